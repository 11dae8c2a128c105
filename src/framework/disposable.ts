import { EventDispatcher } from "./event-dispatcher";

/** Anything that can be owned and released. */
export interface DisposableLike {
  dispose(): void;
}

/** An object with its own event interface (DOM nodes, the window, timers). */
export interface ListenTarget {
  addEventListener(type: string, listener: EventListener, options?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, listener: EventListener, options?: boolean | EventListenerOptions): void;
}

/** Something that shows one element (components). */
export interface HasDisplayObject {
  displayObject(): Element;
}

export type ListenSource = ListenTarget | HasDisplayObject;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHandler = (...args: any[]) => unknown;

interface Subscription {
  dispatcher: EventDispatcher<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  handler: AnyHandler;
  context: unknown;
  priority: number;
}

/** The key of one DOM listener recorded on its owner. */
export interface ListenerKey {
  readonly target: ListenTarget;
  readonly type: string;
  readonly handler: AnyHandler;
  readonly context: unknown;
  readonly listener: EventListener;
  readonly options: boolean | AddEventListenerOptions | undefined;
}

export type SubscriptionKey = number;

let nextSubscriptionKey = 1;

/** Objects not yet disposed, kept only while tracking is on (tests). */
let liveObjects: Set<Disposable> | null = null;

function elementOf(source: unknown): unknown {
  if (source === null || source === undefined) return null;
  if (typeof Node !== "undefined" && source instanceof Node) return source;
  const display = (source as Partial<HasDisplayObject>).displayObject;
  return typeof display === "function" ? display.call(source) : source;
}

function captureOf(options: boolean | AddEventListenerOptions | undefined): boolean {
  return typeof options === "boolean" ? options : !!options?.capture;
}

/**
 * The base of every object that owns children, DOM listeners and event
 * subscriptions; `dispose` releases all of them, so no caller ever removes a
 * listener by hand.
 */
export class Disposable implements DisposableLike {
  private ownedChildren: DisposableLike[] | null = null;
  private childGroups: Map<string, DisposableLike[]> | null = null;
  private listenerKeys: (ListenerKey | ListenerKey[])[] | null = null;
  private subscriptions: Map<SubscriptionKey, Subscription> | null = null;
  private disposed = false;

  constructor() {
    liveObjects?.add(this);
  }

  /** Starts recording objects that are not yet disposed. */
  static trackLiveObjects(on: boolean): void {
    liveObjects = on ? new Set() : null;
  }

  /** The objects created since tracking started and not disposed yet. */
  static liveObjects(): Disposable[] {
    return liveObjects ? [...liveObjects] : [];
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    liveObjects?.delete(this);
    this.disposeInternal();
    const children = this.ownedChildren;
    this.ownedChildren = null;
    this.childGroups = null;
    if (children) for (const child of children) child.dispose();
    const keys = this.listenerKeys;
    this.listenerKeys = null;
    if (keys) for (const entry of keys) for (const key of Array.isArray(entry) ? entry : [entry]) removeListener(key);
    const subs = this.subscriptions;
    this.subscriptions = null;
    if (subs) for (const s of subs.values()) removeHandlerQuietly(s);
  }

  /** The hook of subclasses for their own cleanup; overrides call the base. */
  protected disposeInternal(): void {}

  own<T extends DisposableLike>(child: T, group?: string): T {
    (this.ownedChildren ??= []).push(child);
    if (group !== undefined) {
      const groups = (this.childGroups ??= new Map<string, DisposableLike[]>());
      let list = groups.get(group);
      if (!list) groups.set(group, (list = []));
      list.push(child);
    }
    return child;
  }

  /** The children owned under a group name. */
  ownedGroup(group: string): readonly DisposableLike[] {
    return this.childGroups?.get(group) ?? [];
  }

  /** Unsubscribes from each child and disposes those this object owns. */
  disposeChildren(...children: (DisposableLike | null | undefined)[]): void {
    if (!this.ownedChildren) return;
    for (const child of children) {
      if (!child) continue;
      this.unsubscribeFrom(child);
      const owned = this.ownedChildren;
      const index = owned ? owned.indexOf(child) : -1;
      if (index < 0) continue;
      owned!.splice(index, 1);
      if (this.childGroups) {
        for (const list of this.childGroups.values()) {
          const i = list.indexOf(child);
          if (i >= 0) list.splice(i, 1);
        }
      }
      child.dispose();
    }
  }

  unsubscribeFrom(source: unknown): void {
    this.unsubscribeFromSource(source);
  }

  /** Drops the subscriptions to events of the source and the listeners on its element. */
  protected unsubscribeFromSource(source: unknown): void {
    if (source === null || source === undefined) return;
    if (this.subscriptions) {
      for (const [key, s] of [...this.subscriptions]) {
        if (s.dispatcher.eventOwner() === source) {
          this.subscriptions.delete(key);
          removeHandlerQuietly(s);
        }
      }
    }
    if (this.listenerKeys) {
      const element = elementOf(source);
      const kept: (ListenerKey | ListenerKey[])[] = [];
      for (const entry of this.listenerKeys) {
        const list = Array.isArray(entry) ? entry : [entry];
        const remaining = list.filter((key) => {
          if (key.target !== element) return true;
          removeListener(key);
          return false;
        });
        if (remaining.length) kept.push(Array.isArray(entry) ? remaining : remaining[0]!);
      }
      this.listenerKeys = kept;
    }
  }

  subscribe<A extends unknown[]>(
    dispatcher: EventDispatcher<A>,
    handler: (...args: NoInfer<A>) => unknown,
    context?: unknown,
    priority = 0,
  ): SubscriptionKey {
    dispatcher.addHandler(handler, context, priority);
    const key = nextSubscriptionKey++;
    (this.subscriptions ??= new Map()).set(key, { dispatcher, handler: handler as AnyHandler, context, priority });
    return key;
  }

  /** As `subscribe`, but the handler runs at most once. */
  subscribeOnce<A extends unknown[]>(
    dispatcher: EventDispatcher<A>,
    handler: (...args: NoInfer<A>) => unknown,
    context?: unknown,
  ): SubscriptionKey {
    let key: SubscriptionKey = 0;
    const once = (...args: A): unknown => {
      this.unsubscribe(key);
      return handler.apply(context, args);
    };
    key = this.subscribe(dispatcher, once);
    return key;
  }

  unsubscribe(key: SubscriptionKey): void {
    const s = this.subscriptions?.get(key);
    if (!s) return;
    this.subscriptions!.delete(key);
    removeHandlerQuietly(s);
  }

  /** Unsubscribes the one recorded subscription with exactly these fields. */
  removeSubscription<A extends unknown[]>(
    dispatcher: EventDispatcher<A>,
    handler: (...args: NoInfer<A>) => unknown,
    context?: unknown,
    priority = 0,
  ): void {
    if (!this.subscriptions) return;
    for (const [key, s] of this.subscriptions) {
      if (s.dispatcher === dispatcher && s.handler === handler && s.context === context && s.priority === priority) {
        this.unsubscribe(key);
        return;
      }
    }
  }

  listen<E extends Event = Event>(
    source: ListenSource,
    type: string,
    handler: (event: E) => unknown,
    context?: unknown,
    options?: boolean | AddEventListenerOptions,
  ): ListenerKey {
    const target = elementOf(source) as ListenTarget;
    const listener: EventListener = (event) => {
      handler.call(context, event as E);
    };
    target.addEventListener(type, listener, options);
    const key: ListenerKey = { target, type, handler: handler as AnyHandler, context, listener, options };
    (this.listenerKeys ??= []).push(key);
    return key;
  }

  /** Removes one recorded listener, by its key or by its fields. */
  unlisten(keyOrSource: ListenerKey | ListenSource, type?: string, handler?: AnyHandler, context?: unknown): void {
    if (!this.listenerKeys) return;
    const isKey = type === undefined && "listener" in (keyOrSource as object);
    const target = isKey ? null : elementOf(keyOrSource);
    const match = (k: ListenerKey): boolean =>
      isKey ? k === keyOrSource : k.target === target && k.type === type && k.handler === handler && k.context === context;
    for (let i = 0; i < this.listenerKeys.length; i++) {
      const entry = this.listenerKeys[i]!;
      const list = Array.isArray(entry) ? entry : [entry];
      const found = list.findIndex(match);
      if (found < 0) continue;
      removeListener(list[found]!);
      if (Array.isArray(entry)) entry.splice(found, 1);
      if (!Array.isArray(entry) || entry.length === 0) this.listenerKeys.splice(i, 1);
      return;
    }
  }
}

/** A `Disposable` that adds nothing: the usual base of models and controllers. */
export class BaseObject extends Disposable {}

function removeListener(key: ListenerKey): void {
  key.target.removeEventListener(key.type, key.listener, captureOf(key.options));
}

function removeHandlerQuietly(s: Subscription): void {
  s.dispatcher.removeHandler(s.handler, s.context, s.priority);
}

/**
 * Creates an event owned by `owner`; with sources, every dispatch of a source
 * also dispatches the new event with the same arguments.
 */
export function createDispatcher<A extends unknown[] = unknown[]>(
  owner: Disposable,
  sources?: EventDispatcher<A> | EventDispatcher<A>[],
): EventDispatcher<A> {
  const dispatcher = owner.own(new EventDispatcher<A>(owner));
  if (sources) {
    for (const source of Array.isArray(sources) ? sources : [sources]) EventDispatcher.forwardTo(source, dispatcher);
  }
  return dispatcher;
}
