import type { SkinButton } from "../../../../framework/controls/skin-button";
import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { RovingFocus } from "../../../../framework/keyboard/roving-focus";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { focusableSkinButton } from "../focusable-skin-button";
import { menuPageInfo, type MenuPageName } from "./menu-pages";
import { tabWidths } from "./tab-widths";

export interface MenuTabControlOptions {
  pages: readonly MenuPageName[];
  messages: Pick<MessageTable, "getMessage">;
  /** The id of the panel that the tabs control. */
  panelId: string;
}

/**
 * The menu's tab bar, one tab per page, as a tab list: the selected tab is
 * the one Tab reaches, arrow keys (and Home, End) move between the tabs and
 * choose the page.
 */
export class MenuTabControl extends ClassNamedComponent {
  private readonly tabs: SkinButton[] = [];
  private readonly pages: readonly MenuPageName[];
  private readonly pageChosen: EventDispatcher<[page: MenuPageName]> = createDispatcher(this);

  constructor(options: MenuTabControlOptions) {
    super("bottom_panel");
    this.pages = options.pages;
    this.setRole("tablist");
    // The selected tab stays the one Tab reaches (`select`), so the roving focus keeps no Tab stop of its own.
    this.own(
      new RovingFocus(this.displayObject(), {
        orientation: "horizontal",
        oneTabStop: false,
        items: () => this.tabs.map((tab) => tab.button()),
        onMove: (item) => this.pageChosen.dispatch(this.pages[this.tabs.findIndex((tab) => tab.button() === item)]!),
      }),
    );
    for (const page of options.pages) {
      const info = menuPageInfo(page);
      const tab = this.own(focusableSkinButton(info.tabClass));
      tab.setText(options.messages.getMessage(info.titleKey, undefined, page));
      const button = tab.button();
      button.setAttribute("role", "tab");
      button.setAttribute("aria-selected", "false");
      button.setAttribute("aria-controls", options.panelId);
      button.id = `${options.panelId}-tab-${info.tabClass}`;
      button.tabIndex = -1;
      this.subscribe(tab.clickEvent(), () => this.pageChosen.dispatch(page));
      this.tabs.push(tab);
      this.addChild(tab);
    }
  }

  /** Dispatched with the page of a chosen tab. */
  pageChosenEvent(): EventDispatcher<[page: MenuPageName]> {
    return this.pageChosen;
  }

  /** Selects the tab of the page and makes it the one Tab reaches. */
  select(page: MenuPageName): void {
    this.tabs.forEach((tab, i) => {
      const selected = this.pages[i] === page;
      tab.setSelected(selected);
      tab.button().setAttribute("aria-selected", String(selected));
      tab.button().tabIndex = selected ? 0 : -1;
    });
  }

  /** The id of the tab of the page, which names the panel it controls. */
  tabId(page: MenuPageName): string {
    return this.tabs[this.pages.indexOf(page)]?.button().id ?? "";
  }

  override resize(width?: number, height?: number): void {
    super.resize(width, height);
    if (width === undefined) return;
    tabWidths(width, this.tabs.length).forEach((w, i) => this.tabs[i]!.setWidth(w));
  }
}
