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
  if (html === null) reportFailure("the rich text has no accessible markup");
  return buildRichTextNodes(resolver.resolveText(html ?? text.htmlText, escapeMarkup), map);
}

/** The nodes of `buildAccessibleRichText`, each wrapped in a component. */
export function accessibleRichTextComponents(text: StyledRichTextContent, resolver: Resolver): Component[] {
  return buildAccessibleRichText(text, resolver).map(wrapNode);
}

/** The equation's element as a component. */
export function accessibleEquation(resource: EquationResource): Component {
  return new Component({ content: resourceViews.createEquationElement(resource) });
}

function wrapNode(node: Node): Component {
  if (node instanceof Element) return new Component({ content: node });
  const span = new Component({ tagName: "SPAN" });
  span.addChild(node);
  return span;
}
