/*
 * Builds the phone interface around the player's presentation view and keeps panels, menu,
 * narration window and messages in step with the current slide and window size. The constructor
 * creates the parts the settings ask for and subscribes to the player's events; from then on those
 * events, window resizes and taps drive the work. Slide switches and narration changes end in
 * `layout`, which measures the panels, gives the view what is left and refreshes narration and
 * menu. The handlers share a few fields: the window size, the panel state, the embedded-slide flag
 * and the active narration track. Until a first size is known, slide and narration changes skip
 * the layout.
 */
import { createDispatcher } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { CancellableAction, EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { ModalWindowLayer } from "../../../framework/popups/modal-window-layer";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { ElementComponentBase } from "../../../framework/ui/element-component-base";
import type { OutlineComponent, PresentationOutlineController } from "../../embedded/outline-controller";
import { NarrationTrackPlaybackState, SlideType } from "../../model/enumerations";
import type { MetaCommand } from "../../model/meta-commands";
import type { VideoNarrationTrack } from "../../model/narration";
import { triggerAt } from "../../playback/trigger-at";
import { nativeHostApp, type NativeHostApp } from "../../../framework/host/native-host-app";
import { AssistiveSlideText } from "../announce/assistive-slide-text";
import { addBrowserClasses } from "../host/browser-classes";
import { LaunchScreenHost } from "../host/launch-screen-host";
import { scrollPageTo } from "../../../framework/environment/page-scroll";
import type { PresentationSkin } from "../host/presentation-skin";
import { ResizeWatcher, type ResizeWatcherOptions } from "../host/resize-watcher";
import { withSkinBase } from "../host/skin-base";
import type { CombinedNavigationController } from "../navigation/combined-navigation-controller";
import { attachInteractionNavigation } from "../navigation/interaction-navigation";
import { NavigationController } from "../navigation/navigation-controller";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import { deviceScaleFactor } from "../../../framework/environment/device-scale";
import { PhoneSkinMessages } from "./dialogs/phone-skin-messages";
import { PhoneBottomPanel, PhoneLandscapePanel, type PhoneBottomPanelOptions } from "./phone-bottom-panels";
import { EMBEDDED_SLIDES } from "./phone-frame-geometry";
import { PhoneLayoutCalculator, phoneRoom } from "./phone-layout-calculator";
import { PhoneMenu, type MenuPageName } from "./phone-menu";
import { PhoneNarrationLayout } from "./phone-narration-layout";
import { PhoneNarrationWindow } from "./phone-narration-window";
import { PhoneEmbeddedSlide } from "./phone-embedded-slide";
import { panelsAfterTap, panelVisibility, type PhonePanelsShown } from "./phone-panel-state";
import type { PhoneSkinPlayer } from "./phone-skin-player";
import { phoneContentFactsOf, phoneSkinSettings, type PhoneSkinSettings } from "./phone-skin-settings";
import { PhoneTopPanel } from "./phone-top-panel";
import { pageZoom } from "../../../framework/environment/page-zoom";
import { MountScroll } from "../host/mount-scroll";

export interface PhoneSkinOptions {
  player: PhoneSkinPlayer;
  settings: SkinSettings;
  messages: MessageTable;
  icons: SkinIconTable;
  /** The page's environment flags by default. */
  flags?: EnvironmentFlags;
  /**
   * Reaches three places: the content facts behind the settings, the call that tells the host app
   * the player is there, and the top panel's way back.
   */
  insideNativeApp?: boolean;
  /** The device scale of the page by default. */
  deviceScale?: number;
  /** Passed to the skin's own resize watcher. */
  resize?: ResizeWatcherOptions;
  /** The native host app's bridge, told the player's version inside the app. */
  host?: Pick<NativeHostApp, "initWithData">;
}

/** The stacking level an embedded player asks for when its popups must stay under a panel. */
const RAISED_PANEL = "99";

/**
 * The normal-mode skin of phones ("universal_mini"): the presentation view
 * between a top panel and a bottom panel in portrait, beside a bar at the
 * right in landscape, where taps on the slide show and hide the panels
 * instead of advancing; a full-screen menu; the launch screen, the preloader
 * and the skin's messages. A quiz, interaction or scenario slide takes the
 * whole skin, and the skin is its player's outline controller.
 */
export class PhoneSkin extends withSkinBase(ClassNamedComponent) implements PresentationSkin, PresentationOutlineController {
  private readonly player: PhoneSkinPlayer;
  private readonly flags: EnvironmentFlags;
  private readonly deviceScale: number;
  private readonly phoneSettings: PhoneSkinSettings;
  private readonly multilevel: boolean;
  private readonly timers = this.own(new OwnedTimers());
  private readonly menuClosed: EventDispatcher<[]> = createDispatcher<[]>(this);
  /**
   * Null when the settings leave the panel out. The bar below depends on both panels, because in
   * landscape it stands in for either.
   */
  private readonly topPanel: PhoneTopPanel | null = null;
  private readonly bottomPanel: PhoneBottomPanel | null = null;
  private readonly landscapePanel: PhoneLandscapePanel | null = null;
  private readonly menu: PhoneMenu | null = null;
  private readonly panelsOverlay: HTMLElement;
  private readonly navigation: NavigationController;
  private readonly launchHost: LaunchScreenHost;
  /**
   * Belongs to the current slide: replaced at each slide switch, and null where the slide needs
   * none.
   */
  private interactionNavigation: CombinedNavigationController | null = null;
  /** The window's size at the last layout. */
  private size = { width: 0, height: 0 };
  private readonly mountScroll = this.own(new MountScroll());
  /**
   * The panel state last applied, and also the starting point for the next tap or visibility
   * decision. The landscape bar has no flag of its own and follows `bottom`.
   */
  private shown: PhonePanelsShown = { top: true, bottom: true };
  /**
   * Depends on the slide type alone and stays true under an open menu. Code that needs to know
   * what the viewer sees asks `isEmbeddedSlideShown()` instead.
   */
  private embeddedSlideShown = false;
  /**
   * The event that last toggled the panels, compared by identity so that one tap arriving by two
   * routes toggles once.
   */
  private lastToggleEvent: Event | null = null;
  private readonly narration: { window: PhoneNarrationWindow; layout: PhoneNarrationLayout } | null = null;
  /**
   * The track that was activated last, or null once that same track is deactivated.
   */
  private activeTrack: VideoNarrationTrack | null = null;
  /**
   * Whether narration goes with the current slide. It does not show the window by itself:
   * `refreshNarration` also asks for an active track.
   */
  private narrationPresent = false;
  private readonly embeddedSlide: PhoneEmbeddedSlide;

  constructor(options: PhoneSkinOptions) {
    super("universal_mini");
    const { player } = options;
    this.player = player;
    this.flags = options.flags ?? environmentFlags();
    this.deviceScale = options.deviceScale ?? deviceScaleFactor(this.flags);
    const presentation = player.presentation();
    const view = player.view();
    const playback = view.playbackController();
    const restricted = view.restrictedPlaybackController();
    const clock = playback.clock();
    const insideNativeApp = !!options.insideNativeApp;
    const touch = this.flags.isTouchDevice;
    addBrowserClasses(this.displayObject(), this.flags);

    const messages = this.ownMessageTable(options.messages);
    // These derived settings, not the raw ones, decide below which panels, menu and menu pages are
    // built.
    this.phoneSettings = phoneSkinSettings(options.settings, phoneContentFactsOf(presentation, insideNativeApp));
    this.multilevel = options.settings.outline.multilevel;
    // The handler reads fields assigned further down, such as `embeddedSlide`, so no slide switch
    // may be dispatched before the constructor has finished.
    this.subscribe(playback.slideSwitchEvent(), () => this.onSlideChange());
    this.addChild(view.displayObject());
    // The slide's text stands beside the drawn slide; the slide's videos keep their controls.
    const assistive = this.own(new AssistiveSlideText({ presentation, playback, displays: view.slideDisplayList(), messages, hiding: "textAndPictures" }));
    this.addChild(assistive.text());
    this.addChild(assistive.announcer());
    if (insideNativeApp) (options.host ?? nativeHostApp()).initWithData();
    this.navigation = this.own(new NavigationController(restricted, "bySlides", clock));

    const { topPanel, bottomPanel } = this.phoneSettings;
    if (topPanel.visible) {
      const panel = (this.topPanel = this.own(new PhoneTopPanel({ messages, menuButton: topPanel.menuButton, insideNativeApp, deviceScale: this.deviceScale, touch })));
      this.addChild(panel);
      this.subscribe(panel.menuButtonClickEvent(), () => this.openMenu(null, null));
    }
    // Tied to the menu button and not to the top panel's visibility: with the top panel left out,
    // the landscape bar can still carry the button that opens this menu.
    if (topPanel.menuButton) {
      const menu = (this.menu = this.own(
        new PhoneMenu({
          parent: this.displayObject(),
          playback,
          navigation: restricted,
          icons: options.icons,
          messages,
          slides: presentation.slides(),
          resources: presentation.resources(),
          pages: this.menuPageNames(),
          outline: options.settings.outline,
        }),
      ));
      menu.setDeviceScale(this.deviceScale);
      this.subscribe(menu.openedEvent(), () => this.onMenuOpened());
      this.subscribe(menu.menuClosedEvent(), () => this.onMenuClosed());
    }
    // One set of options serves the portrait panel and the landscape bar, so both act on the same
    // restricted playback controller and follow the same settings.
    const panelOptions: PhoneBottomPanelOptions = { settings: bottomPanel, playback: restricted, clock, messages, deviceScale: this.deviceScale, touch };
    if (bottomPanel.visible) {
      this.bottomPanel = this.own(new PhoneBottomPanel(panelOptions, presentation.slides()));
      this.addChild(this.bottomPanel);
    }
    if (bottomPanel.visible || topPanel.visible) {
      const bar = (this.landscapePanel = this.own(new PhoneLandscapePanel(panelOptions, topPanel.menuButton)));
      this.addChild(bar);
      this.subscribe(bar.menuButtonClickEvent(), () => this.openMenu(null, null));
    }

    const viewElement = view.displayObject();
    this.embeddedSlide = new PhoneEmbeddedSlide(this.displayObject() as HTMLElement, view);
    const tracks = player.videoNarrationController().tracks();
    // Without tracks the field stays null, and the narration steps in layout, slide switches and
    // meta commands do nothing.
    if (tracks.length > 0) this.narration = this.createNarration(tracks);
    this.subscribe(player.executeMetaCommandEvent(), (command: MetaCommand) => this.onMetaCommand(command));

    this.panelsOverlay = viewElement.ownerDocument.createElement("DIV");
    this.panelsOverlay.className = "panels_overlay";
    this.panelsOverlay.style.display = "none";
    viewElement.appendChild(this.panelsOverlay);
    // Removed when the player reports its initial slide.
    this.addClass("not_loaded");

    this.launchHost = this.own(new LaunchScreenHost(player, { flags: this.flags }));
    this.subscribe(player.initialSlideShownEvent(), (_slideIndex, _autoStart, launchScreen) => this.onInitialSlideShown(launchScreen));
    this.subscribe(player.mediaGestureRequiredEvent(), () => this.onMediaGestureRequired());
    this.ownPreloader(viewElement, clock);
    this.bindPreloader();

    // A tap reaches the skin as a click-navigation request, a click as a click on the view, and often as both.
    this.subscribe(view.clickNavigation().clickEvent(), (_source: unknown, event: Event | null, action: CancellableAction) => {
      // In portrait the request goes on untouched, so a tap still advances the slide; in landscape
      // it is cancelled and toggles the panels.
      if (!this.landscape()) return;
      action.preventAction();
      // Requests without an event cannot be matched with a click, so they go straight on to the
      // toggle.
      if (event === null || event !== this.lastToggleEvent) this.togglePanels(event);
    });
    // Whichever route comes first records the event in `lastToggleEvent`; the other then finds the
    // same object and leaves the panels alone. Without that check the second route would undo the
    // first.
    this.listen(viewElement, "click", (event: Event) => this.togglePanels(event), true);

    const layer = new ModalWindowLayer(this.displayObject());
    // Because the layer is drawn at the device scale, `layout` has to hand it sizes divided by
    // that scale.
    layer.setScale(this.deviceScale);
    this.ownMessageWindows({
      player,
      layer,
      boxes: new PhoneSkinMessages({ layer, messages, overlay: view, clock, keyboard: null, events: this, oneAtATime: true, onPhone: this.flags.isPhone }),
      multilevel: this.multilevel,
    });

    const watcher = this.own(new ResizeWatcher({ flags: this.flags, ...options.resize }));
    this.subscribe(watcher.resizeEvent(), this.layout, this);
    // The first forced notification waits for a later task, which lets the caller put the skin
    // into the page first. Panels outside the document have no computed height to measure.
    this.timers.timeout(() => watcher.forceNotify(), 0);
  }

  /** Dispatched when the menu closes. */
  menuClosedEvent(): EventDispatcher<[]> {
    return this.menuClosed;
  }

  /** The panels and menu pages that the skin settings give this course. */
  skinSettings(): PhoneSkinSettings {
    return this.phoneSettings;
  }

  scale(): number {
    return this.deviceScale;
  }

  /** Whether the panels are shown now. */
  panelsShown(): PhonePanelsShown {
    // A copy, so a caller that changes the result does not change the skin's own state.
    return { ...this.shown };
  }

  phoneMenu(): PhoneMenu | null {
    return this.menu;
  }

  launchScreen(): LaunchScreenHost {
    return this.launchHost;
  }

  /** The navigation handed to the current interaction slide's player, or null. */
  interactionNavigationController(): CombinedNavigationController | null {
    return this.interactionNavigation;
  }

  /** False while the menu is open: the menu covers an embedded slide. */
  isEmbeddedSlideShown(): boolean {
    return this.embeddedSlideShown && !this.menu?.isOpen();
  }

  /** Opens the menu with an embedded player's list under the current slide. */
  showOutline(component: OutlineComponent | null, title?: string | null): void {
    // Does nothing in a course without a menu.
    this.openMenu(component, title ?? null);
  }

  /**
   * Lowering clears the inline value, so the style sheet's stacking applies again. `onSlideChange`
   * lowers both panels, which ends a raise asked for on the slide before.
   */
  showTopPanel(raised: boolean): void {
    this.topPanel?.setStyle("z-index", raised ? RAISED_PANEL : "");
  }

  /**
   * The landscape bar is raised along with the bottom panel, whichever of the two the orientation
   * uses.
   */
  showBottomPanel(raised: boolean): void {
    this.bottomPanel?.setStyle("z-index", raised ? RAISED_PANEL : "");
    this.landscapePanel?.setStyle("z-index", raised ? RAISED_PANEL : "");
  }

  /**
   * Tells whether the menu has an outline page at all, not whether it is open at the moment.
   */
  isOutlineVisible(): boolean {
    return !!this.menu && this.phoneSettings.menuPages.outline;
  }

  /**
   * The skin's size: the window's, as the resize watcher reports it; under
   * the browser's zoom, a room grown so that the slide is not smaller on the
   * screen than before the zoom while the panels keep their size (see
   * `phoneRoom`), over which the page's content element scrolls.
   */
  layout(width: number, height: number): void {
    // Keeps the window's size and not the zoomed room. Slide switches and narration changes pass
    // this size back in, and a stored room would be enlarged again each time.
    this.size = { width, height };
    // A square window counts as portrait: 400 x 400 gives false.
    const landscape = width > height;
    const zoom = pageZoom(this.displayObject().ownerDocument.defaultView);
    const presentation = this.player.presentation();
    const slide = { width: presentation.slideWidth(), height: presentation.slideHeight() };
    const panels = this.panelRoom(landscape);
    const room = phoneRoom({ window: this.size, panels, slide, zoom });
    // Scrolling is needed as soon as the room exceeds the window in either direction.
    this.mountScroll.update(this.displayObject(), room.width > width || room.height > height);
    this.displayObject().classList.toggle("landscape", landscape);
    this.narration?.window.displayObject().classList.toggle("landscape", landscape);
    // Has to come before `layoutView`, which refreshes the narration layout and would otherwise do
    // so with the previous size.
    this.narration?.layout.setSkinSize(room.width, room.height);
    this.setStyle("min-height", `${room.height}px`);
    this.layoutView(room.width, room.height, 0);
    this.resize(room.width, room.height);
    // An embedded slide gets the whole room, with nothing taken off for the panels.
    this.embeddedSlide.resize(room.width, room.height);
    // Divided because the layer is scaled: at a device scale of 0.5 an 800 px room becomes 1600
    // layer units, which are drawn 800 px wide.
    this.messageLayer().setSize(room.width / this.deviceScale, room.height / this.deviceScale);
  }

  /** What the panels take from the view: the top and bottom panels' heights in portrait, the bar's width at the right in landscape. */
  private panelRoom(landscape: boolean): { width: number; height: number; top: number } {
    // The sheet's width is unscaled, so it is multiplied: a 100 px bar at scale 0.5 takes 50 px
    // from the view. A missing bar takes nothing.
    if (landscape) return { width: this.landscapePanel ? cssWidth(this.landscapePanel) * this.deviceScale : 0, height: 0, top: 0 };
    // The top panel gives up its room while an embedded slide is shown. On other slides, top and
    // bottom panels of 50 and 60 px take 110 px in height and start the view at 50.
    const top = this.topPanel && !this.isEmbeddedSlideShown() ? cssHeight(this.topPanel) : 0;
    return { width: 0, height: top + (this.bottomPanel ? cssHeight(this.bottomPanel) : 0), top };
  }

  /** The presentation view's room: the size less the panels. */
  private layoutView(width: number, height: number, bottomOffset: number): void {
    const landscape = width > height;
    const scale = this.deviceScale;
    const panels = this.panelRoom(landscape);
    if (landscape && this.landscapePanel) {
      const bar = this.landscapePanel;
      bar.setHeight(height);
      // Both offsets make up for the device scale and are 0 at scale 1. At scale 0.5, with a
      // height of 400 and a bar 100 px wide in the sheet, top is 400 - 800 = -400px and right is
      // -100 x 0.5 = -50px.
      bar.setStyles({ top: `${height - height / scale}px`, right: `${-cssWidth(bar) * (1 - scale)}px` });
    }
    const view = this.player.view();
    // In portrait a 360 x 640 room with panels of 50 and 60 px leaves the view 360 x 530.
    view.resize(width - panels.width, height - panels.height);
    Object.assign((view.displayObject() as HTMLElement).style, { top: `${panels.top}px`, left: "0px" });

    this.bottomPanel?.setButtonsShown(!landscape);
    this.applyPanelVisibility(true);
    this.refreshNarration();
    // The menu is given unscaled units, whereas the top panel divides by the device scale itself
    // and so receives screen pixels.
    this.menu?.resize(width / scale, height / scale);
    this.topPanel?.setWidth(width);
    if (this.bottomPanel) {
      this.bottomPanel.setWidth(width);
      this.bottomPanel.setStyle("bottom", `${bottomOffset}px`);
    }
  }

  /**
   * Goes by the last layout. Before the first one the size is 0 x 0, which counts as portrait, so
   * early taps keep their normal action.
   */
  private landscape(): boolean {
    return this.size.width > this.size.height;
  }

  /**
   * Null when the current index lies outside the slide list, for instance while there is no
   * current slide.
   */
  private currentSlideType(): string | null {
    const playback = this.player.view().playbackController();
    const index = playback.currentSlideIndex();
    const slides = this.player.presentation().slides();
    return index >= 0 && index < slides.count() ? slides.slideAt(index).type() : null;
  }

  /**
   * Layout allows hiding, a slide switch does not. A missing slide type is treated as a plain
   * slide.
   */
  private applyPanelVisibility(hidingAllowed: boolean): void {
    const type = this.currentSlideType();
    this.setPanelsShown(
      panelVisibility({
        landscape: this.landscape(),
        plainSlide: type === null || !EMBEDDED_SLIDES.has(type),
        embeddedSlideShown: this.isEmbeddedSlideShown(),
        hidingAllowed,
        current: this.shown,
      }),
    );
  }

  /**
   * The one place that changes `shown`, which keeps the stored state and the drawn panels equal.
   * All three panels are styled whatever the orientation, so turning the device needs no catching
   * up.
   */
  private setPanelsShown(shown: PhonePanelsShown): void {
    this.shown = shown;
    showPanel(this.topPanel, shown.top);
    showPanel(this.bottomPanel, shown.bottom);
    showPanel(this.landscapePanel, shown.bottom);
  }

  /** A tap on the slide in landscape shows or hides the panels; a tap on a trigger while they are hidden only triggers. */
  private togglePanels(event: Event | null): void {
    // A null event passes the duplicate check, so two null requests in a row toggle twice.
    if (!this.landscape() || (event !== null && event === this.lastToggleEvent)) return;
    this.lastToggleEvent = event;
    this.setPanelsShown(panelsAfterTap({ landscape: true, onTrigger: this.triggerAt(event) !== null, current: this.shown }));
  }

  private triggerAt(event: Event | null): string | null {
    const view = this.player.view();
    return triggerAt(view.playbackController(), event, view.displayObject());
  }

  private openMenu(component: OutlineComponent | null, title: string | null): void {
    this.menu?.open(component, title);
  }

  /**
   * The menu covers the slide, so the view shows its overlay and the panels go. Quiz mode is
   * worked out again because an open menu makes `isEmbeddedSlideShown()` false.
   */
  private onMenuOpened(): void {
    this.player.view().setOverlayDisplayed(true);
    this.updateQuizMode();
    this.setPanelsShown({ top: false, bottom: false });
  }

  /**
   * Relies on the menu already reporting itself closed; otherwise an embedded slide would count as
   * covered and the panels would come back over it. On a plain slide both panels return, even if a
   * tap had hidden them before the menu opened.
   */
  private onMenuClosed(): void {
    const shown = !this.isEmbeddedSlideShown();
    this.setPanelsShown({ top: shown, bottom: shown });
    this.player.view().setOverlayDisplayed(false);
    this.menuClosed.dispatch();
    this.updateQuizMode();
  }

  /**
   * Despite the class name, this covers each embedded slide type and not quizzes alone.
   */
  private updateQuizMode(): void {
    this.displayObject().classList.toggle("quiz_mode", this.isEmbeddedSlideShown());
  }

  /**
   * The order of the pushes is the order in which the menu receives its pages.
   */
  private menuPageNames(): MenuPageName[] {
    const pages = this.phoneSettings.menuPages;
    const names: MenuPageName[] = [];
    if (pages.outline) names.push("outline");
    if (pages.notes) names.push("notes");
    if (pages.presenter) names.push("presenterInfo");
    if (pages.attachments) names.push("attachments");
    return names;
  }

  /** Runs when a slide switch starts: the embedded slide, the counter, the panels and the layout follow the new slide. */
  private onSlideChange(): void {
    this.showTopPanel(false);
    this.showBottomPanel(false);
    const playback = this.player.view().playbackController();
    const type = this.currentSlideType();
    // Set before the calls below, since quiz mode, panel room and narration visibility all read
    // it.
    this.embeddedSlideShown = type !== null && EMBEDDED_SLIDES.has(type);
    this.displayObject().classList.toggle("interaction_slide", type === SlideType.INTERACTION_SLIDE);
    this.updateQuizMode();
    // Other slide types, scenarios included, pass null.
    this.embeddedSlide.follow(type === SlideType.QUIZ_SLIDE ? "quiz" : type === SlideType.INTERACTION_SLIDE ? "interaction" : null);
    const win = this.displayObject().ownerDocument.defaultView;
    if (win && win.scrollY > 0) scrollPageTo(0, 0);

    if (this.isOutlineVisible()) {
      // Takes the first player available, starting with the embedded slide's own. Handing it the
      // skin as outline controller lets it open its list in the phone menu through `showOutline`.
      const embedded = this.embeddedSlide.player() ?? playback.quizPlayer() ?? playback.interactionPlayer() ?? playback.scenarioPlayer();
      embedded?.setPresentationOutlineController(this);
    }

    const slides = this.player.presentation().slides();
    const index = playback.currentSlideIndex();
    // -1 means no current slide; with 24 visible slides the counter then reads "-/24".
    const visible = index >= 0 ? slides.visibleIndexOf(index) : -1;
    // The place among the visible slides, also in a multilevel outline: "2/24", never "1.1/24".
    this.topPanel?.setSlideInfo(`${visible >= 0 ? visible + 1 : "-"}/${slides.visibleCount()}`);
    // A track that is already active wins over one merely spanning the new slide.
    const track = this.activeTrack ?? this.trackHolding(index);
    this.narrationPresent = track !== null;
    const shown = !this.embeddedSlideShown;
    // Each slide starts afresh: panels hidden by a tap return on a plain slide, and an embedded
    // slide hides them.
    this.setPanelsShown({ top: shown, bottom: shown });
    for (const panel of [this.bottomPanel, this.landscapePanel]) panel?.onSlideChange();

    // The previous slide's navigation is disposed before the new one is attached, so the two do
    // not exist side by side.
    this.disposeChildren(this.interactionNavigation);
    const combined = attachInteractionNavigation(this.player.presentation(), playback, this.navigation);
    this.interactionNavigation = combined ? this.own(combined) : null;

    // Runs with hiding off before the layout, whose own pass allows hiding and starts from the
    // state left here.
    this.applyPanelVisibility(false);
    if (this.size.width > 0) this.layout(this.size.width, this.size.height);
  }

  private createNarration(tracks: readonly VideoNarrationTrack[]): { window: PhoneNarrationWindow; layout: PhoneNarrationLayout } {
    const view = this.player.view();
    const window = this.own(new PhoneNarrationWindow(this.flags.isSmallScreen));
    // Stays hidden until a refresh finds an active track on a slide that is not embedded.
    window.setVisible(false);
    window.host(this.player.videoNarrationController().view());
    this.addChild(window);
    // The window lies outside the view element, so it needs its own listener for taps to toggle
    // the panels there too.
    this.listen(window.displayObject(), "click", (event: Event) => this.togglePanels(event), true);
    const clock = view.playbackController().clock();
    this.subscribe(clock.stateChangedEvent(), () => {
      // Any state other than buffering hides the preloader, so pausing or stopping while buffering
      // does not leave it on.
      if (clock.state() === "buffering") window.preloader().show();
      else window.preloader().hide();
    });
    const presentation = this.player.presentation();
    const layout = this.own(
      new PhoneNarrationLayout({
        window,
        view,
        calculator: new PhoneLayoutCalculator(this.phoneSettings),
        slideSize: { width: presentation.slideWidth(), height: presentation.slideHeight() },
        swapLabel: this.messageTable().getMessage("PB_CHANGE_LAYOUT_BUTTON_LABEL", undefined, "Swap video and slide"),
      }),
    );
    this.subscribe(layout.swapEvent(), () => this.refreshNarration());
    for (const track of tracks) {
      this.subscribe(track.playbackStateChangedEvent(), () => this.onTrackState(track, window));
    }
    return { window, layout };
  }

  /**
   * A change in any track lays the skin out again once a size is known, since the window's place
   * may depend on it. The new track's aspect is set before that layout.
   */
  private onTrackState(track: VideoNarrationTrack, window: PhoneNarrationWindow): void {
    const state = track.playbackState();
    if (state === NarrationTrackPlaybackState.ACTIVATED) {
      window.setAspect(track.width(), track.height());
      this.activeTrack = track;
      this.narrationPresent = true;
    } else if (state === NarrationTrackPlaybackState.DEACTIVATED && track === this.activeTrack) {
      // Reached for the active track alone. If track B is activated before track A reports its
      // end, A's late report leaves B in place.
      this.activeTrack = null;
    }
    if (this.size.width > 0) this.layout(this.size.width, this.size.height);
  }

  /** The video narration track whose slides hold the slide. */
  private trackHolding(slideIndex: number): VideoNarrationTrack | null {
    if (!this.narration || slideIndex < 0) return null;
    const tracks = this.player.videoNarrationController().tracks();
    // Both ends count: a track running from slide 2 to slide 5 holds 2 and 5 as well. Where tracks
    // overlap, the first in the list is taken.
    return tracks.find((t) => t.start().slideIndex() <= slideIndex && t.end().slideIndex() >= slideIndex) ?? null;
  }

  private refreshNarration(): void {
    if (!this.narration) return;
    // A slide inside a track's span is not enough; the window waits until the track has been
    // activated.
    const shown = this.narrationPresent && this.activeTrack !== null && !this.isEmbeddedSlideShown();
    this.narration.layout.refresh(shown);
  }

  private onMetaCommand(command: MetaCommand): void {
    if (command.name() !== "changeLayout" || !this.narration) return;
    const params = command.params();
    // The parameters come untyped, so the value is checked at run time and anything but a string
    // is ignored.
    const type = typeof params === "object" && params !== null ? (params as { type?: unknown }).type : undefined;
    if (typeof type === "string") this.narration.layout.setLayoutType(type);
  }

  /** A medium the browser refused waits for the viewer: the course pauses behind the launch screen until they start it. */
  private onMediaGestureRequired(): void {
    // A launch screen that is already up will start playback when it closes; going on would
    // subscribe a second time.
    if (this.launchHost.shown()) return;
    this.player.view().playbackController().pause();
    this.onInitialSlideShown(true);
  }

  private onInitialSlideShown(launchScreen: boolean): void {
    this.removeClass("not_loaded");
    if (!launchScreen) return;
    // Subscribed before the screen is shown and for one closing only, so a later launch screen
    // does not start playback twice.
    this.subscribeOnce(this.launchHost.closedEvent(), () => this.player.view().playbackController().play());
    this.launchHost.show(this.displayObject());
  }

  protected override disposeInternal(): void {
    // The view belongs to the player and not to the skin, so the overlay added to it and the
    // offset set on it are taken back here.
    const view = this.player.view().displayObject() as HTMLElement;
    this.embeddedSlide.release();
    super.disposeInternal();
    this.panelsOverlay.remove();
    view.style.top = "";
  }
}

/**
 * Hidden panels turn transparent and let taps through but keep their box, so their height and
 * width can still be measured for the layout. Empty strings return both properties to the style
 * sheet.
 */
function showPanel(panel: ElementComponentBase | null, shown: boolean): void {
  panel?.setStyles({ opacity: shown ? "" : "0", "pointer-events": shown ? "" : "none" });
}

function computedNumber(component: ElementComponentBase, property: "height" | "width"): number {
  const element = component.displayObject();
  // "48px" gives 48, while "auto" or a document without a window gives NaN and so 0.
  const value = parseFloat(element.ownerDocument.defaultView?.getComputedStyle(element)[property] ?? "");
  return Number.isFinite(value) ? value : 0;
}

/** The panel's height as the sheet gives it; 0 when it is not a number. */
const cssHeight = (panel: ElementComponentBase): number => computedNumber(panel, "height");
/**
 * The width before device scaling; callers apply the scale themselves.
 */
const cssWidth = (panel: ElementComponentBase): number => computedNumber(panel, "width");
