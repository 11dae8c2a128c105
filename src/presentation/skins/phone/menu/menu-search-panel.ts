/*
 * Runs a search bar in which typing, the clear button and writes from code all end in one private
 * handler. That handler refreshes the clear button and then dispatches the text, unless a mute
 * flag is set. Writes from code raise the flag, so listeners are spared the changes they did not
 * get from the user. Clicks on the cancel button are not handled here; the button is handed out
 * for the owner to subscribe to.
 */
import type { SkinButton } from "../../../../framework/controls/skin-button";
import { TextInput } from "../../../../framework/controls/text-input";
import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { focusableSkinButton } from "../focusable-skin-button";
import type { SkinIconTable } from "../../settings/skin-icon-table";

export interface MenuSearchPanelOptions {
  messages: Pick<MessageTable, "getMessage">;
  icons: Pick<SkinIconTable, "instantiate">;
}

/** The menu's search bar: the search field with its clear button, and the cancel button. */
export class MenuSearchPanel extends ClassNamedComponent {
  private readonly container: ClassNamedComponent;
  private readonly field: TextInput;
  private readonly clearButton: SkinButton;
  private readonly cancel: SkinButton;
  private readonly text: EventDispatcher<[text: string]> = createDispatcher(this);
  /**
   * True just while setValue runs; onInput reads it to decide whether to dispatch.
   */
  private muted = false;

  constructor(options: MenuSearchPanelOptions) {
    super("search_panel");
    this.setRole("search");
    this.container = this.own(new ClassNamedComponent("search_container"));
    const prompt = options.messages.getMessage("PB_SEARCH_PANEL_DEFAULT_TEXT", undefined, "Search");
    this.field = this.own(new TextInput({ block: "search_input", prompt, keepFocusOnEnter: true }));
    this.field.setAttribute("type", "search");
    this.field.setAriaLabel(prompt);
    this.clearButton = this.own(focusableSkinButton("clear", "clear search"));
    this.clearButton.button().appendChild(options.icons.instantiate("clear_icon")).setAttribute("aria-hidden", "true");
    this.container.addChild(this.field);
    this.container.addChild(this.clearButton);
    this.cancel = this.own(focusableSkinButton("cancel"));
    this.cancel.setText(options.messages.getMessage("PB_SEARCH_CANCEL", undefined, "Cancel"));
    this.addChild(this.container);
    this.addChild(this.cancel);
    this.subscribe(this.field.inputEvent(), () => this.onInput());
    this.subscribe(this.clearButton.clickEvent(), () => {
      this.field.setValue("");
      this.onInput();
      this.field.focus();
    });
    // The bar stays hidden until show is called.
    this.setVisible(false);
    this.updateClearButton();
  }

  /** Dispatched with the field's text at every change, unless the change was muted. */
  textEvent(): EventDispatcher<[text: string]> {
    return this.text;
  }

  cancelButton(): SkinButton {
    return this.cancel;
  }

  input(): TextInput {
    return this.field;
  }

  value(): string {
    return this.field.value();
  }

  /** Writes the field's text without dispatching it. */
  setValue(value: string): void {
    // The flag has to be up before the field is written and down after onInput, or the write would
    // reach listeners like typed text.
    this.muted = true;
    this.field.setValue(value);
    this.onInput();
    this.muted = false;
  }

  show(focus: boolean): void {
    this.setVisible(true);
    // Ends the container where the cancel button begins: a button 64 wide gives a right offset of
    // 64px. Reading the width at each show picks up a changed label.
    this.container.setStyle("right", this.cancel.width() + "px");
    this.updateClearButton();
    if (focus) this.field.focus();
  }

  /** Hides the bar and empties the field without dispatching. */
  hide(): void {
    this.setVisible(false);
    // Listeners get no empty text from this, so whoever hides the bar must reset any search
    // results itself.
    this.setValue("");
  }

  blurField(): void {
    this.field.input().blur();
  }

  private onInput(): void {
    this.updateClearButton();
    if (!this.muted) this.text.dispatch(this.field.value());
  }

  private updateClearButton(): void {
    // The test is exact: a single space counts as text and keeps the clear button visible.
    const empty = this.field.value() === "";
    this.clearButton.setVisible(!empty);
    this.container.setModifier("empty", empty);
  }
}
