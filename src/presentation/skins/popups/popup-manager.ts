import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { Tween } from "../../../framework/animation/tween";
import { environmentFlags } from "../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { focusableElementsIn } from "../../../framework/popups/focusable-elements";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import type { Component } from "../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import { AnchoredPopup } from "./anchored-popup";
import { placeAnchoredPopup, SLIDE_DISTANCE } from "./anchored-popup-placement";

/** Milliseconds of the opening and closing fade and slide. */
export const POPUP_ANIMATION_MS = 150;

/** A popup's modifier ("volume", "notes", ...) and its accessible name. */
export interface PopupLook {
  kind: string;
  name: string;
}

interface RunningAnimation {
  tween: Tween;
  opening: boolean;
}

/**
 * Keeps the small popups of one skin view: at most one is open, placed above
 * or below its anchor within the view's bounds, fading and sliding in and out
 * in 150 ms. A press or a focus outside the popup and its anchor, or Escape,
 * closes it. A popup that closes while it holds the focus (Escape, a choice
 * made in it, a slide change) gives the focus back to its anchor; a press
 * outside leaves the focus where the press puts it, and Tab out of the popup
 * goes on from its anchor.
 */
export class PopupManager extends BaseObject {
  private readonly opened: EventDispatcher<[popup: AnchoredPopup]> = createDispatcher(this);
  private readonly closed: EventDispatcher<[popup: AnchoredPopup]> = createDispatcher(this);
  private readonly timers = this.own(new OwnedTimers());
  private readonly layer: Component;
  private readonly popups: AnchoredPopup[] = [];
  private openOne: AnchoredPopup | null = null;
  private placement: TimerHandle | null = null;
  private animation: RunningAnimation | null = null;
  private minX = 0;
  private maxX = 0;
  private maxHeight = 0;
  private scaleBelow = 0;
  private scaleAbove = 0;
  private openedAbove = true;
  private position = { x: 0, y: 0 };
  /** The focus was on the anchor when the popup opened: the popup takes it once placed. */
  private focusInside = false;
  /** The open popup has held the focus since it last moved; a focus lost with a removed element still counts. */
  private holdsFocus = false;

  constructor(layer: Component) {
    super();
    this.layer = layer;
    const doc = layer.displayObject().ownerDocument;
    this.listen(doc, "pointerdown", (e: Event) => this.onOutside(e.target));
    this.listen(doc, "keydown", (e: KeyboardEvent) => this.onKeyDown(e), null, true);
    // A focus that falls back to the body (the focused element went away) is not a move outside.
    this.listen(doc, "focusin", (e: FocusEvent) => e.target !== doc.body && this.onFocusIn(e.target), null, true);
  }

  /** Dispatched after a popup is added to the layer. */
  openedEvent(): EventDispatcher<[popup: AnchoredPopup]> {
    return this.opened;
  }

  /** Dispatched when a popup starts closing. */
  closedEvent(): EventDispatcher<[popup: AnchoredPopup]> {
    return this.closed;
  }

  openPopup(): AnchoredPopup | null {
    return this.openOne;
  }

  /** Bounds of the popups in unscaled view pixels. */
  setBounds(minX: number, maxX: number, maxHeight: number): void {
    this.minX = minX;
    this.maxX = maxX;
    this.maxHeight = maxHeight;
  }

  setScale(scaleBelow: number, scaleAbove: number): void {
    this.scaleBelow = scaleBelow;
    this.scaleAbove = scaleAbove;
  }

  /** Makes, owns and registers the popup of an anchor, marked with the kind ("volume", "notes", ...) and named for assistive technology. */
  createPopup(anchor: Element, content: Component, look: PopupLook): AnchoredPopup {
    const popup = this.own(new AnchoredPopup({ anchor, content, name: look.name }));
    popup.setModifier(look.kind, true);
    this.register(popup);
    return popup;
  }

  /** Replaces any popup registered for the same anchor; the open popup is closed first. */
  register(popup: AnchoredPopup): void {
    this.close();
    const index = this.popups.findIndex((p) => p.anchor === popup.anchor);
    if (index >= 0) {
      const [previous] = this.popups.splice(index, 1);
      if (previous !== popup) this.disposeChildren(previous);
    }
    this.popups.push(popup);
  }

  /** Closes the open popup, then with `show` opens the anchor's popup above or below it. */
  toggle(show: boolean, anchor: Element, above: boolean, extraOffset = 0): void {
    this.close();
    if (!show) return;
    const popup = this.popups.find((p) => p.anchor === anchor);
    if (popup) this.open(popup, above, extraOffset);
  }

  /** Closes the open popup, if any; when the focus was in it, it goes back to the popup's anchor. */
  close(): void {
    this.closeOpen(true);
  }

  private closeOpen(returnFocus: boolean): void {
    const popup = this.openOne;
    if (!popup) return;
    const element = popup.displayObject() as HTMLElement;
    const active = element.ownerDocument.activeElement;
    const focusIn = this.holdsFocus && (!active || active === element.ownerDocument.body || element.contains(active));
    this.openOne = null;
    this.holdsFocus = false;
    this.placement?.cancel();
    this.placement = null;
    const running = this.animation;
    this.animation = null;
    if (running && !running.opening) {
      // Another popup's closing still runs: it ends now.
      running.tween.stop();
      this.disposeChildren(running.tween);
    }
    if (running && running.opening) {
      const duration = running.tween.isRunning() ? POPUP_ANIMATION_MS * running.tween.timeProgress() : POPUP_ANIMATION_MS;
      this.disposeChildren(running.tween);
      const opacity = parseFloat(element.style.opacity);
      const from = { opacity: Number.isFinite(opacity) ? opacity : 1, y: parseFloat(element.style.top) || this.position.y };
      const toY = this.openedAbove ? this.position.y + SLIDE_DISTANCE : this.position.y - SLIDE_DISTANCE;
      const at = { ...this.position };
      const tween = this.own(
        new Tween({
          duration,
          step: (p) => {
            popup.setOpacity(from.opacity * (1 - p));
            popup.move(at.x, from.y + (toY - from.y) * p);
          },
          done: () => {
            if (this.openOne !== popup) this.layer.removeChild(popup);
          },
        }),
      );
      this.animation = { tween, opening: false };
      tween.start();
    } else {
      // Closed before it was placed: nothing to animate.
      this.layer.removeChild(popup);
    }
    if (returnFocus && focusIn) (popup.anchor as HTMLElement).focus?.({ preventScroll: true });
    this.closed.dispatch(popup);
  }

  private open(popup: AnchoredPopup, above: boolean, extraOffset: number): void {
    const active = popup.displayObject().ownerDocument.activeElement;
    this.focusInside = !!active && popup.anchor.contains(active);
    this.holdsFocus = false;
    popup.setOpacity(0);
    popup.beforeShow();
    this.layer.addChild(popup);
    this.openOne = popup;
    this.openedAbove = above;
    this.opened.dispatch(popup);
    this.placement = this.timers.timeout(() => this.place(popup, extraOffset), 0);
  }

  private place(popup: AnchoredPopup, extraOffset: number): void {
    this.placement = null;
    if (this.openOne !== popup) return;
    const above = this.openedAbove;
    const viewScale = (above ? this.scaleAbove : this.scaleBelow) || 1;
    popup.scale(1, this.maxHeight);
    const corner = popup.corner();
    const result = placeAnchoredPopup({
      anchor: popup.anchor.getBoundingClientRect(),
      layer: this.layer.boundingRect(),
      width: popup.width(),
      height: popup.height(),
      totalHeight: popup.totalHeight(),
      cornerHeight: corner.height(),
      cornerWidth: corner.width(),
      viewScale,
      maxHeight: this.maxHeight,
      minX: this.minX,
      maxX: this.maxX,
      above,
      touch: environmentFlags().isTouchDevice,
      extraOffset,
      fixedX: popup.fixedX,
      cornerFraction: popup.cornerFraction,
    });
    popup.scale(result.scale, this.maxHeight);
    popup.displayObject().style.transformOrigin = "0 0";
    corner.setStyle("left", result.cornerLeft + "px");
    this.position = { x: result.x, y: result.y };
    // A closing animation still running ends now, taking its popup out of the layer.
    if (this.animation) {
      this.animation.tween.stop();
      this.disposeChildren(this.animation.tween);
    }
    const tween = this.own(
      new Tween({
        duration: POPUP_ANIMATION_MS,
        step: (p) => {
          popup.setOpacity(p);
          popup.move(result.x, result.startY + (result.y - result.startY) * p);
        },
      }),
    );
    this.animation = { tween, opening: true };
    tween.start();
    if (this.focusInside) this.focusPopup(popup);
  }

  private focusPopup(popup: AnchoredPopup): void {
    const element = popup.displayObject() as HTMLElement;
    const first = focusableElementsIn(element).find((e) => e !== element);
    (first ?? element).focus({ preventScroll: true });
  }

  private onFocusIn(target: EventTarget | null): void {
    const popup = this.openOne;
    if (popup && target instanceof Node && popup.contains(target)) this.holdsFocus = true;
    this.onOutside(target);
  }

  /** A press or a focus elsewhere closes the popup; the focus is then not the popup's to give back. */
  private onOutside(target: EventTarget | null): void {
    const popup = this.openOne;
    if (!popup || !(target instanceof Node)) return;
    if (popup.contains(target) || popup.anchor.contains(target)) return;
    this.closeOpen(false);
  }

  private onKeyDown(event: KeyboardEvent): void {
    const popup = this.openOne;
    if (!popup) return;
    const code = keyCodeOf(event);
    if (code === KeyCode.TAB) return this.onTab(popup, event);
    if (code !== KeyCode.ESCAPE) return;
    this.close();
    (popup.anchor as HTMLElement).focus?.();
  }

  /**
   * The popup stands for what follows its anchor: Tab from its last control
   * closes it and goes on to the control after the anchor, Shift+Tab from
   * its first control (or from the popup itself) closes it and goes back to
   * the anchor. Tab between its own controls stays the browser's.
   */
  private onTab(popup: AnchoredPopup, event: KeyboardEvent): void {
    const element = popup.displayObject() as HTMLElement;
    const from = event.target;
    if (!(from instanceof Node) || !element.contains(from)) return;
    const controls = focusableElementsIn(element).filter((e) => e !== element);
    const edge = event.shiftKey ? controls[0] : controls[controls.length - 1];
    const leaving = !edge || from === edge || (event.shiftKey && from === element);
    if (!leaving) return;
    event.preventDefault();
    const anchor = popup.anchor as HTMLElement;
    const after = focusableElementsIn(element.ownerDocument.body).find(
      (e) => !element.contains(e) && !anchor.contains(e) && (anchor.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    );
    this.closeOpen(false);
    (event.shiftKey ? anchor : (after ?? anchor)).focus?.();
  }
}
