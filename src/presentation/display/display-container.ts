import type { SlideDisplay } from "./slide-display";

/** The root element of the slide displays with the displays in slide order and the background display. */
export class DisplayContainer {
  private readonly list: SlideDisplay[] = [];
  private background: SlideDisplay | null = null;

  constructor(private readonly root: HTMLElement) {}

  rootElement(): HTMLElement {
    return this.root;
  }

  displays(): readonly SlideDisplay[] {
    return this.list;
  }

  addDisplay(display: SlideDisplay): void {
    this.list.push(display);
  }

  /** The display of a slide index; the background display for -1. */
  displayAt(index: number): SlideDisplay | null {
    return index === -1 ? this.background : (this.list[index] ?? null);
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
