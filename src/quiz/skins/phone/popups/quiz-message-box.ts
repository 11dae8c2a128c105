import { SkinButton } from "../../../../framework/controls/skin-button";
import { CellLabel } from "../../../../framework/popups/cell-label";
import { ScrollView } from "../../../../framework/scroll/scroll-view";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { messageBoxGeometry } from "./message-box-layout";
import { QuizPopup } from "./quiz-popup";

let messageIds = 0;

/**
 * A message with one or two buttons over a cover, sized to its text within the space the popup
 * layer offers. It is an alert dialog named by its message; the first button takes the focus
 * when it opens, the keyboard stays inside while it is open, and the focus goes back to where
 * it was when a button closes it. The closed event carries the box; `secondChosen` tells the
 * caller which button closed it.
 */
export class QuizMessageBox extends QuizPopup {
  private readonly container: ScrollView;
  private readonly message: CellLabel;
  private readonly buttons: SkinButton[] = [];
  private secondChosenFlag = false;
  private offeredSize = { width: 0, height: 0 };

  constructor(messageText: string, firstCaption: string, secondCaption?: string) {
    super("quiz_message_box");
    this.setModal(true);
    const containerElement = document.createElement("DIV");
    containerElement.className = "message_container";
    this.container = this.own(new ScrollView(containerElement, { horizontal: "hidden", vertical: "auto" }));
    this.message = this.own(new CellLabel("message", false));
    this.message.setText(messageText);
    const messageId = `quiz-message-box-${++messageIds}`;
    this.message.setId(messageId);
    this.setAriaState("labelledby", messageId);
    this.container.content().addChild(this.message);
    this.addChild(this.container);
    const panel = this.own(new ClassNamedComponent("buttons_panel"));
    this.addChild(panel);
    const captions = secondCaption === undefined ? [firstCaption] : [firstCaption, secondCaption];
    captions.forEach((caption, index) => {
      const button = this.own(new SkinButton(false, "button"));
      button.focusOnButton();
      button.setText(caption);
      this.subscribe(button.clickEvent(), (_button, event) => {
        event.preventDefault();
        if (!this.isOpen()) return;
        this.secondChosenFlag = index === 1;
        this.close();
      });
      panel.addChild(button);
      this.buttons.push(button);
    });
  }

  /** Whether the second button closed the box. */
  secondChosen(): boolean {
    return this.secondChosenFlag;
  }

  /** The space the popup layer last offered. */
  offered(): { width: number; height: number } {
    return { ...this.offeredSize };
  }

  /** The box's buttons in their order (the second only when a second caption was given). */
  buttonList(): readonly SkinButton[] {
    return this.buttons;
  }

  override open(): void {
    super.open();
    this.buttons[0]!.button().focus();
  }

  /** The layer's space: the box sizes itself to its message within it. */
  override size(width: number, height: number): void {
    this.offeredSize = { width, height };
    this.layout();
  }

  /** Sizes the box to its message; does nothing until the message is rendered (the layer sizes it again when it is shown). */
  layout(): void {
    const message = this.message.displayObject() as HTMLElement;
    if (message.scrollWidth === 0) return;
    // Unwrapped, whatever the box's width was before.
    message.style.width = "max-content";
    const naturalWidth = message.scrollWidth + 4;
    const heightAt = (width: number): number => {
      message.style.width = width + "px";
      return message.offsetHeight;
    };
    const geometry = messageBoxGeometry({
      offered: this.offeredSize,
      naturalWidth,
      heightAt,
    });
    this.message.setStyles({ position: "absolute", left: geometry.messageX + "px", top: geometry.messageY + "px" });
    this.container.content().setHeight(geometry.contentHeight);
    this.container.resize(geometry.boxWidth, geometry.containerHeight);
    this.resize(geometry.boxWidth, geometry.boxHeight);
    this.container.invalidate();
  }
}
