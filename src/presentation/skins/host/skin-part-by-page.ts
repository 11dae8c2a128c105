import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { PageAddress } from "../../../framework/environment/page-parameters";
import { noUiByAddress } from "../view-mode/no-ui-address";

/**
 * Whether the page will surely need the part, known before the description
 * is read: away from touch devices the page address alone chooses the skins
 * without panels.
 */
export function skinPartNeededByPage(flags: EnvironmentFlags, page?: PageAddress): boolean {
  return !flags.isTouchDevice && !noUiByAddress(page);
}
