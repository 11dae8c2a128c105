import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { ResultViewRequest, SessionView, ViewMode } from "../../common/quiz-skin";

/** The phone skin as its session view reaches it. */
export interface MiniSessionViewHost {
  showSlideSession(slide: SlideSession): void;
  /** The view shown now, as far as its mode goes; none before the first. */
  currentModeView(): { setViewMode(mode: ViewMode): void; viewMode(): ViewMode } | null;
}

/**
 * The phone skin's session view: it hands the presenter's slides to the skin, which shows them
 * in its own views. Enabling and activation are the skin's, so they do nothing here, and it asks
 * for no submit of its own.
 */
export class MiniSessionView extends BaseObject implements SessionView {
  readonly submitRequestedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly submitFocusRequestedEvent: EventDispatcher<[]> = createDispatcher(this);

  constructor(private readonly host: MiniSessionViewHost) {
    super();
  }

  showSlide(session: SlideSession, mode: ViewMode): void {
    this.host.showSlideSession(session);
    this.setViewMode(mode);
  }

  showResultSlide(request: ResultViewRequest): void {
    this.host.showSlideSession(request.session);
  }

  setViewMode(mode: ViewMode): void {
    this.host.currentModeView()?.setViewMode(mode);
  }

  viewMode(): ViewMode {
    return this.host.currentModeView()?.viewMode() ?? "normal";
  }

  setSlideViewActive(): void {}
  finishDragging(): void {}
  activate(): void {}
  deactivate(): void {}
  setEnabled(): void {}

  /** The phone skin's slides live in the skin's own element. */
  displayObject(): never {
    throw new Error("illegal");
  }
}
