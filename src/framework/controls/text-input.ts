import { createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { Component, type ComponentOptions } from "../ui/component";
import { KeyCode, keyCodeOf } from "../ui/key-codes";

export interface TextInputOptions extends Pick<ComponentOptions, "block" | "element" | "content" | "tabIndex"> {
  /** The placeholder text. */
  prompt?: string;
  /** Enter leaves the focus in the field (a search field, whose results follow every keystroke); by default Enter commits by leaving the field. */
  keepFocusOnEnter?: boolean;
}

/** A single-line INPUT; its Delete and Enter keys stay with the text. */
export class TextInput extends Component {
  private readonly changed: EventDispatcher<[Event]> = createDispatcher(this);
  private readonly typed: EventDispatcher<[Event]> = createDispatcher(this);
  private readonly gainedFocus: EventDispatcher<[Event]> = createDispatcher(this);
  private readonly blurred: EventDispatcher<[Event]> = createDispatcher(this);
  private hasFocus = false;
  private readonly keepFocusOnEnter: boolean;

  constructor(options: TextInputOptions = {}) {
    super({ ...options, tagName: "INPUT" });
    this.keepFocusOnEnter = !!options.keepFocusOnEnter;
    if (options.prompt !== undefined) this.setAttribute("placeholder", options.prompt);
    const input = this.input();
    this.listen(input, "change", (e: Event) => this.changed.dispatch(e));
    this.listen(input, "input", (e: Event) => this.typed.dispatch(e));
    this.listen(input, "focus", (e: Event) => {
      this.hasFocus = true;
      this.gainedFocus.dispatch(e);
    });
    this.listen(input, "blur", (e: Event) => {
      this.hasFocus = false;
      this.blurred.dispatch(e);
    });
    this.listenKeydown();
  }

  input(): HTMLInputElement {
    return this.displayObject() as HTMLInputElement;
  }

  value(): string {
    return this.input().value;
  }

  /** Writes only a different value, so that an equal write leaves the caret and selection alone. */
  setValue(value: string): void {
    if (this.input().value !== value) this.input().value = value;
  }

  focused(): boolean {
    return this.hasFocus;
  }

  changeEvent(): EventDispatcher<[Event]> {
    return this.changed;
  }

  inputEvent(): EventDispatcher<[Event]> {
    return this.typed;
  }

  focusEvent(): EventDispatcher<[Event]> {
    return this.gainedFocus;
  }

  blurEvent(): EventDispatcher<[Event]> {
    return this.blurred;
  }

  /**
   * Delete edits the text, Enter commits it (by leaving the field, unless the
   * field keeps the focus on Enter); neither goes on to the player's
   * shortcuts, which would otherwise see Enter after the focus has left the field.
   */
  protected override onKeyDown(event: KeyboardEvent): void {
    if (!this.hasFocus) return;
    const code = keyCodeOf(event);
    if (code === KeyCode.DELETE) event.stopPropagation();
    else if (code === KeyCode.ENTER) {
      event.stopPropagation();
      if (!this.keepFocusOnEnter) this.input().blur();
    }
  }
}
