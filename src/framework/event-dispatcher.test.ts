/*
 * Exercises the dispatcher from plain call order through changes made during a dispatch,
 * dispatching to late handlers, removal and preventable events. Most cases add handlers that push
 * a name to a list, dispatch, and compare the list, so both the order and the absence of a call
 * are checked. Failure messages go to `reports`, which is swapped in before each test and out
 * again after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setFailureReporter, type FailureReporter } from "./assert";
import { CancellableAction, EventDispatcher, ObservedEventDispatcher } from "./event-dispatcher";
import { BaseObject, createDispatcher } from "./disposable";

let reports: string[];
let previous: FailureReporter;
beforeEach(() => {
  reports = [];
  // The reporter looks up `reports` when it is called, so it writes to the current test's array.
  previous = setFailureReporter((m) => reports.push(m));
});
afterEach(() => setFailureReporter(previous));

describe("EventDispatcher call order", () => {
  it("calls buckets in ascending priority, each in order of addition", () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    // Added out of order on purpose: the priority list grows from [0, 99] to [-1, 0, 99] and then
    // [-1, 0, 1, 99], while both 0 handlers share one bucket in order of addition.
    for (const [name, priority] of [["99", 99], ["0a", 0], ["-1", -1], ["1", 1], ["0b", 0]] as const) {
      d.addHandler(() => calls.push(name), null, priority);
    }
    d.dispatch();
    expect(calls).toEqual(["-1", "0a", "0b", "1", "99"]);
  });

  it("passes arguments and the context as receiver; a pair added twice runs twice", () => {
    const d = new EventDispatcher<[number, string]>();
    const ctx = { seen: [] as string[] };
    // A function with its own `this`, since an arrow function would ignore the context it is
    // applied with.
    function h(this: typeof ctx, n: number, s: string) {
      this.seen.push(s + n);
    }
    d.addHandler(h, ctx);
    d.addHandler(h, ctx);
    d.dispatch(1, "a");
    expect(ctx.seen).toEqual(["a1", "a1"]);
    expect(d.handlerCount()).toBe(2);
  });
});

describe("EventDispatcher snapshot semantics", () => {
  it.each([
    {
      name: "a handler removed by an earlier one is not called",
      // The snapshot holds both records, but each is looked up in the live list again just before
      // its call, so the removed one is skipped.
      run(d: EventDispatcher, calls: string[]) {
        const second = () => calls.push("second");
        d.addHandler(() => {
          calls.push("first");
          d.removeHandler(second);
        });
        d.addHandler(second);
      },
      expected: ["first"],
    },
    {
      name: "a handler added during dispatch waits for the next dispatch",
      // The snapshot was copied before the first call, so the new record is not in it.
      run(d: EventDispatcher, calls: string[]) {
        d.addHandler(() => {
          calls.push("first");
          d.addHandler(() => calls.push("late"));
        });
      },
      expected: ["first"],
    },
    {
      name: "removing and re-adding a pair during dispatch leaves it uncalled",
      // Re-adding creates a new record. The snapshot holds the old one, which is gone from the
      // list, and records are compared by identity, so neither is called.
      run(d: EventDispatcher, calls: string[]) {
        const second = () => calls.push("second");
        d.addHandler(() => {
          calls.push("first");
          d.removeHandler(second);
          d.addHandler(second);
        });
        d.addHandler(second);
      },
      expected: ["first"],
    },
  ])("$name", ({ run, expected }) => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    run(d, calls);
    d.dispatch();
    expect(calls).toEqual(expected);
  });

  it("a nested dispatch runs completely before the outer one goes on", () => {
    const d = new EventDispatcher<[number]>();
    const calls: string[] = [];
    d.addHandler((n) => {
      calls.push("a" + n);
      // The condition ends the recursion: the nested dispatch passes 2 and reaches both handlers
      // before the outer one goes on to its second.
      if (n === 1) d.dispatch(2);
    });
    d.addHandler((n) => calls.push("b" + n));
    d.dispatch(1);
    expect(calls).toEqual(["a1", "a2", "b2", "b1"]);
  });

  it("a throwing handler stops neither the others nor the forwards", () => {
    const source = new EventDispatcher<[string]>();
    const target = new EventDispatcher<[string]>();
    // Forwarding is set up before the handlers are added, yet the forward still comes last,
    // because a dispatch calls its own handlers first.
    EventDispatcher.forwardTo(source, target);
    const calls: string[] = [];
    source.addHandler(() => {
      throw new Error("boom");
    });
    source.addHandler((s) => calls.push("own " + s));
    target.addHandler((s) => calls.push("forward " + s));
    expect(() => source.dispatch("x")).not.toThrow();
    expect(calls).toEqual(["own x", "forward x"]);
  });
});

describe("EventDispatcher dispatch to the handlers added by a run", () => {
  it("reaches only those handlers, once, in call order, past a throwing one and without the forwards, and returns the run's result", () => {
    const d = new EventDispatcher<[number]>();
    const forward = new EventDispatcher<[number]>();
    EventDispatcher.forwardTo(d, forward);
    const calls: string[] = [];
    d.addHandler((n) => calls.push(`before ${n}`));
    forward.addHandler((n) => calls.push(`forward ${n}`));
    const result = d.dispatchToHandlersAddedBy(() => {
      // Added with priority 5 but called last: the run's handlers go in order -5, 0, 5, and the
      // one at 0 throws between the two that are recorded.
      d.addHandler((n) => calls.push(`late ${n}`), null, 5);
      d.addHandler(() => {
        throw new Error("a failing late handler");
      });
      d.addHandler((n) => calls.push(`early ${n}`), null, -5);
      return "built";
    }, 3);
    expect(result).toBe("built");
    expect(calls).toEqual(["early 3", "late 3"]);
    // An ordinary dispatch reaches the earlier handler and the forward as well; the slice drops
    // the two calls already checked.
    d.dispatch(4);
    expect(calls.slice(2)).toEqual(["early 4", "before 4", "late 4", "forward 4"]);
  });
});

describe("EventDispatcher removal and lookup", () => {
  it("reports a removal from a dispatcher that never had handlers, once per call", () => {
    const d = new EventDispatcher();
    const h = () => {};
    // The handler list is created by the first addition, so this removal finds none and is
    // reported. Later the list exists but is empty, and a removal that matches nothing passes
    // silently.
    d.removeHandler(h);
    expect(reports).toEqual(["EventDispatcher has no handlers!"]);
    d.addHandler(h);
    d.removeHandler(h);
    d.removeHandler(h);
    expect(reports).toHaveLength(1);
  });

  it("treats the priority as part of a handler's identity", () => {
    const d = new EventDispatcher();
    const h = () => {};
    d.addHandler(h, null, 99);
    // The context is given as null because contexts are compared strictly and an omitted one is
    // undefined; that leaves the priority as the only difference.
    expect(d.hasHandler(h, null)).toBe(false);
    expect(d.hasHandler(h, null, 99)).toBe(true);
    // Looks only in the bucket of priority 0, so the handler at 99 stays.
    d.removeHandler(h, null);
    expect(d.handlerCount()).toBe(1);
    expect(reports).toEqual([]);
    d.removeHandler(h, null, 99);
    expect(d.handlerCount()).toBe(0);
  });

  it("removes only the first matching record", () => {
    const d = new EventDispatcher();
    let n = 0;
    const h = () => n++;
    d.addHandler(h);
    d.addHandler(h);
    // The two additions made two records and one removal takes out one, so the dispatch counts to
    // 1.
    d.removeHandler(h);
    d.dispatch();
    expect(n).toBe(1);
  });

  it("observed dispatchers announce additions and every removal call", () => {
    const d = new ObservedEventDispatcher();
    const events: string[] = [];
    d.handlerAddedEvent.addHandler(() => events.push("added"));
    d.handlerRemovedEvent.addHandler(() => events.push("removed"));
    const h = () => {};
    d.addHandler(h);
    d.removeHandler(h);
    // Nothing is left to remove, but the removal is still announced: the event follows the call,
    // not its outcome.
    d.removeHandler(h);
    expect(events).toEqual(["added", "removed", "removed"]);
  });
});

describe("preventable events", () => {
  it("the default handler at priority 99 acts only when nobody prevented the action", () => {
    const owner = new BaseObject();
    const event = createDispatcher<[CancellableAction]>(owner);
    const acted: string[] = [];
    // At 99 the default runs after handlers of lower priority, even those subscribed later, so it
    // can see whether they prevented the action.
    owner.subscribe(event, (a) => {
      if (!a.actionPrevented()) {
        a.preventAction();
        acted.push("default");
      }
    }, null, 99);
    event.dispatch(new CancellableAction());
    const host = owner.subscribe(event, (a) => {
      a.preventAction();
      acted.push("host");
    });
    // Needs a new action, since a prevented one stays prevented. The host handler runs first and
    // prevents it, so "default" is not added a second time.
    event.dispatch(new CancellableAction());
    owner.unsubscribe(host);
    expect(acted).toEqual(["default", "host"]);
  });
});
