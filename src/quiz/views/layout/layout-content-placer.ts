import type { ContentPart } from "./layout-parts";

/** Slide types whose answer area grows with its items. "TrueFalse" is not one of them. */
export const LIST_LIKE_SLIDE_TYPES: ReadonlySet<string> = new Set([
  "AuthorizationSlide",
  "MultipleChoice",
  "MultipleResponse",
  "WordBank",
  "MultipleChoiceText",
  "FillInTheBlank",
  "Sequence",
  "Matching",
  "LikertScale",
]);

/** Places the answer area of one slide type: a list-like one is never cut shorter than its items. */
export class LayoutContentPlacer {
  private part: ContentPart | null = null;

  constructor(readonly slideType: string) {}

  setPart(part: ContentPart | null): void {
    this.part = part;
  }

  place(x: number, y: number, width: number, height: number): void {
    const part = this.part;
    if (!part) return;
    if (!LIST_LIKE_SLIDE_TYPES.has(this.slideType)) {
      part.place(x, y, width, height);
      return;
    }
    part.resize(width, height);
    part.setHeight(Math.max(part.height(), part.heldContentScrollHeight()));
    part.move(x, y);
  }
}
