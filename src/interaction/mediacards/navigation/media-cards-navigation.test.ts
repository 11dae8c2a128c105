/*
 * Checks the media-cards facades from the outside, through a recording view and a document built
 * from a small spec. A table of request scripts is played against the grid, phone and accessible
 * navigations, and after the last request the final state and the whole list of view calls are
 * compared. Separate tests cover disposal, feeding the view, re-fired events, an external
 * controller, the visualiser location and missing parts. The last group works on the order
 * builders and the model without a facade. Tests build their own view and navigation, so no moves
 * carry over between them.
 */
import { describe, expect, test } from "vitest";
import { BaseObject, Disposable } from "../../../framework/disposable";
import { collectReports } from "../../../../test/support/reports";
import { RecordingContentView } from "../../model/navigation/item-content-view.fixture";
import { GridItemOrderBuilder, ItemOrderBuilder } from "../../model/navigation/item-order";
import { ItemNavigationController } from "../../model/navigation/item-navigation-controller";
import { navigationDocument, type ItemSpec } from "../../model/navigation/navigation-document.fixture";
import { NavigationModel } from "../../model/navigation/navigation-model";
import { MediaCardsSettings } from "../../model/settings/media-cards-settings";
import { AccessibleMediaCardsNavigation } from "./accessible-media-cards-navigation";
import { MediaCardsGridNavigation } from "./media-cards-grid-navigation";
import { MediaCardsNavigation } from "./media-cards-navigation";
import { MediaCardsPhoneNavigation } from "./media-cards-phone-navigation";

/**
 * A kind added here falls through to the accessible facade in create until it gets a branch of its
 * own.
 */
type FacadeKind = "grid" | "phone" | "accessible";
/**
 * An item may be a bare id such as "a" or an object with a title and text; the search rows need
 * the latter.
 */
interface Shape {
  intro?: ItemSpec;
  items: readonly ItemSpec[];
  summary?: ItemSpec;
}

/**
 * Builds the facade but does not start it, so a script has to begin with its own "start". The grid
 * is made without settings here; the location test constructs its own for that reason.
 */
function create(kind: FacadeKind, shape: Shape) {
  const view = new RecordingContentView();
  const document = navigationDocument(shape);
  const navigation =
    kind === "grid"
      ? new MediaCardsGridNavigation(document, view)
      : kind === "phone"
        ? new MediaCardsPhoneNavigation(document, view)
        : new AccessibleMediaCardsNavigation(document, view);
  // The document is handed back because the disposal test has to dispose its settings separately.
  return { view, navigation, document };
}

/**
 * Plays one request: "start" / "start b" (with a start item), "next", "prev" (the facade's),
 * "select b", "close b", "search text", "next request", "prev request" (the learner in the view),
 * "command b" (the "gotoItem" command).
 */
function play(request: string, navigation: MediaCardsNavigation, view: RecordingContentView): void {
  // Splitting at spaces and joining the rest keeps a query of several words whole. "search " gives
  // the verb "search" and an empty argument, which is how a row clears the query.
  const [verb, ...rest] = request.split(" ");
  const argument = rest.join(" ");
  // A bare "start" has an empty argument, turned into null for no start item. The "request" forms
  // below are tested before plain "next" and "prev", which would otherwise swallow them and go
  // through the facade instead of the view.
  if (verb === "start") navigation.start(argument || null);
  else if (verb === "next" && argument === "request") view.nextRequestEvent.dispatch();
  else if (verb === "prev" && argument === "request") view.prevRequestEvent.dispatch();
  else if (verb === "next") navigation.next();
  else if (verb === "prev") navigation.prev();
  else if (verb === "select") view.itemSelectedEvent.dispatch(argument);
  else if (verb === "close") view.closeRequestEvent.dispatch(argument);
  else if (verb === "search") view.searchQueryEvent.dispatch(argument);
  else if (verb === "command") navigation.gotoItemByCommand(argument);
  else throw new Error(`unknown request ${request}`);
}

/**
 * In the grid's index space this is 0 for the grid and 1 to 3 for a, b and c; there is no intro to
 * shift them.
 */
const abc: Shape = { items: ["a", "b", "c"] };
const introAb: Shape = { intro: "i", items: ["a", "b"] };
/**
 * Grid indices are 0 for the intro, 1 for the grid, 2 to 6 for p1 to p5 and 7 for the summary.
 * "BAN" matches Banana by title and p4 by the "Urban" in its text, whatever the case. Those are
 * item positions 1 and 3, so the call reads "filter 1 3", while the order holds their indices 3
 * and 5 after the grid's 1.
 */
const fruit: Shape = {
  intro: "i",
  items: [
    { id: "p1", title: "Apple" },
    { id: "p2", title: "Banana" },
    { id: "p3", title: "Cherry" },
    { id: "p4", title: "Date", text: "grown in Urban gardens\r" },
    { id: "p5", title: "Elder" },
  ],
  summary: "s",
};

/**
 * One script and the state expected after its last request; states in between show up just through
 * calls.
 */
interface Row {
  name: string;
  kind: FacadeKind;
  shape: Shape;
  requests: string[];
  /**
   * Model indices, not item positions: with the grid present, the first item is 1, or 2 after an
   * intro.
   */
  order: number[];
  current: string;
  /**
   * Ids in the order the model lists them. It can differ from current: a closed b stays current
   * with nothing visited, and an intro over an open item gives both.
   */
  visited: string[];
  /**
   * The view's complete record in order, so an extra or missing call fails the row. The number
   * ending a show, intro or summary entry is the reason for the move: 1 for a selection, 2 for a
   * command, 3 for next, 4 for previous.
   */
  calls: string[];
  next: boolean;
  prev: boolean;
}

/**
 * Example: "start", "next", "close a" on abc shows the grid, then a, then hides a. As a is the
 * first item, the controller goes back to the grid by id, which adds "show __grid 1" and leaves
 * previous unavailable.
 */
const rows: Row[] = [
  {
    name: "the grid starts on the grid pseudo item with nothing before it",
    kind: "grid", shape: abc, requests: ["start"],
    order: [0, 1, 2, 3], current: "__grid", visited: ["__grid"], calls: ["show __grid 1", "start"], next: true, prev: false,
  },
  {
    name: "next opens the items in turn and stops at the last without wrapping",
    kind: "grid", shape: abc, requests: ["start", "next", "next", "next", "next"],
    order: [0, 1, 2, 3], current: "c", visited: ["c"],
    calls: ["show __grid 1", "start", "show a 3", "show b 3", "show c 3"], next: false, prev: true,
  },
  {
    name: "previous goes back with its own reason",
    kind: "grid", shape: abc, requests: ["start", "next", "next", "prev"],
    order: [0, 1, 2, 3], current: "a", visited: ["a"],
    calls: ["show __grid 1", "start", "show a 3", "show b 3", "show a 4"], next: true, prev: true,
  },
  {
    name: "with an intro the grid starts on the intro over the grid",
    kind: "grid", shape: introAb, requests: ["start"],
    order: [0, 1, 2, 3], current: "i", visited: ["i"], calls: ["intro 1", "start"], next: true, prev: false,
  },
  {
    name: "next from the intro shows the grid and closes the intro",
    kind: "grid", shape: introAb, requests: ["start", "next"],
    order: [0, 1, 2, 3], current: "__grid", visited: ["__grid"], calls: ["intro 1", "start", "hide i", "show __grid 3"], next: true, prev: true,
  },
  {
    name: "closing b from its view shows the grid and leaves current on b",
    kind: "grid", shape: abc, requests: ["start", "next", "next", "close b"],
    order: [0, 1, 2, 3], current: "b", visited: [], calls: ["show __grid 1", "start", "show a 3", "show b 3", "hide b"], next: true, prev: true,
  },
  {
    name: "next after closing b opens b again",
    kind: "grid", shape: abc, requests: ["start", "next", "next", "close b", "next"],
    order: [0, 1, 2, 3], current: "b", visited: ["b"],
    calls: ["show __grid 1", "start", "show a 3", "show b 3", "hide b", "show b 3"], next: true, prev: true,
  },
  {
    name: "closing the first item makes the grid current and visited",
    kind: "grid", shape: abc, requests: ["start", "next", "close a"],
    order: [0, 1, 2, 3], current: "__grid", visited: ["__grid"],
    calls: ["show __grid 1", "start", "show a 3", "hide a", "show __grid 1"], next: true, prev: false,
  },
  {
    name: "closing the intro makes the grid current and visited, previous reaches the intro",
    kind: "grid", shape: introAb, requests: ["start", "close i"],
    order: [0, 1, 2, 3], current: "__grid", visited: ["__grid"], calls: ["intro 1", "start", "hide i", "show __grid 1"], next: true, prev: true,
  },
  {
    name: "a learner's pick opens that card with the select reason",
    kind: "grid", shape: abc, requests: ["start", "select c"],
    order: [0, 1, 2, 3], current: "c", visited: ["c"], calls: ["show __grid 1", "start", "show c 1"], next: false, prev: true,
  },
  {
    name: "a start item opens that item directly",
    kind: "grid", shape: introAb, requests: ["start b"],
    order: [0, 1, 2, 3], current: "b", visited: ["b"], calls: ["show b 1", "start"], next: false, prev: true,
  },
  {
    name: "a start item the document lacks starts on the first entry",
    kind: "grid", shape: abc, requests: ["start zz"],
    order: [0, 1, 2, 3], current: "__grid", visited: ["__grid"], calls: ["show __grid 1", "start"], next: true, prev: false,
  },
  {
    name: "a query matching the second and fourth item narrows the order to the grid and those two",
    kind: "grid", shape: fruit, requests: ["start", "next", "search BAN"],
    order: [1, 3, 5], current: "__grid", visited: ["__grid"], calls: ["intro 1", "start", "hide i", "show __grid 3", "filter 1 3"], next: true, prev: false,
  },
  {
    name: "next during a search opens the matches only, and the summary cannot be reached",
    kind: "grid", shape: fruit, requests: ["start", "next", "search BAN", "next", "next", "next"],
    order: [1, 3, 5], current: "p4", visited: ["p4"],
    calls: ["intro 1", "start", "hide i", "show __grid 3", "filter 1 3", "show p2 3", "show p4 3"], next: false, prev: true,
  },
  {
    name: "a pick of an item the query hides is ignored",
    kind: "grid", shape: fruit, requests: ["start", "next", "search BAN", "select p3"],
    order: [1, 3, 5], current: "__grid", visited: ["__grid"], calls: ["intro 1", "start", "hide i", "show __grid 3", "filter 1 3"], next: true, prev: false,
  },
  {
    name: "clearing the query restores the full order and makes the grid current",
    kind: "grid", shape: fruit, requests: ["start", "next", "search BAN", "next", "next", "search "],
    order: [0, 1, 2, 3, 4, 5, 6, 7], current: "__grid", visited: ["p4", "__grid"],
    calls: ["intro 1", "start", "hide i", "show __grid 3", "filter 1 3", "show p2 3", "show p4 3", "filter 0 1 2 3 4"], next: true, prev: true,
  },
  {
    name: "gotoItem during a search clears it, closes every open entry and opens the item with the command reason",
    kind: "grid", shape: fruit, requests: ["start", "next", "search BAN", "next", "command p3"],
    order: [0, 1, 2, 3, 4, 5, 6, 7], current: "p3", visited: ["p3"],
    calls: ["intro 1", "start", "hide i", "show __grid 3", "filter 1 3", "show p2 3", "clear search", "filter 0 1 2 3 4", "hide p2", "hide __grid", "show p3 2"],
    next: true, prev: true,
  },
  {
    name: "gotoItem with an unknown id changes nothing, not even the search",
    kind: "grid", shape: fruit, requests: ["start", "next", "search BAN", "command nope"],
    order: [1, 3, 5], current: "__grid", visited: ["__grid"], calls: ["intro 1", "start", "hide i", "show __grid 3", "filter 1 3"], next: true, prev: false,
  },
  {
    name: "the phone keeps one card open and its buttons go through the facade",
    kind: "phone", shape: abc, requests: ["start", "select b", "next request", "prev request"],
    order: [0, 1, 2, 3], current: "b", visited: ["b"], calls: ["show __grid 1", "start", "show b 1", "show c 3", "show b 4"], next: true, prev: true,
  },
  {
    name: "closing a phone card keeps it current without going to the grid",
    kind: "phone", shape: abc, requests: ["start", "next", "close a"],
    order: [0, 1, 2, 3], current: "a", visited: [], calls: ["show __grid 1", "start", "show a 3", "hide a"], next: true, prev: true,
  },
  {
    name: "the accessible starter opens the first item, then the intro over it",
    kind: "accessible", shape: introAb, requests: ["start"],
    order: [0, 1, 2], current: "i", visited: ["a", "i"], calls: ["show a 1", "intro 1", "start"], next: true, prev: false,
  },
  {
    name: "next from the accessible intro closes it over the open first item",
    kind: "accessible", shape: introAb, requests: ["start", "next"],
    order: [0, 1, 2], current: "a", visited: ["a"], calls: ["show a 1", "intro 1", "start", "hide i"], next: true, prev: true,
  },
  {
    name: "the accessible summary opens over the last item and closes back to it",
    kind: "accessible", shape: { items: ["a", "b"], summary: "s" }, requests: ["start", "next", "next", "close s"],
    order: [0, 1, 2], current: "b", visited: ["b"], calls: ["show a 1", "start", "show b 3", "summary 3", "hide s"], next: true, prev: true,
  },
];

describe("media-cards navigation", () => {
  test.each(rows)("$name", (row) => {
    const { view, navigation } = create(row.kind, row.shape);
    for (const request of row.requests) play(request, navigation, view);
    const { model } = navigation;
    // All six results are compared as one object, so a failing row shows its whole final state
    // rather than the first difference.
    expect({
      order: model.order(),
      current: navigation.currentItemId(),
      visited: model.visited().map((index) => model.idOf(index)),
      calls: view.calls,
      next: navigation.isNextAvailable(),
      prev: navigation.isPrevAvailable(),
    }).toEqual({ order: row.order, current: row.current, visited: row.visited, calls: row.calls, next: row.next, prev: row.prev });
  });

  test.each(["grid", "phone", "accessible"] as const)("disposing the %s navigation with its view leaves nothing alive", (kind) => {
    // Tracking is switched on before create, so the view, document and navigation are built while
    // it runs.
    Disposable.trackLiveObjects(true);
    try {
      const { view, navigation, document } = create(kind, { intro: "i", items: ["a", "b"], summary: "s" });
      // A start and a move come first, so disposal is checked on a navigation that has been used.
      navigation.start();
      navigation.next();
      // The navigation goes first, while the view it subscribed to still exists. The view and the
      // document's settings are disposed by the test itself.
      navigation.dispose();
      view.dispose();
      document.settings().dispose();
      // Comparing class names makes a failure say which kind of object stayed alive.
      expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
    } finally {
      // In finally, because a failed expectation throws and the switch would otherwise stay on for
      // later tests.
      Disposable.trackLiveObjects(false);
    }
  });

  // The feeding happens in the MediaCardsNavigation constructor, so the check needs no start.
  test("each facade feeds the view the intro, the items in document order and the summary once", () => {
    const { view } = create("grid", { intro: "i", items: ["a", "b"], summary: "s" });
    expect(view.added).toEqual(["intro i", "item a", "item b", "summary s"]);
  });

  // On the grid, current is 1 and the first item's index is 2, so the lookup at -1 finds nothing
  // and gives null.
  test("the current item is the intro, an item or the summary, and none on the grid", () => {
    const { view, navigation } = create("grid", { intro: "i", items: ["a", "b"], summary: "s" });
    const ids = (): string | null => navigation.currentItem()?.id() ?? null;
    navigation.start();
    const seen = [ids()];
    // Four moves lead from the intro through the grid, a and b to the summary.
    for (let step = 0; step < 4; step++) {
      navigation.next();
      seen.push(ids());
    }
    expect(seen).toEqual(["i", null, "a", "b", "s"]);
    expect(view.calls.at(-1)).toBe("summary 3");
  });

  // One of the four events is a change. Closing the grid entry and searching leave current on the
  // grid, so they bring availability without a change.
  test("the changes and availability of every move are re-fired by the facade", () => {
    const { view, navigation } = create("grid", abc);
    const fired: string[] = [];
    const listener = new BaseObject();
    listener.subscribe(navigation.changeEvent, () => fired.push("change"));
    listener.subscribe(navigation.availabilityEvent, () => fired.push("availability"));
    navigation.start();
    view.closeRequestEvent.dispatch("__grid");
    view.searchQueryEvent.dispatch("b");
    expect(fired).toEqual(["change", "availability", "availability", "availability"]);
  });

  // The listener subscribes after start, so the single availability it records comes from setting
  // the external controller.
  test("with an external controller next, prev and their availability are its own, and the action controller stays", () => {
    const { view, navigation } = create("grid", abc);
    navigation.start();
    const asked: string[] = [];
    const availability: string[] = [];
    const listener = new BaseObject();
    listener.subscribe(navigation.availabilityEvent, () => availability.push("availability"));
    navigation.setExternalNavigationController({
      // The comma expression logs the question and then returns the answer. Both answers are the
      // opposite of what the grid's own controller gives on its first entry, so they prove which
      // one was asked.
      isNextAvailable: () => (asked.push("isNext"), false),
      isPrevAvailable: () => (asked.push("isPrev"), true),
      next: () => void asked.push("next"),
      prev: () => void asked.push("prev"),
    });
    const answers = [navigation.isNextAvailable(), navigation.isPrevAvailable()];
    navigation.next();
    navigation.prev();
    // Current and the view calls are still those of the start: the external next and prev replace
    // the controller's moves and do not add to them.
    expect({ asked, answers, availability, current: navigation.currentItemId(), calls: view.take() }).toEqual({
      asked: ["isNext", "isPrev", "next", "prev"],
      answers: [false, true],
      availability: ["availability"],
      current: "__grid",
      calls: ["show __grid 1", "start"],
    });
    // The action controller still answers from the model, where a follows the grid, although the
    // facade has just said false.
    expect(navigation.actionController().isNextAvailable()).toBe(true);
  });

  // The title change fires first and must leave no call, and the exact list also shows that
  // construction alone sends no location.
  test("a change of the visualiser location reaches the grid view; other settings do not", () => {
    const view = new RecordingContentView();
    const settings = new MediaCardsSettings();
    new MediaCardsGridNavigation(navigationDocument(abc), view, settings);
    settings.setTitle("Birds");
    settings.setVisualizerLocation(4);
    expect(view.calls).toEqual(["location 4"]);
  });

  // A subclass is needed because setActionController is protected. It never sets a starter, so
  // start fails in both cases.
  class ControllerOnly extends MediaCardsNavigation {
    constructor(withController: boolean) {
      const view = new RecordingContentView();
      super(navigationDocument(abc), view, new ItemOrderBuilder());
      if (withController) this.setActionController(new ItemNavigationController(this.model, view));
    }
  }

  // The first case lacks both parts and still names the controller, because start asks for it
  // before looking at the starter.
  test.each([
    { name: "without a controller", withController: false, error: "actionController is not initialized" },
    { name: "without a starter", withController: true, error: "starter is not initialized" },
  ])("start $name fails with its error", ({ withController, error }) => {
    // An Error as the expected value is compared by its full message, where a string would also
    // accept a part of it.
    expect(() => new ControllerOnly(withController).start()).toThrow(new Error(error));
  });
});

describe("index space", () => {
  const full = navigationDocument({ intro: "i", items: ["a", "b"], summary: "s" });
  // The first item's index is what currentItem subtracts to reach the item list, so it has to move
  // with the entries before it: 2 after an intro and the grid, 1 after an intro alone.
  test.each([
    { name: "the grid builder puts the grid after the intro", builder: new GridItemOrderBuilder(), ids: ["i", "__grid", "a", "b", "s"], first: 2 },
    { name: "the item builder has no grid", builder: new ItemOrderBuilder(), ids: ["i", "a", "b", "s"], first: 1 },
    { name: "an empty grid id gives no grid entry", builder: new GridItemOrderBuilder(""), ids: ["i", "a", "b", "s"], first: 1 },
  ])("$name", ({ builder, ids, first }) => {
    const order = builder.build(full);
    // A fresh order is every index in turn, so five ids give 0 to 4.
    expect(order).toEqual({ order: ids.map((_, index) => index), ids, firstItemIndex: first });
  });

  // Index 2 is a real entry, a, that the narrowed order leaves out; 9 is no entry at all. Both are
  // reported without throwing, and current and visited keep the 3 that was accepted before.
  test("making an index outside the order current is reported and changes nothing", () => {
    const reports = collectReports();
    // The two flags say that an intro and a summary exist and must agree with the document the
    // order was built from.
    const model = new NavigationModel(new GridItemOrderBuilder().build(full), true, true);
    model.setOrder([1, 3]);
    model.setCurrent(3);
    model.setCurrent(2);
    model.setCurrent(9);
    expect({ reports: reports.texts(), current: model.current(), visited: model.visited() }).toEqual({
      reports: ["Index '2' is not exists", "Index '9' is not exists"],
      current: 3,
      visited: [3],
    });
  });
});
