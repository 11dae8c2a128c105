/*
 * Builds and runs the phone menu, in which one page at a time stands in the scroll view. show()
 * takes the current slide and perhaps an embedded player's list, and showPage() then updates
 * header and tabs and has the page built and put in place. Tab choices and search texts replace
 * the page at once, while going into the embedded list or back from it slides the new page in. The
 * menu does not hide itself on a close request: it dispatches the request and leaves the call of
 * hide() to its listeners.
 */
import { Tween } from "../../../../framework/animation/tween";
import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { DialogKeyboardGuard } from "../../../../framework/popups/dialog-keyboard-guard";
import { ScrollView } from "../../../../framework/scroll/scroll-view";
import { BaseElementComponent } from "../../../../framework/ui/base-element-component";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import type { OutlineComponent } from "../../../embedded/outline-controller";
import type { LinkOpener } from "../../../../framework/links/safe-link";
import type { Resource } from "../../../model/resources";
import type { Slide } from "../../../model/slide";
import type { OutlineSettings } from "../../settings/skin-settings";
import type { SkinIconTable } from "../../settings/skin-icon-table";
import { MenuHeader } from "./menu-header";
import { menuPageInfo, orderedMenuPages, type MenuPageName } from "./menu-pages";
import { MenuTabControl } from "./menu-tab-control";
import { NotesPage } from "./notes-page";
import { PAGE_SLIDE_MS, pagePositions, type PageSlide } from "./page-animation";
import { PresenterPage } from "./presenter-page";
import { ResourcesPage } from "./resources-page";
import { outlineEntries, searchEntries, type ListedSlides } from "./slide-list-entries";
import { SlidesList } from "./slides-list";

export interface MenuLayerOptions {
  icons: Pick<SkinIconTable, "instantiate">;
  messages: Pick<MessageTable, "getMessage">;
  slides: ListedSlides;
  resources: readonly Resource[];
  /** The pages present; at least one. */
  pages: Iterable<MenuPageName>;
  outline: Pick<OutlineSettings, "numbering" | "multilevel" | "thumbnails" | "search">;
  /** The opener of resource and contact links; the browser's new window by default. */
  open?: LinkOpener;
}

/**
 * Gives each menu's scroll view an id of its own, which the tab control receives as its panel id.
 */
let nextPanelId = 1;

/**
 * The phone skin's full-screen menu: a modal dialog with its header, the
 * current page in a vertical scroll view and, with several pages, a tab list.
 * The keyboard and the focus stay inside while it is shown and go back where
 * they were when it hides.
 */
export class MenuLayer extends ClassNamedComponent {
  private readonly options: MenuLayerOptions;
  private readonly pageNames: readonly MenuPageName[];
  private readonly header: MenuHeader;
  private readonly scrollView: ScrollView;
  private readonly tabControl: MenuTabControl | null = null;
  private readonly keyboard = this.own(new DialogKeyboardGuard());
  private readonly closeRequest: EventDispatcher<[]> = createDispatcher(this);
  private readonly slideChosen: EventDispatcher<[slide: Slide]> = createDispatcher(this);
  private currentPage: MenuPageName;
  /**
   * The component now in the scroll view, or null before the first page. The layer disposes a page
   * when it is replaced, except the embedded wrapper, which stays until setEmbedded() changes the
   * list.
   */
  private page: BaseElementComponent | null = null;
  private searchText = "";
  private slide: Slide | null = null;
  private embedded: OutlineComponent | null = null;
  /**
   * Holds the embedded list's element and lives as long as that list is set, even while the slides
   * list is shown in its place.
   */
  private embeddedWrapper: BaseElementComponent | null = null;
  /** The slide whose embedded list is shown now; null while the slides list is shown. */
  private shownLevel: Slide | null = null;
  private animation: Tween | null = null;
  /**
   * 0 until resize() brings a width; until then new pages are added without one.
   */
  private menuWidth = 0;

  constructor(options: MenuLayerOptions) {
    super("menu_layer");
    this.options = options;
    this.pageNames = orderedMenuPages(options.pages);
    if (this.pageNames.length === 0) throw new Error("the menu needs a page");
    this.currentPage = this.pageNames[0]!;
    this.setRole("dialog");
    this.setAriaState("modal", true);
    this.header = this.own(new MenuHeader({ messages: options.messages, icons: options.icons, search: options.outline.search }));
    this.setAriaState("labelledby", this.header.titleId());
    this.addChild(this.header);
    const contentElement = document.createElement("DIV");
    contentElement.className = "content";
    this.scrollView = this.own(new ScrollView(contentElement, { horizontal: "hidden", vertical: "auto" }));
    const panelId = `menu_page_${nextPanelId++}`;
    this.scrollView.setId(panelId);
    this.addChild(this.scrollView);
    // A single page needs no tabs; the scroll view then gets neither the tabpanel role nor a tab
    // to be named by.
    if (this.pageNames.length > 1) {
      this.addClass("tab_control");
      this.tabControl = this.own(new MenuTabControl({ pages: this.pageNames, messages: options.messages, panelId }));
      this.tabControl.setAriaLabel("menu pages");
      this.addChild(this.tabControl);
      this.scrollView.setRole("tabpanel");
      this.subscribe(this.tabControl.pageChosenEvent(), (page: MenuPageName) => this.onTabChosen(page));
    }
    this.subscribe(this.header.closeButton().clickEvent(), () => this.closeRequest.dispatch());
    this.subscribe(this.header.backButton().clickEvent(), () => this.showSlidesListAgain());
    this.subscribe(this.header.searchTextEvent(), (text: string) => this.onSearchText(text));
    // Listens on the menu's own element, so Escape counts only when pressed inside it.
    this.listen(this.displayObject(), "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCode.ESCAPE) return;
      event.preventDefault();
      this.closeRequest.dispatch();
    });
    this.setVisible(false);
  }

  /** Dispatched when the viewer asks to close the menu (its close button, Escape, or the embedded list's request). */
  closeEvent(): EventDispatcher<[]> {
    return this.closeRequest;
  }

  /** Dispatched with the slide the viewer chose. */
  slideChosenEvent(): EventDispatcher<[slide: Slide]> {
    return this.slideChosen;
  }

  pages(): readonly MenuPageName[] {
    return this.pageNames;
  }

  shownPage(): MenuPageName {
    return this.currentPage;
  }

  /** The remembered search text; empty outside a search. */
  rememberedSearchText(): string {
    return this.searchText;
  }

  setEmbeddedTitle(title: string): void {
    this.header.setEmbeddedTitle(title);
  }

  /** Shows the menu for the slide, with an embedded player's list under it (or none), on the page shown last. */
  show(slide: Slide | null, embedded: OutlineComponent | null): void {
    this.slide = slide;
    // The slide, the embedded list and the shown level must be set before showPage(), which reads
    // all three to choose the outline's page.
    this.setEmbedded(embedded);
    // With an embedded list the outline opens directly on that list, and the slides list is
    // reached by the back button.
    this.shownLevel = embedded ? slide : null;
    this.setVisible(true);
    // Forced, because the name equals the current page and showPage() would otherwise return and
    // leave the page of the previous slide.
    this.showPage(this.currentPage, true);
    this.keyboard.activate(this.displayObject());
  }

  hide(): void {
    // A running slide is stopped first, because setEmbedded(null) below disposes the wrapper that
    // it may be moving.
    this.stopAnimation();
    this.setVisible(false);
    this.scrollView.scrollTo(0, 0);
    this.header.resetSearch();
    this.setEmbedded(null);
    this.keyboard.deactivate();
  }

  override resize(width?: number, height?: number): void {
    super.resize(width, height);
    // A call without a width keeps the remembered one, which later pages receive when they are
    // added.
    if (width === undefined) return;
    this.menuWidth = width;
    this.header.resize(width);
    this.tabControl?.resize(width);
    this.page?.setWidth(width);
    if (this.visible()) this.header.refresh();
  }

  /** Scrolls the current slide's item into view, then refreshes an embedded list. */
  scrollCurrentSlideIntoView(): void {
    const page = this.page;
    if (page instanceof SlidesList) {
      const item = this.slide ? page.itemOf(this.slide.index()) : null;
      const viewHeight = this.scrollView.height();
      // Nothing is scrolled without a current slide, without an item for it in the list, or while
      // the view has no height.
      if (item && viewHeight > 0) {
        const element = item.displayObject() as HTMLElement;
        const top = element.offsetTop;
        const bottom = top + element.offsetHeight;
        const scrollTop = this.scrollView.scrollTop();
        // Scrolls only as far as needed. In a view 400 high scrolled to 100, an item from 480 to
        // 540 ends below 500, so the view goes to 540 - 400 = 140; an item starting at 50 brings
        // it to 50, and one fully in view moves nothing.
        if (top < scrollTop) this.scrollView.scrollTo(top);
        else if (bottom > scrollTop + viewHeight) this.scrollView.scrollTo(bottom - viewHeight);
      }
    }
    this.embedded?.invalidate();
  }

  private setEmbedded(embedded: OutlineComponent | null): void {
    // The same list again keeps its wrapper and its subscription.
    if (this.embedded === embedded) return;
    const previous = this.embedded;
    if (previous) {
      // Unsubscribing comes before close(), so that a request the old list dispatches while
      // closing cannot ask the whole menu to close.
      this.unsubscribeFrom(previous.closeRequestEvent());
      previous.close();
    }
    this.embedded = embedded;
    if (this.embeddedWrapper) {
      // Forgets the page before its wrapper is disposed; otherwise removePage() would later work
      // on a disposed component.
      if (this.page === this.embeddedWrapper) this.page = null;
      this.embeddedWrapper.displayObject().remove();
      this.disposeChildren(this.embeddedWrapper);
      this.embeddedWrapper = null;
    }
    if (!embedded) return;
    const wrapper = this.own(new ClassNamedComponent("embedded_outline"));
    wrapper.addChild(embedded.displayObject());
    this.embeddedWrapper = wrapper;
    this.subscribe(embedded.closeRequestEvent(), () => this.closeRequest.dispatch());
  }

  private onTabChosen(page: MenuPageName): void {
    // Choosing a tab ends the search. The text must be empty before showPage() runs, or going from
    // the notes to the outline would keep the notes page in place as if it were the search
    // results.
    this.searchText = "";
    this.header.setSearchText("");
    this.showPage(page, false);
  }

  /**
   * Makes the named page current and brings header, tabs and the panel's label in line with it
   * before the page itself is replaced. Without `force`, naming the current page does nothing.
   */
  private showPage(name: MenuPageName, force: boolean): void {
    if (!force && name === this.currentPage) return;
    this.stopAnimation();
    this.currentPage = name;
    // Reads secondLevelShown(), which depends on currentPage, so the assignment above has to come
    // first.
    this.header.show({ page: name, secondLevel: this.secondLevelShown() });
    this.tabControl?.select(name);
    if (this.tabControl) this.scrollView.setAriaState("labelledby", this.tabControl.tabId(name));
    else this.scrollView.setAriaLabel(this.options.messages.getMessage(menuPageInfo(name).titleKey, undefined, name));
    // Reached with a text only from show(), since the other callers clear it first. The result
    // list is still the page, so just the field, emptied by hide(), is filled again.
    if (name === "outline" && this.searchText !== "" && this.page) {
      this.header.setSearchText(this.searchText);
      return;
    }
    this.putPage(this.buildPage(name));
  }

  private secondLevelShown(): boolean {
    return this.currentPage === "outline" && this.embedded !== null && this.shownLevel !== null;
  }

  private buildPage(name: MenuPageName): BaseElementComponent {
    switch (name) {
      case "outline":
        // The embedded list belongs to the current slide alone. After the back button shownLevel
        // is null, so a rebuilt outline shows the slides list.
        return this.embeddedWrapper && this.shownLevel && this.shownLevel === this.slide ? this.embeddedWrapper : this.slidesList("");
      case "attachments":
        return new ResourcesPage({ resources: this.options.resources, icons: this.options.icons, open: this.options.open });
      case "presenterInfo":
        return new PresenterPage({ presenter: this.slide?.presenter() ?? null, icons: this.options.icons, messages: this.options.messages, open: this.options.open });
      case "notes":
        return new NotesPage(this.slide);
    }
  }

  /**
   * Builds the outline for an empty search and the matches otherwise. The list is not owned yet:
   * putPage() or slidePage() takes it over. Without a current slide the index passed is -1.
   */
  private slidesList(search: string): SlidesList {
    const query = {
      slides: this.options.slides,
      outline: this.options.outline,
      currentSlideIndex: this.slide ? this.slide.index() : -1,
      hasEmbeddedOutline: this.embedded !== null,
    };
    const list = new SlidesList({
      entries: search ? searchEntries(query, search) : outlineEntries(query),
      thumbnails: this.options.outline.thumbnails,
      highlight: search,
      label: this.options.messages.getMessage(search ? "PB_SEARCH_RESULTS_LABEL" : "PB_TITLE_PANEL_OUTLINE", undefined, search ? "Search results" : "Outline"),
    });
    this.subscribe(list.slideChosenEvent(), (slide: Slide) => {
      this.header.searchField()?.blurField();
      this.slideChosen.dispatch(slide);
    });
    this.subscribe(list.parentChosenEvent(), (slide: Slide) => this.showEmbeddedLevel(slide));
    return list;
  }

  private emptyResults(): BaseElementComponent {
    const empty = new ClassNamedComponent("empty_results");
    empty.setText(this.options.messages.getMessage("PB_SEARCH_NO_RESULTS_LABEL", undefined, "No results found"));
    // The status role is a live region, so a screen reader can announce the missing results while
    // the focus stays in the search field.
    empty.setRole("status");
    return empty;
  }

  /**
   * Replaces the page without animation. The view returns to the top first, so that
   * scrollCurrentSlideIntoView() then moves it only if the current slide's item lies outside.
   */
  private putPage(page: BaseElementComponent): void {
    this.removePage();
    this.scrollView.scrollTo(0, 0);
    // The wrapper has been owned since setEmbedded() created it; any other page arrives here
    // without an owner.
    if (page !== this.embeddedWrapper) this.own(page);
    this.page = page;
    if (this.menuWidth > 0) page.setWidth(this.menuWidth);
    this.subscribe(page.resizedEvent(), () => this.scrollView.invalidate());
    this.scrollView.content().addChild(page);
    this.scrollView.invalidate();
    this.scrollCurrentSlideIntoView();
    this.header.refresh();
  }

  private removePage(): void {
    const page = this.page;
    if (!page) return;
    this.page = null;
    page.displayObject().remove();
    // The wrapper is only detached, since it may be shown again. Its resize subscription has to
    // go, because putPage() and slidePage() add a new one each time.
    if (page === this.embeddedWrapper) this.unsubscribeFrom(page);
    else this.disposeChildren(page);
  }

  private onSearchText(text: string): void {
    if (text === "") {
      // Cleared before showPage(), which with a remembered text would keep the result list instead
      // of building the full outline.
      this.searchText = "";
      this.showPage(this.currentPage, true);
      return;
    }
    this.searchText = text;
    const query = {
      slides: this.options.slides,
      outline: this.options.outline,
      currentSlideIndex: this.slide ? this.slide.index() : -1,
      hasEmbeddedOutline: false,
    };
    // The matches are looked up here only to choose between the list and the notice; slidesList()
    // makes its own query for the entries.
    this.putPage(searchEntries(query, text).length > 0 ? this.slidesList(text) : this.emptyResults());
  }

  private showEmbeddedLevel(slide: Slide): void {
    if (!this.embeddedWrapper) return;
    this.embedded?.invalidate();
    this.slidePage(this.embeddedWrapper, { direction: "forward", level: slide });
  }

  private showSlidesListAgain(): void {
    // A new list is needed, because the earlier one was disposed when the embedded list took its
    // place.
    this.slidePage(this.slidesList(""), { direction: "back", level: null });
  }

  /** Moves the new page in sideways over 300 ms; at the end the old one goes. */
  private slidePage(incoming: BaseElementComponent, to: { direction: PageSlide["direction"]; level: Slide | null }): void {
    this.stopAnimation();
    const old = this.page;
    if (incoming !== this.embeddedWrapper) this.own(incoming);
    // Fixed before the incoming page is added, so that every step is reckoned from the same width
    // and scroll position. An old page that reports a width of 0 is taken to be as wide as the
    // menu.
    const slide: PageSlide = { direction: to.direction, width: old ? old.width() || this.menuWidth : this.menuWidth, scrollTop: this.scrollView.scrollTop() };
    if (this.menuWidth > 0) incoming.setWidth(this.menuWidth);
    this.scrollView.addClass("animation");
    this.scrollView.content().addChild(incoming);
    // Places both pages for a progress from 0, where the slide begins, to 1, where the incoming
    // page has arrived.
    const place = (value: number): void => {
      const at = pagePositions(slide, value);
      old?.move(at.old.x, at.old.y);
      incoming.move(at.incoming.x, at.incoming.y);
    };
    place(0);
    const finish = (): void => {
      this.animation = null;
      place(1);
      this.scrollView.removeClass("animation");
      if (old) {
        // removePage() works on the current page, so the old one has to be in that field before
        // the incoming page takes it over.
        this.page = old;
        this.removePage();
      }
      this.page = incoming;
      this.subscribe(incoming.resizedEvent(), () => this.scrollView.invalidate());
      this.scrollView.scrollTo(0, 0);
      // Set before header.show(), because secondLevelShown() reads it. Going forward sets the
      // slide, which brings the back button and the embedded title; going back sets null, which
      // brings the search button and the outline's title.
      this.shownLevel = to.level;
      this.header.show({ page: this.currentPage, secondLevel: this.secondLevelShown() });
      this.scrollView.invalidate();
      // Focus held inside the old page was lost with its removal, so it moves to the first control
      // found in the new one.
      const first = this.page.displayObject().querySelector<HTMLElement>("[tabindex='0'], button, a[href]");
      first?.focus();
    };
    this.animation = this.own(new Tween({ duration: PAGE_SLIDE_MS, step: place, done: finish })).start();
  }

  private stopAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    animation.stop();
    this.disposeChildren(animation);
  }
}
