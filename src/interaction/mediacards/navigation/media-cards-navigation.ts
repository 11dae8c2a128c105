import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { GotoReason } from "../../model/navigation/goto-reason";
import type { ItemContentView } from "../../model/navigation/item-content-view";
import type { ItemNavigationController } from "../../model/navigation/item-navigation-controller";
import type { NavigationStarter } from "../../model/navigation/item-navigation-starters";
import type { OrderBuilder } from "../../model/navigation/item-order";
import type { NavigationDocument, NavigationItem } from "../../model/navigation/navigation-document";
import { NavigationModel } from "../../model/navigation/navigation-model";

/** The presentation's navigation, combined with its own; it decides next and previous when set. */
export interface ExternalNavigationController {
  isNextAvailable(): boolean;
  isPrevAvailable(): boolean;
  next(): void;
  prev(): void;
}

/**
 * The navigation a media-cards visualisation owns: the model over the
 * document's index space, the controller that moves through it and the
 * starter of the first selection. Events of the controller are re-fired here.
 */
export class MediaCardsNavigation extends BaseObject {
  /** After every move. */
  readonly changeEvent = createDispatcher<[]>(this);
  /** After every move, and whenever next or previous may have changed. */
  readonly availabilityEvent = createDispatcher<[]>(this);
  readonly model: NavigationModel;
  private controller: ItemNavigationController | null = null;
  private starter: NavigationStarter | null = null;
  private external: ExternalNavigationController | null = null;
  private readonly itemList: readonly NavigationItem[];

  /** Feeds the view the intro, every item and the summary. */
  constructor(
    protected readonly document: NavigationDocument,
    view: ItemContentView,
    builder: OrderBuilder,
  ) {
    super();
    const intro = document.intro();
    const summary = document.summary();
    this.itemList = document.content();
    this.model = new NavigationModel(builder.build(document), intro !== undefined, summary !== undefined);
    if (intro) view.addIntro(intro);
    for (const item of this.itemList) view.addItem(item);
    if (summary) view.addSummary(summary);
    this.subscribe(view.closeRequestEvent, (id) => this.controller?.closeItem(id));
  }

  intro(): NavigationItem | null {
    return this.document.intro() ?? null;
  }

  items(): readonly NavigationItem[] {
    return this.itemList;
  }

  summary(): NavigationItem | null {
    return this.document.summary() ?? null;
  }

  /** The controller that moves through the model; the player's own next and previous use it directly. */
  actionController(): ItemNavigationController {
    if (!this.controller) throw new Error("actionController is not initialized");
    return this.controller;
  }

  /** The intro, the summary or the item at current; null on the grid pseudo item. */
  currentItem(): NavigationItem | null {
    const { model } = this;
    const current = model.current();
    if (model.isIntro(current)) return this.intro();
    if (model.isSummary(current)) return this.summary();
    return this.itemList[current - model.firstItemIndex] ?? null;
  }

  /** The id of the current entry, "__grid" on the grid. */
  currentItemId(): string | undefined {
    return this.model.idOf(this.model.current());
  }

  /** Makes the first selection (the item with this id when it can be reached) and starts the view. */
  start(startItemId: string | null = null): void {
    const controller = this.actionController();
    if (!this.starter) throw new Error("starter is not initialized");
    this.starter.start(controller, startItemId);
  }

  activate(): void {}

  selectIndex(index: number): void {
    this.actionController().selectIndex(index);
  }

  gotoItemById(id: string, reason?: GotoReason): void {
    this.actionController().gotoItemById(id, reason);
  }

  gotoItemByCommand(id: string): void {
    this.actionController().gotoItemByCommand(id);
  }

  closeItem(id: string): void {
    this.actionController().closeItem(id);
  }

  isNextAvailable(): boolean {
    return this.external ? this.external.isNextAvailable() : this.actionController().isNextAvailable();
  }

  isPrevAvailable(): boolean {
    return this.external ? this.external.isPrevAvailable() : this.actionController().isPrevAvailable();
  }

  next(): void {
    if (this.external) this.external.next();
    else this.actionController().gotoNext();
  }

  prev(): void {
    if (this.external) this.external.prev();
    else this.actionController().gotoPrev();
  }

  setExternalNavigationController(controller: ExternalNavigationController | null): void {
    this.external = controller;
    this.availabilityEvent.dispatch();
  }

  clearVisited(): void {
    this.model.clearVisited();
  }

  /** Owns the controller and re-fires its events; a previous controller is released. */
  protected setActionController(controller: ItemNavigationController): void {
    if (this.controller) this.disposeChildren(this.controller);
    this.controller = this.own(controller);
    this.subscribe(controller.changeEvent, () => this.changeEvent.dispatch());
    this.subscribe(controller.availabilityEvent, () => this.availabilityEvent.dispatch());
  }

  protected setStarter(starter: NavigationStarter): void {
    this.starter = starter;
  }
}
