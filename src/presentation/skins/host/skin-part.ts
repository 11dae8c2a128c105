import { loadPlayerPart } from "../../parts/load-player-part";

type SkinPart = typeof import("../../parts/skins-part");

let loaded: SkinPart | null = null;

/** The error of a skin asked for before its part has arrived. */
const SKIN_PART_MISSING = "the skins with panels are not loaded";

/** Loads the skins with panels and the accessible skins, once; resolves when they can be built. */
export function loadSkinPart(): Promise<SkinPart> {
  return loadPlayerPart("skins", () => import("../../parts/skins-part")).then((part) => (loaded = part));
}

/** The loaded part; fails before it has arrived. */
export function skinPart(): SkinPart {
  if (!loaded) throw new Error(SKIN_PART_MISSING);
  return loaded;
}

export function skinPartLoaded(): boolean {
  return loaded !== null;
}

/** Whether the skin and sheet of the mode come from the part: all but the normal skin without panels. */
export function skinPartNeeded(noUi: boolean, mode: string): boolean {
  return !noUi || mode !== "normal";
}
