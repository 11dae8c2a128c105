/** A range of character offsets of a text, possibly reversed (selected backwards). */
export class OffsetRange {
  readonly isCollapsed: boolean;

  constructor(
    readonly startOffset = 0,
    readonly endOffset = 0,
    readonly reversed = false,
  ) {
    this.isCollapsed = startOffset === endOffset;
  }

  get count(): number {
    return this.endOffset - this.startOffset;
  }

  isEqual(other: OffsetRange): boolean {
    return this.startOffset === other.startOffset && this.endOffset === other.endOffset;
  }
}
