import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { ScrollView } from "../../../framework/scroll/scroll-view";
import type { TemplateTable } from "../../../framework/template-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import type { AnswerItemView } from "./answer-item-view";
import { QuizPopup } from "../../skins/phone/popups/quiz-popup";

/** The tallest a choice's picture is shown in the answers popup. */
export const ANSWERS_POPUP_PICTURE_HEIGHT = 72;

let popupIds = 0;

/** One choice of the list: a named option holding the choice's item view and, for a paired choice, the pair icon. */
export class AnswersPopupItem<T> extends ClassNamedComponent {
  constructor(
    readonly choice: T,
    readonly view: AnswerItemView,
  ) {
    super("item");
    this.setRole("option");
    this.setTabIndex(-1);
    this.addChild(this.own(view));
  }
}

export interface AnswersPopupOptions {
  readonly templates: TemplateTable;
  readonly messages: MessageTable;
  /** The index of the chosen item, -1 for none. */
  readonly selectedIndex: number;
  /** The indices of the paired choices; null for a list without pairs. */
  readonly pairIndices?: readonly number[] | null;
  /** The title; the message PB_MINI_SKIN_ANSWER_CHOICES_DIALOG_TITLE by default. */
  readonly title?: string;
}

/**
 * A list of answer choices to pick one from, over a cover. The choices are options of a list
 * box named by the title; the chosen one takes the focus when the popup opens, the arrow keys
 * move between them, and Enter, Space or a click picks one. "cancel", Escape (and, where the
 * subclass allows, a tap on the cover) dispatch `selectedEvent` with null. The owner closes the
 * popup once it has the answer; the focus then goes back to where it was.
 */
export class AnswersPopup<T> extends QuizPopup {
  readonly selectedEvent: EventDispatcher<[choice: T | null]> = createDispatcher(this);
  protected readonly templates: TemplateTable;
  protected readonly messages: MessageTable;
  private readonly titleLabel: ClassNamedComponent;
  private readonly cancelButton: ClassNamedComponent;
  private readonly list: ScrollView;
  private readonly itemList: AnswersPopupItem<T>[] = [];
  private readonly selectedIndex: number;
  private readonly pairIndices: readonly number[] | null;
  private givenHeight: number | null = null;

  constructor(options: AnswersPopupOptions) {
    super("answers_popup");
    this.setModal(true);
    this.templates = options.templates;
    this.messages = options.messages;
    this.selectedIndex = options.selectedIndex;
    this.pairIndices = options.pairIndices ?? null;
    const titleId = `answers-popup-title-${++popupIds}`;
    this.titleLabel = this.own(new ClassNamedComponent("title"));
    this.titleLabel.setId(titleId);
    this.titleLabel.setText(options.title ?? this.messages.getMessage("PB_MINI_SKIN_ANSWER_CHOICES_DIALOG_TITLE", undefined, "Choose an answer"));
    this.setAriaState("labelledby", titleId);
    this.addChild(this.titleLabel);
    const listElement = document.createElement("DIV");
    listElement.className = this.pairIndices ? "items" : "items without_pair";
    this.list = this.own(new ScrollView(listElement, { horizontal: "hidden", vertical: "auto" }));
    const options_ = this.list.content();
    options_.setRole("listbox");
    options_.setAriaState("labelledby", titleId);
    this.addChild(this.list);
    this.cancelButton = this.own(new ClassNamedComponent("cancel", "BUTTON"));
    this.cancelButton.setAttribute("type", "button");
    this.cancelButton.setText(this.messages.getMessage("PB_DIALOG_BOX_CANCEL_BUTTON", undefined, "Cancel"));
    this.subscribe(this.cancelButton.clickEvent(), (_component, event) => {
      event.preventDefault();
      this.selectedEvent.dispatch(null);
    });
    this.addChild(this.cancelButton);
    this.listen(this.displayObject(), "keydown", (event: KeyboardEvent) => this.onKey(event));
  }

  items(): readonly AnswersPopupItem<T>[] {
    return this.itemList;
  }

  /**
   * Adds the choice's item after a separator (none before the first); the first item gets the
   * class "first", the chosen one "selected", a paired one the pair icon.
   */
  addItem(choice: T, view: AnswerItemView, index: number): AnswersPopupItem<T> {
    const content = this.list.content();
    if (this.itemList.length > 0) {
      const separator = this.own(new ClassNamedComponent("separator"));
      separator.setRole("none");
      separator.setAriaHidden(true);
      content.addChild(separator);
    }
    const item = this.own(new AnswersPopupItem(choice, view));
    if (this.itemList.length === 0) item.addClass("first");
    const selected = index === this.selectedIndex;
    if (selected) item.addClass("selected");
    item.setAriaState("selected", selected);
    if (this.pairIndices?.includes(index)) {
      const icon = this.templates.instantiate("item_pair_icon");
      icon.setAttribute("aria-hidden", "true");
      item.addChild(icon);
    }
    this.subscribe(item.clickEvent(), () => this.choose(item));
    content.addChild(item);
    this.itemList.push(item);
    this.updateTabStop();
    return item;
  }

  /** Opens the popup, lays it out and gives the focus to the chosen item (the first when none is chosen). */
  override open(): void {
    super.open();
    this.layout();
    this.tabStop()?.focus();
  }

  /** Given the layer's size: the popup takes it, then shrinks to its list when that is shorter. */
  override size(width: number, height: number): void {
    this.givenHeight = height;
    this.resize(width, height);
    this.layout();
  }

  /** Lays the items out, shrinks the popup to its content within the given height and measures the list again. */
  layout(): void {
    if (!this.isOpen()) return;
    for (const item of this.itemList) item.view.layout();
    const style = this.displayObject().style;
    style.height = "";
    const natural = (this.displayObject() as HTMLElement).offsetHeight;
    const limit = this.givenHeight ?? natural;
    this.setHeight(Math.min(limit, natural));
    this.list.invalidate();
  }

  protected choose(item: AnswersPopupItem<T>): void {
    this.selectedEvent.dispatch(item.choice);
  }

  protected cancel(): void {
    this.selectedEvent.dispatch(null);
  }

  private tabStop(): AnswersPopupItem<T> | undefined {
    return this.itemList[this.selectedIndex] ?? this.itemList[0];
  }

  private updateTabStop(): void {
    const stop = this.tabStop();
    for (const item of this.itemList) item.setTabIndex(item === stop ? 0 : -1);
  }

  private onKey(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code === KeyCode.ESCAPE) {
      event.preventDefault();
      this.cancel();
      return;
    }
    const index = this.itemList.findIndex((item) => item.displayObject() === event.target);
    if (index < 0) return;
    const last = this.itemList.length - 1;
    const target = {
      [KeyCode.UP]: Math.max(0, index - 1),
      [KeyCode.DOWN]: Math.min(last, index + 1),
      [KeyCode.HOME]: 0,
      [KeyCode.END]: last,
    }[code];
    if (target !== undefined) {
      event.preventDefault();
      this.itemList[target]!.focus();
      return;
    }
    if (code === KeyCode.ENTER || code === KeyCode.SPACE) {
      event.preventDefault();
      this.choose(this.itemList[index]!);
    }
  }
}
