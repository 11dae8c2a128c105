import { afterEach, describe, expect, it } from "vitest";
import type { LocaleDateText } from "./locale-date-text";
import { clockText, formatDateTime, formatDuration, formatMinutesSeconds, formatSeconds, setTimeUnitWords, timeUnitWords } from "./time-texts";

/**
 * Read while the file loads, before a test can replace the words.
 */
const initialWords = timeUnitWords();
afterEach(() => setTimeUnitWords(initialWords));

describe("time texts", () => {
  // Seconds are rounded down (7.9 gives 07), minutes run past 59 (4500 / 60 = 75), and a negative
  // time counts as 0.
  it.each([
    [0, "00:00"],
    [7.9, "00:07"],
    [65, "01:05"],
    [4500, "75:00"],
    [-3, "00:00"],
  ])("clock text of %s seconds is %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  // The two formats switch at different points: `formatMinutesSeconds` needs more than 60,
  // `formatDuration` starts at 60. For 3720, one hour leaves 120 seconds, so 2 minutes and no
  // seconds, and the blank after the minutes part remains.
  it.each([
    ["60 is still written as seconds", formatMinutesSeconds, 60, "60 s"],
    ["61 adds the second left over", formatMinutesSeconds, 61, "1 min 1 s"],
    ["120 has no seconds part", formatMinutesSeconds, 120, "2 min"],
    ["a fraction after the minutes keeps its whole seconds", formatMinutesSeconds, 75.6, "1 min 15 s"],
    ["less than a second after the minutes is left out", formatMinutesSeconds, 60.5, "1 min"],
    ["59 is a seconds text", formatDuration, 59, "59 s"],
    ["a fraction after the hours is left out", formatDuration, 3600.4, "1 h "],
    ["3600 is the hours part with its trailing blank", formatDuration, 3600, "1 h "],
    ["3661 has all three parts", formatDuration, 3661, "1 h 1 min 1 s"],
    ["3720 ends on the minutes part", formatDuration, 3720, "1 h 2 min "],
    ["a lone seconds text keeps two decimals", formatSeconds, 12.345, "12.35 s"],
  ])("%s", (_name, format, seconds, text) => {
    setTimeUnitWords({ seconds: "s", minutes: "min", hours: "h" });
    expect(format(seconds)).toBe(text);
  });

  describe("formatDateTime", () => {
    // Month 0 is January; the one-digit month, day, hour and minute all need padding in the
    // fallback form.
    const date = new Date(2026, 0, 5, 9, 7);

    it("writes the long locale form where the locale honours options", () => {
      const calls: (Intl.DateTimeFormatOptions | undefined)[] = [];
      const locale: LocaleDateText = (d, options) => {
        calls.push(options);
        // Differs from the text with options, which is how `formatDateTime` recognises a locale
        // that honours them.
        if (!options) return "probe without options";
        return options.month ? `long date of ${d.getDate()}` : `time ${d.getHours()}:${d.getMinutes()}`;
      };
      expect(formatDateTime(date, locale)).toBe("long date of 5 time 9:7");
      expect(calls).toContainEqual({ year: "numeric", month: "long", day: "numeric" });
    });

    it("falls back to year-month-day hour:minute with two digits where the locale ignores options", () => {
      const probedMinutes: number[] = [];
      const locale: LocaleDateText = (d) => {
        probedMinutes.push(d.getMinutes());
        return "the same text";
      };
      expect(formatDateTime(date, locale)).toBe("2026-01-05 09:07");
      // Both calls are the probe, whose minutes are set to 10. The date itself has minute 7, so it
      // never went through the locale function.
      expect(probedMinutes).toEqual([10, 10]);
    });
  });
});
