import { BaseObject } from "../../../framework/disposable";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { SlideType } from "../../model/enumerations";
import type { AccessibleSkinPlaybackController } from "./accessible-skin-player";
import type { SlideDisplayList } from "../../display/slide-display-list";

/** The focus delay after a change between two ordinary slides, while the new slide settles. */
export const FOCUS_DELAY_MS = 200;

export interface MoveFocusOptions {
  delayed?: boolean;
  /** In ms; `FOCUS_DELAY_MS` by default. */
  delay?: number;
}

/** What the focus manager may focus before the slide itself. */
export interface FocusTarget {
  visible(): boolean;
  focus(): void;
}

/** The narration panel as the focus manager sees it. */
export interface NarrationFocusTarget {
  hasMedia(): boolean;
  focus(): void;
}

function takesFocus(type: string): boolean {
  return type === SlideType.PRESENTATION_SLIDE || type === SlideType.SCENARIO_SLIDE;
}

/**
 * Puts the focus where a screen-reader user starts reading a new slide: the
 * slide status heading, else the narration, else the slide's first element.
 * Quiz and interaction slides place their own focus.
 */
export class AccessibleFocusManager extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private heading: FocusTarget | null = null;
  private narration: NarrationFocusTarget | null = null;

  constructor(
    private readonly playback: Pick<AccessibleSkinPlaybackController, "currentSlideIndex" | "currentSlide">,
    private readonly displays: Pick<SlideDisplayList, "display">,
  ) {
    super();
  }

  setSlideStatusHeading(heading: FocusTarget | null): void {
    this.heading = heading;
  }

  setNarrationPanel(panel: NarrationFocusTarget | null): void {
    this.narration = panel;
  }

  moveFocus(options: MoveFocusOptions = {}): void {
    if (this.playback.currentSlideIndex() < 0 || !takesFocus(this.playback.currentSlide().type())) return;
    if (options.delayed) this.timers.timeout(() => this.focusNow(), options.delay ?? FOCUS_DELAY_MS);
    else this.focusNow();
  }

  private focusNow(): void {
    if (this.heading && this.heading.visible()) {
      this.heading.focus();
      return;
    }
    if (this.narration && this.narration.hasMedia()) {
      this.narration.focus();
      return;
    }
    const index = this.playback.currentSlideIndex();
    const first = index >= 0 ? this.displays.display(index)?.contentElement()?.firstElementChild : null;
    if (!(first instanceof HTMLElement) && !(first instanceof SVGElement)) return;
    first.setAttribute("tabindex", "0");
    first.focus();
  }
}
