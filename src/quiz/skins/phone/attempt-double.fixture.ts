import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { QuizSessionMode } from "../../model/attempt/quiz-session-mode";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { QuestionsListSession } from "./questions-list/questions-list-content";
import type { TitlePanelSession } from "./title-panel/quiz-title-panel";

/** An attempt as the phone title panel and question list read it, every answer set by the test. */
export class AttemptDouble extends BaseObject implements TitlePanelSession, QuestionsListSession {
  readonly sessionModeChangedEvent = createDispatcher<[QuizSessionMode]>(this);
  readonly quizTimerTickEvent = createDispatcher<[]>(this);
  readonly activeSlideChangedEvent = createDispatcher<[]>(this);
  mode: QuizSessionMode = "testing";
  active: SlideSession | null = null;
  /** Whole seconds of the quiz so far, and its limit (0 when off). */
  duration = 0;
  limit = 0;
  /** The result slide is visible: `resultSlideSession` gives the first slide, made visible. */
  resultVisible = false;

  constructor(readonly slideList: SlideSession[]) {
    super();
  }

  sessionMode(): QuizSessionMode {
    return this.mode;
  }

  quizDuration(): number {
    return this.duration;
  }

  quizTimeLimit(): number {
    return this.limit;
  }

  hasSlides(): boolean {
    return this.slideList.length > 0;
  }

  evaluation(): null {
    return null;
  }

  resultSlideSession(): SlideSession | null {
    if (!this.resultVisible) return null;
    const result = this.slideList[0]!;
    result.slide.setVisible(true);
    return result;
  }

  slidePoolState() {
    const active = () => this.active;
    return {
      slides: () => this.slideList,
      questions: () => this.slideList,
      get activeSlideSession() {
        return active();
      },
      activeSlideChangedEvent: this.activeSlideChangedEvent,
    };
  }

  setMode(mode: QuizSessionMode): void {
    this.mode = mode;
    this.sessionModeChangedEvent.dispatch(mode);
  }

  activate(index: number): void {
    this.active = this.slideList[index] ?? null;
    this.activeSlideChangedEvent.dispatch();
  }
}
