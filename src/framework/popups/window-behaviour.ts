import { check } from "../assert";
import { createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import type { ElementComponentBase } from "../ui/element-component-base";
import { DialogKeyboardGuard } from "./dialog-keyboard-guard";

/** What a window layer needs of its windows. */
export interface LayerWindow {
  displayObject(): Element;
  isOpen(): boolean;
  close(): void;
  /** The modal cover, or null. */
  cover(): ElementComponentBase | null;
  openedEvent(): EventDispatcher<[window: LayerWindow]>;
  closedEvent(): EventDispatcher<[window: LayerWindow]>;
}

// A mixin's base constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ComponentClass = abstract new (...args: any[]) => ElementComponentBase;

/**
 * Gives a component of either set the behaviour of a modal window: open and
 * closed states with their events, an optional cover that takes the pointer
 * input meant for the player, and the keyboard kept inside while open.
 */
export function withWindowBehaviour<Base extends ComponentClass>(base: Base) {
  abstract class WindowBehaviour extends base implements LayerWindow {
    private openFlag = false;
    private coverComponent: ElementComponentBase | null = null;
    private readonly opened: EventDispatcher<[window: LayerWindow]>;
    private readonly closed: EventDispatcher<[window: LayerWindow]>;
    private readonly keyboard: DialogKeyboardGuard;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
      super(...args);
      this.opened = createDispatcher(this);
      this.closed = createDispatcher(this);
      this.keyboard = this.own(new DialogKeyboardGuard());
      this.setVisible(false);
    }

    /** Makes the cover element of this component set; it is shown and hidden with the window. */
    protected abstract createCover(): ElementComponentBase;

    /** With true the window gets a cover, with false it has none. */
    setModal(modal: boolean): void {
      if (modal === !!this.coverComponent) return;
      if (!modal) {
        const cover = this.coverComponent!;
        this.coverComponent = null;
        cover.displayObject().remove();
        this.disposeChildren(cover);
        return;
      }
      const cover = this.own(this.createCover());
      cover.listen(cover, "click", () => {});
      // A press on the cover leaves the focus inside the dialog instead of moving it to the page.
      cover.listen(cover, "mousedown", (e: Event) => e.preventDefault());
      cover.setVisible(this.openFlag);
      this.coverComponent = cover;
      const element = this.displayObject();
      element.parentNode?.insertBefore(cover.displayObject(), element);
    }

    cover(): ElementComponentBase | null {
      return this.coverComponent;
    }

    isOpen(): boolean {
      return this.openFlag;
    }

    /** Shows the window (and its cover), takes the keyboard (a modal window makes the rest of the page inert) and dispatches `openedEvent`. */
    open(): void {
      check(!this.openFlag, "window is already open");
      this.openFlag = true;
      this.setVisible(true);
      const cover = this.coverComponent?.displayObject() ?? null;
      this.keyboard.activate(this.displayObject(), { modal: !!cover, cover });
      this.opened.dispatch(this);
    }

    /**
     * Hides the window (and its cover), gives the focus back and dispatches
     * `closedEvent`; the focus is back before the owner's handlers run, so
     * that they may move it on.
     */
    close(): void {
      check(this.openFlag, "window is not open");
      this.openFlag = false;
      this.setVisible(false);
      this.keyboard.deactivate();
      this.closed.dispatch(this);
    }

    override setVisible(visible: boolean): void {
      super.setVisible(visible);
      this.coverComponent?.setVisible(visible);
    }

    openedEvent(): EventDispatcher<[window: LayerWindow]> {
      return this.opened;
    }

    closedEvent(): EventDispatcher<[window: LayerWindow]> {
      return this.closed;
    }
  }
  return WindowBehaviour;
}
