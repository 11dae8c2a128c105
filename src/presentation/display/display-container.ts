import type { SlideDisplay } from "./slide-display";

/** The root element of the slide displays with the displays built so far, by slide index, and the background display. */
export class DisplayContainer {
  private readonly list: (SlideDisplay | undefined)[] = [];
  private background: SlideDisplay | null = null;

  constructor(private readonly root: HTMLElement) {}

  rootElement(): HTMLElement {
    return this.root;
  }

  /** The displays built so far, in slide order. */
  displays(): readonly SlideDisplay[] {
    return this.list.filter((display): display is SlideDisplay => display !== undefined);
  }

  /** Places the display of its slide index, in slide order among the displays not yet raised above the others. */
  addDisplay(display: SlideDisplay): void {
    const index = display.index();
    this.list[index] = display;
    let next: SlideDisplay | undefined;
    for (let i = index + 1; i < this.list.length && !next; i++) next = this.list[i];
    this.root.insertBefore(display.displayObject(), next ? next.displayObject() : null);
  }

  /** The display of a slide index; the background display for -1. */
  displayAt(index: number): SlideDisplay | null {
    return index === -1 ? this.background : (this.list[index] ?? null);
  }

  /** Forgets the display of a slide index; its element is removed by the caller. */
  removeDisplay(index: number): void {
    this.list[index] = undefined;
  }

  setBackgroundDisplay(display: SlideDisplay): void {
    this.background = display;
    this.root.appendChild(display.displayObject());
  }

  /** Forgets the displays; their elements are removed by the caller. */
  clear(): void {
    this.list.length = 0;
  }
}
