import { createDispatcher } from "../../../../../framework/disposable";
import { environmentFlags } from "../../../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../../framework/ui/key-codes";
import { MiniContentView } from "../../slide-view/mini-content-view";
import type { InputFilter } from "./input-filter";

export interface MiniTextFieldOptions {
  /** The text the field starts with. */
  readonly text: string;
  /** Applied to every edit; none keeps the typed text. */
  readonly filter?: InputFilter;
  /** A number field: the phone offers its decimal keypad. */
  readonly numeric?: boolean;
  /** The id of the element whose text names the field (the question's text). */
  readonly labelledBy?: string;
}

/**
 * The one-line answer field of a phone question: an area "type" holding an INPUT "textfield".
 * Every edit goes through the filter and out as `valueChangedEvent` with the trimmed text; Enter
 * hands the focus back. While disabled the field stays readable and focusable but takes no edit,
 * and a tap on it (or Enter or Space on it) fires `disabledTapEvent`.
 */
export class MiniTextField extends MiniContentView {
  readonly valueChangedEvent: EventDispatcher<[text: string]> = createDispatcher(this);
  readonly disabledTapEvent: EventDispatcher<[]> = createDispatcher(this);
  private readonly field: ClassNamedComponent;
  private readonly filter: InputFilter | null;

  constructor(options: MiniTextFieldOptions) {
    super("type");
    this.filter = options.filter ?? null;
    this.field = this.own(new ClassNamedComponent("textfield", "INPUT"));
    const input = this.input();
    input.type = "text";
    input.value = options.text;
    input.autocomplete = "off";
    // A text field, not a number field: the browser keeps a decimal comma for the filter to see.
    if (options.numeric) input.inputMode = "decimal";
    if (options.labelledBy) input.setAttribute("aria-labelledby", options.labelledBy);
    this.addChild(this.field);
    this.listen(input, "input", () => this.onInput());
    this.listen(input, "keydown", (event: KeyboardEvent) => this.onKey(event));
    this.listen(this.displayObject(), "pointerdown", (event: PointerEvent) => this.onPointerDown(event));
  }

  /** The INPUT element. */
  input(): HTMLInputElement {
    return this.field.displayObject() as HTMLInputElement;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    // Read-only, not disabled: the answer stays readable, and a tap on it reaches the view.
    this.input().readOnly = !enabled;
  }

  private onInput(): void {
    if (!this.isEnabled()) return;
    const input = this.input();
    const typed = input.value;
    if (typed !== "" && this.filter) {
      const kept = this.filter.filter(typed);
      if (kept !== typed) {
        const caret = this.filter.caretAfterFilter(typed, input.selectionStart ?? typed.length);
        input.value = kept;
        input.setSelectionRange(caret, caret);
      }
    }
    this.valueChangedEvent.dispatch(input.value.trim());
  }

  private onKey(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code === KeyCode.ENTER && this.isEnabled()) {
      this.input().blur();
      return;
    }
    if (!this.isEnabled() && (code === KeyCode.ENTER || code === KeyCode.SPACE)) {
      event.preventDefault();
      this.disabledTapEvent.dispatch();
    }
  }

  private onPointerDown(event: PointerEvent): void {
    if (!this.isEnabled()) {
      event.preventDefault();
      this.disabledTapEvent.dispatch();
      return;
    }
    if (event.target !== this.input()) return;
    event.stopPropagation();
    const flags = environmentFlags();
    if (!flags.isPhone && !flags.isIOSInFrame) this.input().focus();
  }
}
