/*
 * Tests ownership and cleanup: what disposing an owner does to its children, its DOM listeners and
 * its subscriptions, and how single subscriptions are removed. The usual pattern is to register
 * handlers, dispose or unsubscribe, then fire the event again and look at what still arrives.
 * Live-object tracking is shared static state, so it is switched off after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseObject, Disposable, createDispatcher } from "./disposable";
import { EventDispatcher } from "./event-dispatcher";

class Recorder extends BaseObject {
  constructor(private readonly name: string, private readonly log: string[]) {
    super();
  }
  protected override disposeInternal(): void {
    // The name is logged before the base class does its part, so that a parent's entry precedes
    // those of children disposed after its hook.
    this.log.push(this.name);
    super.disposeInternal();
  }
}

afterEach(() => Disposable.trackLiveObjects(false));

describe("dispose", () => {
  it("runs the subclass hook first, then children in order of ownership", () => {
    const log: string[] = [];
    const parent = new Recorder("parent", log);
    parent.own(new Recorder("a", log));
    parent.own(new Recorder("b", log), "group");
    parent.dispose();
    expect(log).toEqual(["parent", "a", "b"]);
    // A second dispose must do nothing, so the log keeps its three entries.
    parent.dispose();
    expect(log).toHaveLength(3);
  });

  it("removes DOM listeners and subscriptions to dispatchers it does not own", () => {
    const owner = new BaseObject();
    const foreign = new EventDispatcher<[number]>();
    const el = document.createElement("div");
    const seen: string[] = [];
    owner.subscribe(foreign, (n) => seen.push("event " + n));
    owner.listen(el, "click", () => seen.push("click"));
    owner.dispose();
    foreign.dispatch(1);
    el.click();
    expect(seen).toEqual([]);
    // The count shows that the handler was really taken off the foreign dispatcher, which outlives
    // the owner, and was not just skipped on dispatch.
    expect(foreign.handlerCount()).toBe(0);
  });

  it("leaves nothing alive once the root is disposed", () => {
    // Tracking has to be on before the objects are created. The expected three are the root, its
    // child and its grandchild; the dispatcher made for the root is not in the count.
    Disposable.trackLiveObjects(true);
    const root = new BaseObject();
    const child = root.own(new BaseObject());
    child.own(new BaseObject());
    createDispatcher(root);
    expect(Disposable.liveObjects()).toHaveLength(3);
    root.dispose();
    expect(Disposable.liveObjects()).toEqual([]);
  });
});

describe("disposeChildren", () => {
  it.each([
    { name: "an owned child is unsubscribed and disposed", owned: true, disposed: true },
    { name: "a child that is not owned is only unsubscribed", owned: false, disposed: false },
  ])("$name", ({ owned, disposed }) => {
    const owner = new BaseObject();
    // Needed for the row with the child that is not owned: an owner that has owned nothing ignores
    // disposeChildren, as the next test shows, and the subscription would survive.
    owner.own(new BaseObject()); // the owner has owned something
    const child = new BaseObject();
    if (owned) owner.own(child);
    const childEvent = createDispatcher<[]>(child);
    const el = document.createElement("span");
    let calls = 0;
    owner.subscribe(childEvent, () => calls++);
    owner.listen({ displayObject: () => el }, "click", () => calls++);
    // This is a different object from the one passed to listen, but it returns the same element.
    // The listener is still found, so the match goes by the element and not by the holder.
    const holder = { displayObject: () => el };
    // A null among the children is accepted and does not keep the ones after it from being
    // handled.
    owner.disposeChildren(null, child);
    owner.unsubscribeFrom(holder);
    childEvent.dispatch();
    el.click();
    expect(calls).toBe(0);
    expect(child.isDisposed()).toBe(disposed);
  });

  it("does nothing at all on an owner that never owned anything", () => {
    const owner = new BaseObject();
    const child = new BaseObject();
    const event = createDispatcher<[]>(child);
    let calls = 0;
    owner.subscribe(event, () => calls++);
    owner.disposeChildren(child);
    event.dispatch();
    // The one call shows that the subscription is still in place after disposeChildren.
    expect(calls).toBe(1);
  });
});

describe("subscriptions", () => {
  it("subscribeOnce calls its handler once", () => {
    const owner = new BaseObject();
    const d = new EventDispatcher<[number]>();
    const seen: number[] = [];
    owner.subscribeOnce(d, (n) => seen.push(n));
    d.dispatch(1);
    d.dispatch(2);
    expect(seen).toEqual([1]);
  });

  it("removeSubscription matches all four fields; an absent context matches only an absent one", () => {
    const owner = new BaseObject();
    const d = new EventDispatcher();
    const h = () => {};
    const ctx = {};
    owner.subscribe(d, h, ctx, 1);
    // This call differs from the subscription just in its context, the next one just in its last
    // argument, so neither removes anything.
    owner.removeSubscription(d, h, undefined, 1);
    owner.removeSubscription(d, h, ctx, 0);
    expect(d.handlerCount()).toBe(1);
    owner.removeSubscription(d, h, ctx, 1);
    expect(d.handlerCount()).toBe(0);
  });

  it("unlisten by key or by fields removes one listener", () => {
    const owner = new BaseObject();
    const el = document.createElement("div");
    let n = 0;
    const h = () => n++;
    const key = owner.listen(el, "click", h);
    // The same handler is registered twice, without a context and with the element as context,
    // which makes two separate listeners. Removing the first by its key leaves one for the first
    // click, and removing the second by its fields leaves none for the second click, so n ends at
    // 1.
    owner.listen(el, "click", h, el);
    owner.unlisten(key);
    el.click();
    owner.unlisten(el, "click", h, el);
    el.click();
    expect(n).toBe(1);
  });

  it("a created dispatcher follows its sources after their own handlers", () => {
    const owner = new BaseObject();
    const source = new EventDispatcher<[string]>();
    const order: string[] = [];
    const derived = createDispatcher(owner, source);
    // The derived handler is added before the source's own, yet it must run after it. The order
    // therefore comes from how the dispatchers are linked and not from the order of registration.
    derived.addHandler((s) => order.push("derived " + s));
    source.addHandler((s) => order.push("source " + s));
    source.dispatch("x");
    expect(order).toEqual(["source x", "derived x"]);
    expect(derived.eventOwner()).toBe(owner);
  });
});
