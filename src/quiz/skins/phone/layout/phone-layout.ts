/** The landscape control panel's width in px. */
export const LANDSCAPE_PANEL_WIDTH = 56;
/** In landscape the timer is this much (px) narrower than the content. */
export const LANDSCAPE_TIMER_INSET = 40;
/** Space (px) left between a component scrolled into view and the panel above or below it. */
export const SCROLL_MARGIN = 4;

/** What the orientation is decided from: sizes in px, as `resize` was given them. */
export interface OrientationFacts {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  /** The question list is open (or counts as open). */
  readonly listVisible: boolean;
  /** A slide change animation runs: the list then counts as closed. */
  readonly animating: boolean;
  /** A pre-quiz slide is shown before any session. */
  readonly preQuizWithoutSession: boolean;
  /** The landscape panel has a button to show. */
  readonly landscapeHasContent: boolean;
  /** The title panel's timer is shown. */
  readonly timerVisible: boolean;
}

/** Where the timer goes: into the content in landscape, back into the title panel in portrait. */
export interface TimerPlace {
  readonly inContent: boolean;
  /** The timer's top style in px; none clears it. */
  readonly top: number | null;
  /** In skin units; none leaves the width alone. */
  readonly width: number | null;
}

export interface OrientationPlan {
  readonly landscape: boolean;
  readonly landscapePanelVisible: boolean;
  readonly titleShown: boolean;
  readonly bottomVisible: boolean;
  /** The width of the content and the question list, in skin units. */
  readonly contentWidth: number;
  readonly timer: TimerPlace;
}

/** The title panel's timer height in skin units. */
export const TITLE_TIMER_HEIGHT = 42;

/**
 * Landscape is a size wider than high while the question list is closed; an open list lays the
 * skin out as portrait. The landscape panel stands at the side in landscape when a pre-quiz slide
 * needs it or it has a button to show, and then takes its width from the content.
 */
export function orientationPlan(facts: OrientationFacts): OrientationPlan {
  const { width, scale } = facts;
  const listVisible = facts.listVisible && !facts.animating;
  const landscape = facts.width > facts.height && !listVisible;
  const landscapePanelVisible = landscape && (facts.preQuizWithoutSession || facts.landscapeHasContent);
  const side = landscapePanelVisible ? LANDSCAPE_PANEL_WIDTH : 0;
  const contentWidth = (width - side * scale) / scale;
  let timer: TimerPlace;
  if (landscape && facts.timerVisible) {
    timer = {
      inContent: true,
      top: scale > 1 ? -(TITLE_TIMER_HEIGHT / scale) : null,
      width: (width - side * scale - LANDSCAPE_TIMER_INSET * scale) / scale,
    };
  } else {
    timer = { inContent: false, top: null, width: facts.timerVisible ? width / scale : null };
  }
  return { landscape, landscapePanelVisible, titleShown: !landscape, bottomVisible: !landscape, contentWidth, timer };
}

/** The landscape panel's right style (px) that keeps its scaled strip at the screen's edge. */
export function landscapePanelRight(scale: number): number {
  return -LANDSCAPE_PANEL_WIDTH * (1 - scale);
}

export interface TopPaddingFacts {
  readonly titleShown: boolean;
  /** The title panel's height in skin units, its page y and bottom margin in px. */
  readonly titleHeight: number;
  readonly titleY: number;
  readonly titleMarginBottom: number;
  readonly scale: number;
  readonly viewportHeight: number;
}

export interface TopPaddingPlan {
  /** The skin's padding-top in px. */
  readonly paddingTop: number;
  /** The question list's place under the title panel: margin-top above scale 1, top otherwise (px). */
  readonly listMarginTop: number | null;
  readonly listTop: number | null;
  /** The question list's height in skin units. */
  readonly listHeight: number;
}

/** The skin's top padding under the title panel, and where the question list starts and how high it is. */
export function topPaddingPlan(facts: TopPaddingFacts): TopPaddingPlan {
  const { scale } = facts;
  const top = facts.titleShown ? Math.floor(facts.titleHeight * scale + facts.titleY) : 0;
  const margin = facts.titleShown ? facts.titleMarginBottom : 0;
  return {
    paddingTop: top + margin,
    listMarginTop: scale > 1 ? top : null,
    listTop: scale > 1 ? 0 : top,
    listHeight: facts.viewportHeight / scale - (facts.titleShown ? facts.titleHeight : 0) + 1,
  };
}

/** The content's bottom margin (px): room for the bottom panel while it is shown. */
export function contentMarginBottom(bottomVisible: boolean, bottomHeight: number, scale: number): number {
  return bottomVisible ? bottomHeight * scale : 0;
}

export interface ScrollFacts {
  /** The page's scroll position, the component's page y and the viewport height, in px. */
  readonly yPos: number;
  readonly y: number;
  /** The component's height with its margins, the title panel's and the bottom panel's heights shown (0 when hidden), in px. */
  readonly height: number;
  readonly titleHeight: number;
  readonly bottomHeight: number;
  readonly viewportHeight: number;
}

/** Where the page scrolls to show a component between the panels, with the margin; none when it is in view. */
export function scrollIntoViewTarget(facts: ScrollFacts): number | null {
  const { yPos, y, height, titleHeight, bottomHeight, viewportHeight } = facts;
  if (yPos > y - titleHeight) return y - titleHeight - SCROLL_MARGIN;
  if (yPos + viewportHeight - bottomHeight < y + height) return y + height - (viewportHeight - bottomHeight) + SCROLL_MARGIN;
  return null;
}
