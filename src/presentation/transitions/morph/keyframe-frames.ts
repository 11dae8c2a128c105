import { cssNumber, type KeyframeState } from "./morph-states";

/** The progresses sampled up to the middle; the second half mirrors them (1 − sample). */
export const KEYFRAME_SAMPLES: readonly number[] = [
  0, 0.005, 0.01, 0.015, 0.02, 0.025, 0.03, 0.035, 0.04, 0.045, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.4, 0.45, 0.46, 0.47, 0.48, 0.49, 0.495, 0.498,
  0.499,
];

/** 100 × the progress rounded to one decimal, followed by "%". */
export function percentText(progress: number): string {
  return `${Math.round(progress * 1000) / 10}%`;
}

export interface KeyframeProgress {
  progress: number;
  percent: string;
}

/** The 52 keyframe progresses from 0% to 100%: the samples, then 1 − each sample in reverse. */
export function keyframeProgresses(): KeyframeProgress[] {
  const forward = KEYFRAME_SAMPLES.map((progress) => ({ progress, percent: percentText(progress) }));
  const backward = [...KEYFRAME_SAMPLES].reverse().map((sample) => ({ progress: 1 - sample, percent: percentText(1 - sample) }));
  return [...forward, ...backward];
}

/** The keyframes rule of the part's transform, opacity and stacking. */
export function partKeyframesRule(name: string, states: readonly KeyframeState[]): string {
  const frames = states.map((s) => `${s.percent}{transform:${s.transform};opacity:${cssNumber(s.opacity)};z-index:${s.zIndex};}`);
  return `@keyframes ${name}{${frames.join("")}}`;
}

/** The keyframes rule of the part's first child; "" when no state moves it. */
export function innerKeyframesRule(name: string, states: readonly KeyframeState[]): string {
  if (states.every((s) => s.innerTransform === null)) return "";
  const frames = states.map((s) => `${s.percent}{transform:${s.innerTransform ?? "none"};}`);
  return `@keyframes ${name}{${frames.join("")}}`;
}

/** The CSS animation of an element over the whole transition, holding its first and last keyframes. */
export function animationText(name: string, durationSeconds: number): string {
  return `${name} ${cssNumber(durationSeconds)}s 1 linear both`;
}
