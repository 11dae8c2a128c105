import { preferLeftItem, type SelectionPriority } from "./selection-priority";
import type { Paragraph, TextBlock } from "./text-block";
import type { TextItem } from "./text-item";

/** The item found at a character offset: the item, its index, the offset inside it and its start offset in its container. */
export interface LocatedItem {
  readonly item: TextItem;
  readonly index: number;
  readonly offset: number;
  readonly start: number;
}

function locate(block: TextBlock, offset: number, priority: SelectionPriority, isObject: (item: TextItem) => boolean): LocatedItem | null {
  const offsets = block.offsets;
  if (offsets.length === 0) return null;
  const found = offsets.findIndex((entry) => entry.start <= offset && offset <= entry.end);
  const index = found < 0 ? 0 : found;
  const entry = offsets[index]!;
  const item = block.content.getItem(index)!;
  const atItem: LocatedItem = { item, index, offset: offset - entry.start, start: entry.start };
  if (offset !== entry.end) return atItem;
  const next = block.content.getItem(index + 1);
  if (!next || !(isObject(item) || isObject(next)) || preferLeftItem(priority, isObject(item), isObject(next))) {
    return { ...atItem, offset: entry.count };
  }
  return { item: next, index: index + 1, offset: 0, start: entry.end };
}

/** The item of a text's block level at a character offset; objects are block items. */
export function locateBlockItem(text: TextBlock, offset: number, priority: SelectionPriority): LocatedItem | null {
  return locate(text, offset, priority, (item) => item.itemType === "block");
}

/** The item of a paragraph at a character offset; objects are inline objects. None in a paragraph without items. */
export function locateInlineItem(paragraph: Paragraph, offset: number, priority: SelectionPriority): LocatedItem | null {
  return locate(paragraph, offset, priority, (item) => item.itemType === "inline");
}
