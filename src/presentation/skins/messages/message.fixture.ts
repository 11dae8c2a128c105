import { ObservableMessageTable } from "../../../framework/message-table";
import { PopupLayer } from "../../../framework/popups/popup-layer";

/** Test texts for the message keys of the prompts and restriction messages. */
export function testMessages(): ObservableMessageTable {
  return new ObservableMessageTable({
    PB_MESSAGE_BOX_YES: "Yes",
    PB_MESSAGE_BOX_NO: "No",
    PB_MESSAGE_BOX_OK: "OK",
    PB_RESUME_PRESENTATION_WINDOW_TEXT: "Would you like to resume where you left off?",
    PB_NAVIGATION_IS_RESTRICTED: "Navigation is restricted.",
    PB_NAVIGATION_IS_SEQUENTIAL: "Slides are viewed in order.",
    PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT: "Pass the quiz on slide %SLIDE_INDEX% first.",
  });
}

/** A popup layer in the page with a sized cover, for boxes that lay themselves out. */
export function testLayer(): PopupLayer {
  return new PopupLayer(document.body);
}
