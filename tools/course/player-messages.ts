/**
 * The player's own texts in English, which the builder publishes with every
 * course as a published course carries them; a definition's
 * `settings.messages` replaces any of them and may add others.
 */
export const PLAYER_MESSAGES: Readonly<Record<string, string>> = {
  PB_MESSAGE_BOX_OK: "OK",
  PB_MESSAGE_BOX_YES: "Yes",
  PB_MESSAGE_BOX_NO: "No",
  PB_RESUME_PRESENTATION_WINDOW_TITLE: "Resume",
  PB_RESUME_PRESENTATION_WINDOW_TEXT: "Would you like to resume where you left off?",
  PB_RESTRICTION_MESSAGE_BOX_TITLE: "Navigation",
  PB_NAVIGATION_IS_RESTRICTED: "You cannot go to this slide yet.",
  PB_NAVIGATION_IS_SEQUENTIAL: "Please view the slides in order.",
  PB_CURRENT_SLIDE_IS_NOT_COMPLETED: "Please complete this slide before you go on.",
  PB_QUIZ_SLIDE_WINDOW_TEXT: "Please finish the quiz before you go on.",
  PB_INTERACTION_SLIDE_WINDOW_TEXT: "Please finish the interaction before you go on.",
  PB_SCENARIO_SLIDE_WINDOW_TEXT: "Please finish the scenario before you go on.",
  PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT: "You need to pass the quiz on slide %SLIDE_INDEX% before you can go on.",
  PB_SLIDE_COULD_NOT_BE_LOADED_WINDOW_TEXT: "Slide %SLIDE_INDEX% could not be loaded. Please check your connection and try again.",
  PB_PRECEDING_QUIZ_FAILED_WINDOW_TEXT: "You did not pass the quiz on slide %SLIDE_INDEX%, so you cannot go on.",
  PB_PRECEDING_QUIZ_NOT_COMPLETED_WINDOW_TEXT: "You need to complete the quiz on slide %SLIDE_INDEX% before you can go on.",
  PB_PRECEDING_SCENARIO_NOT_PASSED_WINDOW_TEXT: "You need to pass the scenario on slide %SLIDE_INDEX% before you can go on.",
  PB_PRECEDING_SCENARIO_FAILED_WINDOW_TEXT: "You did not pass the scenario on slide %SLIDE_INDEX%, so you cannot go on.",
  PB_PRECEDING_SCENARIO_NOT_COMPLETED_WINDOW_TEXT: "You need to complete the scenario on slide %SLIDE_INDEX% before you can go on.",
  PB_PASSWORD_FORM_LABEL: "Enter the password to view this presentation:",
  PB_PASSWORD_FORM_WRONG_PASSWORD_LABEL: "The password is incorrect. Please try again.",
  PB_PASSWORD_FORM_OK_BUTTON_LABEL: "OK",
  PB_BACK_TO_APP_BUTTON_LABEL: "Back to app",
  PB_TAB_OUTLINE_LABEL: "Outline",
  PB_TAB_NOTES_LABEL: "Notes",
  PB_ACCESSIBLE_SKIN_ENABLE_NORMAL_MODE: "Switch to the normal view",
  PB_ACCESSIBLE_SKIN_ENABLE_ACCESSIBILITY_MODE: "Switch to the accessible view",
  PB_ACCESSIBLE_PLAYER_SCENARIO_NOT_SUPPORTED: "This scenario cannot be played in the accessible view.",
};
