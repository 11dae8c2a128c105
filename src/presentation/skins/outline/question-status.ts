import type { QuestionItemInfo } from "./outline-nodes";

/** The look of a question row's status picture: the review's verdict once submitted, or "answered" while an all-at-once quiz waits. */
export interface QuestionStatusLook {
  /** The "status" element is shown at all. */
  shown: boolean;
  /** Modifier "status" of the element: "correct", "partially", "incorrect", "answered", or null. */
  status: string | null;
  /** Modifier "answered": answered in a quiz submitted all at once, not yet submitted. */
  answered: boolean;
}

export function questionStatusLook({ session, displayQuestionStatus, submitType, reviewing }: QuestionItemInfo): QuestionStatusLook {
  const allAtOnce = submitType === "allAtOnce";
  const shown = session.slide().type() !== "InfoSlide" && (displayQuestionStatus || allAtOnce || reviewing);
  if (!shown) return { shown, status: null, answered: false };
  if (session.submitted()) return { shown, status: displayQuestionStatus || reviewing ? (session.review()?.status() ?? "answered") : null, answered: false };
  return { shown, status: null, answered: allAtOnce && session.hasBeenVisited() && session.initiated() };
}
