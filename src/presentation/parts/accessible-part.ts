// The accessible skins, with and without panels, and their sheet.
import { AccessibleSkinStyle } from "../../styles/presentation/accessible-template";
import { AccessibleNullSkin } from "../skins/accessible/accessible-null-skin";
import { AccessibleSkin } from "../skins/accessible/accessible-skin";
import type { SkinFactories } from "../skins/host/skin-factories";

/**
 * Each call builds a new skin; the parameter types come from the `SkinFactories` entry, so a
 * change there shows up here at compile time.
 */
export const accessible: SkinFactories["accessible"] = (player, messages, flags) => new AccessibleSkin(player, messages, flags);

export const accessibleNull: SkinFactories["accessibleNull"] = (player, messages, flags) => new AccessibleNullSkin(player, messages, flags);

/**
 * Created once, when this module is first evaluated, and shared by its importers.
 */
export const style = new AccessibleSkinStyle();
