/** The interaction readers on payloads the course builder writes. */
import { describe, expect, test } from "vitest";
import type { InteractionItem } from "../../src/interaction/model/document/interaction-item";
import type { ItemGroup } from "../../src/interaction/model/document/item-group";
import type { MediaCardsItem } from "../../src/interaction/model/document/media-cards-item";
import { AccessibleDocumentLoader } from "../../src/interaction/model/loaders/accessible-document-loader";
import { decodeInteractionData } from "../../src/interaction/model/loaders/decode-interaction-data";
import { MediaCardsDocumentLoader } from "../../src/interaction/model/loaders/media-cards-document-loader";
import type { SettingChange } from "../../src/interaction/model/settings/setting-type";
import { encodeDocument } from "./embedded-scripts";
import { writeInteractionDocument, type InteractionDefinition, type InteractionItemDefinition } from "./interaction-definition";

type Raw = Record<string, unknown>;
/**
 * The two paths the tests below edit by hand: the settings record at `d.s` and the list of item
 * records at `d.C.is`. Payloads reach this type by a cast, so nothing checks the shape at run
 * time.
 */
interface Written {
  d: { s: Raw; C: { is: Raw[] } };
}

/**
 * `extra` is spread last, so a key given there replaces the default outright: passing `items`
 * drops item "A" instead of adding to it.
 */
const built = (extra: Partial<InteractionDefinition> = {}): Raw => writeInteractionDocument({ id: "cards", items: [{ id: "a", title: "A" }], ...extra }, "interaction").document;
/**
 * Without a third argument the warnings go into a new array that nobody reads, so a test that
 * wants to see them must pass its own array or its own `warn`.
 */
const options = (accessible: boolean, resourceBasePath = "", warnings: string[] = []) => ({ mode: { isAccessible: () => accessible }, resourceBasePath, warn: (t: string) => void warnings.push(t) });
const cards = (data: unknown, base = "") => new MediaCardsDocumentLoader(options(false, base)).load(decodeInteractionData(data));
const accessible = (data: unknown) => new AccessibleDocumentLoader(options(true)).load(decodeInteractionData(data));
/**
 * The id is the title in lower case, so `items("B", "C")` has the ids "b" and "c". Titles that
 * differ only in case would get the same id.
 */
const items = (...titles: string[]): InteractionItemDefinition[] => titles.map((title) => ({ id: title.toLowerCase(), title }));
/**
 * `in` also finds methods on the prototype, which is how a group is told from a plain item without
 * a type field. A plain item gets `children: undefined`.
 */
const summaryOf = (item: InteractionItem) => ({ id: item.id(), title: item.displayTitle(), children: "items" in item ? (item as ItemGroup).items().map((c) => c.id()) : undefined });

describe("transport", () => {
  test.each([
    ["media cards", cards],
    ["accessible", accessible],
  ])("%s: an object and its base64 text read alike, an emoji title included", (_name, load) => {
    // The emoji takes two UTF-16 units and four UTF-8 bytes, so a decoder that turned each base64
    // byte into one character would garble this title while plain letters still passed.
    const payload = built({ items: [{ id: "a", title: "Fun 😀 facts" }] });
    const fromObject = load(payload);
    const fromText = load(encodeDocument(payload));
    expect(fromText.content().map(summaryOf)).toEqual(fromObject.content().map(summaryOf));
    // The comparison above would also hold if both routes spoiled the title in the same way; this
    // pins the text itself.
    expect(fromText.content()[0]!.displayTitle()).toBe("Fun 😀 facts");
  });
});

describe("the accessible document", () => {
  // G2 has a text and G1 has none, so the payload covers both a group with an item record of its
  // own and one without.
  const payload = built({ items: [...items("A"), { group: "g1", title: "G1", items: items("B", "C") }, { group: "g2", title: "G2", text: "<p>About G2</p>", items: items("D") }] });

  test("A, G1, B, C, G2, D read as A, G1 (B, C), G2 (D) and list flat, the group without an item record too", () => {
    const document = accessible(payload);
    expect(document.entries().map(summaryOf)).toEqual([
      { id: "a", title: "A", children: undefined },
      { id: "g1", title: "G1", children: ["b", "c"] },
      { id: "g2", title: "G2", children: ["d"] },
    ]);
    // `entries()` nests the children in their group, while `content()` lists every group directly
    // before its children.
    expect(document.content().map((e) => e.id())).toEqual(["a", "g1", "b", "c", "g2", "d"]);
  });

  test("every entry's title opens with a heading: an item's, a group's own and a group's item record's", () => {
    // The two holes skip "b" and "c": in the flat order g2 is the fifth entry, not the third.
    const [a, g1, , , g2] = accessible(payload).content();
    expect([a!.title().html(), g1!.title().html(), g2!.title().html()]).toEqual(["<h1>A</h1>", "<h1>G1</h1>", "<h1>G2</h1>"]);
  });
});

describe("intro and settings", () => {
  test("an intro not given is written with \"v\" false and is absent; a given one is read", () => {
    expect(cards(built()).intro()).toBeUndefined();
    expect(cards(built({ intro: { title: "Hello" } })).intro()?.displayTitle()).toBe("Hello");
  });

  test("the defaults of every setting, and change records that carry the old value also when it stays", () => {
    const settings = cards(built()).settings();
    expect({ width: settings.interactivityWidth(), height: settings.interactivityHeight(), title: settings.titleEnabled(), location: settings.visualizerLocation(), miniature: settings.miniatureType() }).toEqual({
      width: 960,
      height: 540,
      title: true,
      location: 2,
      miniature: 1,
    });
    const changes: SettingChange[] = [];
    settings.changedEvent.addHandler((change) => void changes.push(change));
    // 0.4 is already the width, yet the event is raised; the next call moves to 0.6 and again
    // reports 0.4 as the old value. A handler therefore can't take an event as proof of a change,
    // and must read the new value from the settings.
    settings.setMediaWidth(0.4);
    settings.setMediaWidth(0.6);
    expect(changes).toEqual([
      { type: "MEDIA_WIDTH", oldValue: 0.4 },
      { type: "MEDIA_WIDTH", oldValue: 0.4 },
    ]);
  });

  test('a payload without "iw" fails naming the key; an unknown type is logged as "Invalid settingsType"', () => {
    const payload = built() as unknown as Written;
    delete payload.d.s.iw;
    expect(() => cards(payload)).toThrow('interaction document: "d.s.iw" is missing');
    const lines: string[] = [];
    // `warn` has to follow the spread, or the one from `options` would win and `lines` would stay
    // empty. The single expected line also shows that loading this payload warns of nothing by
    // itself.
    const logged = new MediaCardsDocumentLoader({ ...options(false), warn: (t) => void lines.push(t) }).load(built()).settings();
    expect(logged.value("ZOOM")).toBeUndefined();
    expect(lines).toEqual(["Invalid settingsType"]);
  });
});

describe("titles and narration", () => {
  // A plain `trim()` would fail two of these rows: it leaves a zero-width space in place, and it
  // would cut the blank off "AB ", which has to stay.
  test.each([
    ["a zero-width space alone", "\u200b", ""],
    ["one letter between blanks", " A ", "A"],
    ["a longer text with a blank", "AB ", "AB "],
  ])("display title of %s", (_name, title, shown) => {
    expect(cards(built({ items: [{ id: "a", title }] })).content()[0]!.displayTitle()).toBe(shown);
  });

  const narrated = (autoplay: boolean | undefined) =>
    built({ items: [{ id: "a", title: "A", narration: { audio: "talk", autoplay } }], media: { talk: { kind: "audio", sources: [{ file: "t.mp3", type: "audio/mpeg" }] } } });
  // The number runs against the flag: 0 plays on opening, 1 does not.
  test.each([
    ["autoplay true writes 0: it plays when the item opens", narrated(true), 0, true],
    ["autoplay false writes 1: it does not", narrated(false), 1, false],
    ["autoplay left out writes 1", narrated(undefined), 1, false],
    [
      'a record without "sm" leaves the mode unset, which does not play',
      (() => {
        // Starting from autoplay true matters: the written mode would be 0 and play, so the
        // expected `false` can only come from the deleted key.
        const payload = narrated(true) as unknown as Written;
        delete (payload.d.C.is[0]!.a as Raw).sm;
        return payload;
      })(),
      undefined,
      false,
    ],
  ])('"sm": %s', (_name, payload, mode, plays) => {
    const narration = cards(payload).content()[0]!.audio();
    // If the item had no narration at all, both fields would be undefined and each row would fail,
    // since `plays` is a boolean in all of them.
    expect({ mode: narration?.startMode(), plays: narration?.playsOnOpen() }).toEqual({ mode, plays });
  });
});

describe("presentation colours, paths and failures", () => {
  test('"#3da0e1" under "button.face.normal" gives 0x3DA0E1 in button.background.color', () => {
    const settings = cards(built({ presentationSkin: { l: { "button.face.normal": "#3da0e1" } } })).presentationSettings();
    // The whole object is compared, so slots the skin does not name must stay absent and not be
    // filled with defaults.
    expect(settings?.colors).toEqual({ "button.background.color": 0x3da0e1 });
  });

  // In the first row "pictures/" is gone and the base stands directly before the file name, so a
  // base path has to bring its own closing slash. The "data:" row guards against mistaking that
  // scheme for the "data/" folder.
  test.each([
    ["a file beside the definition is named in the data folder", "pictures/card.png", "data/", "data/card.png"],
    ["https stays", "https://cdn.example/card.png", "data/", "https://cdn.example/card.png"],
    ["http stays", "http://cdn.example/card.png", "data/", "http://cdn.example/card.png"],
    ["protocol-relative stays", "//cdn.example/card.png", "data/", "//cdn.example/card.png"],
    ["root-relative stays", "/shared/card.png", "data/", "/shared/card.png"],
    ["data stays", "data:image/png;base64,AA==", "data/", "data:image/png;base64,AA=="],
    ["an empty base path adds nothing", "card.png", "", "card.png"],
  ])("picture path: %s", (_name, file, base, source) => {
    const card = cards(built({ items: [{ id: "a", title: "A", picture: "p" }], images: { p: { file, width: 4, height: 3 } } }), base).content()[0] as MediaCardsItem;
    expect(card.image()?.source).toBe(source);
  });

  // The records are swapped in after writing, so the readers meet input in exactly the form given
  // here, whatever the writer would have made of it.
  const withItems = (...records: Raw[]) => {
    const payload = built({ items: items("A", "B"), images: { img1: { file: "a.png", width: 1, height: 1 } } }) as unknown as Written;
    payload.d.C.is = records;
    return payload;
  };
  test.each([
    ["an unknown image id", withItems({ tp: "item", i: "a", im: { i: "img9" } }), "Image with id: img9 does not exist"],
    ["the grid's id", withItems({ tp: "item", i: "__grid" }), 'interaction document: item id "__grid" is reserved'],
    ["a repeated id", withItems({ tp: "item", i: "a" }, { tp: "item", i: "a" }), 'interaction document: item id "a" is used twice'],
  ])("%s fails the read", (_name, payload, message) => {
    expect(() => cards(payload)).toThrow(message);
    // Both loaders read the same payload object and must refuse it with the same message.
    expect(() => accessible(payload)).toThrow(message);
  });
});
