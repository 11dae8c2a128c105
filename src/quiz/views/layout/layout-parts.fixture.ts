import type { SlideSize } from "../../model/layout/layout-measures";
import type { ContentPart, LayoutPart, ResultButtonPart } from "./layout-parts";

export interface PlaceCall {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a part measures for a box: its natural size within the box. */
export type NaturalSize = (width: number, height: number) => SlideSize;

/** A text of a fixed height at any width, never lower than the box asked. */
export const textOfHeight =
  (textHeight: number): NaturalSize =>
  (width, height) => ({ width, height: Math.max(height, textHeight) });

/** A picture of a fixed width that fills the height asked, narrower boxes squeezing it. */
export const pictureOfWidth =
  (pictureWidth: number): NaturalSize =>
  (width, height) => ({ width: Math.min(width, pictureWidth), height });

/** A view that records what the layout asks of it and sizes itself as an object view does. */
export class FakePart implements LayoutPart {
  readonly places: PlaceCall[] = [];
  readonly resizes: SlideSize[] = [];
  /** The widths it was measured at, in order. */
  readonly measuredWidths: number[] = [];
  private size: SlideSize = { width: 0, height: 0 };

  constructor(private readonly natural: NaturalSize = (width, height) => ({ width, height })) {}

  /** The last place call, or null when it was never placed. */
  get placed(): PlaceCall | null {
    return this.places.at(-1) ?? null;
  }

  measure(width: number, height: number): SlideSize {
    this.measuredWidths.push(width);
    return this.natural(width, height);
  }

  place(x: number, y: number, width: number, height: number): void {
    this.places.push({ x, y, width, height });
    this.size = this.natural(width, height);
  }

  resize(width?: number, height?: number): void {
    this.size = { width: width ?? this.size.width, height: height ?? this.size.height };
    this.resizes.push(this.size);
  }

  width(): number {
    return this.size.width;
  }

  height(): number {
    return this.size.height;
  }
}

/** The slide audio player: always 245 x 36. */
export const fakeAudio = (): FakePart => new FakePart(() => ({ width: 245, height: 36 }));

/** The shape view holding an answer area whose element scrolls to a given height. */
export class FakeContentPart extends FakePart implements ContentPart {
  readonly moves: { x: number; y: number }[] = [];
  readonly heights: number[] = [];

  constructor(
    natural: NaturalSize,
    private readonly scrollHeight = 0,
  ) {
    super(natural);
  }

  move(x: number, y: number): void {
    this.moves.push({ x, y });
  }

  setHeight(height: number): void {
    this.heights.push(height);
  }

  heldContentScrollHeight(): number {
    return this.scrollHeight;
  }
}

/** A result button's view with its object's place in the row. */
export class FakeButtonPart extends FakePart implements ResultButtonPart {
  constructor(
    readonly shownInRow: boolean,
    readonly rowPositionX: number,
  ) {
    super();
  }
}
