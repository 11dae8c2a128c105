import { BaseObject, type ListenerKey } from "../../disposable";
import { Tween } from "../../animation/tween";
import type { Component } from "../../ui/component";
import { FADED_IN, FADED_OUT, FADING_IN, FADING_OUT, fadeDuration, fadeUnderWay, type FadeState } from "./hover-fade";

/** The opacities of a media control: a little faded at rest, full under the pointer. */
export const BASE_OPACITY = 0.76;
export const HOVER_OPACITY = 1;

/**
 * Fades a control to its hover opacity while the pointer is over it and back
 * when the pointer leaves it; a reversal mid-way starts from the opacity
 * reached, with the share of the fade that the way back needs.
 */
export class HoverFader extends BaseObject {
  private state: FadeState = FADED_OUT;
  private tween: Tween | null = null;
  private opacity: number;
  private keys: ListenerKey[] = [];

  constructor(
    private readonly control: Component,
    private readonly baseOpacity = BASE_OPACITY,
    private readonly hoverOpacity = HOVER_OPACITY,
    private readonly now?: () => number,
  ) {
    super();
    this.opacity = baseOpacity;
    control.setOpacity(baseOpacity);
    this.setEnabled(true);
  }

  /** True listens to the pointer again, false drops the listeners (the opacity stays where it is). */
  setEnabled(enabled: boolean): void {
    for (const key of this.keys) this.unlisten(key);
    this.keys = [];
    if (!enabled) return;
    const element = this.control.displayObject();
    this.keys.push(
      this.listen(element, "mouseover", () => this.fade(true)),
      this.listen(element, "mouseout", (event: MouseEvent) => {
        if (!(event.relatedTarget instanceof Node && element.contains(event.relatedTarget))) this.fade(false);
      }),
    );
  }

  /** Fades towards the hover opacity (true) or back to the base one. */
  fade(towardsHover: boolean): void {
    if (fadeUnderWay(this.state, towardsHover)) return;
    const progress = this.tween ? this.tween.timeProgress() : 0;
    this.releaseTween();
    const duration = fadeDuration(this.state, towardsHover, progress);
    this.state = towardsHover ? FADING_IN : FADING_OUT;
    const from = this.opacity;
    const to = towardsHover ? this.hoverOpacity : this.baseOpacity;
    const tween = new Tween({
      duration,
      now: this.now,
      step: (share) => {
        this.opacity = from + (to - from) * share;
        this.control.setOpacity(this.opacity);
      },
      done: () => {
        if (this.tween !== tween) return;
        this.state = towardsHover ? FADED_IN : FADED_OUT;
        this.releaseTween();
      },
    });
    this.tween = this.own(tween);
    tween.start();
  }

  /** The state of the fade: 1 fading in, 2 fading out, 3 faded in, 4 faded out. */
  fadeState(): FadeState {
    return this.state;
  }

  private releaseTween(): void {
    const tween = this.tween;
    this.tween = null;
    if (tween) this.disposeChildren(tween);
  }
}
