import { createDispatcher } from "../../../../framework/disposable";
import { Component } from "../../../../framework/ui/component";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { ResultViewRequest, SessionView, ViewMode } from "../../common/quiz-skin";
import type { AccessibleSlideView } from "../slides/accessible-slide-view";

/**
 * The attempt's slides as the presenter drives them: each slide goes to the skin's slide place.
 * The view itself is never shown; there is no review mode of the slides here (the written review
 * below the result slide stands for it).
 */
export class AccessibleSessionView extends Component implements SessionView {
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  readonly submitFocusRequestedEvent = createDispatcher<[]>(this);

  constructor(
    private readonly show: (session: SlideSession) => void,
    private readonly current: () => AccessibleSlideView | null,
  ) {
    super();
  }

  showSlide(session: SlideSession, _mode: ViewMode): void {
    this.show(session);
  }

  showResultSlide(request: ResultViewRequest): void {
    this.show(request.session);
  }

  setSlideViewActive(active: boolean): void {
    this.current()?.setActive(active);
  }

  override setEnabled(enabled: boolean): void {
    this.current()?.setEnabled(enabled);
  }

  finishDragging(): void {}

  activate(): void {}

  deactivate(): void {}

  setViewMode(): void {}

  viewMode(): ViewMode {
    return "normal";
  }
}
