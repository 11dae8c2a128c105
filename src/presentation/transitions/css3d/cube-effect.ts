/*
 * Turns the progress into a pose of two slide faces, or into the opacity of one overlay picture.
 * The constructor requests both slide images, build() assembles the elements from them, and
 * render() then only writes styles on what build() stored. The overlay field exists only without
 * 3-D, so its presence is what selects the fade in render().
 */
import { ease } from "../easing";
import type { TransitionParameters } from "../transition-parameters";
import { cubePose, type CubeKind } from "./css3d-geometry";
import { Css3dEffect, preserve3d, setPerspective } from "./css3d-effect";

/**
 * The slides on two faces of a cube that turns by a quarter to bring the
 * to-slide in from the right, the left, below or above. Without 3-D the
 * to-slide fades in over the from-slide.
 */
export class CubeEffect extends Css3dEffect {
  private container: HTMLDivElement | null = null;
  private from: HTMLDivElement | null = null;
  private to: HTMLDivElement | null = null;
  private overlay: HTMLCanvasElement | null = null;

  constructor(
    parameters: TransitionParameters,
    private readonly kind: CubeKind,
    threeD: boolean,
  ) {
    super(parameters, threeD);
    this.requestLayers({ toSlide: true, fromSlide: true });
  }

  protected build(): void {
    const scene = this.box();
    const container = (this.container = this.box());
    this.to = container.appendChild(this.face(this.images.toSlide));
    this.from = container.appendChild(this.face(this.images.fromSlide));
    scene.appendChild(container);
    this.root.appendChild(scene);
    if (this.threeD) {
      setPerspective(scene, { perspective: this.depth(), width: this.width(), height: this.height() });
      preserve3d(container);
    } else {
      const overlay = (this.overlay = this.picture(this.images.toSlide));
      // Holds until the first render() overwrites it: fully covering for a backward run, invisible
      // for a forward one.
      overlay.style.opacity = this.isBackward() ? "1" : "0";
      this.root.appendChild(overlay);
    }
  }

  protected override render(progress: number): void {
    const { container, from, to } = this;
    // Before build() has stored the elements a call does nothing.
    if (!container || !from || !to) return;
    if (this.overlay) {
      this.overlay.style.opacity = String(ease(progress));
      return;
    }
    // Size is read on each call, so the pose follows the current width and height. For kind 0, a
    // width of 960 and an eased progress of 0.5, the container gets translateZ(-672px)
    // rotateY(-45deg), and both faces have brightness 0.85.
    const pose = cubePose({ kind: this.kind, width: this.width(), height: this.height() }, progress);
    container.style.transform = pose.container;
    from.style.transform = pose.from;
    to.style.transform = pose.to;
    from.style.filter = `brightness(${pose.fromBrightness})`;
    to.style.filter = `brightness(${pose.toBrightness})`;
  }
}
