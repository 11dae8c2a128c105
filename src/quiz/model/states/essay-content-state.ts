import { ContentStateKeys } from "../saved-state/saved-state-keys";
import { readText, type SavedObject } from "../saved-state/saved-values";
import { TypedResponseState } from "./typed-response-state";

/** The text of an essay question; it is never scored. */
export class EssayContentState extends TypedResponseState {
  get text(): string {
    return this.response;
  }

  /** Stores the text and fires the changed event, also when the text is the same. */
  setText(text: string): void {
    this.setResponse(text);
  }

  override persistState(): SavedObject {
    return { [ContentStateKeys.essay.text]: this.response };
  }

  override restoreState(saved: SavedObject): void {
    this.setText(readText(saved[ContentStateKeys.essay.text]));
  }
}
