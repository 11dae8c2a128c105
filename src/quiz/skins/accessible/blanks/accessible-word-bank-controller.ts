import { reportFailure } from "../../../../framework/assert";
import { BaseObject } from "../../../../framework/disposable";
import type { WordBlankAnswer } from "../../../model/answers/blanks/blank-answer-state";
import type { WordBankContentState } from "../../../model/answers/blanks/blank-content-states";

/** What the controller asks of a blank's list: to show the bank's state again. */
export interface WordBankControl {
  syncState(): void;
}

/**
 * Keeps each word of a word bank in one place at a time, a slot of the bank or a blank, and has every
 * blank's list shown again after each placement.
 */
export class AccessibleWordBankController extends BaseObject {
  private readonly controls = new Map<WordBlankAnswer, WordBankControl>();

  constructor(private readonly state: Pick<WordBankContentState, "placeholders" | "extraWords">) {
    super();
  }

  /** A blank registered again is reported and its newer control is the one kept. */
  register(blank: WordBlankAnswer, control: WordBankControl): void {
    if (this.controls.has(blank)) reportFailure("this placeholder has already been added");
    this.controls.set(blank, control);
  }

  /** The word each slot of the bank was made with, in slot order. */
  allWords(): string[] {
    return this.state.extraWords.map((slot) => slot.homeWord ?? "");
  }

  /** The words the blanks hold, in blank order. */
  usedWords(): string[] {
    return this.state.placeholders.flatMap((blank) => (blank.response === null ? [] : [blank.response]));
  }

  /**
   * Puts the blank's word back into its own slot of the bank, then takes `word` (unless empty) from
   * the bank into the blank. A word another blank holds is moved from that blank, so a word is never in two places.
   */
  place(blank: WordBlankAnswer, word: string): void {
    if (blank.response !== null) {
      const home = blank.response;
      this.state.extraWords.find((slot) => slot.response === null && slot.homeWord === home)?.setResponse(home);
      blank.setResponse(null);
    }
    if (word !== "") {
      const slot = this.state.extraWords.find((candidate) => candidate.response === word);
      if (slot) slot.setResponse(null);
      else this.state.placeholders.find((other) => other !== blank && other.response === word)?.setResponse(null);
      blank.setResponse(word);
    }
    for (const control of this.controls.values()) control.syncState();
  }
}
