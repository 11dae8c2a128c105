import { BaseObject, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import type { ElementComponentBase } from "../ui/element-component-base";
import type { LayerWindow } from "./window-behaviour";

/**
 * A layer over the player that holds windows and their covers; it is shown
 * while it holds windows and tells how many of them are open. Subclasses
 * lay the open windows out.
 */
export abstract class WindowLayer<W extends LayerWindow> extends BaseObject {
  private readonly layerComponent: ElementComponentBase;
  private readonly windows: W[] = [];
  private readonly openWindows: W[] = [];
  private readonly openCount: EventDispatcher<[count: number]> = createDispatcher(this);

  protected constructor(parent: Element, layer: ElementComponentBase) {
    super();
    this.layerComponent = this.own(layer);
    layer.setVisible(false);
    layer.setStyle("transformOrigin", "0 0");
    parent.appendChild(layer.displayObject());
    // A touch on a cover must neither scroll nor zoom the page behind it.
    this.listen(parent, "touchstart", (e: Event) => this.guardTouch(e), null, { passive: false });
  }

  /** The layer's own component. */
  layer(): ElementComponentBase {
    return this.layerComponent;
  }

  /** Dispatched with the number of open windows whenever a window opens or closes. */
  openCountEvent(): EventDispatcher<[count: number]> {
    return this.openCount;
  }

  allWindows(): readonly W[] {
    return this.windows;
  }

  openWindowList(): readonly W[] {
    return this.openWindows;
  }

  /** Shows the layer and puts the window's cover, then the window, into it; a window already open counts as open at once. */
  addWindow(window: W): void {
    this.layerComponent.setVisible(true);
    this.windows.push(window);
    this.subscribe(window.openedEvent(), () => this.onWindowOpened(window));
    // Before the owner's handlers: an owner that removes the window when it closes finds the open list up to date.
    this.subscribe(window.closedEvent(), () => this.onWindowClosed(window), null, -1);
    const element = this.layerComponent.displayObject();
    const cover = window.cover();
    if (cover) element.appendChild(cover.displayObject());
    element.appendChild(window.displayObject());
    if (window.isOpen()) this.onWindowOpened(window);
    else this.onWindowClosed(window);
  }

  /** Closes the window when open and takes it and its cover out; the layer hides when no window remains. */
  removeWindow(window: W): void {
    const index = this.windows.indexOf(window);
    if (index < 0) return;
    this.windows.splice(index, 1);
    if (window.isOpen()) window.close();
    this.unsubscribeFrom(window);
    window.cover()?.displayObject().remove();
    window.displayObject().remove();
    this.layerComponent.setVisible(this.windows.length > 0);
  }

  /** Lays the open windows out after a change of scale, size or open windows. */
  protected abstract layout(windows: readonly W[]): void;

  protected relayout(): void {
    this.layout(this.openWindows);
  }

  protected override disposeInternal(): void {
    this.layerComponent.displayObject().remove();
    super.disposeInternal();
  }

  private onWindowOpened(window: W): void {
    if (!this.openWindows.includes(window)) this.openWindows.push(window);
    this.relayout();
    this.openCount.dispatch(this.openWindows.length);
  }

  private onWindowClosed(window: W): void {
    const index = this.openWindows.indexOf(window);
    if (index >= 0) this.openWindows.splice(index, 1);
    this.openCount.dispatch(this.openWindows.length);
  }

  private guardTouch(event: Event): void {
    const target = event.target as Node | null;
    if (!target) return;
    for (const window of this.openWindows) {
      const cover = window.cover();
      if (cover && cover.displayObject().contains(target)) {
        event.preventDefault();
        return;
      }
    }
  }
}
