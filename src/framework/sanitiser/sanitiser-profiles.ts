import type { Config } from "dompurify";

/** The named rule sets of the one sanitiser; every player asks for its markup by one of these names. */
export type SanitiserProfileName = "courseMarkup" | "quizRichText" | "equationSvg";

export interface SanitiserProfile {
  readonly config: Config;
  /** Inline style properties kept (all others are dropped); none means no `style` attribute at all. */
  readonly styleProperties: readonly string[];
  /** Links are allowed and get the opener's rules; false drops every address. */
  readonly links: boolean;
  /** Addresses only to fragments of the same markup (SVG `href` and `xlink:href`). */
  readonly fragmentReferencesOnly: boolean;
  /** A link address that is refused is reported on the console (once: the link keeps no address to refuse again). */
  readonly reportRefusedLinks: boolean;
}

/**
 * Course markup of the presentation (slide notes, presenter biographies) reduced to formatting:
 * paragraphs, line breaks, spans and the inline styles' classes, lists and links. No SVG or
 * MathML, no forms or frames, no styles.
 */
const courseMarkup: SanitiserProfile = {
  config: {
    ALLOWED_TAGS: ["p", "br", "span", "b", "strong", "i", "em", "u", "s", "sub", "sup", "ul", "ol", "li", "a", "font"],
    ALLOWED_ATTR: ["class", "href", "title", "dir", "lang"],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  },
  styleProperties: [],
  links: true,
  fragmentReferencesOnly: false,
  reportRefusedLinks: false,
};

/** The inline styles that quiz texts carry: font, size, line height, colour, alignment, weight, style, decoration. */
const QUIZ_TEXT_STYLE_PROPERTIES = [
  "font-family",
  "font-size",
  "line-height",
  "color",
  "text-align",
  "font-weight",
  "font-style",
  "text-decoration",
] as const;

/**
 * Rich text of the quiz and interaction documents: paragraphs, two heading levels, lists, blocks, spans, links, sub- and
 * superscript and the inline emphasis elements. `id` survives only where the caller names it
 * (the placeholders of inline resources).
 */
const quizRichText: SanitiserProfile = {
  config: {
    ALLOWED_TAGS: ["p", "h1", "h2", "ul", "ol", "li", "div", "span", "a", "sub", "sup", "br", "b", "i", "u", "s", "strong", "em"],
    ALLOWED_ATTR: ["style", "id", "href", "target"],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  },
  styleProperties: QUIZ_TEXT_STYLE_PROPERTIES,
  links: true,
  fragmentReferencesOnly: false,
  reportRefusedLinks: true,
};

/**
 * The SVG of an equation: drawing elements only. No script, no foreignObject, no animation
 * elements, no event attributes, and references only to fragments inside the same SVG.
 */
const equationSvg: SanitiserProfile = {
  config: {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ["script", "style", "foreignObject", "animate", "animateMotion", "animateTransform", "set", "a", "image", "feImage"],
    ADD_TAGS: ["use"],
    ALLOW_DATA_ATTR: true,
  },
  styleProperties: ["vertical-align", "max-width", "fill", "stroke", "stroke-width", "font-family", "font-size", "font-style", "font-weight"],
  links: false,
  fragmentReferencesOnly: true,
  reportRefusedLinks: false,
};

export const sanitiserProfiles: Readonly<Record<SanitiserProfileName, SanitiserProfile>> = { courseMarkup, quizRichText, equationSvg };
