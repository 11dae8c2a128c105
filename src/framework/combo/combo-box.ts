import { createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { KeyboardShortcuts } from "../keyboard/keyboard-shortcuts";
import type { ListBox } from "../lists/list-box";
import { optionText } from "../lists/option-text";
import { DropDownPopup } from "../popups/drop-down-popup";
import type { Popup, PopupOptions } from "../popups/popup";
import type { BemInfo } from "../ui/bem-info";
import { Component } from "../ui/component";
import { KeyCode, keyCodeOf } from "../ui/key-codes";
import { COMBO_KEY_CODES, comboKeyAction } from "./combo-keys";

export interface ComboBoxOptions {
  block?: string;
  element?: BemInfo;
  /** Shown while nothing is selected; with a prompt, setting a list leaves the selection empty. */
  prompt?: string;
  /** Where the drop-down is appended; the document body by default. */
  container?: Element;
  popupFactory?: (options: PopupOptions) => Popup;
  /** Shows the choice; a SPAN of element "label" by default. */
  label?: Component;
  /** The combo disposes the list views it is given; true by default. */
  ownsListView?: boolean;
  /** Also send the element's keys to `onKeyDown`; true by default. */
  handleKeys?: boolean;
}

let nextListId = 1;

/**
 * A label that shows the chosen option and a drop-down list of options, in
 * the "combobox" role: the focus stays on the combo while the arrow keys move
 * the choice, "aria-expanded" tells whether the list is open and
 * "aria-activedescendant" names the chosen option while it is.
 */
export class ComboBox<T> extends Component {
  private readonly selectionChanged: EventDispatcher<[]> = createDispatcher(this);
  private readonly beforeShow: EventDispatcher<[]> = createDispatcher(this);
  private readonly shortcuts: KeyboardShortcuts;
  private readonly label: Component;
  private readonly promptText: string;
  private readonly container: Element;
  private readonly popupFactory: (options: PopupOptions) => Popup;
  private readonly ownsListView: boolean;
  private list: ListBox<T> | null = null;
  private popupOfList: Popup | null = null;
  private openFlag = false;

  constructor(options: ComboBoxOptions = {}) {
    super({ block: options.block ?? (options.element ? undefined : "combo-box"), element: options.element, tabIndex: 0 });
    this.promptText = options.prompt ?? "";
    this.container = options.container ?? document.body;
    this.popupFactory = options.popupFactory ?? ((popupOptions) => new DropDownPopup(popupOptions));
    this.ownsListView = options.ownsListView ?? true;
    this.label = options.label ?? this.own(new Component({ element: this.elementInfo("label"), tagName: "SPAN" }));
    this.addChild(this.label);
    this.setRole("combobox");
    this.setAriaState("haspopup", "listbox");
    this.setAriaState("expanded", false);
    this.shortcuts = this.own(new KeyboardShortcuts(this.displayObject()));
    for (const code of COMBO_KEY_CODES) this.shortcuts.add((event) => this.onComboKey(event), code);
    // Tab keeps its native move unless the list is open, so it is not in the table (whose entries always prevent the default).
    this.listen(this.displayObject(), "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) === KeyCode.TAB && this.openFlag && !event.defaultPrevented) {
        event.preventDefault();
        this.onComboKey(event);
      }
    });
    if (options.handleKeys ?? true) this.listenKeydown();
    this.updateLabel();
  }

  prompt(): string {
    return this.promptText;
  }

  labelComponent(): Component {
    return this.label;
  }

  listView(): ListBox<T> | null {
    return this.list;
  }

  popup(): Popup | null {
    return this.popupOfList;
  }

  isOpen(): boolean {
    return this.openFlag;
  }

  /** Dispatched when the choice changes: an option clicked or a key that moved the choice. */
  selectionChangedEvent(): EventDispatcher<[]> {
    return this.selectionChanged;
  }

  beforeShowEvent(): EventDispatcher<[]> {
    return this.beforeShow;
  }

  setListView(listView: ListBox<T>): void {
    const previous = this.list;
    this.showPopup(false);
    if (previous) {
      if (this.ownsListView) this.disposeChildren(previous);
      else this.unsubscribeFrom(previous);
    }
    if (this.popupOfList) this.disposeChildren(this.popupOfList);
    this.list = listView;
    if (!listView.displayObject().id) listView.setId("combo-list-" + nextListId++);
    this.setAriaState("controls", listView.displayObject().id);
    this.subscribe(listView.selectionChangedEvent(), () => {
      this.updateLabel();
      this.showPopup(false);
      this.focus();
      this.selectionChanged.dispatch();
    });
    this.updateLabel();
    const popup = (this.popupOfList = this.own(this.popupFactory({ container: this.container, anchor: this, popup: listView })));
    this.subscribe(popup.beforeShowEvent(), () => this.beforeShow.dispatch());
    this.subscribe(popup.shownEvent(), () => this.setOpen(true));
    this.subscribe(popup.hiddenEvent(), () => this.setOpen(false));
    if (!this.promptText && listView.options().length > 0) this.setSelectedIndex(0);
    if (this.ownsListView) this.own(listView);
  }

  selectedIndex(): number {
    return this.list ? this.list.selectedIndex() : -1;
  }

  selectedOption(): T | null {
    return this.list ? this.list.selectedOption() : null;
  }

  setSelectedIndex(index: number): void {
    this.list?.setSelectedIndex(index);
    this.updateLabel();
  }

  selectOption(option: T): void {
    this.list?.selectOption(option);
    this.updateLabel();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.label.setEnabled(enabled);
    this.setAriaState("disabled", enabled ? null : true);
    if (enabled) this.setTabIndex(0);
    else this.removeAttribute("tabindex");
    if (!enabled) this.showPopup(false);
  }

  /** Opens or closes the drop-down list. */
  showPopup(open: boolean): void {
    if (!this.popupOfList || open === this.popupOfList.isOpen()) return;
    if (open && !this.enabled()) return;
    this.popupOfList.show(open);
  }

  private onComboKey(event: KeyboardEvent): void {
    const list = this.list;
    if (!list || !this.enabled()) return;
    const wasOpen = this.openFlag;
    const action = comboKeyAction({
      keyCode: keyCodeOf(event),
      altKey: event.altKey,
      open: wasOpen,
      selectedIndex: list.selectedIndex(),
      options: list.options(),
    });
    // Keys the open list used go no further: an Escape that closed it does not also close the view behind.
    if (wasOpen && action.kind !== "none") event.stopPropagation();
    switch (action.kind) {
      case "toggle":
        this.showPopup(!wasOpen);
        break;
      case "open":
        this.showPopup(true);
        break;
      case "close":
        this.showPopup(false);
        break;
      case "select":
        this.setSelectedIndex(action.index);
        this.updateActiveDescendant();
        this.selectionChanged.dispatch();
        break;
      case "none":
        break;
    }
  }

  private setOpen(open: boolean): void {
    this.openFlag = open;
    this.setModifier("opened", open);
    this.setAriaState("expanded", open);
    this.updateActiveDescendant();
  }

  private updateActiveDescendant(): void {
    const id = this.openFlag && this.list ? this.list.selectedItemId() : "";
    this.setAriaState("activedescendant", id || null);
  }

  private updateLabel(): void {
    const option = this.selectedOption();
    this.label.setText(option === null ? this.promptText : optionText(option));
  }
}
