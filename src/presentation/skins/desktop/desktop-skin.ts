import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { ObservableMessageTable, type MessageTable } from "../../../framework/message-table";
import { PopupLayer } from "../../../framework/popups/popup-layer";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { focusWithin, keepFocusIn } from "../announce/focus-keeper";
import { SlideAnnouncer } from "../announce/slide-announcer";
import { KeyboardSuspender } from "../host/keyboard-suspender";
import { LaunchScreenHost } from "../host/launch-screen-host";
import { Preloader } from "../host/preloader";
import { PreloaderBinding, preloaderIn } from "../host/preloader-binding";
import type { PresentationSkin } from "../host/presentation-skin";
import type { ResizeWatcherHolder } from "../host/resize-watcher-holder";
import type { MessageBox } from "../messages/message-box";
import type { PresentationStartupLike } from "../messages/message-host";
import { SkinMessages } from "../messages/skin-messages";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import type { DrawingLayerFactory } from "../universal/content-area";
import { svgDrawingLayers } from "../universal/drawing/draw-control";
import { drawingStoreOf } from "../universal/drawing-store";
import { EmbeddedPlayerContext } from "../universal/embedded-player-context";
import type { FramePanelFactories } from "../universal/frame-panels";
import { UniversalView } from "../universal/universal-view";
import { desktopPanelFactories } from "./desktop-panels";
import { fullscreenAvailable, fullscreenFactsOf, normalizeSettings } from "./desktop-settings";
import type { DesktopSkinPlayer } from "./desktop-skin-player";

export interface DesktopSkinOptions {
  player: DesktopSkinPlayer;
  settings: SkinSettings;
  messages: MessageTable;
  icons: SkinIconTable;
  resizeHolder?: ResizeWatcherHolder | null;
  /** The page's environment flags by default. */
  flags?: EnvironmentFlags;
  insideNativeApp?: boolean;
  panels?: FramePanelFactories;
  drawingLayers?: DrawingLayerFactory | null;
  doc?: Document;
}

/**
 * The normal-mode skin of desktop browsers: the desktop frame around the
 * presentation view, with the preloader, the launch screen, the resume
 * prompt and the restriction messages in the frame's own layer.
 */
export class DesktopSkin extends BaseObject implements PresentationSkin {
  private readonly player: DesktopSkinPlayer;
  private readonly settings: SkinSettings;
  private readonly flags: EnvironmentFlags;
  private readonly skinMessageTable: ObservableMessageTable;
  private readonly view: UniversalView;
  private readonly popupLayer: PopupLayer;
  private readonly messageBoxes: SkinMessages;
  private readonly skinPreloader: Preloader;
  private readonly preloaderBinding: PreloaderBinding;
  private readonly launchHost: LaunchScreenHost;
  private readonly context: EmbeddedPlayerContext;
  private readonly messageWindowOpened: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly messageWindowClosed: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly focusRequest: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly announcer: SlideAnnouncer;
  private readonly timers = this.own(new OwnedTimers());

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
    this.skinMessageTable = this.own(new ObservableMessageTable(options.messages.messages()));
    this.subscribe(player.startupEvent(), this.onStartup, this);
    this.subscribe(player.initialSlideShownEvent(), (_slideIndex, _autoStart, launchScreen) => this.onInitialSlideShown(launchScreen));
    this.subscribe(presentationView.restrictedPlaybackController().navigationRestrictedEvent(), this.onNavigationRestricted, this);
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);

    this.view = this.own(
      new UniversalView({
        player,
        settings: this.settings,
        messages: this.skinMessageTable,
        icons: options.icons,
        flags: this.flags,
        panels: options.panels ?? desktopPanelFactories,
        drawingStore: options.drawingLayers === null ? null : drawingStoreOf(player, options.drawingLayers ?? svgDrawingLayers),
        doc,
      }),
    );
    this.preloaderBinding = this.own(new PreloaderBinding(clock));
    this.skinPreloader = this.createPreloader();
    this.launchHost = this.own(new LaunchScreenHost(player, { flags: this.flags }));
    this.subscribe(this.view.layoutChangedEvent(), () => this.launchHost.attach(this.view.displayObject()));
    this.popupLayer = this.own(new PopupLayer(this.view.displayObject()));
    this.announcer = this.own(new SlideAnnouncer({ presentation: player.presentation(), playback, messages: this.skinMessageTable }));
    this.view.displayObject().appendChild(this.announcer.displayObject());
    this.subscribe(this.view.resizedEvent(), this.onViewResized, this);
    this.messageBoxes = this.own(
      new SkinMessages({
        layer: this.popupLayer,
        messages: this.skinMessageTable,
        overlay: presentationView,
        clock,
        keyboard: new KeyboardSuspender(playback.keyboardController()),
        events: this,
        oneAtATime: true,
        touch: this.flags.isTouchDevice,
      }),
    );
    this.context = this.own(
      new EmbeddedPlayerContext({ presentation: player.presentation(), playback, settings: this.settings, view: this.view }),
    );
  }

  messageWindowOpenedEvent(): EventDispatcher<[]> {
    return this.messageWindowOpened;
  }

  messageWindowClosedEvent(): EventDispatcher<[]> {
    return this.messageWindowClosed;
  }

  focusRequestEvent(): EventDispatcher<[]> {
    return this.focusRequest;
  }

  displayObject(): Element {
    return this.view.displayObject();
  }

  universalView(): UniversalView {
    return this.view;
  }

  /** The settings after normalising. */
  skinSettings(): SkinSettings {
    return this.settings;
  }

  messageLayer(): PopupLayer {
    return this.popupLayer;
  }

  preloader(): Preloader {
    return this.skinPreloader;
  }

  launchScreen(): LaunchScreenHost {
    return this.launchHost;
  }

  embeddedPlayerContext(): EmbeddedPlayerContext {
    return this.context;
  }

  /** The window's size. */
  layout(width: number, height: number): void {
    this.view.resize(width, height);
  }

  /** Makes the busy indicator, in the presentation view. */
  createPreloader(): Preloader {
    return preloaderIn(this, this.player.view().displayObject(), () => new Preloader());
  }

  /** Shows the preloader while the clock buffers, now and on every change. */
  bindPreloader(preloader: Preloader): void {
    this.preloaderBinding.bind(preloader);
  }

  updatePreloader(preloader: Preloader): void {
    this.preloaderBinding.update(preloader);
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
    const hadFocus = focusWithin(this.view.displayObject());
    if (!viewElement.hasAttribute("tabindex")) viewElement.setAttribute("tabindex", "-1");
    this.timers.timeout(() => keepFocusIn(viewElement as HTMLElement, hadFocus), 0);
  }

  /** The resume prompt, in the layout of the slide that the answer goes to. */
  onStartup(startup: PresentationStartupLike): void {
    this.messageBoxes.onStartupInLayout(startup, this.player, (slideIndex) => this.view.initializeLayout(slideIndex));
  }

  /** Tells the viewer why a navigation was refused; one message at a time, none for reasons without one. */
  onNavigationRestricted(restriction: INavigationRestriction): MessageBox | null {
    return this.messageBoxes.onPlayerNavigationRestricted(restriction, this.player, this.settings.outline.multilevel);
  }

  /** A warning with OK; the clock is held under the message's own name until it is closed. */
  showRestrictionMessage(messageKey: string, params: Record<string, unknown>): MessageBox | null {
    return this.messageBoxes.showRestrictionMessage(messageKey, params);
  }

  hasOpenMessage(): boolean {
    return this.messageBoxes.hasOpenMessage();
  }

  private onViewResized(): void {
    const scale = this.view.scale();
    this.skinPreloader.setStyles({ transform: `scale(${scale})` });
    this.popupLayer.setSize(this.view.width() / scale, this.view.height() / scale);
    this.popupLayer.setScale(scale);
  }

  private onInitialSlideShown(launchScreen: boolean): void {
    if (!launchScreen) {
      this.bindPreloader(this.skinPreloader);
      return;
    }
    this.view.setPanelsEnabled(false);
    this.subscribeOnce(this.launchHost.closedEvent(), () => {
      this.view.setPanelsEnabled(true);
      this.bindPreloader(this.skinPreloader);
      this.player.view().playbackController().play();
    });
    this.launchHost.show(this.view.displayObject());
  }

  protected override disposeInternal(): void {
    const preloaderElement = this.skinPreloader.displayObject();
    const viewElement = this.player.view().displayObject();
    super.disposeInternal();
    preloaderElement.remove();
    viewElement.classList.remove("with-border");
    viewElement.removeAttribute("tabindex");
  }
}
