/*
 * Arranges an interaction for a phone by keeping two panel sets, one per orientation, and
 * attaching just one of them to the root. Each resize picks the set from the proportions, swaps it
 * in if needed and positions the content box by that set's insets. Titles and navigation are
 * passed on regardless of which set is attached, so a rotation needs no catching up. A single
 * toggle method serves the menu buttons and the page's close button; it opens or closes the items
 * page, or hands over to the presentation's outline once a controller has been set.
 */
import type { DeviceViewOptions } from "./device-view-options";
import { createDispatcher } from "../../framework/disposable";
import type { NativeHostApp } from "../../framework/host/native-host-app";
import type { Component } from "../../framework/ui/component";
import { InteractionView } from "../view/interaction-view";
import type { NavigationFacade } from "../view/navigation-facade";
import { PhoneLandscapeSidebar } from "./phone/phone-landscape-sidebar";
import type { PresentationOutlineController } from "../model/player/mode-player";
import { EmptyItemsList, PhoneItemsList, type PhoneListContent } from "./phone/phone-items-list";
import type { PhonePanelSet } from "./phone/phone-panel-set";
import { PhonePortraitPanels } from "./phone/phone-portrait-panels";

/** 1: no list and no toggle; 2: the view's own list; 3: the presentation's outline. */
export type ItemsListMode = 1 | 2 | 3;

export interface PhoneInteractionViewOptions extends DeviceViewOptions {
  readonly itemsListMode: ItemsListMode;
  readonly itemsList?: PhoneListContent | null;
  readonly hostApp: NativeHostApp | null;
}

/**
 * The view of an interaction on a phone: unscaled, with a title bar and buttons in portrait and
 * a side bar in landscape around the content, and a page listing the items.
 */
export class PhoneInteractionView extends InteractionView {
  readonly itemsListOpenedEvent = createDispatcher<[]>(this);
  private readonly portrait: PhonePortraitPanels;
  private readonly sidebar: PhoneLandscapeSidebar;
  private readonly itemsPage: PhoneItemsList;
  private readonly itemsList: PhoneListContent;
  /**
   * Not readonly because an outline controller that arrives later can turn mode 1 into 3.
   */
  private mode: ItemsListMode;
  /**
   * Stays null until the first resize, so neither panel set is in the root before then.
   */
  private current: PhonePanelSet | null = null;
  private listOpen = false;
  private title = "";
  private titleVisible = false;
  private outline: PresentationOutlineController | null = null;

  constructor(options: PhoneInteractionViewOptions) {
    super(options);
    this.mode = options.itemsListMode;
    // Only the fallback list is owned here; a list passed in through the options is not registered
    // with this view.
    this.itemsList = options.itemsList ?? this.own(new EmptyItemsList());
    this.itemsPage = this.own(new PhoneItemsList(options.icons));
    const toggleVisible = this.mode === 2 || this.mode === 3;
    const panels = { root: this.root, icons: options.icons, toggleVisible, i18n: options.i18n, testingWindow: options.testingWindow };
    this.portrait = this.own(new PhonePortraitPanels({ ...panels, hostApp: options.hostApp }));
    this.sidebar = this.own(new PhoneLandscapeSidebar(panels));
    // The page's close event can share the toggle handler because the page is in the root only
    // while listOpen is true, so toggling then means closing.
    for (const source of [this.itemsPage.closeEvent, this.portrait.toggleEvent, this.sidebar.toggleEvent]) {
      this.subscribe(source, () => this.togglePhoneItemsList());
    }
    // The empty fallback is never put into the page, which matches togglePhoneItemsList refusing
    // to open for it.
    if (options.itemsList) this.itemsPage.setItems(options.itemsList);
  }

  override contentScale(): number {
    return 1;
  }

  override assemble(): void {
    this.box.setContent(this.contentPanel);
    this.box.addAreaChild(this.overlay);
  }

  override topLayer(): Component {
    return this.root;
  }

  /**
   * Does nothing because the placement happens in resize, and the scale is fixed at 1.
   */
  override layout(): void {}

  /** Puts the panels of the orientation around the content, which scrolls back to its top. */
  override resize(width: number, height: number): void {
    // A square counts as portrait: 400 by 400 gives false, 800 by 360 gives true.
    const landscape = width > height;
    this.contentPanel.setModifier("portrait", !landscape);
    this.contentPanel.setModifier("landscape", landscape);
    this.root.resize(width, height);
    this.contentPanel.displayObject().scrollTop = 0;
    const next = landscape ? this.sidebar : this.portrait;
    // Resizing within one orientation leaves the attached panels alone. On a change the old set is
    // detached first, so the two sets are never in the root together; the optional call covers the
    // first resize, when there is no old set.
    if (this.current !== next) {
      this.current?.detach();
      next.attach();
      this.current = next;
    }
    const { top, right, bottom, left } = next.insets;
    // Pins the box by its four edges with automatic size, so it follows the insets: in landscape
    // right becomes 56px and the others 0px, in portrait top becomes 46px and bottom 62px.
    this.box.setStyles({ position: "absolute", top: `${top}px`, right: `${right}px`, bottom: `${bottom}px`, left: `${left}px`, width: "auto", height: "auto" });
    this.box.invalidate();
    // Dispatched last, so listeners find the new panels and box styles already in place.
    this.resizedEvent.dispatch();
  }

  /** The panel set in the root: "portrait" or "landscape", null before the first resize. */
  orientation(): "portrait" | "landscape" | null {
    return this.current === null ? null : this.current === this.sidebar ? "landscape" : "portrait";
  }

  override setTitle(text: string): void {
    // Kept as well as shown, because togglePhoneItemsList passes the title to the outline later.
    // The side bar has no title to update.
    this.title = text;
    this.portrait.setTitle(text);
    this.itemsPage.setTitle(text);
  }

  override setTitleVisible(visible: boolean): void {
    this.titleVisible = visible;
    this.portrait.setTitleVisible(visible);
    this.itemsPage.setTitleVisible(visible);
  }

  override setPresentationOutlineController(controller: PresentationOutlineController): void {
    this.outline = controller;
    this.itemsList.setModifier("presenter", true);
    this.itemsPage.setPresentationOutlineController(controller);
    // Mode 1 started without a toggle, so both sets show theirs now that there is an outline to
    // open. Mode 2 stays 2, which makes the toggle hand the view's own list to the outline.
    if (this.mode === 1) {
      this.mode = 3;
      this.portrait.setToggleVisible(true);
      this.sidebar.setToggleVisible(true);
    }
  }

  isItemsListOpen(): boolean {
    return this.listOpen;
  }

  /**
   * The outline takes precedence over the items page, and that path leaves listOpen untouched. In
   * mode 2 with a hidden title, for example, it calls showOutline with the list and null.
   */
  togglePhoneItemsList(): void {
    if (this.outline) {
      this.outline.showOutline(this.mode === 2 ? this.itemsList : null, this.titleVisible ? this.title : null);
      return;
    }
    if (this.itemsList instanceof EmptyItemsList) return;
    if (this.listOpen) {
      this.root.removeLaidOutChild(this.itemsPage);
      this.listOpen = false;
      return;
    }
    // Listeners hear of the opening before the page is in the root and while isItemsListOpen still
    // returns false. The list is activated only after its page has been added.
    this.itemsListOpenedEvent.dispatch();
    this.root.addLaidOutChild(this.itemsPage);
    this.itemsList.activate();
    this.listOpen = true;
  }

  /**
   * Both sets are bound at once, including the detached one, so its buttons work as soon as a
   * rotation attaches it.
   */
  protected override bindNavigation(navigation: NavigationFacade): void {
    this.portrait.setNavigation(navigation);
    this.sidebar.setNavigation(navigation);
    this.subscribe(navigation.changeEvent, () => {
      const id = navigation.currentItemId();
      // No current item means nothing to select, so the list is deactivated instead.
      if (id === undefined) this.itemsList.deactivate();
      else this.itemsList.select(id);
    });
  }

  protected override updateNavigation(navigation: NavigationFacade): void {
    this.portrait.updateNavigation(navigation);
    this.sidebar.updateNavigation(navigation);
  }
}
