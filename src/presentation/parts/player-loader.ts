/**
 * The player script as the page loads it: it asks at once for the scripts
 * that hold the player, which the browser then fetches and compiles side by
 * side while the page goes on, and runs them in their order; after them a
 * part that the caller says the start will need. Until the last of the
 * player's scripts has run, `PresentationPlayer.start` keeps its calls and
 * hands them on, in order, when the player is there.
 */
import { showStartupError } from "../../page/startup-error";
import { insertPartScript } from "./part-script-loader";
import { besidePlayerScript, PART_HANDSHAKE_PROPERTY, type ScriptsHandshake } from "./player-part-names";

/** Defined by the build: the files of the player's scripts, beside this one, in the order they run. */
declare const PLAYER_SCRIPT_FILES: readonly string[];

interface Starter {
  start(...args: unknown[]): void;
}

type HandshakeScript = HTMLScriptElement & { [PART_HANDSHAKE_PROPERTY]?: ScriptsHandshake };

export const PLAYER_NOT_LOADED = "the player script did not load";

/**
 * Loads the player's scripts from beside `ownAddress`, under its query, and
 * the skins part after them where `skins` says so, asked once the player's
 * scripts are on their way; returns the stand-in `PresentationPlayer`.
 */
export function loadPlayerScripts(files: readonly string[], ownAddress: string, doc: Document, win: Window, skins: () => boolean = () => false): Starter {
  const global = win as unknown as { PresentationPlayer?: Starter };
  const pending: unknown[][] = [];
  let player: Starter | null = null;
  let failed = false;
  const fail = (): void => {
    if (failed || player) return;
    failed = true;
    // Only a course that was asked to start says it could not.
    if (pending.length > 0) showStartupError(new Error(PLAYER_NOT_LOADED), doc);
  };
  const handshake: ScriptsHandshake = {
    modules: [],
    parts: {},
    ready() {
      const started = global.PresentationPlayer;
      if (!started || started === stand) return fail();
      player = started;
      for (const args of pending.splice(0)) player.start(...args);
    },
  };
  const stand: Starter = {
    start(...args) {
      if (player) player.start(...args);
      else if (failed) showStartupError(new Error(PLAYER_NOT_LOADED), doc);
      else pending.push(args);
    },
  };
  files.forEach((file, at) => {
    const script = doc.createElement("script") as HandshakeScript;
    script[PART_HANDSHAKE_PROPERTY] = handshake;
    script.src = besidePlayerScript(file, ownAddress);
    // Fetched at once, run in the order of insertion.
    script.async = false;
    const last = at === files.length - 1;
    script.addEventListener("load", () => {
      script.remove();
      if (last && !player) fail();
    });
    script.addEventListener("error", () => {
      script.remove();
      handshake.failed = true;
      fail();
    });
    (doc.head ?? doc.documentElement).appendChild(script);
  });
  if (skins()) {
    const loading = insertPartScript(doc, "skins", ownAddress, () => handshake.modules, handshake);
    // Its failure is the player's to report, when it takes the load.
    loading.catch(() => undefined);
    handshake.parts.skins = loading;
  }
  global.PresentationPlayer = stand;
  return stand;
}

// Where the browser-support script has put its message up in place of the course, nothing of the player is loaded.
const support = typeof window === "undefined" ? undefined : (window as { velmoraBrowserSupport?: { supported: boolean } }).velmoraBrowserSupport;
if (typeof PLAYER_SCRIPT_FILES !== "undefined" && support?.supported !== false) {
  const own = document.currentScript as HTMLScriptElement | null;
  loadPlayerScripts(PLAYER_SCRIPT_FILES, own?.src || document.baseURI, document, window);
}
