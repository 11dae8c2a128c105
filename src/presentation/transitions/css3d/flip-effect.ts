import type { TransitionParameters } from "../transition-parameters";
import { flatFlip, halfTurn } from "./css3d-geometry";
import { applied3d, Css3dEffect, hideBackface, preserve3d, setPerspective } from "./css3d-effect";

/** How far the front face of the horizontal-axis flip lies before its back face, px. */
const FRONT_LIFT = 10;

/** About the horizontal axis ("X", kind 0 or 1) or the vertical axis ("Y", direction 0 or 1, 1 reversed). */
export interface FlipKind {
  axis: "X" | "Y";
  direction: number;
}

/**
 * The from-slide and the to-slide back to back on a card that turns half a
 * circle about the slide's horizontal or vertical centre axis. Without 3-D
 * the card narrows to a line and widens again with the other face.
 */
export class FlipEffect extends Css3dEffect {
  private front: HTMLDivElement | null = null;
  private back: HTMLDivElement | null = null;
  private card: HTMLDivElement | null = null;

  constructor(
    parameters: TransitionParameters,
    private readonly kind: FlipKind,
    threeD: boolean,
  ) {
    super(parameters, threeD);
    // The slide being left lies on top of the displays.
    parameters.outgoingDisplay().attach();
    this.requestLayers({ toSlide: true, fromSlide: true });
  }

  protected build(): void {
    const front = (this.front = this.face(this.images.fromSlide));
    const back = (this.back = this.face(this.images.toSlide));
    const [w, h] = [this.width(), this.height()];
    const vertical = this.kind.axis === "Y";
    // The face that starts turned away goes in first: the to-slide, or the from-slide for the reversed vertical flip.
    const faces = vertical && this.kind.direction === 1 ? [front, back] : [back, front];
    const outer = this.box();
    const card = this.box();
    const placed = applied3d(() => {
      setPerspective(outer, { perspective: vertical ? this.depth() : w, width: w, height: h });
      preserve3d(card);
      if (vertical) hideBackface(card);
    }, card);
    if (placed) {
      card.append(...(vertical ? faces : [front, back]));
      outer.appendChild(card);
      this.root.appendChild(outer);
      this.card = card;
    } else {
      this.root.append(...(vertical ? faces : [front, back]));
    }
    // Faces put straight into the root cannot turn in 3-D: they take the flat path.
    this.threeD &&= placed;
    if (!this.threeD) return;
    if (vertical) {
      faces.forEach(hideBackface);
      faces[0]!.style.transform = "rotateY(180deg)";
    } else {
      front.style.transform = `translateZ(${FRONT_LIFT}px)`;
      back.style.transform = "rotateX(180deg)";
    }
  }

  protected override render(progress: number): void {
    const { front, back } = this;
    if (!front || !back) return;
    if (this.threeD && this.card) {
      const vertical = this.kind.axis === "Y";
      const reversed = this.kind.direction === 1;
      const turn = vertical
        ? { axis: "Y" as const, sign: reversed ? (-1 as const) : (1 as const), start: reversed ? 180 : 0, size: this.width() }
        : { axis: "X" as const, sign: reversed ? (-1 as const) : (1 as const), size: this.height(), frontLift: FRONT_LIFT };
      this.card.style.transform = halfTurn(turn, progress);
      return;
    }
    const flat = flatFlip(this.kind.axis, progress);
    front.style.transform = flat.front;
    back.style.transform = flat.back;
    front.style.visibility = flat.frontVisible ? "" : "hidden";
    back.style.visibility = flat.frontVisible ? "hidden" : "";
  }
}
