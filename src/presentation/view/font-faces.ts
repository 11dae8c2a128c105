import type { PlatformInfo } from "../../framework/environment/user-agent";
import { cssUrl, quoteCssString } from "../../styles/template/css-values";
import type { FontInfo, FontRegistry } from "../model/fonts";

/** Browsers that pick a wrong face for a local bold or italic font. */
function skipsLocalStyledFaces(platform: Pick<PlatformInfo, "isInternetExplorer" | "isLegacyEdge">): boolean {
  return platform.isInternetExplorer || platform.isLegacyEdge;
}

/** The font-face rule of one registered font; null for a font the registry does not know or without any source. */
export function fontFaceRule(
  font: FontInfo,
  registry: FontRegistry,
  platform: Pick<PlatformInfo, "isInternetExplorer" | "isLegacyEdge">,
): string | null {
  if (!registry.has(font.name())) return null;
  const sources: string[] = [];
  const styled = registry.isBold(font.name()) || registry.isItalic(font.name());
  if (font.fileUrls().length === 0 && font.localName() && !(styled && skipsLocalStyledFaces(platform))) {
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
  platform: Pick<PlatformInfo, "isInternetExplorer" | "isLegacyEdge">,
  doc: Document = document,
): HTMLStyleElement | null {
  const rules = fonts.map((font) => fontFaceRule(font, registry, platform)).filter((rule): rule is string => rule !== null);
  if (!rules.length) return null;
  const style = doc.createElement("style");
  style.textContent = rules.join("\n");
  (doc.head ?? doc.documentElement).appendChild(style);
  return style;
}
