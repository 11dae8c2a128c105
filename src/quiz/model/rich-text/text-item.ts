import type { CharacterFormat } from "../../../framework/text-format/character-format";

/** What an item is among the items of a text: a run of characters, an inline object, a paragraph or a block. */
export type TextItemType = "run" | "inline" | "paragraph" | "block";

/** One item of a text block. */
export interface TextItem {
  readonly itemType: TextItemType;
  /** The item's characters; with a replacement, that text stands in for each inline object. */
  text(replacement?: string): string;
  /** The number of characters the item stands for. */
  readonly count: number;
  /** The look of the item's characters; null for items that carry none. */
  readonly characterFormat: CharacterFormat | null;
}

/** A run of characters of one look. */
export class TextRun implements TextItem {
  readonly itemType = "run";

  constructor(
    private readonly characters: string,
    readonly characterFormat: CharacterFormat | null = null,
  ) {}

  text(): string {
    return this.characters;
  }

  get count(): number {
    return this.characters.length;
  }
}
