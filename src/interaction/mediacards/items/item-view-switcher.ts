import { BaseObject } from "../../../framework/disposable";
import type { Component } from "../../../framework/ui/component";
import type { ParallelAnimation } from "../../animation/parallel-animation";
import type { GotoReason } from "../../model/navigation/goto-reason";
import { SwitchAnimationType, switchAnimation, type SwitchedView } from "./switch-animation";

export interface ItemViewSwitcherOptions {
  readonly container: Pick<Component, "addChild" | "removeChild">;
  /** Ms of a switch; the interaction's motion rule when not given. */
  readonly duration?: number;
  readonly now?: () => number;
}

/**
 * Shows one item view at a time in its container, cutting, fading or sliding to the next. A show
 * asked for while a switch runs ends that switch at once and then switches; one asked for while
 * that ending is under way is dropped. Before `start` every switch is a cut and no view is opened.
 */
export class ItemViewSwitcher<V extends SwitchedView = SwitchedView> extends BaseObject {
  private currentView: V | null = null;
  private animation: ParallelAnimation | null = null;
  private switchPending = false;
  private started = false;

  constructor(private readonly options: ItemViewSwitcherOptions) {
    super();
  }

  current(): V | null {
    return this.currentView;
  }

  isAnimating(): boolean {
    return this.animation !== null;
  }

  show(view: V, type: SwitchAnimationType, reason: GotoReason): void {
    if (this.switchPending || view === this.currentView) return;
    const effective = this.started ? type : SwitchAnimationType.INSTANT;
    const running = this.animation;
    if (running) {
      this.switchPending = true;
      running.stop();
    }
    this.switchTo(view, effective, reason);
  }

  /** Closes the current view and takes it out; nothing is current after. */
  deactivate(): void {
    const view = this.currentView;
    if (!view) return;
    this.animation?.stop();
    view.close();
    this.options.container.removeChild(view);
    this.currentView = null;
  }

  /** Made inactive, it ends a running switch. */
  setActive(active: boolean): void {
    if (!active) this.animation?.stop();
  }

  start(): void {
    this.started = true;
  }

  activate(): void {
    this.currentView?.open();
  }

  private switchTo(view: V, type: SwitchAnimationType, reason: GotoReason): void {
    this.switchPending = false;
    const { container } = this.options;
    const current = this.currentView;
    if (type === SwitchAnimationType.FADE || type === SwitchAnimationType.SLIDE) {
      const animation = this.own(switchAnimation({ type, reason, container, current, next: view, duration: this.options.duration, now: this.options.now }));
      this.animation = animation;
      animation.subscribe(animation.beginEvent, () => (this.currentView = view));
      animation.subscribe(animation.endEvent, () => {
        if (this.started) this.currentView?.open();
        if (this.animation === animation) this.animation = null;
        this.disposeChildren(animation);
      });
      animation.play();
      return;
    }
    if (current) {
      current.close();
      container.removeChild(current);
    }
    container.addChild(view);
    if (this.started) view.open();
    this.currentView = view;
  }
}
