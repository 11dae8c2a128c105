import { createDispatcher } from "../../../framework/disposable";
import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { Component } from "../../../framework/ui/component";
import { runLayoutPass } from "../../../framework/ui/layout-pass";
import type { OptimalSizeRequest } from "../../player/presentation-player";
import type { Presentation } from "../../model/presentation";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import { ClosedCaptionPanel } from "./closed-caption-panel";
import { ContentArea, type ContentAreaPlayback, type ContentAreaView, type DrawingLayerFactory } from "./content-area";
import { ControlPanel } from "../controls/control-panel";
import { PopupManager } from "../popups/popup-manager";
import { svgDrawingLayers } from "./drawing/draw-control";
import type { DrawingStore } from "./drawing-store";
import type { SidePanelVideoItem } from "./frame-panel";
import { frameFor, prepareFrameRoot, writeFrameShell } from "./frame-shell";
import { frameSlots } from "./frame-slots";
import { framePanelFactories, type SidePanelFrame, type FrameControls, type FramePanel, type FramePanelFactories, type FramePanelPlayback } from "./frame-panels";
import { LayoutController, type LayoutStage } from "./layout/layout-controller";
import { VideoNarrationController, type NarrationVideoSource, type VideoNarrationControllerOptions } from "./layout/video-narration-controller";
import { QuizPanelSwap, type QuizPanelSwapPlayback } from "./quiz-panel-swap";
import { TopPanel } from "./top-panel/top-panel";
import { bindDrawingMenu } from "./slide-drawing";
import { pageZoom } from "../../../framework/environment/page-zoom";
import { MountScroll } from "../host/mount-scroll";
import type { OutlineNavigation, OutlinePlayback } from "../outline/outline-ports";
import type { MetaCommand } from "../../model/meta-commands";
import {
  baseSlideSize,
  chromeSize,
  DESKTOP_MEASURES,
  fitLayout,
  placeFrame,
  type Fit,
  type Size,
} from "./universal-layout";

/** The clock as the content area, the control panel and the narration video follow it. */
type FrameClock = ReturnType<ContentAreaPlayback["clock"]> & ReturnType<FrameControls["player"]["clock"]> & VideoNarrationControllerOptions["clock"];

/** The presentation view as the desktop frame holds it. */
export interface UniversalPresentationView extends ContentAreaView {
  playbackController(): Omit<ContentAreaPlayback & FrameControls["player"], "clock"> &
    FramePanelPlayback &
    OutlinePlayback &
    QuizPanelSwapPlayback & { clock(): FrameClock };
  restrictedPlaybackController(): FrameControls["playback"] & OutlineNavigation;
  soundController(): FrameControls["sounds"];
}

/** The player as the desktop frame lays it out. */
export interface UniversalViewPlayer {
  presentation(): Presentation;
  view(): UniversalPresentationView;
  optimalSizeRequestEvent(): EventDispatcher<[OptimalSizeRequest]>;
  fullscreenController(): { isFullscreen(): boolean; fullscreenChangedEvent(): EventDispatcher<[]> };
  videoNarrationController(): NarrationVideoSource;
  executeMetaCommandEvent(): EventDispatcher<[MetaCommand]>;
}

/** An embedded quiz's request for one of the presentation's popups. */
export type QuizPopupRequest = object;

export interface UniversalViewOptions {
  player: UniversalViewPlayer;
  settings: SkinSettings;
  messages: MessageTable;
  icons: SkinIconTable;
  flags: EnvironmentFlags;
  panels?: FramePanelFactories;
  /** A slide's SVG drawing layer by default; null offers no drawing. */
  drawingLayers?: DrawingLayerFactory | null;
  /** Layers that outlive the view; in place of `drawingLayers`. */
  drawingStore?: DrawingStore | null;
  doc?: Document;
}

/**
 * The desktop skin's view: the presentation view between the top panel and
 * the control panel, the side panel beside them, the whole fitted into the
 * window. The slide grows with the window; the panels at a third of its rate.
 */
export class UniversalView extends Component {
  private readonly player: UniversalViewPlayer;
  private readonly settings: SkinSettings;
  private readonly flags: EnvironmentFlags;
  private readonly doc: Document;
  private readonly timers = this.own(new OwnedTimers());
  private readonly mainContainer: Component;
  private readonly popupsLayer: Component;
  private readonly popups: PopupManager;
  private readonly area: ContentArea;
  private readonly top: FramePanel | null;
  private readonly control: FramePanel | null;
  private readonly side: SidePanelFrame | null;
  /** Made with the control panel: a quiz slide's panels take the top and control panels' places. */
  private readonly swap: QuizPanelSwap | null;
  private readonly base: Size;
  /** Made when first asked for: the control panel's captions button or an accessor. */
  private captionPanel: ClosedCaptionPanel | null = null;
  private readonly narration: VideoNarrationController;
  private readonly layouts: LayoutController;
  private readonly layoutChanged: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly popupClosed: EventDispatcher<[]> = createDispatcher<[]>(this);
  private windowSize: Size = { width: 0, height: 0 };
  /** The zoomed view is larger than the window: its mount scrolls over it. */
  private exceedsWindow = false;
  private readonly mountScroll = this.own(new MountScroll());
  private fit: Fit | null = null;

  constructor(options: UniversalViewOptions) {
    super({ block: "universal" });
    const { player, settings, flags } = options;
    this.player = player;
    this.settings = settings;
    this.flags = flags;
    this.doc = options.doc ?? document;
    const panels = options.panels ?? framePanelFactories;
    const presentation = player.presentation();
    const view = player.view();
    const playback = view.playbackController();

    prepareFrameRoot(this, flags);
    this.subscribe(player.optimalSizeRequestEvent(), this.answerOptimalSize, this);
    // A popup belongs to the slide it was opened on; the focus in it goes back to its button.
    this.subscribe(playback.slideChangeEvent(), () => {
      this.updateCaptions();
      this.popups.close();
    });
    this.subscribe(player.fullscreenController().fullscreenChangedEvent(), this.onFullscreenChange, this);

    this.popupsLayer = this.own(new Component({ block: "popups-layer" }));
    this.mainContainer = this.own(new Component({ block: "main-container" }));
    this.mainContainer.displayObject().classList.add("universal__main-container");
    this.addChild(this.mainContainer);
    this.addChild(this.popupsLayer);
    this.popups = this.own(new PopupManager(this.popupsLayer));
    this.subscribe(this.popups.closedEvent(), () => this.popupClosed.dispatch());

    const slots = frameSlots(presentation, settings);
    const drawingLayers = options.drawingLayers === undefined ? svgDrawingLayers : options.drawingLayers;
    this.area = this.own(new ContentArea({ presentation, view, playback, drawingLayers, drawingStore: options.drawingStore }));
    const controls: FrameControls = {
      playback: view.restrictedPlaybackController(),
      player: playback,
      sounds: view.soundController(),
      popups: this.popups,
      fullscreen: player.fullscreenController(),
      touch: flags.isTouchDevice,
      doc: this.doc,
    };
    const args = {
      settings,
      presentation,
      messages: options.messages,
      icons: options.icons,
      controls,
      playback,
      navigation: view.restrictedPlaybackController(),
    };
    const { topPanel } = settings.panels;

    this.top = slots.top !== null ? this.own(panels.topPanel(args)) : null;
    if (this.top) {
      this.top.setModifier("hide-controls", !topPanel.visible);
      this.mainContainer.addChild(this.top);
      if (this.top instanceof TopPanel) bindDrawingMenu(this, this.top, this.area);
    }
    this.mainContainer.addChild(this.area);
    this.control = slots.control !== null ? this.own(panels.controlPanel(args)) : null;
    if (this.control) this.mainContainer.addChild(this.control);
    this.side = slots.side ? this.own(panels.sidePanel(args)) : null;
    if (this.side) {
      this.mainContainer.setModifier("left-panel", this.side.atLeft());
      this.side.setModifier("left-panel", this.side.atLeft());
      this.addChild(this.side);
    }

    this.narration = this.own(
      new VideoNarrationController({
        source: player.videoNarrationController(),
        currentSlideIndex: () => playback.currentSlideIndex(),
        clock: playback.clock(),
        playback: view.restrictedPlaybackController(),
        icons: options.icons,
        seekingEvent: this.control instanceof ControlPanel ? this.control.seekingEvent() : null,
      }),
    );
    this.layouts = this.own(
      new LayoutController({
        presentation,
        stage: this.layoutStage(),
        video: this.narration,
        sidePanel: this.side ? { hasContent: () => this.sidePanelShowsSomething() } : null,
        metaCommandEvent: player.executeMetaCommandEvent(),
        slideChangeEvent: playback.slideChangeEvent(),
        maximizeRequestedEvent: this.side?.maximizeRequestedEvent() ?? null,
      }),
    );
    this.subscribe(this.layouts.layoutChangedEvent(), this.onLayoutChanged, this);
    this.subscribe(this.narration.videoChangedEvent(), () => this.side?.refresh());
    this.swap = this.control ? this.own(new QuizPanelSwap(playback, this.top?.displayObject() ?? null, this.control.displayObject())) : null;
    if (this.swap) this.subscribe(this.swap.changedEvent(), () => this.resize(this.windowSize.width, this.windowSize.height));
    if (this.control) this.subscribe(this.control.captionsToggledEvent(), this.setCaptionsShown, this);
    this.base = baseSlideSize(presentation.slideWidth(), presentation.slideHeight());
    this.setModifier("embedded-mode", flags.isEmbedMode);
    this.setModifier("side-panel-hidden", !this.side || !this.side.visible());
    this.onFullscreenChange();
  }

  layoutChangedEvent(): EventDispatcher<[]> {
    return this.layoutChanged;
  }

  /** Repeats the closing of the frame's popups. */
  popupClosedEvent(): EventDispatcher<[]> {
    return this.popupClosed;
  }

  contentArea(): ContentArea {
    return this.area;
  }

  topPanel(): FramePanel | null {
    return this.top;
  }

  controlPanel(): FramePanel | null {
    return this.control;
  }

  sidePanel(): SidePanelFrame | null {
    return this.side;
  }

  closedCaptionPanel(): ClosedCaptionPanel {
    if (!this.captionPanel) {
      this.captionPanel = this.own(new ClosedCaptionPanel(this.flags.isTouchDevice));
      this.updateCaptions();
    }
    return this.captionPanel;
  }

  /** Shows the current slide's notes as captions over the slide, or puts them away. */
  setCaptionsShown(shown: boolean): void {
    if (!shown && !this.captionPanel) return;
    const made = !this.captionPanel;
    const captions = this.closedCaptionPanel();
    captions.setVisible(shown);
    if (!shown) return;
    // A panel made just now already shows the current notes.
    if (!made) this.updateCaptions();
    this.player.view().displayObject().appendChild(captions.displayObject());
    this.placeCaptions(this.panelScale());
  }

  /** The frame's small popups (volume, outline). */
  popupManager(): PopupManager {
    return this.popups;
  }

  /** The layer that the frame's popups open in. */
  popupLayerElement(): Component {
    return this.popupsLayer;
  }

  /** The view's overall scale (1 until the first fit). */
  scale(): number {
    return this.fit?.scale ?? 1;
  }

  slideScale(): number {
    return this.fit?.slideScale ?? 1;
  }

  panelScale(): number {
    return this.fit?.panelScale ?? 1;
  }

  /** The frame's panels, enabled or not (the launch screen holds them off). */
  setPanelsEnabled(enabled: boolean): void {
    for (const panel of [this.top, this.control, this.side]) panel?.setEnabled(enabled);
  }

  /** Takes the layout of the slide at `slideIndex` and lays the frame out for it. */
  initializeLayout(slideIndex: number): void {
    this.layouts.initialize(slideIndex);
    this.onLayoutChanged();
  }

  layoutController(): LayoutController {
    return this.layouts;
  }

  videoNarrationController(): VideoNarrationController {
    return this.narration;
  }

  showTopPanelPopup(request: QuizPopupRequest): void {
    this.top?.handleQuizRequest(request);
  }

  showOutlinePopup(request: QuizPopupRequest): void {
    this.control?.handleQuizRequest(request);
  }

  /** Fits the view into a window of `width` x `height`; nothing happens while either is 0. */
  override resize(width?: number, height?: number): void {
    if (!width || !height) return;
    this.windowSize = { width, height };
    if (this.flags.platform.isWebKit) {
      const body = this.doc.body;
      body.style.width = width + "px";
      body.style.height = height + "px";
    }
    const { fit, place } = placeFrame({
      window: this.windowSize,
      fillsWindow: this.fillsWindow(),
      embedded: this.flags.isEmbedMode,
      reserveAccessibility: this.settings.accessibilityModeEnabled && !this.player.fullscreenController().isFullscreen(),
      zoom: pageZoom(this.doc.defaultView),
      base: this.base,
      chrome: this.chrome(),
      shrink: this.shrinks(),
      hasPanels: !!this.top || !!this.control || !!this.visibleSide(),
    });
    this.fit = fit;
    this.exceedsWindow = place.x + place.width > width || place.y + place.height > height;
    this.mountScroll.update(this.displayObject(), this.exceedsWindow);
    this.updatePageOverflow();
    this.move(place.x, place.y);
    this.setOpacity(1);
    super.resize(place.width, place.height);
  }

  /** The frame's sizes for the view's size. */
  protected override onResized(width: number, height: number): void {
    const fit = this.fit;
    if (!fit) return;
    const p = fit.panelScale;
    const frame = frameFor({
      content: { width, height },
      chrome: this.chrome(),
      fit,
      topPanelHeight: this.topPanelHeight(),
      sidePanel: this.visibleSide() ? { width: this.side!.panelWidth(), atLeft: this.side!.atLeft() } : null,
      embedded: this.flags.isEmbedMode,
    });
    this.popups.setBounds(0, width / p, frame.popupMaxHeight);
    this.popups.setScale(p, p);
    for (const panel of [this.top, this.control]) {
      if (!panel) continue;
      panel.setScale(p, "0 0");
      panel.setStyle("width", `calc(100% / ${p})`);
      panel.setPopupMaxHeight(frame.popupMaxHeight);
    }
    if (this.swap) placeQuizPanels(this.swap, p);
    this.area.invalidateArea(frame.slideArea, fit.fits);
    this.area.setScale(fit.slideScale);
    // The side panel lays itself out below, at its new size.
    this.fitAreaContent();
    this.area.setStyle("margin-top", frame.contentTopMargin + "px");
    const side = this.visibleSide();
    if (side) {
      side.setScale(p, "0 50%");
      const sideHeight = height / p;
      // Scaled about the middle of its left edge, the panel is pulled back to the frame's top and bottom.
      const vertical = (height - sideHeight) / 2;
      side.setStyles({ height: sideHeight + "px", "margin-right": frame.sidePanelMargin + "px", "margin-top": vertical + "px", "margin-bottom": vertical + "px" });
    }
    writeFrameShell(this, this.mainContainer, frame, height);
    // The frame's writes are all in: the panels read their new sizes in one layout of the page, then write.
    runLayoutPass([this.top, side].flatMap((panel) => (panel ? [() => panel.measureLayout()] : [])));
    if (this.captionsShown()) this.placeCaptions(p);
  }

  /** What the layouts move: the slide view, the narration video and the side panel. */
  private layoutStage(): LayoutStage {
    const videoElement = (): Element => this.narration.video().displayObject();
    return {
      setSlideInArea: (inArea) => (inArea ? this.area.takeSlide() : this.area.releaseSlide()),
      setSideSlot: (content) => this.side?.setVideo(content === "video" ? this.narration.video() : content === "slide" ? this.smallSlide() : null),
      setVideoInArea: (inArea) => this.area.placeVideo(videoElement(), inArea),
      setVideoVisible: (visible) => this.narration.video().setVisible(visible),
      setSidePanelVisible: (visible) => this.side?.setVisible(visible),
      relayoutArea: () => this.relayoutArea(),
    };
  }

  /** The slide or the video takes the content area; the side panel fits what its slot holds. */
  private relayoutArea(): void {
    this.fitAreaContent();
    this.side?.refresh();
  }

  private fitAreaContent(): void {
    if (this.area.holdsSlide()) this.area.setScale(this.area.scale());
    else this.narration.video().fit(this.area.width(), this.area.height());
  }

  /** The slide as an item of the side panel's video slot, fitted by its aspect box. */
  private smallSlide(): SidePanelVideoItem {
    const box = this.area.aspectBox();
    return { displayObject: () => this.player.view().displayObject(), height: () => box.height(), fit: (width, maxHeight) => box.fit(width, maxHeight) };
  }

  /** The side panel shows notes, the outline, a logo or a presenter on the current slide. */
  private sidePanelShowsSomething(): boolean {
    const side = this.settings.panels.sidePanel;
    const presentation = this.player.presentation();
    const index = this.player.view().playbackController().currentSlideIndex();
    const slide = index >= 0 && index < presentation.slides().count() ? presentation.slides().slideAt(index) : null;
    const logo = !!(slide?.presenter()?.company()?.logo() ?? presentation.company()?.logo());
    return !!side.showNotes || !!side.showOutline || (!!side.showLogo && logo) || (!!side.showPresenter && !!slide?.presenter());
  }

  private captionsShown(): boolean {
    return !!this.captionPanel && this.captionPanel.visible();
  }

  private updateCaptions(): void {
    if (!this.captionPanel) return;
    const slides = this.player.presentation().slides();
    const index = this.player.view().playbackController().currentSlideIndex();
    const notes = index >= 0 && index < slides.count() ? slides.slideAt(index).notes() : null;
    this.captionPanel.setCaptions(notes ? notes.text() : "");
  }

  private placeCaptions(scale: number): void {
    const captions = this.closedCaptionPanel();
    captions.place(this.player.view().width(), scale);
    captions.refresh();
  }

  private visibleSide(): SidePanelFrame | null {
    return this.side && this.side.visible() ? this.side : null;
  }

  /** The slots' heights: the presentation's visible panel, or the quiz's panel standing in its place, else the height of a missing panel. */
  private chrome(): Size {
    const missing = DESKTOP_MEASURES.missingPanelHeight;
    const slot = (panel: FramePanel | null, quizPanel: HTMLElement | null): number =>
      quizPanel ? quizPanel.offsetHeight : panel && panel.visible() ? panel.slotHeight() : missing;
    const swap = this.swap;
    return chromeSize(
      !!this.visibleSide(),
      slot(this.top, swap?.quizTop() ?? null),
      slot(this.control, swap?.quizBottom() ?? null),
    );
  }

  /** The unscaled height of the element in the top panel's place; null without one. */
  private topPanelHeight(): number | null {
    const quizTop = this.swap?.quizTop();
    if (quizTop) return quizTop.offsetHeight;
    return this.top ? this.top.slotHeight() : null;
  }

  private fitFor(available: Size): Fit {
    return fitLayout({ base: this.base, chrome: this.chrome(), available, shrink: this.shrinks() });
  }

  private shrinks(): boolean {
    return this.fillsWindow() || this.player.presentation().settings().appearance().fitToWindow();
  }

  /** Full screen or fit-content: the view takes the whole window. */
  private fillsWindow(): boolean {
    return this.player.fullscreenController().isFullscreen() || this.flags.params["fit_content"] === "1";
  }

  private answerOptimalSize(request: OptimalSizeRequest): void {
    const fit = this.fitFor({ width: request.width, height: request.height });
    request.width = fit.content.width;
    request.height = fit.content.height;
    request.handled = true;
  }

  private onLayoutChanged(): void {
    this.setModifier("side-panel-hidden", !this.visibleSide());
    this.resize(this.windowSize.width, this.windowSize.height);
    if (this.captionsShown()) {
      this.player.view().displayObject().appendChild(this.closedCaptionPanel().displayObject());
      this.placeCaptions(this.scale());
    }
    this.layoutChanged.dispatch();
  }

  private onFullscreenChange(): void {
    this.updatePageOverflow();
    this.timers.frame(() => this.resize(this.windowSize.width, this.windowSize.height));
  }

  /** A view fitted to the window keeps the page still, unless it exceeds the window (under zoom): then the page scrolls. */
  private updatePageOverflow(): void {
    const fits = this.fillsWindow() || this.player.presentation().settings().appearance().fitToWindow();
    this.doc.body.style.overflow = fits && !this.exceedsWindow ? "hidden" : "auto";
  }
}

/**
 * A quiz's panel in a place of the frame is scaled like the presentation's, from its top left
 * corner, and also takes the main container's side padding (k = 12 p) on both sides; the quiz's
 * control panel keeps no top offset.
 */
function placeQuizPanels(swap: QuizPanelSwap, p: number): void {
  const k = DESKTOP_MEASURES.containerPadding * p;
  const bottom = swap.quizBottom();
  for (const element of [swap.quizTop(), bottom]) {
    if (!element) continue;
    Object.assign(element.style, { transform: `scale(${p}, ${p})`, transformOrigin: "0 0", width: `calc((100% + ${2 * k}px) / ${p})`, left: `${-k}px` });
  }
  if (bottom) bottom.style.top = "";
}
