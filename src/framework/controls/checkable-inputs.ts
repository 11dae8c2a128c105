import { createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { Component, type ComponentOptions } from "../ui/component";
import { KeyCode, keyCodeOf } from "../ui/key-codes";

export interface CheckableInputOptions extends Pick<ComponentOptions, "block" | "element" | "content" | "tabIndex"> {
  checked?: boolean;
}

/** An INPUT of type radio or checkbox with its checked state also in "aria-checked". */
abstract class CheckableInput extends Component {
  private readonly changed: EventDispatcher<[Event]> = createDispatcher(this);

  protected constructor(type: "radio" | "checkbox", options: CheckableInputOptions) {
    super({ ...options, tagName: "INPUT" });
    this.input().type = type;
    this.setChecked(!!options.checked);
    this.listen(this.input(), "change", (e: Event) => {
      // The user's choice changes the property; the ARIA state follows it.
      this.setAriaState("checked", this.checked());
      this.changed.dispatch(e);
    });
  }

  input(): HTMLInputElement {
    return this.displayObject() as HTMLInputElement;
  }

  checked(): boolean {
    return this.input().checked;
  }

  setChecked(checked: boolean): void {
    this.setAriaState("checked", checked);
    this.input().checked = checked;
  }

  /** Dispatched on the element's "change". */
  changeEvent(): EventDispatcher<[Event]> {
    return this.changed;
  }
}

export interface RadioButtonOptions extends CheckableInputOptions {
  /** The group name. */
  name?: string;
}

export class RadioButton extends CheckableInput {
  constructor(options: RadioButtonOptions = {}) {
    super("radio", options);
    if (options.name !== undefined) this.input().name = options.name;
    this.listenKeydown();
  }

  /** Space on a radio button that is already checked has nothing to do: its default is kept from the page. */
  protected override onKeyDown(event: KeyboardEvent): void {
    if (keyCodeOf(event) === KeyCode.SPACE && this.checked()) event.preventDefault();
  }
}

export class CheckBox extends CheckableInput {
  constructor(options: CheckableInputOptions = {}) {
    super("checkbox", options);
  }
}
