import { Component } from "../../../framework/ui/component";
import { ItemView, type ItemViewParts } from "./item-view";

export interface SimpleItemContentParts extends Omit<ItemViewParts, "block"> {
  /** The title's nodes, already made safe; none for no title. */
  readonly title: readonly Node[];
}

/** The intro's and summary's view: a title over the content, the narration's player first inside the content. */
export class SimpleItemContentView extends ItemView {
  readonly titleElement: Component | null;
  readonly contentElement: Component;

  constructor(parts: SimpleItemContentParts) {
    super({ ...parts, block: "simple-item-content" });
    this.titleElement = parts.title.length > 0 ? this.own(new Component({ element: this.elementInfo("title") })) : null;
    if (this.titleElement) {
      this.titleElement.displayObject().append(...parts.title);
      this.addChild(this.titleElement);
    }
    this.contentElement = this.own(new Component({ element: this.elementInfo("content") }));
    this.contentElement.addChild(this.content);
    this.addChild(this.contentElement);
    if (this.audioView) this.contentElement.insertChild(audioContainer(this, this.audioView), 0);
  }
}

/** The narration's player in its "audio-container" block, shown as far as the player is. */
export function audioContainer(owner: Component, audioView: Component): Component {
  const container = owner.own(new Component({ block: "audio-container" }));
  container.setModifier("simple-item", true);
  container.setVisible(audioView.visible());
  container.addChild(audioView);
  return container;
}
