import type { SkinButton } from "../../../../framework/controls/skin-button";
import type { ListenerKey } from "../../../../framework/disposable";
import { CellLabel } from "../../../../framework/popups/cell-label";
import { ModalWindow } from "../../../../framework/popups/modal-window";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import { focusableSkinButton } from "../focusable-skin-button";
import { messageBoxHeight } from "./legacy-message-box-layout";

export interface LegacyMessageBoxTexts {
  /** The box's title, or null; it names the box but is not shown. */
  title: string | null;
  message: string;
  okLabel: string;
  /** On a phone the box takes the height of its parts; elsewhere it grows by a message above 38 px. */
  onPhone: boolean;
}

let nextId = 1;

/**
 * The phone skin's message box, with a modal cover: the message and an OK
 * button that closes it. While it is open, Enter anywhere presses OK.
 */
export class LegacyMessageBox extends ModalWindow {
  private readonly title: CellLabel | null = null;
  private readonly message: CellLabel;
  private readonly ok: SkinButton;
  private readonly onPhone: boolean;
  private enterKey: ListenerKey | null = null;

  constructor(texts: LegacyMessageBoxTexts) {
    super("message_box");
    this.onPhone = texts.onPhone;
    this.setModal(true);
    this.setAriaState("modal", true);
    const id = `message_box_${nextId++}`;
    if (texts.title !== null) {
      this.title = this.own(new CellLabel("title"));
      this.title.setText(texts.title);
      this.title.setId(id + "_title");
      this.addChild(this.title);
      this.setAriaState("labelledby", id + "_title");
    }
    this.message = this.own(new CellLabel("message"));
    this.message.setText(texts.message);
    this.message.setId(id + "_message");
    this.addChild(this.message);
    this.setAriaState(texts.title !== null ? "describedby" : "labelledby", id + "_message");
    this.ok = this.own(focusableSkinButton("btn_ok"));
    this.ok.setText(texts.okLabel);
    this.addChild(this.ok);
    this.subscribe(this.ok.clickEvent(), () => {
      if (this.isOpen()) this.close();
    });
  }

  okButton(): SkinButton {
    return this.ok;
  }

  override open(): void {
    super.open();
    const element = this.displayObject() as HTMLElement;
    element.style.height = "";
    element.style.position = "relative";
    const heights = {
      message: (this.message.displayObject() as HTMLElement).offsetHeight,
      button: (this.ok.displayObject() as HTMLElement).offsetHeight,
      title: this.title ? (this.title.displayObject() as HTMLElement).offsetHeight : 0,
      box: element.offsetHeight,
    };
    const layout = messageBoxHeight(heights, this.onPhone);
    element.style.height = layout.height + "px";
    if (layout.buttonShift > 0) this.ok.setStyle("top", layout.buttonShift + "px");
    element.style.position = "";
    this.enterKey = this.listen(window, "keydown", (event: KeyboardEvent) => this.onKey(event), null, true);
  }

  override close(): void {
    if (this.enterKey) this.unlisten(this.enterKey);
    this.enterKey = null;
    super.close();
  }

  /** Scales the box about its centre; the layer calls it instead of fitting the box. */
  setScale(scale: number): void {
    this.setStyle("transform", scale === 1 ? "" : `scale(${scale}, ${scale})`);
  }

  private onKey(event: KeyboardEvent): void {
    if (keyCodeOf(event) !== KeyCode.ENTER) return;
    event.stopPropagation();
    event.preventDefault();
    this.ok.button().click();
  }
}
