import { Button } from "../../../framework/controls/button";
import type { MessageTable } from "../../../framework/message-table";
import { PopupWindow } from "../../../framework/popups/popup-window";
import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import { Component } from "../../../framework/ui/component";
import { bindI18nMessage } from "../../../framework/ui/i18n-binding";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import { centredIn, messageBoxSizes, type Margins, type MessageBoxMeasures } from "./message-box-layout";

export type MessageIconType = "question" | "warning";

/** One button of a box: the message key of its caption and the result it gives. */
export interface MessageBoxButton {
  readonly messageKey: string;
  readonly result: string;
}

export interface MessageBoxOptions {
  messageKey: string;
  /** The message key of the box's title, which names the dialog; without one (or without its text) the message names it. */
  titleKey?: string | null;
  iconType?: MessageIconType | null;
  buttons: readonly MessageBoxButton[];
  /** The skin's message table. */
  messages: MessageTable;
  /** The parameters of the message text ("%SLIDE_INDEX%"). */
  messageParams?: (() => Record<string, unknown>) | null;
  /** Whether the message scrolls with the touch scroller; the page's touch flag by default. */
  touch?: boolean;
}

let nextId = 1;

function margins(element: Element, axis: "horizontal" | "vertical"): Margins {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  const px = (value: string | undefined): number => parseFloat(value ?? "") || 0;
  return axis === "horizontal"
    ? { start: px(style?.marginLeft), end: px(style?.marginRight) }
    : { start: px(style?.marginTop), end: px(style?.marginBottom) };
}

/**
 * The modal message box of the presentation skins: an optional icon, the
 * message (scrolling when taller than the room) and a row of buttons. A
 * button sets the result and closes the box. The first button has the focus
 * when the box opens, so Enter chooses it; Escape chooses the last one, the
 * box's way out ("no", or the only "ok").
 */
export class MessageBox extends PopupWindow {
  private chosen = "";
  private readonly content: Component;
  private readonly icon: Component | null;
  private readonly container: Component;
  private readonly message: Component;
  private readonly buttonsPanel: Component;
  private readonly buttonList: Button[] = [];
  private readonly scrollPane: ScrollPane;
  private readonly buttonEntries: readonly MessageBoxButton[];

  constructor(options: MessageBoxOptions) {
    super("message-box");
    this.setModal(true);
    this.setRole("alertdialog");
    this.setAriaState("modal", true);
    this.buttonEntries = options.buttons;

    this.content = this.own(new Component({ element: this.elementInfo("content") }));
    this.icon = options.iconType ? this.own(new Component({ element: this.elementInfo("icon") })) : null;
    if (this.icon && options.iconType) {
      this.icon.setModifier("type", options.iconType);
      this.icon.setAriaHidden(true);
      this.content.addChild(this.icon);
    }
    this.container = this.own(new Component({ element: this.elementInfo("message-container") }));
    const holder = this.own(new Component());
    this.message = this.own(new Component({ element: this.elementInfo("message"), tabIndex: -1 }));
    const id = "message-box-text-" + nextId++;
    this.message.setId(id);
    this.setAriaState("describedby", id);
    const titleKey = options.titleKey;
    if (titleKey && options.messages.hasMessage(titleKey)) this.setAriaLabel(options.messages.getMessage(titleKey));
    else this.setAriaState("labelledby", id);
    bindI18nMessage(this.message, options.messages, options.messageKey, options.messageParams ?? undefined);
    holder.addChild(this.message);
    this.container.addChild(holder);
    this.content.addChild(this.container);
    this.addChild(this.content);

    this.buttonsPanel = this.own(new Component({ block: "message-box-buttons-panel" }));
    const row = this.own(new Component({ element: this.buttonsPanel.elementInfo("buttons") }));
    for (const entry of options.buttons) row.addChild(this.createButton(entry, options.messages));
    this.buttonsPanel.addChild(row);
    this.addChild(this.buttonsPanel);

    this.scrollPane = this.own(new ScrollPane({ area: this.container, touch: options.touch }));
    this.content.addChild(this.scrollPane.scrollbarComponent());
    this.listenKeydown();
  }

  /** The chosen button's result; "" until one is chosen. */
  result(): string {
    return this.chosen;
  }

  /** The buttons in their order. */
  buttons(): readonly Button[] {
    return this.buttonList;
  }

  /** The scroll pane of the message. */
  messageScrollPane(): ScrollPane {
    return this.scrollPane;
  }

  /** Sets the result and closes the box (when it is open). */
  choose(result: string): void {
    this.chosen = result;
    if (this.isOpen()) this.close();
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (keyCodeOf(event) !== KeyCode.ESCAPE || !this.isOpen()) return;
    const last = this.buttonEntries[this.buttonEntries.length - 1];
    if (!last) return;
    // Closing takes the keyboard guard away before it sees this key: keep it from the page here.
    event.preventDefault();
    event.stopPropagation();
    this.choose(last.result);
  }

  protected override onParentScaleChanged(): void {
    this.scrollPane.setParentScale(this.parentScale());
  }

  /** Fits the message to the cover and centres the box; the layer calls it on every open and resize. */
  protected override onResized(): void {
    const cover = this.cover();
    if (!this.isOpen() || !cover) return;
    const containerElement = this.container.displayObject() as HTMLElement;
    const coverWidth = cover.width();
    const coverHeight = cover.height();
    const measures = this.measuresAt(coverWidth, coverHeight);
    containerElement.style.height = "";
    containerElement.style.maxWidth = messageBoxSizes({ ...measures, messageHeight: 0 }).maxWidth + "px";
    // The message's height depends on the width just given.
    const messageHeight = this.message.height();
    const sizes = messageBoxSizes({ ...measures, messageHeight });
    if (sizes.containerHeight !== null) containerElement.style.height = sizes.containerHeight + "px";
    this.centre(coverWidth, coverHeight);
    this.scrollPane.setContentSize(sizes.visibleHeight, messageHeight);
    this.scrollPane.sync();
    this.centre(coverWidth, coverHeight);
  }

  private measuresAt(coverWidth: number, coverHeight: number): Omit<MessageBoxMeasures, "messageHeight"> {
    return {
      screenWidth: coverWidth || window.innerWidth,
      coverHeight,
      hasIcon: !!this.icon,
      iconWidth: this.icon ? this.icon.width() : 0,
      iconMargins: this.icon ? margins(this.icon.displayObject(), "horizontal") : { start: 0, end: 0 },
      contentMargins: margins(this.content.displayObject(), "horizontal"),
      containerMargins: margins(this.container.displayObject(), "vertical"),
      panelHeight: this.buttonsPanel.height(),
      panelMargins: margins(this.buttonsPanel.displayObject(), "vertical"),
    };
  }

  private centre(coverWidth: number, coverHeight: number): void {
    const element = this.displayObject() as HTMLElement;
    const position = centredIn(coverWidth, coverHeight, element.offsetWidth, element.offsetHeight);
    this.move(position.left, position.top);
  }

  private createButton(entry: MessageBoxButton, messages: MessageTable): Button {
    const button = this.own(new Button({ element: this.buttonsPanel.elementInfo("window-button") }));
    bindI18nMessage(button, messages, entry.messageKey);
    this.listen(button, "pointerenter", () => button.setModifier("active", true));
    this.listen(button, "pointerleave", () => button.setModifier("active", false));
    this.subscribe(button.clickEvent(), () => this.choose(entry.result));
    this.buttonList.push(button);
    return button;
  }
}
