import { createDispatcher } from "../../../../../framework/disposable";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import { MatchingContentState } from "../../../../model/answers/matching/matching-content-state";
import { contentStateOf } from "../../../../views/questions/content-state-of";
import type { QuizPopup } from "../../popups/quiz-popup";
import { MiniSlideView, type MiniSlideViewOptions } from "../../slide-view/mini-slide-view";
import type { MatchingPopups } from "./matching-popups";
import { MiniMatchingList } from "./mini-matching-list";

export interface MiniMatchingViewOptions extends MiniSlideViewOptions {
  readonly popups: MatchingPopups;
}

/**
 * A matching question on the phone: its rows of premises and chosen responses. A tap on a row
 * opens the list of responses; in review the rows show their verdicts when the correct answers
 * are shown, and a wrong row's tap shows its correct response.
 */
abstract class MatchingSlideView extends MiniSlideView {
  readonly popupRequestedEvent: EventDispatcher<[popup: QuizPopup]> = createDispatcher(this);
  private readonly popups: MatchingPopups;

  constructor(options: MiniMatchingViewOptions) {
    super(options);
    this.popups = options.popups;
  }

  /** The rows. */
  list(): MiniMatchingList {
    return this.contentView as MiniMatchingList;
  }

  protected override createContentView(): MiniMatchingList {
    // The popups are asked for only after a tap, once this view is built.
    const popups: MatchingPopups = {
      answers: (...args) => this.popups.answers(...args),
      correctAnswer: (...args) => this.popups.correctAnswer(...args),
    };
    const list = new MiniMatchingList({ state: contentStateOf(this.session, MatchingContentState), context: this.context, popups });
    this.subscribe(list.rowTappedEvent, (premise, response) => list.chooseResponse(premise, response));
    this.subscribe(list.popupRequestedEvent, (popup) => this.popupRequestedEvent.dispatch(popup));
    return list;
  }

  protected override onReviewEntered(showCorrect: boolean): void {
    const list = this.list();
    list.showMatches(showCorrect && this.slide().settings.isGraded ? contentStateOf(this.session, MatchingContentState).content.matches : null);
  }
}

export class MiniMatchingQuestionView extends MatchingSlideView {
  protected override addSlideClasses(): void {
    this.addClass("graded");
  }
}

export class MiniSurveyMatchingView extends MatchingSlideView {
  protected override addSlideClasses(): void {
    this.addClass("survey");
  }
}
