import type { EnvironmentFlags } from "../../framework/environment/environment-flags";
import { queryFlag } from "../../framework/environment/page-parameters";

export type LayoutDeviceFlags = Pick<EnvironmentFlags, "platform" | "userAgentString" | "isTouchDevice" | "isPhone" | "params">;

/** The major version of Internet Explorer ("MSIE n" up to 10, "Trident/7" is 11); 0 for other browsers. */
function internetExplorerVersion(userAgent: string): number {
  const msie = /\bMSIE (\d+)/.exec(userAgent);
  if (msie) return Number(msie[1]);
  return /\bTrident\/7\./.test(userAgent) ? 11 : 0;
}

function isChrome(flags: LayoutDeviceFlags): boolean {
  // "HeadlessChrome/" too.
  return /(?:Chrome|CriOS)\/\d/.test(flags.userAgentString) && !flags.platform.isLegacyEdge && !flags.platform.isOpera;
}

/** The browser, device and testing-mode modifiers of the layout root, so the sheet can tell them apart. */
export function layoutRootModifiers(flags: LayoutDeviceFlags): string[] {
  const { platform } = flags;
  const ie = internetExplorerVersion(flags.userAgentString);
  const modifiers: [string, boolean][] = [
    ["lte_ie10", ie > 0 && ie <= 10],
    ["ipad", platform.isIPad],
    ["ios", platform.isIOS],
    ["lte_ios10", platform.isIOS && platform.iosMajorVersion > 0 && platform.iosMajorVersion <= 10],
    ["android", platform.isAndroid],
    ["firefox", platform.isFirefox],
    ["chrome", isChrome(flags)],
    ["tablet", flags.isTouchDevice && !flags.isPhone],
    // Testing mode: the sheet ends every transition at once.
    ["testing", queryFlag(flags.params, "velmoratesting")],
  ];
  return modifiers.filter(([, on]) => on).map(([name]) => name);
}
