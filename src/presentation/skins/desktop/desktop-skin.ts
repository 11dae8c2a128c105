import { BaseObject } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../framework/message-table";
import type { PopupLayer } from "../../../framework/popups/popup-layer";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { focusWithin, keepFocusIn } from "../announce/focus-keeper";
import { AssistiveSlideText } from "../announce/assistive-slide-text";
import { followLaunchScreen } from "../host/launch-screen-flow";
import { LaunchScreenHost } from "../host/launch-screen-host";
import type { PresentationSkin } from "../host/presentation-skin";
import type { ResizeWatcherHolder } from "../host/resize-watcher-holder";
import { withSkinBase } from "../host/skin-base";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import type { DrawingLayerFactory } from "../universal/content-area";
import type { EmbeddedPlayerContext } from "../universal/embedded-player-context";
import type { FramePanelFactories } from "../universal/frame-panels";
import type { UniversalView } from "../universal/universal-view";
import { fullscreenAvailable, fullscreenFactsOf, normalizeSettings } from "./desktop-settings";
import type { DesktopSkinPlayer } from "./desktop-skin-player";
import type { DesktopView, DesktopViewArgs, DesktopViewBuilder } from "./desktop-view";
import { ReservedFrame } from "./reserved-frame";

export interface DesktopSkinOptions {
  player: DesktopSkinPlayer;
  settings: SkinSettings;
  messages: MessageTable;
  icons: SkinIconTable;
  /**
   * Builds the frame with its panels at once; null keeps their slots in a
   * frame without panels until `attachPanels` is called.
   */
  view: DesktopViewBuilder | null;
  resizeHolder?: ResizeWatcherHolder | null;
  /** The page's environment flags by default. */
  flags?: EnvironmentFlags;
  insideNativeApp?: boolean;
  panels?: FramePanelFactories;
  drawingLayers?: DrawingLayerFactory | null;
  doc?: Document;
}

/** The frame that stands in the page: the one with panels, or the one keeping their slots. */
type ShownFrame = Pick<UniversalView, "displayObject" | "scale" | "width" | "height">;

function built<T>(part: T | null, what: string): T {
  if (part === null) throw new Error(`the desktop skin has no ${what} yet`);
  return part;
}

/**
 * The normal-mode skin of desktop browsers: the desktop frame around the
 * presentation view, with the preloader, the launch screen, the resume
 * prompt and the restriction messages in the frame's own layer. Built
 * without its panels, it shows the slide at its place in a frame that keeps
 * their slots, with the prompt, the launch screen and the messages working,
 * and takes the panels when they are attached.
 */
export class DesktopSkin extends withSkinBase(BaseObject) implements PresentationSkin {
  private readonly player: DesktopSkinPlayer;
  private readonly settings: SkinSettings;
  private readonly flags: EnvironmentFlags;
  private readonly viewArgs: DesktopViewArgs;
  private view: UniversalView | null = null;
  private context: EmbeddedPlayerContext | null = null;
  private reserved: ReservedFrame | null = null;
  private readonly launchHost: LaunchScreenHost;
  private readonly assistive: AssistiveSlideText;
  private readonly messageLayerOwn: PopupLayer;
  private readonly timers = this.own(new OwnedTimers());
  /** The slide whose layout the start-up gave before the panels were there. */
  private layoutSlide: number | null = null;
  private panelsEnabled = true;
  private windowSize = { width: 0, height: 0 };

  constructor(options: DesktopSkinOptions) {
    super();
    const { player } = options;
    this.player = player;
    this.flags = options.flags ?? environmentFlags();
    const doc = options.doc ?? document;
    const presentationView = player.view();
    const playback = presentationView.playbackController();
    const clock = playback.clock();

    options.resizeHolder?.setResizeCallback(this.layout, this);
    this.settings = normalizeSettings(options.settings, fullscreenAvailable(fullscreenFactsOf(this.flags, doc, !!options.insideNativeApp)));
    const messages = this.ownMessageTable(options.messages);
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);

    this.viewArgs = { player, settings: this.settings, messages, icons: options.icons, flags: this.flags, panels: options.panels, drawingLayers: options.drawingLayers, doc };
    if (options.view) this.takeView(options.view(this.viewArgs));
    else this.reserved = this.own(new ReservedFrame({ player, settings: this.settings, flags: this.flags, doc }));
    this.ownPreloader(presentationView.displayObject(), clock);
    this.launchHost = this.own(new LaunchScreenHost(player, { flags: this.flags }));
    // Panels built while the launch screen shows stay off until it closes.
    followLaunchScreen({
      owner: this,
      player,
      host: this.launchHost,
      parent: () => this.displayObject(),
      bindPreloader: () => this.bindPreloader(),
      onShownChange: (shown) => this.setPanelsEnabled(!shown),
    });
    this.messageLayerOwn = this.ownMessageBoxes(this.displayObject(), {
      player,
      oneAtATime: true,
      touch: this.flags.isTouchDevice,
      multilevel: this.settings.outline.multilevel,
      initializeLayout: (slideIndex) => this.initializeLayout(slideIndex),
    });
    // The slide's text stands where the slide is read, before the content area; the slide's videos keep their controls.
    this.assistive = this.own(
      new AssistiveSlideText({ presentation: player.presentation(), playback, displays: presentationView.slideDisplayList(), messages, hiding: "textAndPictures" }),
    );
    this.placeAssistiveText();
    if (this.view) this.followView(this.view);
  }

  displayObject(): Element {
    return this.shownFrame().displayObject();
  }

  /** The frame with its panels; fails before they are attached. */
  universalView(): UniversalView {
    return built(this.view, "panels");
  }

  /** Whether the frame with its panels is in place. */
  hasPanels(): boolean {
    return this.view !== null;
  }

  /**
   * Builds the frame with its panels in place of the frame that kept their
   * slots, in one task, with the slide where it stood: the layout the
   * start-up gave, one fit to the window, and the current slide told to
   * what the panels follow, as it was told to what was there before.
   */
  attachPanels(build: DesktopViewBuilder): void {
    const reserved = this.reserved;
    if (!reserved || this.isDisposed()) return;
    const playback = this.player.view().playbackController();
    const attach = (): void => {
      // Moving an element takes the focus from it: a focused prompt, message or launch screen gets it back.
      const active = reserved.displayObject().ownerDocument.activeElement;
      const focused = active instanceof HTMLElement && reserved.displayObject().contains(active) ? active : null;
      const built = build(this.viewArgs);
      this.takeView(built);
      const view = built.view;
      reserved.displayObject().replaceWith(view.displayObject());
      view.displayObject().appendChild(this.messageLayerOwn.layer().displayObject());
      this.placeAssistiveText();
      this.followView(view);
      this.reserved = null;
      this.disposeChildren(reserved);
      view.setPanelsEnabled(this.panelsEnabled);
      view.resize(this.windowSize.width, this.windowSize.height);
      if (this.layoutSlide !== null) view.initializeLayout(this.layoutSlide);
      this.launchHost.attach(view.displayObject());
      if (focused?.isConnected) focused.focus();
    };
    const current = playback.currentSlideIndex();
    if (current >= 0) playback.slideChangeEvent().dispatchToHandlersAddedBy(attach, current);
    else attach();
  }

  /** The settings after normalising. */
  skinSettings(): SkinSettings {
    return this.settings;
  }

  launchScreen(): LaunchScreenHost {
    return this.launchHost;
  }

  embeddedPlayerContext(): EmbeddedPlayerContext {
    return built(this.context, "panels");
  }

  /** The window's size. */
  layout(width: number, height: number): void {
    this.windowSize = { width, height };
    if (this.view) {
      this.view.resize(width, height);
      return;
    }
    this.reserved?.resize(width, height);
    this.onViewResized();
  }

  /**
   * Slides with an embedded quiz or interaction player draw their own
   * border. When the focused control went with the old slide, the focus
   * stays in the player, on the presentation view.
   */
  onSlideChange(): void {
    const playback = this.player.view().playbackController();
    const embedded = playback.quizPlayer() !== null || playback.interactionPlayer() !== null;
    const viewElement = this.player.view().displayObject();
    viewElement.classList.toggle("with-border", !embedded);
    const hadFocus = focusWithin(this.displayObject());
    if (!viewElement.hasAttribute("tabindex")) viewElement.setAttribute("tabindex", "-1");
    this.timers.timeout(() => keepFocusIn(viewElement as HTMLElement, hadFocus), 0);
  }

  private shownFrame(): ShownFrame {
    return this.view ?? built(this.reserved, "frame");
  }

  private takeView(built: DesktopView): void {
    this.view = this.own(built.view);
    this.context = this.own(built.context);
  }

  private followView(view: UniversalView): void {
    this.subscribe(view.layoutChangedEvent(), () => this.launchHost.attach(view.displayObject()));
    this.subscribe(view.resizedEvent(), this.onViewResized, this);
  }

  private placeAssistiveText(): void {
    const area = this.view ? this.view.contentArea() : built(this.reserved, "frame").slideArea();
    area.displayObject().before(this.assistive.text().displayObject());
    this.displayObject().appendChild(this.assistive.announcer().displayObject());
  }

  private initializeLayout(slideIndex: number): void {
    if (this.view) this.view.initializeLayout(slideIndex);
    else this.layoutSlide = slideIndex;
  }

  private setPanelsEnabled(enabled: boolean): void {
    this.panelsEnabled = enabled;
    this.view?.setPanelsEnabled(enabled);
  }

  private onViewResized(): void {
    const frame = this.shownFrame();
    const scale = frame.scale();
    this.preloader().setStyles({ transform: `scale(${scale})` });
    const layer = this.messageLayer();
    layer.setSize(frame.width() / scale, frame.height() / scale);
    layer.setScale(scale);
  }

  protected override disposeInternal(): void {
    const viewElement = this.player.view().displayObject();
    super.disposeInternal();
    viewElement.classList.remove("with-border");
    viewElement.removeAttribute("tabindex");
  }
}
