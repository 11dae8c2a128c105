import { smoothstep } from "../easing";

/** A cut shows the to-slide from this progress on. */
export const CUT_AT = 0.3;

/** The to-slide's opacity in a cut: 0 before `CUT_AT`, 1 from it on. */
export function cutOpacity(p: number): number {
  return p < CUT_AT ? 0 : 1;
}

/**
 * A cut through black: the black layer darkens over the first half and
 * clears over the second; the to-slide replaces the from-slide at the middle,
 * while everything is black.
 */
export function blackOpacity(p: number): number {
  return p < 0.5 ? smoothstep(0, 0.5, p) : 1 - smoothstep(0.5, 1, p);
}

export function throughBlackToOpacity(p: number): number {
  return p < 0.5 ? 0 : 1;
}

/** The to-slide's opacity in a fade: slow in, slow out. */
export function fadeOpacity(p: number): number {
  return smoothstep(0, 1, p);
}
