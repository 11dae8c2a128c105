import { environmentFlags } from "../../../framework/environment/environment-flags";
import type { TransitionParameters } from "../transition-parameters";
import { pieceTransform, pieceTurn, stripGridSize, stripPositions } from "./css3d-geometry";
import { Css3dEffect, hideBackface, preserve3d, setPerspective } from "./css3d-effect";

/** Kinds 0 and 1 cut vertical strips, 2 and 3 horizontal ones; kinds 1 and 3 run the strips from the far end. */
export const enum TurningStripsKind {
  VERTICAL = 0,
  VERTICAL_REVERSED = 1,
  HORIZONTAL = 2,
  HORIZONTAL_REVERSED = 3,
}

interface Piece {
  element: HTMLDivElement;
  order: number;
  index: number;
}

/**
 * The slide cut into strips of pieces, each piece a small card with the
 * from-slide on its front and the to-slide on its back; the cards turn over
 * strip after strip, piece after piece along the strip. Phones get a grid of
 * 4 × 4 pieces, other devices 8 × 8.
 */
export class TurningStripsEffect extends Css3dEffect {
  private pieces: Piece[] = [];
  /** Strips, and pieces per strip. */
  private readonly grid: number;

  constructor(
    parameters: TransitionParameters,
    private readonly kind: TurningStripsKind,
  ) {
    super(parameters, true);
    this.grid = stripGridSize(environmentFlags().platform);
    this.requestLayers({ toSlide: true, fromSlide: true });
  }

  protected build(): void {
    const [w, h, m] = [this.width(), this.height(), this.depth()];
    const vertical = this.kind === TurningStripsKind.VERTICAL || this.kind === TurningStripsKind.VERTICAL_REVERSED;
    const reversed = this.kind === TurningStripsKind.VERTICAL_REVERSED || this.kind === TurningStripsKind.HORIZONTAL_REVERSED;
    const outer = this.box();
    preserve3d(outer);
    setPerspective(outer, { perspective: m, width: w, height: h });
    const stage = this.box();
    preserve3d(stage);
    // The slide being left lies below the cards.
    stage.appendChild(this.picture(this.isBackward() ? this.images.toSlide : this.images.fromSlide));
    const n = this.grid;
    const across = stripPositions(n, vertical ? w : h);
    const along = stripPositions(n, vertical ? h : w);
    for (let g = 0; g < n; g++) {
      const strip = this.box();
      preserve3d(strip);
      for (let k = 0; k < n; k++) {
        const [a, b] = [across[g]!, across[g + 1]! - across[g]!];
        const [c, d] = [along[k]!, along[k + 1]! - along[k]!];
        const rect = vertical ? { x: a, y: c, width: b, height: d } : { x: c, y: a, width: d, height: b };
        const piece = this.box(rect);
        preserve3d(piece);
        const front = this.picture(this.images.fromSlide, rect);
        const back = this.picture(this.images.toSlide, rect);
        back.style.transform = vertical ? "rotateY(180deg)" : "rotateX(180deg)";
        [front, back].forEach(hideBackface);
        piece.append(front, back);
        strip.appendChild(piece);
        this.pieces.push({ element: piece, order: reversed ? n - 1 - g : g, index: k });
      }
      stage.appendChild(strip);
    }
    outer.appendChild(stage);
    this.root.appendChild(outer);
  }

  protected override render(progress: number): void {
    const vertical = this.kind === TurningStripsKind.VERTICAL || this.kind === TurningStripsKind.VERTICAL_REVERSED;
    const n = this.grid;
    for (const piece of this.pieces) {
      const q = pieceTurn({ order: piece.order, strips: n, piece: piece.index, pieces: n }, progress);
      piece.element.style.transform = pieceTransform({ vertical, depth: this.depth() }, q);
    }
  }
}
