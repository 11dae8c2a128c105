/*
 * Drives the font preloader with a fake measurer and fake timers, so each test decides when a font
 * becomes available and when a poll runs. A font shows itself by a width that differs from that of
 * a bare fallback. Callbacks and log lines go into lists made anew for each test, which also show
 * the order of reports. The last part checks the real measurer on the test document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FONT_TIMEOUT_MS, FontPreloader, SpanTextMeasurer, type TextMeasurer } from "./font-preloader";

/**
 * Stands for the browser's layout: every fallback has its own width, and a
 * family list renders in its first family once that font is "available".
 */
class FakeFonts {
  /**
   * Width of each loaded font, keyed by the family as quoted in the CSS list, such as '"fnt1"'
   * with its double quotes.
   */
  readonly available = new Map<string, number>();
  readonly measured: string[] = [];
  measurers = 0;
  disposed = 0;

  measurer(): TextMeasurer {
    this.measurers++;
    return {
      width: (fontFamily, text) => {
        this.measured.push(fontFamily + " | " + text);
        // A name alone is the bare fallback, the reference width. For '"fnt1", serif' the result
        // is 44, the same as for serif, until fnt1 is available; then it is the font's own width.
        const [first, fallback] = fontFamily.split(", ");
        const width = fallback === undefined ? undefined : this.available.get(first!);
        return width ?? { monospace: 60, serif: 44, "sans-serif": 48 }[fallback ?? first!]!;
      },
      dispose: () => this.disposed++,
    };
  }
}

let fonts: FakeFonts;
let log: string[];
let preloader: FontPreloader;
let reports: string[];

const report = (what: string) => () => reports.push(what);
const preload = (family: string, probe = "0") => preloader.preloadFont(family, probe, report("loaded " + family), report("failed " + family));

beforeEach(() => {
  // Fake timers replace Date too, so the clock given to the preloader moves together with its
  // polls.
  vi.useFakeTimers();
  fonts = new FakeFonts();
  log = [];
  reports = [];
  preloader = new FontPreloader({ createMeasurer: () => fonts.measurer(), now: () => Date.now(), log: (t) => log.push(t) });
});

afterEach(() => {
  // Done while the timers are still fake, so no poll outlives its test.
  preloader.dispose();
  vi.useRealTimers();
});

describe("FontPreloader", () => {
  it("reports loaded at the first poll after the font renders", () => {
    preload("fnt1");
    vi.advanceTimersByTime(120);
    fonts.available.set('"fnt1"', 52);
    // 120 + 29 = 149 ms is just short of the poll at 150 ms, so the font is there but not yet
    // noticed.
    vi.advanceTimersByTime(29);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual(["loaded fnt1"]);
    expect(fonts.disposed).toBe(1);
  });

  it("a font that matches one fallback but not another counts as loaded", () => {
    // 60 is also the monospace width, so only serif (44) and sans-serif (48) reveal the font. It
    // is found without advancing the timers, by a measurement made during the call.
    fonts.available.set('"Courier Like"', 60);
    preload("Courier Like");
    expect(reports).toEqual(["loaded Courier Like"]);
  });

  it("fails after its time limit and logs the family", () => {
    preload("fnt2");
    vi.advanceTimersByTime(FONT_TIMEOUT_MS - 1);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual(["failed fnt2"]);
    expect(log).toEqual(["can't preload font fnt2"]);
    // A second time limit passes to show that the failure is reported only once.
    vi.advanceTimersByTime(FONT_TIMEOUT_MS);
    expect(reports).toHaveLength(1);
  });

  it("remembers the result per family and reports waiting callers once", () => {
    preload("fnt3");
    // Quotes around the name do not make another family: both calls share one result, and each
    // caller gets its own callback.
    preload("'fnt3'");
    fonts.available.set('"fnt3"', 50);
    vi.advanceTimersByTime(50);
    preload("fnt3");
    expect(reports).toEqual(["loaded fnt3", "loaded 'fnt3'", "loaded fnt3"]);
    preload("fnt4");
    vi.advanceTimersByTime(FONT_TIMEOUT_MS);
    // The failure is remembered as well, so this call reports at once instead of waiting out
    // another time limit.
    preload('"fnt4"');
    expect(reports.slice(3)).toEqual(["failed fnt4", 'failed "fnt4"']);
    // One measurer for the wait for fnt3 and one for fnt4; requests with a known result create
    // none.
    expect(fonts.measurers).toBe(2);
  });

  it("measures the given probe text, and \"0\" for an empty one", () => {
    fonts.available.set('"Symbols"', 10);
    fonts.available.set('"fnt5"', 10);
    preload("Symbols", "\uf0a7");
    preload("fnt5", "");
    expect(fonts.measured).toContain('"Symbols", monospace | \uf0a7');
    expect(fonts.measured).toContain('"fnt5", monospace | 0');
  });

  it("keeps a family name with quotes and backslashes inside one CSS string", () => {
    preload('My "odd" \\ font');
    // Each quote and backslash gets a backslash in front, or the name would end the CSS string
    // early.
    expect(fonts.measured).toContain('"My \\"odd\\" \\\\ font", monospace | 0');
  });

  it("fails an empty family at once", () => {
    // Blanks alone count as empty, while the callback and the log line keep the name as given.
    preload("  ");
    expect(reports).toEqual(["failed   "]);
    expect(log).toEqual(["can't preload font   "]);
  });

  it("a failing report does not keep the other callers waiting", () => {
    preloader.preloadFont("fnt6", "0", () => {
      throw new Error("caller failure");
    }, report("failed"));
    // This caller comes second, so its report shows that the error thrown by the first did not end
    // the round.
    preload("fnt6");
    fonts.available.set('"fnt6"', 51);
    vi.advanceTimersByTime(50);
    expect(reports).toEqual(["loaded fnt6"]);
  });

  it("stops measuring and reports nothing once disposed", () => {
    preload("fnt7");
    preloader.dispose();
    fonts.available.set('"fnt7"', 51);
    vi.advanceTimersByTime(FONT_TIMEOUT_MS);
    // A request made after disposal stays unanswered too, neither loaded nor failed.
    preload("fnt7");
    expect({ reports, log, disposed: fonts.disposed }).toMatchObject({ reports: [], log: [], disposed: 1 });
  });
});

describe("SpanTextMeasurer", () => {
  it("measures in one hidden span that leaves the document when disposed", () => {
    const measurer = new SpanTextMeasurer(document);
    measurer.width('"fnt1", serif', "0");
    measurer.width("serif", "0");
    const spans = document.body.querySelectorAll("span[aria-hidden]");
    expect(spans).toHaveLength(1);
    const span = spans[0] as HTMLSpanElement;
    // An element with hidden visibility is still laid out and has a width, and its absolute
    // position keeps it from shifting the page. Font and text are those of the last call, as the
    // span is reused.
    expect({ visibility: span.style.visibility, position: span.style.position, fontFamily: span.style.fontFamily, textContent: span.textContent }).toMatchObject({ visibility: "hidden", position: "absolute", fontFamily: "serif", textContent: "0" });
    measurer.dispose();
    expect(span.isConnected).toBe(false);
  });
});
