import type { TransitionParameters } from "../transition-parameters";
import { flatSwap, swap3d } from "./css3d-geometry";
import { Css3dEffect, preserve3d, setPerspective } from "./css3d-effect";

/**
 * The two slides move apart sideways, change places in depth at the middle
 * and come together again with the to-slide in front. Direction 1 runs the
 * same motion from the other side.
 */
export class SwapEffect extends Css3dEffect {
  private container: HTMLDivElement | null = null;
  private holders: HTMLDivElement[] = [];
  private firstOnTop: boolean | null = null;

  constructor(
    parameters: TransitionParameters,
    private readonly direction: number,
    threeD: boolean,
  ) {
    super(parameters, threeD);
    this.requestLayers({ toSlide: true, fromSlide: true });
  }

  protected build(): void {
    const reversed = this.direction === 1;
    const from = this.face(this.images.fromSlide);
    const to = this.face(this.images.toSlide);
    const [first, second] = reversed ? [to, from] : [from, to];
    const scene = this.box();
    const container = (this.container = this.box());
    container.append(...(reversed ? [first, second] : [second, first]));
    this.firstOnTop = !reversed;
    this.holders = [first, second];
    scene.appendChild(container);
    this.root.appendChild(scene);
    if (this.threeD) {
      setPerspective(scene, { perspective: this.depth(), width: this.width(), height: this.height() });
      preserve3d(container);
    }
  }

  protected override render(progress: number): void {
    const container = this.container;
    if (!container) return;
    const q = this.direction === 1 ? 1 - progress : progress;
    // The first holder lies on top before the middle; the order changes only when q crosses it.
    const firstOnTop = q < 0.5;
    if (firstOnTop !== this.firstOnTop) {
      container.appendChild(this.holders[firstOnTop ? 0 : 1]!);
      this.firstOnTop = firstOnTop;
    }
    this.holders.forEach((holder, i) => {
      const side = i === 0 ? -1 : 1;
      const below = (i === 0) !== firstOnTop;
      holder.style.transform = this.threeD
        ? swap3d({ side, width: this.width(), perspective: this.depth(), below }, q)
        : flatSwap({ side, width: this.width() }, q);
    });
  }
}
