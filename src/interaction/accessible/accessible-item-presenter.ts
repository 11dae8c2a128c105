import { BaseObject } from "../../framework/disposable";
import type { Component } from "../../framework/ui/component";
import type { ContentSide } from "../mediacards/items/active-content-selector";
import type { AccessibleItemContentView } from "./accessible-item-content-view";

export interface AccessibleItemPresenterParts {
  readonly container: Pick<Component, "addChild" | "removeChild">;
  readonly switcher: Pick<ContentSide, "current">;
}

/**
 * Shows the intro or the summary in the place of the switcher's entry: one of them at a time in
 * the container, opened (once started) and focused.
 */
export class AccessibleItemPresenter extends BaseObject implements ContentSide {
  private intro: AccessibleItemContentView | null = null;
  private summary: AccessibleItemContentView | null = null;
  private currentView: AccessibleItemContentView | null = null;
  private started = false;

  constructor(private readonly parts: AccessibleItemPresenterParts) {
    super();
  }

  setIntro(view: AccessibleItemContentView): void {
    this.intro = this.own(view);
  }

  setSummary(view: AccessibleItemContentView): void {
    this.summary = this.own(view);
  }

  introView(): AccessibleItemContentView | null {
    return this.intro;
  }

  summaryView(): AccessibleItemContentView | null {
    return this.summary;
  }

  /** Whether the intro or the summary has this id. */
  holds(id: string): boolean {
    return this.intro?.id() === id || this.summary?.id() === id;
  }

  current(): AccessibleItemContentView | null {
    return this.currentView;
  }

  show(view: AccessibleItemContentView): void {
    this.deactivate();
    this.currentView = view;
    const entry = this.parts.switcher.current();
    if (entry) this.parts.container.removeChild(entry);
    this.parts.container.addChild(view);
    if (this.started) view.open();
    else view.focus();
  }

  start(): void {
    this.started = true;
  }

  activate(): void {
    if (this.started) this.currentView?.open();
  }

  /** Closes the shown view and takes it out; nothing is shown after. */
  deactivate(): void {
    const view = this.currentView;
    if (!view) return;
    view.close();
    this.parts.container.removeChild(view);
    this.currentView = null;
  }

  setActive(): void {}
}
