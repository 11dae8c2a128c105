import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";

/**
 * One button of the phone panels as the control panel model decides it: shown or not, enabled or
 * not. Each event fires only when its value really changes.
 */
export class ButtonState extends BaseObject {
  readonly visibilityChangedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  readonly enabledChangedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  /** A state starts hidden and enabled; the model that owns it decides it at once. */
  private visibleFlag = false;
  private enabledFlag = true;

  get visible(): boolean {
    return this.visibleFlag;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  setVisible(visible: boolean): void {
    if (visible === this.visibleFlag) return;
    this.visibleFlag = visible;
    this.visibilityChangedEvent.dispatch(visible);
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabledFlag) return;
    this.enabledFlag = enabled;
    this.enabledChangedEvent.dispatch(enabled);
  }
}
