import { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import { MATCHING_ITEM_TEMPLATES } from "../../skins/common/templates/matching-item-templates";
import { ResourceMap } from "../rich-text/resource-map";
import { RichTextViewFactory } from "../rich-text/rich-text-view-factory";
import type { ChoiceTextViewFactory } from "./question-view-ports";

const noResources = {
  createImageElement: (): Element => document.createElement("img"),
  createVideoElement: (): Element => document.createElement("video"),
  createEquationElement: (): Element => document.createElement("span"),
};

/** Choice texts drawn by the real rich-text views, with stand-in elements for pictures and videos. */
export function plainTextViews(): ChoiceTextViewFactory {
  const factory = new RichTextViewFactory();
  return {
    createRichTextView: (parent: Component | null, text: StyledRichTextContent, truncate: boolean) =>
      factory.create(text.htmlText, new ResourceMap(text, noResources), truncate, parent ? parent.elementInfo("rich-text-view") : undefined),
  };
}

export const matchingTemplates = (): TemplateTable => new TemplateTable(MATCHING_ITEM_TEMPLATES);

/** A visualizer of the given height, in the page, whose rectangle is (0, 0, 800, height). */
export function visualizerParent(height: number): Component {
  const parent = new Component({ block: "quiz-slide-visualizer" });
  parent.resize(800, height);
  parent.displayObject().getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 800, height });
  document.body.appendChild(parent.displayObject());
  return parent;
}

/** Gives every element of a class a CSS height, as a sheet would. */
export function styleHeights(rules: Readonly<Record<string, number>>): HTMLStyleElement {
  const style = document.createElement("style");
  style.textContent = Object.entries(rules)
    .map(([selector, height]) => `${selector} { height: ${height}px; }`)
    .join("\n");
  document.head.appendChild(style);
  return style;
}

export function keyDown(target: Component | Element, key: string): KeyboardEvent {
  const element = target instanceof Component ? target.displayObject() : target;
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}
