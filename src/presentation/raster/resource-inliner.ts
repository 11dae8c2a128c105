import { drawableToDataUrl } from "../../framework/encoding/drawable-to-data-url";

/**
 * Turns the images a layer shows into data URLs, which an SVG image may
 * show: an image drawn as a picture cannot load anything itself. Results are
 * cached by address for the life of the page; an image that cannot be read
 * (cross-origin, broken) gives null and is left out of the layer.
 */
const cache = new Map<string, Promise<string | null>>();

function loadImage(url: string, doc: Document): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = doc.createElement("img");
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

/** The image at the address as a data URL; data URLs are returned as they are. */
export function imageUrlToDataUrl(url: string, doc: Document): Promise<string | null> {
  if (url.startsWith("data:")) return Promise.resolve(url);
  const absolute = new URL(url, doc.baseURI).href;
  let result = cache.get(absolute);
  if (!result) {
    result = loadImage(absolute, doc).then((image) => (image ? drawableToDataUrl(image, image.naturalWidth, image.naturalHeight, () => doc.createElement("canvas")) : null));
    cache.set(absolute, result);
  }
  return result;
}

/** A file as a data URL, for font files named by the page's style sheets. */
function fileToDataUrl(url: string): Promise<string | null> {
  let result = cache.get(url);
  if (!result) {
    result = fetch(url)
      .then((response) => (response.ok ? response.blob() : null))
      .then(
        (blob) =>
          blob &&
          new Promise<string | null>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(typeof reader.result === "string" ? reader.result : null);
            reader.onerror = () => resolve(null);
            reader.readAsDataURL(blob);
          }),
      )
      .catch(() => null);
    cache.set(url, result);
  }
  return result;
}

const URL_PATTERN = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;

/** The CSS value with each url() replaced by the data URL that `load` gives, or by "none" where it gives null. */
export async function inlineCssUrls(value: string, load: (url: string) => Promise<string | null>): Promise<string> {
  const urls = Array.from(value.matchAll(URL_PATTERN), (m) => m[2]!);
  if (urls.length === 0) return value;
  const loaded = await Promise.all(urls.map(load));
  let i = 0;
  return value.replace(URL_PATTERN, () => {
    const data = loaded[i++];
    return data ? `url("${data}")` : "none";
  });
}

/** The page's @font-face rules with their files inlined, so that text keeps the course's fonts. */
export async function fontFaceCss(doc: Document): Promise<string> {
  const rules: { css: string; base: string }[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    const base = sheet.href ?? doc.baseURI;
    for (const rule of Array.from(list)) if (rule.type === CSSRule.FONT_FACE_RULE) rules.push({ css: rule.cssText, base });
  }
  const texts = await Promise.all(rules.map((r) => inlineCssUrls(r.css, (url) => fileToDataUrl(new URL(url, r.base).href))));
  return texts.join("\n");
}
