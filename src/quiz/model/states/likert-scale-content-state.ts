import { ContentStateKeys } from "../saved-state/saved-state-keys";
import { isSavedObject, type SavedObject } from "../saved-state/saved-values";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EditableText } from "../../../framework/text/editable-text";
import { itemAt } from "../content/choice-list";
import type { LikertScaleContent } from "../content/slide-contents";
import type { StyledRichTextContent } from "../rich-text/rich-text-content";
import { ContentState } from "./content-state";

/** The label the learner gave one statement, as an index into the question's scale labels. */
export class LikertStatementState extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);
  private selected: number | null;

  constructor(
    readonly statement: StyledRichTextContent,
    readonly labels: readonly EditableText[],
    selectedScale: number | null = null,
  ) {
    super();
    this.selected = selectedScale;
  }

  /** The index of the selected label, or none. */
  get selectedScale(): number | null {
    return this.selected;
  }

  /**
   * Stores the label and fires the changed event, also when it is the same;
   * an index outside the labels fails with "Index out of bounds".
   */
  setSelectedScale(label: number): void {
    itemAt(this.labels, label);
    this.selected = label;
    this.changedEvent.dispatch();
  }
}

/** The labels of a Likert question, one state per statement in statement order. */
export class LikertScaleContentState extends ContentState {
  readonly statementsStates: readonly LikertStatementState[];

  /** @param saved the saved label index of each statement, in statement order */
  constructor(
    readonly content: LikertScaleContent,
    saved: readonly (number | null)[] = [],
  ) {
    super();
    this.statementsStates = Object.freeze(
      content.statements.map((statement, i) => {
        const label = saved[i] ?? null;
        const known = label !== null && Number.isInteger(label) && label >= 0 && label < content.labels.length;
        const state = this.own(new LikertStatementState(statement, content.labels, known ? label : null));
        this.subscribe(state.changedEvent, () => this.notify());
        return state;
      }),
    );
  }

  /** Each statement's label index, -1 when none. */
  override persistState(): SavedObject {
    const keys = ContentStateKeys.likert;
    return { [keys.statements]: this.statementsStates.map((state) => ({ [keys.selected]: state.selectedScale ?? -1 })) };
  }

  /** Statements take their saved label; -1, a missing entry or an index outside the labels leaves none. */
  override restoreState(saved: SavedObject): void {
    const keys = ContentStateKeys.likert;
    const entries = saved[keys.statements];
    if (!Array.isArray(entries)) return;
    this.statementsStates.forEach((state, i) => {
      const entry = entries[i];
      const label = isSavedObject(entry) ? entry[keys.selected] : null;
      if (typeof label === "number" && Number.isInteger(label) && label >= 0 && label < state.labels.length) state.setSelectedScale(label);
    });
  }

  /** Every statement has a label. */
  get initiated(): boolean {
    return this.statementsStates.every((state) => state.selectedScale !== null);
  }
}
