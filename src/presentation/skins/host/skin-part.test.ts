import { describe, expect, it } from "vitest";
import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { isNoUiMode } from "../view-mode/no-ui-mode";
import { pageAddress, testPresentation } from "./skin-doubles.fixture";
import { skinPartNeeded } from "./skin-part";
import { skinPartNeededByPage } from "./skin-part-by-page";

const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const TABLET = "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

describe("skinPartNeededByPage", () => {
  it.each<[string, string, string, boolean]>([
    ["a desktop page without the key", DESKTOP, "", true],
    ['a desktop page with "noui=0"', DESKTOP, "?noui=0", true],
    ['a desktop page with "noui=1"', DESKTOP, "?noui=1", false],
    ["a touch device's page without the key", TABLET, "", false],
    ['a touch device\'s page with "noui=1"', TABLET, "?noui=1", false],
  ])("%s: %s", (_name, userAgent, query, expected) => {
    const page = pageAddress(query);
    const flags = new EnvironmentFlags(userAgent, page);
    expect(skinPartNeededByPage(flags, page)).toBe(expected);
  });

  // Loading early is only worth it when the start then needs the part: the
  // description can still choose the skins without panels on a touch device.
  it.each(["", "?noui=1", "?noui=0"])("on a desktop page (%s) agrees with the choice the start makes from the description", (query) => {
    const page = pageAddress(query);
    const flags = new EnvironmentFlags(DESKTOP, page);
    const noUi = isNoUiMode(false, testPresentation({ slides: ["slide", "quiz"] }), page);
    expect(skinPartNeededByPage(flags, page)).toBe(skinPartNeeded(noUi, "normal"));
  });
});
