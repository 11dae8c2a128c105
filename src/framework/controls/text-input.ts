import { createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { Component, type ComponentOptions } from "../ui/component";
import { KeyCode, keyCodeOf } from "../ui/key-codes";

export interface TextInputOptions extends Pick<ComponentOptions, "block" | "element" | "content" | "tabIndex"> {
  /** The placeholder text. */
  prompt?: string;
}

/** A single-line INPUT; its Delete and Enter keys stay with the text. */
export class TextInput extends Component {
  private readonly changed: EventDispatcher<[Event]> = createDispatcher(this);
  private readonly typed: EventDispatcher<[Event]> = createDispatcher(this);
  private readonly gainedFocus: EventDispatcher<[Event]> = createDispatcher(this);
  private readonly blurred: EventDispatcher<[Event]> = createDispatcher(this);
  private hasFocus = false;

  constructor(options: TextInputOptions = {}) {
    super({ ...options, tagName: "INPUT" });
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
   * Delete edits the text, Enter commits it; neither goes on to the player's
   * shortcuts. The focus stays in the field, so that a keyboard user goes on
   * from where they typed.
   */
  protected override onKeyDown(event: KeyboardEvent): void {
    if (!this.hasFocus) return;
    const code = keyCodeOf(event);
    if (code === KeyCode.DELETE || code === KeyCode.ENTER) event.stopPropagation();
  }
}
