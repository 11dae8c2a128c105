/*
 * Drives the quiz font preloader, the probe of a single font and the font rule writer against a
 * platform double. A test marks a family as loaded with `loadFont` and then moves the fake clock,
 * since probes settle in timer steps; without the move no callback would be seen. Probe texts,
 * font stacks and styles are read back from the double. The last group needs neither clock nor
 * platform and compares the rule text itself.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { fontFaceRules } from "./font-faces";
import { preloadFont } from "../../../framework/fonts/preload-font";
import { QuizFontPreloader } from "./quiz-font-preloader";

// Fake timers must be in place before a test creates its platform and timers, so that a wait of
// 5000 ms passes at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The families whose probes are in the page, in the order they started. */
const probing = (platform: QuizPlatformDouble) => [...new Set(platform.liveProbes().map((p) => p.fontFamily.split(",")[0]!.replace(/"/g, "")))];

describe("preloading the quiz fonts", () => {
  // The queue is filled family by family: A and B start as they are pushed, while C and D wait.
  // Waiting families are popped from the end, which is why D comes before C.
  it("probes A and B, then D, then C, and completes once after the last", () => {
    const platform = new QuizPlatformDouble();
    const complete = vi.fn();
    const preloader = new QuizFontPreloader(platform, complete);
    preloader.preloadQuizFonts({ A: ["a.woff"], B: ["b.woff"], C: ["c.woff"], D: ["d.woff"] });
    expect(probing(platform)).toEqual(["A", "B"]);

    platform.loadFont("B");
    vi.advanceTimersByTime(50);
    // B's place went to D; A is still waiting, so it stays first in starting order.
    expect(probing(platform)).toEqual(["A", "D"]);

    platform.loadFont("A");
    vi.advanceTimersByTime(50);
    expect(probing(platform)).toEqual(["D", "C"]);

    // Both remaining families load before the same clock step. The first to settle lowers the
    // pending count from 2 to 1 with an empty queue, and the second brings it to 0, which
    // completes the preloading.
    platform.loadFont("C");
    platform.loadFont("D");
    vi.advanceTimersByTime(50);
    expect(probing(platform)).toEqual([]);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(preloader.fontsReady()).toBe(true);
    // Goes well past the 5000 ms limit to show that no leftover timer completes a second time.
    vi.advanceTimersByTime(10_000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("a font that never loads warns after 5000 ms and still completes", () => {
    const reports = collectReports();
    const platform = new QuizPlatformDouble();
    const complete = vi.fn();
    new QuizFontPreloader(platform, complete).preloadQuizFonts({ Missing: ["missing.woff"] });
    // 4950 ms is one 50 ms step short of the limit, so neither the warning nor the completion may
    // have happened yet.
    vi.advanceTimersByTime(4950);
    expect(complete).not.toHaveBeenCalled();
    expect(reports.texts()).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(reports.texts()).toEqual(["can't preload font Missing"]);
    // The preloader passes `onLoaded` but no `onFailed`, so a timeout has to reach `onLoaded` as
    // well; otherwise one missing font would hold up the quiz for good.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(platform.liveProbes()).toEqual([]);
  });

  it("a quiz without fonts completes at once", () => {
    const complete = vi.fn();
    new QuizFontPreloader(new QuizPlatformDouble(), complete).preloadQuizFonts({});
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("disposing the preloader stops the probing", () => {
    const platform = new QuizPlatformDouble();
    const complete = vi.fn();
    const preloader = new QuizFontPreloader(platform, complete);
    // The empty file list doesn't matter here: the preloader takes just the family names from the
    // map.
    preloader.preloadQuizFonts({ A: [] });
    preloader.dispose();
    // Without the disposal, A would have timed out after 5000 ms and completed.
    vi.advanceTimersByTime(10_000);
    expect(complete).not.toHaveBeenCalled();
  });
});

describe("preloadFont", () => {
  test.each([
    ["a plain family", "Open Sans", "Open Sans"],
    ["a quoted family", '"Open Sans"', "Open Sans"],
    ["a record with weight and style", { family: '"Serif Pro"', bold: true, italic: true }, "Serif Pro"],
  ])("%s is probed without its quotes, on sans-serif and serif stacks", (_name, description, family) => {
    const platform = new QuizPlatformDouble();
    const onLoaded = vi.fn();
    preloadFont(description, { platform, timers: platform.createTimers(), onLoaded });
    expect(platform.probes.map((p) => p.fontFamily)).toEqual([
      `"${family}",arial,'URW Gothic L',sans-serif`,
      `"${family}",Georgia,'Century Schoolbook L',serif`,
    ]);
    expect(platform.probes.map((p) => p.text)).toEqual(["00000000", "00000000"]);
    // The two string rows carry no flags and expect false for both; the record sets bold and
    // italic alike, so one value checks the two.
    const bold = typeof description === "object";
    expect(platform.probes[0]!.style).toMatchObject({ bold, italic: bold });
    platform.loadFont(family);
    vi.advanceTimersByTime(50);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it("a family holding a quote stays inside its CSS string", () => {
    const platform = new QuizPlatformDouble();
    preloadFont('Odd"Name', { platform, timers: platform.createTimers(), onLoaded: () => {} });
    // The quote becomes a backslash, its hex code 22 and a space. The space ends the escape, so
    // that a following letter can't be read as another hex digit.
    expect(platform.probes[0]!.fontFamily).toBe("\"Odd\\22 Name\",arial,'URW Gothic L',sans-serif");
  });

  it("calls onFailed, not onLoaded, when the time is up", () => {
    collectReports();
    const platform = new QuizPlatformDouble();
    const onLoaded = vi.fn();
    const onFailed = vi.fn();
    preloadFont("Gone", { platform, timers: platform.createTimers(), onLoaded, onFailed });
    // 6000 ms lies beyond the 5000 ms limit, and the single failure call shows that nothing
    // repeats in between.
    vi.advanceTimersByTime(6000);
    expect({ loaded: onLoaded.mock.calls.length, failed: onFailed.mock.calls.length }).toEqual({ loaded: 0, failed: 1 });
  });
});

describe("font face rules", () => {
  it("writes one rule per family with escaped names and addresses", () => {
    const rules = fontFaceRules(
      {
        "Open Sans": ["fonts/open.woff2", "https://cdn.example/open.woff"],
        Local: [],
        'Evil")}body{x:"': ['a")}body{background:red}.woff', "back\\slash\nline.woff"],
      },
      "data/",
    );
    // Splitting at line breaks works because a line break inside an address is written as the
    // escape "\a ", so three families give three lines. The relative address gets "data/" in
    // front, the absolute one stays, and a family without files keeps an empty `src`.
    expect(rules.split("\n")).toEqual([
      '@font-face{font-family:"Open Sans";src:url("data/fonts/open.woff2"),url("https://cdn.example/open.woff");}',
      '@font-face{font-family:"Local";src:;}',
      '@font-face{font-family:"Evil\\22 )}body{x:\\22 ";src:url("data/a\\22 )}body{background:red}.woff"),url("data/back\\5c slash\\a line.woff");}',
    ]);
  });
});
