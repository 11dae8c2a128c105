/*
 * Decides where the narration video and the slide go and writes the result to their elements. The
 * state is split: the class remembers which of the two floats and whether the user dragged it,
 * while the calculator holds the skin size, the orientation and the floating rect. A new size, a
 * layout type or a click on the swap button changes that state, and refresh then turns it into
 * positions and stacking. Only a drag moves an element without waiting for refresh. The skin size
 * has to be set before refresh, since the placements are computed from the calculator's answers.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { fitSize, type Size } from "../../../framework/fit-size";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import { DragTracker } from "../universal/drag-tracker";
import type { PhoneLayoutCalculator, Rect } from "./phone-layout-calculator";
import { draggedRect, floatingCorner, narrationBoxSize, narrationWindowPlacement, presentationViewPlacement } from "./phone-narration-geometry";
import type { PhoneNarrationWindow } from "./phone-narration-window";

/** The presentation view as the layout places it. */
export interface PlacedView {
  displayObject(): Element;
  resize(width: number, height: number): void;
}

export interface PhoneNarrationLayoutParts {
  window: PhoneNarrationWindow;
  view: PlacedView;
  calculator: PhoneLayoutCalculator;
  /** The slide's width and height, for the slide floating in landscape. */
  slideSize: { width: number; height: number };
  /** The accessible name of the button that swaps the two. */
  swapLabel: string;
}

export type FloatingElement = "window" | "view";

/**
 * Places the presentation view and the narration video: in portrait the
 * video above the slide, in landscape one of them filling the room and the
 * other floating at the top right, left of the landscape bar; a button in
 * the floating one swaps them.
 */
export class PhoneNarrationLayout extends BaseObject {
  private readonly parts: PhoneNarrationLayoutParts;
  private readonly button: ClassNamedComponent;
  private readonly swapped: EventDispatcher<[changed: boolean]> = createDispatcher(this);
  private floating: FloatingElement = "window";
  private visible = false;
  private maximizedVideo = false;
  /**
   * The last size given to setSkinSize, null before the first call, so that a repeated size can be
   * told from a new one.
   */
  private size: { width: number; height: number } | null = null;
  private tracker: DragTracker | null = null;
  /**
   * True once the user has moved the floating element. While it is set, updateBox leaves the
   * floating rect alone, so the chosen place isn't overwritten by the corner. A swap or portrait
   * clears it.
   */
  private dragged = false;
  /**
   * The floating rect as it was when the current drag began; null until the first drag.
   */
  private dragStart: Rect | null = null;

  constructor(parts: PhoneNarrationLayoutParts) {
    super();
    this.parts = parts;
    this.button = this.own(new ClassNamedComponent("change-layout-button", "BUTTON"));
    this.button.setAttribute("type", "button");
    this.button.setAriaLabel(parts.swapLabel);
    this.button.setVisible(false);
    // The window is the floating element at first, so the button starts there; updateButton moves
    // it later.
    parts.window.addChild(this.button);
    this.subscribe(this.button.clickEvent(), () => this.makeFloating(this.floating === "window" ? "view" : "window"));
  }

  /** Dispatched when an element became the floating one, with whether it changed. */
  swapEvent(): EventDispatcher<[changed: boolean]> {
    return this.swapped;
  }

  floatingElement(): FloatingElement {
    return this.floating;
  }

  isVisible(): boolean {
    return this.visible;
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.parts.window.setVisible(visible);
    // Hiding drops a swap made by the user: the next narration starts from the layout type's own
    // choice, "view" after "MaximizedVideo" and "window" otherwise. No swap event is dispatched
    // for this.
    if (!visible) this.floating = this.maximizedVideo ? "view" : "window";
    this.updateButton();
  }

  /** The "changeLayout" type: "MaximizedVideo" makes the slide the floating one. */
  setLayoutType(name: string): void {
    this.maximizedVideo = name === "MaximizedVideo";
    this.makeFloating(this.maximizedVideo ? "view" : "window");
  }

  setSkinSize(width: number, height: number): void {
    if (!this.size || this.size.width !== width || this.size.height !== height) {
      this.size = { width, height };
      // The calculator must have the new size first, because the three updates below ask it for
      // the orientation and the skin size.
      this.parts.calculator.setSkinSize(width, height);
      this.updateButton();
      this.updateBox();
      this.updateDrag();
      return;
    }
    // With an unchanged size the drag tracker stays as it is, but the box is fitted again because
    // the video's aspect may have changed since.
    this.updateBox();
  }

  /** Places the view and the window for a narration shown or not. */
  refresh(visible: boolean): void {
    this.setVisible(visible);
    const calc = this.parts.calculator;
    const landscape = calc.isLandscape();
    // Portrait puts the video above the slide, which is the arrangement with the window as the
    // floating one, so a swap made in landscape is undone here.
    if (!landscape && this.floating !== "window") this.makeFloating("window");
    // Has to run before the facts are gathered, as it may write the floating rect that they read.
    this.updateBox();
    if (!visible) return;
    const facts = { landscape, visible, available: calc.available(), floatingRect: calc.floatingRect() };
    // The view is placed before the window because the window's placement needs the view's height.
    const view = presentationViewPlacement({ ...facts, floating: this.floating === "view" });
    place(this.parts.view, view);
    const window = narrationWindowPlacement({
      ...facts,
      floating: this.floating === "window",
      skinHeight: calc.skinSize().height,
      insets: calc.insets(),
      viewHeight: view.height,
    });
    place(this.parts.window, window);
    setStacking(this.parts.view.displayObject(), this.floating === "view");
    setStacking(this.parts.window.displayObject(), this.floating === "window");
  }

  private makeFloating(element: FloatingElement): void {
    const changed = element !== this.floating;
    this.floating = element;
    // A newly floating element starts in the corner: with the flag cleared, updateBox below
    // computes the corner rect for its size. Choosing the same element again keeps a dragged
    // place.
    if (changed) this.dragged = false;
    this.updateDrag();
    this.updateBox();
    // Dispatched after the state is updated, so a handler that reads floatingElement gets the new
    // one. It is dispatched with false when the element was already floating.
    this.swapped.dispatch(changed);
    this.updateButton();
  }

  /** In landscape the floating element can be dragged; in portrait nothing floats. */
  private updateDrag(): void {
    // A tracker listens on one element, so the old one goes before another is made for the element
    // floating now.
    this.disposeChildren(this.tracker);
    this.tracker = null;
    if (!this.parts.calculator.isLandscape()) {
      this.dragged = false;
      return;
    }
    this.tracker = this.own(
      new DragTracker({
        element: this.floatingComponent().displayObject(),
        onStart: () => (this.dragStart = this.parts.calculator.floatingRect()),
        onMove: (dx, dy) => this.dragBy(dx, dy),
      }),
    );
  }

  private dragBy(dx: number, dy: number): void {
    const calc = this.parts.calculator;
    if (!this.dragStart) return;
    this.dragged = true;
    const { width, height } = calc.skinSize();
    // The offsets are applied to the rect at the start of the drag, not to the last place, so
    // successive moves don't add up twice.
    const rect = draggedRect(this.dragStart, { dx, dy }, { width, height, rightInset: calc.insets().right });
    // Storing the rect lets the next refresh, and the next drag, begin from this place.
    calc.setFloatingRect(rect);
    place(this.floatingComponent(), rect);
  }

  private floatingComponent(): PlacedView {
    return this.floating === "window" ? this.parts.window : this.parts.view;
  }

  private updateButton(): void {
    const landscape = this.parts.calculator.isLandscape();
    const host = this.floating === "window" ? this.parts.window.displayObject() : this.parts.view.displayObject();
    // Appending moves the one button from its old host to the new one; the check avoids taking it
    // out and putting it in again when it is already there.
    if (this.button.displayObject().parentElement !== host) host.appendChild(this.button.displayObject());
    this.button.setVisible(this.visible && landscape);
  }

  /** The window's box and, while it floats, its corner place. */
  private updateBox(): void {
    const calc = this.parts.calculator;
    const { width, height } = calc.skinSize();
    const landscape = calc.isLandscape();
    const windowFloats = this.floating === "window";
    const box = narrationBoxSize({ landscape, floating: windowFloats, skinWidth: width, skinHeight: height });
    const windowSize = this.parts.window.sizeInBox(box.width, box.height);
    this.parts.window.fit(box.width, box.height);
    if (!landscape || this.dragged) return;
    const floatingBox = narrationBoxSize({ landscape, floating: true, skinWidth: width, skinHeight: height });
    // When the view floats, the box above is the one for a window filling the room, so the slide
    // is fitted into the floating box instead.
    const size = windowFloats ? windowSize : fitInto(this.parts.slideSize, floatingBox);
    calc.setFloatingRect(floatingCorner(width, calc.insets(), size));
  }
}

function fitInto(content: Size, box: Size): Size {
  const fitted = fitSize(content, box, true);
  // Rounding down gives whole pixels that never exceed the fitted size: 213.6 by 120.2 becomes 213
  // by 120.
  return { width: Math.floor(fitted.width), height: Math.floor(fitted.height) };
}

function place(element: PlacedView, rect: Rect): void {
  element.resize(rect.width, rect.height);
  const style = (element.displayObject() as HTMLElement).style;
  style.left = `${rect.x}px`;
  style.top = `${rect.y}px`;
}

function setStacking(element: Element, floating: boolean): void {
  // The empty string removes the inline value, so an element that stops floating no longer lies
  // above the other.
  (element as HTMLElement).style.zIndex = floating ? "1" : "";
}
