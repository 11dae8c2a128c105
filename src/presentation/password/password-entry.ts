import type { Disposable } from "../../framework/disposable";
import type { ElementComponentBase } from "../../framework/ui/element-component-base";
import { KeyCode, keyCodeOf } from "../../framework/ui/key-codes";
import type { InputField } from "./input-field";

/** Receives the typed text of a password panel; the text is never kept or shown by the panel. */
export type PasswordCallback = (text: string) => void;

/** The parts of a password panel that take part in the entry. */
export interface PasswordEntryParts {
  field: InputField;
  okButton: ElementComponentBase;
  wrongPasswordLine: ElementComponentBase;
}

/**
 * The entry both password panels share: OK is enabled exactly while the
 * field holds text; Enter in the field or a click on OK hands the text to the
 * callback and then shows the wrong-password line, unless the callback
 * disposed the panel (the text was right). The listeners belong to `owner`.
 *
 * Enter in the field is taken whole: its press loses its default and goes no
 * further, and the text is handed over when the key comes up, so that a
 * dialog the callback opens (the resume prompt) never receives any part of it.
 */
export function wirePasswordEntry(owner: Disposable, parts: PasswordEntryParts, callback: PasswordCallback): void {
  const { field, okButton, wrongPasswordLine } = parts;
  const submit = (): void => {
    const text = field.value();
    if (text === "") return;
    callback(text);
    if (!owner.isDisposed()) wrongPasswordLine.setVisible(true);
  };
  okButton.setEnabled(false);
  wrongPasswordLine.setVisible(false);
  owner.listen(field, "input", () => okButton.setEnabled(field.value() !== ""));
  let enterDown = false;
  owner.listen(field, "keydown", (event: KeyboardEvent) => {
    if (keyCodeOf(event) !== KeyCode.ENTER || event.isComposing) return;
    event.preventDefault();
    event.stopPropagation();
    enterDown = true;
  });
  owner.listen(field, "keyup", (event: KeyboardEvent) => {
    if (keyCodeOf(event) !== KeyCode.ENTER || !enterDown) return;
    enterDown = false;
    event.stopPropagation();
    submit();
  });
  owner.subscribe(okButton.clickEvent(), () => submit());
}
