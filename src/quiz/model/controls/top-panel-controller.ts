import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { QuizSession } from "../attempt/quiz-session";
import type { QuizSettings } from "../document/quiz-settings";
import type { SlideSession } from "../sessions/slide-session";
import type { TitleButtonArgument, TopPanelView } from "./top-panel-view";

/** Binds the skin's top panel to the attempt: a slide or group chosen in its slide list is entered. */
export class TopPanelController extends BaseObject {
  /** The view's title buttons, passed on. */
  readonly titleButtonEvent: EventDispatcher<[TitleButtonArgument]>;
  private session: QuizSession | null = null;

  constructor(
    private readonly view: TopPanelView,
    private readonly settings: QuizSettings,
  ) {
    super();
    this.titleButtonEvent = createDispatcher<[TitleButtonArgument]>(this, view.titleButtonEvent);
    this.subscribe(view.slideChosenEvent, (id) => this.session?.slidePoolState().gotoTarget(id));
    view.hideAll();
  }

  bind(session: QuizSession): void {
    this.session = session;
    this.view.bindSession({ session, pool: session.slidePoolState(), navigationType: this.settings.navigationType, evaluation: session.evaluation(), settings: this.settings });
    this.view.setReviewMode(false);
  }

  /** The slide shown, marked in the panel's slide list. */
  setCurrentSlide(slide: SlideSession | null): void {
    this.view.setCurrentSlide(slide);
  }

  enterReviewMode(): void {
    this.view.setReviewMode(true);
  }

  /** The result slide has no current slide in the panel. */
  enterResultMode(): void {
    this.view.setCurrentSlide(null);
    this.view.setReviewMode(false);
  }

  closeSlideList(): void {
    this.view.closeSlideList();
  }

  titleButtonPopupClosed(): void {
    this.view.titleButtonPopupClosed();
  }
}
