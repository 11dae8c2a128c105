import { Button } from "../../../framework/controls/button";
import type { MessageTable } from "../../../framework/message-table";
import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import { Component } from "../../../framework/ui/component";
import { bindI18nMessage } from "../../../framework/ui/i18n-binding";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import { AnimatedModalDialog } from "./animated-modal-dialog";
import { computedMargins } from "./computed-margins";
import { dialogButtonMessageKey } from "./dialog-button-types";
import { centredBoxPosition, contentLeftMargin, messageHeights, messageMaxWidth } from "./dialog-message-box-layout";
import type { QuizMessageBoxRequest } from "./quiz-message-service";

export interface DialogMessageBoxOptions {
  readonly request: QuizMessageBoxRequest;
  readonly messages: MessageTable;
  /** The icon made from the skin's template table. */
  readonly icon: Element;
  /** Whether the message scrolls with the touch scroller. */
  readonly touch?: boolean;
}

let nextMessageId = 1;

/**
 * A quiz message box: an icon beside the message, which scrolls once the box would grow beyond
 * 90 % of its layer, and one or two buttons. The first button closes the box; the second sets
 * the second-chosen flag and closes it. Enter outside the buttons chooses the first, Escape the
 * second. The message names the dialog for screen readers.
 */
export class DialogMessageBox extends AnimatedModalDialog {
  private secondChosenFlag = false;
  private readonly content: Component;
  private readonly icon: Component;
  private readonly container: Component;
  private readonly scrollArea: Component;
  private readonly message: Component;
  private readonly buttonsPanel: Component;
  private readonly firstButton: Button;
  private readonly secondButton: Button | null;
  private readonly scrollPane: ScrollPane;

  constructor(options: DialogMessageBoxOptions) {
    // The button types are checked before anything is made, so that a failing box leaves nothing behind.
    const captionKeys = [options.request.firstButton, ...(options.request.secondButton ? [options.request.secondButton] : [])].map(dialogButtonMessageKey);
    super("quiz-message-box");
    this.setModal(true);
    const { request, messages } = options;

    this.content = this.own(new Component({ element: this.elementInfo("content") }));
    this.icon = this.own(new Component({ element: this.elementInfo("icon") }));
    this.icon.addChild(options.icon);
    this.icon.setAriaHidden(true);
    this.container = this.own(new Component({ element: this.elementInfo("message-container") }));
    this.scrollArea = this.own(new Component({ element: this.elementInfo("scroll-area") }));
    this.message = this.own(new Component({ element: this.elementInfo("message") }));
    const id = "quiz-message-box-text-" + nextMessageId++;
    this.message.setId(id);
    this.setAriaState("labelledby", id);
    // The whole text is set as text: parameters from the quiz, the page address or the learner never become markup.
    bindI18nMessage(this.message, messages, request.messageType, request.parameters);
    this.scrollArea.addChild(this.message);
    this.container.addChild(this.scrollArea);
    this.content.addChild(this.icon);
    this.content.addChild(this.container);
    this.addChild(this.content);
    this.scrollPane = this.own(new ScrollPane({ area: this.scrollArea, touch: options.touch }));
    this.container.addChild(this.scrollPane.scrollbarComponent());

    this.buttonsPanel = this.own(new Component({ block: "quiz-message-box-buttons-panel" }));
    const buttons = this.own(new Component({ element: this.buttonsPanel.elementInfo("buttons") }));
    this.firstButton = this.createButton(captionKeys[0]!, "yes", messages);
    this.subscribe(this.firstButton.clickEvent(), () => this.choose(false));
    buttons.addChild(this.firstButton);
    if (request.secondButton) {
      const second = this.createButton(captionKeys[1]!, "cancel", messages);
      this.subscribe(second.clickEvent(), () => this.choose(true));
      buttons.addChild(second);
      this.secondButton = second;
    } else {
      this.secondButton = null;
    }
    this.buttonsPanel.addChild(buttons);
    this.addChild(this.buttonsPanel);
    this.setFocusTarget(request.focusSecond && this.secondButton ? this.secondButton : this.firstButton);
  }

  /** Whether the learner chose the second button (or pressed Escape); false at first. */
  secondChosen(): boolean {
    return this.secondChosenFlag;
  }

  /** The message element, for its text. */
  messageComponent(): Component {
    return this.message;
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (!this.isOpen()) return;
    const code = keyCodeOf(event);
    if (code === KeyCode.ESCAPE) {
      event.preventDefault();
      // Also on a box with one button: its caller tells Escape apart from the button.
      this.choose(true);
    } else if (code === KeyCode.ENTER && !this.buttonsPanel.contains(event.target as Node | null)) {
      // On a button Enter is the button's own click.
      event.preventDefault();
      this.choose(false);
    }
  }

  protected override onParentScaleChanged(): void {
    this.scrollPane.setParentScale(this.parentScale());
  }

  protected override layout(): void {
    const layer = this.modalLayer();
    if (!layer) return;
    const layerWidth = layer.width();
    const layerHeight = layer.height();
    const boxElement = this.displayObject();
    const container = this.container.displayObject().style;
    const content = this.content.displayObject().style;
    container.height = "";
    content.marginLeft = "";
    // Margins come from the sheet and none of the writes below changes them: each is read once.
    const contentMargins = computedMargins(this.content.displayObject(), "horizontal");
    const boxMargins = computedMargins(boxElement, "horizontal");
    container.maxWidth =
      messageMaxWidth({
        layerWidth,
        iconWidth: this.icon.width(),
        iconMargins: computedMargins(this.icon.displayObject(), "horizontal"),
        contentMargins,
        boxMargins,
      }) + "px";
    const messageHeight = this.message.height();
    const heights = messageHeights({
      layerHeight,
      messageHeight,
      iconHeight: this.icon.height(),
      containerTopMargin: computedMargins(this.container.displayObject(), "vertical").start,
      panelHeight: this.buttonsPanel.height(),
      panelMargins: computedMargins(this.buttonsPanel.displayObject(), "vertical"),
    });
    container.marginBottom = heights.containerBottomMargin + "px";
    if (heights.containerHeight !== null) container.height = heights.containerHeight + "px";
    content.marginLeft = contentLeftMargin(this.measuredWidth(), this.content.width(), contentMargins.end) + "px";
    const position = centredBoxPosition(layerWidth, layerHeight, this.measuredWidth(), this.measuredHeight(), boxMargins.start);
    this.move(position.x, position.y);
    this.scrollPane.setContentSize(heights.visibleHeight, messageHeight);
    this.scrollPane.sync();
  }

  private measuredWidth(): number {
    return (this.displayObject() as HTMLElement).offsetWidth;
  }

  private measuredHeight(): number {
    return (this.displayObject() as HTMLElement).offsetHeight;
  }

  private choose(second: boolean): void {
    if (second) this.secondChosenFlag = true;
    if (this.isOpen()) this.close();
  }

  private createButton(captionKey: string, modifier: "yes" | "cancel", messages: MessageTable): Button {
    const button = this.own(new Button({ block: "window-button" }));
    button.setModifier(modifier, true);
    bindI18nMessage(button, messages, captionKey);
    this.listen(button, "pointerenter", () => button.setModifier("active", true));
    this.listen(button, "pointerleave", () => button.setModifier("active", false));
    return button;
  }
}
