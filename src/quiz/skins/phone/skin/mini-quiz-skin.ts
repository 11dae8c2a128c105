/*
 * Assembles the phone quiz page and routes what happens in it. The constructor builds the popups,
 * panels, swipe recognizers, action logic and layout, and connects them through callbacks that
 * read the skin's current state when called. A change of slide or session mode reaches the
 * base-class hooks, which pass through updateSlideView: it picks the slide to show, swaps the view
 * and animates the change. Button presses and swipes go the other way, through the actions object
 * to the session or the presenter. An attempt manager has to be set before a session whose result
 * slide is shown, and the slide view is made active only while the skin itself is.
 */
import { createDispatcher, type SubscriptionKey } from "../../../../framework/disposable";
import { deviceScaleFactor } from "../../../../framework/environment/device-scale";
import type { EnvironmentFlags } from "../../../../framework/environment/environment-flags";
import type { CancellableAction, EventDispatcher } from "../../../../framework/event-dispatcher";
import { GestureManager } from "../../../../framework/gestures/gesture-manager";
import { SwipeLeftRecognizer, SwipeRightRecognizer } from "../../../../framework/gestures/swipe-recognizer";
import { nativeHostApp, type NativeHostApp } from "../../../../framework/host/native-host-app";
import { MessageTable } from "../../../../framework/message-table";
import { MessageTableChain } from "../../../../framework/message-table-chain";
import type { SuspendableRequest } from "../../../../framework/suspendable-request";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { Component } from "../../../../framework/ui/component";
import type { QuizAttemptManager } from "../../../model/attempt/quiz-attempt-manager";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import type { QuizDocumentSettings } from "../../../model/document/quiz-document-settings";
import type { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import type { EmbeddedSkinSettingsView } from "../../../model/creation/embedded-skin-settings";
import { isQuestionSlide } from "../../../model/controls/control-slide-rules";
import { performFinishAction, type FinishActionPage } from "../../../model/finish/finish-action";
import { QuestionSession } from "../../../model/sessions/question-session";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { LightboxController } from "../../../../framework/media/lightbox/lightbox-controller";
import { MiniSkinContext } from "../../../views/mini-popups/mini-skin-context";
import type { QuizMessageService } from "../../../views/dialogs/quiz-message-service";
import type {
  FeedbackRecord,
  LightboxControllerPort,
  PresentationContext,
  QuizSkin,
  SessionView,
  ZoomRequest,
} from "../../common/quiz-skin";
import { PhoneSkinActions } from "../actions/phone-skin-actions";
import type { ActionQuestion, PhoneActionsHost, PresenterRequest, SubmitAllKind } from "../actions/phone-action-ports";
import { MiniControlPanelModel } from "../control-panel-model/mini-control-panel-model";
import { LandscapeControlPanel } from "../control-panels/landscape-control-panel";
import { MiniControlPanels } from "../control-panels/mini-control-panels";
import { QuizBottomPanel } from "../control-panels/quiz-bottom-panel";
import { MiniDialogs, type SendingStage } from "../dialogs/mini-dialogs";
import { MiniSkinPopups } from "../dialogs/mini-skin-popups";
import { QuestionsList } from "../questions-list/questions-list";
import { QuestionsListContent } from "../questions-list/questions-list-content";
import { SlideChangeAnimation } from "../slide-change/slide-change-animation";
import { MiniSlideView } from "../slide-view/mini-slide-view";
import { MiniResultSlideView } from "../views/slides/mini-result-slide-view";
import { QuizTitlePanel } from "../title-panel/quiz-title-panel";
import { PhoneSkinLayout, type PhonePage, windowPhonePage } from "../layout/phone-skin-layout";
import { MiniSessionView } from "./mini-session-view";
import { pagePhoneSlideViews, type PhoneSlideView, type PhoneSlideViewProvider } from "./phone-slide-views";
import { PresenterControlPanel } from "./presenter-control-panel";
import { QuizSkinViewBase } from "./quiz-skin-view-base";
import { QuestionListOutline, type PresentationOutlinePort } from "./presentation-outline";

export type { PresentationOutlinePort } from "./presentation-outline";


export interface MiniQuizSkinOptions {
  readonly templates: MiniQuizSkinTemplates;
  readonly skinSettings: QuizSkinSettings;
  /** The quiz player's element: the top layer, the picture zoom layer and the popup layer go into it. */
  readonly container: Element;
  /**
   * Typed from the constructor of MiniSkinContext, like variables and templates, so a change of
   * that constructor's types shows up here at compile time.
   */
  readonly soundController: ConstructorParameters<typeof MiniSkinContext>[0]["soundController"];
  readonly variables: ConstructorParameters<typeof MiniSkinContext>[0]["variableResolver"];
  readonly quizId: string;
  readonly messages: MessageTable;
  readonly quiz: { readonly title: string; readonly settings: QuizDocumentSettings };
  /** The presentation's settings when the quiz is embedded in one. */
  readonly embeddedSettings?: EmbeddedSkinSettingsView | null;
  readonly environment: Pick<EnvironmentFlags, "isTouchDevice" | "isSmallScreen">;
  /** The window a finish action closes or opens. */
  readonly finishPage: FinishActionPage;
  /** The native host app; the page's by default. */
  readonly host?: NativeHostApp;
  /** The device scale; the page's by default. */
  readonly deviceScale?: number;
  /** The views of the slides; the phone views of every slide type by default. */
  readonly createSlideViews?: (context: MiniSkinContext) => PhoneSlideViewProvider;
  /**
   * What the layout treats as the page; windowPhonePage() supplies it when omitted.
   */
  readonly page?: PhonePage;
  /** The device screen in px; the window's screen by default. */
  readonly screen?: () => { width: number; height: number };
  /** The element that carries the page-wide classes; the document body by default. */
  readonly body?: HTMLElement;
  /** The window whose size the skin takes, on activation and at each resize; none when its player sizes it. */
  readonly followWindow?: Window | null;
}

type MiniQuizSkinTemplates = ConstructorParameters<typeof MiniSkinContext>[0]["templates"];

/**
 * The message ids a presentation may override for an embedded quiz; embeddedCaptions copies no
 * others.
 */
const OWN_PANEL_CAPTIONS = ["PB_CONTROL_PANEL_PREV", "PB_CONTROL_PANEL_NEXT"] as const;

/**
 * The "small" quiz skin: a page of one column that scrolls vertically, with a title panel on top,
 * the current slide's view, a bottom control panel in portrait and a control strip at the right in
 * landscape. Swipes move between the slides; every message of the quiz is shown in the skin's own
 * popups, one at a time.
 */
export class MiniQuizSkin extends QuizSkinViewBase<MiniControlPanelModel> implements QuizSkin {
  readonly pictureZoomEvent: EventDispatcher<[ZoomRequest]> = createDispatcher(this);
  readonly submitRequestedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly content: ClassNamedComponent;
  readonly titlePanel: QuizTitlePanel;
  readonly bottomPanel: QuizBottomPanel;
  readonly landscapePanel: LandscapeControlPanel;
  readonly panels: MiniControlPanels;
  readonly popups: MiniSkinPopups;
  readonly dialogs: MiniDialogs;
  readonly layout: PhoneSkinLayout;
  readonly skinScale: number;
  private readonly options: MiniQuizSkinOptions;
  /**
   * What controlPanel() hands to the presenter: a wrapper round the phone panels, through which
   * the skin also sends its own requests, such as "back".
   */
  private readonly presenterPanel: PresenterControlPanel;
  private readonly pictureZoomLayer: Component;
  private readonly preloader: ClassNamedComponent;
  private readonly skinContext: MiniSkinContext;
  private readonly slideViews: PhoneSlideViewProvider;
  private readonly actions: PhoneSkinActions;
  private readonly body: HTMLElement;
  private readonly host: NativeHostApp;
  /**
   * Passed to the model when a session is bound and needed to build a result view, so it has to be
   * set before either happens.
   */
  private attemptManager: QuizAttemptManager | null = null;
  private list: QuestionsList | null = null;
  private listContent: QuestionsListContent | null = null;
  /**
   * Wraps the list's content for a presentation's outline; stays null until a session whose
   * settings show the slide list is bound.
   */
  private listOutline: QuestionListOutline | null = null;
  /**
   * The view attached now. During a slide change this is already the incoming view, while the
   * outgoing one lives on in the animation's closure.
   */
  private view: PhoneSlideView | null = null;
  /**
   * Subscriptions to the current view alone. detachView drops them as a group, so the old view has
   * to be detached before a new one is attached.
   */
  private viewKeys: SubscriptionKey[] = [];
  /**
   * The view built when the session completes. It survives slide changes so that the user can
   * leave it for the review; reset disposes it.
   */
  private resultView: PhoneSlideView | null = null;
  /**
   * The intro, authorization or instructions slide to show while no session is bound. A bound
   * session takes precedence over it.
   */
  private preQuiz: SlideSession | null = null;
  private outline: PresentationOutlinePort | null = null;
  /**
   * Non-null exactly while a slide change is running; animating() and the guard in
   * showQuestionList rely on that.
   */
  private animation: SlideChangeAnimation | null = null;
  /**
   * Set by the actions for a single backward change; animateChange uses it up and clears it.
   */
  private reverse = false;
  /**
   * Lets views be swapped before activation without being made active; activateSlideView returns
   * early while this is false.
   */
  private active = false;

  constructor(options: MiniQuizSkinOptions) {
    const overrides = new MessageTable({});
    // The overrides come first in the chain so that a caption given by the presentation wins over
    // the quiz's own text of the same id.
    const messages = new MessageTableChain([overrides, options.messages]);
    super("mini", { ...options, messages, touchDevice: options.environment.isTouchDevice });
    this.own(overrides);
    this.own(messages);
    this.options = options;
    this.body = options.body ?? document.body;
    this.host = options.host ?? nativeHostApp();
    // The presentation's captions for leaving the quiz back and forth, in the skin's own table: other skins of the page keep the quiz's.
    overrides.setMessages(embeddedCaptions(options.embeddedSettings));

    this.pictureZoomLayer = this.own(new Component({ block: "picture-zoom-layer" }));
    options.container.appendChild(this.pictureZoomLayer.displayObject());
    // The popups reach the skin through callbacks instead of values, because the current view
    // changes while the popup layer stays the same.
    this.popups = this.own(
      new MiniSkinPopups({
        container: options.container,
        body: this.body,
        screen: options.screen,
        host: {
          setPanelsEnabled: (enabled) => this.setPanelsEnabled(enabled),
          setViewOverlay: (shown) => this.viewAsSlideView()?.setOverlayDisplayed(shown),
          closeViewHoverPopups: () => this.hoverPopups.closeAll(),
          setSkinHidden: (hidden) => this.setStyle("visibility", hidden ? "hidden" : ""),
          allowTouchScroll: (allowed) => this.changeAllowTouchScrollEvent.dispatch(allowed),
        },
      }),
    );
    this.dialogs = new MiniDialogs({ popups: this.popups, messages, blurFocus: () => blurFocused() });
    this.skinContext = new MiniSkinContext({
      messages,
      popupLayer: this.popups,
      templates: options.templates,
      soundController: options.soundController,
      variableResolver: options.variables,
      sendToLearner: options.quiz.settings.resultSettings.studentReport.enabled,
      showCorrectAnswers: options.quiz.settings.quizSettings.showCorrectAnswers(),
    });
    // The provider gets the same context as the popups and sounds, so it has to be built after
    // skinContext.
    this.slideViews = (options.createSlideViews ?? pagePhoneSlideViews)(this.skinContext);
    this.skinScale = options.deviceScale ?? deviceScaleFactor();
    this.popups.layer().setScale(this.skinScale);

    const swipeLeft = this.own(new SwipeLeftRecognizer());
    const swipeRight = this.own(new SwipeRightRecognizer());
    this.own(new GestureManager(this.displayObject(), [swipeLeft, swipeRight]));
    // The actions object is created further down, so the handlers read this.actions when a swipe
    // arrives; passing its methods here directly would read an unset field.
    this.subscribe(swipeLeft.swipedEvent(), () => this.actions.onSwipeLeft());
    this.subscribe(swipeRight.swipedEvent(), () => this.actions.onSwipeRight());

    this.content = this.own(new ClassNamedComponent("content"));
    this.addChild(this.content);
    // Both control panels share one model, so portrait and landscape show the same button state
    // whichever is on screen.
    this.bottomPanel = this.own(new QuizBottomPanel({ model: this.model, messages, touch: options.environment.isTouchDevice }));
    this.landscapePanel = this.own(new LandscapeControlPanel({ model: this.model, messages, skinSettings: options.skinSettings, touch: options.environment.isTouchDevice }));
    this.panels = this.own(new MiniControlPanels(this.bottomPanel, this.landscapePanel));
    this.presenterPanel = this.own(new PresenterControlPanel(this.panels));
    this.titlePanel = this.own(
      new QuizTitlePanel({
        messages,
        quizTitle: options.quiz.title,
        info: options.skinSettings.questionListInfo,
        showScore: options.skinSettings.infoDisplay.showScore,
        submitType: options.quiz.settings.quizSettings.submitType(),
        host: this.host,
        touchDevice: options.environment.isTouchDevice,
      }),
    );
    this.addChild(this.titlePanel);
    this.addChild(this.bottomPanel);
    this.addChild(this.landscapePanel);
    this.preloader = this.own(new ClassNamedComponent("preloader"));
    this.preloader.setVisible(false);
    this.topLayer.addChild(this.preloader);
    // Scaling keeps the origin point fixed: the title and content grow from their top left corner,
    // the two control panels from their bottom left, so each stays on the edge it is attached to.
    this.titlePanel.setStyle("transform-origin", "0 0");
    this.content.setStyle("transform-origin", "0 0");
    this.bottomPanel.setStyle("transform-origin", "0 100%");
    this.landscapePanel.setStyle("transform-origin", "0 100%");

    // The action and layout objects come last because layoutParts reads the panels, content,
    // popups and scale at once; moved higher, it would hand over undefined fields.
    this.actions = new PhoneSkinActions(this.actionsHost());
    this.layout = this.own(new PhoneSkinLayout(this.layoutParts(), options.page ?? windowPhonePage()));
    this.wirePanels();
    if (!options.environment.isSmallScreen) this.pinPanelsWhileTyping();
    const win = options.followWindow;
    // Later window sizes arrive here; the first is taken in activate.
    if (win) this.listen(win, "resize", () => this.takeWindowSize());
  }

  protected override createControlPanelModel(): MiniControlPanelModel {
    return new MiniControlPanelModel();
  }

  // QuizSkin: the attempt and its session

  /** The attempt manager, whose timed warnings this skin shows. */
  setAttemptManager(manager: QuizAttemptManager): void {
    // Call this before setSession, which passes the stored manager on to the model. The go
    // callback of both warnings is handed to the dialog as it is.
    this.attemptManager = manager;
    this.subscribe(manager.quizTimeWarningEvent, (seconds, go) => this.dialogs.timedQuizWarning(seconds, go));
    this.subscribe(manager.timedQuestionWarningEvent, (seconds, go) => this.dialogs.timedQuestionWarning(seconds, go));
    this.panels.setAttemptManager(manager);
  }

  /** Binds the attempt's session, or none. */
  setSession(session: QuizSession | null): void {
    // Events, model, panels and title are bound for null too, which is how reset unbinds them; the
    // steps after the early return need a real session.
    this.bindSessionEvents(session);
    this.model.bindSession(session, this.attemptManager);
    this.panels.bindSession(session);
    this.titlePanel.bind(session);
    if (!session) return;
    // Numbers the questions from the session's slide pool before the list content is bound and the
    // page is laid out again.
    this.slideViews.numberQuestions(session.slidePoolState());
    const settings = this.options.skinSettings.questionListInfo;
    // The list is built once, for the first session whose settings ask for it, and later sessions
    // are bound to the same content. Building it again would add a second list to the page.
    if (settings.showSlideList && !this.list) this.createQuestionList();
    this.listContent?.bind({ session, settings: this.options.quiz.settings.quizSettings, info: settings });
    this.tellHostApp();
    this.layout.relayout();
  }

  /**
   * Passing null leaves presentation mode: both panels lose their controller, and
   * hidePresentationTopPanel then returns without touching the layout.
   */
  setPresentationOutlineController(outline: PresentationOutlinePort | null): void {
    this.outline = outline;
    this.titlePanel.setPresentationOutlineController(outline);
    this.landscapePanel.setPresentationOutlineController(outline);
    this.hidePresentationTopPanel();
  }

  controlPanel(): PresenterControlPanel {
    return this.presenterPanel;
  }

  /** The phone panels, as the presenter never sees them. */
  miniControlPanels(): MiniControlPanels {
    return this.panels;
  }

  topPanel(): null {
    return null;
  }

  windowsLayer(): Component {
    return this.pictureZoomLayer;
  }

  /**
   * Callers see an unscaled skin. The device scale is applied inside instead, to the popup layer,
   * the slide view, the list and the layout, through skinScale.
   */
  scale(): number {
    return 1;
  }

  started(): boolean {
    return true;
  }

  /** The phone skin is the page. */
  takesWholeArea(): boolean {
    return true;
  }

  /** The phone skin's element carries no id. */
  override setId(_id: string): void {}

  /**
   * The empty methods from here on satisfy the QuizSkin contract where this skin has nothing to
   * do; it takes its scale from the device and its size from resize.
   */
  setScale(_scale: number): void {}
  setParentScale(_scale: number): void {}
  setPresentationContext(_context: PresentationContext): void {}
  setPanelScale(_scale: number): void {}
  setPanelsInteractive(_interactive: boolean): void {}
  showPreloader(): void {}
  hidePreloader(): void {}
  clearPreQuizSlide(): void {}
  showEmptySlide(): void {}
  showTimedQuestionPopup(_timeText: string): void {}
  zoomPicture(_request: ZoomRequest): void {}

  setLightboxController(_controller: LightboxControllerPort): void {}

  /** The quiz's lightbox, in which the views' rich-text pictures zoom; set before the first view is built. */
  setPhoneLightbox(controller: LightboxController): void {
    this.skinContext.setLightboxController(controller);
    this.slideViews.setLightboxController(controller);
  }

  finishDragging(): void {}

  /**
   * The message service passed in is ignored, because the dialogs already hold this skin's own
   * message chain.
   */
  askResume(callback: (resume: boolean) => void, _messages: QuizMessageService): void {
    this.dialogs.askResume(callback);
  }

  showFeedback(record?: FeedbackRecord | null): void {
    this.actions.showFeedback(record);
  }

  createSessionView(): SessionView {
    // Forgetting the pre-quiz slide keeps it from being chosen again. The view on screen stays
    // until a slide of the session replaces it, since updateSlideView leaves the old view alone
    // when it has no target.
    this.preQuiz = null;
    return this.own(
      new MiniSessionView({
        showSlideSession: (slide) => this.showSlideSession(slide),
        currentModeView: () => this.viewAsSlideView(),
      }),
    );
  }

  showIntroSlide(session: SlideSession): void {
    // Set before updateSlideView, which reads it through slideToShow. The slide appears only if no
    // session is bound.
    this.preQuiz = session;
    this.resetBusyState();
    this.updateSlideView();
    this.layout.relayout();
  }

  showAuthorizationSlide(session: SlideSession): void {
    this.preQuiz = session;
    this.updateSlideView();
  }

  showInstructionsSlide(session: SlideSession): void {
    this.preQuiz = session;
    this.updateSlideView();
  }

  activate(): void {
    // Has to come first: activateSlideView at the end does nothing while the flag is false.
    this.active = true;
    this.takeWindowSize();
    this.tellHostApp();
    if (this.options.environment.isSmallScreen) {
      // The class is put on the page's body, outside the skin's element, so deactivate has to take
      // it off again under the same condition.
      this.body.classList.add("quiz_scroll");
      this.layout.nudgeHeight();
    }
    this.titlePanel.recordNaturalHeight();
    this.layout.updateContentMargin();
    this.popups.activate();
    this.activateSlideView();
  }

  deactivate(): void {
    this.active = false;
    this.popups.deactivate();
    if (this.options.environment.isSmallScreen) this.body.classList.remove("quiz_scroll");
    // The view stays attached and subscribed; it is merely made inactive, so a later activate can
    // resume with it.
    this.view?.setActive(false);
  }

  start(): void {
    this.tellHostApp();
  }

  /**
   * Makes the current view visible and active, then fits it. Without a view or before activation
   * it does nothing. Scale and overlay are applied only to MiniSlideView instances, as other phone
   * views are not given them; the focus argument is ignored.
   */
  activateSlideView(_keepFocus?: boolean): void {
    const view = this.view;
    if (!view || !this.active) return;
    view.setVisible(true);
    view.setActive(true);
    if (view instanceof MiniSlideView) {
      view.setScale(this.skinScale);
      view.setOverlayDisplayed(this.overlayDisplayed);
    }
    this.layout.fitSlideView();
    // In review the slide's media is stopped once the view has been activated and fitted.
    if (view instanceof MiniSlideView && this.session?.sessionMode() === "reviewing") view.stopSlideMedia();
    view.setActive(true);
  }

  reset(): void {
    const view = this.view;
    if (view) {
      // Listeners go first, so that nothing the view sends while being removed and disposed still
      // reaches the skin.
      this.detachView(view);
      this.content.removeChild(view);
      this.disposeChildren(view);
    }
    // When the result view is the one on screen it has just been disposed above; the comparison
    // prevents disposing it twice.
    if (this.resultView && this.resultView !== view) this.disposeChildren(this.resultView);
    this.view = null;
    this.resultView = null;
    this.preQuiz = null;
    this.dropCurrentSlide();
    // Comes after the views and the current slide are gone, so unbinding does not work on a slide
    // of the old session.
    this.setSession(null);
  }

  override resize(width?: number, height?: number): void {
    // A missing or zero dimension is ignored and the last layout kept: resize(0, 640) changes
    // nothing.
    if (!width || !height) return;
    this.layout.resize(width, height);
  }

  // Operations of the layout, the actions and the dialogs

  /** The question list, once a session with one is bound. */
  questionList(): QuestionsList | null {
    return this.list;
  }

  /** The view shown now. */
  currentView(): PhoneSlideView | null {
    return this.view;
  }

  /** The presentation's outline controller, when the quiz runs inside a presentation. */
  presentationOutline(): PresentationOutlinePort | null {
    return this.outline;
  }

  animating(): boolean {
    return this.animation !== null;
  }

  /** The current view may be answered exactly while the session is in testing and the slide is open. */
  enableSlideView(): void {
    const slide = this.currentSlide;
    // Slides that are not questions stay enabled throughout testing; a question also needs
    // canSubmit(). For example, a question with canSubmit() false gives true && (false || false ||
    // false), so its view is disabled, and without a session the result is false as well.
    const enabled = !!this.session && this.session.sessionMode() === "testing" && (!slide || !isQuestionSlide(slide.slide) || slide.canSubmit());
    this.view?.setEnabled(enabled);
  }

  showQuestionList(): void {
    // Opening is refused during a slide change, because animateChange has already decided whether
    // the list or the old view slides out, and its end handler hides a visible list.
    if (this.animation) return;
    const outline = this.outline;
    if (outline) {
      const mode = this.session?.sessionMode();
      // Inside a presentation the outline replaces the skin's own list. The quiz's questions are
      // offered only in testing and review; in other modes null is passed, and the call returns
      // before the own list is touched.
      const withList = mode === "testing" || mode === "reviewing";
      outline.showOutline(withList ? this.listOutline : null, this.messages.getMessage("PB_MINI_SKIN_QUESTION_LIST_TITLE", undefined, "Questions"));
      return;
    }
    const list = this.list;
    if (!list) return;
    this.titlePanel.setQuestionListState(true);
    this.landscapePanel.setSlidesShown(true);
    list.setVisible(true);
    // The slide behind the list must not take answers or scroll under the finger while the list is
    // open; hideQuestionList undoes both.
    this.view?.setEnabled(false);
    this.changeAllowTouchScrollEvent.dispatch(false);
    this.layout.layoutOrientation();
  }

  /**
   * Reverses showQuestionList and is harmless when no list exists. The view's state is worked out
   * again by enableSlideView instead of simply being switched on, so a question that can no longer
   * be submitted stays disabled.
   */
  hideQuestionList(): void {
    this.titlePanel.setQuestionListState(false);
    this.landscapePanel.setSlidesShown(false);
    this.list?.setVisible(false);
    this.layout.layoutOrientation();
    this.enableSlideView();
    this.changeAllowTouchScrollEvent.dispatch(true);
  }

  /** Hands the presentation's top panel's place to the quiz. */
  hidePresentationTopPanel(): void {
    const outline = this.outline;
    if (!outline) return;
    outline.showTopPanel(false);
    // The orientation, the content margin and the height are updated because the space of the
    // presentation's panel has changed; without an outline none of this runs.
    this.layout.layoutOrientation();
    this.body.classList.remove("with_presentation_top_panel");
    this.layout.updateContentMargin();
    this.layout.nudgeHeight();
  }

  submitCurrent(): void {
    this.actions.submitCurrent();
  }

  // Hooks of the base

  protected override onCurrentSlideChanged(slide: SlideSession): void {
    // The view is swapped before the panels learn of the slide, and the orientation is laid out
    // last, when both are up to date. Pre-quiz slides have no session, so the panels are not told
    // of them.
    this.updateSlideView();
    if (this.session) {
      this.titlePanel.setCurrentSlide(slide);
      this.landscapePanel.setCurrentSlide(slide);
    }
    this.layout.layoutOrientation();
  }

  protected override onSessionModeChanged(): void {
    super.onSessionModeChanged();
    const session = this.session;
    if (!session) return;
    this.titlePanel.show(true);
    const result = session.resultSlideSession();
    if (session.sessionMode() === "completed") {
      // Built before updateSlideView, because slideToShow returns this view for a completed
      // session. Without a result slide the current slide remains the target.
      if (result) this.resultView = this.own(this.resultViewOf(result, session));
      this.updateSlideView();
    }
    this.layout.updateContentMargin();
    this.hidePresentationTopPanel();
    this.layout.layoutOrientation();
  }

  protected override onQuestionSubmitted(): void {
    this.enableSlideView();
  }

  protected override onQuizTimeOut(action: CancellableAction): void {
    if (this.session) this.dialogs.quizTimeOut(this.session, action);
  }

  protected override onQuestionTimeOut(action: CancellableAction, slide: SlideSession): void {
    // Leaving the timeout message continues through the same action as the panel's feedback
    // button.
    this.dialogs.questionTimeOut(action, slide, () => this.actions.tryAgainOrContinue());
  }

  protected override onInvalidBranching(): void {
    this.dialogs.invalidBranching();
  }

  protected override onSendingStarted(): void {
    this.dialogs.sendingStarted();
  }

  protected override onSendingResult(stage: SendingStage, success: boolean, request: SuspendableRequest): void {
    if (this.session) this.dialogs.sendingResult(stage, success, request, this.session);
  }

  protected override onResultReview(): void {
    this.layout.layoutOrientation();
  }

  protected override onOverlayChanged(): void {
    this.viewAsSlideView()?.setOverlayDisplayed(this.overlayDisplayed);
  }

  protected override onClosePopups(): void {
    this.hoverPopups.closeAll();
  }

  protected override showChooseAnswerMessage(errorCode?: 1): void {
    this.dialogs.chooseAnswer(errorCode);
  }

  protected override disposeInternal(): void {
    // These two layers sit in the player's container, outside the skin's own element, so removing
    // the skin would leave them behind. They are detached before the base disposes its parts.
    this.pictureZoomLayer.displayObject().remove();
    this.topLayer.displayObject().remove();
    super.disposeInternal();
  }

  // The slide view

  private updateSlideView(): void {
    // Brings the page in line with the session: chooses a target, replaces the view if its slide
    // differs, then restores feedback and the enabled state. It can be called repeatedly; with the
    // same slide or no target it only refits the content height.
    this.bottomPanel.updateStartButton();
    const target = this.slideToShow();
    const old = this.view;
    if (target && (!old || !sameSlide(old, target.slide))) {
      // The old view is detached but left in the content, because the animation still needs its
      // element; animateChange removes it later.
      if (old) this.detachView(old);
      const view = target.view ?? this.createSlideView(target.slide, target.review);
      this.view = view;
      this.attachView(view);
      this.content.addChild(view);
      // With an old view the height is fitted when the animation ends. The first view has nothing
      // to animate from and is fitted at once.
      if (old) this.animateChange(old, view);
      else this.layout.fitContentHeight();
    } else {
      this.layout.fitContentHeight();
    }
    const slide = this.currentSlide;
    const view = this.viewAsSlideView();
    // Returning to a question that was submitted but may be submitted again shows its feedback at
    // once. In review this is skipped, as is a question with no submission left.
    if (view && slide instanceof QuestionSession && this.session?.sessionMode() !== "reviewing" && slide.submitted && slide.canSubmit()) view.showFeedback();
    this.enableSlideView();
  }

  /**
   * The order of the cases matters: without a session the pre-quiz slide counts; once completed,
   * the kept result view wins over the current slide; otherwise the current slide is shown, in
   * review form when reviewing. Null means leave the screen as it is.
   */
  private slideToShow(): { slide: SlideSession; review: boolean; view?: PhoneSlideView } | null {
    const session = this.session;
    if (!session) return this.preQuiz ? { slide: this.preQuiz, review: false } : null;
    const mode = session.sessionMode();
    if (mode === "completed" && this.resultView) return { slide: this.resultView.session, review: false, view: this.resultView };
    const slide = this.currentSlide;
    if (!slide) return null;
    return { slide, review: mode === "reviewing" };
  }

  /**
   * An intro view is made only before a session exists and a result view only with one; other
   * slides, including an intro slide met during a session, get a question view. The skin owns the
   * view until the slide change that replaces it or reset disposes it.
   */
  private createSlideView(slide: SlideSession, review: boolean): PhoneSlideView {
    const session = this.session;
    let view: PhoneSlideView;
    if (!session && slide.slide.type === "IntroSlide") view = this.slideViews.createIntroView(slide);
    else if (slide.slide.type === "ResultSlide" && session) view = this.resultViewOf(slide, session);
    else view = this.slideViews.createQuestionView(slide, review, review && this.showsCorrectInReview());
    this.own(view);
    if (view instanceof MiniSlideView) view.loadSlideAudio();
    return view;
  }

  /**
   * Returns the view without taking ownership; both callers pass it to own themselves.
   */
  private resultViewOf(slide: SlideSession, session: QuizSession): PhoneSlideView {
    const attemptManager = this.attemptManager;
    if (!attemptManager) throw new Error("the phone result view needs the attempt manager");
    return this.slideViews.createResultView(slide, { quizSession: session, attemptManager });
  }

  /** In review the correct answers show when the session's visible result slide allows it. */
  private showsCorrectInReview(): boolean {
    // A hidden or absent result slide means no correct answers, and so does content without the
    // setting: it has to be exactly true.
    const session = this.session;
    const result = session?.resultSlideSession();
    if (!session || session.sessionMode() !== "reviewing" || !result?.slide.visible) return false;
    const content = result.slide.content;
    return !!content && "showCorrectAnswers" in content && content.showCorrectAnswers === true;
  }

  private animateChange(old: PhoneSlideView, view: PhoneSlideView): void {
    // When the user picked a row in the open list, the list is what slides out, and the covered
    // old view is removed at once. The list is drawn at the device scale, hence oldScale: with a
    // skinScale of 2 it starts from 2, whereas an old view starts from 1.
    const list = this.list?.visible() ? this.list : null;
    if (list) this.content.removeChild(old);
    this.addClass("animation");
    const animation = this.own(
      new SlideChangeAnimation({
        oldView: (list ?? old).displayObject() as HTMLElement,
        newView: view.displayObject() as HTMLElement,
        oldScale: list ? this.skinScale : 1,
        backwards: this.reverse,
      }),
    );
    // Cleared after the animation has taken its direction, so the next change runs forwards unless
    // the actions ask again.
    this.reverse = false;
    this.animation = animation;
    // Subscribed before play, so the end cannot be missed. Until it fires, both slides' elements
    // may be in the page.
    this.subscribeOnce(animation.endEvent, () => {
      this.layout.fitContentHeight();
      this.removeClass("animation");
      // Cleared before the final layout below, which asks the skin whether an animation is
      // running.
      this.animation = null;
      if (this.list?.visible()) this.hideQuestionList();
      else if (old.displayObject().parentNode) this.content.removeChild(old);
      old.setActive(false);
      // The result view is spared because a return to the completed state shows the same object
      // again; other outgoing views are finished with.
      if (old !== this.resultView) this.disposeChildren(old);
      this.layout.scrollToTopWhenScrolled();
      this.layout.relayout();
      this.disposeChildren(animation);
    });
    animation.play();
  }

  private attachView(view: PhoneSlideView): void {
    const keys = this.viewKeys;
    // Views that are not MiniSlideView instances have a single event to follow, a request to open
    // a popup; the zoom, media and result events below do not apply to them.
    if (!(view instanceof MiniSlideView)) {
      keys.push(this.subscribe(view.openPopupEvent, (popup) => this.popups.openPopup(popup)));
      return;
    }
    keys.push(this.subscribe(view.zoomRequestedEvent, (picture, rotation) => this.openPicture(picture, rotation)));
    keys.push(this.subscribe(view.popupRequestedEvent, (popup) => this.popups.openPopup(popup)));
    if (view instanceof MiniResultSlideView) {
      // Review is started by the skin's base, while a restart goes to the attempt manager, which
      // owns the attempt.
      keys.push(this.subscribe(view.reviewRequestedEvent, () => this.startReview()));
      keys.push(this.subscribe(view.restartRequestedEvent, () => this.attemptManager?.restartQuiz()));
    }
    // Media events are passed on under the skin's own dispatchers, so outside listeners need not
    // resubscribe when the view changes.
    keys.push(this.subscribe(view.audioStartedEvent, () => this.audioStartedEvent.dispatch()));
    keys.push(this.subscribe(view.audioStoppedEvent, () => this.audioStoppedEvent.dispatch()));
    keys.push(this.subscribe(view.videoStartedEvent, () => this.videoStartedEvent.dispatch()));
    keys.push(this.subscribe(view.videoStoppedEvent, () => this.videoStoppedEvent.dispatch()));
  }

  /**
   * Ends the skin's link to a view without disposing it. The media controller is switched off here
   * so the outgoing slide does not keep playing during the animation.
   */
  private detachView(view: PhoneSlideView): void {
    for (const key of this.viewKeys) this.unsubscribe(key);
    this.viewKeys = [];
    if (view instanceof MiniSlideView) view.mediaController.setActive(false);
  }

  private openPicture(picture: Parameters<MiniSlideView["zoomRequestedEvent"]["dispatch"]>[0], rotation: number): void {
    // Decided once, when the picture opens, so the popup's callback acts on the same answer even
    // if the session's mode changes meanwhile. For a completed quiz in a presentation the top
    // panel is hidden both now and in that callback.
    const completed = this.outline && this.session?.sessionMode() === "completed";
    if (completed) this.hidePresentationTopPanel();
    this.popups.showPicture(
      { templates: this.options.templates, messages: this.messages, picture: { path: picture.asset.path, width: picture.asset.width, height: picture.asset.height }, rotation, label: this.messages.getMessage("PB_PICTURE_WINDOW_LABEL", undefined, "Picture") },
      () => {
        if (completed) this.hidePresentationTopPanel();
      },
    );
  }

  private viewAsSlideView(): MiniSlideView | null {
    return this.view instanceof MiniSlideView ? this.view : null;
  }

  // Panels

  private wirePanels(): void {
    // Both panels are wired to the same handlers, so a button acts alike in portrait and
    // landscape. Going back is a request to the presenter; going to the previous slide is handled
    // by the actions.
    for (const panel of [this.bottomPanel, this.landscapePanel]) {
      this.subscribe(panel.backRequestedEvent, () => this.presenterPanel.request("back"));
      this.subscribe(panel.previousRequestedEvent, () => this.actions.goPrevious());
      this.subscribe(panel.buttonClickedEvent, (name) => this.onPanelButton(name));
    }
    const title = this.titlePanel;
    this.subscribe(title.openListRequestEvent, () => this.showQuestionList());
    this.subscribe(title.closeListRequestEvent, () => this.hideQuestionList());
    this.subscribe(title.resizedEvent(), () => this.layout.updateTopPadding());
    // Leaving the review and confirming the submission of all answers end in the same finishQuiz
    // call.
    this.subscribe(title.exitReviewEvent, () => this.finishQuiz());
    this.subscribe(title.markToggledEvent, () => this.toggleMark());
    const strip = this.landscapePanel;
    this.subscribe(strip.showSlidesRequestedEvent, () => this.showQuestionList());
    this.subscribe(strip.hideSlidesRequestedEvent, () => this.hideQuestionList());
    this.subscribe(strip.markToggledEvent, () => this.toggleMark());
    this.subscribe(strip.exitReviewEvent, () => this.finishQuiz());
  }

  /**
   * Maps a button name from either panel to its action. A name not listed here is ignored.
   */
  private onPanelButton(name: string): void {
    switch (name) {
      case "next":
        this.actions.goNextOrSubmit();
        break;
      case "submit":
        this.actions.submitCurrent();
        break;
      case "finish":
        // Taking the focus away makes a text field that is being edited fire its change event
        // before the confirmation looks at the answers.
        blurFocused();
        this.confirmSubmitAll("submit-all");
        break;
      case "feedback":
        this.actions.tryAgainOrContinue();
        break;
      case "exit":
        this.actions.runFinishAction();
        break;
      case "start":
        this.actions.startQuiz();
        break;
    }
  }

  private setPanelsEnabled(enabled: boolean): void {
    this.bottomPanel.setEnabled(enabled);
    this.landscapePanel.setEnabled(enabled);
  }

  /** While a text field has the focus, the on-screen keyboard would carry fixed panels along: they stay in the page. */
  private pinPanelsWhileTyping(): void {
    const panels = (): ClassNamedComponent[] => [this.titlePanel, this.bottomPanel, this.landscapePanel];
    // Focusin bubbles, unlike focus, so one listener on the body covers fields in any slide view.
    // Moving between two fields fires focusout first and then focusin, which leaves the panels
    // pinned.
    this.listen(this.body, "focusin", (event: FocusEvent) => {
      const target = event.target as Element | null;
      if (target?.tagName === "INPUT" || target?.tagName === "TEXTAREA") for (const panel of panels()) panel.setStyle("position", "absolute");
    });
    this.listen(this.body, "focusout", () => {
      // An empty value removes the inline style, so the stylesheet's position applies again.
      for (const panel of panels()) panel.setStyle("position", "");
    });
  }

  private confirmSubmitAll(kind: SubmitAllKind): void {
    const session = this.session;
    if (!session) return;
    // The dialog is told whether blank answers are allowed; the quiz is finished only from the
    // callback it is given.
    this.dialogs.confirmSubmitAll(kind, session, this.options.quiz.settings.quizSettings.allowBlankAnswers, () => this.finishQuiz());
  }

  private createQuestionList(): void {
    const content = this.own(new QuestionsListContent(this.options.templates, this.options.variables, this.messages));
    const list = this.own(new QuestionsList(content, { touch: this.options.environment.isTouchDevice }));
    // At scale 1 a class does the fitting; at other scales the list is pinned to the top, since
    // the transform below scales it from its top left corner.
    if (this.skinScale === 1) list.addClass("fit");
    else list.setStyle("top", "0px");
    list.setStyles({ transform: `scale(${this.skinScale})`, transformOrigin: "0 0" });
    // Hidden before it is added, so binding a session does not flash an open list.
    list.setVisible(false);
    this.addChild(list);
    this.subscribe(content.closeRequestEvent, (slide) => this.onListRowChosen(slide));
    this.list = list;
    this.listContent = content;
    this.listOutline = this.own(new QuestionListOutline(content));
  }

  private onListRowChosen(slide: SlideSession): void {
    // Choosing the slide already shown causes no slide change, and so no animation that would hide
    // the list; it has to be closed here.
    if (slide === this.currentSlide) {
      this.hideQuestionList();
      return;
    }
    // The panels leave the list state now, but the list itself stays visible: animateChange finds
    // it on the slide change that follows, slides it out and hides it at the end.
    this.layout.layoutOrientation(false);
    this.titlePanel.setQuestionListState(false);
    this.landscapePanel.setSlidesShown(false);
    this.session?.slidePoolState().gotoTarget(slide.slide.id);
  }

  private resetBusyState(): void {
    this.preloader.setVisible(false);
    // Asks the popups instead of passing true, so an open popup that blocks scrolling keeps
    // blocking it.
    this.changeAllowTouchScrollEvent.dispatch(this.popups.touchScrollAllowed());
    this.setStyle("pointer-events", "");
    this.topLayer.setStyle("pointer-events", "");
  }

  /** The skin is the page: it takes the window's size when it follows one. */
  private takeWindowSize(): void {
    const win = this.options.followWindow;
    if (win) this.resize(win.innerWidth, win.innerHeight);
  }

  private tellHostApp(): void {
    this.host.initQuiz();
  }

  /**
   * Gives the actions a narrow view of the skin. State that changes is passed as functions, so
   * each call sees the present session, slide and view rather than those at construction.
   */
  private actionsHost(): PhoneActionsHost {
    return {
      model: this.model,
      session: () => this.session,
      attempt: () => this.attemptManager,
      preQuizSlide: () => this.preQuiz,
      currentSlide: () => this.currentSlide,
      // Null for slides that are not questions, so the actions can tell the two apart without
      // knowing the session classes.
      currentQuestion: () => (this.currentSlide instanceof QuestionSession ? (this.currentSlide as ActionQuestion) : null),
      currentView: () => this.viewAsSlideView(),
      animating: () => this.animating(),
      // void drops the value of the assignment, since the callback is meant to return nothing.
      reverseNextAnimation: () => void (this.reverse = true),
      insidePresentation: () => this.actionProvider !== null,
      // False without an action provider, and also when the provider does not offer this optional
      // method.
      gestureNavigationEnabled: () => this.actionProvider?.gestureNavigationEnabled?.() ?? false,
      submittingAll: () => this.dialogs.submittingAll(),
      requestPresenter: (request: PresenterRequest) => this.presenterPanel.request(request),
      confirmSubmitAll: (kind) => this.confirmSubmitAll(kind),
      showChooseAnswer: (code) => this.showChooseAnswerMessage(code),
      blurFocusedInput: () => blurFocused(),
      closeAllPopups: () => this.popups.closeAllPopups(),
      fitContentHeight: () => this.layout.fitContentHeight(),
      enableSlideView: () => this.enableSlideView(),
      runSessionFinishAction: () => {
        const session = this.session;
        if (session) performFinishAction(session.finishAction(), { variables: this.options.variables, closeWindowEvent: createDispatcher(this), page: this.options.finishPage });
      },
    };
  }

  /**
   * The panels and content are fixed after construction and passed as they are. The list, the view
   * and the animation state come and go, so the layout gets functions for them.
   */
  private layoutParts(): ConstructorParameters<typeof PhoneSkinLayout>[0] {
    return {
      skin: this,
      scale: this.skinScale,
      titlePanel: this.titlePanel,
      bottomPanel: this.bottomPanel,
      landscapePanel: this.landscapePanel,
      content: this.content,
      popupLayer: this.popups.layer(),
      questionList: () => this.list,
      currentView: () => this.view,
      animating: () => this.animating(),
      preQuizWithoutSession: () => !this.session && !!this.preQuiz,
      smallScreen: this.options.environment.isSmallScreen,
    };
  }
}

/**
 * Collects just the captions that have text; an absent or empty one is left out so that the lookup
 * falls through to the quiz's messages. For example, "Back" for PB_CONTROL_PANEL_PREV and an empty
 * PB_CONTROL_PANEL_NEXT give a table with the first entry alone. Null settings give an empty
 * table.
 */
function embeddedCaptions(settings: EmbeddedSkinSettingsView | null | undefined): Record<string, string> {
  const captions: Record<string, string> = {};
  for (const id of OWN_PANEL_CAPTIONS) {
    const text = settings?.messages[id];
    if (text) captions[id] = text;
  }
  return captions;
}

function sameSlide(view: PhoneSlideView, slide: SlideSession): boolean {
  // Compares session objects, not slide ids, so a new attempt's session for the same slide gets a
  // new view.
  return view.session === slide;
}

/**
 * With nothing focused, activeElement is the body or null, and both are left alone. The instanceof
 * test also narrows the type to one that has blur().
 */
function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
