import type { MessageTable } from "../../../framework/message-table";
import { nativeHostApp } from "../../../framework/host/native-host-app";
import { UNKNOWN_VIEW_MODE } from "../settings/style-switcher";
import type { SkinPlayer } from "./contracts";
import type { PresentationSkin } from "./presentation-skin";
import { SkinHost, type SkinHostOptions } from "./skin-host";

export interface NoUiSkinHostOptions extends SkinHostOptions {
  /** Whether the page runs inside the native host app; read from the page by default. */
  insideNativeApp?: boolean;
}

/**
 * The host of the skins without panels: the simple skin (or, inside the
 * native host app, the native-app skin) in the normal mode and the
 * accessible null skin, whose panels are all off, in the accessible mode.
 */
export class NoUiSkinHost extends SkinHost {
  private readonly insideNativeApp: boolean | undefined;

  constructor(
    player: SkinPlayer,
    messages: MessageTable,
    contentElementId: string,
    private readonly accessibilityAllowed: boolean,
    options: NoUiSkinHostOptions = {},
  ) {
    super(player, messages, contentElementId, options);
    this.insideNativeApp = options.insideNativeApp;
  }

  protected override buildSkin(mode: string): PresentationSkin {
    if (mode === "normal") return this.createSimpleSkin();
    if (mode === "accessible") return this.factories.accessibleNull(this.player(), this.messages, this.accessibleSkinFlags());
    throw new Error(UNKNOWN_VIEW_MODE);
  }

  private createSimpleSkin(): PresentationSkin {
    const insideApp = this.insideNativeApp ?? nativeHostApp().present();
    // The native-app skin keeps its message windows to itself and watches its own size.
    if (insideApp) return this.factories.nativeApp(this.player(), this.messages);
    return this.forwardSkinEvents(this.factories.simple(this.player(), this.messages, this.accessibilityAllowed, this.resizeHolder()));
  }
}
