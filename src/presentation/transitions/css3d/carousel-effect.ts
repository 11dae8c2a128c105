import { ease } from "../easing";
import type { TransitionParameters } from "../transition-parameters";
import { carouselLayout, carouselRing, css, type CarouselLayout } from "./css3d-geometry";
import { Css3dEffect, preserve3d, setPerspective } from "./css3d-effect";

/** The options of a carousel: direction 0 brings the to-slide from the right, 1 from the left. */
export interface CarouselKind {
  direction: number;
  contentOnly: boolean;
  reflections: boolean;
}

/** The share of a reflection's height in the slide's. */
const REFLECTION_SHARE = 0.25;
/** The opacity of a reflection at its top edge; it fades out downwards. */
const REFLECTION_OPACITY = 0.35;

/**
 * The two slides stand side by side on a ring, 70 px apart, with their
 * reflections below them; the ring carries the to-slide into the view. In
 * content-only mode the ring carries the contents, and the backgrounds lie
 * flat below and fade.
 */
export class CarouselEffect extends Css3dEffect {
  private ring: HTMLDivElement | null = null;
  private layout: CarouselLayout | null = null;
  private fromBackgroundPicture: HTMLCanvasElement | null = null;

  constructor(
    parameters: TransitionParameters,
    private readonly kind: CarouselKind,
  ) {
    super(parameters, true);
    const slides = !kind.contentOnly || kind.reflections;
    const backgrounds = kind.contentOnly;
    this.requestLayers({ toSlide: slides, fromSlide: slides, toContent: backgrounds, fromContent: backgrounds, toBackground: backgrounds, fromBackground: backgrounds });
  }

  protected build(): void {
    const { images, kind } = this;
    const [w, h] = [this.width(), this.height()];
    if (kind.contentOnly) {
      this.root.appendChild(this.picture(images.toBackground));
      this.fromBackgroundPicture = this.root.appendChild(this.picture(images.fromBackground));
    }
    const layout = (this.layout = carouselLayout({ direction: kind.direction, backward: this.isBackward(), width: w, height: h }));
    const scene = this.box();
    const ring = (this.ring = this.box());
    const fromFace = this.face(kind.contentOnly ? images.fromContent : images.fromSlide);
    const toFace = this.face(kind.contentOnly ? images.toContent : images.toSlide);
    fromFace.style.transform = `translateX(${css(layout.fromX)}px)`;
    toFace.style.transform = `translateX(${css(layout.toX)}px)`;
    ring.append(fromFace, toFace);
    if (kind.reflections) {
      for (const [image, x] of [[images.fromSlide, layout.fromX], [images.toSlide, layout.toX]] as const) {
        const reflection = this.reflection(image);
        reflection.style.transform = `translate(${css(x)}px, ${css(layout.reflectionY)}px)`;
        ring.appendChild(reflection);
      }
    }
    setPerspective(scene, { perspective: this.depth(), width: w, height: h });
    preserve3d(ring);
    ring.style.transformOrigin = layout.origin;
    scene.appendChild(ring);
    this.root.appendChild(scene);
  }

  protected override render(progress: number): void {
    if (!this.ring || !this.layout) return;
    this.ring.style.transform = carouselRing(this.layout, { perspective: this.depth() }, progress);
    if (this.fromBackgroundPicture) this.fromBackgroundPicture.style.opacity = String(1 - ease(progress));
  }

  /** A DIV of w × h/4 with the bottom quarter of the image mirrored, fading downwards. */
  private reflection(image: HTMLCanvasElement | null): HTMLDivElement {
    const rect = { x: 0, y: 0, width: this.width(), height: this.height() * REFLECTION_SHARE };
    const holder = this.box(rect);
    const canvas = this.picture(null, rect);
    holder.appendChild(canvas);
    const context = canvas.getContext("2d");
    if (!context || !image) return holder;
    try {
      const part = image.height * REFLECTION_SHARE;
      context.save();
      context.translate(0, canvas.height);
      context.scale(1, -1);
      context.drawImage(image, 0, image.height - part, image.width, part, 0, 0, canvas.width, canvas.height);
      context.restore();
      const fade = context.createLinearGradient(0, 0, 0, canvas.height);
      fade.addColorStop(0, `rgba(0,0,0,${REFLECTION_OPACITY})`);
      fade.addColorStop(1, "rgba(0,0,0,0)");
      context.globalCompositeOperation = "destination-in";
      context.fillStyle = fade;
      context.fillRect(0, 0, canvas.width, canvas.height);
    } catch {
      // a layer that cannot be drawn leaves no reflection
    }
    return holder;
  }
}
