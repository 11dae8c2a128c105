/*
 * Runs the accessibility mode controller against a platform double built from a page query and a
 * user agent string. A first table fixes which combinations of query, device and offered flag
 * allow the accessible mode and start in it. The remaining tests toggle a controller and count its
 * change events, and the refused toggles are read back through a swapped failure reporter. That
 * reporter is global state, so it is put back after the test that replaced it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setFailureReporter, type FailureReporter } from "../../../framework/assert";
import { InteractionPlatformDouble } from "../platform/interaction-platform.fixture";
import { AccessibilityModeController, MODE_DISABLED_FAILURE } from "./accessibility-mode-controller";

const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36";
const TABLET = "Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1";
const PHONE = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

/**
 * The query is glued straight onto the page address, so it must bring its own "?"; an empty one
 * leaves the address without parameters. Since `embedded` is fixed to true here, the table below
 * expects it in every row.
 */
function controller(query: string, userAgent = DESKTOP, accessibilityModeEnabled = true) {
  const platform = new InteractionPlatformDouble(`https://course.example/index.html${query}`, userAgent);
  return new AccessibilityModeController({ accessibilityModeEnabled, embedded: true, platform });
}

/**
 * Holds the reporter that was replaced, for the hook below; null means the test swapped nothing.
 */
let previousReporter: FailureReporter | null = null;
function collectFailures(): string[] {
  const failures: string[] = [];
  previousReporter = setFailureReporter((message) => failures.push(message));
  return failures;
}
// Runs after a failed assertion too, so a collecting reporter cannot leak into the next test and
// swallow its failures.
afterEach(() => {
  if (previousReporter) setFailureReporter(previousReporter);
  previousReporter = null;
});

describe("AccessibilityModeController", () => {
  it.each([
    ["desktop, offered, query exactly accessibility=1", "?accessibility=1", DESKTOP, true, { allowed: true, accessible: true }],
    ["desktop, offered, accessibility=1 after other keys", "?a=2&accessibility=1", DESKTOP, true, { allowed: true, accessible: true }],
    ["desktop, offered, no key", "", DESKTOP, true, { allowed: true, accessible: false }],
    ["another key ending in the name stays normal", "?noaccessibility=1", DESKTOP, true, { allowed: true, accessible: false }],
    ["a longer value stays normal", "?accessibility=10", DESKTOP, true, { allowed: true, accessible: false }],
    ["desktop, not offered", "?accessibility=1", DESKTOP, false, { allowed: false, accessible: false }],
    ["touch device (tablet), offered", "?accessibility=1", TABLET, true, { allowed: false, accessible: false }],
    ["phone (touch), offered", "?accessibility=1", PHONE, true, { allowed: false, accessible: false }],
    ["phone by small_screen=1 on a desktop, offered", "?small_screen=1&accessibility=1", DESKTOP, true, { allowed: false, accessible: false }],
  ])("%s", (_name, query, userAgent, enabled, expected) => {
    const modes = controller(query, userAgent, enabled);
    // For "?accessibility=10" on a desktop the mode is allowed, but "10" is not "1", so the pair
    // is true and false.
    expect({ allowed: modes.accessibilityModeEnabled(), accessible: modes.isAccessible() }).toEqual(expected);
    expect({ embedded: modes.isEmbedded(), lastItemId: modes.lastItemId }).toEqual({ embedded: true, lastItemId: "" });
  });

  it("flips the mode on toggle and tells of it only when announced; two silent toggles fire nothing and leave the mode", () => {
    const modes = controller("");
    let changes = 0;
    modes.modeChangedEvent.addHandler(() => void changes++);
    modes.toggle();
    expect({ accessible: modes.isAccessible(), changes }).toEqual({ accessible: true, changes: 1 });
    // The silent flips go from true to false and back to true, while the count stays at the 1 of
    // the announced toggle.
    modes.toggle(false);
    modes.toggle(false);
    expect({ accessible: modes.isAccessible(), changes }).toEqual({ accessible: true, changes: 1 });
  });

  it.each([
    ["not offered", DESKTOP, false],
    ["on a touch device", TABLET, true],
    ["on a phone", PHONE, true],
  ])("reports a toggle when the accessible mode is %s, and changes nothing", (_name, userAgent, enabled) => {
    // Must come before the toggles, or their reports would go to the reporter already installed.
    const failures = collectFailures();
    const modes = controller("?accessibility=1", userAgent, enabled);
    let changes = 0;
    modes.modeChangedEvent.addHandler(() => void changes++);
    modes.toggle();
    modes.toggle(false);
    // Two messages, because the permission check comes before `announce` is looked at: a silent
    // toggle is reported as well.
    expect({ failures, accessible: modes.isAccessible(), changes }).toEqual({ failures: [MODE_DISABLED_FAILURE, MODE_DISABLED_FAILURE], accessible: false, changes: 0 });
  });
});
