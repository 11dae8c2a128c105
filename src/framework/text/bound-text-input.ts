import type { BemInfo } from "../ui/bem-info";
import { Component } from "../ui/component";
import { KeyCode, keyCodeOf } from "../ui/key-codes";
import type { EditableText } from "./editable-text";
import { SelectionRange } from "./selection-range";

/** Keys after which the caret cannot have moved, so keyup does not report the selection. */
const NON_MOVING_KEYS = new Set<number>([KeyCode.TAB, KeyCode.ESCAPE, 16, 17, 18, 91, 93]);

/** Whether an arrow key must stay with the field: it still moves the caret there, so it must not reach the player. */
export function arrowStaysInField(keyCode: number, selection: SelectionRange, length: number): boolean {
  if (keyCode === KeyCode.RIGHT) return selection.end < length;
  if (keyCode === KeyCode.LEFT) return selection.start > 0;
  return keyCode === KeyCode.DELETE;
}

/**
 * The INPUT that shows an `EditableText`: typing becomes update requests
 * (the text changes only when the owner executes them), the caret is kept in
 * step with the model, and keys and clipboard events that belong to the text
 * do not reach the player's shortcuts.
 */
export class BoundTextInput extends Component {
  private model: EditableText | null = null;
  private lastSelection = new SelectionRange(0, 0);

  constructor(bem: string | BemInfo) {
    super({ ...(typeof bem === "string" ? { block: bem } : { element: bem }), tagName: "INPUT" });
    const element = this.input();
    this.listen(element, "keydown", (e: KeyboardEvent) => {
      if (arrowStaysInField(keyCodeOf(e), this.readSelection(), element.value.length)) e.stopPropagation();
    });
    this.listen(element, "input", () => this.requestUpdate());
    this.listen(element, "blur", () => this.model?.forgetPendingAction());
    this.listen(element, "keyup", (e: KeyboardEvent) => {
      if (!NON_MOVING_KEYS.has(keyCodeOf(e))) this.pushSelection();
    });
    this.listen(element, "mousedown", () => this.followMouseSelection());
    for (const type of ["paste", "copy", "cut", "keypress"]) this.listen(element, type, (e: Event) => e.stopPropagation());
  }

  /** Shows the model's text and selection from now on; null unbinds. */
  bind(model: EditableText | null): void {
    if (this.model) this.unsubscribeFrom(this.model);
    this.model = model;
    if (!model) return;
    this.subscribe(model.textChangedEvent(), () => this.showModel());
    this.subscribe(model.selectionChangedEvent(), () => this.applySelection());
    this.showModel();
  }

  boundModel(): EditableText | null {
    return this.model;
  }

  /** The input's value. */
  text(): string {
    return this.input().value;
  }

  /** Focuses (true), with the caret at the given offset when one is given, or blurs (false). */
  activate(active: boolean, caret?: number): void {
    const element = this.input();
    if (!active) {
      element.blur();
      return;
    }
    element.focus();
    if (caret === undefined || !this.model) return;
    const offset = Math.max(0, Math.min(element.value.length, caret));
    this.model.setSelection(new SelectionRange(offset));
    this.applySelection();
  }

  /** Copies the model's selection into the input. */
  applySelection(): void {
    if (!this.model) return;
    const { start, end } = this.model.selection();
    const element = this.input();
    try {
      element.setSelectionRange(start, end);
    } catch {
      // Inputs whose type has no selection (email, number) keep the browser's caret.
    }
  }

  private input(): HTMLInputElement {
    return this.displayObject() as HTMLInputElement;
  }

  private showModel(): void {
    if (!this.model) return;
    const element = this.input();
    if (element.value !== this.model.text()) element.value = this.model.text();
    this.applySelection();
  }

  private readSelection(): SelectionRange {
    const element = this.input();
    const start = element.selectionStart ?? element.value.length;
    const end = element.selectionEnd ?? start;
    this.lastSelection = new SelectionRange(Math.min(start, end), Math.max(start, end));
    return this.lastSelection;
  }

  private requestUpdate(): void {
    const model = this.model;
    if (!model) return;
    const action = model.update(this.input().value, this.readSelection());
    // An edit the owner did not take leaves the field showing the model.
    if (!action.isExecuted()) this.showModel();
  }

  private pushSelection(): void {
    if (!this.model) return;
    this.readSelection();
    this.model.forgetPendingAction();
    this.model.setSelection(this.lastSelection);
  }

  private followMouseSelection(): void {
    const doc = this.input().ownerDocument;
    this.pushSelection();
    this.listen(doc, "mousemove", () => this.pushSelection());
    this.listen(doc, "mouseup", () => {
      this.pushSelection();
      this.unsubscribeFrom(doc);
    });
  }
}
