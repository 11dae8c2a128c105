import type { Rect } from "../canvas/strips-geometry";
import { tilePose } from "./css3d-geometry";
import { hideBackface, place, preserve3d } from "./css3d-effect";

/** What a tile cell is made of: the pictures of its rectangle in the two images and where it lies. */
export interface TileCellParts {
  doc: Document;
  front: HTMLCanvasElement;
  back: HTMLCanvasElement;
  rect: Rect;
  /** Turns about the tile's horizontal axis; else about its vertical axis. */
  vertical: boolean;
  threeD: boolean;
}

/**
 * One tile of the tiles effect: a card at the tile's place with the
 * from-slide's rectangle in front and the to-slide's behind, and a black
 * shading over it that darkens while the card stands edge-on.
 */
export class TileCell {
  readonly element: HTMLDivElement;
  private readonly faces: HTMLDivElement;
  private readonly shading: HTMLDivElement;

  constructor(private readonly parts: TileCellParts) {
    const { doc, front, back, rect, vertical, threeD } = parts;
    this.element = place(doc.createElement("div"), rect);
    this.faces = place(doc.createElement("div"), { ...rect, x: 0, y: 0 });
    this.shading = place(doc.createElement("div"), { ...rect, x: 0, y: 0 });
    this.shading.style.background = "black";
    this.shading.style.opacity = "0";
    this.faces.append(front, back);
    this.element.append(this.faces, this.shading);
    if (threeD) {
      [this.element, this.faces].forEach(preserve3d);
      [front, back].forEach(hideBackface);
      back.style.transform = vertical ? "rotateX(180deg)" : "rotateY(180deg)";
    } else {
      back.style.transform = vertical ? "scaleY(-1)" : "scaleX(-1)";
    }
    this.setTurn(0);
  }

  /** Turns the card by q of half a circle. */
  setTurn(q: number): void {
    const pose = tilePose({ vertical: this.parts.vertical, threeD: this.parts.threeD }, q);
    this.faces.style.transform = pose.faces;
    this.shading.style.opacity = String(pose.shade);
    if (this.parts.threeD) return;
    this.parts.front.style.visibility = pose.frontVisible ? "" : "hidden";
    this.parts.back.style.visibility = pose.frontVisible ? "hidden" : "";
  }
}
