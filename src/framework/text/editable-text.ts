import { reportFailure } from "../assert";
import { BaseObject, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { SelectionRange } from "./selection-range";

/**
 * A requested edit of an `EditableText`: the new text and selection, applied
 * only when the model's owner executes it, and at most once.
 */
export class TextEditAction {
  private executed = false;

  constructor(
    private readonly model: EditableText,
    readonly text: string,
    readonly selection: SelectionRange,
  ) {}

  isExecuted(): boolean {
    return this.executed;
  }

  /** Sets the model's text, then its selection. A second call reports "Action is already executed" and changes nothing. */
  execute(): void {
    if (this.executed) {
      reportFailure("Action is already executed");
      return;
    }
    this.model.setText(this.text);
    this.model.setSelection(this.selection);
    this.executed = true;
  }

  dispose(): void {}
}

/**
 * The model of one editable text field: its text and selection. Views never
 * change it directly: they ask with `update`, and the owner, subscribed to
 * `updateRequestEvent`, executes (or drops) the action, so every edit passes
 * one place that can validate or record it.
 */
export class EditableText extends BaseObject {
  private readonly textChanged: EventDispatcher<[]> = createDispatcher(this);
  private readonly selectionChanged: EventDispatcher<[]> = createDispatcher(this);
  private readonly updateRequest: EventDispatcher<[action: TextEditAction]> = createDispatcher(this);
  private currentText: string;
  private currentSelection: SelectionRange;
  private pending: TextEditAction | null = null;

  constructor(text = "") {
    super();
    this.currentText = text;
    this.currentSelection = new SelectionRange(text.length);
  }

  text(): string {
    return this.currentText;
  }

  setText(text: string): void {
    if (text === this.currentText) return;
    this.currentText = text;
    this.textChanged.dispatch();
  }

  selection(): SelectionRange {
    return this.currentSelection;
  }

  setSelection(range: SelectionRange): void {
    if (range.isEqual(this.currentSelection)) return;
    this.currentSelection = range;
    this.selectionChanged.dispatch();
  }

  /** Asks for the text and selection (kept within the text) through `updateRequestEvent`. */
  update(text: string, range: SelectionRange): TextEditAction {
    const action = new TextEditAction(this, text, range.clampedTo(text.length));
    this.pending = action;
    this.updateRequest.dispatch(action);
    return action;
  }

  /** The last requested action not yet forgotten. */
  pendingAction(): TextEditAction | null {
    return this.pending;
  }

  forgetPendingAction(): void {
    this.pending = null;
  }

  textChangedEvent(): EventDispatcher<[]> {
    return this.textChanged;
  }

  selectionChangedEvent(): EventDispatcher<[]> {
    return this.selectionChanged;
  }

  updateRequestEvent(): EventDispatcher<[action: TextEditAction]> {
    return this.updateRequest;
  }
}
