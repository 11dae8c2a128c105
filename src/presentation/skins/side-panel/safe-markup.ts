import type { DOMPurify } from "dompurify";
import { isSafeLinkAddress } from "../../../framework/safe-url";

/**
 * Course markup (slide notes, presenter biographies) reduced to formatting:
 * paragraphs, line breaks, spans and the inline styles' classes, lists and
 * links. Nothing that runs survives: no script or style elements, no event
 * attributes, no SVG or MathML, no forms or frames. Links keep only http,
 * https, mailto and relative addresses and open in a new context without a
 * reference back to the player.
 */
const ALLOWED_TAGS = ["p", "br", "span", "b", "strong", "i", "em", "u", "s", "sub", "sup", "ul", "ol", "li", "a", "font"];
const ALLOWED_ATTR = ["class", "href", "title", "dir", "lang"];

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // Required here, not imported: the library builds a purifier of its own when its module runs, which a
  // course that never sanitises markup should not pay for while the player starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const createDOMPurify = require("dompurify") as typeof import("dompurify").default;
  const made = createDOMPurify(window);
  made.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName !== "A") return;
    const href = node.getAttribute("href");
    if (href !== null && !isSafeLinkAddress(href)) node.removeAttribute("href");
    if (node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  purifier = made;
  return made;
}

/** Markup that is safe to put in with innerHTML; the "<p/>" of the notes format becomes a line break. */
export function sanitizeCourseMarkup(markup: string): string {
  return instance().sanitize(markup.split("<p/>").join("<br>"), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}
