import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { guarded, pageWindow } from "../../../framework/environment/guarded-window";
import { queryFlag } from "../../../framework/environment/page-parameters";
import type { EventDispatcher } from "../../../framework/event-dispatcher";

export type SkinType = "desktop" | "tablet" | "small" | "accessible";

/** The one-letter code of each skin type in the stored skin record, in the order they are looked up. */
export const SkinTypeRecordKeys: Readonly<Record<SkinType, string>> = { desktop: "d", tablet: "t", small: "s", accessible: "a" };

/** The device tests the choice reads; the framework's flags answer them. */
export type DeviceFlags = Pick<EnvironmentFlags, "isPhone" | "isTouchDevice" | "params">;

/**
 * The device classes of the quiz skins, over the framework's flags, so that a
 * quiz picks the same family as the presentation around it: a phone is
 * `isPhone`, a touch device is `isTouchDevice`, and tablet-like is a touch
 * device that is not a phone.
 */
export function isTabletLike(flags: DeviceFlags): boolean {
  return flags.isTouchDevice && !flags.isPhone;
}

/**
 * Whether this device can show the skin type; any value that is no skin type
 * is never supported. Tablet-like devices are touch devices, so "tablet"
 * stands on the touch test alone (a touch phone supports it too).
 */
export function skinTypeSupported(type: string, flags: DeviceFlags = environmentFlags()): boolean {
  switch (type) {
    case "desktop":
    case "accessible":
      return !flags.isPhone && !flags.isTouchDevice;
    case "tablet":
      return flags.isTouchDevice;
    case "small":
      return flags.isPhone;
    default:
      return false;
  }
}

/** A JSON value store that only reads: the system never writes the skin record. */
export interface JsonValueReader {
  /** The value stored under the key, parsed; undefined when nothing usable is stored. */
  read(key: string): unknown;
}

/** The store of a page without reachable storage: every read gives nothing. */
export class NullStorageMechanism implements JsonValueReader {
  read(): unknown {
    return undefined;
  }
}

/** The page's local storage under the key prefix "velmora."; damaged text reads as nothing. */
export class PrefixedJsonStorage implements JsonValueReader {
  constructor(
    private readonly storage: Pick<Storage, "getItem">,
    private readonly prefix = "velmora.",
  ) {}

  read(key: string): unknown {
    const text = guarded(() => this.storage.getItem(this.prefix + key), null);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}

/** The local storage of the window, or the null store where reaching or reading it throws (disabled, sandboxed). */
export function openSkinRecordStore(win: Window | null = pageWindow()): JsonValueReader {
  const storage = win ? guarded(() => win.localStorage ?? null, null) : null;
  if (!storage || !guarded(() => (storage.getItem("velmora."), true), false)) return new NullStorageMechanism();
  return new PrefixedJsonStorage(storage);
}

let pageStore: JsonValueReader | null = null;

/** The page's one skin record store, opened on the first read and kept for every later quiz of the page. */
export function skinRecordStore(): JsonValueReader {
  return (pageStore ??= openSkinRecordStore());
}

/** The skin type preset by the quiz's stored record; null for a missing, damaged or unknown record. */
export function storedSkinType(quizId: string, store: JsonValueReader): SkinType | null {
  const record = store.read(quizId + "::skin");
  if (typeof record !== "object" || record === null || Array.isArray(record)) return null;
  const code = (record as Record<string, unknown>)["st"];
  for (const [type, key] of Object.entries(SkinTypeRecordKeys)) if (key === code) return type as SkinType;
  return null;
}

/** Where the choice reads the device and the stored record; the page's own by default. */
export interface SkinChoiceSources {
  readonly flags: DeviceFlags;
  readonly store: JsonValueReader;
}

function pageSources(): SkinChoiceSources {
  return { flags: environmentFlags(), store: skinRecordStore() };
}

/**
 * The type a quiz starts with: a supported stored type (a stored "a" even
 * when accessibility is not allowed, so a host may preset it for a learner),
 * else "small" on a phone, "tablet" on a touch device, "accessible" when
 * allowed and the page key `accessibility` is "1", else "desktop".
 */
export function chooseInitialSkinType(
  quizId: string,
  accessibilityAllowed: boolean,
  { flags, store }: SkinChoiceSources = pageSources(),
): SkinType {
  const stored = storedSkinType(quizId, store);
  if (stored && skinTypeSupported(stored, flags)) return stored;
  if (flags.isPhone) return "small";
  if (flags.isTouchDevice) return "tablet";
  if (accessibilityAllowed && queryFlag(flags.params, "accessibility")) return "accessible";
  return "desktop";
}

/**
 * The skin type of one quiz: the type it starts with, the switching lock and
 * an event for every change. A refused request is not remembered.
 */
export class SkinTypeSelector extends BaseObject {
  readonly skinTypeChangedEvent: EventDispatcher<[SkinType]> = createDispatcher<[SkinType]>(this);
  readonly switchingEnabledChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private type: SkinType;
  private switching = true;
  private readonly flags: DeviceFlags;

  constructor(
    readonly quizId: string,
    readonly accessibilityAllowed: boolean,
    sources: SkinChoiceSources = pageSources(),
  ) {
    super();
    this.flags = sources.flags;
    this.type = chooseInitialSkinType(quizId, accessibilityAllowed, sources);
  }

  skinType(): SkinType {
    return this.type;
  }

  /** Changes the type only when it differs, switching is enabled and this device supports it; otherwise does nothing. */
  setSkinType(type: string): void {
    if (type === this.type || !this.switching || !skinTypeSupported(type, this.flags)) return;
    this.type = type as SkinType;
    this.skinTypeChangedEvent.dispatch(this.type);
  }

  get switchingEnabled(): boolean {
    return this.switching;
  }

  setSwitchingEnabled(flag: boolean): void {
    if (flag === this.switching) return;
    this.switching = flag;
    this.switchingEnabledChangedEvent.dispatch();
  }

  /** Whether the quiz player offers a switch to the accessible skin: never when accessibility is not allowed. */
  offersAccessibleSwitch(): boolean {
    return this.accessibilityAllowed && this.type !== "accessible";
  }
}
