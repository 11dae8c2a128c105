import { BaseObject } from "../../../../../framework/disposable";
import type { QuizPopup } from "../../popups/quiz-popup";

/**
 * The popups a view asks its skin to open, one at a time: each is kept until the next one is
 * asked for or the view goes, so a closed popup lives no longer than that.
 */
export class PopupRequests extends BaseObject {
  private last: QuizPopup | null = null;

  constructor(private readonly dispatch: (popup: QuizPopup) => void) {
    super();
  }

  request(popup: QuizPopup): void {
    if (this.last) this.disposeChildren(this.last);
    this.last = this.own(popup);
    this.dispatch(popup);
  }
}
