import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { Component } from "../../../framework/ui/component";
import type { Presentation } from "../../model/presentation";
import { layoutAtSlide } from "../universal/layout/layout-controller";
import type { VideoNarrationController } from "../universal/layout/video-narration-controller";
import type { ShowPanelTarget } from "./tablet-top-panel";
import { shownContentSize, type ShownContentPlayback } from "./tablet-frame-geometry";
import { TabletNarrationLayout } from "./tablet-narration-layout";
import type { Size } from "./tablet-narration-math";

/** The presentation view as the content area sizes it. */
export interface TabletAreaView {
  displayObject(): Element;
  resize(width: number, height: number): void;
}

/** The playback controller as the content area follows slides and the size of their players. */
export interface TabletAreaPlayback extends ShownContentPlayback {
  currentSlideIndex(): number;
  slideChangeEvent(): EventDispatcher<[number]>;
}

export interface TabletContentAreaOptions {
  presentation: Presentation;
  view: TabletAreaView;
  playback: TabletAreaPlayback;
  /** Finds the current narration track and hosts the narration player's view. */
  narration: VideoNarrationController;
  /** The narration player's view, which takes the window's inner size. */
  narrationView: { resize(width: number, height: number): void };
  sidePanel: ShowPanelTarget | null;
  landscape: () => boolean;
}

/**
 * The tablet's place for the slide and the narration video: the slide (or
 * the quiz or interaction on its slide) fitted into what the panels leave,
 * the narration in a small window beside, under or over it.
 */
export class TabletContentArea extends Component {
  private readonly options: TabletContentAreaOptions;
  private readonly items: Component;
  private readonly narrationLayout: TabletNarrationLayout;

  constructor(options: TabletContentAreaOptions) {
    super({ block: "content-area", observeSize: true });
    this.options = options;
    const { presentation, view, narration } = options;
    this.items = this.own(new Component({ element: this.elementInfo("items-container") }));
    this.addChild(this.items);
    const viewElement = view.displayObject() as HTMLElement;
    const window = narration.video();
    window.displayObject().classList.add("video-narration-view", "content-area__narration-view");
    this.items.addChild(viewElement);
    this.items.addChild(window);
    const slideSize = { width: presentation.slideWidth(), height: presentation.slideHeight() };
    this.narrationLayout = this.own(
      new TabletNarrationLayout({
        area: this,
        itemsContainer: this.items.displayObject() as HTMLElement,
        presentation: { element: viewElement, resize: (size) => view.resize(Math.round(size.width), Math.round(size.height)) },
        narration: { element: window.displayObject() as HTMLElement, resize: (size) => this.resizeNarration(size) },
        track: () => {
          const track = narration.hasVideo() ? narration.activeTrack() : null;
          return track ? { width: track.width(), height: track.height() } : null;
        },
        contentSize: () => this.contentSize(),
        slideSize,
        landscape: options.landscape,
        sidePanelShown: () => !!options.sidePanel?.showed(),
      }),
    );
    this.subscribe(this.narrationLayout.swapEvent(), () => this.setModifier("presentation-minimized", this.narrationLayout.smallView() === "presentation"));
    this.subscribe(options.playback.slideChangeEvent(), () => this.refreshTrack());
    this.subscribe(narration.videoChangedEvent(), () => this.refreshTrack());
    if (options.sidePanel) this.subscribe(options.sidePanel.showedStateShanged(), () => this.narrationLayout.reset());
    this.setModifier("portrait", !options.landscape());
  }

  narrationLayoutOf(): TabletNarrationLayout {
    return this.narrationLayout;
  }

  /** Takes the layout that the course's "changeLayout" commands give the slide at `slideIndex`. */
  initializeLayout(slideIndex: number): void {
    this.options.narration.invalidate();
    const maximized = layoutAtSlide(this.options.presentation, slideIndex) === "MaximizedVideo";
    this.narrationLayout.setSmallView(maximized ? "presentation" : "narration");
    this.refresh();
  }

  /** Lays the area out again for its size, the orientation and the side panel. */
  refresh(): void {
    this.setModifier("portrait", !this.options.landscape());
    this.narrationLayout.reset();
  }

  protected override onResized(): void {
    this.refresh();
  }

  /** The track in use decides whether the narration window shows; without one the narration is the small view again. */
  private refreshTrack(): void {
    const narration = this.options.narration;
    narration.invalidate();
    const shown = narration.hasVideo();
    narration.video().setVisible(shown);
    if (!shown) this.narrationLayout.setSmallView("narration");
    this.narrationLayout.layout();
  }

  /** The window takes the outer size (its box includes its border); the narration view what the border and padding leave. */
  private resizeNarration(size: Size): void {
    const window = this.options.narration.video();
    const element = window.displayObject() as HTMLElement;
    const outer = { width: Math.round(size.width), height: Math.round(size.height) };
    window.resize(outer.width, outer.height);
    const style = getComputedStyle(element);
    const frame = (...names: string[]): number => names.reduce((sum, name) => sum + (parseFloat(style.getPropertyValue(name)) || 0), 0);
    const inset = (side: "left" | "right" | "top" | "bottom"): string[] => [`border-${side}-width`, `padding-${side}`];
    this.options.narrationView.resize(
      Math.max(0, outer.width - frame(...inset("left"), ...inset("right"))),
      Math.max(0, outer.height - frame(...inset("top"), ...inset("bottom"))),
    );
  }

  private contentSize(): Size {
    return shownContentSize(this.options.playback, this.options.presentation);
  }
}
