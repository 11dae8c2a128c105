import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { TemplateTable } from "../../../framework/template-table";

/** Markup templates by id. */
export type TemplateSet = Readonly<Record<string, string>>;

/** A default set of templates, with sets of their own for phones and touch devices where a script has them. */
export interface DeviceTemplateSets {
  readonly default: TemplateSet;
  readonly phone?: TemplateSet;
  readonly touch?: TemplateSet;
}

export type TemplateDevice = Pick<EnvironmentFlags, "isPhone" | "isTouchDevice">;

/** The set a device draws from: a phone's own set on phones, then a touch set on touch devices (a phone among them), else the default. */
export function deviceTemplateSet(sets: DeviceTemplateSets, device: TemplateDevice): TemplateSet {
  if (device.isPhone && sets.phone) return sets.phone;
  if (device.isTouchDevice && sets.touch) return sets.touch;
  return sets.default;
}

/** A template table of the set the device draws from, chosen once when it is made. */
export class DeviceTemplateTable extends TemplateTable {
  constructor(sets: DeviceTemplateSets, device: TemplateDevice) {
    super(deviceTemplateSet(sets, device));
  }
}
