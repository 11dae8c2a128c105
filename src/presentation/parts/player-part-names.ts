/** The lazily loaded parts of the presentation player. */
export type PlayerPartName = "skins" | "phone" | "accessible" | "inflater" | "password" | "transitions" | "animation" | "media" | "sanitiser";

/** A part's published file, beside the player script. */
export function playerPartFileName(name: PlayerPartName): string {
  return `player-${name}.js`;
}

/**
 * The address of a file beside the player script, under the script's query
 * (the published build's tag), so that no cached file of another build meets
 * this player.
 */
export function besidePlayerScript(file: string, playerScript: string): string {
  const address = new URL(file, playerScript);
  address.search = new URL(playerScript).search;
  return address.href;
}

/**
 * The property of a part's script element through which the player hands the
 * part its own modules and the part hands back its exports, so that no page
 * global appears.
 */
export const PART_HANDSHAKE_PROPERTY = "playerPartHandshake";

export interface PartHandshake {
  /** The player's modules that the part imports, in the order the build numbered them. */
  readonly modules: readonly object[];
  /** Set by the part while it runs. */
  exports: object | null;
  /** True where the player's scripts it runs after failed to load: the part then does nothing. */
  readonly failed?: boolean;
}

/**
 * The handshake of the player's own scripts: each puts the modules that later
 * scripts and the parts import into `modules`, by the build's numbering, and
 * the last one hands `modules` and `parts` to the player and calls `ready`
 * once the player is there.
 */
export interface ScriptsHandshake {
  readonly modules: object[];
  /** The parts that the page's player script began to load, for the player to take. */
  readonly parts: Partial<Record<PlayerPartName, Promise<object>>>;
  /** Set when one of the scripts failed to load: the later ones then do nothing. */
  failed?: boolean;
  ready(): void;
}
