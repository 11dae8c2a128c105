/** Whether the phone's top panel and its bottom panels (bottom panel and landscape bar) are shown. */
export interface PhonePanelsShown {
  top: boolean;
  bottom: boolean;
}

export interface PanelVisibilityFacts {
  landscape: boolean;
  /** The current slide is a plain presentation slide (not a quiz, interaction or scenario slide). */
  plainSlide: boolean;
  /** A quiz, interaction or scenario display has taken over the skin. */
  embeddedSlideShown: boolean;
  /** Landscape on a plain slide may hide the top panel. */
  hidingAllowed: boolean;
  current: PhonePanelsShown;
}

/** The panels after a layout or a slide change. */
export function panelVisibility(facts: PanelVisibilityFacts): PhonePanelsShown {
  if (!facts.landscape) {
    const shown = !facts.embeddedSlideShown;
    return { top: shown, bottom: shown };
  }
  if (!facts.plainSlide) return { top: true, bottom: true };
  return facts.hidingAllowed ? { top: false, bottom: facts.current.bottom } : { ...facts.current };
}

/**
 * The panels after a tap on the slide in landscape: a tap on one of the
 * slide's triggers while the panels are hidden only triggers; any other tap
 * shows both when the top panel is hidden and hides both when it is shown.
 * Portrait keeps them as they are.
 */
export function panelsAfterTap(facts: { landscape: boolean; onTrigger: boolean; current: PhonePanelsShown }): PhonePanelsShown {
  const { current } = facts;
  if (!facts.landscape) return { ...current };
  if (facts.onTrigger && !current.top) return { ...current };
  const show = !current.top;
  return { top: show, bottom: show };
}
