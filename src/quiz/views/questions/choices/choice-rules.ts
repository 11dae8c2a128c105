import type { SlideViewMode } from "../../content/question-content-view";

/**
 * The selection after the learner asked for the choice at `index`: with multiple selection that
 * choice toggles and the others stay; with single selection exactly that choice is selected, so a
 * second request for the selected choice keeps it selected.
 */
export function selectionAfterRequest(selected: readonly boolean[], index: number, multiple: boolean): boolean[] {
  return selected.map((flag, i) => (multiple ? (i === index ? !flag : flag) : i === index));
}

/**
 * Whether each choice is enabled under the selection limit: a selected choice follows the list's
 * enabled state; an unselected one is enabled only while the list is and fewer than `maximum`
 * choices are selected (no maximum: no limit).
 */
export function choiceEnabledStates(listEnabled: boolean, selected: readonly boolean[], maximum: number | null): boolean[] {
  const count = selected.filter(Boolean).length;
  const free = listEnabled && (maximum === null || count < maximum);
  return selected.map((flag) => (flag ? listEnabled : free));
}

/**
 * The index an arrow key moves to from `from` in direction `step`: the next usable choice,
 * wrapping at the ends; null when no other choice is usable.
 */
export function adjacentChoiceIndex(from: number, step: 1 | -1, usable: readonly boolean[]): number | null {
  const count = usable.length;
  for (let offset = 1; offset < count; offset++) {
    const index = (((from + step * offset) % count) + count) % count;
    if (usable[index]) return index;
  }
  return null;
}

/** The review marks of one choice's drawn look. */
export interface ChoiceReviewMarks {
  /** The choice is a correct one. */
  readonly correct: boolean;
  /** The learner's selection differs from the choice's correct flag. */
  readonly incorrect: boolean;
}

export interface ChoiceReviewFacts {
  readonly mode: SlideViewMode;
  readonly graded: boolean;
  /** Only choices shown as rich text are marked. */
  readonly textChoice: boolean;
  readonly correct: boolean;
  readonly selected: boolean;
}

const NO_MARKS: ChoiceReviewMarks = { correct: false, incorrect: false };

/**
 * The marks a choice shows in a mode. Only a graded question reviewed with its correct answers
 * shows any: "correct" on every correct choice, "incorrect" where the selection differs from it,
 * so a correct choice the learner missed carries both. Every other mode shows none, so a mode
 * change never leaves the marks of the previous mode behind.
 */
export function choiceReviewMarks(facts: ChoiceReviewFacts): ChoiceReviewMarks {
  if (facts.mode !== "reviewWithCorrectAnswers" || !facts.graded || !facts.textChoice) return NO_MARKS;
  return { correct: facts.correct, incorrect: facts.selected !== facts.correct };
}
