/**
 * A controllable stand-in for the browser's ResizeObserver, for tests under
 * the DOM emulation: install it with `vi.stubGlobal` and report sizes by hand.
 */

export class FakeResizeObserver {
  static readonly instances: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;
  private readonly callback: ResizeObserverCallback;

  constructor(callback: ResizeObserverCallback) {
    this.callback = callback;
    FakeResizeObserver.instances.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.disconnected = true;
    this.targets.clear();
  }

  /** Reports a content rectangle for the target to every observer that watches it. */
  static report(target: Element, width: number, height: number): void {
    for (const observer of FakeResizeObserver.instances) {
      if (!observer.targets.has(target)) continue;
      const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
      observer.callback([entry], observer as unknown as ResizeObserver);
    }
  }

  static reset(): void {
    FakeResizeObserver.instances.length = 0;
  }
}
