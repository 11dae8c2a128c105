/*
 * Keeps four media-cards values beside the settings inherited from the base class. Each setter
 * passes this class's own record to the inherited change(), and the getters read the same record.
 * A lookup by type name goes through ownValue(), which answers from this record first and leaves
 * other names to the base class.
 */
import { InteractionSettings } from "./interaction-settings";
import { SettingType, type SettingValue } from "./setting-type";

export type MediaCardsSettingValues = {
  [SettingType.SEARCH_ENABLED]: boolean;
  [SettingType.MEDIA_WIDTH]: number;
  [SettingType.VISUALIZER_LOCATION]: number;
  [SettingType.MINIATURE_TYPE]: number;
};

export const MEDIA_CARDS_SETTING_DEFAULTS: Readonly<MediaCardsSettingValues> = {
  SEARCH_ENABLED: false,
  MEDIA_WIDTH: 0.4,
  VISUALIZER_LOCATION: 2,
  MINIATURE_TYPE: 1,
};

/** The settings of a media-cards interaction: the common ones and the media width, search, visualiser location and miniature type. */
export class MediaCardsSettings extends InteractionSettings {
  /**
   * A copy for each instance, so a setter's write leaves the shared defaults alone;
   * readMediaCardsSettings also uses them as fallbacks.
   */
  private readonly cards: MediaCardsSettingValues = { ...MEDIA_CARDS_SETTING_DEFAULTS };

  searchEnabled(): boolean {
    return this.cards.SEARCH_ENABLED;
  }

  mediaWidth(): number {
    return this.cards.MEDIA_WIDTH;
  }

  visualizerLocation(): number {
    return this.cards.VISUALIZER_LOCATION;
  }

  miniatureType(): number {
    return this.cards.MINIATURE_TYPE;
  }

  setSearchEnabled(value: boolean): void {
    this.change(this.cards, SettingType.SEARCH_ENABLED, value);
  }

  setMediaWidth(value: number): void {
    this.change(this.cards, SettingType.MEDIA_WIDTH, value);
  }

  setVisualizerLocation(value: number): void {
    this.change(this.cards, SettingType.VISUALIZER_LOCATION, value);
  }

  setMiniatureType(value: number): void {
    this.change(this.cards, SettingType.MINIATURE_TYPE, value);
  }

  /**
   * Object.hasOwn skips inherited names, so "toString" goes on to the base class instead of
   * returning a function.
   */
  protected override ownValue(type: string): SettingValue | undefined {
    return Object.hasOwn(this.cards, type) ? this.cards[type as keyof MediaCardsSettingValues] : super.ownValue(type);
  }
}
