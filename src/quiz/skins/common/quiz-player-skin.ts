import { createDispatcher } from "../../../framework/disposable";
import { queryFlag, readQueryParams } from "../../../framework/environment/page-parameters";
import { SpinnerPreloader } from "../../../framework/media/views/spinner-preloader";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { ControlPanelView } from "../../model/controls/control-panel-view";
import type { TopPanelView } from "../../model/controls/top-panel-view";
import type { EmbeddedSkinSettingsView } from "../../model/creation/embedded-skin-settings";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { QuizMessageService } from "../../views/dialogs/quiz-message-service";
import { QuizSessionView } from "./quiz-session-view";
import { removeOwnedView } from "./remove-owned-view";
import type {
  FeedbackRecord,
  LightboxControllerPort,
  PresentationContext,
  ScaledQuizSkin,
  SlideSize,
  SlideView,
  SlideViewFactory,
  ZoomRequest,
} from "./quiz-skin";

export interface QuizPlayerSkinOptions {
  /** The component that holds the pre-quiz view and the session view; block "quiz-slide-container". */
  readonly slideContainer: Component;
  readonly slideSize: SlideSize;
  readonly slideViewFactory: SlideViewFactory;
  /** For the busy indicator's picture. */
  readonly templates: Pick<TemplateTable, "instantiate">;
  /** Screenshot mode (page flag `screenshoter=1`) activates no slide view; read from the page when not given. */
  readonly screenshotMode?: boolean;
}

/**
 * The base of the skins that show the quiz slide at its authored size in a scaled slide container:
 * at most one pre-quiz view and one session view, the busy indicator and the two skin events.
 * Its subclasses give the panels, the windows layer and the feedback display.
 */
export abstract class QuizPlayerSkin extends Component implements ScaledQuizSkin {
  readonly pictureZoomEvent = createDispatcher<[ZoomRequest]>(this);
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  protected readonly slideContainer: Component;
  private readonly size: SlideSize;
  private readonly slideViews: SlideViewFactory;
  private readonly screenshotMode: boolean;
  private readonly preloader: SpinnerPreloader;
  private preQuizView: SlideView | null = null;
  private sessionView: QuizSessionView | null = null;
  private active = false;
  private ownScale = 1;

  constructor(options: QuizPlayerSkinOptions) {
    super({ block: "quiz-player-skin" });
    this.slideContainer = options.slideContainer;
    this.size = options.slideSize;
    this.slideViews = options.slideViewFactory;
    this.screenshotMode = options.screenshotMode ?? queryFlag(readQueryParams(), "screenshoter");
    this.preloader = this.own(new SpinnerPreloader("quiz-preloader", options.templates));
    this.addChild(this.preloader);
    this.slideViews.setSkin(this);
  }

  abstract controlPanel(): ControlPanelView;
  abstract topPanel(): TopPanelView | null;
  abstract windowsLayer(): Component;
  abstract showFeedback(record?: FeedbackRecord | null): void;

  setPresentationContext(_context: PresentationContext): void {}
  setLightboxController(_controller: LightboxControllerPort): void {}
  setPanelsInteractive(_interactive: boolean): void {}
  setPanelScale(_scale: number): void {}
  applyEmbeddedSettings(_settings: EmbeddedSkinSettingsView): void {}
  showTimedQuestionPopup(_timeText: string): void {}
  askResume(_callback: (resume: boolean) => void, _messages: QuizMessageService): void {}
  layoutPanels(): void {}

  finishDragging(): void {
    this.sessionView?.finishDragging();
  }

  /** The session view wins over the pre-quiz view. */
  activate(): void {
    this.resizeViews();
    this.active = true;
    if (this.sessionView) this.sessionView.activate();
    else this.preQuizView?.setActive(true);
  }

  deactivate(): void {
    this.active = false;
    this.sessionView?.deactivate();
    this.preQuizView?.setActive(false);
  }

  /** Only while active and outside screenshot mode; the pre-quiz view wins over the session view. */
  activateSlideView(keepFocus: boolean): void {
    if (!this.active || this.screenshotMode) return;
    if (this.preQuizView) this.preQuizView.setActive(true, keepFocus);
    else this.sessionView?.setSlideViewActive(true, keepFocus);
  }

  isActive(): boolean {
    return this.active;
  }

  zoomPicture(request: ZoomRequest): void {
    this.pictureZoomEvent.dispatch(request);
  }

  scale(): number {
    return this.ownScale;
  }

  override setScale(scale: number): void {
    super.setScale(scale, "0 0");
    this.ownScale = scale;
    this.passScale();
    this.layoutPanels();
  }

  protected override onParentScaleChanged(): void {
    this.passScale();
    this.layoutPanels();
  }

  showIntroSlide(session: SlideSession): void {
    this.showPreQuizSlide(session);
  }

  showAuthorizationSlide(session: SlideSession): void {
    this.showPreQuizSlide(session);
  }

  showInstructionsSlide(session: SlideSession): void {
    this.showPreQuizSlide(session);
  }

  /** A new session view over the pre-quiz view, if one is still shown; a previous session view goes. */
  createSessionView(): QuizSessionView {
    this.dropSessionView();
    const view = this.own(new QuizSessionView(this.slideViews));
    this.sessionView = view;
    this.slideContainer.insertChild(view, this.preQuizView ? 1 : 0);
    this.resizeViews();
    this.passScale();
    return view;
  }

  /** A placeholder of slide size that stays for the life of the skin. */
  showEmptySlide(): void {
    const placeholder = this.own(new Component({ block: "quiz-empty-visualizer" }));
    placeholder.resize(this.size.width, this.size.height);
    this.slideContainer.insertChild(placeholder, 0);
  }

  clearPreQuizSlide(): void {
    const view = this.preQuizView;
    if (!view) return;
    this.preQuizView = null;
    removeOwnedView(this, view);
  }

  slideViewScale(): number {
    return this.scale() * this.parentScale();
  }

  reset(): void {
    this.clearPreQuizSlide();
    this.dropSessionView();
  }

  showPreloader(): void {
    this.preloader.show();
  }

  hidePreloader(): void {
    this.preloader.hide();
  }

  /** Whether the busy indicator is on screen. */
  preloaderShown(): boolean {
    return this.preloader.isShown();
  }

  slideSize(): SlideSize {
    return this.size;
  }

  private showPreQuizSlide(session: SlideSession): void {
    this.clearPreQuizSlide();
    const view = this.own(this.slideViews.createSlideView(session, "normal"));
    this.preQuizView = view;
    this.slideContainer.insertChild(view.displayObject(), 0);
    this.subscribe(view.submitRequestedEvent, () => this.submitRequestedEvent.dispatch());
    this.resizeViews();
    this.passScale();
  }

  private dropSessionView(): void {
    const view = this.sessionView;
    if (!view) return;
    this.sessionView = null;
    removeOwnedView(this, view);
  }

  private resizeViews(): void {
    this.sessionView?.resize(this.size.width, this.size.height);
    this.preQuizView?.resize(this.size.width, this.size.height);
  }

  /** Gives the pre-quiz view and the session view `slideViewScale` as their parent scale. */
  protected passScale(): void {
    const scale = this.slideViewScale();
    this.sessionView?.setParentScale(scale);
    this.preQuizView?.setParentScale(scale);
  }
}
