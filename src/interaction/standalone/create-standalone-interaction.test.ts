/*
 * Runs the standalone entry function with fake players, size trackers and fonts around the real
 * document reader and dual player. createPage makes one entry call and collects what it caused:
 * callbacks, players made, forced measures and font requests. The first mode is built during the
 * call itself, while the other waits for a timer, so tests look at the page before and after
 * paint(). The cases cover the order of the modes, failures at each stage, sizing, the notice for
 * unreadable documents and the publishing of the entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDispatcher, BaseObject } from "../../framework/disposable";
import { readInteractionDocument, type InteractionDocumentReader } from "../core/entry/interaction-document-reader";
import { UNREADABLE_MESSAGE, UNREADABLE_NOTICE_CLASS } from "../core/unreadable/unreadable-notice";
import { MEDIA_CARDS_COLOR_KEYS } from "../model/document/color-keys";
import { itemRecord, payload } from "../model/loaders/interaction-payload.fixture";
import { DualModePlayer } from "../model/player/dual-mode-player";
import { FakeModePlayer } from "../model/player/mode-player.fixture";
import { InteractionPlatformDouble } from "../model/platform/interaction-platform.fixture";
import { INTERACTION_ICONS } from "../skin/icons/interaction-icons";
import { LumetraI18n } from "../skin/messages/lumetra-i18n";
import type { SkinTemplate } from "../skin/skin-builder";
import { createStandaloneInteraction, registerStandaloneInteraction, STANDALONE_ENTRY_PATH, type StandaloneInteractionOptions } from "./create-standalone-interaction";
import type { StandalonePlayerRequest } from "./standalone-player-core";
import { templatesMode } from "../core/cores/mode-templates.fixture";

/** A payload whose scheme holds every media-cards colour, titled "Cards of the page". */
function playablePayload(messages: Record<string, string> = {}) {
  const groups: Record<string, Record<string, number>> = {};
  // Creates each group at its first key and gives every key the same colour, so no colour is
  // missing when the document is read.
  for (const { group, key } of MEDIA_CARDS_COLOR_KEYS) (groups[group] ??= {})[key] = 0x3da0e1;
  // The scheme replaces whatever the fixture put under s. The messages travel in p, from where the
  // test with two interactions reads them back.
  return { ...payload({ settings: { iw: 960, ih: 540, t: "Cards of the page" } }), s: { f: {}, c: { i: "scheme", n: "Scheme", s: groups }, p: messages } };
}

/**
 * Each build adds a new style element to the head, which the cleanup after each test empties.
 */
const sheetTemplate: SkinTemplate = { build: () => document.head.appendChild(document.createElement("style")) };

/** A size tracker whose size the test sets; it records the forced measures. */
class FakeTracker extends BaseObject {
  readonly sizeEvent = createDispatcher<[width: number, height: number]>(this);
  forced = 0;
  /** Called at each forced measure, before its size is reported. */
  onForced: () => void = () => {};
  /** Reported by each forced measure, when set. */
  size: [width: number, height: number] | null = null;
  measure(force = false): void {
    // Unforced measures are ignored, so the counter holds forced ones only.
    if (!force) return;
    this.forced++;
    // Runs before the size is reported, so the number of players is taken before the report can
    // cause anything.
    this.onForced();
    if (this.size) this.sizeEvent.dispatch(...this.size);
  }
}

/**
 * One record per player that was really made, in the order of making; a factory that throws leaves
 * none.
 */
interface Made {
  readonly mode: "normal" | "accessible";
  readonly player: FakeModePlayer;
  readonly request: StandalonePlayerRequest;
}

/** One entry call with fake players made by the real host and cores. */
function createPage({
  options = undefined as StandaloneInteractionOptions | undefined,
  address = "https://course.example/cards/index.html",
  data = playablePayload() as unknown,
  i18n = new LumetraI18n(),
  readDocument = readInteractionDocument,
  /** The player of this mode fails where told: when it is made, or when it starts (a first activation starts it). */
  failing = null as { readonly mode: Made["mode"]; readonly at: "made" | "start" } | null,
  /** The fonts of every mode loaded after the first wait until `releaseFonts`. */
  holdFonts = false,
  /** What every forced measure reports; none when null. */
  measuredSize = null as [width: number, height: number] | null,
} = {}) {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // A known title, so a test can tell whether the entry replaced it or left it alone.
  document.title = "Before";
  const container = document.body.appendChild(document.createElement("div"));
  const calls: unknown[][] = [];
  const made: Made[] = [];
  const trackers: FakeTracker[] = [];
  // Gets one entry per font request, so its length also tells which mode's fonts are being asked
  // for.
  const fontIds: (string | null)[] = [];
  /** Each tracker's forced measures when the page was called back. */
  const forcedAtCallback: number[][] = [];
  /** How many players were made at each forced measure. */
  const playersAtForced: number[] = [];
  const heldFonts: (() => void)[] = [];
  // Takes the mode first and returns the factory for it, so both modes share this code and one
  // list.
  const player = (mode: Made["mode"]) => (request: StandalonePlayerRequest) => {
    if (failing?.mode === mode && failing.at === "made") throw new Error(`the ${mode} player could not be made`);
    const fake = new FakeModePlayer(mode === "accessible");
    if (failing?.mode === mode && failing.at === "start") {
      // Both methods throw, so the failure appears whichever of them is called first.
      fake.start = fake.activate = () => {
        throw new Error(`the ${mode} player could not start`);
      };
    }
    const view = request.container.appendChild(document.createElement("div"));
    // Returns the same element each time, which lets tests tell by identity whose view is shown.
    fake.displayObject = () => view;
    made.push({ mode, player: fake, request });
    return fake;
  };
  const callback = (...args: unknown[]): void => {
    // Stores the whole argument list: a call without arguments is kept as an empty list, distinct
    // from no call at all.
    calls.push(args);
    // Copies the counts at this moment, because the trackers go on counting after the callback.
    forcedAtCallback.push(trackers.map((tracker) => tracker.forced));
  };
  createStandaloneInteraction(container, data, callback, options, {
    platform: new InteractionPlatformDouble(address),
    readDocument,
    templates: { desktop: sheetTemplate, tablet: sheetTemplate, phone: sheetTemplate, accessible: sheetTemplate },
    players: { normal: player("normal"), accessible: player("accessible") },
    page: (_platform, pageInteractionId) => ({
      loadImage: (_a, done) => done(),
      writeFontFaces: (_b, _f, onReady) => {
        // The id is asked for at the time of the request, so the list shows what the page knew by
        // then.
        fontIds.push(pageInteractionId());
        // The current request is already counted: the first mode's fonts have length 1 and are
        // ready at once, later ones are held.
        if (holdFonts && fontIds.length > 1) heldFonts.push(onReady);
        else onReady();
      },
    }),
    iconSet: INTERACTION_ICONS,
    i18n,
    createTracker: () => {
      const tracker = new FakeTracker();
      tracker.size = measuredSize;
      tracker.onForced = () => playersAtForced.push(made.length);
      // push returns the new length, so length minus one is the index of the tracker just added.
      return trackers[trackers.push(tracker) - 1]!;
    },
  });
  /** Lets the page paint the first mode, after which it makes the other one. */
  const paint = (): void => void vi.runAllTimers();
  // splice(0) empties the list before the first call, so each wait ends once, and one queued
  // meanwhile is kept for the next release.
  const releaseFonts = (): void => heldFonts.splice(0).forEach((onReady) => onReady());
  return { calls, made, trackers, container, fontIds, forcedAtCallback, playersAtForced, paint, releaseFonts };
}

beforeEach(() => {
  // Holds back the making of the second mode, which would otherwise run on real time after the
  // test's checks.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Most tests leave their container in the body, so it is emptied here, along with the styles the
  // templates put in the head.
  document.body.innerHTML = "";
  document.head.innerHTML = "";
});

describe("createStandaloneInteraction", () => {
  // The last column tells whether a switch control is expected, which is the case where both modes
  // load. The address in the third row only turns the order round.
  it.each([
    ["accessibility off in the options", { accessibilityModeEnabled: false }, "https://course.example/cards/index.html", ["normal"], false],
    ["accessibility by default", undefined, "https://course.example/cards/index.html", ["normal", "accessible"], true],
    ["accessibility with accessibility=1: the accessible core first", { accessibilityModeEnabled: true }, "https://course.example/cards/index.html?accessibility=1", ["accessible", "normal"], true],
  ])("%s: the players made in order, one call back with the dual player after the last load", (_name, options, address, modes, switchControl) => {
    const page = createPage({ options, address });
    page.paint();
    expect(page.made.map((m) => m.mode)).toEqual(modes);
    expect(page.calls).toHaveLength(1);
    const dual = page.calls[0]![0] as DualModePlayer;
    expect(dual).toBeInstanceOf(DualModePlayer);
    // One registered player with accessibility off, two otherwise.
    expect(dual.registeredCount()).toBe(modes.length);
    expect(dual.isActive()).toBe(true);
    // Only the mode shown starts and activates its player; the other waits for the switch that shows it.
    const [shown, ...others] = page.made;
    // Other calls, such as a resize, may stand among these two, so only their presence is checked.
    expect(shown!.player.calls).toEqual(expect.arrayContaining(["start", "activate"]));
    for (const other of others) expect(other.player.calls).not.toContain("activate");
    // The shown view follows the switch control where the accessible mode may be chosen.
    const children = [...page.container.children];
    expect(children.at(-1)).toBe(dual.displayObject());
    expect(children.length).toBe(switchControl ? 2 : 1);
    expect(page.made.map((m) => [m.request.playerType, m.request.noRoundedBorder, m.request.interactionId])).toEqual(modes.map(() => [1, false, "doc1"]));
    expect(page.made.map((m) => templatesMode(m.request.templates))).toEqual(modes);
    expect(document.title).toBe("Cards of the page");
    // Font addresses carry the page's interaction id.
    expect(page.fontIds).toEqual(modes.map(() => "doc1"));
  });

  it("a document the accessible mode cannot read: the normal mode kept alone, one call back, one console line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const readDocument: InteractionDocumentReader = (request) => {
      // Only the accessible read fails; the normal one goes through the real reader, so the
      // failure comes after a mode has loaded.
      if (request.modeController.isAccessible()) throw new Error("no accessible scheme");
      return readInteractionDocument(request);
    };
    const page = createPage({ readDocument });
    // Before the paint the accessible mode has not been tried, so the entry cannot yet know which
    // modes it will have and does not call back.
    expect(page.calls).toEqual([]);
    page.paint();
    expect(page.made.map((m) => m.mode)).toEqual(["normal"]);
    expect(page.calls).toEqual([[expect.any(DualModePlayer)]]);
    // No switch control: the shown view is all the container holds.
    expect([...page.container.children]).toEqual([(page.calls[0]![0] as DualModePlayer).displayObject()]);
    // Comparing the whole list also proves that the failure is logged once, with the reader's own
    // message at its end.
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      "interaction page: PB_INTERACTION_UNREADABLE: its document could not be read in the accessible mode, which is not offered: no accessible scheme",
    ]);
    // The failed core's window tracker is let go; the loaded one's keeps following the window.
    expect(page.trackers.map((tracker) => tracker.isDisposed())).toEqual([false, true]);
  });

  // Each row gives what must be shown in the end, the setup, and the steps taken after the first
  // paint: press clicks the switch, release ends the held font waits.
  it.each([
    // Called back with the dual player at its load, before it started: the notice, and no second call.
    ["accessibility off, the player failing to start", "notice", { options: { accessibilityModeEnabled: false }, failing: { mode: "normal", at: "start" } }, []],
    ["the accessible player failing to be made after its fonts waited", "normal", { failing: { mode: "accessible", at: "made" }, holdFonts: true }, ["release"]],
    ["the switch pressed while the accessible fonts wait, then its player failing to be made", "normal", { failing: { mode: "accessible", at: "made" }, holdFonts: true }, ["press", "release"]],
    ["the switch pressed while the accessible fonts wait, then its load ending", "accessible", { holdFonts: true }, ["press", "release"]],
    ["the accessible player failing to start at the switch", "normal", { failing: { mode: "accessible", at: "start" } }, ["press"]],
  ] as const)("%s: one call back with the dual player; shown: %s", (_name, shows, setup, steps) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The rows are constants of different shapes, so a row without a failure has no such property
    // to read.
    const failing = "failing" in setup ? setup.failing : null;
    const page = createPage({ ...setup, failing });
    page.paint();
    const normal = page.made.find((m) => m.mode === "normal")!.player;
    // Drops the calls recorded during loading, so the later take() holds only what the steps
    // caused.
    normal.take();
    for (const step of steps) {
      if (step === "press") page.container.querySelector<HTMLElement>(".player-switch-control")!.click();
      else page.releaseFonts();
      // Runs the timers a step may have set before the next step follows.
      page.paint();
    }
    const dual = page.calls[0]?.[0] as DualModePlayer | undefined;
    const notice = page.container.querySelector(`.${UNREADABLE_NOTICE_CLASS}`);
    // The notice is looked for first; without one, the dual player's view is compared by identity
    // with the normal player's.
    expect({ calls: page.calls.length, dual: dual instanceof DualModePlayer, shows: notice ? "notice" : dual!.displayObject() === normal.displayObject() ? "normal" : "accessible" }).toEqual({ calls: 1, dual: true, shows });
    const lines = error.mock.calls.map((call) => String(call[0]));
    if (shows === "accessible") expect(lines).toEqual([]);
    if (shows !== "normal") return;
    // Nothing of the normal mode changed but a leave and return around a start that failed; no switch control is left to press.
    expect({ normal: normal.take(), control: page.container.querySelector(".player-switch-control"), lines }).toEqual({
      normal: failing?.at === "start" ? ["deactivate", "activate"] : [],
      control: null,
      lines: [expect.stringMatching(/^interaction page: PB_INTERACTION_UNREADABLE: its document could not be read in the accessible mode, which is not offered: .*the accessible player could not/)],
    });
  });

  it("sizes each player to the window from its load on: one forced measure, then every size reported", () => {
    const page = createPage({ options: { accessibilityModeEnabled: false } });
    const [tracker] = page.trackers;
    // No measured size is set, so this forced measure reports nothing, and the size dispatched
    // below is the only one the player can get.
    expect(tracker!.forced).toBe(1);
    page.made[0]!.player.take();
    tracker!.sizeEvent.dispatch(1000, 700);
    expect(page.made[0]!.player.take()).toEqual(["resize 1000 700"]);
  });

  it.each([
    ["normal", "https://course.example/cards/index.html"],
    ["accessible", "https://course.example/cards/index.html?accessibility=1"],
  ])("the shown %s mode measures the window before its player is built, and sizes the player with it before it starts", (mode, address) => {
    const page = createPage({ address, measuredSize: [1000, 700] });
    const [shown] = page.made;
    // Without a paint only the first mode exists, so there is a single forced measure, taken with
    // 0 players made. The resize must precede the start, or the player would start unsized.
    expect({ mode: shown!.mode, playersAtForced: page.playersAtForced, first: shown!.player.calls.slice(0, 2) }).toEqual({ mode, playersAtForced: [0], first: ["resize 1000 700", "start"] });
  });

  it.each([
    ["normal mode first", "https://course.example/cards/index.html", ["normal", "accessible"]],
    ["accessibility=1", "https://course.example/cards/index.html?accessibility=1", ["accessible", "normal"]],
  ])("%s: the first player has started before the other mode's core is made, after the paint", (_name, address, modes) => {
    const page = createPage({ address });
    // The call has returned but no timer has run: one mode is made and started, and the callback
    // is still to come.
    expect({ modes: page.made.map((m) => m.mode), calls: page.calls.length }).toEqual({ modes: modes.slice(0, 1), calls: 0 });
    expect(page.made[0]!.player.calls).toEqual(expect.arrayContaining(["start", "activate"]));
    page.paint();
    expect({ modes: page.made.map((m) => m.mode), calls: page.calls.length }).toEqual({ modes, calls: 1 });
  });

  it("sizes the mode not shown once the shown one has started, a tick after the load", () => {
    const page = createPage();
    const forced = () => page.trackers.map((tracker) => tracker.forced);
    // The outer list has one entry per callback and the inner one a count per tracker: the shown
    // mode measured once, the other not at all.
    page.paint();
    // At the callback (within the second load) the mode not shown was not measured yet.
    expect({ modes: page.made.map((m) => m.mode), forced: page.forcedAtCallback }).toEqual({ modes: ["normal", "accessible"], forced: [[1, 0]] });
    expect(forced()).toEqual([1, 1]);
    page.trackers[1]!.sizeEvent.dispatch(1000, 700);
    // Nothing was taken from this player before, so the list also shows that it has not been
    // started or activated.
    expect(page.made[1]!.player.take()).toEqual(["resize 1000 700"]);
  });

  it("shows the player once it starts; the container is hidden until the sheet is in", () => {
    const page = createPage({ options: { accessibilityModeEnabled: false } });
    const { player } = page.made[0]!;
    // Fonts and sheet are ready at once here, so the container is visible again when the entry
    // returns; the player's view stays transparent until it starts.
    expect(page.container.style.display).toBe("");
    expect((player.displayObject() as HTMLElement).style.opacity).toBe("0");
    player.startPlayer();
    expect((player.displayObject() as HTMLElement).style.opacity).toBe("");
  });

  it("a second interaction on the page keeps the first one's messages", () => {
    const i18n = new LumetraI18n();
    // Both calls share one i18n object, so the second page's messages meet those already there.
    createPage({ i18n, data: playablePayload({ enableAccessibilityMode: "First page" }) });
    createPage({ i18n, data: playablePayload({ enableAccessibilityMode: "Second page" }) });
    expect(i18n.messages().getMessage("enableAccessibilityMode")).toBe("First page");
  });

  it.each([
    ["text that is not base64", "%%%"],
    ["a document with an unknown picture", payload({ entries: [itemRecord("a", { im: { i: "img9" } })] })],
  ])("an unreadable document (%s): the notice alone in the container, the title kept, one call back without a player", (_name, data) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const page = createPage({ data });
    // A list holding one empty list means called once, without arguments.
    expect({ calls: page.calls, made: page.made, notice: page.container.querySelector(`.${UNREADABLE_NOTICE_CLASS}`)?.textContent, children: page.container.children.length, title: document.title }).toEqual({
      calls: [[]],
      made: [],
      notice: UNREADABLE_MESSAGE,
      children: 1,
      title: "Before",
    });
    // Only the fixed beginning is compared, as the reason after it differs between the two
    // documents.
    expect(error.mock.calls[0]![0]).toContain("interaction page: PB_INTERACTION_UNREADABLE: its document could not be read: ");
  });

  it("fails the call without a container element or a callback", () => {
    // Empty services are enough because both arguments are checked before any service is used.
    const services = {} as never;
    expect(() => createStandaloneInteraction(null, {}, () => {}, undefined, services)).toThrow("the container (argument 1) is not an element");
    expect(() => createStandaloneInteraction(document.createElement("div"), {}, null, undefined, services)).toThrow("the completion callback (argument 3) is not a function");
  });
});

describe("registerStandaloneInteraction", () => {
  it("publishes the entry where the page has none and keeps one that is there", () => {
    // A plain object serves as the window, so the real global object is left untouched.
    const page: Record<string, unknown> = {};
    expect(registerStandaloneInteraction(page as unknown as Window, {} as never)).toBe(true);
    const entry = (page.velmora as { lumetra: { player: { createStandaloneInteraction: unknown } } }).lumetra.player.createStandaloneInteraction;
    expect(typeof entry).toBe("function");
    // The second call reports false and must leave the first function in place, which the next
    // check confirms by identity.
    expect(registerStandaloneInteraction(page as unknown as Window, {} as never)).toBe(false);
    // Walks the dotted path name by name from the page object, so the exported constant must lead
    // to the very function that was published.
    expect(STANDALONE_ENTRY_PATH.split(".").reduce<unknown>((at, name) => (at as Record<string, unknown>)[name], page)).toBe(entry);
  });
});
