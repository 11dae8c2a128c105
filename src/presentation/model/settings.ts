/** The presentation's settings: navigation, playback, appearance, links, password and accessibility. */
import type { MessageTable } from "../../framework/message-table";
import {
  ClickMode,
  NavigationType,
  PresentationResumeMode,
  type KeyboardActionType,
} from "./enumerations";
import type { SkinSettings } from "../skins/settings/skin-settings";
import type { PasswordSettings } from "./password-settings";

/** One key of a keyboard shortcut; alt and meta are never compared. */
export class KeyboardKey {
  constructor(
    private readonly code: number,
    private readonly ctrlFlag = false,
    private readonly shiftFlag = false,
  ) {}

  keyCode(): number {
    return this.code;
  }

  ctrl(): boolean {
    return this.ctrlFlag;
  }

  shift(): boolean {
    return this.shiftFlag;
  }
}

/** An action and the keys that perform it, in the order they are matched. */
export class KeyAction {
  private readonly keyList: readonly KeyboardKey[];

  constructor(
    private readonly actionType: KeyboardActionType,
    keys: readonly KeyboardKey[],
  ) {
    this.keyList = keys.slice();
  }

  type(): KeyboardActionType {
    return this.actionType;
  }

  keys(): readonly KeyboardKey[] {
    return this.keyList;
  }
}

export class KeyboardSettings {
  private enabledFlag: boolean;
  private readonly actionList: readonly KeyAction[];

  constructor(enabled = true, actions: readonly KeyAction[] = []) {
    this.enabledFlag = enabled;
    this.actionList = actions.slice();
  }

  enabled(): boolean {
    return this.enabledFlag;
  }

  setEnabled(enabled: boolean): void {
    this.enabledFlag = enabled;
  }

  actions(): readonly KeyAction[] {
    return this.actionList;
  }
}

/** Navigation by click and swipe. */
export class MouseSettings {
  constructor(
    private readonly enabledFlag = true,
    private readonly mode: ClickMode = ClickMode.BY_STEPS,
  ) {}

  enabled(): boolean {
    return this.enabledFlag;
  }

  clickMode(): ClickMode {
    return this.mode;
  }
}

/** Zoom and pan of plain slides. */
export class ZoomSettings {
  constructor(private readonly enabledFlag = false) {}

  enabled(): boolean {
    return this.enabledFlag;
  }
}

export class NavigationSettings {
  private type: NavigationType;

  constructor(
    private readonly mouseSettings = new MouseSettings(),
    private readonly keyboardSettings = new KeyboardSettings(),
    private readonly zoomSettings = new ZoomSettings(),
    navigationType: NavigationType = NavigationType.FREE,
  ) {
    this.type = navigationType;
  }

  mouse(): MouseSettings {
    return this.mouseSettings;
  }

  keyboard(): KeyboardSettings {
    return this.keyboardSettings;
  }

  zoom(): ZoomSettings {
    return this.zoomSettings;
  }

  navigationType(): NavigationType {
    return this.type;
  }

  setNavigationType(type: NavigationType): void {
    this.type = type;
  }
}

export class PlaybackSettings {
  private autoStartFlag: boolean;
  private resume: PresentationResumeMode;

  constructor(
    private readonly loop = false,
    autoStart = false,
    private readonly keepTimeline = false,
    resumeMode: PresentationResumeMode = PresentationResumeMode.NEVER_RESUME,
  ) {
    this.autoStartFlag = autoStart;
    this.resume = resumeMode;
  }

  loopPlayback(): boolean {
    return this.loop;
  }

  autoStart(): boolean {
    return this.autoStartFlag;
  }

  setAutoStart(autoStart: boolean): void {
    this.autoStartFlag = autoStart;
  }

  keepSlideTimeline(): boolean {
    return this.keepTimeline;
  }

  resumeMode(): PresentationResumeMode {
    return this.resume;
  }

  /** The player constructor overrides the mode from the page address. */
  setResumeMode(mode: PresentationResumeMode): void {
    this.resume = mode;
  }
}

/** Appearance settings read by the skins. */
export class AppearanceSettings {
  constructor(private readonly fit = false) {}

  /** When off, the view is never scaled beyond the slide size. */
  fitToWindow(): boolean {
    return this.fit;
  }
}

/** An address opened in a new browsing context named by its target. */
export class FinishLink {
  constructor(
    private readonly address: string,
    private readonly targetName: string,
  ) {}

  url(): string {
    return this.address;
  }

  target(): string {
    return this.targetName;
  }

  open(win: Pick<Window, "open"> = window): void {
    win.open(this.address, this.targetName);
  }
}

export class FinishLinkSettings {
  constructor(
    private readonly click: FinishLink | null = null,
    private readonly end: FinishLink | null = null,
  ) {}

  /** Opened by a click on a slide. */
  clickLink(): FinishLink | null {
    return this.click;
  }

  /** Opened when playback completes. */
  endLink(): FinishLink | null {
    return this.end;
  }
}

export class AccessibilitySettings {
  constructor(private readonly enabledFlag = false) {}

  /** Whether the accessible view mode may be used. */
  enabled(): boolean {
    return this.enabledFlag;
  }
}

export interface PresentationSettingsParts {
  navigation?: NavigationSettings;
  playback?: PlaybackSettings;
  appearance?: AppearanceSettings;
  corePlaceholderId?: string;
  skin?: object | null;
  finishLinks?: FinishLinkSettings;
  passwordSettings?: PasswordSettings | null;
  accessibility?: AccessibilitySettings;
}

export class PresentationSettings {
  private readonly navigationSettings: NavigationSettings;
  private readonly playbackSettings: PlaybackSettings;
  private readonly appearanceSettings: AppearanceSettings;
  private readonly placeholderId: string;
  private readonly rawSkin: object | null;
  private readonly links: FinishLinkSettings;
  private readonly password: PasswordSettings | null;
  private readonly accessibilitySettings: AccessibilitySettings;
  private parsedSkin: SkinSettings | null = null;
  private messageTable: MessageTable | null = null;

  constructor(parts: PresentationSettingsParts = {}) {
    this.navigationSettings = parts.navigation ?? new NavigationSettings();
    this.playbackSettings = parts.playback ?? new PlaybackSettings();
    this.appearanceSettings = parts.appearance ?? new AppearanceSettings();
    this.placeholderId = parts.corePlaceholderId ?? "";
    this.rawSkin = parts.skin ?? null;
    this.links = parts.finishLinks ?? new FinishLinkSettings();
    this.password = parts.passwordSettings ?? null;
    this.accessibilitySettings = parts.accessibility ?? new AccessibilitySettings();
  }

  navigation(): NavigationSettings {
    return this.navigationSettings;
  }

  playback(): PlaybackSettings {
    return this.playbackSettings;
  }

  appearance(): AppearanceSettings {
    return this.appearanceSettings;
  }

  /** The id of the element whose `getCore()` returns the hyperlink controller. */
  corePlaceholderId(): string {
    return this.placeholderId;
  }

  /** The raw skin settings with short keys, or null. */
  skin(): object | null {
    return this.rawSkin;
  }

  /** The skin settings parsed from `skin` at start-up; null before start-up has read them. */
  skinSettings(): SkinSettings | null {
    return this.parsedSkin;
  }

  setSkinSettings(settings: SkinSettings): void {
    this.parsedSkin = settings;
  }

  /** The player's message table; null until set. */
  i18n(): MessageTable | null {
    return this.messageTable;
  }

  setMessages(table: MessageTable | null): void {
    this.messageTable = table;
  }

  finishLinks(): FinishLinkSettings {
    return this.links;
  }

  /** Null when the presentation has no password. */
  passwordSettings(): PasswordSettings | null {
    return this.password;
  }

  accessibility(): AccessibilitySettings {
    return this.accessibilitySettings;
  }
}
