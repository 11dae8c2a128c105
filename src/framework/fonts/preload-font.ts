import { reportFailure } from "../assert";
import type { OwnedTimers } from "../timers/owned-timers";
import type { TextProbePlatform } from "./text-probe";
import { FontLoadChecker, type FontStyle } from "./font-load-checker";

export const FONT_POLL_MS = 50;
export const FONT_LOAD_LIMIT_MS = 5000;

/** A family, or a family with its weight and style (both false when absent). */
export type FontDescription = string | { family: string; bold?: boolean; italic?: boolean };

/** The family without surrounding double quotes, with its weight and style. */
export function fontStyleOf(description: FontDescription): FontStyle {
  const font = typeof description === "string" ? { family: description } : description;
  return { family: font.family.replace(/^"(.*)"$/, "$1"), bold: !!font.bold, italic: !!font.italic };
}

export interface PreloadFontOptions {
  platform: TextProbePlatform;
  /** The owner's timers: disposing them stops the polling. */
  timers: OwnedTimers;
  /** The text the font will show; "0" when not given. */
  sampleText?: string;
  onLoaded(): void;
  /** onLoaded when not given. */
  onFailed?(): void;
}

/**
 * Polls every 50 ms until the font is in use, or fails after 5000 ms with the
 * warning "can't preload font " + family; calls exactly one outcome, once.
 */
export function preloadFont(description: FontDescription, options: PreloadFontOptions): void {
  const font = fontStyleOf(description);
  const failed = options.onFailed ?? options.onLoaded;
  if (!font.family) {
    reportFailure("preloadFont needs a font family");
    failed();
    return;
  }
  const checker = new FontLoadChecker(options.platform);
  checker.start(font, options.sampleText ?? "0");
  const started = options.platform.now();
  const poll = options.timers.interval(() => {
    if (checker.check()) return settle(options.onLoaded);
    if (options.platform.now() - started >= FONT_LOAD_LIMIT_MS) {
      console.warn("can't preload font " + font.family);
      settle(failed);
    }
  }, FONT_POLL_MS);
  const settle = (outcome: () => void): void => {
    poll.cancel();
    checker.finish();
    outcome();
  };
}
