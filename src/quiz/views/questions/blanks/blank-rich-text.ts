import type { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { PublishedRichTextView } from "../../rich-text/published-rich-text-view";
import { ResourceMap } from "../../rich-text/resource-map";
import { ResourceViewFactory } from "../../rich-text/resource-view-factory";
import type { RichTextViewFactory } from "../../rich-text/rich-text-view-factory";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { QuestionViewParent } from "../question-view-ports";

/** The attribute that marks a blank's element inside its text. */
export const BLANK_ATTRIBUTE = "data-blank";

/** What the blank views make their question text with. */
export interface BlankTextServices {
  readonly resolver: Pick<VariableResolver, "resolveRichText">;
  readonly richTextViews: RichTextViewFactory;
}

/**
 * The question text with its variables filled and each blank's element standing at its
 * placeholder (by placeholder id); the text's other pictures do not zoom. The view wears the
 * element class `elementName` of the visualizer's block.
 */
export function createBlankRichText(
  parent: QuestionViewParent,
  text: StyledRichTextContent,
  services: BlankTextServices,
  elementName: string,
  blanks: ReadonlyMap<string, Element>,
): PublishedRichTextView {
  const resolved = services.resolver.resolveRichText(text);
  for (const element of blanks.values()) element.setAttribute(BLANK_ATTRIBUTE, "");
  const flags = environmentFlags();
  const resources = new ResourceViewFactory({ lightbox: null, zoomIcon: null, phone: flags.isPhone, touch: flags.isTouchDevice, preview: false });
  return services.richTextViews.create(resolved.htmlText, new ResourceMap(resolved, resources, blanks), false, parent.elementInfo(elementName));
}

const BLOCKS = "p, li, div, td, th, h1, h2, h3, h4, h5, h6";
export const BLANK_MARK = "…";

/** The sentence of `text` around the first `marker`, cut at the sentence ends before and after it. */
export function sentenceAround(text: string, marker = BLANK_MARK): string {
  const at = text.indexOf(marker);
  if (at < 0) return text.trim();
  const ends = [...text.slice(0, at).matchAll(/[.!?]\s+/g)];
  const last = ends[ends.length - 1];
  const start = last ? last.index + last[0].length : 0;
  const after = at + marker.length;
  const end = text.slice(after).search(/[.!?](\s|$)/);
  return text.slice(start, end < 0 ? text.length : after + end + 1).trim();
}

/**
 * The accessible name of each blank: the sentence it stands in, each blank of it shown as "…".
 * Each block of the text is copied once for all the blanks in it.
 */
export function blankSentenceNames(blanks: readonly Element[]): string[] {
  const marked = new Map<Element, { readonly text: string; readonly blanks: readonly Element[] }>();
  return blanks.map((blank) => {
    const block = blank.parentElement?.closest(BLOCKS) ?? blank.parentElement;
    if (!block) return BLANK_MARK;
    let entry = marked.get(block);
    if (!entry) marked.set(block, (entry = { text: markedText(block), blanks: [...block.querySelectorAll(`[${BLANK_ATTRIBUTE}]`)] }));
    const own = "\u0000";
    const named = entry.text.replace(blankToken(entry.blanks.indexOf(blank)), own).replace(BLANK_TOKENS, BLANK_MARK);
    return sentenceAround(named, own).replace(own, BLANK_MARK);
  });
}

const BLANK_TOKENS = /\uE000\d+\uE000/g;
const blankToken = (index: number): string => `\uE000${index}\uE000`;

/** The block's text with its whitespace folded and its n-th blank standing as the n-th token. */
function markedText(block: Element): string {
  const copy = block.cloneNode(true) as Element;
  [...copy.querySelectorAll(`[${BLANK_ATTRIBUTE}]`)].forEach((other, index) => other.replaceWith(blankToken(index)));
  return (copy.textContent ?? "").replace(/\s+/g, " ");
}
