import { createDispatcher } from "../../../framework/disposable";
import type { SoundController } from "../../../framework/media/sound-controller";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { ItemView } from "../../content/items/item-view";
import { LazyItemViews } from "../../content/items/lazy-item-views";
import type { SecondaryItemPopup } from "../../content/items/secondary-item-popup";
import type { GridContentView } from "../../model/navigation/item-content-view";
import { GRID_ITEM_ID } from "../../model/navigation/item-order";
import type { NavigationItem } from "../../model/navigation/navigation-document";
import type { GotoReason } from "../../model/navigation/goto-reason";
import type { MediaCardsSettings } from "../../model/settings/media-cards-settings";
import { listenActivation } from "../../skin/panels/button-activation";
import { ActiveContentSelector } from "./active-content-selector";
import type { CardsGrid } from "./cards-grid-port";
import { ItemViewSwitcher } from "./item-view-switcher";
import type { MediaCardsItemView } from "./media-cards-item-view";
import type { MediaCardsItemViewFactory } from "./media-cards-item-view-factory";
import { mediaCardsItemOf, MediaItemAdapter } from "./media-item-adapter";
import type { MediaCardsItem } from "../../model/document/media-cards-item";
import { splitCardWidth } from "./media-layout";
import type { SwitchAnimationType } from "./switch-animation";

export interface MediaCardsContentViewOptions {
  readonly settings: Pick<MediaCardsSettings, "mediaWidth" | "visualizerLocation" | "descriptionAnimationType">;
  readonly grid: CardsGrid;
  readonly popup: SecondaryItemPopup;
  readonly factory: Pick<MediaCardsItemViewFactory, "createView">;
  readonly soundController: Pick<SoundController, "deactivate">;
  readonly icons: TemplateTable;
  /** The grid icon's name for screen readers. */
  readonly backToGridLabel: string;
  /** Ms of a card switch; the interaction's motion rule when not given. */
  readonly switchDuration?: number;
  readonly now?: () => number;
}

/**
 * The opened cards of a desktop or tablet interaction over the grid: one card view per item, made
 * when its card first opens (the grid alone is what a start shows), switched with the settings' animation, the intro and summary in the popup, and the grid icon
 * that asks to close the open card. Whenever no card is open the grid is shown.
 */
export class MediaCardsContentView extends Component implements GridContentView {
  readonly closeRequestEvent = createDispatcher<[id: string]>(this);
  readonly gridIcon: Component;
  private readonly views = new LazyItemViews<MediaCardsItem, MediaCardsItemView>((card) => this.makeView(card));
  private readonly switcher: ItemViewSwitcher<MediaCardsItemView>;
  private readonly selector: ActiveContentSelector;
  private readonly grid: CardsGrid;
  private readonly popup: SecondaryItemPopup;
  private location: number;
  private started = false;

  constructor(private readonly options: MediaCardsContentViewOptions) {
    super({ block: "media-cards-content-view" });
    this.grid = options.grid;
    this.popup = options.popup;
    this.location = options.settings.visualizerLocation();
    this.switcher = this.own(new ItemViewSwitcher<MediaCardsItemView>({ container: this, duration: options.switchDuration, now: options.now }));
    this.selector = this.own(new ActiveContentSelector(this.popup, this.switcher, options.soundController));
    this.gridIcon = this.own(gridIcon(options.icons, options.backToGridLabel));
    this.addChild(this.gridIcon);
    listenActivation(this, this.gridIcon.displayObject(), () => this.requestCloseOfCard());
    this.subscribe(this.popup.closeRequestEvent, (id) => this.closeRequestEvent.dispatch(id));
    this.observeSize();
    this.switcher.deactivate();
    this.showGrid();
  }

  get itemSelectedEvent(): CardsGrid["itemSelectedEvent"] {
    return this.grid.itemSelectedEvent;
  }

  get searchQueryEvent(): CardsGrid["searchQueryEvent"] {
    return this.grid.searchQueryEvent;
  }

  gridId(): string {
    return GRID_ITEM_ID;
  }

  current(): ItemView | null {
    return this.selector.current();
  }

  addIntro(item: NavigationItem): void {
    this.popup.setIntro(item);
  }

  addSummary(item: NavigationItem): void {
    this.popup.setSummary(item);
  }

  addItem(item: NavigationItem): void {
    const card = mediaCardsItemOf(item);
    this.grid.addTile(new MediaItemAdapter(card));
    this.views.add(item.id(), card);
  }

  showIntro(): void {
    this.gridIcon.setVisible(false);
    this.selector.turnToPopup();
    this.popup.showIntro();
  }

  showSummary(): void {
    this.gridIcon.setVisible(false);
    this.selector.turnToPopup();
    this.popup.showSummary();
  }

  showItem(id: string, reason: GotoReason): void {
    if (id === GRID_ITEM_ID) {
      this.selector.turnToSwitcher();
      this.showGrid();
      return;
    }
    const view = this.views.open(id);
    if (!view) return;
    this.gridIcon.setVisible(true);
    this.setVisible(true);
    this.grid.hide();
    this.layout();
    this.grid.select(id);
    this.selector.turnToSwitcher();
    if (view === this.switcher.current()) this.reopen(view);
    else this.switcher.show(view, this.options.settings.descriptionAnimationType() as SwitchAnimationType, reason);
  }

  hideItem(id: string): void {
    if (this.popup.isPopupItem(id)) {
      if (!this.grid.isShown()) this.gridIcon.setVisible(true);
      this.popup.deactivate();
      this.selector.turnToSwitcher();
      return;
    }
    this.switcher.deactivate();
    this.showGrid();
  }

  start(): void {
    this.started = true;
    this.selector.start();
  }

  activate(): void {
    this.selector.activate();
  }

  setMediaLocation(location: number): void {
    this.location = location;
    for (const view of this.views.all()) view.setMediaLocation(location);
  }

  clearSearch(): void {
    this.grid.clearSearch();
  }

  applySearchFilter(positions: readonly number[]): void {
    this.grid.applyFilter(positions);
  }

  /** Gives every card its media and description widths, then lays out the grid and the open card. */
  layout(): void {
    const { media, room } = splitCardWidth(this.width(), this.options.settings.mediaWidth());
    for (const view of this.views.all()) view.setWidths(media, room);
    this.grid.layout();
    this.switcher.current()?.layout();
  }

  protected override onResized(): void {
    this.layout();
  }

  protected override onParentScaleChanged(): void {
    const scale = this.parentScale();
    for (const view of this.views.all()) view.setParentScale(scale);
    this.grid.setParentScale(scale);
  }

  /** The card's view, made on its first opening in the location and scale the others have; the layout that opens it gives it its widths. */
  private makeView(card: MediaCardsItem): MediaCardsItemView {
    const view = this.own(this.options.factory.createView(card));
    view.setMediaLocation(this.location);
    view.setParentScale(this.parentScale());
    return view;
  }

  /** Closes the open card (it stays the switcher's, so the next switch fades it out) and shows the grid. */
  private showGrid(): void {
    // Focus inside the card would stay on a hidden element; given up, it lets the grid put it on the card's tile.
    const element = this.displayObject() as HTMLElement;
    const focused = element.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && focused !== element && element.contains(focused)) focused.blur();
    this.switcher.current()?.close();
    this.gridIcon.setVisible(false);
    this.setVisible(false);
    this.grid.show();
  }

  /** The card closed by a return to the grid opens again in place: the switcher ignores its own current view. */
  private reopen(view: MediaCardsItemView): void {
    view.prepareToOpen();
    if (this.started) view.open();
  }

  private requestCloseOfCard(): void {
    const view = this.switcher.current();
    if (view) this.closeRequestEvent.dispatch(view.id());
  }
}

function gridIcon(icons: TemplateTable, label: string): Component {
  const icon = new Component({ block: "grid-icon", tabIndex: 0 });
  icon.setRole("button");
  icon.setAriaLabel(label);
  for (const [element, name] of [
    ["close-circle", "close_circle"],
    ["close-button", "grid_icon"],
  ] as const) {
    const part = icon.own(new Component({ element: icon.elementInfo(element) }));
    part.setAriaHidden(true);
    part.addChild(icons.instantiate(name));
    icon.addChild(part);
  }
  icon.setVisible(false);
  return icon;
}
