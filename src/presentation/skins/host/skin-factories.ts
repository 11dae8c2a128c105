import type { MessageTable } from "../../../framework/message-table";
import { nativeHostApp } from "../../../framework/host/native-host-app";
import { DesktopSkin } from "../desktop/desktop-skin";
import { NativeAppSkin } from "../native-app/native-app-skin";
import { SimpleSkin } from "../simple/simple-skin";
import { reservedPhoneSkin, reservedTabletSkin } from "../touch-frame/reserved-touch-skins";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import type { SkinPlayer } from "./contracts";
import type { AccessibleSkinFlags, PresentationSkin, WindowFittedSkin } from "./presentation-skin";
import type { ResizeWatcherHolder } from "./resize-watcher-holder";
import { skinPart, skinPartLoaded } from "./skin-part";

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
  phone(player: SkinPlayer, settings: SkinSettings, messages: MessageTable, icons: SkinIconTable): WindowFittedSkin;
  tablet(player: SkinPlayer, settings: SkinSettings, messages: MessageTable, icons: SkinIconTable): WindowFittedSkin;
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

/** The skins of this build; those of a skin part fail until it has arrived. */
export const skinFactories: SkinFactories = {
  nativeApp: (player, messages) => new NativeAppSkin(player, messages),
  simple: (player, messages, reserveMargin, resizeHolder) => new SimpleSkin(player, messages, { reserveMargin, resizeHolder }),
  accessibleNull: (...args) => skinPart("accessible").accessibleNull(...args),
  // Before its part has arrived, a touch device's skin is a frame of its geometry until the start-up builds it.
  phone: (...args) => (skinPartLoaded("phone") ? skinPart("phone").phone(...args) : reservedPhoneSkin({ player: args[0], settings: args[1] })),
  tablet: (...args) => (skinPartLoaded("skins") ? skinPart("skins").tablet(...args) : reservedTabletSkin({ player: args[0], settings: args[1] })),
  // Before the part has arrived, the desktop skin keeps its panels' slots until the start-up attaches them.
  desktop: (player, settings, messages, icons, resizeHolder) =>
    new DesktopSkin({ player, settings, messages, icons, resizeHolder, insideNativeApp: nativeHostApp().present(), view: skinPartLoaded("skins") ? skinPart("skins").desktopView : null }),
  accessible: (...args) => skinPart("accessible").accessible(...args),
};
