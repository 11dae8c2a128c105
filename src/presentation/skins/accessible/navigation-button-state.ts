/** What decides whether the accessible skin's previous and next buttons are enabled. */
export interface NavigationButtonFacts {
  /** The restricted controller refuses to go to the previous slide. */
  previousRestricted: boolean;
  previousSlideIndex: number;
  /** The restricted controller refuses to go to the next slide. */
  nextRestricted: boolean;
  nextSlideIndex: number;
  currentSlideIndex: number;
  lastSlideIndex: number;
  loopPlayback: boolean;
}

export interface NavigationButtonState {
  previous: boolean;
  next: boolean;
}

/**
 * Previous needs a previous slide that may be reached; next needs a next
 * slide that may be reached, or, on the last slide of a looping course, the
 * way back to the start.
 */
export function navigationButtonState(facts: NavigationButtonFacts): NavigationButtonState {
  const loopsAtEnd = facts.loopPlayback && facts.currentSlideIndex >= 0 && facts.currentSlideIndex === facts.lastSlideIndex;
  return {
    previous: !facts.previousRestricted && facts.previousSlideIndex !== -1,
    next: (!facts.nextRestricted && facts.nextSlideIndex !== -1) || loopsAtEnd,
  };
}
