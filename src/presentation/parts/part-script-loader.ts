import { besidePlayerScript, PART_HANDSHAKE_PROPERTY, playerPartFileName, type PartHandshake, type PlayerPartName, type ScriptsHandshake } from "./player-part-names";

/** Why a part did not arrive: its script failed to load, or it ran without handing its exports back. */
export function partLoadFailedMessage(name: PlayerPartName): string {
  return `player part could not be loaded: ${name}`;
}

export interface PartScriptLoaderOptions {
  doc: Document;
  /** The player script's address; the parts' files sit beside it, under its query. */
  baseUrl: string;
  /** The player's modules that the parts import; read when a part's script runs. */
  modules: () => readonly object[];
  /** Parts whose scripts the page's player script asked for with the player's own; each is taken once. */
  early?: () => Partial<Record<PlayerPartName, Promise<object>>>;
}

type HandshakeScript = HTMLScriptElement & { [PART_HANDSHAKE_PROPERTY]?: PartHandshake };

/**
 * Inserts a part's script beside the player script; resolves with the part's exports. With `after`, the handshake of
 * the player's own scripts, it runs after them, and does nothing where one of
 * them failed to load.
 */
export function insertPartScript(doc: Document, name: PlayerPartName, baseUrl: string, modules: () => readonly object[], after?: ScriptsHandshake): Promise<object> {
  const script = doc.createElement("script") as HandshakeScript;
  // Read when the part's script runs: a part asked for while the player
  // script still runs is inserted before the player has registered its modules.
  const handshake: PartHandshake = {
    get modules() {
      return modules();
    },
    exports: null,
    get failed() {
      return after?.failed === true;
    },
  };
  script[PART_HANDSHAKE_PROPERTY] = handshake;
  script.src = besidePlayerScript(playerPartFileName(name), baseUrl);
  if (after) script.async = false;
  return new Promise<object>((resolve, reject) => {
    const settle = (): void => {
      script.remove();
      if (handshake.exports) resolve(handshake.exports);
      else reject(new Error(partLoadFailedMessage(name)));
    };
    script.addEventListener("load", settle);
    script.addEventListener("error", settle);
    (doc.head ?? doc.documentElement).appendChild(script);
  });
}

/**
 * Loads each part once, by a script element beside the player script, or
 * takes the load the page's player script began. A load that failed is
 * tried again when the part is asked for again.
 */
export class PartScriptLoader {
  private readonly loads = new Map<PlayerPartName, Promise<object>>();

  constructor(private readonly options: PartScriptLoaderOptions) {}

  load(name: PlayerPartName): Promise<object> {
    let loading = this.loads.get(name);
    if (!loading) {
      const { doc, baseUrl, modules, early } = this.options;
      const begun = early?.();
      loading = begun?.[name] ?? insertPartScript(doc, name, baseUrl, modules);
      if (begun) delete begun[name];
      this.loads.set(name, loading);
      loading.catch(() => this.loads.delete(name));
    }
    return loading;
  }
}
