/*
 * Supplies the functions that construct the skins with panels and the accessible skins, so that a
 * host such as NoUiSkinHost builds a skin through a factory call.
 */
import { nativeHostApp } from "../../../framework/host/native-host-app";
import { AccessibleNullSkin } from "../accessible/accessible-null-skin";
import { AccessibleSkin } from "../accessible/accessible-skin";
import { PhoneSkin } from "../phone/phone-skin";
import { TabletSkin } from "../tablet/tablet-skin";
import type { PanelSkinFactories } from "./skin-factories";

/** The skins with panels and the accessible skins. */
export const panelSkinFactories: PanelSkinFactories = {
  accessibleNull: (player, messages, flags) => new AccessibleNullSkin(player, messages, flags),
  // The native app check runs at each call, not when the module loads, so each phone skin gets the
  // answer current at its creation.
  phone: (player, settings, messages, icons) => new PhoneSkin({ player, settings, messages, icons, insideNativeApp: nativeHostApp().present() }),
  tablet: (player, settings, messages, icons) => new TabletSkin({ player, settings, messages, icons }),
  accessible: (player, messages, flags) => new AccessibleSkin(player, messages, flags),
};
