/*
 * Checks that title styles are read from a font styles record with defaults filled in, and that an
 * unreadable record yields null and a logged message instead of an exception. Records are passed
 * as functions, so an error raised while fetching one is caught by the reader as well.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { interactionRoot } from "../../model/loaders/interaction-fields";
import { readFontStyles } from "./read-font-styles";

// Puts the real console.error back, so a silenced console does not carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("readFontStyles", () => {
  test("reads each title style, with Arial and 15 where a style names no family or size", () => {
    const styles = readFontStyles(() =>
      interactionRoot({ t: { tf: { f: "Fancy", s: 22, b: true }, pf: { a: "center" } }, nt: { pf: { lh: 1.2 } }, bt: { tf: { s: 0, i: true } } }),
    )!;
    // The size of 0 given for the bold title counts as missing and becomes 15, while its italic
    // flag is kept.
    expect(styles.title.characterFormat).toMatchObject({ fontFamily: "Fancy", size: 22, bold: true });
    expect(styles.title.paragraphFormat.align).toBe("center");
    expect(styles.normalTitle.characterFormat).toMatchObject({ fontFamily: "Arial", size: 15 });
    expect(styles.normalTitle.paragraphFormat.lineHeight).toBe(1.2);
    expect(styles.boldTitle.characterFormat).toMatchObject({ fontFamily: "Arial", size: 15, italic: true });
  });

  test.each([
    ["the record is missing", () => interactionRoot({}).object("f")],
    ["a format holds a value of the wrong type", () => interactionRoot({ t: { tf: { s: "big" } } })],
  ])("logs \"cannot load FontStyles\" and gives no styles when %s", (_name, record) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(readFontStyles(record)).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^cannot load FontStyles/));
  });
});
