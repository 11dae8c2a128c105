import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { Component } from "../../../framework/ui/component";
import type { LayoutWrites } from "../../../framework/ui/layout-pass";

/**
 * A panel of the desktop frame in its slot: the top panel above the slide,
 * the control panel below it, or the side panel beside it. The frame reads
 * its unscaled size, scales it, and tells it when to refresh; a panel with
 * popups also learns how high they may be.
 */
export class FramePanel extends Component {
  private readonly captionsToggled: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);

  constructor(
    block: string,
    private readonly unscaledHeight: number,
    tagName = "DIV",
  ) {
    super({ block, tagName });
  }

  /** The height the panel takes in its slot before scaling. */
  slotHeight(): number {
    return this.unscaledHeight;
  }

  /** Lays the panel's contents out again after the frame changed. */
  refresh(): void {}

  /**
   * `refresh` in two phases for `runLayoutPass`: reads the sizes now and
   * returns the writes. A panel that does not split its refresh refreshes
   * in the writes.
   */
  measureLayout(): LayoutWrites {
    return () => this.refresh();
  }

  /** The highest the panel's popups may be, in unscaled pixels. */
  setPopupMaxHeight(_height: number): void {}

  /** Dispatched with true when the viewer asks for closed captions, false when they are put away. */
  captionsToggledEvent(): EventDispatcher<[boolean]> {
    return this.captionsToggled;
  }

  /** Tells the frame that the viewer asked for closed captions (true) or put them away. */
  protected announceCaptions(shown: boolean): void {
    this.captionsToggled.dispatch(shown);
  }

  /** Opens the popup that an embedded quiz asks this panel for; a panel without popups ignores it. */
  handleQuizRequest(_request: object): void {}
}

/** An item of the side panel's video slot: the narration video, or the slide while the video is maximized. */
export interface SidePanelVideoItem {
  displayObject(): Element;
  height(): number;
  fit(width: number, maxHeight: number): void;
}

/** The side panel's slot: its width and side as well, and the slot of the narration video or the small slide. */
export class SidePanelFrame extends FramePanel {
  static readonly WIDTH = 266;
  private readonly noMaximizeRequests: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(private readonly leftSide: boolean) {
    super("universal-side-panel", 0, "ASIDE");
  }

  atLeft(): boolean {
    return this.leftSide;
  }

  panelWidth(): number {
    return SidePanelFrame.WIDTH;
  }

  /** Dispatched when the viewer asks to swap the slide and the video; a panel without the maximize button never does. */
  maximizeRequestedEvent(): EventDispatcher<[]> {
    return this.noMaximizeRequests;
  }

  /** Puts the narration video, or the slide while the video is maximized, in the panel's video slot; null empties it. */
  setVideo(_item: SidePanelVideoItem | null): void {}
}

/** The playback controller as the frame's panels follow it. */
export interface FramePanelPlayback {
  currentSlideIndex(): number;
  slideChangeEvent(): EventDispatcher<[number]>;
  transitionStartEvent(): EventDispatcher<[]>;
  transitionCompleteEvent(): EventDispatcher<[]>;
}
