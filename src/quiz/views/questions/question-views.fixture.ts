import { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { ObservableMessageTable, type MessageTable } from "../../../framework/message-table";
import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { TextStyle } from "../../../framework/text-format/text-style";
import type { RichTextResource } from "../../model/rich-text/rich-text-resource";
import { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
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

/** A question text whose markup places each resource at an element with its id ("b1", "b2", ...). */
export function textWithBlanks(html: string, resources: readonly (RichTextResource & { setId(id: string): void })[]): StyledRichTextContent {
  resources.forEach((resource, i) => resource.setId("b" + (i + 1)));
  return new StyledRichTextContent(html, resources, [], new TextStyle());
}

/** A visualizer that records its submit requests. */
export function blankParent(): Component & { submits: number; requestSubmit(): void } {
  const parent = Object.assign(visualizerParent(600), {
    submits: 0,
    requestSubmit(): void {
      parent.submits++;
    },
  });
  return parent;
}

export const quizMessages = (): ObservableMessageTable => new ObservableMessageTable({ ...QUIZ_MESSAGES });

export const QUIZ_MESSAGES = {
  Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT: "Select",
  Q_USER_ANSWER_TITLE: "Your answer:",
  Q_CORRECT_ANSWERS_TITLE: "Correct answers:",
};

/** What the blank views need besides their state, with the variables left as written. */
export function blankServices(parent: Component & { requestSubmit(): void }, messages: MessageTable) {
  return {
    parent,
    resolver: { resolveRichText: (text: StyledRichTextContent) => text },
    richTextViews: new RichTextViewFactory(),
    textStyle: new FlatTextFormat({ size: 18, fontFamily: "Georgia" }),
    popupContainer: document.body,
    messages,
  };
}
