import { InteractionSettings } from "./interaction-settings";
import { SettingType, type SettingValue } from "./setting-type";

/** The accessible visualiser always stands in the same place, whatever the document says. */
export const ACCESSIBLE_VISUALIZER_LOCATION = 3;

/** The settings of the accessible player: the common ones and a fixed visualiser location. */
export class AccessibleSettings extends InteractionSettings {
  visualizerLocation(): number {
    return ACCESSIBLE_VISUALIZER_LOCATION;
  }

  protected override ownValue(type: string): SettingValue | undefined {
    return type === SettingType.VISUALIZER_LOCATION ? ACCESSIBLE_VISUALIZER_LOCATION : super.ownValue(type);
  }
}
