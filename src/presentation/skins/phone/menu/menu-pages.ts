/** The menu's pages, in the order the menu holds them. */
export const MENU_PAGE_NAMES = ["outline", "notes", "presenterInfo", "attachments"] as const;
export type MenuPageName = (typeof MENU_PAGE_NAMES)[number];

export interface MenuPageInfo {
  /** The message key of the page's title and tab label. */
  readonly titleKey: string;
  /** The class of the page's tab. */
  readonly tabClass: string;
}

const PAGES: Readonly<Record<MenuPageName, MenuPageInfo>> = {
  outline: { titleKey: "PB_TITLE_PANEL_OUTLINE", tabClass: "outline" },
  notes: { titleKey: "PB_TITLE_PANEL_NOTES", tabClass: "notes" },
  attachments: { titleKey: "PB_TITLE_PANEL_ATTACHMENTS", tabClass: "resources" },
  presenterInfo: { titleKey: "PB_TITLE_PANEL_PRESENTER_INFO", tabClass: "presenter" },
};

/** The title key and tab class of a page; any other name fails with "unknown page type". */
export function menuPageInfo(name: string): MenuPageInfo {
  if (!Object.prototype.hasOwnProperty.call(PAGES, name)) throw new Error("unknown page type");
  return PAGES[name as MenuPageName];
}

/** The pages present, in the menu's order. */
export function orderedMenuPages(present: Iterable<MenuPageName>): MenuPageName[] {
  const set = new Set(present);
  return MENU_PAGE_NAMES.filter((name) => set.has(name));
}
