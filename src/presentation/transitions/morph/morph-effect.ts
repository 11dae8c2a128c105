import type { TransitionParameters } from "../transition-parameters";
import { animationText } from "./keyframe-frames";
import type { ExpectedAnimation } from "./keyframe-completion";
import { KeyframeTransitionEffect, type KeyframeEffectOptions } from "./keyframe-transition-effect";
import { GroupAnimator, type KeyframeBuild } from "./group-animator";
import { groupChange } from "./morph-change";
import type { MorphObject } from "./morph-object";
import { pairMorphObjects, type MorphPairing } from "./morph-pairing";
import { cssNumber } from "./morph-states";
import { readMorphObjects } from "./read-morph-object";

let keyframeNames = 0;

/** An element of the from-slide that fades out over the transition, with the opacity it had. */
interface Fade {
  element: HTMLElement;
  opacity: string;
  animation: string;
}

/**
 * The morph: objects that the two slides share move from their place, size,
 * turn and crop on the from-slide to those on the to-slide, blending from
 * one look into the other. The from-slide lies on top; its background and
 * every object without a partner fade out over the to-slide, whose objects
 * without a partner show through. Unchanged objects stay as they are.
 */
export class MorphEffect extends KeyframeTransitionEffect {
  /** How the objects of the two slides were paired. */
  readonly pairing: MorphPairing;
  private readonly animators: GroupAnimator[];
  private fades: Fade[] = [];
  private sheet: HTMLStyleElement | null = null;

  constructor(parameters: TransitionParameters, options: KeyframeEffectOptions = {}) {
    super(parameters, options);
    this.displayResolution = false;
    const backward = this.isBackward();
    const fromGroups = backward ? parameters.incomingMorphGroups : parameters.outgoingMorphGroups;
    const toGroups = backward ? parameters.outgoingMorphGroups : parameters.incomingMorphGroups;
    // The loaded content elements: their children are placed in slide pixels.
    const fromContent = this.fromDisplay().contentElement();
    const toContent = this.toDisplay().contentElement();
    // A slide entered again from itself has nothing to carry over, and nothing of it fades.
    const same = this.fromDisplay() === this.toDisplay();
    const first = fromContent && !same ? readMorphObjects(fromContent, fromGroups) : [];
    const second = toContent && !same ? readMorphObjects(toContent, toGroups) : [];
    this.pairing = pairMorphObjects(first, second);
    this.animators = this.pairing.links.map(({ source, target }) => new GroupAnimator(groupChange(source, target), [source], [target]));
  }

  protected override prepare(): void {
    this.setFromSlideVisible(true);
    this.setToSlideVisible(true);
    if (this.fromDisplay() !== this.toDisplay()) this.fromDisplay().attach();
    for (const animator of this.animators) animator.prepare();
    this.fades = this.fadingElements().map((element) => ({ element, opacity: element.style.opacity, animation: element.style.animation }));
  }

  protected override renderFrame(progress: number): void {
    for (const animator of this.animators) animator.update(progress);
    const opacity = cssNumber(1 - progress);
    for (const fade of this.fades) fade.element.style.opacity = opacity;
  }

  protected override buildAnimations(durationSeconds: number): ExpectedAnimation[] {
    const backward = this.isBackward();
    const build: KeyframeBuild = { durationSeconds, shown: (p) => (backward ? 1 - p : p), name: () => `morph${++keyframeNames}` };
    const css: string[] = [];
    const expected: ExpectedAnimation[] = [];
    for (const animator of this.animators) {
      const built = animator.buildKeyframes(build);
      css.push(built.css);
      expected.push(...built.expected);
    }
    if (this.fades.length > 0) {
      const name = build.name();
      const [from, to] = backward ? [0, 1] : [1, 0];
      css.push(`@keyframes ${name}{0%{opacity:${from};}100%{opacity:${to};}}`);
      for (const fade of this.fades) {
        fade.element.style.animation = animationText(name, durationSeconds);
        expected.push({ element: fade.element, name });
      }
    }
    const sheet = this.doc.createElement("style");
    sheet.textContent = css.join("\n");
    (this.doc.head ?? this.root).appendChild(sheet);
    this.sheet = sheet;
    return expected;
  }

  protected override cleanup(): void {
    this.sheet?.remove();
    this.sheet = null;
    for (const animator of this.animators) animator.clear();
    for (const fade of this.fades) {
      fade.element.style.opacity = fade.opacity;
      fade.element.style.animation = fade.animation;
    }
    this.fades = [];
  }

  /**
   * The from-slide's background and the top elements of its content that
   * hold no moving or unchanged object.
   */
  private fadingElements(): HTMLElement[] {
    const from = this.fromDisplay();
    if (from === this.toDisplay()) return [];
    const content = from.contentElement();
    const kept: MorphObject[] = [...this.pairing.links.map((link) => link.source), ...this.pairing.unchangedSources];
    const holds = (element: Element): boolean => kept.some((object) => object.element !== null && element.contains(object.element));
    const elements: HTMLElement[] = [];
    const background = from.background();
    if (background instanceof HTMLElement) elements.push(background);
    if (content) for (const child of Array.from(content.children)) if (child instanceof HTMLElement && !holds(child)) elements.push(child);
    return elements;
  }
}
