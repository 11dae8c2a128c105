import type { QuestionGroup } from "../pool/question-group";
import type { SlideSession } from "../sessions/slide-session";
import type { QuizSlideModel } from "../slides/quiz-slide-model";

/** A value of a saved state: a tree of plain JSON values. */
export type SavedPoolValue = number | string | boolean | null | readonly SavedPoolValue[] | { readonly [key: string]: SavedPoolValue };

/** The saved order and position of an attempt ("sp"), as its saved form writes it. */
export type SavedPoolState = { readonly [key: string]: SavedPoolValue };

/** A picked group of the attempt with the sessions of its picked slides. */
export interface PickedGroupSessions {
  readonly group: QuestionGroup;
  readonly sessions: readonly SlideSession[];
}

/** What the saved form writes of an attempt: its picked groups, the slides in the order shown and the active index (-1 when none). */
export interface PoolPicking {
  readonly groups: readonly PickedGroupSessions[];
  readonly shown: readonly SlideSession[];
  readonly active: number;
}

/** A picking read back from a saved state, with the questions (the shown slides other than info slides) in their saved order. */
export interface RestoredPoolPicking extends PoolPicking {
  readonly questions: readonly SlideSession[];
}

/**
 * The saved form of the pool: it writes the picking, and reads it back into fresh sessions of the
 * picked slides (made with `createSession`, then given their saved states). A saved slide that no
 * restored group holds fails with "unknown slide id".
 */
export interface PoolStateFormat {
  persist(picking: PoolPicking): SavedPoolState;
  restore(saved: SavedPoolState, createSession: (slide: QuizSlideModel) => SlideSession): RestoredPoolPicking;
}
