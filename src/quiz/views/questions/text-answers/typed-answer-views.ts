import { EditableText } from "../../../../framework/text/editable-text";
import { SelectionRange } from "../../../../framework/text/selection-range";
import type { NumericContentState } from "../../../model/states/numeric-content-state";
import type { TypeInContentState } from "../../../model/states/type-in-content-state";
import { describeNumericConditions } from "./numeric-condition-texts";
import { filterNumericText, filteredOffset } from "./numeric-filter";
import { TextAnswerView, type TextAnswerViewOptions } from "./text-answer-view";

/** The field of a type-in question: it edits the state's own text, which applies every edit at once. */
export class TypeInAnswerView extends TextAnswerView {
  constructor(options: TextAnswerViewOptions, state: TypeInContentState) {
    super(options, {
      text: state.response,
      graded: state.graded,
      numeric: false,
      correct: () => state.correct,
      userAnswer: () => state.response.text(),
      acceptedAnswers: () => Array.from({ length: state.answers.count }, (_, i) => state.answers.getChoice(i).text.text().trim()),
    });
  }
}

/**
 * The field of a numeric question. Its text keeps digits, points, commas and minus signs: a
 * rejected character vanishes at once and the caret stays where it was typed, while a decimal
 * comma stays visible and the state stores the answer with a point.
 */
export class NumericAnswerView extends TextAnswerView {
  constructor(options: TextAnswerViewOptions, state: NumericContentState) {
    const text = new EditableText(state.response);
    super(options, {
      text,
      graded: state.graded,
      numeric: true,
      correct: () => state.correct,
      userAnswer: () => state.response,
      acceptedAnswers: () => describeNumericConditions(state.answers, options.messages),
    });
    this.own(text);
    this.subscribe(text.updateRequestEvent(), (action) => {
      const filtered = filterNumericText(action.text);
      if (!filtered.removed) {
        action.execute();
        return;
      }
      const { start, end } = action.selection;
      text.setText(filtered.field);
      text.setSelection(new SelectionRange(filteredOffset(action.text, start), filteredOffset(action.text, end)));
    });
    this.subscribe(text.textChangedEvent(), () => state.setResponse(filterNumericText(text.text()).response));
  }
}
