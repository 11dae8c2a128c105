import { createDispatcher } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { DesktopControlPanel } from "../desktop/desktop-control-panel";
import { outlinePopupContent, topPanelContents } from "../desktop/desktop-panels";
import type { DesktopSkinPlayer } from "../desktop/desktop-skin-player";
import { AssistiveSlideText } from "../announce/assistive-slide-text";
import { followLaunchScreen } from "../host/launch-screen-flow";
import { LaunchScreenHost } from "../host/launch-screen-host";
import type { PresentationSkin } from "../host/presentation-skin";
import { ResizeWatcher } from "../host/resize-watcher";
import { MountScroll } from "../host/mount-scroll";
import { zoomedRoom, type Size } from "../host/zoomed-room";
import { pageZoom } from "../../../framework/environment/page-zoom";
import { withSkinBase } from "../host/skin-base";
import type { OutlinePanel } from "../outline/outline-panel";
import { PopupManager } from "../popups/popup-manager";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import { isLandscape } from "../view-mode/is-landscape";
import { svgDrawingLayers } from "../universal/drawing/draw-control";
import { drawingStoreOf } from "../universal/drawing-store";
import { EmbeddedPlayerContext } from "../universal/embedded-player-context";
import { QuizPanelSwap } from "../universal/quiz-panel-swap";
import type { FrameControls, FramePanelArgs } from "../universal/frame-panels";
import { VideoNarrationController } from "../universal/layout/video-narration-controller";
import { bindDrawingMenu, SlideDrawing } from "../universal/slide-drawing";
import type { QuizPopupRequest, UniversalViewPlayer } from "../universal/universal-view";
import { baseSlideSize } from "../universal/universal-layout";
import { TabletContentArea } from "./tablet-content-area";
import { courseSlideKinds, normalizeTabletSettings } from "./tablet-settings";
import { TabletSidePanel } from "./tablet-side-panel";
import { TabletTopPanel } from "./tablet-top-panel";

export interface TabletSkinOptions {
  player: DesktopSkinPlayer;
  settings: SkinSettings;
  messages: MessageTable;
  icons: SkinIconTable;
  /** The page's environment flags by default. */
  flags?: EnvironmentFlags;
  win?: Window;
}

/** The popups stay this far from the skin's sides; their height this far from the content's. */
const POPUP_MARGIN = 12;
const POPUP_HEIGHT_RESERVE = 40;
/** The top and bottom slots of a missing panel. */
const MISSING_PANEL_SLOT = 12;

/**
 * The normal-mode skin of touch devices that are not phones. It fills the
 * page: the side panel that the top panel's button slides in and out, the
 * content column of top panel, content area, captions strip and control
 * panel; the slide and its narration are fitted into the content area.
 * Messages keep the keyboard on and dispatch no skin events; one shows at a time.
 */
export class TabletSkin extends withSkinBase(Component) implements PresentationSkin {
  private readonly player: DesktopSkinPlayer;
  private readonly settings: SkinSettings;
  private readonly flags: EnvironmentFlags;
  private readonly win: Window;
  private readonly layoutComponent: Component;
  private readonly column: Component;
  private readonly side: TabletSidePanel | null;
  private readonly top: TabletTopPanel | null;
  private readonly area: TabletContentArea;
  private readonly captions: Component;
  private readonly control: DesktopControlPanel | null;
  private readonly controlOutline: OutlinePanel | null = null;
  /** While a quiz slide is current, its panels stand in the top and control panels' places. */
  private readonly swap: QuizPanelSwap | null;
  private readonly popupsLayer: Component;
  private readonly popups: PopupManager;
  private readonly drawing: SlideDrawing;
  private readonly launchHost: LaunchScreenHost;
  private readonly context: EmbeddedPlayerContext;
  private readonly watcher: ResizeWatcher;
  private readonly assistive: AssistiveSlideText;
  private readonly popupClosed: EventDispatcher<[]> = createDispatcher<[]>(this);
  private skinSize = { width: 0, height: 0 };
  private windowSize = { width: 0, height: 0 };
  private readonly mountScroll = this.own(new MountScroll());

  constructor(options: TabletSkinOptions) {
    super({ block: "universal-tablet" });
    const { player } = options;
    this.player = player;
    this.flags = options.flags ?? environmentFlags();
    this.win = options.win ?? window;
    const presentation = player.presentation();
    const view = player.view();
    const playback = view.playbackController();
    const restricted = view.restrictedPlaybackController();
    const settings = (this.settings = normalizeTabletSettings(options.settings, courseSlideKinds(presentation, this.flags.params)));
    const { topPanel, sidePanel, controlPanel } = settings.panels;
    const messages = this.ownMessageTable(options.messages);

    this.popupsLayer = this.own(new Component({ block: "popups-layer" }));
    this.popupsLayer.addBemInfo(this.elementInfo("popups-layer"));
    this.popups = this.own(new PopupManager(this.popupsLayer));
    this.popups.setScale(1, 1);
    this.subscribe(this.popups.closedEvent(), () => this.popupClosed.dispatch());

    const controls: FrameControls = {
      playback: restricted,
      player: playback,
      sounds: view.soundController(),
      popups: this.popups,
      fullscreen: player.fullscreenController(),
      touch: this.flags.isTouchDevice,
    };
    const args: FramePanelArgs = { settings, presentation, messages, icons: options.icons, controls, playback, navigation: restricted };

    this.layoutComponent = this.own(new Component({ block: "universal-layout", observeSize: true }));
    this.addChild(this.layoutComponent);
    this.column = this.own(new Component({ block: "universal-content-area" }));
    this.side = sidePanel.visible ? this.own(new TabletSidePanel(args)) : null;
    if (this.side) {
      this.side.addBemInfo(this.layoutComponent.elementInfo("side"));
      this.subscribe(this.side.showedStateShanged(), this.onSidePanelShowed, this);
    }
    const atLeft = !!sidePanel.atLeft;
    if (this.side && atLeft) this.layoutComponent.addChild(this.side);
    this.layoutComponent.addChild(this.column);
    if (this.side && !atLeft) this.layoutComponent.addChild(this.side);

    this.top = topPanel.visible
      ? this.own(new TabletTopPanel({ ...args, popups: this.popups, touch: controls.touch, contents: topPanelContents(args), sidePanel: this.side }))
      : null;
    if (this.top) this.column.addChild(this.top);
    // The slide's text stands where the slide is read, before the content area; the slide's videos keep their controls.
    this.assistive = this.own(
      new AssistiveSlideText({ presentation, playback, displays: view.slideDisplayList(), messages, hiding: "textAndPictures" }),
    );
    this.column.addChild(this.assistive.text());

    // The player's view as the desktop frame types it, whose clock the narration follows too.
    const framed: UniversalViewPlayer = player;
    const narration = this.own(
      new VideoNarrationController({
        source: player.videoNarrationController(),
        currentSlideIndex: () => playback.currentSlideIndex(),
        clock: framed.view().playbackController().clock(),
        playback: restricted,
        icons: options.icons,
      }),
    );
    this.area = this.own(
      new TabletContentArea({
        presentation,
        view,
        playback,
        narration,
        narrationView: player.videoNarrationController().view(),
        sidePanel: this.side,
        landscape: () => isLandscape(this.win),
      }),
    );
    this.column.addChild(this.area);
    this.captions = this.own(new Component({ element: this.column.elementInfo("cc") }));
    this.captions.setVisible(false);
    this.column.addChild(this.captions);

    if (controlPanel.visible) {
      let outline: OutlinePanel | null = null;
      const control = new DesktopControlPanel({
        ...controls,
        settings,
        presentation,
        messages,
        outlineContent: () => (outline = outlinePopupContent(args)),
      });
      this.control = this.own(control);
      this.controlOutline = outline;
      this.column.addChild(control);
      this.subscribe(control.captionsToggledEvent(), this.setCaptionsShown, this);
    } else {
      this.control = null;
    }
    this.swap = this.control ? this.own(new QuizPanelSwap(playback, this.top?.displayObject() ?? null, this.control.displayObject())) : null;
    if (this.swap) this.subscribe(this.swap.changedEvent(), this.onPanelsSwapped, this);
    this.addChild(this.popupsLayer);
    this.addChild(this.assistive.announcer());

    this.drawing = this.own(
      new SlideDrawing({ presentation, view, playback, store: drawingStoreOf(player, svgDrawingLayers), initialScale: () => 1 }),
    );
    this.drawing.container().setStyle("top", "0");
    if (this.top) bindDrawingMenu(this, this.top, this.drawing);

    const layer = this.ownMessageBoxes(this.displayObject(), {
      player,
      holdKeyboard: false,
      dispatchEvents: false,
      oneAtATime: true,
      touch: this.flags.isTouchDevice,
      multilevel: settings.outline.multilevel,
      initializeLayout: (slideIndex) => this.initializeLayout(slideIndex),
    });
    layer.layer().addBemInfo(this.elementInfo("popup-layer"));
    this.ownPreloader(this.area.displayObject(), playback.clock());
    this.launchHost = this.own(new LaunchScreenHost(player, { flags: this.flags }));
    this.context = this.own(
      new EmbeddedPlayerContext({ presentation, playback, settings, view: this, sidePanelController: this.side }),
    );

    followLaunchScreen({ owner: this, player, host: this.launchHost, parent: () => this.displayObject(), bindPreloader: () => this.bindPreloader() });
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);
    this.subscribe(this.layoutComponent.resizedEvent(), () => this.layoutPanels());

    this.watcher = this.own(new ResizeWatcher({ flags: this.flags, win: this.win }));
    this.subscribe(this.watcher.resizeEvent(), this.layout, this);
    this.watcher.forceNotify();
  }

  /** Repeats the closing of the skin's popups. */
  popupClosedEvent(): EventDispatcher<[]> {
    return this.popupClosed;
  }

  /** The settings after normalising. */
  skinSettings(): SkinSettings {
    return this.settings;
  }

  sidePanel(): TabletSidePanel | null {
    return this.side;
  }

  topPanel(): TabletTopPanel | null {
    return this.top;
  }

  controlPanel(): DesktopControlPanel | null {
    return this.control;
  }

  contentArea(): TabletContentArea {
    return this.area;
  }

  captionsStrip(): Component {
    return this.captions;
  }

  slideDrawing(): SlideDrawing {
    return this.drawing;
  }

  popupManager(): PopupManager {
    return this.popups;
  }

  resizeWatcher(): ResizeWatcher {
    return this.watcher;
  }

  embeddedPlayerContext(): EmbeddedPlayerContext {
    return this.context;
  }

  /** The skin is never scaled. */
  scale(): number {
    return 1;
  }

  showTopPanelPopup(request: QuizPopupRequest): void {
    this.top?.handleQuizRequest(request);
  }

  showOutlinePopup(request: QuizPopupRequest): void {
    this.control?.handleQuizRequest(request);
  }

  /** The content area takes the layout of the slide at `slideIndex`. */
  initializeLayout(slideIndex: number): void {
    this.area.initializeLayout(slideIndex);
  }

  /** The size the skin fills: the viewport's (see `fitRoom`). */
  layout(width: number, height: number): void {
    if (!width || !height) return;
    this.windowSize = { width, height };
    this.fitRoom();
    this.layoutPanels();
  }

  /** Shows the current slide's notes in the captions strip, or puts it away. */
  setCaptionsShown(shown: boolean): void {
    this.captions.setVisible(shown);
    this.updateCaptions();
  }

  /**
   * The skin takes the window; under the browser's zoom, a room grown so that
   * what the content area shows is not smaller on the screen than before the
   * zoom, while the panels keep their size (see `zoomedRoom`). The page's
   * content element then scrolls over the skin.
   */
  private fitRoom(): void {
    const window = this.windowSize;
    if (!window.width || !window.height) return;
    const zoom = pageZoom(this.win);
    const room = zoom > 1 ? this.roomUnderZoom(zoom) : window;
    this.mountScroll.update(this.displayObject(), room.width > window.width || room.height > window.height);
    this.skinSize = room;
    this.resize(room.width, room.height);
    this.messageLayer().setSize(room.width, room.height);
  }

  /**
   * The room under zoom for what the content area shows, beside what the
   * panels and the area's own margins keep. Its natural room is the one in
   * which the base slide size fits beside the panels: there the top, side
   * and control panels are laid out as for a slide at its natural size.
   */
  private roomUnderZoom(zoom: number): Size {
    const { content, reserve: areaReserve } = this.area.narrationLayoutOf().bigContent();
    const side = this.side && this.side.showed() ? this.side.width() : 0;
    const reserve = { width: areaReserve.width + side, height: areaReserve.height + this.panelSlots() };
    const presentation = this.player.presentation();
    const base = baseSlideSize(presentation.slideWidth(), presentation.slideHeight());
    const natural = { width: base.width + reserve.width, height: base.height + reserve.height };
    return zoomedRoom({ window: this.windowSize, zoom, content, reserve, natural });
  }

  /** The heights of the top and bottom slots: the quiz's panel standing in a place, the presentation's visible panel, or a missing panel's. */
  private panelSlots(): number {
    const slot = (panel: Component | null, quizPanel: HTMLElement | null): number =>
      quizPanel ? quizPanel.offsetHeight : panel && panel.visible() ? panel.height() : MISSING_PANEL_SLOT;
    return slot(this.top, this.swap?.quizTop() ?? null) + slot(this.control, this.swap?.quizBottom() ?? null);
  }

  /** Popup bounds and heights, the side panel and the progress bar for the sizes the panels have now. */
  private layoutPanels(): void {
    const { width, height } = this.skinSize;
    if (!width || !height) return;
    this.popups.close();
    this.setPopupArea();
    const content = height - this.panelSlots();
    const popupHeight = Math.max(0, content - POPUP_HEIGHT_RESERVE);
    this.top?.setPopupMaxHeight(popupHeight);
    this.top?.refresh();
    if (this.controlOutline) {
      this.controlOutline.setHeight(popupHeight);
      this.controlOutline.layout();
    }
    this.side?.refresh();
    this.updateProgressBar();
    this.area.refresh();
  }

  private setPopupArea(): void {
    const side = this.side;
    const left = POPUP_MARGIN + (side && side.atLeft() && side.showed() ? side.width() : 0);
    this.popups.setBounds(left, this.skinSize.width - POPUP_MARGIN, this.area.height());
  }

  /** In portrait with the side panel shown the progress bar makes room. */
  private updateProgressBar(): void {
    const { width, height } = this.skinSize;
    this.control?.setProgressBarVisible(!this.side?.showed() || width > height);
  }

  /** The slots' heights changed: the room under zoom, the popups' heights and the content area follow. */
  private onPanelsSwapped(): void {
    this.refitWhenZoomed();
    this.layoutPanels();
  }

  private onSidePanelShowed(): void {
    this.refitWhenZoomed();
    this.setPopupArea();
    this.updateProgressBar();
  }

  private onSlideChange(): void {
    const playback = this.player.view().playbackController();
    const embedded = playback.quizPlayer() !== null || playback.interactionPlayer() !== null;
    this.player.view().displayObject().classList.toggle("with-border", !embedded);
    this.popups.close();
    this.updateCaptions();
    // A quiz or interaction brings its own size.
    this.refitWhenZoomed();
  }

  /** The room under zoom follows the side panel and the content; unzoomed the skin keeps the window's size. */
  private refitWhenZoomed(): void {
    if (pageZoom(this.win) > 1) this.fitRoom();
  }

  private updateCaptions(): void {
    if (!this.captions.visible()) return;
    const slides = this.player.presentation().slides();
    const index = this.player.view().playbackController().currentSlideIndex();
    const notes = index >= 0 && index < slides.count() ? slides.slideAt(index).notes() : null;
    this.captions.setText(notes ? notes.text() : "");
  }

  protected override disposeInternal(): void {
    const viewElement = this.player.view().displayObject();
    super.disposeInternal();
    viewElement.classList.remove("with-border");
  }
}
