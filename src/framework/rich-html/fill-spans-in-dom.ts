/*
 * Fills the variable tokens of spans in a parsed DIV by editing its text nodes and style
 * attributes in place. Spans are visited in document order; the text nodes of a span go through
 * the shared token replacement, and font repair follows only where that reported a change.
 */
import { type FontSpan, repairFont, replaceTokens, type SpanFilling, type SpanText } from "./filled-spans";

function isTextOnlySpan(span: Element): boolean {
  for (let child = span.firstElementChild; child; child = child.nextElementSibling) {
    if (child.tagName !== "SUB" && child.tagName !== "SUP") return false;
  }
  return true;
}

function fontSpan(element: Element): FontSpan {
  return {
    // Read anew at each access: font repair may rewrite family, weight and style of one span in
    // turn, and a value kept from before would undo the earlier rewrite.
    get style() {
      return element.getAttribute("style");
    },
    setStyle: (style) => element.setAttribute("style", style),
    get parentSpan() {
      const parent = element.parentElement;
      return parent && parent.tagName === "SPAN" ? fontSpan(parent) : null;
    },
  };
}

function textNodes(span: Element): SpanText[] {
  const nodes: Text[] = [];
  const walker = span.ownerDocument.createTreeWalker(span, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/**
 * Fills the text-only spans of parsed markup: the values go in as text, so the markup written
 * from it holds them escaped. True when a span changed.
 */
export function fillSpansInDom(div: HTMLDivElement, filling: SpanFilling): boolean {
  let changed = false;
  for (const span of Array.from(div.querySelectorAll("span"))) {
    if (!isTextOnlySpan(span) || !replaceTokens(span.textContent ?? "", textNodes(span), filling.replacements, (value) => value)) continue;
    repairFont(fontSpan(span), filling.fontStyles, filling.names);
    changed = true;
  }
  return changed;
}
