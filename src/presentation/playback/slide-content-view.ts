import { BaseObject } from "../../framework/disposable";
import type { PresentationViewMode } from "../display/view-mode";

/** How the presentation view shows slides: scaled on a stage, or as a plain document. */
export type SlideViewMode = PresentationViewMode;

/** What a playback shows its slide in: the display element and the view mode. */
export class SlideContentView extends BaseObject {
  constructor(
    private element: HTMLElement,
    private mode: SlideViewMode,
  ) {
    super();
  }

  /** A view-mode switch rebuilt the slide's display: the view moves to the new element and mode. */
  setDisplay(element: HTMLElement, mode: SlideViewMode): void {
    this.element = element;
    this.mode = mode;
    this.onDisplayChanged();
  }

  /** Kinds that bind to their element bind again here. */
  protected onDisplayChanged(): void {}

  displayObject(): HTMLElement {
    return this.element;
  }

  viewMode(): SlideViewMode {
    return this.mode;
  }
}
