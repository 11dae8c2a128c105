import type { SkinButton } from "../../../../framework/controls/skin-button";
import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { SkinIconTable } from "../../settings/skin-icon-table";
import { focusableSkinButton } from "../focusable-skin-button";
import { menuPageInfo, type MenuPageName } from "./menu-pages";
import { MenuSearchPanel } from "./menu-search-panel";

export interface MenuHeaderOptions {
  messages: Pick<MessageTable, "getMessage">;
  icons: Pick<SkinIconTable, "instantiate">;
  /** The outline may be searched. */
  search: boolean;
}

/** What the header shows: the page, and whether the outline shows an embedded player's list. */
export interface MenuHeaderState {
  readonly page: MenuPageName;
  readonly secondLevel: boolean;
}

/** The menu's top panel: the page title, the close button, the search button and bar, and the back button. */
export class MenuHeader extends ClassNamedComponent {
  private readonly title: ClassNamedComponent;
  private readonly close: SkinButton;
  private readonly searchButton: SkinButton | null = null;
  private readonly searchPanel: MenuSearchPanel | null = null;
  private readonly back: SkinButton;
  private readonly messages: Pick<MessageTable, "getMessage">;
  private readonly searchText: EventDispatcher<[text: string]> = createDispatcher(this);
  private state: MenuHeaderState = { page: "outline", secondLevel: false };
  private embeddedTitle = "";

  constructor(options: MenuHeaderOptions) {
    super("top_panel");
    this.messages = options.messages;
    this.title = this.own(new ClassNamedComponent("title"));
    this.title.setRole("heading");
    this.title.setAttribute("aria-level", "1");
    this.title.setId(uniqueId("menu_title"));
    this.addChild(this.title);
    this.back = this.own(focusableSkinButton("back", "back"));
    this.back.setVisible(false);
    this.addChild(this.back);
    if (options.search) {
      this.searchButton = this.own(focusableSkinButton("search", options.messages.getMessage("PB_SEARCH_PANEL_DEFAULT_TEXT", undefined, "Search")));
      this.searchButton.setVisible(false);
      this.addChild(this.searchButton);
      this.searchPanel = this.own(new MenuSearchPanel(options));
      this.addChild(this.searchPanel);
      this.subscribe(this.searchButton.clickEvent(), () => this.searchPanel!.show(true));
      this.subscribe(this.searchPanel.textEvent(), (text: string) => this.searchText.dispatch(text));
      this.subscribe(this.searchPanel.cancelButton().clickEvent(), () => {
        this.searchText.dispatch("");
        this.searchPanel!.hide();
        this.searchButton!.focus();
      });
    }
    this.close = this.own(focusableSkinButton("close", "close menu"));
    this.addChild(this.close);
  }

  closeButton(): SkinButton {
    return this.close;
  }

  backButton(): SkinButton {
    return this.back;
  }

  /** The id of the title, which names the menu. */
  titleId(): string {
    return this.title.displayObject().id;
  }

  /** Dispatched with the search text as the viewer types, and with "" when the search is cancelled. */
  searchTextEvent(): EventDispatcher<[text: string]> {
    return this.searchText;
  }

  setEmbeddedTitle(title: string): void {
    this.embeddedTitle = title;
    this.refresh();
  }

  show(state: MenuHeaderState): void {
    this.state = state;
    if (state.page !== "outline") this.searchPanel?.hide();
    this.refresh();
  }

  /** Gives the field a text; a text that is not empty opens the bar without taking the focus. */
  setSearchText(text: string): void {
    if (!this.searchPanel) return;
    this.searchPanel.setValue(text);
    if (text !== "") this.searchPanel.show(false);
  }

  searchField(): MenuSearchPanel | null {
    return this.searchPanel;
  }

  /** Empties the field and hides the bar. */
  resetSearch(): void {
    this.searchPanel?.hide();
  }

  refresh(): void {
    const { page, secondLevel } = this.state;
    this.back.setVisible(secondLevel);
    this.searchButton?.setVisible(!secondLevel && page === "outline");
    const title = secondLevel ? this.embeddedTitle : this.messages.getMessage(menuPageInfo(page).titleKey, undefined, page);
    this.title.setText(title);
    if (this.searchPanel?.visible()) this.searchPanel.show(false);
  }
}

let nextId = 1;
function uniqueId(prefix: string): string {
  return `${prefix}_${nextId++}`;
}
