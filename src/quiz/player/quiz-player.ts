import { BaseObject, createDispatcher, type SubscriptionKey } from "../../framework/disposable";
import { queryFlag } from "../../framework/environment/page-parameters";
import { CancellableAction, type EventDispatcher } from "../../framework/event-dispatcher";
import { FullscreenVideoLayer } from "../../framework/media/fullscreen-video-layer";
import type { LightboxController } from "../../framework/media/lightbox/lightbox-controller";
import type { MediaPlatform } from "../../framework/media/media-platform";
import { MediaPlaybackTracker } from "../../framework/media/media-playback-tracker";
import { SoundController } from "../../framework/media/sound-controller";
import { ObservableMessageTable } from "../../framework/message-table";
import type { TextFontStyle } from "../../framework/rich-html/filled-spans";
import type { SubstitutionFonts } from "../../framework/rich-html/substitute-html-variables";
import { setTimeUnitWords } from "../../framework/time-text/time-texts";
import type { OwnedTimers } from "../../framework/timers/owned-timers";
import type { SkinStyleTemplate } from "../../styles/template/skin-style-template";
import type { AssetElements } from "../model/assets/asset-elements";
import type { QuizAttemptManager, SavedAttempts } from "../model/attempt/quiz-attempt-manager";
import type { QuizSession } from "../model/attempt/quiz-session";
import type { ShowOutlineArgument } from "../model/controls/control-panel-view";
import type { ActionAvailabilityProvider } from "../model/controls/quiz-player-controller-action-type";
import type { EmbeddedSkinSettingsView } from "../model/creation/embedded-skin-settings";
import { isCustomizationMode, isEmbeddedMode, type QuizPlayerMode } from "../model/creation/player-mode";
import type { QuizDocument } from "../model/document/quiz-document";
import type { NavigationType, ResumeMode } from "../model/document/quiz-settings";
import { VariableResolver } from "../model/evaluation/variable-resolver";
import { writeFontFaces } from "../model/fonts/font-faces";
import { QuizFontPreloader } from "../model/fonts/quiz-font-preloader";
import type { QuizPlatform } from "../model/platform/quiz-platform";
import type { QuizReadResult } from "../model/reading/quiz-json-reader";
import type { SessionDetailsGenerator } from "../model/report/session-details-generator";
import { fillSkinStyle } from "../model/style/fill-skin-style";
import type { QuizSkinStyleSheet } from "../model/style/quiz-skin-style-sheet";
import { SlidePreloader } from "../skins/common/preloading/slide-preloader";
import { quizNeedsTopPanel } from "../skins/common/quiz-needs-top-panel";
import type { QuizSkin, SlideViewFactory } from "../skins/common/quiz-skin";
import type { PresentationOutlinePort } from "../skins/phone/skin/presentation-outline";
import { QuizSkinFactory, type AccessibleSkinSources, type QuizSkinFactoryOptions, type QuizSkinParts } from "../skins/common/quiz-skin-factory";
import { SkinControllerFactory } from "../skins/common/skin-controller-factory";
import type { AccessibleQuizSkinPort } from "../model/presenter/accessible-skin-presenter";
import { presenterConstructors } from "../model/presenter/presenter-constructors";
import { fitIntoBounds, QuizScaleCalculator, type Size } from "../skins/common/skin-scale-calculator";
import { isTabletLike, SkinTypeSelector, type SkinChoiceSources, type SkinType } from "../skins/common/skin-type-selector";
import type { SlideBackgroundSettings } from "../skins/common/slide-background-settings";
import type { QuizTemplateTable } from "../skins/common/templates/quiz-template-table";
import { quizBounds } from "./quiz-player-bounds";
import { quizLightbox } from "./quiz-lightbox";
import type { QuizPlayerPresenter } from "./quiz-player-presenter";
import { SkinSwitchControl } from "./skin-switch-control";
import { PresentedQuizSession, PresentedSkin, PresentedSkinSettings } from "./presentation-views";
import { createContentViewFactory } from "../views/factories/create-content-view-factory";
import type { QuizSlideContentViewFactory } from "../views/factories/quiz-slide-content-view-factory";
import { RichTextViewFactory } from "../views/rich-text/rich-text-view-factory";
import { VisualizerSlideViews } from "../skins/common/visualizer-slide-views";
import { documentFocus } from "../views/focus/document-focus";
import type { SuspendableRequest } from "../../framework/suspendable-request";

/** The owned group of the per-skin slide view factories. */
const SKIN_GROUP = "skin";

/** The values of the quiz player's event, as the presentation answers them. */
export type QuizPlayerEventType = "quizFinished" | "gotoPreviousSlide" | "skipQuizSlide" | "lockPresentationViewMode" | "unlockPresentationViewMode";

/** Where the presentation places a popup a quiz control asks for. */
export interface PopupAnchor {
  readonly pressed: boolean;
  readonly relativeElement: HTMLElement;
}

/** What the attempt manager factory of a quiz is made from. */
export interface AttemptManagerFactoryParts {
  readonly quiz: QuizDocument;
  readonly messages: ObservableMessageTable;
  readonly variables: VariableResolver;
  readonly mode: QuizPlayerMode;
  readonly preloader: SlidePreloader;
  readonly hasBranching: boolean;
  readonly shuffleAllowed: boolean;
  readonly resultsAddress: string;
}

/** What the quiz player builds its per-skin objects with; the player script gives the real ones, tests their doubles. */
export interface QuizPlayerServices {
  readonly platform: QuizPlatform;
  readonly mediaPlatform: Pick<MediaPlatform, "isIOS" | "isInternetExplorerOrEdge">;
  /** The page's device flags and stored skin record; the page's own when not given. */
  readonly skinChoice?: SkinChoiceSources;
  readonly createAttemptManagers: (parts: AttemptManagerFactoryParts) => { create(skinType: SkinType): QuizAttemptManager };
  /** The slide views of the graphical skins; the slide visualizers over the player's content views when not given. */
  readonly createSlideViewFactory?: (background: SlideBackgroundSettings) => SlideViewFactory;
  /** The class of the accessible skin the accessible presenter drives. */
  readonly accessibleSkinClass: abstract new (...args: never[]) => AccessibleQuizSkinPort;
  /** The skins their modules registered; a type without one gets the minimal skin. */
  readonly skins?: QuizSkinFactoryOptions<unknown>["skins"];
  /** The accessible skin its module registered, over what the player gives it; the minimal skin stands in without one. */
  readonly accessibleSkin?: (sources: AccessibleSkinSources) => (parts: QuizSkinParts) => QuizSkin;
  /** Where the preloaded pictures get their elements; the page's own when not given. */
  readonly assetElements?: Pick<AssetElements, "createImage">;
  /** The quiz skin's style sheet template, for a quiz that shows its own panels or stands in the presentation's; none installs no skin style. */
  readonly styleTemplate: ((ownPanels: boolean) => SkinStyleTemplate) | null;
}

export interface QuizPlayerOptions {
  readonly quizId: string;
  readonly read: QuizReadResult;
  readonly mode: QuizPlayerMode;
  readonly resumeMode: ResumeMode;
  /** The saved attempts handed in at creation, or none. */
  readonly savedState: SavedAttempts | null;
  readonly basePath: string;
  /** Where popups and content views go; the page body when none. */
  readonly popupContainer: HTMLElement | null;
  readonly resultsAddress: string;
  /** The size of the presentation slide around the quiz; none for a quiz on its own page. */
  readonly presentationSlideSize: Size | null;
  /** A percentage; 100 shows the quiz at the fitted scale. */
  readonly contentScale: number;
  readonly fitToWindow: boolean;
  /** The creation's own accessibility flag; the presentation's settings decide when given. */
  readonly accessibilityAllowed: boolean;
  readonly embeddedSkinSettings: EmbeddedSkinSettingsView | null;
  readonly templates: QuizTemplateTable;
  readonly services: QuizPlayerServices;
}

/**
 * The one object the presentation sees of a quiz: it owns the document, the media services, the
 * skin style and the per-skin objects (attempt manager, skin, lightbox, presenter), turns what
 * happens in the quiz into its player events and state changes, and the presentation's requests
 * into calls on those objects.
 */
export class QuizPlayer extends BaseObject {
  private readonly stateChanged = createDispatcher<[CancellableAction]>(this);
  private readonly playerEvent = createDispatcher<[QuizPlayerEventType]>(this);
  private readonly showOutline = createDispatcher<[PopupAnchor]>(this);
  private readonly showTopPanelPopup = createDispatcher<[PopupAnchor & { readonly buttonType: string }]>(this);
  private readonly currentSessionChanged = createDispatcher<[]>(this);
  private readonly closeWindow = createDispatcher<[SuspendableRequest]>(this);
  private readonly initializationComplete = createDispatcher<[]>(this);
  private readonly touchScrollChanged = createDispatcher<[]>(this);

  private readonly document: QuizDocument;
  private readonly messages: ObservableMessageTable;
  private readonly sounds: SoundController;
  private readonly tracker: MediaPlaybackTracker;
  private readonly fontFaces: HTMLStyleElement;
  private readonly selector: SkinTypeSelector;
  private readonly variables: VariableResolver;
  private readonly fullscreenLayer: FullscreenVideoLayer;
  private readonly preloader: SlidePreloader;
  private readonly scaleCalculator: QuizScaleCalculator;
  private readonly attemptManagers: { create(skinType: SkinType): QuizAttemptManager };
  private readonly timers: OwnedTimers;
  private readonly fonts: QuizFontPreloader;
  private type: SkinType;
  /** The presentation's view mode the skin last followed; a presentation starts in "normal". */
  private presentationMode = "normal";
  private manager!: QuizAttemptManager;
  private currentSkin!: QuizSkin;
  private lightbox!: LightboxController;
  private contentViews!: QuizSlideContentViewFactory;
  private presenter!: QuizPlayerPresenter;
  private sessionModeKey: { session: QuizSession; key: SubscriptionKey } | null = null;
  private switchControl: SkinSwitchControl | null = null;
  private presentedSkin: { skin: QuizSkin; view: PresentedSkin } | null = null;
  private presentedSession: { session: QuizSession; view: PresentedQuizSession } | null = null;
  private readonly presentedSkinSettings: PresentedSkinSettings;
  private skinStyle: QuizSkinStyleSheet | null = null;
  private availability: ActionAvailabilityProvider | null = null;
  /** The presentation's outline controller, kept for a phone skin built later. */
  private outline: PresentationOutlinePort | null = null;
  private firstSlideId: string | null = null;
  private started = false;
  private fontsReady = false;
  private resumed: boolean;

  constructor(private readonly options: QuizPlayerOptions) {
    super();
    const { read, services } = options;
    this.document = this.own(read.quiz);
    if (options.embeddedSkinSettings) this.document.fillPanelsView = options.embeddedSkinSettings.showPlayersPanels;
    this.presentedSkinSettings = new PresentedSkinSettings(this.document.skinSettings);
    this.messages = this.own(new ObservableMessageTable({ ...this.document.skinSettings.messageSet.messages }));
    this.sounds = this.own(new SoundController());
    this.tracker = this.own(new MediaPlaybackTracker(this.sounds));
    this.fontFaces = writeFontFaces(read.fonts, options.basePath);
    setTimeUnitWords({
      seconds: this.messages.getMessage("PB_TIMER_SECONDS_LABEL", undefined, "seconds"),
      minutes: this.messages.getMessage("PB_TIMER_MINUTES_LABEL", undefined, "minutes"),
      hours: this.messages.getMessage("PB_TIMER_HOURS_LABEL", undefined, "hours"),
    });
    const accessibilityAllowed = options.embeddedSkinSettings ? options.embeddedSkinSettings.accessibilityModeEnabled : options.accessibilityAllowed;
    this.selector = this.own(new SkinTypeSelector(options.quizId, accessibilityAllowed, services.skinChoice));
    this.type = this.selector.skinType();
    this.subscribe(this.selector.skinTypeChangedEvent, (type) => this.onSkinTypeChanged(type));
    this.subscribe(this.selector.switchingEnabledChangedEvent, () => this.onSkinSwitchingChanged());
    if (options.popupContainer) Object.assign(options.popupContainer.style, { zIndex: "10", top: "0" });
    this.timers = this.own(services.platform.createTimers());
    this.variables = new VariableResolver(substitutionFonts(read));
    this.fullscreenLayer = this.own(new FullscreenVideoLayer());
    this.preloader = this.own(new SlidePreloader({ isPhone: this.flags().isPhone, elements: services.assetElements }));
    this.scaleCalculator = new QuizScaleCalculator(
      {
        contentScale: options.contentScale,
        presentationSlideSize: options.presentationSlideSize,
        quiz: this.document,
        embeddingKind: options.mode,
        panelHost: this,
        embeddedSkinSettings: options.embeddedSkinSettings ? { showPlayersPanels: () => options.embeddedSkinSettings!.showPlayersPanels } : null,
        fitToWindow: options.fitToWindow,
      },
      this.flags(),
    );
    this.attemptManagers = services.createAttemptManagers({
      quiz: this.document,
      messages: this.messages,
      variables: this.variables,
      mode: options.mode,
      preloader: this.preloader,
      hasBranching: read.hasBranching,
      shuffleAllowed: true,
      resultsAddress: options.resultsAddress,
    });
    this.fonts = this.own(
      new QuizFontPreloader(services.platform, () => {
        this.fontsReady = true;
        this.completeInitialization();
      }),
    );
    this.rebuildSkin();
    this.createSkinSwitchControl();
    this.resumed = options.resumeMode === "always";
    if (isCustomizationMode(options.mode)) {
      this.timers.timeout(() => this.startOrResume(), 0);
      return;
    }
    styleOf(this.currentSkin.displayObject()).visibility = "hidden";
    if (Object.keys(read.fonts).length === 0) this.fonts.preloadQuizFonts(read.fonts);
    else this.timers.timeout(() => this.fonts.preloadQuizFonts(read.fonts), 0);
  }

  id(): string {
    return this.options.quizId;
  }

  quiz(): QuizDocument {
    return this.document;
  }

  /** The skin as the presentation mounts it. */
  skin(): PresentedSkin {
    if (this.presentedSkin?.skin !== this.currentSkin) this.presentedSkin = { skin: this.currentSkin, view: new PresentedSkin(this.currentSkin) };
    return this.presentedSkin.view;
  }

  /** The current skin itself, for the quiz's own parts. */
  quizSkin(): QuizSkin {
    return this.currentSkin;
  }

  skinType(): SkinType {
    return this.type;
  }

  /** The document's skin settings as the presentation reads them. */
  skinSettings(): PresentedSkinSettings {
    return this.presentedSkinSettings;
  }

  /** Builds the skin style and begins or resumes the attempt once the fonts are ready; fires a state change. */
  start(): void {
    if (this.options.services.styleTemplate) {
      this.skinStyle = fillSkinStyle({
        template: this.options.services.styleTemplate(this.scaleCalculator.ownPanels),
        skinColors: this.document.skinSettings.colorSet.colors,
        stylePlaceholders: this.options.read.stylePlaceholders,
        wrapperId: this.options.quizId,
        quizId: this.options.quizId,
        message: (id) => this.messages.getMessage(id),
        backgroundUrl: this.document.backgroundUrl,
        quizSize: this.document.quizSize(),
        warn: (text) => console.warn(`quiz "${this.options.quizId}": ${text}`),
      });
    }
    this.addGradientDefinitions();
    this.currentSkin.start?.();
    if (this.fontsReady) this.startOrResume();
    this.started = true;
    this.fireStateChanged();
  }

  activate(): void {
    this.skinStyle?.setActive(true);
    this.presenter.activate(true);
    this.currentSkin.activate();
    this.focusSkinSwitchControl();
  }

  deactivate(): void {
    this.skinStyle?.setActive(false);
    this.presenter.activate(false);
    this.currentSkin.deactivate();
  }

  /** Null while there is no quiz session (before the attempt and on the pre-quiz slides). */
  persistState(): SavedAttempts | null {
    return this.manager.persist();
  }

  /** The saved state is taken at creation only. */
  restoreState(_state: unknown, _inactivitySeconds: number): void {}

  stateChangedEvent(): EventDispatcher<[CancellableAction]> {
    return this.stateChanged;
  }

  quizPlayerEvent(): EventDispatcher<[QuizPlayerEventType]> {
    return this.playerEvent;
  }

  /** The outline control asks for the presentation's outline popup, next to its element. */
  showOutlineEvent(): EventDispatcher<[PopupAnchor]> {
    return this.showOutline;
  }

  /** A title button asks for the presentation's popup of that button, next to its element. */
  showTopPanelPopupEvent(): EventDispatcher<[PopupAnchor & { readonly buttonType: string }]> {
    return this.showTopPanelPopup;
  }

  /** A finish action that closes the window asks first; a receiver may suspend the request. */
  closeWindowEvent(): EventDispatcher<[SuspendableRequest]> {
    return this.closeWindow;
  }

  /** Fired once, when the fonts, the background picture and the first slide's pictures have settled. */
  initializationCompleteEvent(): EventDispatcher<[]> {
    return this.initializationComplete;
  }

  startupCompletedEvent(): EventDispatcher<[]> {
    return this.initializationComplete;
  }

  startupCompleted(): boolean {
    return true;
  }

  /** The current attempt as the presentation reads it; one view per attempt. */
  currentSession(): PresentedQuizSession | null {
    const session = this.manager.currentSession();
    if (!session) return null;
    if (this.presentedSession?.session !== session) this.presentedSession = { session, view: new PresentedQuizSession(session, this.document.settings.quizSettings) };
    return this.presentedSession.view;
  }

  /** The current attempt itself, for the quiz's own parts; none before one exists. */
  attemptSession(): QuizSession | null {
    return this.manager.currentSession();
  }

  currentSessionChangedEvent(): EventDispatcher<[]> {
    return this.currentSessionChanged;
  }

  usedAttemptsCount(): number {
    return this.manager.usedAttemptsCount();
  }

  allowRetakeQuiz(): boolean {
    return this.manager.allowRetakeQuiz();
  }

  /** A new attempt (or the pre-quiz slides again) without offering to resume; the quiz stays inactive until activated. */
  restartQuiz(): void {
    this.deactivate();
    this.resumed = false;
    this.presenter.reset();
    this.manager.reset();
    this.startOrResume();
    this.fireStateChanged();
  }

  isResumed(): boolean {
    return this.resumed;
  }

  autoStartAvailable(): boolean {
    return this.presenter.autoStartAvailable();
  }

  soundController(): SoundController {
    return this.sounds;
  }

  mediaController(): MediaPlaybackTracker {
    return this.tracker;
  }

  pauseMedia(): void {
    this.sounds.pauseAll();
  }

  outlinePopupClosed(): void {
    this.presenter.outlinePopupClosed();
  }

  onTopPanelPopupClosed(): void {
    this.presenter.onTopPanelPopupClosed();
  }

  slideChangedEvent(): EventDispatcher<[string]> {
    return this.presenter.slideChangedEvent;
  }

  currentSlideId(): string | null {
    return this.presenter.currentSlideId();
  }

  navigationType(): NavigationType {
    return this.document.settings.quizSettings.navigationType;
  }

  showTopPanel(): boolean {
    return quizNeedsTopPanel(this.document, this.document.fillPanelsView);
  }

  setActionAvailability(provider: ActionAvailabilityProvider): void {
    this.availability = provider;
    this.presenter.setActionAvailability(provider);
    this.currentSkin?.setActionAvailability?.(provider);
  }

  /** The phone skin shows its question list in the presentation's menu and gives the quiz the top panel's place; the other skins have no use for it. */
  setPresentationOutlineController(controller: PresentationOutlinePort): void {
    this.outline = controller;
    this.currentSkin.setPresentationOutlineController?.(controller);
  }

  setParentScale(scale: number): void {
    this.currentSkin.setParentScale(scale);
  }

  setPanelScale(scale: number): void {
    this.currentSkin.setPanelScale(scale);
  }

  /**
   * Follows a change of the presentation's view mode. The presentation reports its mode each time
   * it shows the quiz; a report of the mode last followed changes nothing, so the presentation's
   * "normal" leaves the skin the quiz chose for itself (a stored record included) until the mode
   * really changes. A report refused while switching is off is not taken as followed.
   */
  onPresentationViewModeChanged(mode: string): void {
    if ((mode !== "normal" && mode !== "accessible") || mode === this.presentationMode || !this.selector.switchingEnabled) return;
    this.presentationMode = mode;
    this.selector.setSkinType(mode === "normal" ? "desktop" : "accessible");
  }

  setOverlayDisplayed(_displayed: boolean): void {}

  /** Never fired: touch scrolling is always allowed. */
  changeAllowTouchScrollEvent(): EventDispatcher<[]> {
    return this.touchScrollChanged;
  }

  touchScrollAllowed(): boolean {
    return true;
  }

  setUserInfo(userId: string | null, fields: Readonly<Record<string, string>> | null = null): void {
    this.manager.setUserInfo(userId, fields);
  }

  /** The current attempt's, or none before one exists. */
  sessionDetailsGenerator(): SessionDetailsGenerator | null {
    return this.manager.currentSession()?.sessionDetailsGenerator() ?? null;
  }

  /** Fits the skin into the area without enlarging it past the fitted size; nothing unless both are given. */
  resize(width?: number, height?: number): void {
    if (!width || !height) return;
    // A skin that is the page takes the whole area at its own scale.
    if (this.currentSkin.takesWholeArea?.()) {
      this.currentSkin.resize(width, height);
      return;
    }
    const flags = this.flags();
    const element = styleOf(this.currentSkin.displayObject());
    const parent = this.currentSkin.displayObject().parentElement;
    if (flags.isIOSInFrame && parent) Object.assign(parent.style, { overflow: "auto", width: `${width}px`, height: `${height}px` });
    const fillsArea = isEmbeddedMode(this.options.mode) || queryFlag(flags.params, "embed") || isTabletLike(flags) || flags.isTouchDevice;
    this.scaleCalculator.bounds = quizBounds({ width, height }, { fillsArea, hasSwitchControl: !!this.switchControl });
    const fitted = fitIntoBounds(this.scaleCalculator.fit().size, { width, height }, false);
    if (this.type === "accessible") {
      element.width = `${fitted.size.width}px`;
      element.left = `${fitted.offset.x}px`;
      return;
    }
    this.currentSkin.resize(fitted.size.width, fitted.size.height);
    this.currentSkin.move(fitted.offset.x, fitted.offset.y);
  }

  protected override disposeInternal(): void {
    this.dropSkin();
    this.fontFaces.remove();
    this.skinStyle?.remove();
    this.switchControl?.displayObject().remove();
    super.disposeInternal();
  }

  private flags() {
    return this.options.services.platform.environment();
  }

  private completeInitialization(): void {
    if (this.started) this.startOrResume();
    const loads: Promise<void>[] = [];
    if (this.document.backgroundUrl) loads.push(this.preloader.loadImage(this.document.backgroundUrl));
    const session = this.manager.currentSession();
    const preQuiz = session ? null : this.manager.currentPreQuizSession();
    const shown = session ? (session.slidePoolState().activeSlideSession ?? session.resultSlideSession()) : preQuiz;
    if (shown) loads.push(this.preloader.loadSlide(shown.slide));
    this.rememberFirstSlide();
    void Promise.allSettled(loads).then(() => {
      if (this.isDisposed()) return;
      styleOf(this.currentSkin.displayObject()).visibility = "";
      this.initializationComplete.dispatch();
    });
  }

  private startOrResume(): void {
    const saved = this.options.savedState;
    if (saved && this.options.resumeMode === "prompt") {
      this.presenter.askResume((resume) => {
        this.resumed = resume;
        this.beginAttempt(resume ? saved : null);
        this.rememberFirstSlide();
        this.onSessionModeChanged();
        this.focusSkinSwitchControl();
      });
      return;
    }
    this.beginAttempt(this.resumed ? saved : null);
    this.rememberFirstSlide();
  }

  /**
   * The slide the quiz is entered on, the only one whose back control leads to the presentation:
   * inside a presentation the initialization completes before the attempt begins, so the slide is
   * taken once the attempt shows its first slide, and every later presenter is told it too.
   */
  private rememberFirstSlide(): void {
    if (this.firstSlideId !== null) return;
    const session = this.manager.currentSession();
    const id = session ? session.slidePoolState().activeSlideSession?.slide.id : this.manager.currentPreQuizSession()?.slide.id;
    if (!id) return;
    this.firstSlideId = id;
    this.presenter.setFirstSlideId(id);
  }

  private beginAttempt(state: SavedAttempts | null): void {
    const register = (next: () => void) => this.presenter.setPreQuizContinue(next);
    if (state) {
      this.manager.resume(state, register);
      return;
    }
    if (this.manager.hasPreQuizSlides) {
      this.manager.showPreQuizSlides(register);
      return;
    }
    this.manager.start();
    const session = this.manager.currentSession();
    if (session && !session.hasSlides() && !session.resultSlideSession()) this.currentSkin.showEmptySlide();
  }

  private rebuildSkin(): void {
    const { options } = this;
    const { services } = options;
    if (!isEmbeddedMode(options.mode)) this.currentSkin?.displayObject().remove();
    this.dropSkin();
    const manager = this.own(this.attemptManagers.create(this.type));
    this.manager = manager;
    this.subscribe(manager.currentSessionChangedEvent, () => {
      this.followSessionMode(manager.currentSession());
      this.currentSessionChanged.dispatch();
    });
    this.subscribe(manager.stateChangedEvent, () => this.fireStateChanged());
    const contentViews = this.own(
      createContentViewFactory(options.mode, {
        variableResolver: this.variables,
        templates: options.templates,
        messages: this.messages,
        popupContainer: options.popupContainer ?? document.body,
        layer: this.fullscreenLayer,
        quizSize: this.document.quizSize(),
        richTextViewFactory: new RichTextViewFactory(),
        soundController: this.sounds,
      }),
    );
    this.contentViews = contentViews;
    const slideViews =
      services.createSlideViewFactory ??
      ((background: SlideBackgroundSettings) =>
        this.own(
          new VisualizerSlideViews({
            messages: this.messages,
            popupContainer: options.popupContainer ?? document.body,
            templates: options.templates,
            variables: this.variables,
            sendToLearner: this.document.settings.resultSettings.studentReport.enabled,
            contentViews,
            background,
          }),
          SKIN_GROUP,
        ));
    const skinSources = {
      mode: options.mode,
      messages: this.messages,
      soundController: this.sounds,
      variables: this.variables,
      panelHost: this,
      fullscreenVideoLayer: this.fullscreenLayer,
      embeddedSettings: options.embeddedSkinSettings,
      scaleCalculator: this.scaleCalculator,
      contentViewFactory: contentViews,
    };
    const accessibleSkin = services.accessibleSkin?.(this.accessibleSources());
    const skinFactory = new QuizSkinFactory<unknown>({
      slideSize: this.document.quizSize(),
      messages: this.messages,
      templates: options.templates,
      skinSettings: this.document.skinSettings,
      fillPanels: this.document.fillPanelsView,
      createSlideViewFactory: slideViews,
      skins: services.skins,
      accessible: accessibleSkin && { createSlideFactory: () => undefined, createSkin: accessibleSkin },
      desktop: { ...skinSources, embedPage: queryFlag(this.flags().params, "embed") },
      tablet: { ...skinSources, tabletLike: isTabletLike(this.flags()) },
      small: {
        container: options.popupContainer ?? document.body,
        soundController: this.sounds,
        variables: this.variables,
        quizId: options.quizId,
        quiz: { title: this.document.title, settings: this.document.settings },
        embeddedSettings: options.embeddedSkinSettings,
        environment: this.flags(),
        finishPage: services.platform,
        followWindow: window,
      },
    });
    const skin = this.own(skinFactory.create(this.type));
    this.currentSkin = skin;
    skin.setId("q_" + options.quizId);
    const lightbox = this.own(quizLightbox({ skin, type: this.type, templates: options.templates, messages: this.messages, platform: services.mediaPlatform }));
    this.lightbox = lightbox;
    contentViews.setLightboxController(lightbox);
    if (this.type === "small") skin.setLightboxController({ close: () => lightbox.hide() });
    // A skin that shows the attempt's messages itself follows the attempt and each session before the presenter does.
    skin.setAttemptManager?.(manager);
    if (skin.setSession) this.subscribe(manager.currentSessionChangedEvent, () => skin.setSession?.(manager.currentSession()));
    skin.setPhoneLightbox?.(lightbox);
    if (this.outline) skin.setPresentationOutlineController?.(this.outline);
    // Its exit and its swipes ask the presentation what it allows, as the presenter's controls do.
    if (this.availability) skin.setActionAvailability?.(this.availability);
    const controllers = new SkinControllerFactory({
      skin,
      settings: this.document.settings.quizSettings,
      messages: this.messages,
      templates: options.templates,
      environment: this.flags(),
      dialogs: services.platform,
      presenters: presenterConstructors(services.accessibleSkinClass),
      shared: {
        attemptManager: manager,
        settings: this.document.settings.quizSettings,
        resultSlides: this.document.slidePool.resultSlides,
        messages: this.messages,
        preloader: this.preloader,
        playerMode: options.mode,
        lightbox,
        fullscreenVideoLayer: this.fullscreenLayer,
        outlinePosition: options.embeddedSkinSettings?.outlinePosition ?? null,
        skinTypeSelector: this.selector,
        variables: this.variables,
        quizSize: this.document.quizSize(),
        quizTitle: this.document.title,
        focus: documentFocus(),
        platform: services.platform,
      },
    });
    const presenter = this.own(controllers.create(this.type));
    this.presenter = presenter;
    this.subscribe(presenter.messageClosedEvent, (focus) => {
      if (focus) this.focusSkinSwitchControl();
    });
    this.subscribe(presenter.closeWindowEvent, (request) => this.closeWindow.dispatch(request));
    this.subscribe(presenter.previousSlideRequestEvent, () => this.playerEvent.dispatch("gotoPreviousSlide"));
    this.subscribe(presenter.quizFinishedEvent, () => this.playerEvent.dispatch("quizFinished"));
    this.subscribe(presenter.showOutlineEvent, (argument) => this.showOutline.dispatch(this.anchored(argument)));
    this.subscribe(presenter.showTopPanelPopupEvent, (argument) => this.showTopPanelPopup.dispatch({ ...this.anchored(argument), buttonType: argument.buttonType }));
    if (this.availability) presenter.setActionAvailability(this.availability);
    if (this.firstSlideId !== null) presenter.setFirstSlideId(this.firstSlideId);
    if (!options.embeddedSkinSettings) {
      const accessible = this.type === "accessible";
      document.body.style.overflowY = accessible ? "auto" : "";
      document.body.style.background = accessible ? "#CED1D3" : "";
    }
    if (this.selector.offersAccessibleSwitch()) presenter.setFocusOnChange();
  }

  private accessibleSources(): AccessibleSkinSources {
    const { options } = this;
    return {
      mode: options.mode,
      submitType: this.document.settings.quizSettings.submitType(),
      messages: this.messages,
      variables: this.variables,
      embeddedSettings: options.embeddedSkinSettings,
      showTopPanel: () => this.showTopPanel(),
      allowRetake: () => this.manager.allowRetakeQuiz(),
      poolState: () => {
        const session = this.manager.currentSession();
        if (!session) throw new Error("the quiz shows no attempt");
        return session.slidePoolState();
      },
      dialogs: options.services.platform,
      screenshotMode: queryFlag(this.flags().params, "screenshoter"),
    };
  }

  /** Disposes the per-skin objects, the presenter first, since it follows the others. */
  private dropSkin(): void {
    this.followSessionMode(null);
    this.disposeChildren(this.presenter, this.lightbox, this.currentSkin, ...this.ownedGroup(SKIN_GROUP), this.contentViews, this.manager);
  }

  private followSessionMode(session: QuizSession | null): void {
    if (this.sessionModeKey?.session === session) return;
    if (this.sessionModeKey && !this.sessionModeKey.session.isDisposed()) this.sessionModeKey.session.unsubscribe(this.sessionModeKey.key);
    this.sessionModeKey = session ? { session, key: session.subscribe(session.sessionModeChangedEvent, () => this.onSessionModeChanged()) } : null;
  }

  private onSkinTypeChanged(type: SkinType): void {
    if (!this.started) {
      this.type = type;
      this.rebuildSkin();
      return;
    }
    this.manager.currentSession()?.prepareSkinSwitch();
    this.deactivate();
    const state = this.persistState();
    this.type = type;
    this.rebuildSkin();
    if (!isEmbeddedMode(this.options.mode)) pageContent()?.appendChild(this.currentSkin.displayObject());
    this.beginAttempt(state);
    this.addGradientDefinitions();
    this.updateSkinSwitchControl();
    this.activate();
  }

  private onSkinSwitchingChanged(): void {
    const enabled = this.selector.switchingEnabled;
    this.switchControl?.setVisible(enabled);
    this.playerEvent.dispatch(enabled ? "unlockPresentationViewMode" : "lockPresentationViewMode");
  }

  private onSessionModeChanged(): void {
    const session = this.manager.currentSession();
    if (!this.selector.accessibilityAllowed || !this.switchControl || !session) return;
    this.selector.setSwitchingEnabled(session.sessionMode() !== "reviewing");
  }

  private createSkinSwitchControl(): void {
    if (!this.selector.accessibilityAllowed || this.type === "tablet" || this.type === "small" || isEmbeddedMode(this.options.mode)) return;
    const control = this.own(new SkinSwitchControl(this.messages, () => this.selector.setSkinType(this.type === "desktop" ? "accessible" : "desktop")));
    const content = pageContent();
    if (!content) return;
    this.switchControl = control;
    content.appendChild(control.displayObject());
    this.updateSkinSwitchControl();
  }

  private updateSkinSwitchControl(): void {
    this.switchControl?.update(this.type);
  }

  private focusSkinSwitchControl(): void {
    if (this.type !== "accessible") this.switchControl?.focus();
  }

  private addGradientDefinitions(): void {
    if (this.type === "accessible") return;
    const skin = this.currentSkin;
    this.timers.timeout(() => {
      if (skin !== this.currentSkin) return;
      let gradients: Element;
      try {
        gradients = this.options.templates.instantiate("gradients");
      } catch {
        return;
      }
      (gradients as HTMLElement).style.position = "absolute";
      skin.displayObject().prepend(gradients);
    }, 0);
  }

  /** A popup request without an element of its own is placed by the skin's element. */
  private anchored(argument: ShowOutlineArgument | null): PopupAnchor {
    const element = argument?.relativeElement;
    return { pressed: argument?.pressed ?? true, relativeElement: element instanceof HTMLElement ? element : (this.currentSkin.displayObject() as HTMLElement) };
  }

  private fireStateChanged(): void {
    this.stateChanged.dispatch(new CancellableAction());
  }
}

/** The read font tables as the variable filling of rich texts takes them. */
function substitutionFonts(read: QuizReadResult): SubstitutionFonts {
  const fontStyles = new Map<string, TextFontStyle>();
  for (const [id, style] of read.textStyles) fontStyles.set(id, { familyName: style.fontFamily, bold: style.bold, italic: style.italic });
  return { webFonts: new Map(Object.entries(read.fonts)), fontStyles };
}

function styleOf(element: Element): CSSStyleDeclaration {
  return (element as HTMLElement).style;
}

/** The page element that a quiz on its own page lives in. */
function pageContent(): HTMLElement | null {
  return document.getElementById("content");
}
