import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../framework/message-table";
import { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import { UNKNOWN_VIEW_MODE } from "../settings/style-switcher";
import type { UniversalStyleTemplates } from "../settings/style-templates";
import { accessibleSkinFlagsOf } from "./accessible-skin-flags";
import type { SkinPlayer } from "./contracts";
import type { AccessibleSkinFlags, PresentationSkin } from "./presentation-skin";
import { SkinHost, type SkinHostOptions } from "./skin-host";

export interface UniversalSkinHostOptions extends SkinHostOptions {
  flags?: EnvironmentFlags;
}

/**
 * The host of the universal skins: one skin per device in the normal mode
 * (phone, other touch device, desktop) and the accessible skin with the
 * panels that the skin settings give.
 */
export class UniversalSkinHost extends SkinHost {
  private readonly flags: EnvironmentFlags;
  private readonly icons: SkinIconTable;

  constructor(
    player: SkinPlayer,
    private readonly settings: SkinSettings,
    messages: MessageTable,
    contentElementId: string,
    templates: Pick<UniversalStyleTemplates, "icons" | "phoneIcons">,
    options: UniversalSkinHostOptions = {},
  ) {
    super(player, messages, contentElementId, options);
    this.flags = options.flags ?? environmentFlags();
    this.icons = new SkinIconTable(this.flags.isPhone ? templates.phoneIcons : templates.icons, this.flags.isTouchDevice);
  }

  skinSettings(): SkinSettings {
    return this.settings;
  }

  iconTable(): SkinIconTable {
    return this.icons;
  }

  override accessibleSkinFlags(): AccessibleSkinFlags {
    return accessibleSkinFlagsOf(this.settings);
  }

  protected override buildSkin(mode: string): PresentationSkin {
    const { factories, settings, messages, icons } = this;
    const player = this.player();
    if (mode === "accessible") return factories.accessible(player, messages, this.accessibleSkinFlags());
    if (mode !== "normal") throw new Error(UNKNOWN_VIEW_MODE);
    if (this.flags.isPhone) return factories.phone(player, settings, messages, icons);
    if (this.flags.isTouchDevice) return factories.tablet(player, settings, messages, icons);
    // The view-mode lock and the switch's focus depend on the desktop skin's message-window events.
    return this.forwardSkinEvents(factories.desktop(player, settings, messages, icons, this.resizeHolder()));
  }
}
