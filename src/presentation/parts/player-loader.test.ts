/*
 * Drives the script that fetches the player's scripts and holds the page's start calls until the
 * player is there. The tests play the browser by dispatching `load` and `error` on the inserted
 * elements, and play the player by publishing an object on the window and calling `ready` on the
 * shared handshake. They follow start calls through three states: kept while loading, passed on
 * once the player is ready, and answered with an error message after a failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadPlayerScripts, PLAYER_NOT_LOADED } from "./player-loader";
import { PART_HANDSHAKE_PROPERTY, type ScriptsHandshake } from "./player-part-names";

type HandshakeScript = HTMLScriptElement & { [PART_HANDSHAKE_PROPERTY]: ScriptsHandshake };
type Page = Window & { PresentationPlayer?: { start(...args: unknown[]): void } };

const FILES = ["player-1.js", "player-2.js"];
const page = window as Page;

function scripts(): HandshakeScript[] {
  return [...document.head.querySelectorAll("script")] as HandshakeScript[];
}

/** What the last script does when it has run: the player is published, then reported ready. */
function runPlayer(start: (...args: unknown[]) => void): void {
  // Must come before `ready`, which reads this property and treats finding nothing, or still the
  // loader's own object, as a failure.
  page.PresentationPlayer = { start };
  // Takes the last script in the head, so this helper suits only loads without the skins part:
  // that part's script carries a handshake without `ready`.
  scripts().at(-1)![PART_HANDSHAKE_PROPERTY].ready();
}

// The loader publishes its object on the window and failures add a message to the page; both would
// otherwise reach the next test.
afterEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  delete page.PresentationPlayer;
  vi.restoreAllMocks();
});

describe("the player script", () => {
  it("asks for the player's scripts at once, beside itself and under its query, to run in order, all with one handshake", () => {
    loadPlayerScripts(FILES, "https://courses.test/c/data/player.js?7", document, window);
    // A script element created by code is async by default and would run as soon as it arrives;
    // false makes the browser keep the insertion order.
    expect(scripts().map((script) => [script.src, script.async])).toEqual([
      ["https://courses.test/c/data/player-1.js?7", false],
      ["https://courses.test/c/data/player-2.js?7", false],
    ]);
    // One shared object lets a later script see the modules that earlier ones registered, and lets
    // one failure mark them all.
    expect(scripts()[0]![PART_HANDSHAKE_PROPERTY]).toBe(scripts()[1]![PART_HANDSHAKE_PROPERTY]);
  });

  it("with the skins part, asks for it after the player's scripts, to run after them with their modules, and hands its load on", async () => {
    loadPlayerScripts(FILES, "https://courses.test/c/data/player.js?7", document, window, () => true);
    const [first, , part] = scripts();
    expect(scripts().map((script) => [script.src, script.async])).toEqual([
      ["https://courses.test/c/data/player-1.js?7", false],
      ["https://courses.test/c/data/player-2.js?7", false],
      ["https://courses.test/c/data/player-skins.js?7", false],
    ]);
    const handshake = first![PART_HANDSHAKE_PROPERTY];
    const module = { shared: true };
    // Written after the part's script was inserted, at an index that leaves 0 to 2 empty; the part
    // sees it because its handshake reads the live array.
    handshake.modules[3] = module;
    const partHandshake = (part as unknown as Record<string, { modules: object[]; exports: object | null }>)[PART_HANDSHAKE_PROPERTY]!;
    expect(partHandshake.modules[3]).toBe(module);
    const exports = { panels: 1 };
    partHandshake.exports = exports;
    part!.dispatchEvent(new Event("load"));
    await expect(handshake.parts.skins).resolves.toBe(exports);
  });

  it("marks the scripts after a player script that failed to load, the skins part among them, to do nothing", () => {
    loadPlayerScripts(FILES, "https://courses.test/player.js", document, window, () => true);
    const [first, , part] = scripts();
    const handshakeOf = (script: HTMLScriptElement) => (script as unknown as Record<string, { failed?: boolean }>)[PART_HANDSHAKE_PROPERTY]!;
    // The player's handshake has no `failed` until an error sets it, while the part's getter
    // compares with true and so already gives false.
    expect([handshakeOf(first!).failed, handshakeOf(part!).failed]).toEqual([undefined, false]);
    first!.dispatchEvent(new Event("error"));
    expect([handshakeOf(first!).failed, handshakeOf(part!).failed]).toEqual([true, true]);
  });

  it("keeps the page's start calls until the player is there, then hands them on in order; later calls go straight through", () => {
    const stand = loadPlayerScripts(FILES, "https://courses.test/player.js", document, window);
    expect(page.PresentationPlayer).toBe(stand);
    page.PresentationPlayer!.start("first", 1);
    page.PresentationPlayer!.start("second");
    const start = vi.fn();
    runPlayer(start);
    // Both kept calls arrive once, in order and with their arguments unchanged.
    expect(start.mock.calls).toEqual([["first", 1], ["second"]]);
    // A caller that still holds the object returned at loading reaches the real player through it.
    stand.start("third");
    expect(start).toHaveBeenLastCalledWith("third");
    // The last script's `load` event comes after `ready`, so the check for a missing player finds
    // one and shows no error.
    for (const script of scripts()) script.dispatchEvent(new Event("load"));
    expect(scripts()).toHaveLength(0);
    expect(document.querySelector(".startup-error")).toBeNull();
  });

  // The second case fires only the last script's `load`, without `ready`: a script that ran but
  // published no player counts as a failure too.
  it.each([
    ["a script fails to load", () => scripts()[0]!.dispatchEvent(new Event("error"))],
    ["the last script runs without reporting the player", () => scripts()[1]!.dispatchEvent(new Event("load"))],
  ])("a course asked to start says it could not when %s", (_case, fail) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const stand = loadPlayerScripts(FILES, "https://courses.test/player.js", document, window);
    stand.start("course");
    fail();
    expect(document.querySelectorAll(".startup-error")).toHaveLength(1);
    expect(document.querySelector(".startup-error")!.textContent).toBe(`The course could not be started.${PLAYER_NOT_LOADED}`);
  });

  it("says nothing of a failed script while no course is asked to start, and says it when one is", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const stand = loadPlayerScripts(FILES, "https://courses.test/player.js", document, window);
    // No call is waiting, so the failure is only remembered; the later `start` finds it and shows
    // the message at once instead of being kept.
    scripts()[0]!.dispatchEvent(new Event("error"));
    expect(document.querySelector(".startup-error")).toBeNull();
    stand.start("course");
    expect(document.querySelectorAll(".startup-error")).toHaveLength(1);
  });
});
