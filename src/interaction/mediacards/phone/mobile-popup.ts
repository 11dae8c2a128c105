import { BaseObject } from "../../../framework/disposable";
import { GestureManager } from "../../../framework/gestures/gesture-manager";
import { SwipeLeftRecognizer, SwipeRightRecognizer } from "../../../framework/gestures/swipe-recognizer";
import type { Component } from "../../../framework/ui/component";
import { animationDuration } from "../../animation/animation-duration";
import { smoothstep } from "../../animation/easing";
import { Tween, TweenFunctionTarget } from "../../animation/tween";
import type { ItemView } from "../../content/items/item-view";
import { CrossFadeAnimation, type CrossFadeOptions } from "./cross-fade-animation";
import { MobilePopupItemView, PopupOrientation, type MobilePopupItemViewOptions } from "./mobile-popup-item-view";

/** The slide of the popup in and out, ms before the motion rule. */
export const POPUP_SLIDE_MS = 350;

export interface MobilePopupOptions extends MobilePopupItemViewOptions {
  /** The top layer the popup covers. */
  readonly parent: Component;
  /** Ms of the slide; the interaction's motion rule over 350 ms when not given. */
  readonly slideDuration?: number;
  /** The cross-fade's timing; the interaction's motion rule when not given. */
  readonly fade?: CrossFadeOptions;
  readonly now?: () => number;
}

/**
 * The phone's full-size popup over the grid: it slides in from the right and out again, shows one
 * item view at a time and cross-fades between them while open. Swipes on the item ask for the
 * next or the previous item. Before the start it shows and hides at once and opens no view.
 */
export class MobilePopup extends BaseObject {
  readonly view: MobilePopupItemView;
  private readonly parent: Component;
  private currentView: ItemView | null = null;
  private isOpen = false;
  private started = false;
  private scrollResetPending = false;
  private switchAnimation: CrossFadeAnimation | null = null;
  private slideAnimation: Tween | null = null;

  constructor(private readonly options: MobilePopupOptions) {
    super();
    this.parent = options.parent;
    this.view = this.own(new MobilePopupItemView(options));
    this.view.setTabIndex(-1);
    this.view.setVisible(false);
    this.parent.addChild(this.view);
    const swipeLeft = this.own(new SwipeLeftRecognizer());
    const swipeRight = this.own(new SwipeRightRecognizer());
    this.subscribe(swipeLeft.swipedEvent(), () => this.view.nextEvent.dispatch());
    this.subscribe(swipeRight.swipedEvent(), () => this.view.prevEvent.dispatch());
    this.own(new GestureManager(this.view.itemContainer.displayObject(), [swipeLeft, swipeRight]));
  }

  get closeEvent(): MobilePopupItemView["closeEvent"] {
    return this.view.closeEvent;
  }

  current(): ItemView | null {
    return this.currentView;
  }

  opened(): boolean {
    return this.isOpen;
  }

  /** Whether a slide or a cross-fade is running. */
  animating(): boolean {
    return !!this.slideAnimation?.isRunning() || !!this.switchAnimation?.isPlaying();
  }

  open(): void {
    if (!this.started) {
      this.view.setVisible(true);
      this.isOpen = true;
      this.resetScrollIfPending();
      return;
    }
    this.playSlide(true);
  }

  /** Hides the popup; the grid under it keeps its state. */
  close(): void {
    if (!this.isOpen && !this.view.visible()) return;
    this.isOpen = false;
    if (!this.started) {
      this.view.setVisible(false);
      this.currentView?.invalidate();
      return;
    }
    this.playSlide(false);
  }

  start(): void {
    this.started = true;
  }

  activate(): void {
    if (this.isOpen && this.currentView) this.currentView.open();
  }

  /** Shows the view: a cross-fade while the started popup is open, else at once. */
  switchTo(view: ItemView): void {
    this.switchAnimation?.stop();
    if (view === this.currentView) return;
    this.scrollResetPending = true;
    if (this.started && this.isOpen) {
      this.crossFadeTo(view);
      return;
    }
    const container = this.view.itemContainer;
    if (this.currentView) {
      this.currentView.close();
      container.removeChild(this.currentView);
    }
    container.addChild(view);
    view.invalidate();
    this.currentView = view;
    // A closed popup opens next, and its slide opens the view; before the start no view opens.
    if (this.view.visible()) this.resetScroll();
  }

  /** Follows the parent's proportions and lays out the current view. */
  update(): void {
    const width = this.parent.width();
    const height = this.parent.height();
    if (width > 0 && height > 0) this.setOrientation(width > height ? PopupOrientation.LANDSCAPE : PopupOrientation.PORTRAIT);
    this.currentView?.invalidate();
  }

  setOrientation(orientation: PopupOrientation): void {
    this.view.setOrientation(orientation);
  }

  setAvailability(next: boolean, prev: boolean): void {
    this.view.setAvailability(next, prev);
  }

  setTitleVisible(visible: boolean): void {
    this.view.setTitleVisible(visible);
  }

  /** Takes the focus out of the popup, when it is there. */
  blurFocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && this.view.displayObject().contains(active)) active.blur();
  }

  private crossFadeTo(view: ItemView): void {
    const old = this.currentView;
    const container = this.view.itemContainer;
    // Dropped from the owned list too, or every switch would keep its finished fade and both views.
    this.disposeChildren(this.switchAnimation);
    const fade = this.own(new CrossFadeAnimation(old, view, this.options.fade));
    this.switchAnimation = fade;
    fade.subscribe(fade.beginEvent, () => {
      old?.close();
      container.addChild(view);
      view.invalidate();
      if (this.started) view.prepareToOpen();
    });
    fade.subscribe(fade.oldGoneEvent, () => {
      if (old) container.removeChild(old);
      if (this.view.visible()) this.resetScroll();
    });
    fade.subscribe(fade.endEvent, () => {
      this.currentView = view;
      if (this.started) view.open();
    });
    fade.play();
  }

  /** Slides the popup in from the right edge or out to it, over the parent's width. */
  private playSlide(opening: boolean): void {
    this.slideAnimation?.stop();
    this.disposeChildren(this.slideAnimation);
    const width = this.parent.width();
    const view = this.view;
    const slide = this.own(
      new Tween({
      from: [opening ? width : 0],
      to: [opening ? 0 : width],
      duration: this.options.slideDuration ?? animationDuration(POPUP_SLIDE_MS),
      easing: smoothstep,
      now: this.options.now,
        target: new TweenFunctionTarget([view], (element, left) => element.setStyle("left", left + "px")),
      }),
    );
    this.slideAnimation = slide;
    slide.subscribe(slide.beginEvent, () => {
      // Placed at its start before it is shown, or the first frame draws it over the grid.
      view.setStyles({ left: (opening ? width : 0) + "px", width: width + "px" });
      if (!opening) {
        this.currentView?.close();
        return;
      }
      view.setVisible(true);
      this.currentView?.invalidate();
      this.resetScrollIfPending();
      this.currentView?.prepareToOpen();
      this.isOpen = true;
      (view.displayObject() as HTMLElement).focus({ preventScroll: true });
    });
    slide.subscribe(slide.endEvent, () => {
      view.setStyles({ left: "", width: "" });
      if (opening) this.currentView?.open();
      else view.setVisible(false);
    });
    slide.start();
  }

  private resetScrollIfPending(): void {
    if (this.scrollResetPending) this.resetScroll();
  }

  private resetScroll(): void {
    (this.view.itemContainer.displayObject() as HTMLElement).scrollTop = 0;
    this.scrollResetPending = false;
  }
}
