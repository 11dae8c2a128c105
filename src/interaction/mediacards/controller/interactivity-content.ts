/*
 * Joins the grid of cards and a content view into one component that navigation can address as a
 * single grid content view. Nearly all calls are passed straight to the inner view, and its
 * selection and close events are dispatched again from here. Construction follows a fixed order:
 * grid, inner view built over it, event forwarding, then the settings router. A subclass supplies
 * the inner view and registers its setting handlers once the base constructor is done.
 */
import { createDispatcher } from "../../../framework/disposable";
import type { ObservableMessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { ItemView } from "../../content/items/item-view";
import type { GotoReason } from "../../model/navigation/goto-reason";
import type { GridContentView } from "../../model/navigation/item-content-view";
import type { NavigationItem } from "../../model/navigation/navigation-document";
import type { MediaCardsSettings } from "../../model/settings/media-cards-settings";
import type { GridDevice } from "../grid/grid-device";
import { MediaCardsGridView } from "../grid/media-cards-grid-view";
import { SettingsChangeRouter, type RoutedMediaLayers } from "./settings-change-router";

/** The content view inside the visualisation's content root, with what the controller asks of it. */
export interface InnerContentView extends Component, GridContentView {
  current(): ItemView | null;
  activate(): void;
  layout(): void;
}

export interface InteractivityContentOptions extends RoutedMediaLayers {
  readonly settings: MediaCardsSettings;
  readonly messages: ObservableMessageTable;
  readonly icons: TemplateTable;
  readonly device: GridDevice;
}

/**
 * The content root of the desktop and tablet visualisation: the grid of cards and the content view
 * made by the subclass, which it speaks for to the navigation; setting changes reach it through
 * one router.
 */
export abstract class InteractivityContent<Inner extends InnerContentView = InnerContentView> extends Component implements GridContentView {
  readonly itemSelectedEvent = createDispatcher<[id: string]>(this);
  readonly closeRequestEvent = createDispatcher<[id: string]>(this);
  readonly grid: MediaCardsGridView;
  readonly inner: Inner;
  protected readonly router: SettingsChangeRouter;

  /**
   * As a parameter property, options is assigned right after super returns, so createInner can
   * already read it through this.options.
   */
  constructor(protected readonly options: InteractivityContentOptions) {
    super({ block: "interactivity-content" });
    // Built first because createInner takes it as its argument. It is owned here but not added as
    // a child, which is left to the subclass.
    this.grid = this.own(new MediaCardsGridView({ searchEnabled: options.settings.searchEnabled(), messages: options.messages, icons: options.icons, device: options.device }));
    // Calls into the subclass while this constructor is still running. An implementation may use
    // this.options and the grid, but not this.router, this.inner or fields the subclass itself
    // initialises.
    this.inner = this.own(this.createInner(this.grid));
    this.addChild(this.inner);
    // Both events are dispatched again with the same id, so subscribers need only this component
    // and not the inner view.
    this.subscribe(this.inner.itemSelectedEvent, (id) => this.itemSelectedEvent.dispatch(id));
    this.subscribe(this.inner.closeRequestEvent, (id) => this.closeRequestEvent.dispatch(id));
    // Created last, so handlers can be registered only after this constructor returns. The same
    // options object also serves as the router's media layers.
    this.router = this.own(new SettingsChangeRouter(options.settings.changedEvent, options));
  }

  /** The content view over the grid. */
  protected abstract createInner(grid: MediaCardsGridView): Inner;

  /**
   * Hands out the inner view's own event, unlike the selection and close events, which have their
   * own dispatchers here. Subscribers are therefore attached directly to the inner view.
   */
  get searchQueryEvent(): GridContentView["searchQueryEvent"] {
    return this.inner.searchQueryEvent;
  }

  /**
   * Null when the inner view reports no current item; callers have to allow for that.
   */
  current(): ItemView | null {
    return this.inner.current();
  }

  gridId(): string {
    return this.inner.gridId();
  }

  addIntro(item: NavigationItem): void {
    this.inner.addIntro(item);
  }

  addItem(item: NavigationItem): void {
    this.inner.addItem(item);
  }

  addSummary(item: NavigationItem): void {
    this.inner.addSummary(item);
  }

  showIntro(reason: GotoReason): void {
    this.inner.showIntro(reason);
  }

  showSummary(reason: GotoReason): void {
    this.inner.showSummary(reason);
  }

  showItem(id: string, reason: GotoReason): void {
    this.inner.showItem(id, reason);
  }

  hideItem(id: string): void {
    this.inner.hideItem(id);
  }

  start(): void {
    this.inner.start();
  }

  activate(): void {
    this.inner.activate();
  }

  clearSearch(): void {
    this.inner.clearSearch();
  }

  /**
   * The positions go to the inner view as they are, without sorting or checking.
   */
  applySearchFilter(positions: readonly number[]): void {
    this.inner.applySearchFilter(positions);
  }

  /**
   * Ignores the location by default; a subclass whose cards place their media by it overrides
   * this.
   */
  setMediaLocation(_location: number): void {}

  layout(): void {
    this.inner.layout();
  }

  /**
   * Passes the scale to the inner view only. A subclass that adds the grid as a direct child has
   * to pass it on to the grid as well.
   */
  protected override onParentScaleChanged(): void {
    this.inner.setParentScale(this.parentScale());
  }
}
