import { createDispatcher } from "../../../../../framework/disposable";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../../framework/ui/key-codes";
import { sameResponse } from "../../../../model/answers/matching/matching-content-state";
import type { TextChoice } from "../../../../model/content/choice";
import { MatchingCellView, type MatchingCellContext } from "./matching-cell-view";
import { reviewMarkText, type ReviewMark } from "./review-mark-text";


/**
 * A premise beside its chosen response. While answering, a tap (or Enter or Space) on either
 * cell dispatches `tappedEvent`; once it shows its verdict with the correct response, only a
 * wrong row reacts, by `correctAnswerRequestedEvent` from its response cell.
 */
export class MatchingRowView extends ClassNamedComponent {
  readonly tappedEvent: EventDispatcher<[premise: TextChoice, response: TextChoice | null]> = createDispatcher(this);
  readonly correctAnswerRequestedEvent: EventDispatcher<[chosen: TextChoice | null, correct: TextChoice]> = createDispatcher(this);
  readonly premiseCell: MatchingCellView;
  readonly responseCell: MatchingCellView;
  private reviewCorrect: TextChoice | null = null;
  private reviewing = false;
  private markValue: ReviewMark | null = null;

  constructor(
    private readonly context: MatchingCellContext,
    readonly premise: TextChoice,
  ) {
    super("row");
    this.premiseCell = this.own(new MatchingCellView(context, premise));
    this.responseCell = this.own(new MatchingCellView(context, null));
    const lock = this.own(new ClassNamedComponent("lock"));
    const separator = this.own(new ClassNamedComponent("separator"));
    lock.setAriaHidden(true);
    separator.setAriaHidden(true);
    this.addChild(this.premiseCell);
    this.addChild(lock);
    this.addChild(separator);
    this.addChild(this.responseCell);
    this.subscribe(this.premiseCell.clickEvent(), () => this.tap(false));
    this.subscribe(this.responseCell.clickEvent(), () => this.tap(true));
    this.listen(this.displayObject(), "keydown", (event: KeyboardEvent) => {
      const code = keyCodeOf(event);
      if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
      event.preventDefault();
      this.tap(true);
    });
    this.setInteractive(true);
  }

  response(): TextChoice | null {
    return this.responseCell.item();
  }

  mark(): ReviewMark | null {
    return this.markValue;
  }

  setResponse(response: TextChoice | null): void {
    this.responseCell.setItem(response);
    this.setModifier("answered", !!response);
  }

  /**
   * Shows the row's verdict against the correct response ("correct" when it holds a response
   * equal to it, else "incorrect"); without one the row shows no verdict. Either way the row no
   * longer takes answers.
   */
  showCorrect(correct: TextChoice | null): void {
    this.reviewing = true;
    this.reviewCorrect = correct;
    const chosen = this.response();
    this.markValue = correct ? (chosen && sameResponse(chosen, correct) ? "correct" : "incorrect") : null;
    this.setModifier("correct", this.markValue === "correct");
    this.setModifier("incorrect", this.markValue === "incorrect");
    this.responseCell.result.setText(reviewMarkText(this.context.messages(), this.markValue));
    this.setInteractive(this.markValue === "incorrect");
  }

  /** The list's enabling: a row outside review is a button only while the list takes answers. */
  setAnswering(enabled: boolean): void {
    if (!this.reviewing) this.setInteractive(enabled);
  }

  override invalidate(): void {
    this.premiseCell.invalidate();
    this.responseCell.invalidate();
  }

  private setInteractive(interactive: boolean): void {
    this.setRole(interactive ? "button" : "group");
    this.setTabIndex(interactive ? 0 : -1);
    this.setAriaState("haspopup", interactive ? "dialog" : null);
  }

  private tap(onResponse: boolean): void {
    if (!this.reviewing) {
      this.tappedEvent.dispatch(this.premise, this.response());
      return;
    }
    if (onResponse && this.markValue === "incorrect" && this.reviewCorrect) this.correctAnswerRequestedEvent.dispatch(this.response(), this.reviewCorrect);
  }
}
