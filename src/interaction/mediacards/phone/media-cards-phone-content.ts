import { createDispatcher } from "../../../framework/disposable";
import type { ObservableMessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { ItemView } from "../../content/items/item-view";
import { LazyItemViews } from "../../content/items/lazy-item-views";
import { SimpleItemViewFactory } from "../../content/items/item-view-factory";
import type { PhoneContentView } from "../../model/navigation/item-content-view";
import { GRID_ITEM_ID } from "../../model/navigation/item-order";
import type { NavigationItem } from "../../model/navigation/navigation-document";
import type { LumetraI18n } from "../../skin/messages/lumetra-i18n";
import type { GridDevice } from "../grid/grid-device";
import { MediaItemAdapter } from "../items/media-item-adapter";
import { MediaCardsPhoneGridView } from "../grid/media-cards-phone-grid-view";
import { MediaCardsPhoneItemViewFactory, type MediaCardsPhoneItemViewKit } from "./media-cards-phone-item-view-factory";
import { MobilePopup } from "./mobile-popup";
import type { CrossFadeOptions } from "./cross-fade-animation";

export interface MediaCardsPhoneContentOptions {
  /** The interaction's title, shown in the popup's header. */
  readonly title: string;
  readonly searchEnabled: boolean;
  readonly miniatureType: number;
  /** The layer over the view the popup lives in (the phone view's top layer). */
  readonly topLayer: Component;
  /** What the intro, summary and card views are built with. */
  readonly kit: MediaCardsPhoneItemViewKit;
  readonly icons: TemplateTable;
  /** The interaction's messages: the search box's and the empty result's texts. */
  readonly messages: ObservableMessageTable;
  readonly gridDevice: GridDevice;
  /** The popup's close controls' name for screen readers. */
  readonly closeLabel: string;
  /** The presentation's messages inside a presentation (the buttons' names), else null. */
  readonly presentationMessages?: ObservableMessageTable | null;
  readonly i18n?: LumetraI18n;
  /** Ms of the popup's slide and the fades' timing; the interaction's motion rule when not given. */
  readonly slideDuration?: number;
  readonly fade?: CrossFadeOptions;
  readonly now?: () => number;
}

/**
 * The media cards on a phone: the grid stays on screen and the intro, the cards and the summary
 * open over it in the sliding popup, with its own previous and next buttons and swipes.
 */
export class MediaCardsPhoneContent extends Component implements PhoneContentView {
  readonly closeRequestEvent = createDispatcher<[id: string]>(this);
  readonly grid: MediaCardsPhoneGridView;
  readonly popup: MobilePopup;
  private readonly simpleFactory: SimpleItemViewFactory;
  private readonly cardFactory: MediaCardsPhoneItemViewFactory;
  /** A card's view is made when it first opens over the grid. */
  private readonly views = new LazyItemViews<NavigationItem, ItemView>((item) => this.own(this.cardFactory.createView(item)));
  private introView: ItemView | null = null;
  private summaryView: ItemView | null = null;

  constructor(options: MediaCardsPhoneContentOptions) {
    super({ block: "interactivity-content" });
    this.grid = this.own(new MediaCardsPhoneGridView({ searchEnabled: options.searchEnabled, messages: options.messages, icons: options.icons, device: options.gridDevice }));
    this.grid.setMiniatureType(options.miniatureType);
    this.addChild(this.grid);
    this.simpleFactory = new SimpleItemViewFactory(options.kit);
    this.cardFactory = new MediaCardsPhoneItemViewFactory(options.kit);
    this.popup = this.own(
      new MobilePopup({
        parent: options.topLayer,
        title: options.title,
        icons: options.icons,
        closeLabel: options.closeLabel,
        presentationMessages: options.presentationMessages,
        i18n: options.i18n,
        slideDuration: options.slideDuration,
        fade: options.fade,
        now: options.now,
      }),
    );
    this.subscribe(this.popup.closeEvent, () => {
      const current = this.popup.current();
      if (current) this.closeRequestEvent.dispatch(current.id());
    });
    this.observeSize();
  }

  get itemSelectedEvent(): MediaCardsPhoneGridView["itemSelectedEvent"] {
    return this.grid.itemSelectedEvent;
  }

  get searchQueryEvent(): MediaCardsPhoneGridView["searchQueryEvent"] {
    return this.grid.searchQueryEvent;
  }

  get prevRequestEvent(): MobilePopup["view"]["prevEvent"] {
    return this.popup.view.prevEvent;
  }

  get nextRequestEvent(): MobilePopup["view"]["nextEvent"] {
    return this.popup.view.nextEvent;
  }

  gridId(): string {
    return GRID_ITEM_ID;
  }

  current(): ItemView | null {
    return this.popup.current();
  }

  /** The view made for the intro, a card (once it has opened) or the summary with this id. */
  viewOf(id: string): ItemView | null {
    if (this.introView?.id() === id) return this.introView;
    if (this.summaryView?.id() === id) return this.summaryView;
    return this.views.made(id) ?? null;
  }

  addIntro(item: NavigationItem): void {
    this.introView = this.own(this.simpleFactory.createView(item));
  }

  addSummary(item: NavigationItem): void {
    this.summaryView = this.own(this.simpleFactory.createView(item));
  }

  addItem(item: NavigationItem): void {
    this.grid.addTile(MediaItemAdapter.of(item));
    this.views.add(item.id(), item);
  }

  showIntro(): void {
    if (this.introView) this.showInPopup(this.introView);
  }

  showSummary(): void {
    if (this.summaryView) this.showInPopup(this.summaryView);
  }

  showItem(id: string): void {
    if (id === GRID_ITEM_ID) {
      this.showGrid();
      return;
    }
    const view = this.views.open(id);
    if (!view) return;
    this.grid.select(id);
    this.showInPopup(view);
  }

  /** Whatever closes, the grid is what stays. */
  hideItem(): void {
    this.showGrid();
  }

  clearSearch(): void {
    this.grid.clearSearch();
  }

  applySearchFilter(positions: readonly number[]): void {
    this.grid.applyFilter(positions);
  }

  setAvailability(next: boolean, prev: boolean): void {
    this.popup.setAvailability(next, prev);
  }

  setTitleVisible(visible: boolean): void {
    this.popup.setTitleVisible(visible);
  }

  /** The items list opened over the popup: the focus leaves the popup. */
  blurPopupFocus(): void {
    this.popup.blurFocus();
  }

  start(): void {
    this.popup.start();
  }

  activate(): void {
    this.popup.activate();
  }

  /** Turns the popup to the view's proportions and lays out the grid. */
  layout(): void {
    this.popup.update();
    this.grid.layout();
  }

  protected override onResized(): void {
    this.layout();
  }

  private showInPopup(view: ItemView): void {
    this.grid.searchBox().blur();
    this.grid.hide();
    this.popup.switchTo(view);
    if (!this.popup.opened()) this.popup.open();
  }

  /** The focus leaves the closing popup for the tile last opened. */
  private showGrid(): void {
    this.grid.searchBox().blur();
    this.popup.blurFocus();
    this.grid.show();
    this.popup.close();
  }
}
