/*
 * Drives the loading of player parts by script element, with the tests playing both browser and
 * part. A request puts a script into the head, the test finds it there, writes exports on its
 * handshake and dispatches `load` or `error`, and the promise from the request then settles. The
 * cases cover sharing one load, trying again after a failure, taking a load begun earlier, and the
 * plain import used when no bundle is built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadPlayerPart } from "./load-player-part";
import { partLoadFailedMessage, PartScriptLoader } from "./part-script-loader";
import { PART_HANDSHAKE_PROPERTY, type PartHandshake } from "./player-part-names";

type HandshakeScript = HTMLScriptElement & { [PART_HANDSHAKE_PROPERTY]: PartHandshake };

const coreModule = { shared: true };

/**
 * Makes a new loader per call, so loads remembered in one test cannot answer a request in another.
 * It passes no `early`, so a first request has to insert a script.
 */
function loader(): PartScriptLoader {
  return new PartScriptLoader({ doc: document, baseUrl: "https://courses.test/course/data/player.js?v=3", modules: () => [coreModule] });
}

function insertedScripts(): HandshakeScript[] {
  return [...document.head.querySelectorAll("script")] as HandshakeScript[];
}

/** What the part's script does while it runs: it takes the player's modules and hands back its exports. */
function runPart(script: HandshakeScript, exports: object | null): void {
  // With null the handshake keeps the null it was created with, and the `load` event then rejects
  // the promise: having run is not enough without exports.
  if (exports) script[PART_HANDSHAKE_PROPERTY].exports = exports;
  script.dispatchEvent(new Event("load"));
}

// A script leaves the head only when its `load` or `error` event comes, so one left waiting would
// be counted by the next test.
afterEach(() => {
  document.head.innerHTML = "";
});

describe("the part loader in the bundle", () => {
  it("loads a part once, by a script beside the player script, under its query, that gets the player's modules and hands back the part's exports", async () => {
    const parts = loader();
    const first = parts.load("skins");
    const second = parts.load("skins");
    const [script] = insertedScripts();
    expect(insertedScripts()).toHaveLength(1);
    // Resolving `player-skins.js` against the player's address replaces the last path segment and
    // drops the query; `?v=3` is then copied back on.
    expect(script.src).toBe("https://courses.test/course/data/player-skins.js?v=3");
    expect(script[PART_HANDSHAKE_PROPERTY].modules).toEqual([coreModule]);

    const exports = { panels: 1 };
    runPart(script, exports);
    await expect(first).resolves.toBe(exports);
    // Both callers hold the very same promise, not two that settle alike.
    expect(second).toBe(first);
    expect(insertedScripts()).toHaveLength(0);
  });

  it("hands the part the modules registered by the time its script runs, not those of when it was asked for", async () => {
    let registered: readonly object[] = [];
    const parts = new PartScriptLoader({ doc: document, baseUrl: "https://courses.test/player.js", modules: () => registered });
    const loading = parts.load("skins");
    // Replaces the array instead of adding to it, so a reference taken when the script was
    // inserted would still show the empty one.
    registered = [coreModule];
    const [script] = insertedScripts();
    expect(script[PART_HANDSHAKE_PROPERTY].modules).toEqual([coreModule]);
    runPart(script, { panels: 4 });
    await expect(loading).resolves.toEqual({ panels: 4 });
  });

  it.each([
    ["its file fails to load", (script: HandshakeScript) => script.dispatchEvent(new Event("error"))],
    ["it runs without handing back its exports (a script error)", (script: HandshakeScript) => runPart(script, null)],
  ])("fails with a clear error when %s, and tries again when asked again", async (_case, fail) => {
    const parts = loader();
    const failed = parts.load("skins");
    fail(insertedScripts()[0]);
    await expect(failed).rejects.toThrow(partLoadFailedMessage("skins"));
    expect(partLoadFailedMessage("skins")).toBe("player part could not be loaded: skins");

    // The loader attached its own handler inside `load`, ahead of this test's, so the failed entry
    // has already left its map and a new script is inserted.
    const again = parts.load("skins");
    expect(insertedScripts()).toHaveLength(1);
    runPart(insertedScripts()[0], { panels: 2 });
    await expect(again).resolves.toEqual({ panels: 2 });
  });
});

describe("a part that the page's player script began to load", () => {
  it("is taken instead of a script of its own, once: after its failure the next request inserts a script", async () => {
    const begun: Partial<Record<"skins", Promise<object>>> = { skins: Promise.reject(new Error(partLoadFailedMessage("skins"))) };
    const parts = new PartScriptLoader({ doc: document, baseUrl: "https://courses.test/player.js", modules: () => [coreModule], early: () => begun });
    await expect(parts.load("skins")).rejects.toThrow(partLoadFailedMessage("skins"));
    expect(insertedScripts()).toHaveLength(0);
    // Taking the begun load also deletes it from the shared record; otherwise the next request
    // would get the same rejected promise again.
    expect(begun).toEqual({});

    const again = parts.load("skins");
    expect(insertedScripts()).toHaveLength(1);
    runPart(insertedScripts()[0], { panels: 5 });
    await expect(again).resolves.toEqual({ panels: 5 });
  });
});

describe("the part loader where the sources run as modules", () => {
  it("imports the part itself and inserts no script", async () => {
    const part = { panels: 3 };
    // `PLAYER_PART_SCRIPTS` is not defined here, and the `typeof` check lets that pass without an
    // error, so the import function's own result comes back.
    await expect(loadPlayerPart("skins", () => Promise.resolve(part))).resolves.toBe(part);
    expect(insertedScripts()).toHaveLength(0);
  });
});
