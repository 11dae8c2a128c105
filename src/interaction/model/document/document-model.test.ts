/*
 * Exercises the document model with small hand-built items, groups and documents instead of a
 * parsed source. The builders at the top supply complete constructor arguments, so a test names
 * just the fields it cares about. A document is made from a head and then given its entries and
 * colour scheme through `fill`, which has to happen before its content is read. The tests cover
 * the shown title, the flattened accessible content, the switch-off of automatic narration and the
 * lookups of the asset library.
 */
import { describe, expect, test } from "vitest";
import { AccessibleItem } from "./accessible-item";
import { AssetLibrary } from "./asset-library";
import { ColorScheme } from "./color-scheme";
import { AccessibleInteractionDocument, MediaCardsDocument } from "./interaction-document";
import { InteractionItem } from "./interaction-item";
import { AccessibleItemGroup, ItemGroup } from "./item-group";
import { ItemImage } from "./item-media";
import { ItemNarration, PLAYS_ON_OPEN } from "./item-narration";
import { NO_FONTS, StyledRichTextContent } from "./rich-text";
import { InteractionSettings } from "../settings/interaction-settings";

/**
 * Empty plain text gets empty html, not an empty paragraph; the tests on dropped entries build
 * their blank titles and bodies this way.
 */
const text = (plain: string, html = plain ? `<p>${plain}</p>` : "") => new StyledRichTextContent({ html, resources: [], pieces: [plain], fonts: NO_FONTS });
/**
 * A new object on each call, so tests can tell narrations apart by identity and change one without
 * touching another.
 */
const narration = () => new ItemNarration({ sources: [{ src: "a.mp3", mimeType: "audio/mpeg" }], showPlayer: true, startMode: PLAYS_ON_OPEN, text: "" });
/**
 * `over` is spread last and replaces any default. With no title given the id doubles as the title,
 * so `fields("a")` has the title "a" and the body "body of a".
 */
const fields = (id: string, title = id, over: Partial<ConstructorParameters<typeof InteractionItem>[0]> = {}) => ({
  id,
  title: text(title),
  shortTitle: undefined,
  content: text("body of " + id),
  narration: undefined,
  ...over,
});
const head = () => ({ id: "doc", settings: new InteractionSettings(), presentationSettings: undefined, slideBackground: "", fillPanelsView: false });
const scheme = new ColorScheme("c", "", {});

describe("displayTitle", () => {
  test.each([
    ["a zero-width space alone shows as empty", "\u200b", undefined, ""],
    ["one character between blanks is trimmed", " A ", undefined, "A"],
    ["a longer text keeps its blanks", "AB ", undefined, "AB "],
    ["a zero-width space beside one letter is kept", "A\u200b", undefined, "A\u200b"],
    ["the short title wins over the title", "Long title", "Short", "Short"],
  ])("%s", (_name, title, shortTitle, shown) => {
    // An undefined short title lets the title through. The rows mark where trimming stops: " A "
    // comes down to one character and loses its blanks, while "AB " stays whole.
    expect(new InteractionItem(fields("a", title, { shortTitle })).displayTitle()).toBe(shown);
  });
});

describe("InteractionDocument", () => {
  test("content is a copy: changing the returned list leaves the document as it is", () => {
    const document = new MediaCardsDocument(head());
    document.fill({ intro: undefined, entries: [new InteractionItem(fields("a"))], summary: undefined, colorScheme: scheme });
    // If the document handed out its own array, the next line would read "a" and "b".
    document.content().push(new InteractionItem(fields("b")));
    expect(document.content().map((e) => e.id())).toEqual(["a"]);
  });

  test("disableAutoPlaying reaches the intro, a group and its children, and skips items without narration", () => {
    // One narration each for the intro, the group itself and two of its children. Child "c" has
    // none and sits between the other two, so a walk that stopped or threw there would miss the
    // last one.
    const narrations = [narration(), narration(), narration(), narration()];
    const group = new ItemGroup(fields("g", "G", { narration: narrations[1] }), 0);
    group.addItem(new InteractionItem(fields("b", "B", { narration: narrations[2] })));
    group.addItem(new InteractionItem(fields("c")));
    group.addItem(new InteractionItem(fields("d", "D", { narration: narrations[3] })));
    const document = new MediaCardsDocument(head());
    document.fill({ intro: new InteractionItem(fields("i", "I", { narration: narrations[0] })), entries: [group], summary: undefined, colorScheme: scheme });
    document.disableAutoPlaying();
    // Read from the objects made above, so the document has to change the narrations it was given
    // and not copies of them.
    expect(narrations.map((n) => n.startMode())).toEqual([1, 1, 1, 1]);
  });
});

describe("AccessibleInteractionDocument", () => {
  const accessible = (entries: InteractionItem[], intro?: InteractionItem) => {
    const document = new AccessibleInteractionDocument(head());
    document.fill({ intro, entries, summary: undefined, colorScheme: scheme });
    return document;
  };
  const withImage = (id: string) => new AccessibleItem(fields(id), { image: new ItemImage("p.png", 1, 1), video: undefined, alternativeText: "alt" });

  test("a group is followed by its items; the group copy has no media", () => {
    // The body is empty but the title "G" is not, which is enough to keep the group's own entry in
    // the content.
    const group = new AccessibleItemGroup(fields("g", "G", { content: text("") }), 0);
    group.addItem(withImage("b"));
    group.addItem(withImage("c"));
    const content = accessible([withImage("a"), group]).content();
    expect(content.map((e) => e.id())).toEqual(["a", "g", "b", "c"]);
    expect(content[1]).toBeInstanceOf(AccessibleItem);
    // The group comes back as a plain accessible item without media, whereas the child after it
    // still has its alternative text.
    expect((content[1] as AccessibleItem).image()).toBeUndefined();
    expect((content[2] as AccessibleItem).alternativeText()).toBe("alt");
  });

  test("only an entry whose title and content are both empty is dropped", () => {
    // Covers three of the four combinations: title alone, neither, and content alone. Just the
    // middle one may vanish.
    const titled = new AccessibleItemGroup(fields("titled", "Group", { content: text("") }), 0);
    const blank = new AccessibleItem(fields("blank", "", { content: text("") }));
    const untitled = new AccessibleItem(fields("untitled", "", { content: text("words") }));
    expect(accessible([titled, blank, untitled]).content().map((e) => e.id())).toEqual(["titled", "untitled"]);
  });

  test("the intro is a copy without media that keeps texts and narration", () => {
    const spoken = narration();
    const intro = accessible([], new AccessibleItem(fields("i", "Intro", { narration: spoken }), { image: new ItemImage("p.png", 1, 1), video: undefined, alternativeText: "x" })).intro();
    expect(intro).toBeInstanceOf(AccessibleItem);
    expect(intro?.image()).toBeUndefined();
    // `toBe` asks for the same narration object, so the media-free copy shares it with the source
    // item.
    expect(intro?.audio()).toBe(spoken);
    expect(intro?.displayTitle()).toBe("Intro");
  });
});

describe("AssetLibrary", () => {
  // "nosrc" is present in the table but has no address, and "img9" is absent; `image` treats both
  // as missing and throws the same message.
  const library = new AssetLibrary({
    images: new Map([
      ["img1", { src: "p.png", width: 4, height: 3 }],
      ["nosrc", { src: "", width: 4, height: 3 }],
    ]),
    audio: new Map(),
    video: new Map(),
  });

  test.each(["img9", "nosrc"])("image %s fails the read with its id", (id) => {
    // The error is matched by its name and full message, so changing either one breaks this test.
    expect(() => library.image(id)).toThrow(expect.objectContaining({ name: "InteractionReadError", message: `Image with id: ${id} does not exist` }));
  });

  test("known images, and audio or video lookups that find nothing", () => {
    expect(library.image("img1")).toEqual({ src: "p.png", width: 4, height: 3 });
    // Unlike images, unknown audio and video ids give undefined and do not throw, so callers must
    // handle the gap themselves.
    expect(library.audio("x")).toBeUndefined();
    expect(library.video("x")).toBeUndefined();
  });
});
