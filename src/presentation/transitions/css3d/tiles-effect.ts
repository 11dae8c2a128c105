/*
 * Builds a grid of two-sided cards once, then draws each progress by changing only how far the
 * cards have turned. The build step cuts both slide images along the same lines and keeps each
 * card with its column and row. Rendering passes those indices to tileTurn with the row count
 * found while building, so the build has to come first; until then the card list is empty and
 * nothing is drawn.
 */
import type { TransitionParameters } from "../transition-parameters";
import { stripPositions, TILE_COLUMNS, tileTurn } from "./css3d-geometry";
import { Css3dEffect, preserve3d, setPerspective } from "./css3d-effect";
import { TileCell } from "./tile-cell";

/** The slide cut into tiles that turn over one diagonal after the other from the top left. */
export class TilesEffect extends Css3dEffect {
  private cells: { cell: TileCell; column: number; row: number }[] = [];
  private rows = 1;

  constructor(
    parameters: TransitionParameters,
    /** The tiles turn about their horizontal axes; else about their vertical ones. */
    private readonly vertical: boolean,
    threeD: boolean,
  ) {
    super(parameters, threeD);
    this.requestLayers({ toSlide: true, fromSlide: true });
  }

  protected build(): void {
    const [w, h] = [this.width(), this.height()];
    // Rows follow from the slide's proportions so that tiles come out roughly square: 8 columns on
    // a 720 by 540 slide would give 6 rows. A very wide slide still gets one row.
    this.rows = Math.max(1, Math.round((TILE_COLUMNS * h) / w));
    const xs = stripPositions(TILE_COLUMNS, w);
    const ys = stripPositions(this.rows, h);
    const scene = this.box();
    const container = this.box();
    if (this.threeD) {
      setPerspective(scene, { perspective: this.depth(), width: w, height: h });
      preserve3d(container);
    }
    for (let row = 0; row < this.rows; row++) {
      for (let column = 0; column < TILE_COLUMNS; column++) {
        // Sizes are differences between neighbouring cuts, so tiles meet without gaps; this needs
        // one more position than there are tiles.
        const rect = { x: xs[column]!, y: ys[row]!, width: xs[column + 1]! - xs[column]!, height: ys[row + 1]! - ys[row]! };
        const cell = new TileCell({
          doc: this.doc,
          front: this.picture(this.images.fromSlide, rect),
          back: this.picture(this.images.toSlide, rect),
          rect,
          vertical: this.vertical,
          threeD: this.threeD,
        });
        container.appendChild(cell.element);
        this.cells.push({ cell, column, row });
      }
    }
    scene.appendChild(container);
    this.root.appendChild(scene);
  }

  protected override render(progress: number): void {
    for (const { cell, column, row } of this.cells) cell.setTurn(tileTurn({ column, row, columns: TILE_COLUMNS, rows: this.rows }, progress));
  }
}
