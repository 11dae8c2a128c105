import type { PlayerPartName } from "./player-part-names";

let modules: readonly object[] = [];
let early: Partial<Record<PlayerPartName, Promise<object>>> = {};

/**
 * Called once by the player's last script with the modules its parts import,
 * in the build's numbering, and the parts that the page's player script
 * began to load with the player's own scripts.
 */
export function registerCoreModules(list: readonly object[], begun: Partial<Record<PlayerPartName, Promise<object>>> = {}): void {
  modules = list;
  early = begun;
}

export function coreModules(): readonly object[] {
  return modules;
}

/** The parts begun by the page's player script and not yet taken. */
export function earlyParts(): Partial<Record<PlayerPartName, Promise<object>>> {
  return early;
}
