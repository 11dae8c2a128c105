import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { SettingType, type SettingChange, type SettingValue } from "./setting-type";

/** Values of the settings of every interaction. */
export type InteractionSettingValues = {
  [SettingType.CONTENT_SCALE]: number;
  [SettingType.FIT_TO_WINDOW]: boolean;
  [SettingType.INTERACTIVITY_WIDTH]: number;
  [SettingType.INTERACTIVITY_HEIGHT]: number;
  [SettingType.DESCRIPTION_ANIMATION_TYPE]: number;
  [SettingType.INTERACTIVITY_TITLE]: string;
  [SettingType.INTERACTIVITY_TITLE_ENABLED]: boolean;
  [SettingType.NAVIGATION_BUTTONS_ENABLED]: boolean;
  [SettingType.USE_PRESENTATION_BACKGROUND]: boolean;
};

export const INTERACTION_SETTING_DEFAULTS: Readonly<InteractionSettingValues> = {
  CONTENT_SCALE: 1,
  FIT_TO_WINDOW: false,
  INTERACTIVITY_WIDTH: 960,
  INTERACTIVITY_HEIGHT: 540,
  DESCRIPTION_ANIMATION_TYPE: 3,
  INTERACTIVITY_TITLE: "",
  INTERACTIVITY_TITLE_ENABLED: true,
  NAVIGATION_BUTTONS_ENABLED: true,
  USE_PRESENTATION_BACKGROUND: false,
};

/** Logs a line of the settings (the unknown type); the player's logger in production. */
export type SettingsLog = (text: string) => void;

const consoleLog: SettingsLog = (text) => {
  if (typeof console !== "undefined") console.warn(text);
};

/**
 * The settings of an interaction. Every change, also to an equal value, fires `changedEvent`
 * once with the type and the value before the change.
 */
export class InteractionSettings extends BaseObject {
  readonly changedEvent: EventDispatcher<[SettingChange]> = createDispatcher(this);
  private readonly base: InteractionSettingValues = { ...INTERACTION_SETTING_DEFAULTS };
  private largeFlag = true;

  constructor(protected readonly log: SettingsLog = consoleLog) {
    super();
  }

  contentScale(): number {
    return this.base.CONTENT_SCALE;
  }

  fitToWindow(): boolean {
    return this.base.FIT_TO_WINDOW;
  }

  interactivityWidth(): number {
    return this.base.INTERACTIVITY_WIDTH;
  }

  interactivityHeight(): number {
    return this.base.INTERACTIVITY_HEIGHT;
  }

  descriptionAnimationType(): number {
    return this.base.DESCRIPTION_ANIMATION_TYPE;
  }

  title(): string {
    return this.base.INTERACTIVITY_TITLE;
  }

  titleEnabled(): boolean {
    return this.base.INTERACTIVITY_TITLE_ENABLED;
  }

  navigationButtonsEnabled(): boolean {
    return this.base.NAVIGATION_BUTTONS_ENABLED;
  }

  usePresentationBackground(): boolean {
    return this.base.USE_PRESENTATION_BACKGROUND;
  }

  /** The document's "lar" flag: kept, with no type and no event. */
  lar(): boolean {
    return this.largeFlag;
  }

  setLar(value: boolean): void {
    this.largeFlag = value;
  }

  setTitle(value: string): void {
    this.set(SettingType.INTERACTIVITY_TITLE, value);
  }

  setTitleEnabled(value: boolean): void {
    this.set(SettingType.INTERACTIVITY_TITLE_ENABLED, value);
  }

  setFitToWindow(value: boolean): void {
    this.set(SettingType.FIT_TO_WINDOW, value);
  }

  setContentScale(value: number): void {
    this.set(SettingType.CONTENT_SCALE, value);
  }

  setInteractivityWidth(value: number): void {
    this.set(SettingType.INTERACTIVITY_WIDTH, value);
  }

  setInteractivityHeight(value: number): void {
    this.set(SettingType.INTERACTIVITY_HEIGHT, value);
  }

  setNavigationButtonsEnabled(value: boolean): void {
    this.set(SettingType.NAVIGATION_BUTTONS_ENABLED, value);
  }

  setUsePresentationBackground(value: boolean): void {
    this.set(SettingType.USE_PRESENTATION_BACKGROUND, value);
  }

  setDescriptionAnimationType(value: number): void {
    this.set(SettingType.DESCRIPTION_ANIMATION_TYPE, value);
  }

  /** The current value of a type; an unknown type is logged and gives no value. */
  value(type: string): SettingValue | undefined {
    const own = this.ownValue(type);
    if (own !== undefined) return own;
    this.log("Invalid settingsType");
    return undefined;
  }

  /** The value of a type this class keeps, or undefined when it keeps none of that type. */
  protected ownValue(type: string): SettingValue | undefined {
    return Object.hasOwn(this.base, type) ? this.base[type as keyof InteractionSettingValues] : undefined;
  }

  /** Stores the value in `store` after taking the change record, then fires the change. */
  protected change<T extends Partial<Record<SettingType, SettingValue>>, K extends keyof T & SettingType>(store: T, type: K, value: T[K]): void {
    const record: SettingChange = { type, oldValue: this.value(type) };
    store[type] = value;
    this.changedEvent.dispatch(record);
  }

  private set<K extends keyof InteractionSettingValues>(type: K, value: InteractionSettingValues[K]): void {
    this.change(this.base, type, value);
  }
}
