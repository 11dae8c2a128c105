import { describe, expect, test } from "vitest";
import { BaseObject } from "../../../framework/disposable";
import { MediaCardsGridNavigation } from "../../mediacards/navigation/media-cards-grid-navigation";
import { RecordingContentView } from "../navigation/item-content-view.fixture";
import { navigationDocument } from "../navigation/navigation-document.fixture";
import type { PlayerContextRecord } from "../player/player-context";
import { ProgressTracker } from "../progress/progress-tracker";
import { InteractionSession } from "./interaction-session";
import { SessionStateSerializer } from "./session-state-serializer";

const document = navigationDocument({ intro: "i", items: ["a", "b", "c"], summary: "s" });

function session(tracker = new ProgressTracker()) {
  const navigation = new MediaCardsGridNavigation(document, new RecordingContentView());
  const contexts: PlayerContextRecord[] = [];
  const warnings: string[] = [];
  const interactionSession = new InteractionSession({
    tracker,
    player: { setPlayerContext: (context) => void contexts.push(context) },
    document,
    navigation,
    warn: (text) => void warnings.push(text),
  });
  const events: string[] = [];
  const listener = new BaseObject();
  listener.subscribe(interactionSession.scoreChangedEvent, () => events.push("score"));
  listener.subscribe(interactionSession.itemChangedEvent, () => events.push("item"));
  listener.subscribe(interactionSession.stateChangedEvent, () => events.push("state"));
  return { tracker, navigation, session: interactionSession, contexts, warnings, events };
}

const items = (count: number) => {
  const list = navigationDocument({ items: Array.from({ length: count }, (_, i) => `item${i}`) }).content();
  return { items: () => list };
};

describe("progress", () => {
  test.each([
    { name: "3 of 5 viewed", count: 5, viewed: ["a", "b", "c"], percent: 0.6, completed: false },
    { name: "1 of 3 viewed rounds to 4 decimals", count: 3, viewed: ["a"], percent: 0.3333, completed: false },
    { name: "2 of 3 viewed rounds half up", count: 3, viewed: ["a", "b"], percent: 0.6667, completed: false },
    { name: "every item viewed", count: 2, viewed: ["a", "b"], percent: 1, completed: true },
    { name: "no items counts as fully viewed", count: 0, viewed: [], percent: 1, completed: true },
  ])("$name: percent $percent", ({ count, viewed, percent, completed }) => {
    const tracker = new ProgressTracker();
    tracker.restore({ currentItemId: undefined, currentItemIndex: undefined, viewedItems: Object.fromEntries(viewed.map((id) => [id, true])) });
    expect({ max: tracker.maxScore(items(count)), awarded: tracker.awardedScore(), percent: tracker.awardedPercent(items(count)), completed: tracker.isCompleted(items(count)) })
      .toEqual({ max: count, awarded: viewed.length, percent, completed });
  });

  test("moves through the grid navigation record items by their position and fire a score change on the first report and on each new item", () => {
    const { navigation, session: s, events } = session();
    const steps: { at: string | undefined; events: string[]; state: unknown }[] = [];
    const step = (move: () => void): void => {
      move();
      steps.push({ at: navigation.currentItemId(), events: events.splice(0), state: s.state() });
    };
    step(() => navigation.start());
    step(() => navigation.next());
    step(() => navigation.next());
    step(() => navigation.next());
    step(() => navigation.prev());
    step(() => navigation.gotoItemById("c"));
    step(() => navigation.next());
    expect(steps).toEqual([
      { at: "i", events: ["score", "item", "state"], state: { s: {} } },
      { at: "__grid", events: ["item", "state"], state: { s: {} } },
      { at: "a", events: ["score", "item", "state"], state: { aid: "a", aii: 0, s: { a: true } } },
      { at: "b", events: ["score", "item", "state"], state: { aid: "b", aii: 1, s: { a: true, b: true } } },
      { at: "a", events: ["item", "state"], state: { aid: "a", aii: 0, s: { a: true, b: true } } },
      { at: "c", events: ["score", "item", "state"], state: { aid: "c", aii: 2, s: { a: true, b: true, c: true } } },
      { at: "s", events: ["item", "state"], state: { s: { a: true, b: true, c: true } } },
    ]);
    expect(s.evaluation().isCompleted()).toBe(true);
  });

  test("the first non-item visit fires a score change once per tracker, not once per player", () => {
    const tracker = new ProgressTracker();
    const [first, second] = [session(tracker), session(tracker)];
    first.navigation.start();
    second.navigation.start();
    expect({ first: first.events, second: second.events }).toEqual({
      first: ["score", "item", "state", "item", "state"],
      second: ["score", "item", "state", "item", "state"],
    });
  });

  test("a locked tracker records nothing and fires nothing", () => {
    const { tracker, navigation, session: s, events } = session();
    navigation.start();
    events.length = 0;
    tracker.lock();
    navigation.gotoItemById("b");
    tracker.unlock();
    expect({ events, state: s.state() }).toEqual({ events: [], state: { s: {} } });
  });
});

describe("session record", () => {
  const serializer = new SessionStateSerializer();

  test.each([
    { name: "a current item at index 0 writes both keys", state: { currentItemId: "a", currentItemIndex: 0, viewedItems: { a: true as const } }, record: { aid: "a", aii: 0, s: { a: true } } },
    { name: "no current item writes only the viewed items", state: { currentItemId: undefined, currentItemIndex: undefined, viewedItems: {} as Record<string, true> }, record: { s: {} } },
  ])("$name and reads back the same", ({ state, record }) => {
    expect(JSON.parse(JSON.stringify(serializer.write(state)))).toEqual(record);
    expect(serializer.read(record)).toEqual({ ok: true, state });
  });

  test.each([
    { name: "an empty record", record: {}, state: { currentItemId: undefined, currentItemIndex: undefined, viewedItems: {} } },
    { name: "an empty current id", record: { aid: "", s: { a: true } }, state: { currentItemId: undefined, currentItemIndex: undefined, viewedItems: { a: true } } },
  ])("$name reads as no current item", ({ record, state }) => {
    expect(serializer.read(record)).toEqual({ ok: true, state });
  });

  test.each([
    { name: "no record", record: null, reason: "it is not a record" },
    { name: "a list", record: [], reason: "it is not a record" },
    { name: "text", record: '{"s":{}}', reason: "it is not a record" },
    { name: "a numeric id", record: { aid: 3, s: {} }, reason: '"aid" must be text' },
    { name: "a negative index", record: { aid: "a", aii: -1, s: {} }, reason: '"aii" must be a whole number of 0 or more' },
    { name: "a fractional index", record: { aid: "a", aii: 0.5, s: {} }, reason: '"aii" must be a whole number of 0 or more' },
    { name: "viewed items as a list", record: { s: ["a"] }, reason: '"s" must map item ids to true' },
    { name: "viewed items with other values", record: { s: { a: 1 } }, reason: '"s" must map item ids to true' },
  ])("$name is refused", ({ record, reason }) => {
    expect(serializer.read(record)).toEqual({ ok: false, reason: `Interaction session state dropped: ${reason}` });
  });
});

describe("session restore", () => {
  test.each([
    {
      name: "a current item opens the player there",
      record: { aid: "b", aii: 1, s: { a: true, b: true } },
      state: { aid: "b", aii: 1, s: { a: true, b: true } }, contexts: [{ si: "b" }], warnings: [],
    },
    {
      name: "a current item whose index changed since the record was stored takes its index in the interaction",
      record: { aid: "c", aii: 0, s: { a: true, c: true } },
      state: { aid: "c", aii: 2, s: { a: true, c: true } }, contexts: [{ si: "c" }], warnings: [],
    },
    { name: "without a current item the player opens as usual", record: { s: { c: true } }, state: { s: { c: true } }, contexts: [], warnings: [] },
    {
      name: "ids the interaction lacks are left out with one warning, the rest kept",
      record: { aid: "x", aii: 4, s: { a: true, x: true, y: true } },
      state: { s: { a: true } }, contexts: [],
      warnings: ['Interaction session state: items the interaction lacks are left out: "x", "y"'],
    },
    {
      name: "a record of another shape is dropped with a warning and the session starts fresh",
      record: { aid: "a", s: "a" },
      state: { s: {} }, contexts: [], warnings: ['Interaction session state dropped: "s" must map item ids to true'],
    },
  ])("$name", ({ record, state, contexts, warnings }) => {
    const fixture = session();
    fixture.session.restore(record);
    expect({ state: fixture.session.state(), contexts: fixture.contexts, warnings: fixture.warnings, events: fixture.events }).toEqual({ state, contexts, warnings, events: [] });
  });
});
