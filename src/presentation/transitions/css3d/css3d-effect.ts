import type { Rect } from "../canvas/strips-geometry";
import { TransitionEffect } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";

/** Whether the page's browser applies CSS 3-D transforms. */
export function supportsCss3d(doc: Document): boolean {
  const css = doc.defaultView?.CSS;
  return !!css && typeof css.supports === "function" && css.supports("transform-style", "preserve-3d");
}

/**
 * The base of the effects that turn and move the slide images in a CSS 3-D
 * scene. Both live slides are hidden; each effect builds its scene in
 * `build`. Sizes are in the scene's pixels: slide pixels, or the view's
 * pixels where the slide is drawn smaller than its size, so that the scene
 * the browser composes is never larger than the view however large the slide
 * is; the root is scaled back to the slide's size. The images keep the
 * display resolution.
 */
export abstract class Css3dEffect extends TransitionEffect {
  /** Scene pixels per slide pixel: 1, or the display resolution where it is below 1. */
  private readonly unit: number;

  constructor(
    parameters: TransitionParameters,
    /** Set when the browser applies CSS 3-D transforms; without it the effect takes its flat path. */
    protected threeD: boolean,
  ) {
    super(parameters);
    this.unit = Math.min(1, this.scaleFactor());
    if (this.unit < 1) {
      const style = this.root.style;
      style.width = this.width() + "px";
      style.height = this.height() + "px";
      style.transformOrigin = "0px 0px";
      style.transform = `scale(${1 / this.unit})`;
    }
  }

  protected override initialize(): void {
    this.setFromSlideVisible(false);
    this.setToSlideVisible(false);
    this.build();
  }

  /** Builds the effect's elements in `root`. */
  protected abstract build(): void;

  protected width(): number {
    return this.parameters.slideWidth() * this.unit;
  }

  protected height(): number {
    return this.parameters.slideHeight() * this.unit;
  }

  /** The larger of the slide's width and height: the perspective of most scenes. */
  protected depth(): number {
    return Math.max(this.width(), this.height());
  }

  protected slideRect(): Rect {
    return { x: 0, y: 0, width: this.width(), height: this.height() };
  }

  /** An absolutely placed DIV over the rectangle (the slide by default). */
  protected box(rect: Rect = this.slideRect()): HTMLDivElement {
    const div = this.doc.createElement("div");
    place(div, rect);
    return div;
  }

  /**
   * A canvas with the part of a layer image, shown at the part's size at
   * (0, 0) of its parent; an image that is missing leaves it empty.
   */
  protected picture(image: HTMLCanvasElement | null, part: Rect = this.slideRect()): HTMLCanvasElement {
    const scale = this.scaleFactor() / this.unit;
    const canvas = this.doc.createElement("canvas");
    canvas.width = Math.max(1, Math.round(part.width * scale));
    canvas.height = Math.max(1, Math.round(part.height * scale));
    place(canvas, { ...part, x: 0, y: 0 });
    if (image) {
      try {
        canvas.getContext("2d")?.drawImage(image, part.x * scale, part.y * scale, part.width * scale, part.height * scale, 0, 0, canvas.width, canvas.height);
      } catch {
        // a layer that cannot be drawn stays missing
      }
    }
    return canvas;
  }

  /** A DIV of the rectangle holding the part of the image. */
  protected face(image: HTMLCanvasElement | null, part: Rect = this.slideRect()): HTMLDivElement {
    const holder = this.box(part);
    holder.appendChild(this.picture(image, part));
    return holder;
  }
}

/** Places the element absolutely over the rectangle. */
export function place<E extends HTMLElement>(element: E, rect: Rect): E {
  const style = element.style;
  style.position = "absolute";
  style.left = rect.x + "px";
  style.top = rect.y + "px";
  style.width = rect.width + "px";
  style.height = rect.height + "px";
  return element;
}

/** Gives the scene a perspective of that length with its origin at the centre of a w × h slide. */
export function setPerspective(scene: HTMLElement, args: { perspective: number; width: number; height: number }): void {
  scene.style.perspective = args.perspective + "px";
  scene.style.perspectiveOrigin = `${args.width / 2}px ${args.height / 2}px`;
}

export function preserve3d(element: HTMLElement): void {
  element.style.transformStyle = "preserve-3d";
}

/** A face that is not drawn when turned away from the viewer. */
export function hideBackface(element: HTMLElement): void {
  element.style.backfaceVisibility = "hidden";
}

/**
 * Applies the 3-D properties and reports whether the browser took them: a
 * browser without CSS 3-D leaves "transform-style" unset.
 */
export function applied3d(apply: () => void, probe: HTMLElement): boolean {
  try {
    apply();
    return probe.style.getPropertyValue("transform-style") === "preserve-3d";
  } catch {
    return false;
  }
}
