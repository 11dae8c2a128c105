import type { OwnedTimers } from "../../framework/timers/owned-timers";

/** A font of the presentation as the text fixes need it. */
export interface FontFaceInfo {
  bold: boolean;
  italic: boolean;
  /** Factor of the font size by which text in this font moves down. */
  baselineOffset: number;
}

/** The browser facts the fixes depend on. */
export interface TextFixBrowser {
  isInternetExplorer: boolean;
  internetExplorerVersion: number;
  isFirefox: boolean;
  firefoxVersion: number;
}

export interface TextFixOptions {
  /** Font family name to font. */
  fonts: ReadonlyMap<string, FontFaceInfo>;
  baselineShift: boolean;
  letterSpacing: boolean;
  browser: TextFixBrowser;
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

interface ShadowParts {
  colour: string;
  blur: number;
}

/** Splits a text shadow written as offsets, blur and colour; null for fewer than four parts. */
export function parseTextShadow(shadow: string): ShadowParts | null {
  const parts = shadow.split(" ");
  if (parts.length < 4) return null;
  const at = /rgb|#/.test(parts[0]!) ? 0 : 3;
  const count = parts.length - 3;
  const colour = parts.slice(at, at + count).join("");
  const rest = [...parts.slice(0, at), ...parts.slice(at + count)];
  return { colour, blur: number(rest[2]) };
}

/** Scale x, shear and scale y of a six-number CSS matrix; identity otherwise. */
export function matrixScales(transform: string | undefined): { sx: number; shear: number; sy: number } {
  const match = /^\s*matrix\(([^)]*)\)\s*$/.exec(transform ?? "");
  const values = match ? match[1]!.split(",").map((v) => Number(v)) : [];
  if (values.length !== 6 || values.some((v) => !Number.isFinite(v))) return { sx: 1, shear: 0, sy: 1 };
  return { sx: values[0]!, shear: values[2]!, sy: values[3]! };
}

/**
 * Corrects the text spans of a slide for the differences between the
 * authoring layout and the browser's: embedded-font baselines and synthetic
 * styles, letter spacing against the designed width, text shadows of old
 * Internet Explorer and right-to-left offsets. The corrections that must wait
 * for layout run on `timers`, so they die with its owner.
 */
export function applyTextRenderingFixes(content: HTMLElement, options: TextFixOptions, timers: OwnedTimers): void {
  const win = content.ownerDocument.defaultView!;
  const defer = (run: () => void): void => void timers.timeout(run, 0);
  const pending: HTMLElement[] = [];
  const { browser } = options;
  for (const span of content.querySelectorAll<HTMLElement>("span")) {
    const style = win.getComputedStyle(span);
    const font = options.fonts.get(firstFontFamily(style.fontFamily));
    if (font) {
      if (options.baselineShift) span.style.top = `${number(style.top) + font.baselineOffset * number(style.fontSize)}px`;
      if (font.bold) span.style.fontWeight = "normal";
      if (font.italic) span.style.fontStyle = "normal";
    }
    if (options.letterSpacing && Number.isFinite(parseFloat(span.getAttribute(DESIGNED_WIDTH_ATTRIBUTE) ?? ""))) pending.push(span);
    if (browser.isInternetExplorer && browser.internetExplorerVersion < 11 && span.style.textShadow && span.style.textShadow !== "none") {
      if (!fixOldShadow(span, win, browser.internetExplorerVersion, defer)) continue;
    }
    const rtlFix = browser.isInternetExplorer || (browser.isFirefox && browser.firefoxVersion < 18);
    if (rtlFix && style.direction === "rtl" && style.position === "relative") span.style.left = `${-number(style.left)}px`;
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

/** The shadow fix of Internet Explorer before 11; false leaves the span alone from here on. */
function fixOldShadow(span: HTMLElement, win: Window, version: number, defer: (run: () => void) => void): boolean {
  const shadow = parseTextShadow(span.style.textShadow);
  if (!shadow) return false;
  const style = win.getComputedStyle(span);
  const top = number(span.style.top || style.top);
  const left = number(span.style.left || style.left);
  const { sx, shear, sy } = matrixScales((span.style as CSSStyleDeclaration & { msTransform?: string }).msTransform);
  const { blur, colour } = shadow;
  if (version <= 9) {
    span.style.color = colour;
    if (blur > 0 && Math.abs(sx) >= 0.233 && Math.abs(sy) >= 0.233) span.style.filter = `progid:DXImageTransform.Microsoft.Blur(pixelradius=${blur})`;
    span.style.left = `${left - sx * blur}px`;
    span.style.top = `${top - sy * blur}px`;
    return true;
  }
  const lineHeight = 1.5 * (number(style.lineHeight, 100) + blur);
  span.style.color = "#000";
  span.style.left = `${left - shear * lineHeight}px`;
  span.style.top = `${top - lineHeight * sy}px`;
  span.style.textShadow = `0 ${lineHeight}px ${blur}px ${colour}`;
  if (style.position === "absolute") {
    span.style.clip = `rect(${0.7 * lineHeight}px,auto,${2 * lineHeight}px,auto)`;
    return true;
  }
  let container = span.parentElement;
  if (container && container.localName === "a" && win.getComputedStyle(container).position !== "absolute") container = container.parentElement;
  if (!container) return true;
  const holder = container;
  const visibility = holder.style.visibility;
  holder.style.visibility = "hidden";
  defer(() => {
    const y = span.offsetTop;
    const spanLeft = number(span.style.left);
    const existing = /rect\(([^)]*)\)/.exec(holder.style.clip);
    const edges = existing ? existing[1]!.split(/[ ,]+/).map((v) => parseFloat(v)) : [];
    const extra = edges.length === 4 && edges.every(Number.isFinite) ? edges[1]! - edges[3]! : 0;
    const right = spanLeft + span.offsetWidth * sx + extra;
    holder.style.clip = `rect(${y + 0.7 * lineHeight * sy}px,${right}px,${y + 2 * lineHeight * sy}px,${spanLeft}px)`;
    holder.style.visibility = visibility;
  });
  return true;
}
