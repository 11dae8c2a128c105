import type { ItemNarration } from "./item-narration";
import type { StyledRichTextContent } from "./rich-text";

export interface ItemFields {
  readonly id: string;
  readonly title: StyledRichTextContent;
  /** Absent means none; the display title then comes from the title's plain text. */
  readonly shortTitle: string | undefined;
  readonly content: StyledRichTextContent;
  readonly narration: ItemNarration | undefined;
}

const ZERO_WIDTH_SPACE = "\u200b";

/** One card, page or step of the interaction. */
export class InteractionItem {
  constructor(protected readonly fields: ItemFields) {}

  id(): string {
    return this.fields.id;
  }

  title(): StyledRichTextContent {
    return this.fields.title;
  }

  shortTitle(): string | undefined {
    return this.fields.shortTitle;
  }

  content(): StyledRichTextContent {
    return this.fields.content;
  }

  audio(): ItemNarration | undefined {
    return this.fields.narration;
  }

  /**
   * The short title, else the title's plain text. A text of one visible character is trimmed and
   * loses its zero-width space, so a title made of one zero-width space shows as empty; any longer
   * text is kept as it stands.
   */
  displayTitle(): string {
    const text = this.fields.shortTitle ?? this.fields.title.plainText();
    const trimmed = text.trim();
    return trimmed.length === 1 ? trimmed.replace(ZERO_WIDTH_SPACE, "") : text;
  }

  /** The narration no longer starts when the item opens. */
  disableAutoPlaying(): void {
    this.fields.narration?.disableAutoPlaying();
  }

  /** The same item without anything a subclass adds (media, alternative text, children). */
  itemFields(): ItemFields {
    return this.fields;
  }
}
