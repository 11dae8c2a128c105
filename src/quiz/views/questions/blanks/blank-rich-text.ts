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

/** Where the sentences of a text start (after a ".", "!" or "?" and its spaces) and end (at one before a space or the end). */
interface SentenceBounds {
  readonly starts: readonly number[];
  readonly ends: readonly number[];
}

function sentenceBounds(text: string): SentenceBounds {
  return {
    starts: [...text.matchAll(/[.!?]\s+/g)].map((match) => match.index + match[0].length),
    ends: [...text.matchAll(/[.!?](?=\s|$)/g)].map((match) => match.index),
  };
}

/** The sentence of `text` that holds the characters from `at` to `after`. */
function sentenceOver(text: string, bounds: SentenceBounds, at: number, after: number): string {
  let start = 0;
  for (const next of bounds.starts) {
    if (next > at) break;
    start = next;
  }
  const end = bounds.ends.find((position) => position >= after);
  return text.slice(start, end === undefined ? text.length : end + 1).trim();
}

/** The sentence of `text` around the first `marker`, cut at the sentence ends before and after it. */
export function sentenceAround(text: string, marker = BLANK_MARK): string {
  const at = text.indexOf(marker);
  if (at < 0) return text.trim();
  return sentenceOver(text, sentenceBounds(text), at, at + marker.length);
}

/**
 * The accessible name of each blank: the sentence it stands in, each blank of it shown as "…".
 * Each block of the text is read, and its sentences found, once for all the blanks in it.
 */
export function blankSentenceNames(blanks: readonly Element[]): string[] {
  const marked = new Map<Element, { readonly text: string; readonly bounds: SentenceBounds; readonly blanks: readonly Element[] }>();
  return blanks.map((blank) => {
    const block = blank.parentElement?.closest(BLOCKS) ?? blank.parentElement;
    if (!block) return BLANK_MARK;
    let entry = marked.get(block);
    if (!entry) {
      const text = markedText(block);
      marked.set(block, (entry = { text, bounds: sentenceBounds(text), blanks: [...block.querySelectorAll(`[${BLANK_ATTRIBUTE}]`)] }));
    }
    const token = blankToken(entry.blanks.indexOf(blank));
    const at = entry.text.indexOf(token);
    const sentence = at < 0 ? entry.text.trim() : sentenceOver(entry.text, entry.bounds, at, at + token.length);
    return sentence.replace(BLANK_TOKENS, BLANK_MARK);
  });
}

const BLANK_TOKENS = /\uE000\d+\uE000/g;
const blankToken = (index: number): string => `\uE000${index}\uE000`;

/**
 * The block's text with its whitespace folded and its n-th blank standing as the n-th token, read
 * from its text nodes in order without a copy of the block.
 */
function markedText(block: Element): string {
  let text = "";
  let blanks = 0;
  const visit = (parent: Node): void => {
    for (let child = parent.firstChild; child; child = child.nextSibling) {
      if (child instanceof Text) text += child.data;
      else if (!(child instanceof Element)) continue;
      else if (child.hasAttribute(BLANK_ATTRIBUTE)) text += blankToken(blanks++);
      else visit(child);
    }
  };
  visit(block);
  return text.replace(/\s+/g, " ");
}
