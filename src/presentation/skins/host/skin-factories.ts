import type { MessageTable } from "../../../framework/message-table";
import { nativeHostApp } from "../../host/native-host-app";
import { AccessibleNullSkin } from "../accessible/accessible-null-skin";
import { AccessibleSkin } from "../accessible/accessible-skin";
import { DesktopSkin } from "../desktop/desktop-skin";
import { NativeAppSkin } from "../native-app/native-app-skin";
import { PhoneSkin } from "../phone/phone-skin";
import { SimpleSkin } from "../simple/simple-skin";
import { TabletSkin } from "../tablet/tablet-skin";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import type { SkinPlayer } from "./contracts";
import type { AccessibleSkinFlags, PresentationSkin } from "./presentation-skin";
import type { ResizeWatcherHolder } from "./resize-watcher-holder";

/**
 * How the hosts create each skin. A skin that fails to build fails the
 * start-up visibly (a build without a skin names it with
 * `skinNotAvailableMessage`), so a missing skin is never a silent blank page.
 */
export interface SkinFactories {
  /** Inside the native host app; it watches its size itself. */
  nativeApp(player: SkinPlayer, messages: MessageTable): PresentationSkin;
  simple(player: SkinPlayer, messages: MessageTable, reserveMargin: boolean, resizeHolder: ResizeWatcherHolder): PresentationSkin;
  accessibleNull(player: SkinPlayer, messages: MessageTable, flags: AccessibleSkinFlags): PresentationSkin;
  phone(player: SkinPlayer, settings: SkinSettings, messages: MessageTable, icons: SkinIconTable): PresentationSkin;
  tablet(player: SkinPlayer, settings: SkinSettings, messages: MessageTable, icons: SkinIconTable): PresentationSkin;
  desktop(
    player: SkinPlayer,
    settings: SkinSettings,
    messages: MessageTable,
    icons: SkinIconTable,
    resizeHolder: ResizeWatcherHolder,
  ): PresentationSkin;
  accessible(player: SkinPlayer, messages: MessageTable, flags: AccessibleSkinFlags): PresentationSkin;
}

/** The error text of a skin that this build does not contain. */
export function skinNotAvailableMessage(skinName: string): string {
  return `skin is not available: ${skinName}`;
}

/** The skins of this build. */
export const skinFactories: SkinFactories = {
  nativeApp: (player, messages) => new NativeAppSkin(player, messages),
  simple: (player, messages, reserveMargin, resizeHolder) => new SimpleSkin(player, messages, { reserveMargin, resizeHolder }),
  accessibleNull: (player, messages, flags) => new AccessibleNullSkin(player, messages, flags),
  phone: (player, settings, messages, icons) => new PhoneSkin({ player, settings, messages, icons, insideNativeApp: nativeHostApp().present() }),
  tablet: (player, settings, messages, icons) => new TabletSkin({ player, settings, messages, icons }),
  desktop: (player, settings, messages, icons, resizeHolder) =>
    new DesktopSkin({ player, settings, messages, icons, resizeHolder, insideNativeApp: nativeHostApp().present() }),
  accessible: (player, messages, flags) => new AccessibleSkin(player, messages, flags),
};
