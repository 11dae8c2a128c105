/*
 * Checks the text of the generated font-face rules, and then their installation together with the
 * wait for the fonts. Fake probes stand in for text measuring: a family counts as loaded when its
 * name is in a set the test controls, which makes the measured width change. Fake timers drive the
 * polling, so loading and giving up happen without real waiting. Each test starts from an empty
 * document head.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { TextProbePlatform } from "../../../framework/fonts/text-probe";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { interactionFontFaces, writeFontFaces } from "./write-font-faces";

/** Probes 100 px wide in the fallback fonts and 120 px once their first family is in `loaded`. */
function probes(loaded: Set<string>): TextProbePlatform {
  return {
    now: () => Date.now(),
    createTextProbe: (_text, style) => {
      let family = style.fontFamily;
      return {
        // Only the first family in the list is looked up, with its quotes stripped, because the
        // probed style may name fallback fonts after it.
        width: () => (loaded.has(family.split(",")[0]!.replace(/"/g, "")) ? 120 : 100),
        setFontFamily: (next) => void (family = next),
        remove: () => {},
      };
    },
  };
}

describe("the interaction's font faces", () => {
  test("escape the family and every url, with each format inside the src list", () => {
    // The quote in the family name becomes `\22 ` with a blank that ends the escape, so the name
    // cannot close the string early. The format is chosen from the extension before the "?", so
    // "f/x (1).woff?v=1" still counts as woff.
    expect(interactionFontFaces({ 'X";}': ["f/x.eot", "f/x (1).woff?v=1"], Plain: ["https://cdn.example/p.ttf"] }, "base/", "7 a")).toBe(
      '@font-face{font-family:"X\\22 ;}";src:url("base/f/x.eot?s=7%20a") format("embedded-opentype"),url("base/f/x (1).woff?v=1&s=7%20a") format("woff");}' +
        '@font-face{font-family:"Plain";src:url("https://cdn.example/p.ttf?s=7%20a") format("truetype");}',
    );
  });

  test("inside a presentation the urls get no id parameter, and an unknown kind of file no format", () => {
    expect(interactionFontFaces({ A: ["a.font"] }, "", null)).toBe('@font-face{font-family:"A";src:url("a.font");}');
  });
});

describe("writeFontFaces", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Emptying the head disconnects the sheets remembered by earlier tests, so the next write of
    // the same rules installs a new one.
    document.head.innerHTML = "";
  });

  test("installs the rules and calls onReady once every family has loaded or been given up", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const loaded = new Set<string>();
    const onReady = vi.fn();
    const style = writeFontFaces("", { A: ["a.woff"], B: ["b.woff"] }, onReady, { probes: probes(loaded), timers: new OwnedTimers(), pageInteractionId: null });
    expect(style.parentNode).toBe(document.head);
    expect(style.textContent).toContain('font-family:"A"');
    // A settles within the first 100 ms and the count of waiting families falls from 2 to 1. B
    // never loads and settles when its 5 s run out, which brings the count to 0.
    loaded.add("A");
    vi.advanceTimersByTime(100);
    expect(onReady).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(onReady).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith("can't preload font B");
    warn.mockRestore();
  });

  test("without fonts an empty sheet is installed and onReady follows at once", () => {
    const onReady = vi.fn();
    const style = writeFontFaces("", {}, onReady, { probes: probes(new Set()), timers: new OwnedTimers(), pageInteractionId: "x" });
    expect(style.textContent).toBe("");
    expect(onReady).toHaveBeenCalledOnce();
  });

  test("one sheet serves every write of the same rules while it is in the document; other rules get their own", () => {
    const write = (fonts: Record<string, string[]>, id: string | null, onReady = () => {}) =>
      writeFontFaces("", fonts, onReady, { probes: probes(new Set(Object.keys(fonts))), timers: new OwnedTimers(), pageInteractionId: id });
    const readies = [vi.fn(), vi.fn()];
    const [first, second] = readies.map((onReady) => write({ A: ["a.woff"] }, "p", onReady));
    expect(second).toBe(first);
    vi.advanceTimersByTime(100);
    for (const onReady of readies) expect(onReady).toHaveBeenCalledOnce();
    // The id is part of each url, so the same font under "q" gives different rule text and a
    // second sheet.
    const other = write({ A: ["a.woff"] }, "q");
    expect(other).not.toBe(first);
    expect(document.head.querySelectorAll("style")).toHaveLength(2);
    // The removed sheet is still remembered under its text, but it is no longer connected and so
    // must not be reused.
    first!.remove();
    const again = write({ A: ["a.woff"] }, "p");
    expect({ fresh: again !== first, connected: again.isConnected, text: again.textContent }).toEqual({ fresh: true, connected: true, text: first!.textContent });
  });
});
