/*
 * Pins down how text formats are compared, combined and copied, and how flat formats, colours and
 * font names are turned into styles and CSS text. The cases turn on three states that are easily
 * mixed up: unset, null and false. Null counts as set for `isEmpty` and `clear` but equals unset
 * in `isEqual`, while false overrides any other value in `intersect`.
 */
import { describe, expect, it } from "vitest";
import { CharacterFormat } from "./character-format";
import { colorToHex } from "./color-to-hex";
import { FlatTextFormat, textStyleSetFromFlatFormat } from "./flat-text-format";
import { fontFamilyList } from "./font-family-list";
import { ParagraphFormat } from "./paragraph-format";
import { intersect, intersectFormats } from "./text-format";
import { createTextStyleSet, TextStyle, TextStyleSet } from "./text-style";

describe("format operations", () => {
  // In the first row neither side is false and true == undefined does not hold, so the result is
  // unset, meaning mixed.
  it.each([
    ["true and unset are mixed", { bold: true }, {}, undefined],
    ["false wins over true", { bold: false }, { bold: true }, false],
    ["false wins over unset", {}, { bold: false }, false],
    ["equal values stay", { size: 12 }, { size: 12 }, 12],
    ["different values are mixed", { size: 12 }, { size: 14 }, undefined],
  ] as const)("intersect: %s", (_name, a, b, expected) => {
    const result = intersect(new CharacterFormat(a), new CharacterFormat(b));
    // Each row uses a single property, so the first key of the merged operands is the one to
    // check, even when one side is empty.
    const key = Object.keys({ ...a, ...b })[0] as "bold" | "size";
    expect(result[key]).toBe(expected);
    expect(result).toBeInstanceOf(CharacterFormat);
  });

  // Size stays 12 through both steps; italic is true after the first and turns unset when the
  // third format says nothing about it.
  it("intersectFormats folds over the list from its first format on", () => {
    const formats = [new CharacterFormat({ size: 12, italic: true }), new CharacterFormat({ size: 12, italic: true }), new CharacterFormat({ size: 12 })];
    expect(intersectFormats(formats)).toMatchObject({ size: 12, italic: undefined });
  });

  // These follow from `==`: null == undefined and false == 0 hold, but 0 == null does not, so
  // black is never taken for "no colour".
  it.each([
    ["colour 0 against an empty format", { color: 0 }, {}, false],
    ["colour 0 against colour null", { color: 0 }, { color: null }, false],
    ["null against unset", { color: null }, {}, true],
    ["false against 0: the comparison is loose", { bold: false }, { bold: 0 as unknown as boolean }, true],
    ["two empty formats", {}, {}, true],
  ])("isEqual: %s is %s", (_name, a, b, expected) => {
    expect(new CharacterFormat(a).isEqual(new CharacterFormat(b))).toBe(expected);
  });

  it("isEmpty counts an explicit null as set", () => {
    expect(new CharacterFormat().isEmpty()).toBe(true);
    expect(new CharacterFormat({ color: null }).isEmpty()).toBe(false);
    expect(new ParagraphFormat().isEmpty()).toBe(true);
    expect(new ParagraphFormat({ type: "div" }).isEmpty()).toBe(false);
    expect(new ParagraphFormat({ lineHeight: 1.2 }).isEmpty()).toBe(false);
  });

  // Only whether the other format sets a property matters, not its value: size 2 clears size 10,
  // and a null `sb` clears "x". With `keepOnlyOthers` the same two properties are the ones that
  // survive.
  it("clear drops what the other sets, or with keepOnlyOthers keeps only that, leaving the operands alone", () => {
    const format = new CharacterFormat({ bold: true, size: 10, sb: "x" });
    const other = new CharacterFormat({ size: 2, sb: null });
    expect(format.clear(other)).toMatchObject({ bold: true, size: undefined, sb: undefined });
    expect(format.clear(other, true)).toMatchObject({ bold: undefined, size: 10, sb: "x" });
    expect(format).toMatchObject({ bold: true, size: 10, sb: "x" });
  });

  // Here the values do count: bold is true on both sides and goes, while size 10 against 11 stays.
  // The identical "h1" is unset first and then replaced by "p".
  it("remove unsets identical values, and a paragraph's emptied kind becomes p again", () => {
    expect(new CharacterFormat({ bold: true, size: 10 }).remove(new CharacterFormat({ bold: true, size: 11 }))).toMatchObject({ bold: undefined, size: 10 });
    expect(new ParagraphFormat({ type: "h1", align: "left" }).remove(new ParagraphFormat({ type: "h1" }))).toMatchObject({ type: "p", align: "left" });
  });

  it("clone copies every property, the carried ones included, into a format of its own", () => {
    const format = new ParagraphFormat({ i: 3, align: "center", bottomPadding: 0.5 });
    const copy = format.clone();
    copy.align = "right";
    expect(copy).toMatchObject({ type: "p", i: 3, bottomPadding: 0.5 });
    expect(format.align).toBe("center");
  });
});

describe("styles and style sets", () => {
  // Changing `character` after the set is built shows that the set does not share the caller's
  // format.
  it("a new set is empty and equal to another; a set from formats holds clones of them", () => {
    expect(new TextStyleSet().isEmpty()).toBe(true);
    const character = new CharacterFormat({ italic: true });
    const set = createTextStyleSet(character, new ParagraphFormat());
    character.italic = false;
    expect(set.normalStyle.characterFormat.italic).toBe(true);
    expect(set.equals(set.clone())).toBe(true);
    expect(set.equals(new TextStyleSet())).toBe(false);
    expect(new TextStyle().isEqual(new TextStyle())).toBe(true);
  });

  // The alignment alone makes the normal style non-empty. The character format is still empty
  // although the flat format's fields were passed as undefined, because being set depends on the
  // value and not on the key being present.
  it("the set of an empty flat format aligns left and underlines links in colour 255", () => {
    const set = textStyleSetFromFlatFormat(new FlatTextFormat());
    expect(set.normalStyle.isEmpty()).toBe(false);
    expect(set.normalParagraphFormat).toMatchObject({ type: "p", align: "left" });
    expect(set.hyperlinkFormat).toMatchObject({ underline: true, color: 255 });
    expect(set.normalStyle.characterFormat.isEmpty()).toBe(true);
  });

  // `equals` of flat formats compares with `===`, so an explicit false differs from an unset
  // field.
  it("a flat format's fields go to the character and paragraph formats", () => {
    const flat = new FlatTextFormat({ bold: true, color: 0x102030, fontFamily: "fnt2", lineHeight: 1.5, topPadding: 0.2 });
    const set = textStyleSetFromFlatFormat(flat);
    expect(set.normalStyle.characterFormat).toMatchObject({ bold: true, color: 0x102030, fontFamily: "fnt2" });
    expect(set.normalParagraphFormat).toMatchObject({ lineHeight: 1.5, topPadding: 0.2, bottomPadding: undefined });
    expect(flat.clone().equals(flat)).toBe(true);
    expect(new FlatTextFormat({ bold: false }).equals(new FlatTextFormat())).toBe(false);
  });
});

describe("colour and font texts", () => {
  // Small values show the padding: 255 is "ff" in hexadecimal and needs four zeros in front.
  it.each([
    [255, "#0000ff"],
    [0, "#000000"],
    [0xabcdef, "#abcdef"],
  ])("colorToHex(%s) is %s", (color, text) => {
    expect(colorToHex(color)).toBe(text);
  });

  // The apostrophe is written as its hexadecimal code 27. The blank after it ends the escape;
  // without it the following "a" would be read as another hexadecimal digit.
  it("fontFamilyList trims and quotes each name, escaping what would end the string", () => {
    expect(fontFamilyList(["Open Sans", " Arial"])).toBe("'Open Sans', 'Arial'");
    expect(fontFamilyList(["l'aide"])).toBe("'l\\27 aide'");
  });
});
