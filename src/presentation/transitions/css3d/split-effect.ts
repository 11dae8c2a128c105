import { ease } from "../easing";
import type { TransitionParameters } from "../transition-parameters";
import { splitHalf } from "./css3d-geometry";
import { applied3d, Css3dEffect, preserve3d, setPerspective } from "./css3d-effect";

/**
 * The from-slide cut into two halves (left and right for orientation 0, top
 * and bottom for 1) that open over the to-slide. In content-only mode the
 * halves carry the from-slide's content; its background fades over the
 * to-slide's background and content.
 */
export class SplitEffect extends Css3dEffect {
  private halves: HTMLCanvasElement[] = [];
  private fromBackgroundPicture: HTMLCanvasElement | null = null;

  constructor(
    parameters: TransitionParameters,
    private readonly orientation: number,
    private readonly contentOnly: boolean,
  ) {
    // Whether the scene is 3-D is known once its properties are applied.
    super(parameters, false);
    this.requestLayers(contentOnly ? { toContent: true, fromContent: true, toBackground: true, fromBackground: true } : { toSlide: true, fromSlide: true });
  }

  protected build(): void {
    const images = this.images;
    if (this.contentOnly) this.root.appendChild(this.picture(images.toBackground));
    this.root.appendChild(this.picture(this.contentOnly ? images.toContent : images.toSlide));
    if (this.contentOnly) this.fromBackgroundPicture = this.root.appendChild(this.picture(images.fromBackground));
    const source = this.contentOnly ? images.fromContent : images.fromSlide;
    const [w, h] = [this.width(), this.height()];
    const parts =
      this.orientation === 0
        ? [{ x: 0, y: 0, width: w / 2, height: h }, { x: w / 2, y: 0, width: w / 2, height: h }]
        : [{ x: 0, y: 0, width: w, height: h / 2 }, { x: 0, y: h / 2, width: w, height: h / 2 }];
    const holder = this.box();
    this.halves = parts.map((part) => {
      const half = this.picture(source, part);
      half.style.left = part.x + "px";
      half.style.top = part.y + "px";
      return holder.appendChild(half);
    });
    this.root.appendChild(holder);
    this.threeD = applied3d(() => {
      setPerspective(holder, { perspective: w, width: w, height: h });
      this.halves.forEach(preserve3d);
    }, this.halves[0]!);
  }

  protected override render(progress: number): void {
    this.halves.forEach((half, i) => {
      const pose = splitHalf({ orientation: this.orientation, half: i === 0 ? 0 : 1, threeD: this.threeD, width: this.width(), height: this.height() }, progress);
      half.style.transformOrigin = pose.origin;
      half.style.transform = pose.transform;
      half.style.opacity = String(pose.opacity);
    });
    if (this.fromBackgroundPicture) this.fromBackgroundPicture.style.opacity = String(1 - ease(progress));
  }
}
