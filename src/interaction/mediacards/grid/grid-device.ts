import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";

/** What the grid's parts ask of the device. */
export interface GridDevice {
  /** A phone or a tablet: no hover lift, no tooltips, Enter closes the on-screen keyboard. */
  readonly mobile: boolean;
  readonly phone: boolean;
  /** Firefox measures a cut caption by its scroll height. */
  readonly firefox: boolean;
}

export function gridDeviceOf(environment: Pick<EnvironmentFlags, "isTouchDevice" | "isPhone" | "platform">): GridDevice {
  return { mobile: environment.isTouchDevice || environment.isPhone, phone: environment.isPhone, firefox: environment.platform.isFirefox };
}
