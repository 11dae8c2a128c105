/**
 * Controllable stand-ins for the browser's ResizeObserver and
 * MutationObserver, for tests under the DOM emulation: install them with
 * `vi.stubGlobal` and report sizes or removals by hand.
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

export class FakeMutationObserver {
  static readonly instances: FakeMutationObserver[] = [];
  observed: { target: Node; options: MutationObserverInit } | null = null;
  private readonly callback: MutationCallback;

  constructor(callback: MutationCallback) {
    this.callback = callback;
    FakeMutationObserver.instances.push(this);
  }

  observe(target: Node, options: MutationObserverInit): void {
    this.observed = { target, options };
  }

  disconnect(): void {
    this.observed = null;
  }

  takeRecords(): MutationRecord[] {
    return [];
  }

  /** Reports one child-list record with the removed nodes to every connected observer. */
  static reportRemoved(...nodes: Node[]): void {
    for (const observer of FakeMutationObserver.instances) {
      if (!observer.observed) continue;
      const record = { type: "childList", removedNodes: nodes, addedNodes: [] } as unknown as MutationRecord;
      observer.callback([record], observer as unknown as MutationObserver);
    }
  }

  static reset(): void {
    FakeMutationObserver.instances.length = 0;
  }
}
