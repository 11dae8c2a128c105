import { LayoutContentPlacer } from "./layout-content-placer";
import type { ContentPart, LayoutPart, ResultParts } from "./layout-parts";

/** The parts the slide layout view builds a layout with; each is a view, or none. */
export interface SlideLayoutParts {
  /** The slide type, as the slide type dispatch names it. */
  readonly slideType: string;
  /** The question text, the shape with id "direction". */
  readonly direction: LayoutPart | null;
  /** The shape view holding the additional content view. */
  readonly additionalContent: LayoutPart | null;
  /** The slide picture or slide video view. */
  readonly media: LayoutPart | null;
  /** The slide audio view, only when its player is not hidden. */
  readonly audio: LayoutPart | null;
  readonly result: ResultParts;
}

/** The parts of one quiz slide that the layout rules place. */
export class SlideLayout implements SlideLayoutParts {
  readonly slideType: string;
  readonly contentPlacer: LayoutContentPlacer;
  readonly direction: LayoutPart | null;
  readonly additionalContent: LayoutPart | null;
  readonly media: LayoutPart | null;
  readonly audio: LayoutPart | null;
  readonly result: ResultParts;
  private contentPart: ContentPart | null = null;

  constructor(parts: SlideLayoutParts) {
    this.slideType = parts.slideType;
    this.contentPlacer = new LayoutContentPlacer(parts.slideType);
    this.direction = parts.direction;
    this.additionalContent = parts.additionalContent;
    this.media = parts.media;
    this.audio = parts.audio;
    this.result = parts.result;
  }

  /** The shape view holding the content view. */
  get content(): ContentPart | null {
    return this.contentPart;
  }

  setContent(view: ContentPart | null): void {
    this.contentPart = view;
    this.contentPlacer.setPart(view);
  }
}
