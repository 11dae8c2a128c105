/*
 * Holds the learner's typed answer, judges it against the accepted ones, and saves and restores
 * it. The editable text is the single source: edits reach it as requested actions, its text event
 * becomes this state's changed event, and the verdict is worked out on each read.
 */
import { ContentStateKeys } from "../saved-state/saved-state-keys";
import { readText, type SavedObject } from "../saved-state/saved-values";
import { EditableText } from "../../../framework/text/editable-text";
import type { TypeInAnswerList } from "../content/slide-contents";
import { matchesAcceptedAnswer } from "./answer-text";
import { ContentState } from "./content-state";

export { normalizeAnswerText } from "./answer-text";

export interface TypeInContentStateOptions {
  /** The accepted answers. */
  readonly answers: TypeInAnswerList;
  /** The question's "cs". */
  readonly caseSensitive: boolean;
  /** The question's "ee". */
  readonly graded: boolean;
  /** The saved response. */
  readonly response?: string;
}

/** The typed answer of a type-in question; every edit the view asks for is applied at once. */
export class TypeInContentState extends ContentState {
  readonly answers: TypeInAnswerList;
  readonly graded: boolean;
  readonly response: EditableText;
  private readonly caseSensitive: boolean;

  constructor(options: TypeInContentStateOptions) {
    super();
    this.answers = options.answers;
    this.graded = options.graded;
    this.caseSensitive = options.caseSensitive;
    // The saved text goes in before the subscriptions below, so starting with a saved answer isn't
    // reported as a change.
    this.response = this.own(new EditableText(options.response ?? ""));
    // Without this handler an update would remain a request and the text would stay as it was.
    this.subscribe(this.response.updateRequestEvent(), (action) => action.execute());
    this.subscribe(this.response.textChangedEvent(), () => this.notify());
  }

  override persistState(): SavedObject {
    return { [ContentStateKeys.typeIn.response]: this.response.text() };
  }

  override restoreState(saved: SavedObject): void {
    this.response.setText(readText(saved[ContentStateKeys.typeIn.response]));
  }

  get initiated(): boolean {
    // Compares the raw text, so a response of spaces alone already counts as started.
    return this.response.text() !== "";
  }

  /** The response equals one accepted answer, both normalized. */
  get correct(): boolean {
    const accepted = Array.from({ length: this.answers.count }, (_, i) => this.answers.getChoice(i).text.text());
    return matchesAcceptedAnswer(this.response.text(), accepted, this.caseSensitive);
  }
}
