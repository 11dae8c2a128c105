/*
 * Draws a decorative SVG circle in a parent component and makes it swell and fade in a loop. Each
 * pulse is one tween; when it ends, the circle hides and an interval decides when the next may
 * begin, which holds the loop back while the parent is pressed or dragged. The running flag, the
 * current tween and the waiting timer together form the state, and stop() resets all three.
 */
import { BaseObject } from "../../../../framework/disposable";
import { Tween } from "../../../../framework/animation/tween";
import { OwnedTimers, type TimerHandle } from "../../../../framework/timers/owned-timers";
import type { Component } from "../../../../framework/ui/component";

const SVG_NS = "http://www.w3.org/2000/svg";
/**
 * Counts across all markers, because url(#id) looks the gradient up in the whole document: two
 * markers with the same id would share one gradient and its colour.
 */
let gradientCount = 0;

export interface PulseMarkerOptions {
  readonly parent: Component;
  readonly colour: string;
  /** The circle's diameter, px. */
  readonly size: number;
  /** The circle's element name in the parent's block. */
  readonly elementName: string;
  /** One pulse, ms; the next one starts this long after the last ended. */
  readonly duration: number;
  /**
   * Size factor reached at the end of a pulse, 1.6 when left out.
   */
  readonly scale?: number;
}

/** The opacity curve of a pulse: fast at first, then slowly out. */
export const pulseOpacity = (t: number): number => 1 - Math.min(1, Math.max(0, t ** (4 / 3)));

/**
 * A circle in its parent that grows and fades again and again while the marker runs. Between
 * pulses it waits while the parent has the "active" modifier (pressed or dragged). Each pulse is
 * stepped by frames, so it looks the same on every device.
 */
export class PulseMarker extends BaseObject {
  private readonly circle: SVGSVGElement;
  private readonly stop1: SVGStopElement;
  private readonly stop2: SVGStopElement;
  private readonly timers = this.own(new OwnedTimers());
  private readonly parent: Component;
  private readonly duration: number;
  private readonly scale: number;
  private pulse: Tween | null = null;
  private running = false;
  /**
   * Set only during the pause between two pulses; start() reads it to avoid beginning a second
   * loop.
   */
  private waiting: TimerHandle | null = null;

  constructor(options: PulseMarkerOptions) {
    super();
    this.parent = options.parent;
    this.duration = options.duration;
    this.scale = options.scale ?? 1.6;
    const doc = options.parent.displayObject().ownerDocument;
    const size = options.size;
    const id = "pulse-marker-gradient-" + ++gradientCount;
    this.circle = doc.createElementNS(SVG_NS, "svg");
    this.circle.setAttribute("class", options.parent.elementInfo(options.elementName).className());
    this.circle.setAttribute("width", String(size));
    this.circle.setAttribute("height", String(size));
    this.circle.setAttribute("aria-hidden", "true");
    const gradient = doc.createElementNS(SVG_NS, "radialGradient");
    gradient.setAttribute("id", id);
    gradient.setAttribute("cx", "50%");
    gradient.setAttribute("cy", "50%");
    this.stop1 = doc.createElementNS(SVG_NS, "stop");
    this.stop1.setAttribute("offset", "0%");
    this.stop1.setAttribute("stop-opacity", "0.5");
    this.stop2 = doc.createElementNS(SVG_NS, "stop");
    this.stop2.setAttribute("offset", "100%");
    this.stop2.setAttribute("stop-opacity", "1");
    gradient.append(this.stop1, this.stop2);
    const defs = doc.createElementNS(SVG_NS, "defs");
    defs.appendChild(gradient);
    const shape = doc.createElementNS(SVG_NS, "circle");
    shape.setAttribute("cx", String(size / 2));
    shape.setAttribute("cy", String(size / 2));
    shape.setAttribute("r", String(size / 2));
    shape.setAttribute("fill", `url(#${id})`);
    this.circle.append(defs, shape);
    this.setColour(options.colour);
    // Makes the circle grow around its own centre.
    this.circle.style.transformOrigin = "50% 50%";
    options.parent.addChild(this.circle);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** The circle's element. */
  element(): SVGSVGElement {
    return this.circle;
  }

  setColour(colour: string): void {
    this.stop1.setAttribute("stop-color", colour);
    this.stop2.setAttribute("stop-color", colour);
  }

  /**
   * Calling it again during a pulse or a pause leaves the loop as it is; after stop() both fields
   * are null, so a new pulse begins at once.
   */
  start(): void {
    this.running = true;
    if (this.pulse?.isRunning() || this.waiting) return;
    this.play();
  }

  /**
   * The flag falls first, so an ended() reached while the tween is being disposed would return
   * without setting a new timer. The circle is left visible at full opacity and normal size.
   */
  stop(): void {
    this.running = false;
    this.timers.cancelAll();
    this.waiting = null;
    this.pulse?.dispose();
    this.pulse = null;
    this.show(1, 1);
  }

  protected override disposeInternal(): void {
    this.stop();
    this.circle.remove();
    super.disposeInternal();
  }

  private play(): void {
    this.pulse?.dispose();
    this.pulse = this.own(
      new Tween({
        duration: this.duration,
        // With scale 1.6, t = 0.5 gives opacity 1 − 0.5^(4/3) ≈ 0.6 and size 1 + 0.6 × 0.5 = 1.3.
        step: (t) => this.show(pulseOpacity(t), 1 + (this.scale - 1) * t),
        done: () => this.ended(),
      }),
    ).start();
  }

  private ended(): void {
    if (!this.running) return;
    this.circle.style.visibility = "hidden";
    // The interval keeps asking until the parent is no longer active. With a duration of 750 ms
    // the pulse ends at 750 and the next starts at 1500, or at 2250 if the parent was active at
    // 1500.
    const wait = (this.waiting = this.timers.interval(() => {
      if (!this.running || this.parent.hasModifier("active")) return;
      wait.cancel();
      this.waiting = null;
      this.circle.style.visibility = "";
      this.play();
    }, this.duration));
  }

  private show(opacity: number, scale: number): void {
    this.circle.style.opacity = String(opacity);
    this.circle.style.transform = `scale(${scale})`;
    // Full opacity marks the start of a pulse or a stop, so the hiding done by ended() is undone
    // here too.
    if (opacity === 1) this.circle.style.visibility = "";
  }
}
