import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { TransitionEffect, type TransitionEffectOptions } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";
import { KeyframeCompletion, type ExpectedAnimation } from "./keyframe-completion";

/** How long past its duration a keyframe effect waits for its animations before it completes anyway. */
export const KEYFRAME_MARGIN_MS = 500;

export interface KeyframeEffectOptions extends TransitionEffectOptions {
  /** Run on CSS keyframes (true) or frame by frame (false); by default the device decides. */
  keyframes?: boolean;
  marginMs?: number;
}

/** The CSS keyframes at-rule is known to the browser. */
function supportsKeyframes(doc: Document): boolean {
  const view = doc.defaultView as (Window & { CSSKeyframesRule?: unknown }) | null;
  return !!view && typeof view.CSSKeyframesRule === "function";
}

/** Keyframes run the transition on mobile devices other than iOS whose browser knows them. */
export function keyframesChosen(flags: Pick<EnvironmentFlags, "isTouchDevice" | "isIOS">, doc: Document): boolean {
  return flags.isTouchDevice && !flags.isIOS && supportsKeyframes(doc);
}

/**
 * An effect that runs either frame by frame (`renderFrame` per progress) or,
 * where keyframes are chosen, on CSS keyframe animations that follow the
 * transition clock: they pause with it through the "paused" class, and the
 * effect fires `completeEvent` once they have all ended, at once when there
 * are none, and at the latest when the rest of the duration and a margin
 * have passed while the clock played.
 */
export class KeyframeTransitionEffect extends TransitionEffect {
  private readonly keyframeMode: boolean;
  private readonly marginMs: number;
  private completion: KeyframeCompletion | null = null;

  constructor(parameters: TransitionParameters, options: KeyframeEffectOptions = {}) {
    super(parameters, options);
    this.keyframeMode = options.keyframes ?? keyframesChosen(environmentFlags(), this.doc);
    this.marginMs = options.marginMs ?? KEYFRAME_MARGIN_MS;
  }

  override isClockBound(): boolean {
    return this.keyframeMode;
  }

  override onTransitionClockStarted(): void {
    super.onTransitionClockStarted();
    this.completion?.armBound(this.remainingMs());
  }

  override onTransitionClockStopped(): void {
    super.onTransitionClockStopped();
    this.completion?.holdBound();
  }

  protected override initialize(): void {
    this.prepare();
    if (!this.keyframeMode) return;
    const expected = this.buildAnimations(this.parameters.duration());
    this.completion = this.own(new KeyframeCompletion(expected, () => this.completeEvent().dispatch()));
    const clock = this.transitionClock();
    if (clock && !clock.playing()) this.onTransitionClockStopped();
    else this.completion.armBound(this.remainingMs());
  }

  protected override render(progress: number): void {
    if (!this.keyframeMode) this.renderFrame(progress);
  }

  /** Builds the effect's elements; runs in both modes before the first frame or the animations. */
  protected prepare(): void {}

  /** Draws the progress of a forward switch, frame by frame. */
  protected renderFrame(_progress: number): void {}

  /** Starts the CSS animations of the whole transition and names the ones to wait for. */
  protected buildAnimations(_durationSeconds: number): ExpectedAnimation[] {
    return [];
  }

  private remainingMs(): number {
    const progress = this.transitionClock()?.progress() ?? 0;
    const left = Math.min(1, Math.max(0, 1 - progress));
    return left * this.parameters.duration() * 1000 + this.marginMs;
  }
}
