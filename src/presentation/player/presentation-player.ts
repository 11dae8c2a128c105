import { BaseObject, createDispatcher } from "../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../framework/environment/environment-flags";
import { readQueryParams, type PageAddress } from "../../framework/environment/page-parameters";
import { CancellableAction, type EventDispatcher } from "../../framework/event-dispatcher";
import type { PlaybackController, PlaybackControllerOptions } from "../controller/playback-controller";
import { AudioUnlocker, PooledAudioUnlocker } from "../media/audio-unlocker";
import { EmbeddedMediaCoupling } from "../media/embedded-media-coupling";
import { FullscreenController } from "../fullscreen/fullscreen-controller";
import { detectPlugin, type PluginDetection } from "../web-objects/plugin-object-display";
import { PluginObjectController } from "../web-objects/plugin-object-controller";
import { WebVideoController } from "../web-objects/web-video-controller";
import type { ClientVideoPlayerConstructor } from "../web-objects/web-video-player";
import { WebVideoApi, webVideoScriptOf, type WebVideoScript } from "../web-objects/web-video-service";
import { WebObjectController } from "../web-objects/web-object-controller";
import { DefaultMediaPolicy, MobileMediaPolicy, type MediaStartPolicy } from "../media/media-start-policy";
import { MobileLinkController } from "../hyperlinks/mobile-link-controller";
import { AudioNarrationPlayer, VideoNarrationPlayer, type NarrationEnvironment } from "../media/narration/narration-media-players";
import { PlayerState, type PlayerStateJson } from "../player-state/player-state";
import { PresentationMediaController } from "../media/presentation-media-controller";
import { PresentationSoundController } from "../media/presentation-sound-controller";
import { presentationSlidesFingerprint, savedStateCourse, type SavedStateCourse } from "../player-state/saved-state-course";
import { validatePlayerStateJson } from "../player-state/validate-player-state";
import { SlideMediaActivator } from "../media/slide-media-activator";
import { SlideMediaSync } from "../media/slide-media-sync";
import { actionAvailable, type ActionAvailabilityFacts } from "../embedded/factory/action-availability";
import { nativeHostApp, type NativeHostApp } from "../../framework/host/native-host-app";
import { createCorePlaceholder, HyperlinkController, type LinkOpener } from "../hyperlinks/hyperlink-controller";
import { openSafeWindow } from "../../framework/links/safe-link";
import { ClickNavigation } from "../input/click-navigation";
import type { PlaybackPosition } from "../input/input-playback";
import { KeyboardController } from "../input/keyboard-controller";
import { MetaCommandController } from "../input/meta-command-controller";
import { PresentationResumeMode } from "../model/enumerations";
import type { MetaCommand } from "../model/meta-commands";
import type { Presentation } from "../model/presentation";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import type { Transition } from "../model/transition";
import type { RestrictedPlaybackController } from "../navigation/restricted-playback-controller";
import type { LoadingContext } from "../playback/activation-services";
import { SlideActivationContext } from "../playback/slide-playback";
import { PresentationView } from "../view/presentation-view";
import { isEmbeddedPlayerSlide } from "../view/embedded-players";
import { autoStartPossible } from "../startup/auto-start";
import { closePlayerWindow } from "./close-window";
import type { PresentationStartup } from "../startup/presentation-startup";
import { StartupController, type StartupHost } from "../startup/startup-controller";

/** The version the host pages and the native host app read. */
export const PLAYER_VERSION = "8.1.1";

/** The request a skin may answer with its own player size. */
export interface OptimalSizeRequest {
  width: number;
  height: number;
  handled: boolean;
}

export interface PresentationPlayerOptions {
  flags?: EnvironmentFlags;
  /** The page address whose keys `resume` and `startslide` are read; the page's own by default. */
  page?: PageAddress;
  /** The page global `launchMode`; read from the window by default. */
  launchMode?: string;
  doc?: Document;
  win?: Window | null;
  host?: NativeHostApp;
  /** Opens finish links and web addresses; a new browsing context by default. */
  openLink?: LinkOpener;
  /** Passed on to the playback controller (tests give a clock source and a tick scheduler). */
  controller?: PlaybackControllerOptions;
  recognizeTaps?: boolean;
  usePointerEvents?: boolean;
  /** Where the web video service's script is loaded from and how long it is waited for; the page's `webVideoScript` by default. */
  webVideoScript?: Partial<WebVideoScript>;
  /** The player of the second web-video kind; without it those videos show the placeholder. */
  clientVideoPlayer?: ClientVideoPlayerConstructor;
  /** Whether the browser has the movie plug-in; asked of the browser by default. */
  detectPlugin?: PluginDetection;
}

function pageLaunchMode(win: Window | null): string | undefined {
  try {
    const value = (win as unknown as { launchMode?: unknown } | null)?.launchMode;
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The player object that the page's `onPlayerInit` receives, the skins drive
 * and web objects are handed: it builds and wires the presentation's
 * controllers and runs the start-up. Every member is a method; events are
 * read by calling their accessor.
 */
export class PresentationPlayer extends BaseObject {
  private readonly flags: EnvironmentFlags;
  private readonly params: Readonly<Record<string, string>>;
  private readonly launchModeValue: string | undefined;
  private readonly win: Window | null;
  private readonly host: NativeHostApp;
  private savedStateShape: SavedStateCourse | null = null;
  private slidesFingerprint: string | null = null;
  private readonly policy: MediaStartPolicy;
  private readonly hyperlinks: HyperlinkController;
  private readonly sounds: PresentationSoundController;
  private readonly media: PresentationMediaController;
  private readonly clicks: ClickNavigation;
  private readonly fullscreen: FullscreenController;
  private readonly keyboard: KeyboardController;
  private readonly state: PlayerState;
  private readonly context: SlideActivationContext;
  private readonly presentationView: PresentationView;
  private readonly controller: PlaybackController;
  private readonly restricted: RestrictedPlaybackController;
  private readonly metaCommands: MetaCommandController;
  private readonly audioNarration: AudioNarrationPlayer;
  private readonly videoNarration: VideoNarrationPlayer;
  private readonly mediaSync: SlideMediaSync;
  private readonly mobileLinks: MobileLinkController | null;
  private readonly mediaActivator: SlideMediaActivator;
  private readonly audioUnlocker: AudioUnlocker;
  private readonly startup: EventDispatcher<[PresentationStartup]> = createDispatcher(this);
  private readonly startupCompleted: EventDispatcher<[string, number, boolean]> = createDispatcher(this);
  private readonly initialSlideShown: EventDispatcher<[number, boolean, boolean]> = createDispatcher(this);
  private readonly closeWindow: EventDispatcher<[CancellableAction]> = createDispatcher(this);
  private readonly stateChanged: EventDispatcher<[CancellableAction]> = createDispatcher(this);
  private readonly optimalSizeRequest: EventDispatcher<[OptimalSizeRequest]> = createDispatcher(this);
  private readonly viewModeRequest: EventDispatcher<[string, CancellableAction]> = createDispatcher(this);
  private mediaActivated = false;
  private viewActivated = false;

  constructor(
    private readonly model: Presentation,
    private readonly loading: LoadingContext,
    options: PresentationPlayerOptions = {},
  ) {
    super();
    const flags = (this.flags = options.flags ?? environmentFlags());
    const doc = options.doc ?? document;
    this.win = options.win !== undefined ? options.win : (doc.defaultView ?? null);
    this.host = options.host ?? nativeHostApp();
    const settings = model.settings();
    const slides = model.slides();

    // The page address and the launch mode may override the resume mode.
    this.params = readQueryParams(options.page !== undefined ? options.page : this.win);
    this.launchModeValue = options.launchMode ?? pageLaunchMode(this.win);
    const resume = this.params["resume"];
    if (resume === "1" || this.launchModeValue === "review") settings.playback().setResumeMode(PresentationResumeMode.ALWAYS_RESUME);
    else if (resume === "0" || this.launchModeValue === "browse") settings.playback().setResumeMode(PresentationResumeMode.NEVER_RESUME);

    // The media start policy.
    this.policy = this.own(flags.isMediaUnlockPlatform ? new MobileMediaPolicy(model, doc) : new DefaultMediaPolicy(doc));
    const mediaEnvironment: NarrationEnvironment = {
      isTouchDevice: flags.isTouchDevice,
      isDesktopLegacyBrowser: flags.isDesktopLegacyBrowser,
      isIOS: flags.isIOS,
      isAndroidDefaultBrowser: flags.isAndroidDefaultBrowser,
      isMediaUnlockPlatform: flags.isMediaUnlockPlatform,
      isOldIOS: flags.isIOSInFrame && flags.platform.iosMajorVersion < 10,
    };

    // The services of the slide playbacks.
    // Every address from course data (slide links, click links, finish links) goes through the hyperlink controller's safety rule.
    this.hyperlinks = this.own(new HyperlinkController(options.openLink ?? ((address, target) => openSafeWindow(this.win, { address, target, allowMail: true }))));
    this.sounds = this.own(new PresentationSoundController({ doc, environment: mediaEnvironment }));
    this.sounds.setMessages(loading.messages());
    this.media = this.own(new PresentationMediaController(model, this.sounds, this.policy));
    this.clicks = this.own(new ClickNavigation(model, this.media, (address, target) => this.hyperlinks.openLink(address, target, null), () => flags.isPhone));
    this.fullscreen = this.own(new FullscreenController(doc));
    this.keyboard = this.own(new KeyboardController(settings.navigation().keyboard(), this.sounds, () => this.fullscreen.toggleFullscreen()));
    this.state = this.own(new PlayerState());
    this.subscribe(this.state.stateChangedEvent(), () => this.stateChanged.dispatch(new CancellableAction()));

    // The activation context and the view.
    this.context = new SlideActivationContext({
      hyperlinks: this.hyperlinks,
      loading,
      media: this.media,
      mediaPlayers: this.sounds,
      sounds: this.sounds,
      clicks: this.clicks,
      keyboard: this.keyboard,
      availability: this,
      playerState: this.state,
    });
    this.presentationView = this.own(
      new PresentationView(
        this.context,
        model,
        "normal",
        { soundController: this.sounds, mediaController: this.media, clickNavigation: this.clicks, keyboardController: this.keyboard },
        {
          environment: flags,
          controller: { closePlayerWindow: () => this.onEndOfShow(), ...options.controller },
          recognizeTaps: options.recognizeTaps,
          usePointerEvents: options.usePointerEvents,
          doc,
        },
      ),
    );

    // Controllers and clock to their users.
    const controller = (this.controller = this.presentationView.playbackController());
    this.restricted = this.presentationView.restrictedPlaybackController();
    const clock = controller.clock();
    this.policy.setClock(clock);
    this.media.attachClock(clock);
    const position: PlaybackPosition = {
      currentSlideIndex: () => controller.currentSlideIndex(),
      currentSlide: () => controller.currentSlide(),
      nextSlideIndex: () => controller.nextSlideIndex(),
      clock: () => controller.clock(),
      presentationComplete: () => controller.playbackCompleted(),
      currentEmbeddedView: () => controller.currentEmbeddedView(),
    };
    this.keyboard.setPlaybackControllers(this.restricted, position);
    this.keyboard.attachTo(doc);
    this.clicks.setPlaybackControllers(position, this.restricted);
    // The click that unlocks refused media is not also a step forward.
    this.subscribe(this.clicks.clickEvent(), (_source, event, action) => {
      if (this.policy.unlockedBy(event)) action.preventAction();
    }, this, -1);
    this.hyperlinks.setPlaybackController(controller);

    // The core placeholder that slide links call.
    this.presentationView.displayObject().appendChild(createCorePlaceholder(loading.corePlaceholderId(), this.hyperlinks, doc));

    // The frames layer for the loader and the in-slide objects; their controllers follow the clock on their own.
    const framesLayer = this.presentationView.framesLayer();
    const frames = framesLayer.displayObject();
    loading.slideLoader().setFramesLayer(frames);
    const followed = { framesLayer, clock, slides };
    const script = { ...webVideoScriptOf(this.win), ...options.webVideoScript };
    const api = this.own(new WebVideoApi({ win: this.win ?? window, doc, address: script.address, waitMs: script.waitMs }));
    this.own(new WebVideoController({ ...followed, api, clientPlayer: options.clientVideoPlayer ?? null }));
    this.own(new PluginObjectController({ ...followed, detectPlugin: options.detectPlugin ?? detectPlugin }));
    this.own(new WebObjectController({ ...followed, player: this, host: this.host, win: this.win, doc, isIOS: flags.isIOS }));

    // Meta commands.
    this.metaCommands = this.own(new MetaCommandController(model));
    this.metaCommands.attach(controller);

    // Narration and the media around the slides.
    const narration = model.narration();
    const narrationParts = { slides, clock, sounds: this.sounds, environment: mediaEnvironment, doc, refusals: this.policy };
    this.audioNarration = this.own(new AudioNarrationPlayer({ ...narrationParts, tracks: narration.audioTracks() }));
    this.videoNarration = this.own(new VideoNarrationPlayer({ ...narrationParts, tracks: narration.videoTracks() }));
    this.mediaSync = this.own(new SlideMediaSync(slides, this.media, this.sounds, clock, loading.slideLoader()));
    this.own(new EmbeddedMediaCoupling(controller, this.sounds, this.policy));
    this.mobileLinks = flags.isTouchDevice ? new MobileLinkController() : null;
    this.mobileLinks?.attachTo(this.hyperlinks);
    this.mediaActivator = new SlideMediaActivator(slides, this.sounds);
    this.audioUnlocker = this.own(flags.isMediaUnlockPlatform ? new PooledAudioUnlocker(this.sounds, doc) : new AudioUnlocker());

    // The playback controller's events.
    this.subscribe(controller.navigatedEvent(), () => {
      this.audioNarration.seekActiveTracks();
      this.videoNarration.seekActiveTracks();
      this.mediaSync.resync();
    });
    this.subscribe(controller.playbackCompleteEvent(), () => {
      const link = settings.finishLinks().endLink();
      if (link) this.hyperlinks.openLink(link.url(), link.target(), null);
    });
    this.subscribe(controller.endOfShowEvent(), () => this.onEndOfShow());
    this.subscribe(controller.transitionAboutToStartEvent(), (transition, from, to) => this.adjustTransition(transition, from, to));
    this.subscribe(controller.slideChangeEvent(), (index) => {
      const next = controller.nextSlideIndex();
      this.audioNarration.setNextSlideIndex(next >= 0 ? next : index);
      this.videoNarration.setNextSlideIndex(next >= 0 ? next : index);
    });

    // The native host app pauses the course through us.
    if (this.host.present()) this.host.setPauseMediaCallback(() => this.pauseAllMedia());
  }

  // Exported API.

  presentation(): Presentation {
    return this.model;
  }

  view(): PresentationView {
    return this.presentationView;
  }

  version(): string {
    return PLAYER_VERSION;
  }

  /** The persisted form of the player state, as start-up reads it back. */
  persistState(): PlayerStateJson {
    // Written with every state change, so only the fingerprint is worked out here, once.
    this.slidesFingerprint ??= this.savedStateShape?.slidesFingerprint ?? presentationSlidesFingerprint(this.model);
    return { ...this.state.toJSON(), slidesFingerprint: this.slidesFingerprint };
  }

  /** The slides that a saved state must fit; the course does not change while it plays. */
  private course(): SavedStateCourse {
    return (this.savedStateShape ??= savedStateCourse(this.model));
  }

  /** The player size for the available area: a skin's answer, else the slide fitted into it. */
  getOptimalPlayerSize(width: number, height: number): { width: number; height: number } {
    const request: OptimalSizeRequest = { width, height, handled: false };
    this.optimalSizeRequest.dispatch(request);
    if (request.handled) return { width: request.width, height: request.height };
    const slideWidth = this.model.slideWidth();
    const slideHeight = this.model.slideHeight();
    const scale = Math.min(width / slideWidth, height / slideHeight);
    return { width: slideWidth * scale, height: slideHeight * scale };
  }

  /**
   * Runs the start-up: resumes the saved state (the persisted object of
   * `persistState`, checked against the course first) where the resume rules allow, else starts at the start
   * slide of the page address or the first slide. Fails with "unknown startup
   * action" when a `startupEvent` listener set another action.
   */
  start(savedState?: PlayerStateJson | null): void {
    const startup = this.own(new StartupController(this.startupHost()));
    startup.run({ saved: this.usableState(savedState), startSlide: this.params["startslide"], launchMode: this.launchModeValue });
  }

  /** Dispatched with the `PresentationStartup`; listeners may change its action and slide index. */
  startupEvent(): EventDispatcher<[PresentationStartup]> {
    return this.startup;
  }

  /** Dispatched with the action, the slide index and the auto start when the presentation begins. */
  startupCompletedEvent(): EventDispatcher<[string, number, boolean]> {
    return this.startupCompleted;
  }

  /** Dispatched with the slide index, the auto start and whether a launch screen is to be shown. */
  initialSlideShownEvent(): EventDispatcher<[number, boolean, boolean]> {
    return this.initialSlideShown;
  }

  /**
   * Fired when the browser refused to start a medium on a page that has had
   * no gesture: the skins answer it with the launch screen, and the course
   * waits there until the viewer starts it.
   */
  mediaGestureRequiredEvent(): EventDispatcher<[]> {
    return this.policy.gestureRequiredEvent();
  }

  executeMetaCommandEvent(): EventDispatcher<[MetaCommand]> {
    return this.metaCommands.executeMetaCommandEvent();
  }

  audioNarrationController(): AudioNarrationPlayer {
    return this.audioNarration;
  }

  videoNarrationController(): VideoNarrationPlayer {
    return this.videoNarration;
  }

  /** Dispatched before the window is closed at the end of the show; preventing it keeps the window. */
  closeWindowEvent(): EventDispatcher<[CancellableAction]> {
    return this.closeWindow;
  }

  /** Dispatched when the player state changed; a listener that takes over the writing prevents the action. */
  stateChangedEvent(): EventDispatcher<[CancellableAction]> {
    return this.stateChanged;
  }

  /** Whether clicks, taps and swipes navigate. */
  gestureNavigationEnabled(): boolean {
    return this.model.settings().navigation().mouse().enabled();
  }

  /** Whether the current slide's embedded player may perform the action now. */
  actionAvailable(action: string): boolean {
    return actionAvailable(this.availabilityFacts(), action);
  }

  // Used by the skins, hosts and start-up handlers.

  fullscreenController(): FullscreenController {
    return this.fullscreen;
  }

  loadingContext(): LoadingContext {
    return this.loading;
  }

  /** A skin's answer to `getOptimalPlayerSize`: replace width and height and mark the request handled. */
  optimalSizeRequestEvent(): EventDispatcher<[OptimalSizeRequest]> {
    return this.optimalSizeRequest;
  }

  /**
   * A host page's switch of the view mode, "normal" or "accessible": the same
   * switch as the page's view-mode button, skin and all, where a handler of
   * `viewModeRequestEvent` takes it over (the start-up handlers do); else the
   * view alone switches. Fails with "unknown presentation view mode" for
   * another name.
   */
  setViewMode(mode: string): void {
    if (mode !== "normal" && mode !== "accessible") throw new Error("unknown presentation view mode");
    const action = new CancellableAction();
    this.viewModeRequest.dispatch(mode, action);
    if (!action.actionPrevented()) this.switchViewMode(mode);
  }

  /** Dispatched by `setViewMode` with the mode asked for; a handler that switches the skin with the view prevents the action. */
  viewModeRequestEvent(): EventDispatcher<[string, CancellableAction]> {
    return this.viewModeRequest;
  }

  /** Switches the view's mode under the skin that the caller puts around it; all media are paused first when the mode changes. */
  switchViewMode(mode: string): void {
    if (this.presentationView.viewMode() === mode) return;
    this.pauseAllMedia();
    this.presentationView.setViewMode(mode);
  }

  /** Pauses the presentation and every medium of it, also those of the current embedded player. */
  pauseAllMedia(): void {
    const controller = this.controller;
    if (controller.currentSlideIndex() < 0) return;
    controller.pause();
    this.sounds.pauseAll();
    controller.quizPlayer()?.pauseMedia();
    controller.scenarioPlayer()?.pauseMedia();
    controller.interactionPlayer()?.pauseMedia();
  }

  /** Activates the slide media and the playback controller's view seconds; once. */
  activateView(): void {
    if (this.viewActivated) return;
    this.viewActivated = true;
    this.mediaActivator.activate();
    this.controller.activate();
  }

  /**
   * Lets pending state changes (the running view seconds, the current slide's position, the live
   * state of the current slide's embedded player, such as a quiz's time spent) reach
   * `stateChangedEvent` at once.
   */
  flushPlayerState(): void {
    this.controller.saveTimelinePosition(false);
    this.controller.persistCurrentSlideState();
    this.state.invalidate();
  }

  playerState(): PlayerState {
    return this.state;
  }

  soundController(): PresentationSoundController {
    return this.sounds;
  }

  mediaController(): PresentationMediaController {
    return this.media;
  }

  // The start-up.

  /** The saved state checked against the course: what does not fit is dropped and named in the console. */
  private usableState(savedState: unknown): PlayerState | null {
    if (savedState === undefined || savedState === null) return null;
    const { state, problems } = validatePlayerStateJson(savedState, this.course());
    if (problems.length) console.warn("the saved course state was partly unusable: " + problems.join("; "));
    return state ? PlayerState.fromJSON(state) : null;
  }

  private startupHost(): StartupHost {
    return {
      model: this.model,
      state: this.state,
      loader: this.loading.slideLoader(),
      controller: this.controller,
      startupEvent: this.startup,
      startupCompletedEvent: this.startupCompleted,
      initialSlideShownEvent: this.initialSlideShown,
      showView: () => this.presentationView.show(),
      activateView: () => this.activateView(),
      activateMedia: () => this.activateMedia(),
      activated: () => this.viewActivated && this.mediaActivated,
      autoStartPossible: (index) => this.autoStartPossible(index),
    };
  }

  /** Activates the audio unlocker, the narration players and the media controller; once per player. */
  private activateMedia(): void {
    if (this.mediaActivated) return;
    this.mediaActivated = true;
    this.audioUnlocker.activate();
    this.audioNarration.activate();
    this.videoNarration.activate();
    this.media.activate();
  }

  private autoStartPossible(index: number): boolean {
    const needsUserAction = this.flags.isMediaUnlockPlatform || this.flags.platform.isWindowsPhone;
    return autoStartPossible(this.model, index, needsUserAction, () => {
      const playback = this.controller.playbackAt(index, false) as { player?: () => { autoStartAvailable?: () => boolean } | null } | null;
      return !!playback?.player?.()?.autoStartAvailable?.();
    });
  }

  private adjustTransition(transition: Transition, from: number, to: number): void {
    const slides = this.model.slides();
    const embedded = [from, to].some((index) => index >= 0 && index < slides.count() && isEmbeddedPlayerSlide(slides.slideAt(index).type()));
    if (!embedded) return;
    if (this.flags.isPhone) {
      transition.setEffectType("null");
      transition.setDuration(0);
    } else transition.setEffectType("FadeSmoothly");
  }

  private onEndOfShow(): void {
    const action = new CancellableAction();
    this.closeWindow.dispatch(action);
    if (action.actionPrevented()) return;
    closePlayerWindow({ win: this.win, host: this.host, isAndroidDefaultBrowser: this.flags.isAndroidDefaultBrowser });
  }

  private availabilityFacts(): ActionAvailabilityFacts {
    const controller = this.controller;
    return {
      currentSlide: () => (controller.currentSlideIndex() >= 0 ? controller.currentSlide() : null),
      navigationType: () => this.model.settings().navigation().navigationType(),
      checkNavigationRestriction: (action, slideIndex) => this.restricted.checkNavigationRestriction(action, slideIndex),
      nextSlideIndex: () => controller.nextSlideIndex(),
      previousSlideIndex: () => controller.previousSlideIndex(),
      currentViewCompleted: () => controller.currentEmbeddedView()?.completed ?? false,
      quizInfo: (slide: QuizSlide) => controller.liveQuizInfo(slide.index()) ?? slide.quizInfo(),
      scenarioInfo: (slide: ScenarioSlide) => controller.liveScenarioInfo(slide.index()) ?? slide.scenarioInfo(),
    };
  }
}
