/*
 * Wraps a replaceable document and reports both its replacement and the changes of its inline
 * objects. Text, resources and release are passed on to the current document, with empty results
 * while there is none. `setData` is the one place where the document changes hands: it drops the
 * old subscriptions, takes ownership of the new document, clears the cached style and then
 * dispatches. The style comes from the style set given at construction or, if that is empty, from
 * the first characters of the document.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { CharacterFormat } from "../../../framework/text-format/character-format";
import { ParagraphFormat } from "../../../framework/text-format/paragraph-format";
import { intersectFormats } from "../../../framework/text-format/text-format";
import { createTextStyleSet, TextStyleSet, type TextStyle } from "../../../framework/text-format/text-style";
import type { LoadableAsset } from "../assets/loadable-asset";
import { locateBlockItem, locateInlineItem } from "./locate-item";
import { SelectionPriority } from "./selection-priority";
import { Paragraph } from "./text-block";
import type { ObservableTextItem, TextDocument } from "./text-document";

/** An observable text of paragraphs, blocks and inline objects; it owns its document. */
export class TextRange extends BaseObject {
  /**
   * Follows each dispatch of the two events below, so a listener that needs no detail can
   * subscribe to this one alone.
   */
  readonly changedEvent = createDispatcher<[]>(this);
  readonly dataReplacedEvent = createDispatcher<[]>(this);
  readonly itemChangedEvent = createDispatcher<[ObservableTextItem]>(this);
  private document: TextDocument | null = null;
  /**
   * Filled by `style()` only when the given style set is empty, and cleared by `setData`.
   */
  private cachedStyle: TextStyleSet | null = null;

  constructor(
    data: TextDocument | null = null,
    private readonly styleSet: TextStyleSet | null = null,
  ) {
    super();
    if (data) this.setData(data);
  }

  /** Takes a new document in place of the current one, which is disposed, and follows the changes of its items. */
  setData(data: TextDocument): void {
    const previous = this.document;
    // Without this return, setting the same document again would dispose it and then go on using
    // it.
    if (previous === data) return;
    if (previous) {
      // Subscriptions are dropped through the owner of each event, while the old document's items
      // are still undisposed.
      for (const item of previous.observableItems()) this.unsubscribeFrom(item.changedEvent.eventOwner());
      this.disposeChildren(previous);
    }
    this.document = this.own(data);
    for (const item of data.observableItems()) {
      this.subscribe(item.changedEvent, () => {
        this.itemChangedEvent.dispatch(item);
        this.changedEvent.dispatch();
      });
    }
    // Cleared before the dispatches, so that a handler calling `style()` gets the style of the new
    // document.
    this.cachedStyle = null;
    this.dataReplacedEvent.dispatch();
    this.changedEvent.dispatch();
  }

  data(): TextDocument | null {
    return this.document;
  }

  text(): string {
    return this.document?.text() ?? "";
  }

  textWithEquations(replacement?: string): string {
    return this.document?.textWithEquations(replacement) ?? "";
  }

  /** A range has no plain pieces: a view that needs them for a range fails. */
  plainTextWithPlaceholders(): never {
    throw new Error("not implemented");
  }

  /** A range has no markup: a view asked to draw a range fails while building it. */
  htmlText(): never {
    throw new Error("not implemented");
  }

  /** The given style set when it is not empty, else the style at the text's start. */
  style(): TextStyleSet {
    // No style set and an empty one differ: without one the result is empty even if the text is
    // formatted.
    if (!this.styleSet) return new TextStyleSet();
    if (!this.styleSet.isEmpty()) return this.styleSet.clone();
    const document = this.document;
    if (!document || document.content.count === 0) return new TextStyleSet();
    this.cachedStyle ??= styleAtStart(document);
    // A clone, so that a caller who edits the result leaves the cache as it is.
    return this.cachedStyle.clone();
  }

  normalStyle(): TextStyle {
    return this.style().normalStyle;
  }

  resources(): LoadableAsset[] {
    return this.document ? this.document.resourceOwners.flatMap((owner) => owner.resources()) : [];
  }

  /**
   * An inline object without an asset still adds a blank to the text, so a range holding just that
   * is not empty, though it is blank.
   */
  isEmpty(): boolean {
    return this.text() === "" && this.resources().length === 0;
  }

  isBlank(): boolean {
    return this.text().trim() === "" && this.resources().length === 0;
  }

  release(): void {
    this.document?.release();
  }
}

/**
 * Reads the item at offset 0: a paragraph with characters gives the format of its first inline
 * item, an empty paragraph its own character format, and a block item default formats.
 */
function styleAtStart(document: TextDocument): TextStyleSet {
  const blockFormats: CharacterFormat[] = [];
  const emptyParagraphFormats: CharacterFormat[] = [];
  // The priority matters only when the first item has no characters, since offset 0 is then also
  // its end. An empty paragraph before a block is still chosen.
  const block = locateBlockItem(document, 0, SelectionPriority.PREFER_TEXT_RIGHT)?.item;
  if (block instanceof Paragraph && block.count > 0) {
    const inline = locateInlineItem(block, 0, SelectionPriority.PREFER_TEXT_LEFT)?.item;
    // An inline object carries no character format, so a paragraph that begins with one yields a
    // default format.
    const contributions = inline?.characterFormat ? [inline.characterFormat] : [];
    blockFormats.push(contributions.length ? intersectFormats(contributions) : new CharacterFormat());
  } else if (block instanceof Paragraph) {
    emptyParagraphFormats.push(block.characterFormat);
  }
  // At most one of the two lists has an entry; both are empty when the text starts with a block
  // item.
  const characterFormat = blockFormats.length
    ? intersectFormats(blockFormats)
    : emptyParagraphFormats.length
      ? intersectFormats(emptyParagraphFormats)
      : new CharacterFormat();
  const paragraphFormat = block instanceof Paragraph ? block.format : new ParagraphFormat();
  return createTextStyleSet(characterFormat, paragraphFormat);
}
