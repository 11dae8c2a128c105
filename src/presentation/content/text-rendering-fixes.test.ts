/*
 * Runs the text fixes on spans attached to the test page and compares the inline styles they leave
 * behind. Baseline and synthetic styles change during the call itself, while letter spacing is
 * measured and written in a zero-delay timer. Fake timers therefore hold that second part back
 * until a case runs it, which lets a case look at the span before and after. Client widths are
 * defined by hand, because the spacing is worked out from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import { applyTextRenderingFixes, DESIGNED_WIDTH_ATTRIBUTE } from "./text-rendering-fixes";

function content(html: string): HTMLElement {
  const element = document.createElement("div");
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

describe("text rendering fixes", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shifts the baseline of an embedded font and drops synthetic styles", () => {
    const c = content('<span style="font-family: \'Brand Sans\', serif; font-size: 20px; top: 10px; font-weight: bold">A</span><span>B</span>');
    const fonts = new Map([["Brand Sans", { bold: true, italic: true, baselineOffset: 0.25 }]]);
    // The new top is the old one plus the offset times the font size: 10 + 0.25 × 20 = 15px.
    applyTextRenderingFixes(c, { fonts, baselineShift: true, letterSpacing: false }, new OwnedTimers());
    const [a, b] = c.querySelectorAll("span");
    expect({ top: a!.style.top, fontWeight: a!.style.fontWeight, fontStyle: a!.style.fontStyle }).toMatchObject({ top: "15px", fontWeight: "normal", fontStyle: "normal" });
    expect(b!.getAttribute("style")).toBeNull();
  });

  it("without embedded fonts reads no span's style, and still corrects the letter spacing", () => {
    const c = content(`<span style="font-family: 'Brand Sans'; top: 10px; font-weight: bold" ${DESIGNED_WIDTH_ATTRIBUTE}="110">abcdef</span>`);
    const span = c.querySelector("span")!;
    Object.defineProperty(span, "clientWidth", { get: () => 100 });
    const styleRead = vi.spyOn(window, "getComputedStyle");
    applyTextRenderingFixes(c, { fonts: new Map(), baselineShift: true, letterSpacing: true }, new OwnedTimers());
    expect(styleRead).not.toHaveBeenCalled();
    // Checked before the timers run, since the deferred part writes to the style attribute.
    expect(span.getAttribute("style")).toBe("font-family: 'Brand Sans'; top: 10px; font-weight: bold");
    vi.runAllTimers();
    // The missing 10px are shared by the five gaps between six characters: (110 - 100) / 5 = 2px.
    expect(span.style.letterSpacing).toBe("2px");
    styleRead.mockRestore();
  });

  it.each([
    { designed: 110, measured: 100, text: "abcdef", spacing: "2px" },
    { designed: 101, measured: 100, text: "abcdef", spacing: "" },
    { designed: 120, measured: 100, text: "a", spacing: "" },
    { designed: 120, measured: 0, text: "abc", spacing: "" },
  ])("letter spacing: designed $designed, measured $measured, $text → '$spacing'", ({ designed, measured, text, spacing }) => {
    const c = content(`<span ${DESIGNED_WIDTH_ATTRIBUTE}="${designed}">${text}</span>`);
    const span = c.querySelector("span")!;
    Object.defineProperty(span, "clientWidth", { get: () => measured });
    const done = vi.fn();
    applyTextRenderingFixes(c, { fonts: new Map(), baselineShift: false, letterSpacing: true, onDone: done }, new OwnedTimers());
    expect(span.style.letterSpacing).toBe("");
    vi.runAllTimers();
    expect(span.style.letterSpacing).toBe(spacing);
    // Measuring switches the span to inline-block for a moment; the empty value shows it was put
    // back.
    expect(span.style.display).toBe("");
    expect(done).toHaveBeenCalledOnce();
  });
});
