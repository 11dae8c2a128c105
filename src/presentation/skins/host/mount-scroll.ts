import { Disposable } from "../../../framework/disposable";

/**
 * Lets the element that holds a skin (the page's content element, which the
 * page fits to the window and clips) scroll over the skin while the skin is
 * larger than the window, as it may be under the browser's zoom. Otherwise,
 * and once disposed, the element keeps the overflow the page gave it, back
 * at its start.
 */
export class MountScroll extends Disposable {
  private mount: HTMLElement | null = null;
  private pageOverflow = "";

  /** `skinRoot` is the skin's element; `exceeds` says whether it is larger than the window now. */
  update(skinRoot: Element, exceeds: boolean): void {
    const parent = skinRoot.parentElement;
    if (exceeds && parent && parent !== this.mount) {
      this.release();
      this.mount = parent;
      this.pageOverflow = parent.style.overflow;
      parent.style.overflow = "auto";
    } else if (!exceeds) {
      this.release();
    }
  }

  protected override disposeInternal(): void {
    this.release();
  }

  private release(): void {
    const mount = this.mount;
    if (!mount) return;
    this.mount = null;
    mount.style.overflow = this.pageOverflow;
    // An element that no longer scrolls keeps its scroll offset: bring the skin back into its place.
    mount.scrollLeft = 0;
    mount.scrollTop = 0;
  }
}
