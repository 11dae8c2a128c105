/*
 * Checks which skin a quiz starts with, which skins a device supports, and how SkinTypeSelector
 * changes the skin afterwards. The start type depends on the device flags, the page query, the
 * permission for the accessible skin and a stored record, and each of these is passed in, so no
 * real browser state is read. Most cases use the hand-written flags in DEVICES, while the group
 * for real agents derives them from user agent texts through EnvironmentFlags. Stored records are
 * raw JSON texts in a memory store, which lets a case supply a broken one.
 */
import { describe, expect, test } from "vitest";
import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import {
  chooseInitialSkinType,
  openSkinRecordStore,
  PrefixedJsonStorage,
  SkinTypeSelector,
  skinTypeSupported,
  type DeviceFlags,
  type SkinType,
} from "./skin-type-selector";

type Device = "desktop" | "phone" | "touch phone" | "tablet";

const DEVICES: Record<Device, DeviceFlags> = {
  desktop: { isPhone: false, isTouchDevice: false, params: {} },
  // `small_screen=1` on a desktop browser: a phone without touch.
  phone: { isPhone: true, isTouchDevice: false, params: {} },
  "touch phone": { isPhone: true, isTouchDevice: true, params: {} },
  tablet: { isPhone: false, isTouchDevice: true, params: {} },
};

/**
 * Copies the flags, because the entries of DEVICES are shared by all tests and must keep their
 * empty params.
 */
const withQuery = (flags: DeviceFlags, params: Record<string, string>): DeviceFlags => ({ ...flags, params });

/** A memory store that records the keys it was asked for. */
function memoryStore(entries: Record<string, string> = {}) {
  // Filled on each getItem() call, in order and with repeats, so a test can prove which keys were
  // read and how often.
  const keysRead: string[] = [];
  const storage = {
    getItem(key: string): string | null {
      keysRead.push(key);
      // Gives null for a missing key, as Web Storage does. The own-property check keeps inherited
      // names such as toString from counting as entries.
      return Object.prototype.hasOwnProperty.call(entries, key) ? entries[key]! : null;
    },
  };
  return { store: new PrefixedJsonStorage(storage), keysRead };
}

/**
 * The full key as getItem() receives it. PrefixedJsonStorage puts the prefix in front, and its
 * callers pass only quiz1::skin to read().
 */
const KEY = "velmora.quiz1::skin";
/**
 * Takes the text unparsed, so that a case can store invalid JSON such as a lone brace.
 */
const record = (text: string) => memoryStore({ [KEY]: text }).store;

/**
 * Apart from the device name, the two Android agents differ in the word Mobile, which the phone
 * has and the tablet lacks. The mac agent serves two cases, since an iPad can present itself as a
 * desktop Mac; only the touch points tell them apart.
 */
const UA = {
  iPhone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  iPad: "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
  androidPhone: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  androidTablet: "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  desktop: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
};

/** The framework's flags of a browser with the agent, the page query and the screen's touch points. */
const browser = (ua: string, query = "", touchPoints = 0) =>
  new EnvironmentFlags(ua, "https://courses.test/quiz.html" + query, { navigator: { maxTouchPoints: touchPoints } } as unknown as Window);

describe("chooseInitialSkinType", () => {
  // The columns are the name, device, page query, permission for the accessible skin, stored text
  // and expected type. A readable record whose type the device supports wins over everything, even
  // over a missing permission. Otherwise accessibility=1 counts if it is allowed and the device
  // supports the accessible skin, and after that the device decides. With a stored t on a desktop
  // and accessibility=1, the tablet skin is unsupported, so the record is dropped and the query
  // gives "accessible".
  test.each<[string, Device, Record<string, string>, boolean, string | null, SkinType]>([
    ["desktop without a record", "desktop", {}, false, null, "desktop"],
    ["accessibility=1 when allowed", "desktop", { accessibility: "1" }, true, null, "accessible"],
    ["accessibility=1 when not allowed", "desktop", { accessibility: "1" }, false, null, "desktop"],
    ["accessibility=true is not the flag", "desktop", { accessibility: "true" }, true, null, "desktop"],
    ["stored t on a desktop is ignored", "desktop", {}, false, '{"st":"t"}', "desktop"],
    ["stored t on a desktop, then accessibility=1", "desktop", { accessibility: "1" }, true, '{"st":"t"}', "accessible"],
    ["stored a starts accessible although not allowed", "desktop", {}, false, '{"st":"a"}', "accessible"],
    ["stored d overrides accessibility=1", "desktop", { accessibility: "1" }, true, '{"st":"d"}', "desktop"],
    ["other members of the record are ignored", "desktop", {}, false, '{"st":"a","x":1}', "accessible"],
    ["bad record: unknown code x", "desktop", { accessibility: "1" }, true, '{"st":"x"}', "accessible"],
    ["bad record: unreadable {", "desktop", { accessibility: "1" }, true, "{", "accessible"],
    ["bad record: an array", "tablet", {}, false, "[]", "tablet"],
    ["bad record: code q", "phone", {}, false, '{"st":"q"}', "small"],
    ["bad record: a bare string", "desktop", {}, false, '"a"', "desktop"],
    ["bad record: no st member", "desktop", {}, false, '{"skin":"a"}', "desktop"],
    ["a phone with accessibility=1 gives small", "phone", { accessibility: "1" }, true, null, "small"],
    ["stored a on a phone is not supported", "touch phone", {}, true, '{"st":"a"}', "small"],
    ["stored t on a touch phone is supported", "touch phone", {}, false, '{"st":"t"}', "tablet"],
    ["a tablet without a record", "tablet", { accessibility: "1" }, true, null, "tablet"],
    ["stored s on a tablet is not supported", "tablet", {}, false, '{"st":"s"}', "tablet"],
  ])("%s", (_name, device, params, allowed, stored, expected) => {
    // null means that there is no entry at all, which is not the same as a record that cannot be
    // used.
    const store = stored === null ? memoryStore().store : record(stored);
    expect(chooseInitialSkinType("quiz1", allowed, { flags: withQuery(DEVICES[device], params), store })).toBe(expected);
  });

  test("reads exactly the record key of the quiz id", () => {
    const { store, keysRead } = memoryStore();
    chooseInitialSkinType("quiz1", true, { flags: DEVICES.desktop, store });
    // Comparing the whole list shows that there is one read and that no other key is touched.
    expect(keysRead).toEqual([KEY]);
  });

  // Storage can fail at three points: on reaching the localStorage property, on calling getItem(),
  // or by not being there. Neither opening the store nor reading from it may throw in these cases,
  // because the quiz still has to start with the device's own skin.
  test.each([
    ["local storage cannot be reached", { get localStorage(): Storage { throw new Error("denied"); } }],
    ["reading local storage throws", { localStorage: { getItem: () => { throw new Error("denied"); } } }],
    ["there is no local storage", { localStorage: null }],
  ])("the null store when %s: nothing is stored", (_name, win) => {
    const store = openSkinRecordStore(win as unknown as Window);
    expect(store.read("quiz1::skin")).toBeUndefined();
    expect(chooseInitialSkinType("quiz1", false, { flags: DEVICES.desktop, store })).toBe("desktop");
  });

  test("the page's local storage gives the stored type", () => {
    const entries: Record<string, string> = { [KEY]: '{"st":"a"}' };
    const win = { localStorage: { getItem: (key: string) => entries[key] ?? null } };
    expect(chooseInitialSkinType("quiz1", false, { flags: DEVICES.desktop, store: openSkinRecordStore(win as unknown as Window) })).toBe("accessible");
  });
});

describe("skinTypeSupported", () => {
  // Only the touch phone supports two types without being a desktop: its touch input allows the
  // tablet skin besides the small one. The phone without touch is left with "small".
  test.each<[Device, Record<SkinType, boolean>]>([
    ["desktop", { desktop: true, accessible: true, tablet: false, small: false }],
    ["phone", { desktop: false, accessible: false, tablet: false, small: true }],
    ["touch phone", { desktop: false, accessible: false, tablet: true, small: true }],
    ["tablet", { desktop: false, accessible: false, tablet: true, small: false }],
  ])("on a %s", (device, expected) => {
    // Goes through the types named in the expected record, and the Record type makes each row name
    // all four.
    const supported = Object.fromEntries((Object.keys(expected) as SkinType[]).map((type) => [type, skinTypeSupported(type, DEVICES[device])]));
    expect(supported).toEqual(expected);
  });

  // The match is exact. "d" is the code a stored record uses for the desktop skin and "phone" is a
  // device name here; neither is a skin type.
  test.each(["Accessible", "", "phone", "d"])("%j is no skin type on any device", (type) => {
    for (const flags of Object.values(DEVICES)) expect(skinTypeSupported(type, flags)).toBe(false);
  });
});

describe("the device rule for real agents", () => {
  // The start type without a record names the device class; "tablet" stands for tablet-like, "small" for a phone.
  test.each<[string, string, string, number, SkinType]>([
    ["an iPhone", UA.iPhone, "", 0, "small"],
    ["an iPhone with tablet_screen=1 is a tablet", UA.iPhone, "?tablet_screen=1", 0, "tablet"],
    ["an iPhone with small_screen=1", UA.iPhone, "?small_screen=1", 0, "small"],
    ["an iPad", UA.iPad, "", 0, "tablet"],
    ["an iPad with small_screen=1 is a phone", UA.iPad, "?small_screen=1", 0, "small"],
    ["an iPad with tablet_screen=1", UA.iPad, "?tablet_screen=1", 0, "tablet"],
    ["an iPad as a desktop Mac with touch points", UA.mac, "", 5, "tablet"],
    ["a desktop Mac without touch points", UA.mac, "", 0, "desktop"],
    ["an Android phone", UA.androidPhone, "", 0, "small"],
    ["an Android phone with tablet_screen=1 is a tablet", UA.androidPhone, "?tablet_screen=1", 0, "tablet"],
    ["an Android tablet", UA.androidTablet, "", 0, "tablet"],
    ["an Android tablet with small_screen=1 is a phone", UA.androidTablet, "?small_screen=1", 0, "small"],
    ["a desktop", UA.desktop, "", 0, "desktop"],
    ["a desktop with small_screen=1 is a phone", UA.desktop, "?small_screen=1", 0, "small"],
    ["a desktop with tablet_screen=1 stays a desktop", UA.desktop, "?tablet_screen=1", 0, "desktop"],
    ["a desktop whose user_agent key names an iPad", UA.desktop, "?user_agent=" + encodeURIComponent(UA.iPad), 0, "tablet"],
  ])("%s", (_name, ua, query, touchPoints, expected) => {
    // The flags come from the agent text, the query and the touch points together. A user_agent
    // key in the query replaces the browser's agent, which is how the desktop agent in the last
    // case ends up as a tablet.
    const flags = browser(ua, query, touchPoints);
    // The store is empty and no query here has an accessibility key, so the device class alone
    // decides the result.
    expect(chooseInitialSkinType("quiz1", true, { flags, store: memoryStore().store })).toBe(expected);
    // The start type must also pass the support check, since setSkinType() refuses an unsupported
    // type and could not lead back to it.
    expect(skinTypeSupported(expected, flags)).toBe(true);
  });
});

describe("SkinTypeSelector", () => {
  // Builds a selector and records its events. The handlers are added after construction, so the
  // start type is not among the changes.
  function selector(device: Device = "desktop", allowed = true, stored: string | null = null) {
    const store = stored === null ? memoryStore().store : record(stored);
    const s = new SkinTypeSelector("quiz1", allowed, { flags: DEVICES[device], store });
    const changes: string[] = [];
    let switchingChanges = 0;
    s.skinTypeChangedEvent.addHandler((type) => void changes.push(type));
    s.switchingEnabledChangedEvent.addHandler(() => void switchingChanges++);
    // The count is returned as a function because a plain number would stay at its value from this
    // moment, 0. The changes array is shared and needs no such step.
    return { s, changes, switchingChanges: () => switchingChanges };
  }

  // The second call returns to the start type and is announced as well, so a request is compared
  // with the current type and not with the first one.
  test("a supported change is stored and announced", () => {
    const { s, changes } = selector();
    s.setSkinType("accessible");
    s.setSkinType("desktop");
    expect(s.skinType()).toBe("desktop");
    expect(changes).toEqual(["accessible", "desktop"]);
  });

  // A refusal is silent: the type stays and no handler runs. The third column is a plain string
  // because the last case passes a text outside the SkinType union.
  test.each<[string, Device, string]>([
    ["the same type", "desktop", "desktop"],
    ["an unsupported type", "desktop", "tablet"],
    ["the phone skin on a tablet", "tablet", "small"],
    ["a value that is no skin type", "desktop", "Accessible"],
  ])("refuses %s without a message", (_name, device, type) => {
    const { s, changes } = selector(device);
    // Read before the request because the start type differs by case: "desktop" on the desktop and
    // "tablet" on the tablet.
    const before = s.skinType();
    s.setSkinType(type);
    expect(s.skinType()).toBe(before);
    expect(changes).toEqual([]);
  });

  // A request made while switching is off is dropped, not kept for later. The two switching events
  // are the change to off and the change back to on.
  test("refuses while switching is off and does not apply the request after enabling", () => {
    const { s, changes, switchingChanges } = selector();
    s.setSwitchingEnabled(false);
    s.setSkinType("accessible");
    s.setSwitchingEnabled(true);
    expect(s.skinType()).toBe("desktop");
    expect(changes).toEqual([]);
    expect(switchingChanges()).toBe(2);
    expect(s.switchingEnabled).toBe(true);
  });

  // Switching starts enabled, so setting it to true says nothing. Of the two calls with false,
  // only the first changes the flag, which leaves the count at 1.
  test("announces the switching flag only when it changes", () => {
    const { s, switchingChanges } = selector();
    s.setSwitchingEnabled(true);
    expect(switchingChanges()).toBe(0);
    s.setSwitchingEnabled(false);
    s.setSwitchingEnabled(false);
    expect(switchingChanges()).toBe(1);
    expect(s.switchingEnabled).toBe(false);
  });

  // The columns are the name, permission, stored text and expected answer. The switch is offered
  // when the accessible skin is allowed and not already shown.
  test.each<[string, boolean, string | null, boolean]>([
    ["desktop, allowed", true, null, true],
    ["desktop, not allowed", false, null, false],
    ["accessible, allowed", true, '{"st":"a"}', false],
    // A stored "a" starts the accessible skin even when not allowed; there is still no switch to offer.
    ["accessible from the record, not allowed", false, '{"st":"a"}', false],
  ])("offersAccessibleSwitch: %s", (_name, allowed, stored, offers) => {
    expect(selector("desktop", allowed, stored).s.offersAccessibleSwitch()).toBe(offers);
  });
});
