/*
 * Keeps how an outline is drawn: whether it shows, its width, color, dash pattern, caps and joins.
 * Each setter hands one field to the inherited update, which stores it and fires the changed event
 * only when the value differs.
 */
import { StylePart } from "./style-part";

interface StrokeFields {
  type: "solid" | "none";
  size: number;
  color: number;
  alpha: number;
  dashes: string;
  cap: "butt" | "round" | "square";
  join: string;
}

/** The outline of a shape or a line. */
export class StrokeStyle extends StylePart<StrokeFields> {
  constructor() {
    super({ type: "solid", size: 1, color: 0x6497d5, alpha: 1, dashes: "", cap: "butt", join: "miter" });
  }
  get type(): StrokeFields["type"] {
    return this.fields.type;
  }
  /** Pixels. */
  get size(): number {
    return this.fields.size;
  }
  get color(): number {
    return this.fields.color;
  }
  get alpha(): number {
    return this.fields.alpha;
  }
  /** Comma-separated dash and gap lengths in stroke widths; empty for a solid line. */
  get dashes(): string {
    return this.fields.dashes;
  }
  get cap(): StrokeFields["cap"] {
    return this.fields.cap;
  }
  get join(): string {
    return this.fields.join;
  }
  /**
   * Choosing "none" leaves the size, color and dashes as they are, so going back to "solid"
   * restores the former look.
   */
  setType(type: StrokeFields["type"]): void {
    this.update("type", type);
  }
  setSize(size: number): void {
    this.update("size", size);
  }
  setColor(color: number): void {
    this.update("color", color);
  }
  setAlpha(alpha: number): void {
    this.update("alpha", alpha);
  }
  setDashes(dashes: string): void {
    // The text is stored without parsing, so "3,1" and "3, 1" are different values and switching
    // between them fires.
    this.update("dashes", dashes);
  }
  setCap(cap: StrokeFields["cap"]): void {
    this.update("cap", cap);
  }
  setJoin(join: string): void {
    this.update("join", join);
  }
}
