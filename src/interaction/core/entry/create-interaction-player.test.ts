/*
 * Drives the creation call from end to end and checks what the presentation can observe: the
 * callback's arguments, the console lines, the notice text and the players made. `create` passes
 * no players, so its calls stop once the document is read. `createPlaying` adds sheet templates,
 * player factories, a fake page and shared messages, so the real cores build their sheets and
 * register fake players in a dual player. Registration is tested apart, against hand-made page
 * objects. Console spies and the nodes put in the page are shared state, cleared after each test
 * that uses them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { InteractionPlatformDouble } from "../../model/platform/interaction-platform.fixture";
import { groupRecord, itemRecord, payload } from "../../model/loaders/interaction-payload.fixture";
import { UNREADABLE_MESSAGE, UNREADABLE_NOTICE_CLASS } from "../unreadable/unreadable-notice";
import { createInteractionPlayer } from "./create-interaction-player";
import { readInteractionDocument, type InteractionDocumentReader } from "./interaction-document-reader";
import { MEDIA_CARDS_TYPE, registerInteractionPlayer } from "./register-interaction-player";
import { MEDIA_CARDS_COLOR_KEYS } from "../../model/document/color-keys";
import { AccessibleInteractionDocument } from "../../model/document/interaction-document";
import { DualModePlayer } from "../../model/player/dual-mode-player";
import { FakeModePlayer } from "../../model/player/mode-player.fixture";
import { LumetraI18n } from "../../skin/messages/lumetra-i18n";
import type { SkinTemplate } from "../../skin/skin-builder";
import { PRELOADER_BLOCK, type CorePlayerRequest } from "../cores/embedded-player-core";
import { templatesMode } from "../cores/mode-templates.fixture";

/**
 * Goes through UTF-8 bytes because `btoa` throws on characters above U+00FF, such as the card
 * emoji in a title below.
 */
const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

/**
 * Both values are wrapped in functions because the settings are read through accessors. Null
 * messages stand for a presentation that has none, and the accessible mode is off unless asked
 * for.
 */
function skinSettings(messages: Record<string, string> | null, accessibilityModeEnabled = false) {
  return { messages: () => messages, accessibilityModeEnabled: () => accessibilityModeEnabled };
}

/** One creation call as the presentation makes it; the console lines and callback calls it caused. */
function create(data: unknown, settings: unknown = skinSettings(null), address?: string) {
  const info = vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  const container = document.createElement("div");
  // Keeps one array of arguments per call, so `[[]]` means called once with nothing and `[]` means
  // not called at all.
  const calls: unknown[][] = [];
  const callback = (...args: unknown[]) => void calls.push(args);
  // The arguments are positional: the player element is the fourth and the callback the eighth,
  // the numbers the failure messages quote. With no `players` among the services, even a readable
  // document ends without a player.
  createInteractionPlayer(["mc-7", data, {}, container, document.createElement("div"), 720, 540, callback, "data/", 3, settings], {
    platform: new InteractionPlatformDouble(address),
    readDocument: readInteractionDocument,
  });
  const notice = container.querySelector(`.${UNREADABLE_NOTICE_CLASS}`);
  return { calls, notice: notice?.textContent ?? null, info: info.mock.calls.map((c) => String(c[0])), errors: error.mock.calls.map((c) => String(c[0])) };
}

// Without this the console would stay mocked, and lines logged in one test would count in the
// next.
afterEach(() => vi.restoreAllMocks());

describe("createInteractionPlayer", () => {
  // The rows hold different numbers of entries, 1 and 2, so the count in the info line shows that
  // each row's own document was read.
  it.each([
    ["an object", payload(), "1 entry"],
    ["base64 of UTF-8 JSON with an emoji title", base64(JSON.stringify(payload({ entries: [itemRecord("a"), itemRecord("b", { t: { h: "<p>Cards 🃏</p>" } })] }))), "2 entries"],
  ])("reads %s, logs one info line and calls back without a player", (_name, data, entries) => {
    expect(create(data)).toEqual({
      calls: [[]],
      notice: null,
      info: [`interaction mc-7: its document of ${entries} was read; there is no player to show it`],
      errors: [],
    });
  });

  // The accessible reading needs both the setting and the address parameter. The first row lacks
  // the parameter and the third lacks the setting, so both read media cards.
  it.each([
    ["media cards, which keep a group's items at the top level", skinSettings(null, true), "https://course.example/index.html", "2 entries"],
    ["the accessible document, whose group holds its items", skinSettings(null, true), "https://course.example/index.html?accessibility=1", "1 entry"],
    ["media cards where the accessible mode is not offered", skinSettings(null, false), "https://course.example/index.html?accessibility=1", "2 entries"],
  ])("reads in the current mode: %s", (_name, settings, address, entries) => {
    // The same three records give different counts by mode: media cards count the items b and c,
    // which makes 2, while the accessible document counts the group g that holds them, which makes
    // 1.
    const grouped = payload({ entries: [groupRecord("g"), itemRecord("b"), itemRecord("c")] });
    expect(create(grouped, settings, address).info).toEqual([`interaction mc-7: its document of ${entries} was read; there is no player to show it`]);
  });

  // The rows fail at successive stages: base64, UTF-8, JSON, then the content. The byte 0xff can't
  // occur in UTF-8, and `JSON.stringify` drops a key whose value is undefined, so that payload
  // really lacks its `d`.
  it.each([
    ["text that is not base64", "%%%", "the interaction data is not base64"],
    ["bytes that are not UTF-8", Buffer.from([0xff, 0xfe, 0x7b]).toString("base64"), "the interaction data is not UTF-8"],
    ["text that is not JSON", base64("{ nope"), "the interaction data is not JSON: "],
    ["a payload without its document block", base64(JSON.stringify({ ...payload(), d: undefined })), "d"],
    ["an unknown image id", payload({ entries: [itemRecord("a", { im: { i: "img9" } })] }), "Image with id: img9 does not exist"],
    ["a repeated item id", payload({ entries: [itemRecord("a"), itemRecord("a")] }), 'item id "a" is used twice'],
    ["no data", undefined, "no interaction data was given"],
  ])("shows the notice for %s, names the interaction and the reason, and calls back without a player", (_name, data, reason) => {
    const result = create(data);
    expect(result).toMatchObject({ calls: [[]], notice: UNREADABLE_MESSAGE, info: [] });
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toContain("interaction mc-7: PB_INTERACTION_UNREADABLE: its document could not be read: ");
    // Checked by containment because some rows give just the start of the reason, such as the JSON
    // one, which stops at its colon.
    expect(result.errors[0]).toContain(reason);
  });

  it.each([
    ["the presentation's message", skinSettings({ PB_INTERACTION_UNREADABLE: "Cette interaction ne peut pas être affichée." }), "Cette interaction ne peut pas être affichée."],
    ["the English text for a blank message", skinSettings({ PB_INTERACTION_UNREADABLE: " " }), UNREADABLE_MESSAGE],
    ["the English text without messages", skinSettings(null), UNREADABLE_MESSAGE],
    ["the English text for settings without accessors", {}, UNREADABLE_MESSAGE],
    ["markup in a message as text", skinSettings({ PB_INTERACTION_UNREADABLE: "<b>Broken</b>" }), "<b>Broken</b>"],
  ])("shows %s", (_name, settings, text) => {
    // The notice is read as `textContent`, so the last row proves that markup isn't parsed: as
    // HTML, "<b>Broken</b>" would read back as "Broken".
    expect(create("%%%", settings).notice).toBe(text);
  });

  it("fails the call, calling nothing back, without a player element or a callback", () => {
    const services = { platform: new InteractionPlatformDouble(), readDocument: readInteractionDocument };
    // A bad argument throws to the caller instead of showing the notice, since without an element
    // there is nowhere to put one.
    expect(() => createInteractionPlayer(["a", {}, {}, null, null, 1, 1, () => {}, "", 0, null], services)).toThrow("the player element (argument 4) is not an element");
    expect(() => createInteractionPlayer(["a", {}, {}, document.createElement("div"), null, 1, 1, null, "", 0, null], services)).toThrow("the completion callback (argument 8) is not a function");
  });
});

describe("registerInteractionPlayer", () => {
  // These tests don't call the registered function, so services without players or templates are
  // enough.
  const services = { platform: new InteractionPlatformDouble(), readDocument: readInteractionDocument };

  it("registers the creation function under the media-cards type", () => {
    const registered: [string, unknown][] = [];
    // Records the type of the function rather than the function itself, so the whole registration
    // can be compared as plain data.
    const page = { Velmora: { InteractionPlayerFactory: { registerCreateInteractionPlayerFunction: (type: string, fn: unknown) => registered.push([type, typeof fn]) } } };
    expect(registerInteractionPlayer(page as unknown as Window, services)).toBe(true);
    expect(registered).toEqual([[MEDIA_CARDS_TYPE, "function"]]);
  });

  // A missing namespace or factory is an ordinary page and stays silent. A factory that is present
  // but lacks the method gets one error line. All three return false.
  it.each([
    ["a page of its own, without the namespace", {}, []],
    ["a page of its own, with the namespace but no factory", { Velmora: {} }, []],
    ["a factory that cannot take the function", { Velmora: { InteractionPlayerFactory: {} } }, ["the interaction player found no Velmora.InteractionPlayerFactory to register with"]],
  ])("registers nothing on %s, with the console lines the case deserves", (_name, page, lines) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(registerInteractionPlayer(page as unknown as Window, services)).toBe(false);
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual(lines);
  });
});

/** A payload whose scheme holds every media-cards colour, with the messages given. */
function playablePayload(messages: Record<string, string> = {}) {
  const groups: Record<string, Record<string, number>> = {};
  // `??=` makes a group's object at its first key and reuses it for later ones, so the keys of one
  // group gather in one object.
  for (const { group, key } of MEDIA_CARDS_COLOR_KEYS) (groups[group] ??= {})[key] = 0x3da0e1;
  const base = payload();
  // `s` comes after the spread, so it replaces the base payload's whole block instead of merging
  // with it.
  return { ...base, s: { f: {}, c: { i: "scheme", n: "Scheme", s: groups }, p: messages } };
}

/** A template that installs an empty sheet in the head, as the real ones install theirs. */
const sheetTemplate: SkinTemplate = {
  // `appendChild` returns the node it added, so the new style element is also the result of
  // `build`.
  build: () => document.head.appendChild(document.createElement("style")),
};

/** One creation call with fake players made by the real cores; what the presentation got and what was made. */
function createPlaying({
  accessibility = false,
  address = "https://course.example/index.html",
  i18n = new LumetraI18n(),
  data = playablePayload() as unknown,
  readDocument = readInteractionDocument,
  /** This mode's player cannot be made. */
  failing = null as "normal" | "accessible" | null,
  /** The sheets built from this one on (0 the first) wait for their fonts until `releaseFonts`. */
  holdFontsFrom = null as number | null,
} = {}) {
  // `console.error` is left alone here, so a test that expects error lines must spy on it before
  // calling this helper.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Attached to the body, unlike the container in `create`, because the core tests `isConnected`
  // on its spinner, which is true only inside the document.
  const container = document.body.appendChild(document.createElement("div"));
  const calls: unknown[][] = [];
  const made: string[] = [];
  const requests: CorePlayerRequest[] = [];
  const players: FakeModePlayer[] = [];
  const held: (() => void)[] = [];
  let sheets = 0;
  const player = (accessible: boolean) => (request: CorePlayerRequest) => {
    // Throws before anything is recorded, so a mode that fails is missing from `made`, `requests`
    // and `players` alike.
    if (failing === (accessible ? "accessible" : "normal")) throw new Error("the player could not be made");
    made.push(accessible ? "accessible" : "normal");
    requests.push(request);
    const fake = new FakeModePlayer(accessible);
    const view = request.container.appendChild(document.createElement("div"));
    // Overrides the method on this one fake, so the opacity the core sets lands on the div that
    // the test can find in the container.
    fake.displayObject = () => view;
    players.push(fake);
    return fake;
  };
  createInteractionPlayer(["mc-7", data, {}, container, null, 720, 540, (...args: unknown[]) => void calls.push(args), "data/", 3, skinSettings(null, accessibility)], {
    platform: new InteractionPlatformDouble(address),
    readDocument,
    templates: { desktop: sheetTemplate, tablet: sheetTemplate, phone: sheetTemplate, accessible: sheetTemplate },
    players: { normal: player(false), accessible: player(true) },
    page: () => ({
      loadImage: (_address, done) => done(),
      writeFontFaces: (_base, _fonts, onReady) => {
        // The count is compared before it goes up. With `holdFontsFrom` 1, the first sheet tests 0
        // >= 1 and is ready at once, and the second tests 1 >= 1 and is held. With 0, every sheet
        // is held. With null, nothing is counted.
        if (holdFontsFrom !== null && sheets++ >= holdFontsFrom) held.push(onReady);
        else onReady();
      },
    }),
    i18n,
  });
  // `splice(0)` empties the list before the callbacks run, so a sheet held during the release
  // waits for the next one.
  const releaseFonts = (): void => held.splice(0).forEach((onReady) => onReady());
  return { calls, made, requests, container, players, releaseFonts };
}

describe("createInteractionPlayer with players", () => {
  // Containers and sheets go into the real document, so they would pile up from test to test
  // without this.
  afterEach(() => {
    document.body.innerHTML = "";
    document.head.innerHTML = "";
  });

  // The current mode's player is made first. With accessibility offered, both cores own a spinner
  // but one is expected, since a core takes its own out when it isn't current. Without it, no
  // spinner is made.
  it.each([
    ["accessibility not offered", false, "https://course.example/index.html", ["normal"], 0],
    ["accessibility offered", true, "https://course.example/index.html", ["normal", "accessible"], 1],
    ["accessibility offered, with accessibility=1", true, "https://course.example/index.html?accessibility=1", ["accessible", "normal"], 1],
  ])("%s: the players made in order, the presentation called back once with the dual player", (_name, accessibility, address, made, preloaders) => {
    const result = createPlaying({ accessibility, address });
    expect(result.made).toEqual(made);
    expect(result.calls).toHaveLength(1);
    expect(result.calls[0]![0]).toBeInstanceOf(DualModePlayer);
    const dual = result.calls[0]![0] as DualModePlayer;
    expect(dual.registeredCount()).toBe(made.length);
    // The current mode's view is the one in the slide.
    expect([...result.container.children].filter((child) => !child.classList.contains(PRELOADER_BLOCK))).toEqual([dual.displayObject()]);
    expect(result.container.querySelectorAll(`.${PRELOADER_BLOCK}`)).toHaveLength(preloaders);
    expect({ zIndex: result.container.style.zIndex, width: result.container.style.width, height: result.container.style.height }).toEqual({ zIndex: "0", width: "720px", height: "540px" });
    // The requests hold the live style elements, so `disabled` is read as it stands after the
    // whole call, not as it was when each player was made.
    expect(result.requests.map((request) => [request.interactionId, { width: request.context.width, height: request.context.height }, request.styleElement.disabled])).toEqual(made.map(() => ["doc1", { width: 720, height: 540 }, true]));
    // Each player draws its icons from its own mode's templates, of the script's icon set.
    expect(result.requests.map((request) => templatesMode(request.templates))).toEqual(made);
    expect(result.requests.every((request) => request.templates.instantiate("preloader").tagName === "svg")).toBe(true);
  });

  it.each([
    ["the normal mode first", "https://course.example/index.html"],
    ["the accessible mode first", "https://course.example/index.html?accessibility=1"],
  ])("each mode's player gets the document read in its own mode, %s", (_name, address) => {
    const result = createPlaying({ accessibility: true, address });
    // `requests` and `made` are filled together, so equal indexes speak of the same player.
    expect(result.requests.map((request) => request.document instanceof AccessibleInteractionDocument)).toEqual(result.made.map((mode) => mode === "accessible"));
  });

  it("shows the player and takes the spinner away when the player starts", () => {
    const result = createPlaying({ accessibility: true });
    const dual = result.calls[0]![0] as DualModePlayer;
    const view = dual.displayObject() as HTMLElement;
    expect({ opacity: view.style.opacity, spinners: result.container.querySelectorAll(`.${PRELOADER_BLOCK}`).length }).toEqual({ opacity: "0", spinners: 1 });
    // The address doesn't ask for the accessible mode, so the first player is the normal one,
    // which is the mode shown.
    (result.players[0] as FakeModePlayer).startPlayer();
    // An empty opacity removes the inline value, which hands the view back to the sheet.
    expect({ opacity: view.style.opacity, spinners: result.container.querySelectorAll(`.${PRELOADER_BLOCK}`).length }).toEqual({ opacity: "", spinners: 0 });
  });

  it("a second interaction on the page keeps the first one's messages", () => {
    const i18n = new LumetraI18n();
    createPlaying({ i18n, data: playablePayload({ enableAccessibilityMode: "First course" }) });
    // Both calls share one `i18n`, so this second set of messages could overwrite the first if
    // loading replaced what is there.
    createPlaying({ i18n, data: playablePayload({ enableAccessibilityMode: "Second course" }) });
    expect(i18n.messages().getMessage("enableAccessibilityMode")).toBe("First course");
  });

  it.each([
    ["normal mode first, the accessible reading fails", "https://course.example/index.html", true, ["normal"], "accessible"],
    ["accessibility=1, the normal reading fails", "https://course.example/index.html?accessibility=1", false, ["accessible"], "normal"],
  ])("%s: each mode read in its own mode, one callback with the dual player, one console line", (_name, address, failingMode, made, mode) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const modes: boolean[] = [];
    const readDocument: InteractionDocumentReader = (request) => {
      // Recorded before the throw, so the failed reading shows in `modes` too, and the expected
      // order proves that the current mode is read first.
      modes.push(request.modeController.isAccessible());
      if (request.modeController.isAccessible() === failingMode) throw new Error("no scheme of this mode");
      return readInteractionDocument(request);
    };
    const result = createPlaying({ accessibility: true, address, readDocument });
    // Losing the mode that isn't current costs just that mode: the callback still gets a dual
    // player, with one player registered instead of two.
    expect({ modes, made: result.made, calls: result.calls.length, registered: (result.calls[0]?.[0] as DualModePlayer).registeredCount() }).toEqual({ modes: [!failingMode, failingMode], made, calls: 1, registered: 1 });
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      `interaction mc-7: PB_INTERACTION_UNREADABLE: its document could not be read in the ${mode} mode, which is not offered: no scheme of this mode`,
    ]);
  });

  // In the first row the only sheet is held, so its failure leaves no player, and the callback
  // gets no argument and the notice shows. In the second the normal player is ready and just the
  // accessible sheet is held, so the callback gets a dual player with one registered.
  it.each([
    ["accessibility not offered, the only player", false, "normal", 0, { calls: [0], registered: null, notice: UNREADABLE_MESSAGE }],
    ["accessibility offered, the accessible player", true, "accessible", 1, { calls: [1], registered: 1, notice: undefined }],
  ] as const)("%s failing to be made once its fonts waited: the presentation called back once", (_name, accessibility, failing, holdFontsFrom, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const result = createPlaying({ accessibility, failing, holdFontsFrom });
    // Nothing is called back while a sheet waits, even in the second row, where the normal player
    // has already been made.
    expect(result.calls).toEqual([]);
    result.releaseFonts();
    const dual = result.calls[0]?.[0] as DualModePlayer | undefined;
    expect({ calls: result.calls.map((call) => call.length), registered: dual?.registeredCount() ?? null, notice: result.container.querySelector(`.${UNREADABLE_NOTICE_CLASS}`)?.textContent }).toEqual(expected);
    // The player is made after `load` has returned, so its error goes through the core's failed
    // event instead of being thrown to the caller. The pattern fixes both ends of the line and
    // leaves the middle open.
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringMatching(/^interaction mc-7: PB_INTERACTION_UNREADABLE: .*the player could not be made$/)]);
  });

  it("shows the notice and calls back without a player when the document cannot be read", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const result = createPlaying({ data: "%%%" });
    // An empty `made` shows that the reading fails before either factory is called, although both
    // were supplied.
    expect({ calls: result.calls, made: result.made, notice: result.container.querySelector(`.${UNREADABLE_NOTICE_CLASS}`)?.textContent }).toEqual({ calls: [[]], made: [], notice: UNREADABLE_MESSAGE });
  });
});
