/** Easing curves: a progress 0..1 mapped to an eased progress 0..1. */

export const EASING_NAMES = ["linear", "easeIn", "easeOut", "easeInOut"] as const;
export type EasingName = (typeof EASING_NAMES)[number];

const curves: Record<EasingName, (p: number) => number> = {
  linear: (p) => p,
  easeIn: (p) => p * p,
  easeOut: (p) => 1 - (1 - p) * (1 - p),
  easeInOut: (p) => (p < 0.5 ? 2 * p * p : 1 - 2 * (1 - p) * (1 - p)),
};

/** The eased progress; a progress outside 0..1 is clamped first. */
export function ease(name: EasingName, progress: number): number {
  const p = progress <= 0 ? 0 : progress >= 1 ? 1 : progress;
  return curves[name](p);
}

export function isEasingName(value: unknown): value is EasingName {
  return typeof value === "string" && (EASING_NAMES as readonly string[]).includes(value);
}
