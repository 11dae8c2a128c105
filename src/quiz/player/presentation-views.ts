/**
 * The quiz's objects as the presentation around it reads them: the presentation's player is
 * another bundle that calls plain methods (`settings().quizType()`, `slide().type()`), while the
 * quiz's own objects keep properties and fields. Each view reads its quiz object live, and one view
 * is kept per object, so the presentation meets the same view for the same slide every time.
 */
import type { HasDisplayObject } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { QuizSession } from "../model/attempt/quiz-session";
import type { QuizSessionMode } from "../model/attempt/quiz-session-mode";
import type { SlidePoolState } from "../model/attempt/slide-pool-state";
import type { QuizSettings } from "../model/document/quiz-settings";
import type { QuizSkinSettings } from "../model/document/quiz-skin-settings";
import type { SlideSession } from "../model/sessions/slide-session";
import type { PresentationContext, QuizSkin } from "../skins/common/quiz-skin";
import type { SidePanelPort } from "../skins/panels/top-panel/presentation-context";

/** A question's verdict as the presentation's question list shows it. */
export type PresentedStatus = "correct" | "partially" | "incorrect" | "answered";

export class PresentedSlide {
  constructor(private readonly session: SlideSession) {}

  type(): string {
    return this.session.slideType();
  }

  description(): { text(): string } {
    const description = this.session.slide.description;
    return { text: () => description.text() };
  }
}

export class PresentedSlideSession {
  private readonly presentedSlide: PresentedSlide;

  constructor(private readonly session: SlideSession) {
    this.presentedSlide = new PresentedSlide(session);
  }

  slide(): PresentedSlide {
    return this.presentedSlide;
  }

  submitted(): boolean {
    return this.session.submitted;
  }

  initiated(): boolean {
    return this.session.initiated;
  }

  hasBeenVisited(): boolean {
    return this.session.hasBeenVisited;
  }

  isMarked(): boolean {
    return this.session.isMarked;
  }

  /** A submitted question that was left blank counts as incorrect. */
  review(): { status(): PresentedStatus } | null {
    const review = this.session.review();
    if (!review) return null;
    const status: PresentedStatus = review.status === "notanswered" ? "incorrect" : review.status;
    return { status: () => status };
  }

  submittedEvent(): EventDispatcher<[SlideSession]> {
    return this.session.submittedEvent;
  }

  viewingChangedEvent(): EventDispatcher<[]> {
    return this.session.viewingChangedEvent;
  }

  markedEvent(): EventDispatcher<[]> {
    return this.session.markedEvent;
  }
}

export class PresentedSlidePool {
  private readonly views = new WeakMap<SlideSession, PresentedSlideSession>();

  constructor(private readonly pool: SlidePoolState) {}

  slides(): readonly PresentedSlideSession[] {
    return this.pool.slides().map((session) => {
      let view = this.views.get(session);
      if (!view) this.views.set(session, (view = new PresentedSlideSession(session)));
      return view;
    });
  }

  activeSlideIndex(): number {
    return this.pool.activeSlideIndex();
  }

  setActiveSlideIndex(index: number): void {
    this.pool.setActiveSlideIndex(index);
  }

  activeSlideChangedEvent(): EventDispatcher<[]> {
    return this.pool.activeSlideChangedEvent;
  }
}

export class PresentedQuizSettings {
  constructor(private readonly settings: QuizSettings) {}

  submitType(): string {
    return this.settings.submitType();
  }

  navigationType(): string {
    return this.settings.navigationType;
  }

  quizType(): string {
    return this.settings.quizType();
  }
}

export class PresentedQuizSession {
  private readonly pool: PresentedSlidePool;
  private readonly presentedSettings: PresentedQuizSettings;

  constructor(
    private readonly session: QuizSession,
    settings: QuizSettings,
  ) {
    this.pool = new PresentedSlidePool(session.slidePoolState());
    this.presentedSettings = new PresentedQuizSettings(settings);
  }

  started(): boolean {
    return this.session.started();
  }

  sessionMode(): QuizSessionMode {
    return this.session.sessionMode();
  }

  /** The state the presentation's quiz summary records: the session's mode. */
  quizState(): QuizSessionMode {
    return this.session.sessionMode();
  }

  sessionModeChangedEvent(): EventDispatcher<[QuizSessionMode]> {
    return this.session.sessionModeChangedEvent;
  }

  slidePoolState(): PresentedSlidePool {
    return this.pool;
  }

  settings(): PresentedQuizSettings {
    return this.presentedSettings;
  }

  /** None for a survey. */
  evaluation(): { quizPassed(): boolean } | null {
    const evaluation = this.session.evaluation();
    return evaluation ? { quizPassed: () => evaluation.quizPassed() } : null;
  }
}

/** What the presentation hands the quiz skin on every change of a quiz slide; another script's record, so each field is checked. */
export interface PresentationSlideContext {
  readonly sidePanelController?: unknown;
  readonly logo?: unknown;
  readonly logoUrl?: unknown;
  readonly buttonsOrder?: unknown;
  readonly resourcesButtonEnabled?: unknown;
  readonly showTitle?: unknown;
  readonly courseTitle?: unknown;
  readonly hasOutline?: unknown;
}

function isSidePanel(value: unknown): value is SidePanelPort {
  const side = value as Partial<Record<keyof SidePanelPort, unknown>> | null | undefined;
  return !!side && typeof side.showed === "function" && typeof side.show === "function" && typeof side.showedStateShanged === "function";
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The presentation's record as the quiz's top panel takes it: a side panel only with all it needs, and defaults for what is missing or of another type. */
export function readPresentationContext(context: PresentationSlideContext): PresentationContext {
  const order = Array.isArray(context.buttonsOrder) ? context.buttonsOrder.filter((name): name is string => typeof name === "string") : [];
  return {
    sidePanelController: isSidePanel(context.sidePanelController) ? context.sidePanelController : null,
    logo: typeof context.logo === "string" && context.logo !== "" ? context.logo : null,
    logoUrl: text(context.logoUrl),
    buttonsOrder: order,
    resourcesButtonEnabled: context.resourcesButtonEnabled === true,
    showTitle: context.showTitle === true,
    courseTitle: text(context.courseTitle),
    hasOutline: context.hasOutline === true,
  };
}

/** The skin as the presentation mounts it and hands it its context. */
export class PresentedSkin {
  constructor(private readonly skin: QuizSkin) {}

  displayObject(): HTMLElement {
    return this.skin.displayObject() as HTMLElement;
  }

  /** The presentation's logo, course title, side panel and title-bar buttons, for the quiz's top panel. */
  setPresentationContext(context: PresentationSlideContext): void {
    this.skin.setPresentationContext(readPresentationContext(context));
  }

  /** The skin's top panel where the skin leaves it to the presentation's top panel place; none otherwise. */
  topPanel(): HasDisplayObject | null {
    return this.skin.lentPanels?.().top ?? null;
  }

  /** The skin's control panel where the skin leaves it to the presentation's control panel place. */
  controlPanel(): HasDisplayObject | null {
    return this.skin.lentPanels?.().control ?? null;
  }
}

export class PresentedSkinSettings {
  constructor(private readonly settings: QuizSkinSettings) {}

  questionListInfo(): { showSlideList(): boolean; displayQuestionStatus(): boolean } {
    const info = this.settings.questionListInfo;
    return { showSlideList: () => info.showSlideList, displayQuestionStatus: () => info.displayQuestionStatus };
  }
}
