import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { FeedbackButtonKind } from "./control-panel-ports";

/**
 * One button of the phone panels as the control panel model decides it: shown or not, enabled or
 * not, and its caption. Each event fires only when its value really changes.
 */
export class ButtonState extends BaseObject {
  readonly visibilityChangedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  readonly enabledChangedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  readonly textChangedEvent: EventDispatcher<[string | null]> = createDispatcher<[string | null]>(this);
  /** The kind the feedback button was last shown with; the phone skin reads it to decide what a click does. */
  feedbackKind: FeedbackButtonKind | "" = "";
  private visibleFlag = true;
  private enabledFlag = true;
  private text: string | null = null;

  get visible(): boolean {
    return this.visibleFlag;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  get textContent(): string | null {
    return this.text;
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

  setText(text: string | null): void {
    if (text === this.text) return;
    this.text = text;
    this.textChangedEvent.dispatch(text);
  }
}
