import type { PlatformInfo } from "../../framework/environment/user-agent";
import { cssUrl, quoteCssString } from "../../styles/template/css-values";
import type { FontInfo, FontRegistry } from "../model/fonts";


/**
 * The font-face rule of one registered font; null for a font the registry does
 * not know or without any source. Edge of its own engine picks a wrong face for
 * a local bold or italic font, so such a font gets no local source there.
 */
export function fontFaceRule(
  font: FontInfo,
  registry: FontRegistry,
  platform: Pick<PlatformInfo, "isLegacyEdge">,
): string | null {
  if (!registry.has(font.name())) return null;
  const sources: string[] = [];
  const styled = registry.isBold(font.name()) || registry.isItalic(font.name());
  if (font.fileUrls().length === 0 && font.localName() && !(styled && platform.isLegacyEdge)) {
    sources.push(`local(${quoteCssString(font.localName())})`);
  }
  for (const url of font.fileUrls()) sources.push(cssUrl(url));
  if (!sources.length) return null;
  return `@font-face{font-family:${quoteCssString(font.name())};src:${sources.join(",")};}`;
}

/** Puts the rules of all fonts into one style sheet in the document's head; null when there is no rule. */
export function installFontFaces(
  fonts: readonly FontInfo[],
  registry: FontRegistry,
  platform: Pick<PlatformInfo, "isLegacyEdge">,
  doc: Document = document,
): HTMLStyleElement | null {
  const rules = fonts.map((font) => fontFaceRule(font, registry, platform)).filter((rule): rule is string => rule !== null);
  if (!rules.length) return null;
  const style = doc.createElement("style");
  style.textContent = rules.join("\n");
  (doc.head ?? doc.documentElement).appendChild(style);
  return style;
}
