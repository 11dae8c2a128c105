/*
 * Holds a quiz's skin data as mutable state that starts with empty texts and its display flags on.
 * Only the background flag is private, because its changes are announced through an event; writes
 * to the other fields notify nobody.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";

export interface SkinMessageSet {
  description: string;
  baseName: string;
  id: string;
  messages: Record<string, string>;
}

export interface SkinColorSet {
  description: string;
  baseName: string;
  id: string;
  /** Colour slot name to 0xRRGGBB. */
  colors: Record<string, number>;
}

/** The quiz skin's messages, colours and display flags. */
export class QuizSkinSettings extends BaseObject {
  messageSet: SkinMessageSet = { description: "", baseName: "", id: "", messages: {} };
  colorSet: SkinColorSet = { description: "", baseName: "", id: "", colors: {} };
  readonly infoDisplay = { showScore: true, showQuestionNumber: true };
  readonly questionListInfo = { showSlideList: true, displayQuestionStatus: true };
  /** Kept as read; the player does not use it. */
  useMessages = true;
  private hideBg = false;
  readonly hideBackgroundChangedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);

  hideBackground(): boolean {
    return this.hideBg;
  }

  setHideBackground(on: boolean): void {
    // Setting the current value again dispatches nothing. The field is written before the
    // dispatch, so a handler that calls hideBackground() already reads the new value.
    if (this.hideBg === on) return;
    this.hideBg = on;
    this.hideBackgroundChangedEvent.dispatch(on);
  }
}
