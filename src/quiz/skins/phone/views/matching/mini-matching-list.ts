import { createDispatcher } from "../../../../../framework/disposable";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import type { MatchingContentState, MatchPair } from "../../../../model/answers/matching/matching-content-state";
import type { TextChoice } from "../../../../model/content/choice";
import { MiniContentView } from "../../slide-view/mini-content-view";
import type { QuizPopup } from "../../popups/quiz-popup";
import type { MatchingCellContext } from "./matching-cell-view";
import { MatchingAnswersPopup } from "../popups/answer-list-popups";
import { MatchingCorrectAnswerPopup } from "../popups/correct-answer-popup";
import { PopupRequests } from "../text-input/popup-requests";
import { MatchingRowView } from "./matching-row-view";

export interface MiniMatchingListOptions {
  readonly state: MatchingContentState;
  readonly context: MatchingCellContext;
}

/**
 * The rows of a matching question, one per premise in the state's order, each showing the
 * response the state connects to it. A tap on a row asks, through `popupRequestedEvent`, for
 * the list of responses; the one chosen is connected to the row's premise and leaves any other
 * row. In review a wrong row asks for its correct response instead.
 */
export class MiniMatchingList extends MiniContentView {
  readonly popupRequestedEvent: EventDispatcher<[popup: QuizPopup]> = createDispatcher(this);
  /** Dispatched for a tap on a row while the list takes answers. */
  readonly rowTappedEvent: EventDispatcher<[premise: TextChoice, response: TextChoice | null]> = createDispatcher(this);
  readonly rows: readonly MatchingRowView[];
  private readonly state: MatchingContentState;
  private readonly context: MatchingCellContext;
  private readonly popups = this.own(new PopupRequests((popup) => this.popupRequestedEvent.dispatch(popup)));

  constructor(options: MiniMatchingListOptions) {
    super("matching");
    this.state = options.state;
    this.context = options.context;
    this.rows = this.state.premises.map((premise) => {
      const row = this.own(new MatchingRowView(options.context, premise));
      this.subscribe(row.tappedEvent, (tapped, response) => {
        if (this.isEnabled()) this.rowTappedEvent.dispatch(tapped, response);
      });
      this.subscribe(row.correctAnswerRequestedEvent, (chosen, correct) =>
        this.popups.request(new MatchingCorrectAnswerPopup({ messages: this.context.messages(), context: this.context, chosen, correct })),
      );
      this.subscribe(row.premiseCell.zoomRequestedEvent, (picture, rotation) => this.zoomRequestedEvent.dispatch(picture, rotation));
      this.subscribe(row.responseCell.zoomRequestedEvent, (picture, rotation) => this.zoomRequestedEvent.dispatch(picture, rotation));
      this.addChild(row);
      return row;
    });
    this.showState();
  }

  /** Opens the responses for the premise's row; the response chosen there is connected to it, a cancel changes nothing. */
  chooseResponse(premise: TextChoice, current: TextChoice | null): void {
    const responses = this.state.responses;
    const pairedIndices = responses.flatMap((response, index) => (this.state.isResponseConnected(response) ? [index] : []));
    const popup = new MatchingAnswersPopup({ context: this.context, choices: responses, selectedIndex: current ? responses.indexOf(current) : -1, pairedIndices });
    this.subscribe(popup.selectedEvent, (response) => {
      this.unsubscribeFrom(popup);
      popup.close();
      if (response) this.connect(premise, response);
    });
    this.popups.request(popup);
  }

  /** Joins the two, taking the response away from any other row. */
  connect(premise: TextChoice, response: TextChoice): void {
    this.state.connect(premise, response);
    this.showState();
  }

  /** Marks each row against its premise's correct response; without matches no row is marked. Either way the rows take no more answers. */
  showMatches(matches: readonly MatchPair[] | null): void {
    if (!matches) {
      for (const row of this.rows) row.showCorrect(null);
      return;
    }
    for (const match of matches) this.rows.find((row) => row.premise === match.premise)?.showCorrect(match.response);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const row of this.rows) row.setAnswering(enabled);
  }

  override layout(): void {
    for (const row of this.rows) row.invalidate();
  }

  private showState(): void {
    for (const row of this.rows) row.setResponse(this.state.matches.find((match) => match.premise === row.premise)?.response ?? null);
  }
}
