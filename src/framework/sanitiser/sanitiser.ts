import type { DOMPurify } from "dompurify";
import { reportRefusedAddress } from "../links/safe-link";
import { isSafeLinkAddress } from "../safe-url";
import { filterInlineStyle } from "./style-filter";
import { sanitiserProfiles, type SanitiserProfile, type SanitiserProfileName } from "./sanitiser-profiles";

export type { SanitiserProfileName } from "./sanitiser-profiles";

/** What one sanitising call may keep beyond its profile. */
export interface SanitiseOptions {
  /** The `id` values that may stay (the placeholders of inline resources); every other `id` is dropped. */
  readonly keepIds?: ReadonlySet<string>;
}

type Output = "markup" | "fragment";


const purifiers = new Map<string, DOMPurify>();
let callOptions: SanitiseOptions = {};

/**
 * One purifier per profile and kind of result, its configuration set once: reading a
 * configuration again on every call (the SVG profile's lists run to hundreds of names) would
 * cost more than the sanitising itself.
 */
function purifier(name: SanitiserProfileName, output: Output): DOMPurify {
  const key = name + " " + output;
  const known = purifiers.get(key);
  if (known) return known;
  // Required here, not imported: the library builds a purifier of its own when its module runs, which a
  // player that never sanitises markup should not pay for while it starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const createDOMPurify = require("dompurify") as typeof import("dompurify").default;
  const made = createDOMPurify(window);
  const profile = sanitiserProfiles[name];
  made.addHook("uponSanitizeAttribute", (_node, data) => {
    const value = keptAttributeValue(profile, data.attrName, data.attrValue);
    if (value === null) data.keepAttr = false;
    else data.attrValue = value;
  });
  made.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName !== "A" || !profile.links) return;
    if (node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    } else {
      node.removeAttribute("target");
    }
  });
  made.setConfig({ ...profile.config, RETURN_DOM_FRAGMENT: output === "fragment" });
  purifiers.set(key, made);
  return made;
}

/** The value an attribute keeps under the profile, or null when it goes. */
function keptAttributeValue(profile: SanitiserProfile, name: string, value: string): string | null {
  if (name === "style") {
    if (!profile.styleProperties.length) return null;
    const kept = filterInlineStyle(value, profile.styleProperties);
    return kept || null;
  }
  if (name === "id" && profile.config.ALLOWED_ATTR?.includes("id")) return callOptions.keepIds?.has(value) ? value : null;
  if (name === "href" || name === "xlink:href") {
    if (profile.fragmentReferencesOnly) return value.trim().startsWith("#") ? value : null;
    if (!profile.links) return null;
    if (!isSafeLinkAddress(value)) {
      if (profile.reportRefusedLinks) reportRefusedAddress(value);
      return null;
    }
  }
  return value;
}

/** Markup that is safe to put in with innerHTML under the named profile. */
export function sanitizeMarkup(markup: string, profile: SanitiserProfileName, options: SanitiseOptions = {}): string {
  return withOptions(options, () => String(purifier(profile, "markup").sanitize(markup)));
}

/**
 * The nodes of markup, sanitised under the named profile, in a fragment of the page's document:
 * callers insert these nodes themselves and never parse serialised markup again.
 */
export function sanitizeToFragment(markup: string, profile: SanitiserProfileName, options: SanitiseOptions = {}): DocumentFragment {
  if (isPlainText(markup)) return plainText(markup);
  const paragraph = PLAIN_PARAGRAPH.exec(markup);
  if (paragraph && sanitiserProfiles[profile].config.ALLOWED_TAGS?.includes("p")) return plainParagraph(paragraph[1]!);
  return withOptions(
    options,
    // The purifier's own configuration holds; the option here only picks the result's type.
    () => purifier(profile, "fragment").sanitize(markup, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment(),
  );
}

/**
 * What makes the parser do more with a text than keep it as it is: a tag, a character reference,
 * a carriage return (made a line feed), a NUL (dropped) or a form feed (dropped at the start), and
 * the byte order mark. Text without any of them parses to one text node of the same characters,
 * which every profile keeps; no purifier, no document.
 */
const MARKUP_SIGNS = "<&\\r\\0\\f\\uFEFF";
const NOT_PLAIN_TEXT = new RegExp(`[${MARKUP_SIGNS}]`);

/** Whether the markup is plain text: `sanitizeToFragment` gives it back as one text node (none when empty) under every profile. */
export function isPlainText(markup: string): boolean {
  return !NOT_PLAIN_TEXT.test(markup);
}

/**
 * One paragraph of plain text, as most question texts are: the parser makes it one P holding one
 * text node of the same characters, which a profile that allows paragraphs keeps as it is (no
 * attribute for the hooks to see). Anything more, even a letter case or a blank outside, goes
 * through the purifier.
 */
const PLAIN_PARAGRAPH = new RegExp(`^<p>([^${MARKUP_SIGNS}]*)</p>$`);

function plainParagraph(text: string): DocumentFragment {
  const paragraph = document.createElement("p");
  if (text) paragraph.append(text);
  const fragment = document.createDocumentFragment();
  fragment.append(paragraph);
  return fragment;
}

function plainText(text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (text) fragment.append(text);
  return fragment;
}

function withOptions<T>(options: SanitiseOptions, run: () => T): T {
  const before = callOptions;
  callOptions = options;
  try {
    return run();
  } finally {
    callOptions = before;
  }
}
