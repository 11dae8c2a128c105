import type { Disposable } from "../../../framework/disposable";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";

/**
 * Runs `activate` on a click of the element and on Enter or Space pressed on it. The keys' own
 * default (the browser's click of a button on the same keys) is stopped, so one press moves once.
 */
export function listenActivation(owner: Disposable, element: Element, activate: (event: Event) => void): void {
  owner.listen(element, "click", (event: Event) => activate(event));
  owner.listen(element, "keydown", (event: KeyboardEvent) => {
    const code = keyCodeOf(event);
    if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
    event.preventDefault();
    if (!event.repeat) activate(event);
  });
  owner.listen(element, "keyup", (event: KeyboardEvent) => {
    if (keyCodeOf(event) === KeyCode.SPACE) event.preventDefault();
  });
}
