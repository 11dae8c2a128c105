import { reportFailure } from "./assert";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (...args: any[]) => unknown;

/** One addHandler call; dispatch recognises a record by identity. */
export interface HandlerRecord {
  readonly handler: Handler;
  readonly context: unknown;
}

/** Handler records in buckets per priority, called in ascending priority. */
export class HandlerPriorityList {
  private readonly defaultBucket: HandlerRecord[] = [];
  private buckets: Map<number, HandlerRecord[]> | null = null;
  private priorities: number[] | null = null;

  add(record: HandlerRecord, priority: number): void {
    this.bucket(priority, true)!.push(record);
  }

  remove(handler: Handler, context: unknown, priority: number): boolean {
    const bucket = this.bucket(priority, false);
    if (!bucket) return false;
    const index = bucket.findIndex((r) => r.handler === handler && r.context === context);
    if (index < 0) return false;
    bucket.splice(index, 1);
    return true;
  }

  has(handler: Handler, context: unknown, priority: number): boolean {
    const bucket = this.bucket(priority, false);
    return !!bucket && bucket.some((r) => r.handler === handler && r.context === context);
  }

  contains(record: HandlerRecord): boolean {
    if (!this.buckets) return this.defaultBucket.includes(record);
    for (const bucket of this.buckets.values()) if (bucket.includes(record)) return true;
    return false;
  }

  count(): number {
    if (!this.buckets) return this.defaultBucket.length;
    let n = 0;
    for (const bucket of this.buckets.values()) n += bucket.length;
    return n;
  }

  /** A copy of every record in call order. */
  snapshot(): HandlerRecord[] {
    if (!this.buckets || !this.priorities) return this.defaultBucket.slice();
    const all: HandlerRecord[] = [];
    for (const p of this.priorities) all.push(...this.buckets.get(p)!);
    return all;
  }

  private bucket(priority: number, create: boolean): HandlerRecord[] | undefined {
    if (priority === 0) return this.defaultBucket;
    if (!this.buckets) {
      if (!create) return undefined;
      this.buckets = new Map([[0, this.defaultBucket]]);
      this.priorities = [0];
    }
    let bucket = this.buckets.get(priority);
    if (!bucket && create) {
      bucket = [];
      this.buckets.set(priority, bucket);
      const list = this.priorities!;
      let i = 0;
      while (i < list.length && list[i]! < priority) i++;
      list.splice(i, 0, priority);
    }
    return bucket;
  }
}

/**
 * An event object owned by its sender. Handlers run from a snapshot, in
 * priority order; a throwing handler never stops the others or the forwards.
 */
export class EventDispatcher<A extends unknown[] = unknown[]> {
  private handlers: HandlerPriorityList | null = null;
  private forwards: EventDispatcher<A>[] | null = null;
  private readonly owner: unknown;

  constructor(owner: unknown = null) {
    this.owner = owner;
  }

  eventOwner(): unknown {
    return this.owner;
  }

  addHandler(handler: (...args: A) => unknown, context?: unknown, priority = 0): void {
    if (!this.handlers) this.handlers = new HandlerPriorityList();
    this.handlers.add({ handler: handler as Handler, context }, priority);
  }

  removeHandler(handler: (...args: A) => unknown, context?: unknown, priority = 0): void {
    if (!this.handlers) {
      reportFailure("EventDispatcher has no handlers!");
      return;
    }
    this.handlers.remove(handler as Handler, context, priority);
  }

  hasHandler(handler: (...args: A) => unknown, context?: unknown, priority = 0): boolean {
    return !!this.handlers && this.handlers.has(handler as Handler, context, priority);
  }

  handlerCount(): number {
    return this.handlers ? this.handlers.count() : 0;
  }

  dispatch(...args: A): void {
    this.callHandlers(() => true, args);
    if (this.forwards) {
      for (const target of this.forwards.slice()) target.dispatch(...args);
    }
  }

  /**
   * Runs `run`, then dispatches `args` to the handlers that `run` added
   * (and to them only, not to forwards): an object built after the event
   * learns of it as those built before did, and nobody hears it twice.
   */
  dispatchToHandlersAddedBy<T>(run: () => T, ...args: A): T {
    const before = new Set(this.handlers?.snapshot() ?? []);
    const result = run();
    this.callHandlers((record) => !before.has(record), args);
    return result;
  }

  private callHandlers(include: (record: HandlerRecord) => boolean, args: A): void {
    const list = this.handlers;
    if (!list) return;
    for (const record of list.snapshot()) {
      if (!include(record) || !list.contains(record)) continue;
      try {
        record.handler.apply(record.context, args);
      } catch {
        // a failing handler must not stop the others
      }
    }
  }

  /** Appends the target to the source's forward list. */
  static forwardTo<T extends unknown[]>(source: EventDispatcher<T>, target: EventDispatcher<T>): void {
    (source.forwards ??= []).push(target);
  }

  /** Releases nothing of its own; kept so a dispatcher can be an owned child. */
  dispose(): void {}
}

/** Tells when handlers are added or removed. */
export class ObservedEventDispatcher<A extends unknown[] = unknown[]> extends EventDispatcher<A> {
  readonly handlerAddedEvent = new EventDispatcher<[]>(this);
  readonly handlerRemovedEvent = new EventDispatcher<[]>(this);

  override addHandler(handler: (...args: A) => unknown, context?: unknown, priority = 0): void {
    super.addHandler(handler, context, priority);
    this.handlerAddedEvent.dispatch();
  }

  override removeHandler(handler: (...args: A) => unknown, context?: unknown, priority = 0): void {
    super.removeHandler(handler, context, priority);
    this.handlerRemovedEvent.dispatch();
  }
}

/** The last argument of a preventable event. */
export class CancellableAction {
  private prevented = false;

  preventAction(): void {
    this.prevented = true;
  }

  actionPrevented(): boolean {
    return this.prevented;
  }
}
