import { Component } from "../../../../framework/ui/component";
import type { Presenter } from "../../../model/company";
import type { Presentation } from "../../../model/presentation";
import type { Slide } from "../../../model/slide";

/**
 * What the notes, presenter and outline popups of the top panel show. The
 * texts go in as text, never as markup.
 */
export interface TopPanelContents {
  notes(slide: Slide): Component;
  presenter(presenter: Presenter): Component;
  outline(presentation: Presentation): Component;
}

/** An element of `block`'s component, holding `text`, added to `parent` (the block itself by default). */
function textPart(block: Component, element: string, text: string, parent: Component = block): void {
  if (!text) return;
  const part = block.own(new Component({ element: block.elementInfo(element) }));
  part.setText(text);
  parent.addChild(part);
}

/** The slide's notes as plain text, the presenter's name, title and phone, the visible slides' titles. */
export const plainTopPanelContents: TopPanelContents = {
  notes(slide) {
    const panel = new Component({ block: "notes-popup" });
    textPart(panel, "text", slide.notes()?.text() ?? "");
    return panel;
  },
  presenter(presenter) {
    const card = new Component({ block: "presenter-info" });
    card.setModifier("popup", true);
    card.setModifier("no-photo", true);
    const info = card.own(new Component({ element: card.elementInfo("info") }));
    textPart(card, "name", presenter.name(), info);
    textPart(card, "job", presenter.jobTitle(), info);
    textPart(card, "phone", presenter.phone(), info);
    card.addChild(info);
    return card;
  },
  outline(presentation) {
    const list = new Component({ block: "outline-list", tagName: "OL" });
    const slides = presentation.slides();
    for (let i = 0; i < slides.count(); i++) {
      const slide = slides.slideAt(i);
      if (!slide.visible()) continue;
      const item = list.own(new Component({ element: list.elementInfo("item"), tagName: "LI" }));
      item.setText(slide.title());
      list.addChild(item);
    }
    return list;
  },
};
