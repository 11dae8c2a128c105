import { Disposable } from "../disposable";

/**
 * Tells, between `watch` and `stop`, when the element is taken out of the
 * page, by itself or with one of its ancestors. Only the child lists of the
 * element's ancestors at `watch` are observed, and the observer is
 * disconnected at `stop` and when the watch is disposed. The browser tells a
 * removed element nothing: even under pointer capture, `lostpointercapture`
 * goes to the document, and only once a later pointer event has made the
 * capture active.
 */
export class RemovalWatch extends Disposable {
  private readonly element: Element;
  private readonly onRemoved: () => void;
  private observer: MutationObserver | null = null;

  constructor(element: Element, onRemoved: () => void) {
    super();
    this.element = element;
    this.onRemoved = onRemoved;
  }

  /** Starts watching again from the element's place now; `onRemoved` runs at most once per watch. */
  watch(): void {
    this.observer ??= new MutationObserver((records) => this.check(records));
    this.observer.disconnect();
    for (let node = this.element.parentNode; node; node = node.parentNode) this.observer.observe(node, { childList: true });
  }

  stop(): void {
    this.observer?.disconnect();
  }

  protected override disposeInternal(): void {
    this.stop();
    super.disposeInternal();
  }

  private check(records: readonly MutationRecord[]): void {
    const removed = records.some((record) => Array.from(record.removedNodes).some((node) => node.contains(this.element)));
    if (!removed) return;
    this.stop();
    this.onRemoved();
  }
}
