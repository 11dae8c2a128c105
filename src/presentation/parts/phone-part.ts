// The phone skin, with its sheet.
import { nativeHostApp } from "../../framework/host/native-host-app";
import { PhoneSkinStyle } from "../../styles/presentation/phone-template";
import type { SkinFactories } from "../skins/host/skin-factories";
import { PhoneSkin } from "../skins/phone/phone-skin";

/**
 * Whether a native host app is present is asked anew for each skin made, not once when the part
 * loads.
 */
export const phone: SkinFactories["phone"] = (player, settings, messages, icons) =>
  new PhoneSkin({ player, settings, messages, icons, insideNativeApp: nativeHostApp().present() });

/**
 * Made once, as the module runs; importers share this one object.
 */
export const style = new PhoneSkinStyle();
