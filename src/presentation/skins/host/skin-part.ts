import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { loadPlayerPart } from "../../parts/load-player-part";

/** The parts that skins come from: the universal frame's (the desktop frame's panels and the tablet skin), the phone skin, the accessible skins. */
interface SkinParts {
  skins: typeof import("../../parts/skins-part");
  phone: typeof import("../../parts/phone-part");
  accessible: typeof import("../../parts/accessible-part");
}

export type SkinPartName = keyof SkinParts;

const importers: { [N in SkinPartName]: () => Promise<SkinParts[N]> } = {
  skins: () => import("../../parts/skins-part"),
  phone: () => import("../../parts/phone-part"),
  accessible: () => import("../../parts/accessible-part"),
};

const loaded: Partial<SkinParts> = {};

/** The error of a skin asked for before its part has arrived. */
function skinPartMissingMessage(name: SkinPartName): string {
  return `the skin part is not loaded: ${name}`;
}

/** Loads a skin part, once; resolves when what it holds can be built. */
export function loadSkinPart<N extends SkinPartName>(name: N): Promise<SkinParts[N]> {
  return loadPlayerPart(name, importers[name]).then((part) => (loaded[name] = part));
}

/** The loaded part; fails before it has arrived. */
export function skinPart<N extends SkinPartName>(name: N): SkinParts[N] {
  const part = loaded[name];
  if (!part) throw new Error(skinPartMissingMessage(name));
  return part;
}

export function skinPartLoaded(name: SkinPartName): boolean {
  return loaded[name] !== undefined;
}

/**
 * The part that the skin and the sheet of the mode come from: none for the
 * normal skin without panels; for the desktop skin the part of its panels
 * (the skin itself and its sheet come with the player), which the tablet
 * skin shares.
 */
export function skinPartOf(noUi: boolean, mode: string, flags: Pick<EnvironmentFlags, "isPhone" | "isTouchDevice">): SkinPartName | null {
  if (mode !== "normal") return "accessible";
  if (noUi) return null;
  return flags.isPhone ? "phone" : "skins";
}
