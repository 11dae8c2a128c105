import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MetaCommand } from "../../../model/meta-commands";
import type { Presentation } from "../../../model/presentation";
import { effectiveLayout, isLayoutName, MAXIMIZE_TOGGLE, slideChangeLayout, type LayoutName } from "./layout-rules";

/** What the layouts move about in the frame. */
export interface LayoutStage {
  /** The slide view in the content area, or out of it. */
  setSlideInArea(inArea: boolean): void;
  /** What the side panel's video slot holds; "slide" puts the slide view there small. */
  setSideSlot(content: "video" | "slide" | null): void;
  /** The narration video in the slide's place in the content area, or out of it. */
  setVideoInArea(inArea: boolean): void;
  setVideoVisible(visible: boolean): void;
  setSidePanelVisible(visible: boolean): void;
  /** The content area lays out again: the slide or the video takes its size. */
  relayoutArea(): void;
}

/** The narration video as the layouts need it. */
export interface LayoutVideo {
  hasVideo(): boolean;
  /** Finds the video of the current slide. */
  invalidate(): void;
  setLayout(layout: LayoutName): void;
}

export interface LayoutControllerOptions {
  presentation: Presentation;
  stage: LayoutStage;
  video: LayoutVideo;
  /** Null without a side panel. */
  sidePanel: { hasContent(): boolean } | null;
  metaCommandEvent: EventDispatcher<[MetaCommand]>;
  slideChangeEvent: EventDispatcher<[number]>;
  /** The side panel's maximize button. */
  maximizeRequestedEvent?: EventDispatcher<[]> | null;
}

/** The layout a "changeLayout" command asks for, or null for another command or an unknown name. */
export function changeLayoutRequest(command: MetaCommand): LayoutName | null {
  const params = command.params();
  if (command.name() !== "changeLayout" || !params || typeof params !== "object") return null;
  const type = (params as { type?: unknown }).type;
  return isLayoutName(type) ? type : null;
}

/**
 * The layout that the last "changeLayout" command at or before `slideIndex`
 * asks for; null when that command names no known layout or there is none.
 */
export function layoutAtSlide(presentation: Presentation, slideIndex: number): LayoutName | null {
  const slides = presentation.slides();
  for (let i = Math.min(slideIndex, slides.count() - 1); i >= 0; i--) {
    const command = slides.slideAt(i).metaCommands().commands().find((c) => c.name() === "changeLayout" && !!c.params());
    if (command) return changeLayoutRequest(command);
  }
  return null;
}

/**
 * Keeps the frame's layout: asked for by the course's "changeLayout"
 * commands and by the maximize button, kept until something changes it, and
 * falling back where the side panel has nothing to show or there is no video.
 */
export class LayoutController extends BaseObject {
  private readonly options: LayoutControllerOptions;
  private readonly layoutChanged: EventDispatcher<[]> = createDispatcher<[]>(this);
  private current: LayoutName;
  private requested: LayoutName;
  private explicit = false;

  constructor(options: LayoutControllerOptions) {
    super();
    this.options = options;
    this.requested = options.sidePanel ? "Full" : "NoSidebar";
    this.current = this.requested;
    options.video.setLayout(this.current);
    this.subscribe(options.metaCommandEvent, (command) => {
      const request = changeLayoutRequest(command);
      if (request) this.requestLayout(request);
    });
    this.subscribe(options.slideChangeEvent, this.onSlideChange, this);
    if (options.maximizeRequestedEvent) this.subscribe(options.maximizeRequestedEvent, () => this.requestLayout(MAXIMIZE_TOGGLE[this.current]));
  }

  layoutChangedEvent(): EventDispatcher<[]> {
    return this.layoutChanged;
  }

  layout(): LayoutName {
    return this.current;
  }

  /** Takes the layout of the last "changeLayout" at or before `slideIndex`. */
  initialize(slideIndex: number): void {
    const request = layoutAtSlide(this.options.presentation, slideIndex);
    if (request) this.requestLayout(request);
  }

  requestLayout(name: LayoutName): void {
    this.requested = name;
    this.explicit = true;
    this.apply(name);
  }

  /** The side panel shows something now: notes, outline, logo, presenter, or the video. */
  sidePanelHasContent(): boolean {
    return !!this.options.sidePanel && (this.options.sidePanel.hasContent() || this.options.video.hasVideo());
  }

  private apply(requested: LayoutName): void {
    const effective = effectiveLayout(requested, { hasSidePanel: !!this.options.sidePanel, sidePanelHasContent: this.sidePanelHasContent() });
    if (effective === this.current) {
      this.arrange();
      this.setCurrent(requested);
      return;
    }
    this.setCurrent(effective);
    this.arrange();
    this.layoutChanged.dispatch();
  }

  private setCurrent(layout: LayoutName): void {
    this.current = layout;
    this.options.video.setLayout(layout);
  }

  private arrange(): void {
    const { stage, video, sidePanel } = this.options;
    const layout = this.current;
    const hasVideo = video.hasVideo();
    stage.setVideoVisible(hasVideo && layout !== "NoSidebar");
    const videoInPlaceOfSlide = layout === "MaximizedVideo" || layout === "NoSidebarVideo";
    if (sidePanel) {
      stage.setSidePanelVisible((layout === "Full" && this.sidePanelHasContent()) || layout === "MaximizedVideo");
      stage.setSideSlot(videoInPlaceOfSlide ? "slide" : hasVideo ? "video" : null);
    }
    // After the side slot: the slot lets go of whatever it held, the slide included.
    stage.setSlideInArea(!videoInPlaceOfSlide);
    stage.setVideoInArea(videoInPlaceOfSlide);
    stage.relayoutArea();
  }

  private onSlideChange(): void {
    const { video } = this.options;
    video.invalidate();
    const next = slideChangeLayout({
      current: this.current,
      requested: this.requested,
      explicit: this.explicit,
      hasVideo: video.hasVideo(),
      sidePanelHasContent: this.sidePanelHasContent(),
    });
    if (next) {
      this.apply(next);
    } else {
      this.arrange();
      this.layoutChanged.dispatch();
    }
    this.explicit = false;
  }
}
