import { Component } from "../../../../framework/ui/component";
import type { TextChoice } from "../../../model/content/choice";
import type { MatchingContentState } from "../../../model/answers/matching/matching-content-state";
import { AccessibleContentView, appendItemText, selectList } from "./accessible-content-view";

const BLOCK = "accessible-match-item-view";

/** One premise with a list of the responses, in the order they had when the question was shown. */
export class AccessibleMatchItemView extends Component {
  readonly select: HTMLSelectElement;

  constructor(
    readonly premise: TextChoice,
    readonly responses: readonly TextChoice[],
  ) {
    super({ block: BLOCK });
    appendItemText(this, premise.text.text());
    this.select = selectList(BLOCK, responses.map((response) => response.text.text()));
    this.addChild(this.select);
  }
}

/** A matching question as one list of responses per premise; picking a response connects the pair. */
export class AccessibleMatchingContent extends AccessibleContentView {
  private readonly items: AccessibleMatchItemView[];

  constructor(private readonly state: MatchingContentState) {
    super("accessible-matching-content");
    const responses = state.responses.slice();
    this.items = state.premises.map((premise) => {
      const item = this.own(new AccessibleMatchItemView(premise, responses));
      this.control(item.select);
      this.addChild(item);
      this.listen(item.select, "change", () => this.pick(item));
      return item;
    });
    this.follow(state);
    this.sync();
  }

  /** The chosen response takes the premise's place in the response order, then the two are connected. */
  private pick(item: AccessibleMatchItemView): void {
    const response = item.responses[item.select.selectedIndex];
    if (!response) return;
    this.state.swapResponses(this.state.premisePosition(item.premise), this.state.responsePosition(response));
    this.state.connect(item.premise, response);
  }

  protected override sync(): void {
    for (const item of this.items) {
      const match = this.state.matches.find((pair) => pair.premise === item.premise);
      item.select.selectedIndex = match ? item.responses.indexOf(match.response) : -1;
    }
  }
}
