import { ease } from "../easing";
import type { TransitionParameters } from "../transition-parameters";
import { halfTurn } from "./css3d-geometry";
import { Css3dEffect, hideBackface, preserve3d, setPerspective } from "./css3d-effect";

/**
 * Only the contents turn: the from-slide's content and the to-slide's back
 * to back turn half a circle about the vertical axis (kind 0 one way, 1 the
 * other), while the backgrounds lie flat below and the from background fades.
 */
export class ContentTurnEffect extends Css3dEffect {
  private container: HTMLDivElement | null = null;
  private fromBackgroundPicture: HTMLCanvasElement | null = null;

  constructor(
    parameters: TransitionParameters,
    private readonly kind: number,
  ) {
    super(parameters, true);
    this.requestLayers({ toContent: true, fromContent: true, toBackground: true, fromBackground: true });
  }

  protected build(): void {
    const images = this.images;
    this.root.appendChild(this.picture(images.toBackground));
    this.fromBackgroundPicture = this.root.appendChild(this.picture(images.fromBackground));
    const scene = this.box();
    const container = (this.container = this.box());
    const front = this.face(images.fromContent);
    const back = this.face(images.toContent);
    back.style.transform = "rotateY(180deg)";
    [front, back].forEach(hideBackface);
    container.append(front, back);
    preserve3d(container);
    setPerspective(scene, { perspective: this.depth(), width: this.width(), height: this.height() });
    scene.appendChild(container);
    this.root.appendChild(scene);
  }

  protected override render(progress: number): void {
    if (!this.container) return;
    this.container.style.transform = halfTurn({ axis: "Y", sign: this.kind === 0 ? -1 : 1, size: this.width() }, progress);
    if (this.fromBackgroundPicture) this.fromBackgroundPicture.style.opacity = String(1 - ease(progress));
  }
}
