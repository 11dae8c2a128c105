import { reportFailure } from "../../../../framework/assert";
import { Component } from "../../../../framework/ui/component";
import type { EquationResource } from "../../../model/content/inline-resources";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import { ResourceMap } from "../../../views/rich-text/resource-map";
import { buildRichTextNodes } from "../../../../framework/rich-text/rich-text-nodes";
import { AccessibleResourceViewFactory } from "./accessible-resource-view-factory";
import { escapeMarkup } from "../../../../framework/escape-markup";

type Resolver = Pick<VariableResolver, "resolveText">;

const resourceViews = new AccessibleResourceViewFactory();

/**
 * The nodes of the text's accessible markup, sanitised, with variables filled in as text (a value
 * never becomes markup) and each resource shown by its native element, or by the element `ready`
 * gives for its id (the blank controls).
 */
export function buildAccessibleRichText(text: StyledRichTextContent, resolver: Resolver, ready?: ReadonlyMap<string, Element>): Node[] {
  const map = new ResourceMap(text, resourceViews, ready);
  const html = text.accessibleHtmlText;
  // A text with nothing to show needs no accessible markup of its own.
  if (html === null && text.isBlank()) return [];
  if (html === null) reportFailure("the rich text has no accessible markup");
  return buildRichTextNodes(resolver.resolveText(html ?? text.htmlText, escapeMarkup), map);
}

/**
 * The nodes of `buildAccessibleRichText` as elements, a loose text node in a SPAN of its own. Plain
 * nodes, not components: they carry no behaviour, and a pool builds them for every question.
 */
export function accessibleRichTextElements(text: StyledRichTextContent, resolver: Resolver): Element[] {
  return buildAccessibleRichText(text, resolver).map(wrapNode);
}

/** The equation's element as a component. */
export function accessibleEquation(resource: EquationResource): Component {
  return new Component({ content: resourceViews.createEquationElement(resource) });
}

function wrapNode(node: Node): Element {
  if (node instanceof Element) return node;
  const span = document.createElement("span");
  span.append(node);
  return span;
}
