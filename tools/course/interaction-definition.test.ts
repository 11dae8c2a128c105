/*
 * Exercises writeInteractionDocument from both ends: the written payload is inspected under its
 * short keys, and for settings and rich texts it is also loaded by MediaCardsDocumentLoader, so
 * that writer and loader are held to the same keys. Definitions start from a one-card base that
 * each test extends. The last table feeds in faulty definitions and compares the member path and
 * reason in the thrown message.
 */
import { describe, expect, test } from "vitest";
import { MEDIA_CARDS_COLOR_KEYS } from "../../src/interaction/model/document/color-keys";
import { MediaCardsDocumentLoader } from "../../src/interaction/model/loaders/media-cards-document-loader";
import { INTERACTION_SETTINGS, writeInteractionDocument, type InteractionDefinition, type InteractionSettingsBlock } from "./interaction-definition";
import { INTERACTION_MESSAGES } from "./interaction-texts";

const path = "slides[1].interaction";
/**
 * extra is spread last, so a test that gives its own items replaces the single card rather than
 * adding to it.
 */
const base = (extra: Partial<InteractionDefinition> = {}): InteractionDefinition => ({ id: "cards", items: [{ id: "a", title: "A" }], ...extra });
type Raw = Record<string, unknown>;
/** The members of a written payload the tests look at. */
interface Written {
  d: { s: Raw; C: { i: Raw; is: Raw[] } };
  s: { c: { s: Record<string, Record<string, number>> }; m: unknown; p: Record<string, string> };
  rs: { i: Raw };
}
/**
 * Takes unknown, as writeInteractionDocument does, so the error cases can pass members that
 * InteractionDefinition would refuse at compile time.
 */
const write = (definition: unknown) => writeInteractionDocument(definition, path).document as unknown as Written;
/**
 * The loader gets the written object directly, without a trip through JSON text. Its warn callback
 * does nothing, so a warning from the loader does not fail a test by itself.
 */
const read = (definition: InteractionDefinition) => new MediaCardsDocumentLoader({ mode: { isAccessible: () => false }, resourceBasePath: "", warn: () => {} }).load(write(definition));

describe("settings by name", () => {
  test.each<[keyof InteractionSettingsBlock, unknown, string, unknown, string, unknown]>([
    ["title", "Cards", "t", "Cards", "INTERACTIVITY_TITLE", "Cards"],
    ["showTitle", false, "te", false, "INTERACTIVITY_TITLE_ENABLED", false],
    ["navigationButtons", false, "nbe", false, "NAVIGATION_BUTTONS_ENABLED", false],
    ["usePresentationBackground", true, "upb", true, "USE_PRESENTATION_BACKGROUND", true],
    ["fitToWindow", true, "ftw", true, "FIT_TO_WINDOW", true],
    ["contentScale", 2, "csc", 2, "CONTENT_SCALE", 2],
    ["width", 800, "iw", 800, "INTERACTIVITY_WIDTH", 800],
    ["height", 450, "ih", 450, "INTERACTIVITY_HEIGHT", 450],
    ["lar", false, "lar", false, "", undefined],
    ["descriptionAnimation", "fade", "dat", 2, "DESCRIPTION_ANIMATION_TYPE", 2],
    ["mediaWidth", 0.5, "mw", 0.5, "MEDIA_WIDTH", 0.5],
    ["search", true, "s", true, "SEARCH_ENABLED", true],
    ["mediaLocation", "left", "vl", 4, "VISUALIZER_LOCATION", 4],
    ["miniature", "fill", "mt", 2, "MINIATURE_TYPE", 2],
  ])("%s %j is written under %s as %j and read back", (name, value, key, written, type, readBack) => {
    const definition = base({ settings: { [name]: value } });
    // Named choices are compared in their numeric form here: "left" for mediaLocation has to
    // arrive as 4 under vl, and "fade" as 2 under dat.
    expect(write(definition).d.s[key]).toEqual(written);
    const settings = read(definition).settings();
    // lar has no setting type to look up and is read through its own method. Its row writes false,
    // which is why false is the expected result on that branch.
    expect(type ? settings.value(type) : settings.lar()).toEqual(type ? readBack : false);
  });

  test("the table covers every settings key once, and an empty definition writes all of them with their defaults", () => {
    // The Record type of the table already demands a row for each member of
    // InteractionSettingsBlock; the count makes adding or removing a setting a deliberate change
    // here as well.
    expect(Object.keys(INTERACTION_SETTINGS)).toHaveLength(14);
    // An exact comparison, so a changed default shows up. The numeric defaults correspond to the
    // readable names slide (dat 3), right (vl 2) and fitWithPadding (mt 1).
    expect(write(base()).d.s).toEqual({ t: "", te: true, nbe: true, upb: false, ftw: false, csc: 1, iw: 960, ih: 540, lar: true, dat: 3, mw: 0.4, s: false, vl: 2, mt: 1 });
  });
});

describe("what every payload carries", () => {
  test("every colour key of the media-cards set, in the card and phone schemes, with a slot given by the author", () => {
    const skin = write(base({ colors: { "thumbnail.background.color": "#3da0e1" } })).s;
    // Only the type is checked, which is enough to catch a key left out or a colour still written
    // as a string. The second argument of expect names the failing group and key.
    for (const { group, key } of MEDIA_CARDS_COLOR_KEYS) expect(typeof skin.c.s[group]?.[key], `${group}.${key}`).toBe("number");
    // The slot thumbnail.background.color lands in group i under thb, as a number and not as
    // "#3da0e1".
    expect(skin.c.s.i?.thb).toBe(0x3da0e1);
    expect(skin.m).toEqual(skin.c);
  });

  test("English texts for every message id, an author's text replacing one", () => {
    const messages = write(base({ messages: { nextButton: "Onward" } })).s.p;
    // Both key lists are sorted because only the set of ids matters, not their order. Replacing
    // nextButton must neither drop an id nor add one.
    expect(Object.keys(messages).sort()).toEqual(Object.keys(INTERACTION_MESSAGES).sort());
    expect(messages).toMatchObject({ nextButton: "Onward", prevButton: "Previous", emptySearchResult: "No items match your search." });
  });

  test("items, a group with its texts, media, narration and an absent intro", () => {
    const written = write(
      base({
        items: [
          { id: "a", title: "A & B", text: "<p>one</p><p>two</p>", picture: "img1", alternativeText: "alt" },
          { group: "g", title: "G", color: "#102030", text: "<p>about g</p>", items: [{ id: "b", title: "B", video: { video: "vid1", poster: "img1" }, narration: { audio: "snd1", autoplay: true } }] },
        ],
        images: { img1: { file: "pics/one.png", width: 4, height: 3 } },
        media: { vid1: { kind: "video", sources: [{ file: "v.mp4", type: "video/mp4" }] }, snd1: { kind: "audio", sources: [{ file: "s.mp3", type: "audio/mpeg" }] } },
      }),
    );
    // Three entries come from two definition items: the group is flattened into its own record
    // followed by its card b.
    const [a, g, b] = written.d.C.is as [Raw, Raw, Raw];
    // The ampersand is escaped in the title's markup but stays bare in its plain text. In the
    // content, each paragraph's plain text ends in a carriage return.
    expect(a).toEqual({ tp: "item", i: "a", t: { h: "<p>A &amp; B</p>", a: "<p>A &amp; B</p>", d: ["A & B"] }, c: { h: "<p>one</p><p>two</p>", a: "<p>one</p><p>two</p>", d: ["one\rtwo\r"] }, im: { i: "img1" }, at: "alt" });
    // The group has a text besides its title, so it also carries an item record under it, with the
    // group's own id.
    expect(g).toMatchObject({ tp: "group", i: "g", co: 0x102030, it: { i: "g", c: { h: "<p>about g</p>" } } });
    // autoplay true is written as sm 0, and showPlayer, which the definition leaves out, comes out
    // as p true.
    expect(b).toMatchObject({ tp: "item", i: "b", vi: { i: "vid1", pi: "img1" }, a: { i: "snd1", p: true, sm: 0 } });
    // Without an intro in the definition a record is still written, marked not visible and with
    // the fallback id.
    expect(written.d.C.i).toMatchObject({ v: false, i: "intro" });
    // The folder is gone from the file name: pics/one.png is listed as one.png. The width goes
    // under v and the height under h.
    expect(written.rs.i.img1).toEqual({ s: "one.png", v: 4, h: 3 });
  });
  test("a text with its pictures and equations, read back as the card's resources; a plain text keeps its ids", () => {
    const doc = read(
      base({
        intro: { title: "I", text: '<div id="kept"><b>as written</b></div>' },
        items: [
          {
            id: "a",
            title: "A",
            text: {
              html: '<p>See <span id="pic"></span> and <span id="eq"></span></p>',
              resources: { pic: { kind: "picture", image: "img1", text: "A flag", width: 40, height: 30, zoomable: true, url: "https://example.org/" }, eq: { kind: "equation", svg: "<svg></svg>", latex: "x" } },
            },
          },
        ],
        images: { img1: { file: "pics/one.png", width: 4, height: 3 } },
      }),
    );
    // Reads the first card through the loader, so the picture's source below is the published file
    // name and no longer the image id img1.
    const text = doc.content()[0]!.content();
    expect(text.html()).toBe('<p>See <span id="pic"></span> and <span id="eq"></span></p>');
    expect(text.resources()).toEqual([
      { type: "image", id: "pic", source: "one.png", text: "A flag", width: 40, height: 30, zoomable: true, url: "https://example.org/" },
      { type: "equation", id: "eq", svg: "<svg></svg>", latex: "x" },
    ]);
    // A plain string text is not rewritten: the id kept on its element survives writing and
    // reading.
    expect(doc.intro()!.content().html()).toBe('<div id="kept"><b>as written</b></div>');
  });
});

describe("errors name the member", () => {
  // The rows cover two stages. Unknown members, a bad value, an unknown slot, a missing title and
  // a stray card are refused by the shape checks; reserved or repeated ids and names without an
  // image or audio are refused later, while the items are written.
  test.each<[string, unknown, string]>([
    ["an unknown member", { ...base(), colour: "red" }, `${path}.colour is not a member of an interaction definition`],
    ["an unknown setting", base({ settings: { size: 3 } as never }), `${path}.settings.size is not a member of an interaction definition`],
    ["an unknown item member", base({ items: [{ id: "a", title: "A", image: "x" } as never] }), `${path}.items[0].image is not a member of an interaction definition`],
    ["a width of 0", base({ settings: { width: 0 } }), `${path}.settings.width must be a number above 0`],
    ["an unknown media location", base({ settings: { mediaLocation: "middle" as never } }), `${path}.settings.mediaLocation must be one of "top", "right", "bottom", "left"`],
    ["the grid's id", base({ items: [{ id: "__grid", title: "G" }] }), `${path}.items[0].id "__grid" is reserved for the grid`],
    ["a repeated id", base({ items: [{ id: "a", title: "A" }, { group: "g", title: "G", items: [{ id: "a", title: "A2" }] }] }), `${path}.items[1].items[0].id "a" is used twice (also ${path}.items[0].id)`],
    ["a picture of no image", base({ items: [{ id: "a", title: "A", picture: "img9" }] }), `${path}.items[0].picture names no image of ${path}.images`],
    ["narration of no audio", base({ items: [{ id: "a", title: "A", narration: { audio: "x" } }] }), `${path}.items[0].narration.audio names no audio of ${path}.media`],
    ["an unknown colour slot", base({ colors: { "glow.color": "#000000" } }), `${path}.colors.glow.color is not a colour slot of an interaction`],
    ["a missing item title", base({ items: [{ id: "a" } as never] }), `${path}.items[0].title is missing`],
    [
      "a card of no group after a group",
      base({ items: [{ id: "a", title: "A" }, { group: "g", title: "G", items: [{ id: "b", title: "B" }] }, { id: "c", title: "C" }] }),
      `${path}.items[2] is a card after the group ${path}.items[1], and would be read as one of its cards: put the cards of no group before the first group`,
    ],
  ])("%s", (_name, definition, message) => {
    // Given a string, toThrow asks only that the message contains it, so text around the expected
    // part would not fail the case.
    expect(() => write(definition)).toThrow(message);
  });
});
