/**
 * The markup templates of the quiz skins: small inline pictures in the current text colour, so
 * that each skin's style sheet colours them. "{QUIZ_ID}" keeps the gradient ids of one quiz apart
 * from another's on the same page.
 */
import { STATUS_ICON_TEMPLATES } from "../../../views/status-icon/status-icon";
import { MATCHING_ITEM_TEMPLATES } from "./matching-item-templates";

/**
 * Wraps one path in a 24 by 24 picture, so path coordinates run from 0 to 24. Both arguments go
 * into double-quoted attributes unescaped and must not contain a double quote. The path has no
 * fill-rule, so the default nonzero rule applies: a hole appears only where an inner outline runs
 * against the outer one. In "timer-icon" the outer circle's arcs have sweep flag 1 and the inner
 * circle's 0, which leaves a ring; with equal flags it would be a solid disc.
 */
const icon = (className: string, path: string): string =>
  `<svg class="${className}" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="currentColor" d="${path}"/></svg>`;

/**
 * A triangle: from (8,5) down 14 to (8,19), then to the tip at (19,12). Shared by play_media and
 * play_button, which differ only in their class.
 */
const PLAY = "M8 5v14l11-7z";
/**
 * Two bars, each 4 wide and 14 high, from x 6 to 10 and from x 14 to 18, spanning the same height
 * as the play triangle, 5 to 19.
 */
const PAUSE = "M6 5h4v14H6zM14 5h4v14h-4z";
/**
 * A diagonal cross centred on (12,12), drawn as one closed outline. The lightbox and popup close
 * icons and both "incorrect" marks use it, so a change to the path alters all four.
 */
const CLOSE = "M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z";

/**
 * Keys are the ids passed to instantiate and must match exactly, including the mixed underscores,
 * hyphens and ".svg" endings. On a duplicate key the later entry wins, which also holds for the
 * spread matching items and the computed status keys. The preloader's circle has a circumference
 * of about 100.5 (2 × π × 16), so the dash "75 25" draws roughly three quarters of the ring. The
 * timer's face reaches 1.06 with half its stroke, inside the 1.1 of the viewBox; its mask path
 * starts without any area. Only "gradients" contains {QUIZ_ID}: for the quiz "quiz1" its id
 * becomes "q_quiz1_gradient".
 */
const TEMPLATES: Readonly<Record<string, string>> = {
  ...MATCHING_ITEM_TEMPLATES,
  media_sound_on: icon("media-sound-on", "M4 9v6h4l5 5V4L8 9zm12.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4z"),
  media_sound_off: icon("media-sound-off", "M4 9v6h4l5 5V4L8 9zm12 .4 1.4-1.4 2.1 2.1 2.1-2.1L23 9.4 20.9 11.5 23 13.6 21.6 15l-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1z"),
  play_media: icon("play-media", PLAY),
  pause_media: icon("pause-media", PAUSE),
  fullscreen: icon("fullscreen", "M4 4h6v2H6v4H4zm10 0h6v6h-2V6h-4zM4 14h2v4h4v2H4zm14 0h2v6h-6v-2h4z"),
  preloader: `<svg class="preloader" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true" focusable="false"><circle cx="20" cy="20" r="16" fill="none" stroke="currentColor" stroke-width="4" stroke-dasharray="75 25"/></svg>`,
  play_button: icon("play-button", PLAY),
  replay_button: icon("replay-button", "M12 5V1L7 6l5 5V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z"),
  close_lightbox_icon: icon("close-lightbox-icon", CLOSE),
  navigation_prev_icon: icon("navigation-prev-icon", "M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L8 12z"),
  navigation_next_icon: icon("navigation-next-icon", "M7.4 3.4 8.8 2l10 10-10 10-1.4-1.4L16 12z"),
  "timer-icon": icon("timer-icon", "M9 1h6v2H9zm3 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm-1 2h2v5h-2z"),
  zoom_icon: icon("zoom-icon", "M10 4a6 6 0 0 1 4.8 9.6l5.3 5.3-1.4 1.4-5.3-5.3A6 6 0 1 1 10 4zm0 2a4 4 0 1 0 0 8 4 4 0 0 0 0-8z"),
  auth_combobox_icon: icon("auth-combobox-icon", "M7 10l5 5 5-5z"),
  item_pair_icon: icon("item-pair-icon", "M4 11h16v2H4z"),
  select_icon: icon("select-icon", "M7 10l5 5 5-5z"),
  close_popup_icon: icon("close-popup-icon", CLOSE),
  feedback_icon: icon("feedback-icon", "M4 4h16v12H7l-3 3z"),
  // The phone choices' marks: a ring and a box, filled by the sheet while selected.
  radio_button: `<svg class="radio-button-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><circle class="mark" cx="12" cy="12" r="5" fill="currentColor"/></svg>`,
  checkbox: `<svg class="checkbox-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><rect x="3" y="3" width="18" height="18" rx="2" fill="none" stroke="currentColor" stroke-width="2"/><path class="mark" d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="currentColor" stroke-width="2.5"/></svg>`,
  // The phone question list's and detailed results' status marks.
  icon_correct: icon("list-icon-correct", "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"),
  icon_incorrect: icon("list-icon-incorrect", CLOSE),
  icon_partiallycorrect: icon("list-icon-partially", "M12 2a10 10 0 1 1 0 20zm0 2v16a8 8 0 0 0 0-16z"),
  icon_answered: icon("list-icon-answered", "M5 11h14v2H5z"),
  answered: icon("list-answered", "M12 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8z"),
  mb_info_icon: icon("mb-info-icon", "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 8v8h2v-8zm0-4v2h2V6z"),
  mb_question_icon: icon("mb-question-icon", "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 14v2h2v-2zm1-10a4 4 0 0 0-4 4h2a2 2 0 1 1 2 2h-1v3h2v-1.2A4 4 0 0 0 12 6z"),
  mb_time_out_icon: icon("mb-time-out-icon", "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 4v7l5 3 1-1.7-4-2.3V6z"),
  [STATUS_ICON_TEMPLATES.answered]: icon("status-answered", "M5 11h14v2H5z"),
  [STATUS_ICON_TEMPLATES.correct]: icon("status-correct", "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"),
  [STATUS_ICON_TEMPLATES.incorrect]: icon("status-incorrect", CLOSE),
  [STATUS_ICON_TEMPLATES.partially]: icon("status-partially", "M12 2a10 10 0 1 1 0 20zm0 2v16a8 8 0 0 0 0-16z"),
  [STATUS_ICON_TEMPLATES.hasUserAnswer]: icon("status-has-answer", "M12 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8z"),
  [STATUS_ICON_TEMPLATES.notanswered]: icon("status-not-answered", "M12 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm0 2a6 6 0 1 0 0 12 6 6 0 0 0 0-12z"),
  "outline-icon.svg": icon("outline-icon", "M4 5h2v2H4zm4 0h12v2H8zm-4 6h2v2H4zm4 0h12v2H8zm-4 6h2v2H4zm4 0h12v2H8z"),
  "bookmark-icon.svg": icon("bookmark-icon", "M6 3h12v18l-6-4-6 4z"),
  timer: `<svg class="timer-icon" viewBox="-1.1 -1.1 2.2 2.2" width="24" height="24" aria-hidden="true" focusable="false"><circle class="timer-face" r="1" fill="none" stroke="currentColor" stroke-width="0.12"/><path class="timer-mask" fill="currentColor" d="M 0,0 l 1,0 a1,1 0 0,0 0,0 z"/></svg>`,
  gradients: `<svg class="quiz-gradients" width="0" height="0" aria-hidden="true" focusable="false"><defs><linearGradient id="{QUIZ_ID}_gradient" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e4e6e8"/></linearGradient></defs></svg>`,
};

/** The templates of the phone skin and of the others; the phone's are the same pictures. */
export const QUIZ_TEMPLATE_MAPS = { phone: TEMPLATES, other: TEMPLATES } as const;
