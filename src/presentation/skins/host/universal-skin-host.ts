import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../framework/message-table";
import { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import { UNKNOWN_VIEW_MODE } from "../settings/style-switcher";
import type { UniversalStyleTemplates } from "../settings/style-templates";
import { accessibleSkinFlagsOf } from "./accessible-skin-flags";
import type { SkinPlayer } from "./contracts";
import type { AccessibleSkinFlags, PresentationSkin, WindowFittedSkin } from "./presentation-skin";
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
  private touchSkin: WindowFittedSkin | null = null;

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

  /**
   * Lays the current skin of a touch device out at once for a window of the
   * size, where it would wait for its own resize watcher's first report.
   */
  fitTouchSkin(width: number, height: number): void {
    if (this.touchSkin && this.touchSkin === this.currentSkin()) this.touchSkin.layout(width, height);
  }

  protected override buildSkin(mode: string): PresentationSkin {
    const { factories, settings, messages, icons } = this;
    const player = this.player();
    if (mode === "accessible") return factories.accessible(player, messages, this.accessibleSkinFlags());
    if (mode !== "normal") throw new Error(UNKNOWN_VIEW_MODE);
    this.touchSkin = null;
    if (this.flags.isPhone) return (this.touchSkin = factories.phone(player, settings, messages, icons));
    if (this.flags.isTouchDevice) return (this.touchSkin = factories.tablet(player, settings, messages, icons));
    // The view-mode lock and the switch's focus depend on the desktop skin's message-window events.
    return this.forwardSkinEvents(factories.desktop(player, settings, messages, icons, this.resizeHolder()));
  }
}
