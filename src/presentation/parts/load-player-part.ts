import { coreModules, earlyParts } from "./core-modules";
import { PartScriptLoader } from "./part-script-loader";
import type { PlayerPartName } from "./player-part-names";

/** Defined by the bundle build; absent where the sources run as modules (the unit tests). */
declare const PLAYER_PART_SCRIPTS: boolean | undefined;

// Read while the player script runs: later the page's current script is another one.
const ownScript = typeof document === "undefined" ? null : (document.currentScript as HTMLScriptElement | null);

let scripts: PartScriptLoader | null = null;

function scriptLoader(): PartScriptLoader {
  // Without a script element of its own (not run by a script tag) the parts are looked for beside the page, under no query.
  scripts ??= new PartScriptLoader({ doc: document, baseUrl: ownScript?.src || document.baseURI.split(/[?#]/)[0]!, modules: coreModules, early: earlyParts });
  return scripts;
}

/**
 * A part of the player that is loaded when first needed. In the bundle it is
 * the part's script beside the player script (the bundle leaves `importPart`
 * out); where the sources run as modules it is `importPart` itself. Either
 * way the part shares the player's modules. Rejects with
 * `partLoadFailedMessage` when the part cannot be had.
 */
export function loadPlayerPart<T extends object>(name: PlayerPartName, importPart: () => Promise<T>): Promise<T> {
  if (typeof PLAYER_PART_SCRIPTS === "boolean" && PLAYER_PART_SCRIPTS) return scriptLoader().load(name) as Promise<T>;
  return importPart();
}
