import { BaseElementComponent } from "../../framework/ui/base-element-component";

/** The older set's INPUT of a class name (none when empty) and a type ("text" unless given). */
export class InputField extends BaseElementComponent {
  constructor(className = "", type = "text") {
    const input = document.createElement("INPUT") as HTMLInputElement;
    input.type = type;
    if (className) input.className = className;
    super(input);
  }

  input(): HTMLInputElement {
    return this.displayObject() as HTMLInputElement;
  }

  /** The element's current value. */
  value(): string {
    return this.input().value;
  }
}
