import type { SkinButton } from "../../../../framework/controls/skin-button";
import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { CellLabel } from "../../../../framework/popups/cell-label";
import { ModalWindow } from "../../../../framework/popups/modal-window";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { focusableSkinButton } from "../focusable-skin-button";
import { fixToNaturalHeight } from "./fixed-height";

export interface ConfirmWindowTexts {
  title: string;
  message: string;
  yesLabel: string;
  noLabel: string;
}

let nextId = 1;

/**
 * The phone skin's yes-or-no window, with a modal cover. It names itself by
 * its title and describes itself by its message; its buttons carry their
 * labels. Opening fixes its height to its content.
 */
export class ConfirmWindow extends ModalWindow {
  private readonly result: EventDispatcher<[window: ConfirmWindow, yes: boolean]> = createDispatcher(this);
  private readonly yes: SkinButton;
  private readonly no: SkinButton;

  constructor(texts: ConfirmWindowTexts) {
    super("confirm_window");
    this.setModal(true);
    this.setAriaState("modal", true);
    const id = `confirm_window_${nextId++}`;
    const title = this.own(new CellLabel("title"));
    title.setText(texts.title);
    title.setId(id + "_title");
    const message = this.own(new CellLabel("message", false));
    message.setText(texts.message);
    message.setId(id + "_message");
    this.setAriaState("labelledby", id + "_title");
    this.setAriaState("describedby", id + "_message");
    const buttons = this.own(new ClassNamedComponent("buttons_panel"));
    this.yes = this.own(focusableSkinButton("btn_yes"));
    this.yes.setText(texts.yesLabel);
    this.no = this.own(focusableSkinButton("btn_no"));
    this.no.setText(texts.noLabel);
    buttons.addChild(this.yes);
    buttons.addChild(this.no);
    for (const part of [title, message, buttons]) this.addChild(part);
    this.subscribe(this.yes.clickEvent(), () => this.result.dispatch(this, true));
    this.subscribe(this.no.clickEvent(), () => this.result.dispatch(this, false));
  }

  /** Dispatched with the window and true for yes, false for no. */
  resultEvent(): EventDispatcher<[window: ConfirmWindow, yes: boolean]> {
    return this.result;
  }

  yesButton(): SkinButton {
    return this.yes;
  }

  noButton(): SkinButton {
    return this.no;
  }

  override open(): void {
    super.open();
    fixToNaturalHeight(this.displayObject() as HTMLElement);
  }

  /** Scales the window about its centre; the layer calls it instead of fitting the window. */
  setScale(scale: number): void {
    this.setStyle("transform", scale === 1 ? "" : `scale(${scale}, ${scale})`);
  }
}
