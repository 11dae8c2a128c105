/*
 * Checks the rich text model from its smallest pieces up to a live range. Stored texts come first,
 * built from markup or from plain pieces, then the lookup of the item at a character offset and
 * the rule that settles a boundary between two items. The range tests build documents of
 * paragraphs, runs and inline objects, and observe style, events and text through the range that
 * owns them. The last group joins collections of texts and checks that the input is left as it
 * was.
 */
import { describe, expect, it } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { EditableText } from "../../../framework/text/editable-text";
import { CharacterFormat } from "../../../framework/text-format/character-format";
import { ParagraphFormat } from "../../../framework/text-format/paragraph-format";
import { TextStyleSet } from "../../../framework/text-format/text-style";
import { InlineObject } from "./inline-object";
import { ItemList } from "./item-list";
import { locateBlockItem, locateInlineItem } from "./locate-item";
import { RichTextContent, StyledRichTextContent } from "./rich-text-content";
import { preferLeftItem, SelectionPriority } from "./selection-priority";
import { Paragraph, TextBlock } from "./text-block";
import { addRichTexts, mergeTextCollections } from "./text-collection";
import { TextDocument } from "./text-document";
import { TextRun } from "./text-item";
import { TextRange } from "./text-range";

/**
 * The ids tie these resources to the placeholder pieces below; only a resource whose `latex` is
 * not null is replaced by `textWithEquations()`.
 */
const equation = { id: "e1", latex: "x^2" };
const picture = { id: "p1", latex: null };

describe("RichTextContent", () => {
  it("reads its text from the pieces, a blank for each placeholder", () => {
    // The markup says "ignored" to show that it is not read once there are pieces: "a", blank,
    // "b", blank gives "a b ".
    const text = new RichTextContent("<p>ignored</p>", [equation, picture], ["a", { id: "e1" }, "b", { id: "p1" }]);
    expect(text.text()).toBe("a b ");
  });

  it("puts the equation's LaTeX text or the first replacement given, which is kept", () => {
    const plain = new RichTextContent("", [equation], ["a", { id: "e1" }, "b"]);
    expect(plain.textWithEquations()).toBe("ax^2b");
    // A second instance is needed because the first has already stored "ax^2b" and would return
    // that whatever replacement it is given.
    const replaced = new RichTextContent("", [equation], ["a", { id: "e1" }, "b"]);
    expect(replaced.textWithEquations("[formula]")).toBe("a[formula]b");
    expect(replaced.textWithEquations("[other]")).toBe("a[formula]b");
  });

  it("takes its text from the markup when it has no pieces", () => {
    // Each paragraph of the markup ends in "\r", the last one included.
    expect(StyledRichTextContent.fromHtml("<p>a</p><p>b</p>").text()).toBe("a\rb\r");
  });

  // The two flags are independent. `isEmpty()` counts pieces and resources and does not look at
  // the markup, so "<p>a</p>" is empty but not blank, while a piece of two spaces is blank but not
  // empty. A resource makes both false.
  it.each([
    ["markup alone with characters", StyledRichTextContent.fromHtml("<p>a</p>"), true, false],
    ["markup alone of white space", StyledRichTextContent.fromHtml("<p> &nbsp;</p>"), true, true],
    ["pieces of blanks", new RichTextContent("", [], ["  "]), false, true],
    ["a blank placeholder of a resource", new RichTextContent("", [picture], [{ id: "p1" }]), false, false],
  ])("%s: empty %s, blank %s", (_name, text, empty, blank) => {
    expect(text.isEmpty()).toBe(empty);
    expect(text.isBlank()).toBe(blank);
  });

  it("a styled text needs no resources", () => {
    expect(StyledRichTextContent.fromHtml("x").resources()).toEqual([]);
  });
});

describe("item location", () => {
  // The three items take the offsets 0 to 2, 2 to 4 and 4 to 6 of the text. Their characters
  // differ so that a match by content can tell them apart.
  const run = (text: string, format?: CharacterFormat): TextRun => new TextRun(text, format ?? null);
  const first = new Paragraph([run("ab")]);
  const second = new Paragraph([run("cd")]);
  const block = new TextBlock([run("xy")]);
  const text = new TextBlock([first, second, block]);

  // An offset on a boundary first finds the item that ends there, and the priority is asked only
  // if one of the two neighbours is an object. At 2 both are paragraphs, so even PREFER_RIGHT
  // stays in the first. At 4 the right neighbour is a block, so the priority decides between
  // offset 2 of the paragraph and offset 0 of the block. At 6 nothing follows, so the last item is
  // given at its end.
  it.each([
    ["between two paragraphs, the first at its end whatever the priority", 2, SelectionPriority.PREFER_RIGHT, first, 2],
    ["inside the second paragraph", 3, SelectionPriority.PREFER_LEFT, second, 1],
    ["before a block, prefer_object_left gives the block", 4, SelectionPriority.PREFER_OBJECT_LEFT, block, 0],
    ["before a block, prefer_text_right gives the paragraph at its end", 4, SelectionPriority.PREFER_TEXT_RIGHT, second, 2],
    ["before a block, prefer_left gives the paragraph", 4, SelectionPriority.PREFER_LEFT, second, 2],
    ["before a block, prefer_right gives the block", 4, SelectionPriority.PREFER_RIGHT, block, 0],
    ["at the end of the last item", 6, SelectionPriority.PREFER_RIGHT, block, 2],
  ])("locateBlockItem %s", (_name, offset, priority, item, inside) => {
    expect(locateBlockItem(text, offset, priority)).toMatchObject({ item, offset: inside });
  });

  // "a" takes 0 to 1, the object 1 to 2 and "b" 2 to 3. Offset 1 therefore has text on its left
  // and the object on its right, and offset 2 the reverse. With exactly one object at the
  // boundary, the kind named by the priority wins over its side.
  it.each([
    ["prefer_object_right picks the object after text", SelectionPriority.PREFER_OBJECT_RIGHT, 1, "inline", 0],
    ["prefer_text_left keeps the text before an object", SelectionPriority.PREFER_TEXT_LEFT, 1, "run", 1],
    ["prefer_text_right leaves an object for the text after it", SelectionPriority.PREFER_TEXT_RIGHT, 2, "run", 0],
  ])("locateInlineItem: %s", (_name, priority, offset, itemType, inside) => {
    const paragraph = new Paragraph([run("a"), new InlineObject("dravikWordBank"), run("b")]);
    expect(locateInlineItem(paragraph, offset, priority)).toMatchObject({ item: { itemType }, offset: inside });
  });

  it("locateInlineItem on a paragraph without items gives nothing", () => {
    expect(locateInlineItem(new Paragraph([]), 0, SelectionPriority.PREFER_LEFT)).toBeNull();
  });

  it("an unknown priority is reported and picks the right item", () => {
    const reports = collectReports();
    // The cast gets a value outside the union past the type checker, so that the default branch of
    // the switch runs.
    expect(preferLeftItem("sideways" as SelectionPriority, false, true)).toBe(false);
    expect(reports.texts()).toEqual(["unknown SelectionPriority: sideways"]);
  });

  it("slice of an item list gives the items from its start, as many as asked", () => {
    const list = new ItemList([0, 1, 2, 3, 4, 5]);
    // The second argument is a count and not an end index: from 2, three items reach up to but
    // excluding 5.
    expect(list.slice(2, 3)).toEqual([2, 3, 4]);
    expect(list.slice(4)).toEqual([4, 5]);
  });
});

describe("TextRange", () => {
  const bold = new CharacterFormat({ bold: true, size: 12 });

  it("has no markup and no plain pieces", () => {
    const range = new TextRange();
    expect(() => range.htmlText()).toThrow("not implemented");
    expect(() => range.plainTextWithPlaceholders()).toThrow("not implemented");
    range.dispose();
  });

  // The style set must be given and empty for the style to be computed; without one, `style()`
  // returns an empty set. The first run covers offset 0, so its bold and size 12 are the result
  // and the plain "c" has no say.
  it("computes the style at the text's start when its style set is empty, until the data is replaced", () => {
    const document = new TextDocument([new Paragraph([new TextRun("ab", bold), new TextRun("c")], new ParagraphFormat({ align: "center" }))]);
    const range = new TextRange(document, new TextStyleSet());
    expect(range.style().normalStyle.characterFormat).toMatchObject({ bold: true, size: 12 });
    expect(range.normalStyle().paragraphFormat.align).toBe("center");
    // Changes only the clone that `style()` handed out; the next call still reads bold from the
    // cached set.
    range.style().normalStyle.characterFormat.bold = false;
    expect(range.style().normalStyle.characterFormat.bold).toBe(true);
    // The new paragraph has no items, so its own character format supplies the style. Bold turning
    // undefined shows that the cached style was dropped.
    range.setData(new TextDocument([new Paragraph([], undefined, new CharacterFormat({ italic: true }))]));
    expect(range.style().normalStyle.characterFormat).toMatchObject({ bold: undefined, italic: true });
    range.dispose();
  });

  it.each([
    ["without a style set", null, true],
    ["with a style set that is not empty", "given", false],
  ] as const)("style %s", (_name, given, empty) => {
    const set = new TextStyleSet();
    // One field set is enough to make the style set count as not empty, so `style()` returns a
    // clone of it and does not look at the bold run.
    set.hyperlinkFormat.color = 1;
    const range = new TextRange(new TextDocument([new Paragraph([new TextRun("a", bold)])]), given ? set : null);
    expect(range.style().isEmpty()).toBe(empty);
    if (given) expect(range.style()).not.toBe(set);
    range.dispose();
  });

  it("follows the changes of its items and of its data", () => {
    const blank = new InlineObject("dravikFillInTheBlank");
    const range = new TextRange(new TextDocument([new Paragraph([new TextRun("a "), blank])]));
    const events: string[] = [];
    // The handlers are added after construction, so the events of the constructor's own `setData`
    // are not in the list.
    range.itemChangedEvent.addHandler(() => events.push("item"));
    range.dataReplacedEvent.addHandler(() => events.push("data"));
    range.changedEvent.addHandler(() => events.push("changed"));
    blank.changedEvent.dispatch();
    range.setData(new TextDocument([new Paragraph([new TextRun("b")])]));
    // The blank belongs to the replaced document by now, so this dispatch must add nothing to the
    // four events expected.
    blank.changedEvent.dispatch();
    expect(events).toEqual(["item", "changed", "data", "changed"]);
    expect(range.text()).toBe("b");
    range.dispose();
  });

  it("counts an inline object as one blank, empty and blank by its text and resources", () => {
    const range = new TextRange(new TextDocument([new Paragraph([new TextRun("a"), new InlineObject("dravikWordBank")])]));
    expect(range.text()).toBe("a ");
    // The replacement goes down through the paragraph to its items; a run ignores it and the
    // inline object returns it in place of its blank.
    expect(range.textWithEquations("[x]")).toBe("a[x]");
    expect(range.isEmpty()).toBe(false);
    expect(new TextRange(new TextDocument([new Paragraph([new TextRun("  ")])])).isBlank()).toBe(true);
    range.dispose();
  });
});

describe("text collections", () => {
  it("merging two absent collections gives two empty lists", () => {
    // Null and undefined both stand for an absent collection.
    expect(mergeTextCollections(null, undefined)).toEqual({ richTexts: [], editableTexts: [] });
  });

  it("adds rich texts to a copy, after the texts it held", () => {
    const a = StyledRichTextContent.fromHtml("a");
    const b = StyledRichTextContent.fromHtml("b");
    const editable = new EditableText("typed");
    const collection = { richTexts: [a], editableTexts: [editable] };
    expect(addRichTexts(collection, [b])).toEqual({ richTexts: [a, b], editableTexts: [editable] });
    // A single text is accepted as well as a list, and an absent collection starts from empty
    // lists.
    expect(addRichTexts(null, b).richTexts).toEqual([b]);
    // The input still holds one text, because the merge builds new arrays.
    expect(collection.richTexts).toEqual([a]);
  });
});
