import { LoadTask } from "./load-task";
import type { SlideLoadContext } from "./slide-load-context";
import { fontPreloader, type FontPreloader } from "./font-preloader";

/** Families that name no font of their own; the browser always has them, so there is nothing to preload. */
const GENERIC_FAMILIES = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui", "math", "emoji", "fangsong", "ui-serif", "ui-sans-serif", "ui-monospace", "ui-rounded", "inherit", "initial", "unset"]);

/** The characters of the text of each font family used by the spans of a slide (generic families left out). */
export function collectFontTexts(content: HTMLElement): Map<string, string> {
  const texts = new Map<string, string>();
  const view = content.ownerDocument.defaultView;
  for (const span of Array.from(content.getElementsByTagName("span"))) {
    const family = (view?.getComputedStyle(span).fontFamily || span.style.fontFamily || "").split(",")[0]!.trim();
    if (!family || GENERIC_FAMILIES.has(family.toLowerCase())) continue;
    const rendered = (span as HTMLElement).innerText;
    let text = typeof rendered === "string" ? rendered.replace(/\r\n?/g, "\n") : (span.textContent ?? "").replace(/ +/g, " ");
    text = text.replace(/ \u00ad /g, " ").replace(/[\u00ad\u200b]/g, "");
    if (text !== " ") text = text.replace(/^\s+/, "");
    text = text.trim();
    if (text) texts.set(family, (texts.get(family) ?? "") + text);
  }
  for (const [family, text] of texts) texts.set(family, [...new Set(Array.from(text))].join(""));
  return texts;
}

/** "0", or for a symbol font (private-use characters U+F000 to U+F0FF) its first character. */
export function probeTextFor(characters: string): string {
  const chars = Array.from(characters);
  const symbol = chars.some((c) => {
    const code = c.codePointAt(0)!;
    return code >= 0xf000 && code <= 0xf0ff;
  });
  return symbol ? chars[0]! : "0";
}

/**
 * Waits until the fonts of the slide's text are loaded (or have failed), so
 * that text is never measured or shown in a fallback font.
 */
export class FontPreloadTask extends LoadTask {
  constructor(
    weight: number,
    private readonly preloader: FontPreloader = fontPreloader(),
  ) {
    super(weight);
  }

  protected override run(context: SlideLoadContext): void {
    const content = context.contentElement;
    if (!content) {
      this.complete();
      return;
    }
    // Computed fonts need the slide in the document (its style sheet applies by id).
    // It is made transparent, not hidden: hidden text has no rendered text.
    const attached = !content.isConnected && context.framesLayer;
    const opacity = content.style.opacity;
    if (attached) {
      content.style.opacity = "0";
      context.framesLayer!.appendChild(content);
    }
    const texts = collectFontTexts(content);
    if (attached) {
      content.remove();
      content.style.opacity = opacity;
    }
    let awaited = texts.size;
    if (awaited === 0) {
      this.complete();
      return;
    }
    const report = (): void => {
      awaited--;
      this.setProgress(1 - awaited / texts.size);
      if (awaited === 0) this.complete();
    };
    for (const [family, characters] of texts) this.preloader.preloadFont(family, probeTextFor(characters), report, report);
  }
}
