import { Disposable } from "../../framework/disposable";
import { OwnedTimers, type TimerHandle } from "../../framework/timers/owned-timers";

/** How often a loading font is measured again. */
export const FONT_POLL_MS = 50;
/** How long a font may take before it counts as failed. */
export const FONT_TIMEOUT_MS = 5000;
/** The fonts a loaded font must render differently from (any one of them suffices). */
export const FALLBACK_FONTS: readonly string[] = ["monospace", "serif", "sans-serif"];

/** Measures rendered text; the preloader's only contact with layout. */
export interface TextMeasurer {
  /** The width in pixels of `text` set in the CSS font-family list `fontFamily`. */
  width(fontFamily: string, text: string): number;
  dispose(): void;
}

/** Measures in a hidden, absolutely placed span of the document, appended on first use. */
export class SpanTextMeasurer implements TextMeasurer {
  private span: HTMLSpanElement | null = null;

  constructor(private readonly doc: Document = document) {}

  width(fontFamily: string, text: string): number {
    const span = this.element();
    span.style.fontFamily = fontFamily;
    span.textContent = text;
    return span.getBoundingClientRect().width;
  }

  dispose(): void {
    this.span?.remove();
    this.span = null;
  }

  private element(): HTMLSpanElement {
    if (this.span) return this.span;
    const span = this.doc.createElement("span");
    span.setAttribute("aria-hidden", "true");
    Object.assign(span.style, {
      position: "absolute",
      left: "-10000px",
      top: "-10000px",
      visibility: "hidden",
      whiteSpace: "nowrap",
      fontSize: "72px",
      fontStyle: "normal",
      fontWeight: "normal",
      letterSpacing: "normal",
    });
    (this.doc.body ?? this.doc.documentElement).appendChild(span);
    return (this.span = span);
  }
}

/** A font family name as a CSS string, whatever characters it holds. */
export function cssFamilyString(family: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  return '"' + family.replace(/[\\"]/g, "\\$&").replace(/[\u0000-\u001f\u007f]/g, "") + '"';
}

/** The family name without the quotes that a computed style may give it. */
function familyName(family: string): string {
  const name = family.trim();
  const quoted = /^(["'])(.*)\1$/.exec(name);
  return quoted ? quoted[2]! : name;
}

export interface FontPreloaderOptions {
  createMeasurer?: () => TextMeasurer;
  /** Wall-clock milliseconds, for the time limit. */
  now?: () => number;
  log?: (text: string) => void;
}

type Report = () => void;

interface FontLoad {
  state: "loading" | "loaded" | "failed";
  loaded: Report[];
  failed: Report[];
  measurer: TextMeasurer | null;
  poll: TimerHandle | null;
}

/**
 * Waits until text in a font family renders differently from the fallback
 * fonts, measuring every 50 ms for at most 5000 ms, and remembers the result
 * per family. A result known at the call is reported before `preloadFont`
 * returns.
 */
export class FontPreloader extends Disposable {
  private readonly loads = new Map<string, FontLoad>();
  private readonly timers = this.own(new OwnedTimers());
  private readonly createMeasurer: () => TextMeasurer;
  private readonly now: () => number;
  private readonly log: (text: string) => void;

  constructor(options: FontPreloaderOptions = {}) {
    super();
    this.createMeasurer = options.createMeasurer ?? (() => new SpanTextMeasurer());
    this.now = options.now ?? (() => Date.now());
    this.log = options.log ?? ((text) => console.log(text));
  }

  /**
   * Reports `onLoaded` once `probeText` renders in `family`, else `onFailed`.
   * The probe is "0", or a character of the font for symbol fonts; an empty
   * probe counts as "0".
   */
  preloadFont(family: string, probeText: string, onLoaded: Report, onFailed: Report): void {
    if (this.isDisposed()) return;
    const name = familyName(family);
    if (!name) {
      this.log("can't preload font " + family);
      onFailed();
      return;
    }
    const known = this.loads.get(name);
    if (known?.state === "loaded") return onLoaded();
    if (known?.state === "failed") return onFailed();
    if (known) {
      known.loaded.push(onLoaded);
      known.failed.push(onFailed);
      return;
    }
    const load: FontLoad = { state: "loading", loaded: [onLoaded], failed: [onFailed], measurer: this.createMeasurer(), poll: null };
    this.loads.set(name, load);
    this.measure(name, load, probeText || "0", this.now());
  }

  protected override disposeInternal(): void {
    for (const load of this.loads.values()) this.release(load);
    super.disposeInternal();
  }

  private measure(name: string, load: FontLoad, text: string, startedAt: number): void {
    const measurer = load.measurer!;
    const fallbackWidths = FALLBACK_FONTS.map((fallback) => measurer.width(fallback, text));
    const family = cssFamilyString(name);
    const poll = (): void => {
      load.poll = null;
      const rendered = FALLBACK_FONTS.some((fallback, i) => measurer.width(family + ", " + fallback, text) !== fallbackWidths[i]);
      if (rendered) return this.finish(load, "loaded");
      if (this.now() - startedAt >= FONT_TIMEOUT_MS) {
        this.log("can't preload font " + name);
        return this.finish(load, "failed");
      }
      load.poll = this.timers.timeout(poll, FONT_POLL_MS);
    };
    poll();
  }

  private finish(load: FontLoad, state: "loaded" | "failed"): void {
    const reports = state === "loaded" ? load.loaded : load.failed;
    load.state = state;
    this.release(load);
    for (const report of reports) {
      try {
        report();
      } catch {
        // one caller's failing report must not keep the others waiting
      }
    }
  }

  private release(load: FontLoad): void {
    load.poll?.cancel();
    load.poll = null;
    load.measurer?.dispose();
    load.measurer = null;
    load.loaded = [];
    load.failed = [];
  }
}

let pagePreloader: FontPreloader | null = null;

/** The font preloader of the page, shared by every slide load. */
export function fontPreloader(): FontPreloader {
  return (pagePreloader ??= new FontPreloader());
}
