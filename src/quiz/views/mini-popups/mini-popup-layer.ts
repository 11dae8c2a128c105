import type { QuizPopup } from "../../skins/phone/popups/quiz-popup";

/**
 * The phone skin's popup layer as the slide views and popups use it: it adds, opens, sizes and
 * scales a popup, and takes it out again when the popup's closed event fires. At most one popup
 * is open; a popup asked for while another is open is not shown.
 */
export interface MiniPopupLayer {
  openPopup(popup: QuizPopup): void;
}
