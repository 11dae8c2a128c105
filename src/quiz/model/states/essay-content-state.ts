import { ContentStateKeys } from "../saved-state/saved-state-keys";
import { readText, type SavedObject } from "../saved-state/saved-values";
import { ContentState } from "./content-state";

/** The text of an essay question; it is never scored. */
export class EssayContentState extends ContentState {
  private essayText: string;

  constructor(text = "") {
    super();
    this.essayText = text;
  }

  get text(): string {
    return this.essayText;
  }

  /** Stores the text and fires the changed event, also when the text is the same. */
  setText(text: string): void {
    this.essayText = text;
    this.notify();
  }

  get response(): string {
    return this.essayText;
  }

  override persistState(): SavedObject {
    return { [ContentStateKeys.essay.text]: this.essayText };
  }

  override restoreState(saved: SavedObject): void {
    this.setText(readText(saved[ContentStateKeys.essay.text]));
  }

  get initiated(): boolean {
    return this.essayText !== "";
  }
}
