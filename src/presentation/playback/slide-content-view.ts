import { BaseObject } from "../../framework/disposable";

/** How the presentation view shows slides: scaled on a stage, or as a plain document. */
export type SlideViewMode = "normal" | "accessible";

/** What a playback shows its slide in: the display element and the view mode. */
export class SlideContentView extends BaseObject {
  constructor(
    private readonly element: HTMLElement,
    private readonly mode: SlideViewMode,
  ) {
    super();
  }

  displayObject(): HTMLElement {
    return this.element;
  }

  viewMode(): SlideViewMode {
    return this.mode;
  }
}
