/** Where a control's hover fade stands: fading in, fading out, faded in, faded out. */
export type FadeState = 1 | 2 | 3 | 4;

export const FADING_IN: FadeState = 1;
export const FADING_OUT: FadeState = 2;
export const FADED_IN: FadeState = 3;
export const FADED_OUT: FadeState = 4;

/** The length of a whole fade, in ms. */
export const FADE_MS = 150;

/** Whether a fade in that direction has nothing to do: it is already under way. */
export function fadeUnderWay(state: FadeState, towardsHover: boolean): boolean {
  return towardsHover ? state === FADING_IN : state === FADING_OUT;
}

/**
 * The duration of a fade started in a state, `progress` (0..1) being how far
 * the running fade has come: a reversal takes the share of 150 ms that the
 * way back needs, and a fade to where the control already is takes 1 ms.
 */
export function fadeDuration(state: number, towardsHover: boolean, progress: number): number {
  switch (state) {
    case FADED_IN:
      return towardsHover ? 1 : FADE_MS;
    case FADED_OUT:
      return towardsHover ? FADE_MS : 1;
    case FADING_OUT:
      return Math.max(1, FADE_MS * (towardsHover ? progress : 1 - progress));
    case FADING_IN:
      return Math.max(1, FADE_MS * (towardsHover ? 1 - progress : progress));
    default:
      throw new Error("Unexpected state value");
  }
}
