import { BaseObject } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../framework/message-table";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { focusWithin, keepFocusIn } from "../announce/focus-keeper";
import { AssistiveSlideText } from "../announce/assistive-slide-text";
import { LaunchScreenHost } from "../host/launch-screen-host";
import type { PresentationSkin } from "../host/presentation-skin";
import type { ResizeWatcherHolder } from "../host/resize-watcher-holder";
import { withSkinBase } from "../host/skin-base";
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
export class DesktopSkin extends withSkinBase(BaseObject) implements PresentationSkin {
  private readonly player: DesktopSkinPlayer;
  private readonly settings: SkinSettings;
  private readonly flags: EnvironmentFlags;
  private readonly view: UniversalView;
  private readonly launchHost: LaunchScreenHost;
  private readonly context: EmbeddedPlayerContext;
  private readonly assistive: AssistiveSlideText;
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
    const messages = this.ownMessageTable(options.messages);
    this.subscribe(player.initialSlideShownEvent(), (_slideIndex, _autoStart, launchScreen) => this.onInitialSlideShown(launchScreen));
    this.subscribe(player.mediaGestureRequiredEvent(), () => this.onMediaGestureRequired());
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);

    this.view = this.own(
      new UniversalView({
        player,
        settings: this.settings,
        messages,
        icons: options.icons,
        flags: this.flags,
        panels: options.panels ?? desktopPanelFactories,
        drawingStore: options.drawingLayers === null ? null : drawingStoreOf(player, options.drawingLayers ?? svgDrawingLayers),
        doc,
      }),
    );
    this.ownPreloader(presentationView.displayObject(), clock);
    this.launchHost = this.own(new LaunchScreenHost(player, { flags: this.flags }));
    this.subscribe(this.view.layoutChangedEvent(), () => this.launchHost.attach(this.view.displayObject()));
    this.ownMessageBoxes(this.view.displayObject(), {
      player,
      oneAtATime: true,
      touch: this.flags.isTouchDevice,
      multilevel: this.settings.outline.multilevel,
      initializeLayout: (slideIndex) => this.view.initializeLayout(slideIndex),
    });
    // The slide's text stands where the slide is read, before the content area; the slide's videos keep their controls.
    this.assistive = this.own(
      new AssistiveSlideText({ presentation: player.presentation(), playback, displays: presentationView.slideDisplayList(), messages, hiding: "textAndPictures" }),
    );
    this.view.contentArea().displayObject().before(this.assistive.text().displayObject());
    this.view.displayObject().appendChild(this.assistive.announcer().displayObject());
    this.subscribe(this.view.resizedEvent(), this.onViewResized, this);
    this.context = this.own(
      new EmbeddedPlayerContext({ presentation: player.presentation(), playback, settings: this.settings, view: this.view }),
    );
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

  private onViewResized(): void {
    const scale = this.view.scale();
    this.preloader().setStyles({ transform: `scale(${scale})` });
    const layer = this.messageLayer();
    layer.setSize(this.view.width() / scale, this.view.height() / scale);
    layer.setScale(scale);
  }

  /** A medium the browser refused waits for the viewer: the course pauses behind the launch screen until they start it. */
  private onMediaGestureRequired(): void {
    if (this.launchHost.shown()) return;
    this.player.view().playbackController().pause();
    this.onInitialSlideShown(true);
  }

  private onInitialSlideShown(launchScreen: boolean): void {
    if (!launchScreen) {
      this.bindPreloader();
      return;
    }
    this.view.setPanelsEnabled(false);
    this.subscribeOnce(this.launchHost.closedEvent(), () => {
      this.view.setPanelsEnabled(true);
      this.bindPreloader();
      this.player.view().playbackController().play();
    });
    this.launchHost.show(this.view.displayObject());
  }

  protected override disposeInternal(): void {
    const viewElement = this.player.view().displayObject();
    super.disposeInternal();
    viewElement.classList.remove("with-border");
    viewElement.removeAttribute("tabindex");
  }
}
