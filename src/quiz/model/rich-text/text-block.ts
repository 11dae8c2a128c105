import { CharacterFormat } from "../../../framework/text-format/character-format";
import { ParagraphFormat } from "../../../framework/text-format/paragraph-format";
import { AssetOwner } from "./asset-owner";
import { InlineObject } from "./inline-object";
import { ItemList } from "./item-list";
import type { TextItem, TextItemType } from "./text-item";

/** Where an item of a block stands: its characters from `start` up to `end`. */
export interface ItemOffsets {
  readonly start: number;
  readonly count: number;
  readonly end: number;
}

/** A sequence of items (runs, inline objects, paragraphs, blocks) with their offsets, computed once. */
export class TextBlock implements TextItem {
  readonly itemType: TextItemType = "block";
  readonly characterFormat: CharacterFormat | null = null;
  readonly content: ItemList<TextItem>;
  readonly offsets: readonly ItemOffsets[];
  /** The inline objects by their start offset. */
  readonly inlineObjects: ReadonlyMap<number, InlineObject>;
  /** Every item that owns an asset, nested blocks' owners after the block. */
  readonly resourceOwners: readonly AssetOwner[];
  private readonly storedText: string;

  constructor(items: readonly TextItem[]) {
    this.content = new ItemList(items);
    const offsets: ItemOffsets[] = [];
    const inlineObjects = new Map<number, InlineObject>();
    const owners: AssetOwner[] = [];
    let start = 0;
    for (const item of items) {
      offsets.push({ start, count: item.count, end: start + item.count });
      if (item instanceof InlineObject) inlineObjects.set(start, item);
      if (item instanceof AssetOwner) owners.push(item);
      if (item instanceof TextBlock) owners.push(...item.resourceOwners);
      start += item.count;
    }
    this.offsets = offsets;
    this.inlineObjects = inlineObjects;
    this.resourceOwners = owners;
    this.storedText = items.map((item) => item.text()).join("");
  }

  get count(): number {
    return this.storedText.length;
  }

  text(replacement?: string): string {
    if (replacement === undefined) return this.storedText;
    return this.content.slice(0).map((item) => item.text(replacement)).join("");
  }
}

/** A block of runs and inline objects with its paragraph format and the character format of its own. */
export class Paragraph extends TextBlock {
  override readonly itemType = "paragraph";
  readonly format: ParagraphFormat;
  override readonly characterFormat: CharacterFormat;

  constructor(items: readonly TextItem[], format?: ParagraphFormat, characterFormat?: CharacterFormat) {
    super(items);
    this.format = format ? format.clone() : new ParagraphFormat();
    this.characterFormat = characterFormat ? characterFormat.clone() : new CharacterFormat();
  }
}
