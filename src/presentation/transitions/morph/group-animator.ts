import { animationText, innerKeyframesRule, keyframeProgresses, partKeyframesRule } from "./keyframe-frames";
import type { ExpectedAnimation } from "./keyframe-completion";
import type { MorphObject } from "./morph-object";
import { cssNumber, groupStates, type GroupChange, type KeyframeState } from "./morph-states";

/** CSS keyframes of one or more parts, and the animations that wait on them. */
export interface KeyframeAnimations {
  css: string;
  expected: ExpectedAnimation[];
}

/** Builds the keyframes of a forward or a backward run, with names unique on the page. */
export interface KeyframeBuild {
  durationSeconds: number;
  /** The progress shown at a keyframe's progress: p forward, 1 − p backward. */
  shown: (progress: number) => number;
  name: () => string;
}

function firstChild(element: HTMLElement | null): HTMLElement | null {
  const child = element?.firstElementChild;
  return child instanceof HTMLElement || child instanceof SVGElement ? (child as HTMLElement) : null;
}

/**
 * Moves the parts of one pair of groups, the source parts and the target
 * parts, through their states: frame by frame (`update`) or as CSS keyframes
 * that run by themselves (`buildKeyframes`).
 */
export class GroupAnimator {
  private last: number | null = null;

  constructor(
    private readonly change: GroupChange,
    private readonly sources: readonly MorphObject[],
    private readonly targets: readonly MorphObject[],
  ) {}

  /** Puts every part at (0, 0), so that its transform alone places it. */
  prepare(): void {
    for (const part of [...this.sources, ...this.targets]) {
      const style = part.element?.style;
      if (!style) continue;
      style.left = "0px";
      style.top = "0px";
      style.transformOrigin = "0 0";
    }
  }

  /** The states at progress b, every source part first. */
  states(b: number): KeyframeState[] {
    return groupStates(this.change, this.sources, this.targets, b);
  }

  /** Computes and applies the states at b; the same progress twice computes them once. */
  update(b: number): void {
    if (this.last === b) return;
    this.last = b;
    for (const state of this.states(b)) applyState(state);
  }

  /** The keyframes of every part over the transition, and the animations to wait for. */
  buildKeyframes(build: KeyframeBuild): KeyframeAnimations {
    const parts = [...this.sources, ...this.targets];
    const records = parts.map(() => [] as KeyframeState[]);
    for (const { progress, percent } of keyframeProgresses()) {
      this.states(build.shown(progress)).forEach((state, i) => records[i]!.push({ ...state, percent }));
    }
    const css: string[] = [];
    const expected: ExpectedAnimation[] = [];
    records.forEach((states, i) => {
      const element = parts[i]!.element;
      if (!element) return;
      const name = build.name();
      css.push(partKeyframesRule(name, states));
      element.style.animation = animationText(name, build.durationSeconds);
      expected.push({ element, name });
      const inner = innerKeyframesRule(name + "_", states);
      const child = firstChild(element);
      if (inner && child) {
        css.push(inner);
        child.style.animation = animationText(name + "_", build.durationSeconds);
        expected.push({ element: child, name: name + "_" });
      }
    });
    return { css: css.join("\n"), expected };
  }

  /** Gives every part its own styles back. */
  clear(): void {
    for (const part of [...this.sources, ...this.targets]) part.clear();
  }
}

function applyState(state: KeyframeState): void {
  const element = state.element;
  if (!element) return;
  element.style.transform = state.transform;
  element.style.opacity = cssNumber(state.opacity);
  element.style.zIndex = String(state.zIndex);
  const child = firstChild(element);
  if (child && state.innerTransform !== null) child.style.transform = state.innerTransform;
}
