import { BaseObject } from "../../../../framework/disposable";
import type { MessageTable } from "../../../../framework/message-table";
import type { TemplateTable } from "../../../../framework/template-table";
import type { Component } from "../../../../framework/ui/component";
import { popupPosition } from "./timed-popup-placement";
import { TimedQuestionPopup } from "./timed-question-popup";

/** What the layer reads of the skin it announces over. */
export type PopupSkin = Pick<Component, "boundingRect">;

export interface TimedQuestionPopupLayerOptions {
  readonly messages: MessageTable;
  readonly templates: Pick<TemplateTable, "instantiate">;
  /** The popup's parent: the quiz's root, or an element drawn scaled such as the tablet's slide area. */
  readonly root: Element;
  readonly skin: PopupSkin;
  readonly tablet: boolean;
  /** The skin shows its own control panel, which the popup keeps clear of. */
  readonly ownPanels: boolean;
}

/** Shows one timed-question popup at a time over the bottom of the skin, and removes it when it is done. */
export class TimedQuestionPopupLayer extends BaseObject {
  private readonly options: TimedQuestionPopupLayerOptions;
  private popup: TimedQuestionPopup | null = null;
  private slideScale = 1;
  private panelScale = 1;

  constructor(options: TimedQuestionPopupLayerOptions) {
    super();
    this.options = options;
  }

  /** Replaces any popup on show at once. */
  show(timeText: string): void {
    this.close();
    const { messages, templates, root } = this.options;
    const popup = (this.popup = this.own(new TimedQuestionPopup({ messages, templates, timeText })));
    root.appendChild(popup.displayObject());
    this.subscribe(popup.finishedEvent, () => this.close());
    // Placed once its text is in, since it is centred by its width.
    popup.play();
    this.place();
  }

  close(): void {
    const popup = this.popup;
    if (!popup) return;
    this.popup = null;
    popup.displayObject().remove();
    this.disposeChildren(popup);
  }

  /** The popup on show, if any. */
  current(): TimedQuestionPopup | null {
    return this.popup;
  }

  /** The skin places a shown popup once it has set both scales. */
  setSlideScale(scale: number): void {
    this.slideScale = scale;
  }

  setPanelScale(scale: number): void {
    this.panelScale = scale;
  }

  /** Scales the popup with the slide and puts it above the bottom of the skin. */
  place(): void {
    const popup = this.popup;
    if (!popup) return;
    const { skin, root, tablet, ownPanels } = this.options;
    const rootBox = root.getBoundingClientRect();
    // A parent drawn scaled holds the popup in its own px: the screen place and scale are divided by its scale.
    const rootScale = root instanceof HTMLElement && root.offsetWidth > 0 && rootBox.width > 0 ? rootBox.width / root.offsetWidth : 1;
    popup.setScale(this.slideScale / rootScale);
    const { x, y } = popupPosition({
      skin: skin.boundingRect(),
      root: rootBox,
      popupWidth: popup.width(),
      popupHeight: popup.height(),
      slideScale: this.slideScale,
      panelScale: this.panelScale,
      tablet,
      ownPanels,
    });
    popup.move(x / rootScale, y / rootScale);
  }

  /** A popup still shown leaves the root with the layer. */
  protected override disposeInternal(): void {
    this.close();
    super.disposeInternal();
  }
}
