import { ChoicesContentState } from "../../../../model/states/choices-content-state";
import { enabledAnswersLimit } from "../../../../views/factories/answers-limit";
import type { MiniContentView } from "../../slide-view/mini-content-view";
import type { MiniSlideView } from "../../slide-view/mini-slide-view";
import { MiniChoiceList, MiniMultiChoiceList, MiniSingleChoiceList, type MiniChoiceListContext } from "./mini-choice-list";
import { MiniGradedQuestionView, MiniSurveyQuestionView } from "./mini-question-views";

function choiceStatesOf(view: MiniSlideView): ChoicesContentState["choiceStates"] {
  const state = view.session.contentState;
  if (!(state instanceof ChoicesContentState)) throw new Error(`slide ${view.session.slide.id} has no choices`);
  return state.choiceStates;
}

function singleList(view: MiniSlideView, kind: "graded" | "survey", context: MiniChoiceListContext): MiniSingleChoiceList {
  return new MiniSingleChoiceList({ states: choiceStatesOf(view), kind, context });
}

function multiList(view: MiniSlideView, kind: "graded" | "survey", context: MiniChoiceListContext): MiniMultiChoiceList {
  return new MiniMultiChoiceList({ states: choiceStatesOf(view), kind, context }, enabledAnswersLimit(view.slide().settings));
}

/** Marks the correct choices in review when the view shows correct answers. */
function markCorrectAnswers(list: MiniContentView, showCorrect: boolean): void {
  if (!showCorrect || !(list instanceof MiniChoiceList)) return;
  list.showCorrectAnswers(list.items().map((item) => item.state.choice));
}

/** A scored multiple choice or true/false question: one choice, the correct ones marked in review. */
export class MiniMultipleChoiceQuestionView extends MiniGradedQuestionView {
  protected override createContentView(): MiniContentView {
    return singleList(this, "graded", this.context);
  }

  protected override onReviewEntered(showCorrect: boolean): void {
    markCorrectAnswers(this.contentView, showCorrect);
  }
}

/** A scored multiple response question: choices up to the answers limit, the correct ones marked in review. */
export class MiniMultipleResponseQuestionView extends MiniGradedQuestionView {
  protected override createContentView(): MiniContentView {
    return multiList(this, "graded", this.context);
  }

  protected override onReviewEntered(showCorrect: boolean): void {
    markCorrectAnswers(this.contentView, showCorrect);
  }
}

/** A survey multiple choice or true/false question. */
export class MiniSurveyMultipleChoiceView extends MiniSurveyQuestionView {
  protected override createContentView(): MiniContentView {
    return singleList(this, "survey", this.context);
  }
}

/** A survey multiple response question, up to the answers limit. */
export class MiniSurveyMultipleResponseView extends MiniSurveyQuestionView {
  protected override createContentView(): MiniContentView {
    return multiList(this, "survey", this.context);
  }
}
