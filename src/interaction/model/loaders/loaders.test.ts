/*
 * Checks the readers mostly by running whole raw payloads through a document loader and looking at
 * the document that comes out, so the short keys, the asset tables and the item readers are
 * exercised together. The `cards` and `accessible` helpers build a payload from the fixture's
 * parts and load it with one of the two loaders. Hard failures show up as thrown errors, while
 * failures reported by `check` land in the shared `failures` array, which a reporter installed for
 * the length of one test fills.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setFailureReporter, type FailureReporter } from "../../../framework/assert";
import type { AccessibleItem } from "../document/accessible-item";
import { MEDIA_CARDS_COLOR_KEYS } from "../document/color-keys";
import type { ItemGroup } from "../document/item-group";
import type { MediaCardsItem } from "../document/media-cards-item";
import { AccessibleDocumentLoader } from "./accessible-document-loader";
import { decodeInteractionData } from "./decode-interaction-data";
import { groupRecord, itemRecord, payload, rich, type PayloadParts } from "./interaction-payload.fixture";
import { MediaCardsDocumentLoader } from "./media-cards-document-loader";
import { firstParagraphAsHeading } from "./read-rich-text";

let failures: string[] = [];
let previous: FailureReporter;
// A fresh array keeps the reports of one test out of the next, and the reporter that was in place
// is remembered so that it can be put back afterwards.
beforeEach(() => {
  failures = [];
  previous = setFailureReporter((text) => void failures.push(text));
});
afterEach(() => void setFailureReporter(previous));

/**
 * The `warnings` array belongs to the caller, who passes one in to inspect it after the load; the
 * default array is simply dropped.
 */
const options = (accessible: boolean, warnings: string[] = [], resourceBasePath = "") => ({ mode: { isAccessible: () => accessible }, resourceBasePath, warn: (t: string) => void warnings.push(t) });
const cards = (parts: PayloadParts, warnings: string[] = [], base = "") => new MediaCardsDocumentLoader(options(false, warnings, base)).load(payload(parts));
const accessible = (parts: PayloadParts) => new AccessibleDocumentLoader(options(true)).load(payload(parts));
/**
 * A string is encoded as it stands, which lets a test pass broken JSON; `JSON.stringify` would
 * quote it and so make it valid.
 */
const base64 = (value: unknown) => Buffer.from(typeof value === "string" ? value : JSON.stringify(value), "utf8").toString("base64");

describe("decodeInteractionData", () => {
  test("an object is used as it is; its base64 text gives an equal value", () => {
    const data = payload();
    // `toBe` compares identity: the object itself comes back, not a copy. The decoded text can
    // match in value alone, hence `toEqual` for it.
    expect(decodeInteractionData(data)).toBe(data);
    expect(decodeInteractionData(base64(data))).toEqual(data);
  });

  // The first three rows each get one decoding stage further: "%%%" stops at base64, the bytes
  // 0xff 0xfe are sound base64 but not UTF-8, and "{d:" is sound text but not JSON.
  test.each([
    ["not base64", "%%%", "the interaction data is not base64"],
    ["not UTF-8", Buffer.from([0xff, 0xfe]).toString("base64"), "the interaction data is not UTF-8"],
    ["not JSON", base64("{d:"), "the interaction data is not JSON"],
    ["no data", undefined, "no interaction data was given"],
  ])("%s throws a named error", (_name, data, text) => {
    // The name is matched as well, because `toThrow` with a bare string looks at the message
    // alone.
    expect(() => decodeInteractionData(data)).toThrow(expect.objectContaining({ name: "InteractionReadError", message: expect.stringContaining("interaction document: " + text) }));
  });
});

const ids = (items: readonly { id(): string }[]) => items.map((item) => item.id());

describe("entries, groups and ids", () => {
  // The entry list is flat and a group has no end marker: "d" belongs to "g2" because that is the
  // last group before it, and "a" comes before both groups.
  test("items before the first group stand at the top level; every later item joins the last group", () => {
    const document = accessible({ entries: [itemRecord("a"), groupRecord("g1"), itemRecord("b"), itemRecord("c"), groupRecord("g2"), itemRecord("d")] });
    // The presence of `items` tells a group from a plain item at run time; plain items show up as
    // null here.
    expect(document.entries().map((e) => [e.id(), "items" in e ? ids((e as ItemGroup).items()) : null])).toEqual([
      ["a", null],
      ["g1", ["b", "c"]],
      ["g2", ["d"]],
    ]);
    // `content()` flattens the tree in reading order, with a group standing before its own items.
    expect(ids(document.content())).toEqual(["a", "g1", "b", "c", "g2", "d"]);
  });

  // The fixture supplies the title as a paragraph; the expected level-1 heading comes from the
  // accessible reading of titles.
  test("a group without an item record is listed with its own title, its plain text as short title and no content", () => {
    const group = accessible({ entries: [groupRecord("g", { t: rich("Topics") })] }).content()[0];
    expect({ id: group.id(), html: group.title().html(), shown: group.displayTitle(), empty: group.content().isEmpty(), audio: group.audio() }).toEqual({
      id: "g",
      html: "<h1>Topics</h1>",
      shown: "Topics",
      empty: true,
      audio: undefined,
    });
  });

  // The nested record wins over the group's own members: the group has the id "g" and the title
  // "G", yet "gi", "GI" and the short title "Short" come out.
  test("a group's item record gives its id, heading title, content and narration", () => {
    const group = accessible({ entries: [groupRecord("g", { it: itemRecord("gi", { st: "Short", a: { i: "snd1", p: true } }) })] }).content()[0];
    expect({ id: group.id(), html: group.title().html(), shown: group.displayTitle(), content: group.content().html(), audio: group.audio()?.showPlayer() }).toEqual({
      id: "gi",
      html: "<h1>GI</h1>",
      shown: "Short",
      content: "<p>text of gi</p>",
      audio: true,
    });
  });

  // In the accessible document "b" would join "g"; here the same entries give a flat list, and the
  // empty `warnings` pins the silence.
  test("media cards skip a group record silently and keep its items at the top level", () => {
    const warnings: string[] = [];
    const document = cards({ entries: [itemRecord("a"), groupRecord("g"), itemRecord("b")] }, warnings);
    expect(ids(document.entries())).toEqual(["a", "b"]);
    expect(warnings).toEqual([]);
  });

  // Groups and items share one set of ids, as the third row shows. The last row writes its record
  // by hand, since `itemRecord` sets an id, and its path reads as the "i" of entry 0 in "is",
  // inside "C", inside "d".
  test.each([
    ["the grid's id", [itemRecord("__grid")], 'item id "__grid" is reserved'],
    ["an id used by two items", [itemRecord("a"), itemRecord("a")], 'item id "a" is used twice'],
    ["an item inside a group with the group's id", [groupRecord("a"), itemRecord("a")], 'item id "a" is used twice'],
    ["an item without an id", [{ tp: "item", t: rich("x") }], '"d.C.is.0.i" is missing'],
  ])("%s fails the read", (_name, entries, text) => {
    expect(() => accessible({ entries })).toThrow(expect.objectContaining({ name: "InteractionReadError", message: "interaction document: " + text }));
  });

  // "v" must be true here: a hidden intro is not read, so its id could not clash.
  test("an intro with an id an item uses fails too", () => {
    expect(() => cards({ intro: { v: true, i: "a", t: rich("I") }, entries: [itemRecord("a")] })).toThrow('item id "a" is used twice');
  });
});

describe("intro, summary and titles", () => {
  // The fixture's defaults set "v" to false on both records, so `cards({})` covers the hidden case
  // although the records are present.
  test("an intro or summary is read only when its \"v\" is true", () => {
    const hidden = cards({});
    const shown = cards({ intro: { v: true, i: "intro", t: rich("Intro") }, summary: { v: true, i: "summary", t: rich("End") } });
    expect({ intro: hidden.intro(), summary: hidden.summary() }).toEqual({ intro: undefined, summary: undefined });
    expect([shown.intro()?.displayTitle(), shown.summary()?.displayTitle()]).toEqual(["Intro", "End"]);
  });

  // One record goes through both loaders. In the accessible one just the title's first paragraph
  // becomes a heading; its second paragraph and the content's paragraph stay as they are.
  test("the accessible reader takes \"a\" and makes the title's first paragraph a heading; the normal one takes \"h\"", () => {
    const record = itemRecord("a", { t: { h: "<p>normal</p>", a: "<p>one</p><p>two</p>", d: ["x"] }, c: { h: "<p>n</p>", a: "<p>body</p>" } });
    const read = accessible({ entries: [record] }).content()[0];
    expect({ title: read.title().html(), content: read.content().html() }).toEqual({ title: "<h1>one</h1><p>two</p>", content: "<p>body</p>" });
    expect(cards({ entries: [record] }).content()[0].title().html()).toBe("<p>normal</p>");
  });

  // The "pre" row guards the pattern's demand for white space or a closing bracket right after the
  // "p"; without it a "pre" element would be taken for a paragraph.
  test.each([
    ["a paragraph with attributes keeps them", '<p class="x">A</p>', '<h1 class="x">A</h1>'],
    ["markup without a paragraph is unchanged", "<div>A</div>", "<div>A</div>"],
    ["a \"<pre>\" is no paragraph", "<pre>A</pre><p>B</p>", "<pre>A</pre><h1>B</h1>"],
  ])("heading: %s", (_name, html, heading) => {
    expect(firstParagraphAsHeading(html)).toBe(heading);
  });
});

describe("media, narration and resources", () => {
  // The picture record's own 1 by 1 is there to be ignored: 40 by 30 comes from the "img1" asset,
  // and the film gets 64 by 36 from "poster".
  test("a card's picture and video come from the asset tables; the video takes its poster's size", () => {
    const [picture, film] = cards({ entries: [itemRecord("a", { im: { i: "img1", w: 1, h: 1 } }), itemRecord("b", { vi: { i: "vid1", pi: "poster" } })] }, [], "data/i1/").content() as MediaCardsItem[];
    expect(picture.image()).toEqual({ source: "data/i1/pics/one.png", width: 40, height: 30 });
    expect(film.video()).toEqual({ sources: [{ src: "data/i1/video/one.mp4", mimeType: "video/mp4" }], posterSource: "data/i1/pics/poster.png", width: 64, height: 36 });
  });

  test("the accessible item keeps its alternative text", () => {
    const item = accessible({ entries: [itemRecord("a", { im: { i: "img1" }, at: "A red door" })] }).content()[0] as AccessibleItem;
    expect({ alt: item.alternativeText(), src: item.image()?.source }).toEqual({ alt: "A red door", src: "pics/one.png" });
  });

  // The four places share one image lookup, whose error text lacks the "interaction document: "
  // prefix, so the message is matched whole.
  test.each([
    ["a card picture", { entries: [itemRecord("a", { im: { i: "img9" } })] }],
    ["a video poster", { entries: [itemRecord("a", { vi: { i: "vid1", pi: "img9" } })] }],
    ["the slide background", { top: { sb: "img9" } }],
    ["a picture in rich text", { entries: [itemRecord("a", { c: rich("x", { r: [{ id: "r1", type: "image", assetId: "img9" }] }) })] }],
  ])("an unknown image id in %s fails the read", (_name, parts) => {
    expect(() => cards(parts)).toThrow(expect.objectContaining({ name: "InteractionReadError", message: "Image with id: img9 does not exist" }));
  });

  // The columns are the stored value, the mode that comes out and whether it plays. 0 is a
  // meaningful mode, so a reader that tested for truthiness would lose it; 5 falls back to
  // undefined.
  test.each([
    ["0 plays when the item opens", 0, 0, true],
    ["1 does not", 1, 1, false],
    ["absent does not", undefined, undefined, false],
    ["another value reads as absent", 5, undefined, false],
  ])('narration start mode "sm": %s', (_name, sm, mode, plays) => {
    const narration = cards({ entries: [itemRecord("a", { a: { i: "snd1", p: false, T: "Said", sm } })] }).content()[0].audio();
    expect({ mode: narration?.startMode(), plays: narration?.playsOnOpen(), text: narration?.text(), sources: narration?.sources() }).toEqual({
      mode,
      plays,
      text: "Said",
      sources: [{ src: "sounds/one.mp3", mimeType: "audio/mpeg" }],
    });
  });

  // Both cards are still read. The report goes to `failures` instead of being thrown, and its path
  // leads through entry 1 and the audio record "a" to the id "i".
  test("an audio record without id gives no narration; an unknown audio id is reported and gives none", () => {
    const [without, unknown] = cards({ entries: [itemRecord("a", { a: { p: true } }), itemRecord("b", { a: { i: "snd9" } })] }).content();
    expect([without.audio(), unknown.audio()]).toEqual([undefined, undefined]);
    expect(failures).toEqual(['interaction document: "d.C.is.1.a.i" names no audio: snd9']);
  });

  // "contentLibrary" comes out as an image with the record's 10 by 5, not the asset's 40 by 30;
  // the video's absent text becomes an empty string, and "mathml" is dropped.
  test("rich-text resources of each type, and an unknown type", () => {
    const r = [
      { id: "p", type: "contentLibrary", assetId: "img1", text: "T", width: 10, height: 5, increaseByClick: true, url: "u" },
      { id: "v", type: "video", assetId: "vid1", posterAssetId: "poster", showControls: true, width: 3, height: 2 },
      { id: "e", type: "equation", svg: "<svg/>", latex: "x^2", mathml: "<math/>" },
    ];
    const resources = cards({ entries: [itemRecord("a", { c: rich("x", { r }) })] }).content()[0].content().resources();
    expect(resources).toEqual([
      { type: "image", id: "p", source: "pics/one.png", text: "T", width: 10, height: 5, zoomable: true, url: "u" },
      { type: "video", id: "v", sources: [{ src: "video/one.mp4", mimeType: "video/mp4" }], poster: "pics/poster.png", text: "", showControls: true, width: 3, height: 2 },
      { type: "equation", id: "e", svg: "<svg/>", latex: "x^2" },
    ]);
    expect(() => cards({ entries: [itemRecord("a", { c: rich("x", { r: [{ id: "q", type: "quiz" }] }) })] })).toThrow("unknown resource type");
  });
});

describe("payload members", () => {
  // The slide background is a short way to a resolved address: "sb" names the image "bg" added to
  // the fixture's table, and its path comes out as resolved against the base.
  test.each([
    ["a relative path gets the base path", "pics/a.png", "data/i1/", "data/i1/pics/a.png"],
    ["a base path ending in a slash and a path without one give one slash", "a.png", "base/", "base/a.png"],
    ["http stays", "http://cdn.example/a.png", "base/", "http://cdn.example/a.png"],
    ["https stays", "https://cdn.example/a.png", "base/", "https://cdn.example/a.png"],
    ["protocol-relative stays", "//cdn.example/a.png", "base/", "//cdn.example/a.png"],
    ["root-relative stays", "/media/a.png", "base/", "/media/a.png"],
    ["data stays", "data:image/png;base64,AA==", "base/", "data:image/png;base64,AA=="],
  ])("%s", (_name, path, base, src) => {
    expect(cards({ images: { bg: { s: path, v: 1, h: 1 } }, top: { sb: "bg" } }, [], base).slideBackground()).toBe(src);
  });

  // The doubled backslashes are string escapes; the stored path has single ones. Without "sb" the
  // background is an empty string, not undefined.
  test("a slide background path with backslashes comes out with slashes", () => {
    expect(cards({ images: { bg: { s: "pics\\back\\a.png", v: 1, h: 1 } }, top: { sb: "bg" } }).slideBackground()).toBe("pics/back/a.png");
    expect(cards({}).slideBackground()).toBe("");
  });

  // The colours show three outcomes: a name is translated, black gives 0 and is still kept, and
  // "panel.text" is left out. In the last row the side panel is not visible, so both positions are
  // "none" despite its left and outline flags.
  test.each([
    ["absent", undefined, undefined],
    ["JSON that is no object", "[1]", undefined],
    [
      "a visible left side panel with the outline",
      JSON.stringify({ s: { v: true, L: true, o: true }, l: { "button.face.normal": "#3da0e1", "slide.border": "#000000", "panel.text": "#ffffff" } }),
      { sidePanelPosition: "left", outlinePosition: "left", colors: { "button.background.color": 0x3da0e1, "interactivity.border.color": 0 } },
    ],
    ["the control panel's outline wins", JSON.stringify({ s: { v: true, n: true }, c: { v: true, o: true } }), { sidePanelPosition: "right", outlinePosition: "bottom", colors: {} }],
    ["a hidden side panel", JSON.stringify({ s: { v: false, o: true, L: true } }), { sidePanelPosition: "none", outlinePosition: "none", colors: {} }],
  ])('presentation settings "ps": %s', (_name, ps, expected) => {
    const settings = cards({ top: { ps } }).presentationSettings();
    // Returning here ends the rows without settings. The members spelled out below are the same
    // for the remaining rows, so the table lists just the three that vary.
    if (!expected) return expect(settings).toBeUndefined();
    expect(settings).toEqual({ ...expected, messages: undefined, showPlayersPanels: false, showTitlePanel: true, accessibilityModeEnabled: false });
  });

  // Text that cannot be parsed throws, whereas "[1]" in the table above parses but is no object
  // and gives undefined.
  test('"ps" that is not JSON fails the read', () => {
    expect(() => cards({ top: { ps: "{oops" } })).toThrow('interaction document: "ps" is not JSON');
  });

  // The fonts are reached through a title, because a rich text carries the font tables it was read
  // with. The style record leaves out "i", which reads as false.
  test("the colour scheme, fonts, text styles and fill-panels flag", () => {
    const document = cards({ top: { fp: true, fs: { Lato: ["f/lato.woff"] }, S: { s1: { f: "Lato", b: true } } }, entries: [itemRecord("a")] });
    const fonts = document.content()[0].title().fonts();
    expect({ scheme: document.colorScheme().id(), colors: document.colorScheme().colors(), fill: document.fillPanelsView(), files: fonts.fontFiles, style: fonts.textStyles.get("s1") }).toEqual({
      scheme: "scheme",
      colors: { t: { ti: 0x112233 } },
      fill: true,
      files: { Lato: ["f/lato.woff"] },
      style: { fontFamily: "Lato", bold: true, italic: false },
    });
  });

  // `top` is spread last in the fixture, so a member set to undefined replaces the default and
  // reads as missing.
  test.each([
    ["a missing document", { d: undefined }, '"d" is missing'],
    ["a missing resource block", { rs: undefined }, '"rs" is missing'],
    ["a missing skin block", { s: undefined }, '"s" is missing'],
    ["a missing font table", { fs: undefined }, '"fs" is missing'],
  ])("%s fails the read naming it", (_name, top, text) => {
    expect(() => cards({ top })).toThrow("interaction document: " + text);
  });

  // A set drops duplicates, so an equal size proves the slots distinct. The "sf" list also pins
  // the order of its keys, as `toEqual` compares arrays by position.
  test("the media-cards colour keys name every slot once", () => {
    const slots = MEDIA_CARDS_COLOR_KEYS.map((k) => k.slot);
    expect(new Set(slots).size).toBe(slots.length);
    expect(MEDIA_CARDS_COLOR_KEYS.filter((k) => k.group === "sf").map((k) => k.key)).toEqual(["tc", "ic", "bg", "b", "abg", "ab"]);
  });
});
