import { knownItemView } from "../content/items/known-item-view";
import { createDispatcher } from "../../framework/disposable";
import type { SoundController } from "../../framework/media/sound-controller";
import { Component } from "../../framework/ui/component";
import type { ItemView } from "../content/items/item-view";
import { ActiveContentSelector } from "../mediacards/items/active-content-selector";
import { SwitchAnimationType } from "../mediacards/items/switch-animation";
import type { GotoReason } from "../model/navigation/goto-reason";
import type { ItemContentView } from "../model/navigation/item-content-view";
import type { NavigationItem } from "../model/navigation/navigation-document";
import type { AccessibleItemContentView } from "./accessible-item-content-view";
import { AccessibleItemPresenter } from "./accessible-item-presenter";
import { AccessibleItemSwitcher } from "./accessible-item-switcher";
import type { AccessibleItemViewFactory } from "./accessible-item-view-factory";

export interface AccessibleContentViewOptions {
  readonly factory: Pick<AccessibleItemViewFactory, "createView">;
  readonly soundController: Pick<SoundController, "deactivate">;
}

/**
 * The entries of the accessible document, one in the flow at a time: the switcher's entry, or
 * the intro or summary in its place. Entries open at once, without animation, and take focus.
 * Items are chosen in the view's items list, so this view fires neither of its events itself.
 */
export class AccessibleContentView extends Component implements ItemContentView {
  readonly itemSelectedEvent = createDispatcher<[id: string]>(this);
  readonly closeRequestEvent = createDispatcher<[id: string]>(this);
  private readonly views = new Map<string, AccessibleItemContentView>();
  private readonly switcher: AccessibleItemSwitcher;
  private readonly presenter: AccessibleItemPresenter;
  private readonly selector: ActiveContentSelector;

  constructor(private readonly options: AccessibleContentViewOptions) {
    super({ block: "accessibility-content-view" });
    this.switcher = this.own(new AccessibleItemSwitcher({ container: this }));
    this.presenter = this.own(new AccessibleItemPresenter({ container: this, switcher: this.switcher }));
    this.selector = this.own(new ActiveContentSelector(this.presenter, this.switcher, options.soundController));
  }

  current(): ItemView | null {
    return this.selector.current();
  }

  /** The entries' views in document order. */
  itemViews(): readonly AccessibleItemContentView[] {
    return [...this.views.values()];
  }

  addIntro(item: NavigationItem): void {
    this.presenter.setIntro(this.options.factory.createView(item));
  }

  addSummary(item: NavigationItem): void {
    this.presenter.setSummary(this.options.factory.createView(item));
  }

  addItem(item: NavigationItem): void {
    this.views.set(item.id(), this.own(this.options.factory.createView(item)));
  }

  showItem(id: string, reason: GotoReason): void {
    const view = knownItemView(this.views, id);
    if (!view) return;
    this.leavePresenter();
    this.selector.turnToSwitcher();
    this.switcher.show(view, SwitchAnimationType.INSTANT, reason);
  }

  showIntro(): void {
    this.showPopup(this.presenter.introView());
  }

  showSummary(): void {
    this.showPopup(this.presenter.summaryView());
  }

  /** Leaving the intro or summary brings the switcher's entry back, opened. */
  hideItem(id: string): void {
    if (!this.presenter.holds(id)) return;
    this.leavePresenter();
    this.switcher.activate();
    this.selector.turnToSwitcher();
  }

  /** The entry selected before the start opens then, and takes focus. */
  start(): void {
    this.selector.start();
    this.selector.activate();
  }

  activate(): void {
    this.selector.activate();
  }

  private showPopup(view: AccessibleItemContentView | null): void {
    if (!view) return;
    this.selector.turnToPopup();
    this.presenter.show(view);
  }

  /** Takes the intro or summary out and puts the switcher's entry back in its place. */
  private leavePresenter(): void {
    if (!this.presenter.current()) return;
    this.presenter.deactivate();
    const entry = this.switcher.current();
    if (entry && !this.isChildElement(entry)) this.addChild(entry);
  }
}
