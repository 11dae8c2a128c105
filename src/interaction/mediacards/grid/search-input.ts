import { createDispatcher } from "../../../framework/disposable";
import type { ObservableMessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { bindI18nMessage } from "../../../framework/ui/i18n-binding";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import { InteractionMessageIds } from "../../skin/messages/message-ids";

export interface SearchInputOptions {
  readonly messages: ObservableMessageTable;
  readonly icons: TemplateTable;
  /** On phones and tablets Enter closes the on-screen keyboard. */
  readonly mobile: boolean;
}

/** What the grid asks of its search box, whether search is on or off. */
export interface GridSearchInput extends Component {
  readonly queryChangedEvent: ReturnType<typeof createDispatcher<[query: string]>>;
  text(): string;
  clear(): void;
  blur(): void;
}

/**
 * The search field above the grid: its placeholder and accessible name are the "search" message;
 * every change of its text is reported once; Escape and the clear icon empty it.
 */
export class SearchInput extends Component implements GridSearchInput {
  readonly queryChangedEvent = createDispatcher<[query: string]>(this);
  private readonly input: Component;
  private readonly field: HTMLInputElement;
  private readonly clearButton: Component;
  private lastQuery = "";

  constructor(options: SearchInputOptions) {
    super({ block: "search-input" });
    if (options.mobile) this.setModifier("mobile", true);
    const field = document.createElement("input");
    this.field = field;
    this.input = this.own(new Component({ content: field, element: this.elementInfo("input") }));
    field.type = "text";
    field.autocomplete = "off";
    this.addChild(this.input);
    bindI18nMessage(this.input, options.messages, InteractionMessageIds.search, undefined, (text) => {
      field.placeholder = text;
      field.setAttribute("aria-label", text);
    });
    const magnifier = this.own(new Component({ tagName: "SPAN", element: this.elementInfo("search") }));
    magnifier.displayObject().appendChild(options.icons.instantiate("search"));
    this.addChild(magnifier);
    this.clearButton = this.own(new Component({ tagName: "SPAN", element: this.elementInfo("clear") }));
    this.clearButton.displayObject().appendChild(options.icons.instantiate("search_clear"));
    this.clearButton.setVisible(false);
    this.addChild(this.clearButton);
    this.listen(field, "input", () => this.checkQuery());
    this.listen(field, "keydown", (event: KeyboardEvent) => {
      const code = keyCodeOf(event);
      if (code === KeyCode.ESCAPE && field.value !== "") {
        // An empty field lets Escape go on to whatever else listens for it.
        event.stopPropagation();
        this.clear();
      } else if (code === KeyCode.ENTER && options.mobile) this.blur();
    });
    this.listen(this.clearButton, "click", () => this.clear());
  }

  text(): string {
    return this.field.value;
  }

  blur(): void {
    this.field.blur();
  }

  override focus(): void {
    this.field.focus();
  }

  clearShown(): boolean {
    return this.clearButton.visible();
  }

  clear(): void {
    this.lastQuery = "";
    this.field.value = "";
    this.clearButton.setVisible(false);
    this.queryChangedEvent.dispatch("");
  }

  private checkQuery(): void {
    const value = this.field.value;
    if (value === this.lastQuery) return;
    this.lastQuery = value;
    this.clearButton.setVisible(value !== "");
    this.queryChangedEvent.dispatch(value);
  }
}

/** The search box of a grid without search: it holds no text and does nothing. */
export class NullSearchInput extends Component implements GridSearchInput {
  readonly queryChangedEvent = createDispatcher<[query: string]>(this);

  constructor() {
    super({ block: "search-input" });
  }

  text(): string {
    return "";
  }

  clear(): void {}

  blur(): void {}
}
