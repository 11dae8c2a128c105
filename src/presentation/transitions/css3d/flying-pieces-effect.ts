/*
 * Cuts the from-slide into a grid of faces above a full picture of the to-slide, and moves each
 * face on its own path. build() gives every piece a fixed motion, and render() derives the whole
 * pose from that motion and the progress, so no state carries over between frames.
 */
import type { TransitionParameters } from "../transition-parameters";
import { flyingPiece, pieceMotion, stripPositions, type PieceMotion } from "./css3d-geometry";
import { Css3dEffect, preserve3d, setPerspective } from "./css3d-effect";

/** Pieces across the slide's width; the rows follow the slide's proportions. */
const PIECE_COLUMNS = 6;

/** The from-slide breaks into pieces that fly towards the viewer (out) or into the distance (away) and uncover the to-slide. */
export class FlyingPiecesEffect extends Css3dEffect {
  private pieces: { element: HTMLDivElement; motion: PieceMotion }[] = [];

  constructor(
    parameters: TransitionParameters,
    private readonly out: boolean,
  ) {
    super(parameters, true);
    this.requestLayers({ toSlide: true, fromSlide: true });
  }

  protected build(): void {
    const [w, h] = [this.width(), this.height()];
    // Goes into the root before the scene, so that the pieces lie over it and uncover it as they
    // fade.
    this.root.appendChild(this.picture(this.images.toSlide));
    const scene = this.box();
    const container = this.box();
    setPerspective(scene, { perspective: this.depth(), width: w, height: h });
    preserve3d(container);
    // At 960 by 540 this is round(3.375) = 3 rows; a very flat slide still gets one.
    const rows = Math.max(1, Math.round((PIECE_COLUMNS * h) / w));
    const xs = stripPositions(PIECE_COLUMNS, w);
    const ys = stripPositions(rows, h);
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < PIECE_COLUMNS; column++) {
        // Sizes are differences of rounded positions, so neighbours share an edge without gap or
        // overlap: a width of 1000 gives columns of 167, 166, 167, 167, 166 and 167.
        const rect = { x: xs[column]!, y: ys[row]!, width: xs[column + 1]! - xs[column]!, height: ys[row + 1]! - ys[row]! };
        const element = container.appendChild(this.face(this.images.fromSlide, rect));
        // The length before the push is the piece's index, row by row: row 1, column 2 gets 8.
        this.pieces.push({ element, motion: pieceMotion(this.pieces.length) });
      }
    }
    scene.appendChild(container);
    this.root.appendChild(scene);
  }

  protected override render(progress: number): void {
    for (const { element, motion } of this.pieces) {
      // Delays stay below 0.4 and a flight takes 0.6, so every piece is gone by progress 1.
      const pose = flyingPiece({ motion, out: this.out, width: this.width(), depth: this.depth() }, progress);
      element.style.transform = pose.transform;
      element.style.opacity = String(pose.opacity);
    }
  }
}
