import { Disposable } from "../../../framework/disposable";

/**
 * The one skin sheet a style switcher has installed: replacing it removes
 * the previous element first, and disposing removes the current one.
 */
export class InstalledSheet extends Disposable {
  private element: HTMLStyleElement | null = null;

  /** The STYLE element installed last, or null. */
  current(): HTMLStyleElement | null {
    return this.element;
  }

  /** Removes the element installed last, if any, and forgets it. */
  remove(): void {
    this.element?.remove();
    this.element = null;
  }

  /** Removes the previous element, then installs the one that `install` returns. */
  replace(install: () => HTMLStyleElement): HTMLStyleElement {
    this.remove();
    this.element = install();
    return this.element;
  }

  protected override disposeInternal(): void {
    this.remove();
  }
}
