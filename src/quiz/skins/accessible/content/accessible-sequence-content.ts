/*
 * Lets the learner order a sequence by picking a position number for each item. A pick goes to the
 * state through moveItem, and sync writes the resulting order back into the lists. The rows
 * themselves stay in the order of choiceStates; only their selected numbers change.
 */
import { Component } from "../../../../framework/ui/component";
import type { TextChoice } from "../../../model/content/choice";
import type { SequenceContentState } from "../../../model/states/sequence-content-state";
import { AccessibleContentView, appendItemText, selectList } from "./accessible-content-view";

const BLOCK = "accessible-sequence-choice-view";

/** One item of a sequence with a list of the positions 1 to N. */
export class AccessibleSequenceChoiceView extends Component {
  readonly select: HTMLSelectElement;

  constructor(
    readonly item: TextChoice,
    count: number,
  ) {
    super({ block: BLOCK });
    appendItemText(this, item.text.text());
    // A count of 3 gives "1", "2" and "3", so the option's index is the zero-based position and
    // needs no conversion on the way to or from the state.
    this.select = selectList(BLOCK, Array.from({ length: count }, (_, i) => String(i + 1)));
    this.addChild(this.select);
  }
}

/** A sequence question: choosing a position for an item moves it there. */
export class AccessibleSequenceContent extends AccessibleContentView {
  private readonly views: AccessibleSequenceChoiceView[];

  constructor(private readonly state: SequenceContentState) {
    super("accessible-sequence-content");
    const count = state.choiceStates.length;
    this.views = state.choiceStates.map(({ choice }) => {
      const view = this.own(new AccessibleSequenceChoiceView(choice, count));
      this.control(view.select);
      this.addChild(view);
      this.listen(view.select, "change", () => state.moveItem(choice, view.select.selectedIndex));
      return view;
    });
    this.follow(state);
    this.sync();
  }

  protected override sync(): void {
    // Moving one item can shift others, so every item's list is set again. Items are matched by
    // identity: the response has to hold the same choice objects as choiceStates.
    this.state.studentResponse.forEach((item, position) => {
      const view = this.views.find((candidate) => candidate.item === item);
      if (view) view.select.selectedIndex = position;
    });
  }
}
