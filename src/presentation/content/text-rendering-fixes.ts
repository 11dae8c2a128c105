import type { OwnedTimers } from "../../framework/timers/owned-timers";

/** A font of the presentation as the text fixes need it. */
export interface FontFaceInfo {
  bold: boolean;
  italic: boolean;
  /** Factor of the font size by which text in this font moves down. */
  baselineOffset: number;
}

export interface TextFixOptions {
  /** Font family name to font. */
  fonts: ReadonlyMap<string, FontFaceInfo>;
  baselineShift: boolean;
  letterSpacing: boolean;
  /** Called once every deferred correction has run. */
  onDone?: () => void;
}

/** The attribute of a text span that holds its width in the authoring layout, in pixels. */
export const DESIGNED_WIDTH_ATTRIBUTE = "data-text-width";

const number = (text: string | null | undefined, fallback = 0): number => {
  const value = parseFloat(text ?? "");
  return Number.isFinite(value) ? value : fallback;
};

/** The first family of a computed font-family list, without quotes. */
export function firstFontFamily(fontFamily: string): string {
  const first = fontFamily.split(",")[0] ?? "";
  return first.trim().replace(/^["']|["']$/g, "");
}

/**
 * Corrects the text spans of a slide for the differences between the
 * authoring layout and the browser's: embedded-font baselines and synthetic
 * styles, and letter spacing against the designed width. The corrections that must wait
 * for layout run on `timers`, so they die with its owner.
 */
export function applyTextRenderingFixes(content: HTMLElement, options: TextFixOptions, timers: OwnedTimers): void {
  const win = content.ownerDocument.defaultView!;
  const defer = (run: () => void): void => void timers.timeout(run, 0);
  const pending: HTMLElement[] = [];
  // Without embedded fonts no span needs a correction: computing the spans' styles would only recalculate the page's style early.
  const readsStyles = options.fonts.size > 0;
  for (const span of content.querySelectorAll<HTMLElement>("span")) {
    const style = readsStyles ? win.getComputedStyle(span) : null;
    const font = style && options.fonts.get(firstFontFamily(style.fontFamily));
    if (font) {
      if (options.baselineShift) span.style.top = `${number(style.top) + font.baselineOffset * number(style.fontSize)}px`;
      if (font.bold) span.style.fontWeight = "normal";
      if (font.italic) span.style.fontStyle = "normal";
    }
    if (options.letterSpacing && Number.isFinite(parseFloat(span.getAttribute(DESIGNED_WIDTH_ATTRIBUTE) ?? ""))) pending.push(span);
  }
  if (pending.length) defer(() => correctLetterSpacing(pending, content, win));
  if (options.onDone) defer(options.onDone);
}

function correctLetterSpacing(spans: HTMLElement[], content: HTMLElement, win: Window): void {
  // inline boxes report no client width: measure each span as an inline block
  const displays = spans.map((span) => span.style.display);
  spans.forEach((span) => (span.style.display = "inline-block"));
  const widths = spans.map((span) => span.clientWidth);
  spans.forEach((span, i) => (span.style.display = displays[i]!));
  spans.forEach((span, i) => {
    const designed = number(span.getAttribute(DESIGNED_WIDTH_ATTRIBUTE));
    const measured = widths[i]!;
    const characters = (span.textContent ?? "").length;
    if (measured <= 0 || Math.abs(designed - measured) <= 1 || characters < 2) return;
    const spacing = number(win.getComputedStyle(span).letterSpacing);
    span.style.letterSpacing = `${spacing + (designed - measured) / (characters - 1)}px`;
  });
  void content.offsetHeight;
}
