/*
 * Runs the accessible content view end to end: a payload is loaded, its navigation feeds and
 * starts the view, and the tests read the resulting DOM. `mount` does this wiring and hands back
 * the pieces, with a recording sound controller in place of a playing one. Tests then move with
 * `gotoItemById` and compare what a screen reader would find. Focus moves on a timer, so fake
 * timers have to be advanced before it can be checked, and reported failures are gathered in
 * `failures`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setFailureReporter, type FailureReporter } from "../../framework/assert";
import { Disposable } from "../../framework/disposable";
import type { ControlledMedium } from "../../framework/media/sound-controller";
import { DESKTOP } from "../content/items/item-views.fixture";
import { AccessibleMediaCardsNavigation } from "../mediacards/navigation/accessible-media-cards-navigation";
import { AccessibleDocumentLoader } from "../model/loaders/accessible-document-loader";
import { groupRecord, itemRecord, payload, rich, type PayloadParts } from "../model/loaders/interaction-payload.fixture";
import { AccessibleContentView } from "./accessible-content-view";
import { AccessibleItemViewFactory, accessibleItemViewKit } from "./accessible-item-view-factory";

let failures: string[] = [];
let previous: FailureReporter;
beforeEach(() => {
  failures = [];
  // The setter returns the reporter it replaces, which is kept so that `afterEach` can put it
  // back.
  previous = setFailureReporter((text) => void failures.push(text));
  vi.useFakeTimers();
});
afterEach(() => {
  setFailureReporter(previous);
  vi.useRealTimers();
  // Undoes the spy on the media prototype even when its test fails, since that prototype is shared
  // by the whole test environment.
  vi.restoreAllMocks();
  document.body.textContent = "";
});

/**
 * `warn` does nothing, so whatever the loader passes to it does not appear in `failures`.
 */
const loadOptions = { mode: { isAccessible: () => true }, resourceBasePath: "", warn: () => {} };
/**
 * The text in `T` is what the tests expect back as the audio element's `aria-label`.
 */
const narration = { i: "snd1", p: true, T: "Spoken words", sm: 0 };
const image = { im: { i: "img1" } };
const video = { vi: { i: "vid1", pi: "poster" } };
/**
 * A title record with empty texts, for which the entry is expected to leave out the title element
 * altogether.
 */
const untitled = { t: { h: "", a: "", d: [] } };

/** A sound controller that records what is registered and how often it was told to stop. */
function recordingSound() {
  // Being a set, it counts a player once even if it is registered twice, so its size is the number
  // of distinct media.
  const registered = new Set<ControlledMedium>();
  const sound = {
    registered,
    deactivations: 0,
    register: (player: ControlledMedium) => void registered.add(player),
    unregister: (player: ControlledMedium) => void registered.delete(player),
    // Reads `sound` when called, not when the literal is built, so the counter on the finished
    // object is the one that grows.
    deactivate: () => void sound.deactivations++,
  };
  return sound;
}

/** The accessible content of a payload, fed and started by its navigation, in the page. */
function mount(parts: PayloadParts) {
  const interaction = new AccessibleDocumentLoader(loadOptions).load(payload(parts));
  const sound = recordingSound();
  // The same recorder goes to the item kit and to the view, so registrations and stops from either
  // end up in one place.
  const view = new AccessibleContentView({ factory: new AccessibleItemViewFactory(accessibleItemViewKit(sound, DESKTOP)), soundController: sound });
  // The view has to be in the document before anything is opened, because an element outside it
  // cannot take focus.
  document.body.append(view.displayObject());
  // Owned by the view, so disposing the view releases the navigation as well.
  const navigation = view.own(new AccessibleMediaCardsNavigation(interaction, view));
  navigation.start();
  const root = view.displayObject();
  // A function rather than a list: opening an item changes the shown entries, so each call queries
  // the DOM afresh.
  const entries = () => [...root.querySelectorAll(".accessibility-item-content")];
  return { view, navigation, sound, root, entries, interaction };
}

/** What one shown entry offers a screen reader, in document order. */
function describeEntry(entry: Element) {
  const audio = entry.querySelector("audio");
  // A part is named by its class, or by its tag where it has none, which is how a narration comes
  // out as `AUDIO`. The `:scope >` selectors count direct children, leaving out pictures and
  // videos inside the rich text.
  return {
    parts: [...entry.children].map((child) => child.className || child.tagName),
    heading: entry.querySelector(".accessibility-item-content__title h1")?.textContent ?? null,
    content: entry.querySelector(".accessibility-item-content__content")!.textContent,
    image: entry.querySelector(":scope > img")?.getAttribute("alt") ?? null,
    videos: entry.querySelectorAll(":scope > video").length,
    audio: audio && { controls: audio.hasAttribute("controls"), label: audio.getAttribute("aria-label"), preload: audio.preload, sources: [...audio.querySelectorAll("source")].map((s) => `${s.getAttribute("src")} ${s.type}`) },
  };
}

describe("the accessible entries", () => {
  test("a group of three items lists four entries, the group first", () => {
    // The group is an entry of its own, so one group and three items make four, and navigation and
    // view must agree on their order.
    const { navigation, view } = mount({ entries: [groupRecord("g"), itemRecord("a"), itemRecord("b"), itemRecord("c")] });
    expect(navigation.items().map((item) => item.id())).toEqual(["g", "a", "b", "c"]);
    expect(view.itemViews().map((entry) => entry.id())).toEqual(["g", "a", "b", "c"]);
  });

  // Each row gives a record, the id to open and the parts of the description that matter. The
  // first row opens `gi`, the id of the group's item record, not `g`.
  test.each([
    [
      "a group with an item record shows that item's title, content and narration",
      groupRecord("g", { it: itemRecord("gi", { a: narration }) }),
      "gi",
      { heading: "GI", content: "text of gi", audio: { controls: true, label: "Spoken words", preload: "metadata", sources: ["sounds/one.mp3 audio/mpeg"] } },
    ],
    [
      "a group without one shows its own title and an empty content, with no audio",
      groupRecord("g"),
      "g",
      { parts: ["accessibility-item-content__title", "accessibility-item-content__content"], heading: "G", content: "", audio: null },
    ],
    [
      "an item with both picture and video shows only the picture, named by its alternative text",
      itemRecord("m", { ...image, ...video, at: "A red kite" }),
      "m",
      { parts: ["accessibility-item-content__title", "accessibility-rich-text-image", "accessibility-item-content__content"], image: "A red kite", videos: 0 },
    ],
    ["a picture without alternative text is marked decorative", itemRecord("m", image), "m", { image: "" }],
    [
      "a video alone is shown with its controls",
      itemRecord("v", { ...video, at: "Flight" }),
      "v",
      { parts: ["accessibility-item-content__title", "accessibility-rich-text-video", "accessibility-item-content__content"], image: null, videos: 1 },
    ],
    [
      "a narration stands after the media and before the content",
      itemRecord("n", { ...image, a: narration }),
      "n",
      { parts: ["accessibility-item-content__title", "accessibility-rich-text-image", "AUDIO", "accessibility-item-content__content"] },
    ],
    ["an entry without a title has no title element", itemRecord("u", untitled), "u", { parts: ["accessibility-item-content__content"], heading: null }],
  ])("%s", (_name, record, id, expected) => {
    // Another item stands first, so the record under test is shown because it was opened and not
    // because it was the starting entry.
    const { navigation, entries } = mount({ entries: [itemRecord("first"), record] });
    navigation.gotoItemById(id);
    expect(entries()).toHaveLength(1);
    // Keys missing from `expected` are not compared, but a listed array must match in full, so
    // `parts` fixes the order and rules out extra elements.
    expect(describeEntry(entries()[0]!)).toMatchObject(expected);
    expect(failures).toEqual([]);
  });

  test("a video is named by its text, with its sources, poster and controls, and plays one medium at a time", () => {
    const { navigation, root, sound } = mount({ entries: [itemRecord("v", { ...video, at: "Flight" })] });
    navigation.gotoItemById("v");
    const element = root.querySelector("video")!;
    // Gathered into one object so that a failure shows every difference at once. The asset ids
    // come out as paths: `vid1` as `video/one.mp4` and `poster` as `pics/poster.png`.
    expect({
      label: element.getAttribute("aria-label"),
      poster: element.getAttribute("poster"),
      controls: element.hasAttribute("controls"),
      preload: element.preload,
      sources: [...element.querySelectorAll("source")].map((s) => `${s.getAttribute("src")} ${s.type}`),
      registered: [...sound.registered].map((player) => player.kind),
    }).toEqual({ label: "Flight", poster: "pics/poster.png", controls: true, preload: "metadata", sources: ["video/one.mp4 video/mp4"], registered: ["video"] });
  });

  test("a narration set to play on opening never plays by itself, through opening, intro and return", () => {
    // Spying on the prototype also catches audio elements created later, and the resolved promise
    // stands for what a real `play` returns.
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    const { navigation } = mount({ intro: { v: true, i: "intro", t: rich("Welcome"), a: narration }, entries: [itemRecord("a", { a: narration }), itemRecord("b", { a: narration })] });
    navigation.gotoItemById("a");
    navigation.gotoItemById("intro");
    navigation.gotoItemById("b");
    // Lets anything scheduled run, so a delayed start of playback would be caught as well as an
    // immediate one.
    vi.runAllTimers();
    expect(play).not.toHaveBeenCalled();
  });
});

describe("opening an entry", () => {
  test.each([
    ["with a title, its title takes focus", itemRecord("a"), ".accessibility-item-content__title"],
    ["without a title, its content takes focus", itemRecord("a", untitled), ".accessibility-item-content__content"],
  ])("%s on the next tick", (_name, record, target) => {
    const { navigation, root } = mount({ entries: [itemRecord("first"), record] });
    navigation.gotoItemById("a");
    const element = root.querySelector<HTMLElement>(target)!;
    // A `tabIndex` of -1 lets script focus a heading or text block without adding it to the Tab
    // order. Focus must not have moved yet at this point.
    expect({ tabIndex: element.tabIndex, focusedAtOnce: document.activeElement === element }).toEqual({ tabIndex: -1, focusedAtOnce: false });
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(element);
  });

  test("the intro and summary stand in the entry's place one at a time; leaving them brings the entry back, focused", () => {
    const { navigation, entries, sound } = mount({
      intro: { v: true, i: "intro", t: rich("Welcome") },
      summary: { v: true, i: "summary", t: rich("Done") },
      entries: [itemRecord("a"), itemRecord("b")],
    });
    const shown = () => entries().map((entry) => entry.querySelector("h1")?.textContent);
    // The intro is already showing after the start, so the first step recorded is `Welcome`.
    const steps: unknown[] = [shown()];
    navigation.gotoItemById("b");
    steps.push(shown());
    navigation.gotoItemById("summary");
    steps.push(shown());
    // Earlier moves may have stopped the sound too, so the count is taken here and just the growth
    // caused by leaving the summary is compared.
    const before = sound.deactivations;
    navigation.gotoItemById("a");
    // Fires the pending focus move; without it `activeElement` would not yet be the title of `a`.
    vi.advanceTimersByTime(0);
    steps.push(shown(), document.activeElement?.textContent, sound.deactivations > before);
    expect(steps).toEqual([["Welcome"], ["B"], ["Done"], ["A"], "A", true]);
  });

  test("after leaving the intro for another item, the item it stood over opens again when chosen", () => {
    const { navigation, entries } = mount({ intro: { v: true, i: "intro", t: rich("Welcome") }, entries: [itemRecord("a"), itemRecord("b")] });
    const shown = () => entries().map((entry) => entry.querySelector("h1")?.textContent);
    navigation.gotoItemById("b");
    const first = shown();
    navigation.gotoItemById("a");
    // Besides the visible title, the model's visited list must hold `a` alone, so `b` does not
    // remain open behind it.
    expect({ first, then: shown(), open: navigation.model.visited().map((index) => navigation.model.idOf(index)) }).toEqual({ first: ["B"], then: ["A"], open: ["a"] });
  });

  test("an unknown id is reported and changes nothing", () => {
    const { view, entries } = mount({ entries: [itemRecord("a")] });
    // Calls the view directly, past the navigation, with a cast that gets the second argument
    // through the type check. The one entry shown since the start must stay.
    view.showItem("nope", 0 as never);
    expect({ failures, shown: entries().length }).toEqual({ failures: ["unknown item id: nope"], shown: 1 });
  });
});

describe("rich text of the accessible entries", () => {
  // Each id matches a span in `markup`, where the resource is to appear. The equation's SVG
  // carries an event handler, a script, a script link and an element id, none of which may reach
  // the page.
  const resources = [
    { id: "p1", type: "image", assetId: "img1", text: "Diagram" },
    { id: "v1", type: "video", assetId: "vid1", posterAssetId: "poster", text: "Clip" },
    { id: "e1", type: "equation", svg: '<svg xmlns="http://www.w3.org/2000/svg" onload="window.ran = 1"><script>window.ran = 2</script><path id="x" d="M0 0"/><a href="javascript:alert(1)"><text>t</text></a></svg>', latex: "x^2" },
  ];
  // The image with `onerror` puts the same demand on the markup itself, not just on the equation's
  // SVG.
  const markup = '<p>See <span id="p1"></span><span id="v1"></span><span id="e1"></span> <img src="x" onerror="window.ran = 3"></p>';

  test("pictures, videos and equations are plain named elements, the equation's SVG sanitised", () => {
    const { navigation, root, sound } = mount({ entries: [itemRecord("r", { c: rich("", { a: markup, h: markup, r: resources }) })] });
    navigation.gotoItemById("r");
    const content = root.querySelector(".accessibility-item-content__content")!;
    const equation = content.querySelector(".accessibility-rich-text-equation")!;
    // The LaTeX source becomes the name of the equation's SVG. Ids from the content must not
    // survive, as they could clash with others in the document. The one registered medium is the
    // clip, since this record has no narration.
    expect({
      image: content.querySelector(".accessibility-rich-text-image")?.getAttribute("alt"),
      video: content.querySelector(".accessibility-rich-text-video")?.getAttribute("aria-label"),
      equationTag: equation.tagName,
      equationName: equation.querySelector("svg")?.getAttribute("aria-label"),
      unsafe: content.querySelectorAll("script, [onload], [onerror], [href^='javascript']").length,
      documentIds: content.querySelectorAll("#x, #p1, #v1, #e1").length,
      registered: sound.registered.size,
    }).toEqual({ image: "Diagram", video: "Clip", equationTag: "DIV", equationName: "x^2", unsafe: 0, documentIds: 0, registered: 1 });
  });

  test("releasing the view releases every entry and unregisters its media", () => {
    // Switched on before `mount`, so that the objects it creates are among those tracked.
    Disposable.trackLiveObjects(true);
    try {
      const { view, navigation, sound, interaction } = mount({ entries: [itemRecord("a", { ...video, a: narration }), itemRecord("b", { a: narration })] });
      navigation.gotoItemById("a");
      // Three media: the video and narration of `a` and the narration of `b`, which is registered
      // although `b` has not been opened.
      expect(sound.registered.size).toBe(3);
      view.dispose();
      // The settings belong to the interaction, so the test disposes them itself before expecting
      // an empty live list.
      interaction.settings().dispose();
      // Listing constructor names makes a failure say which kind of object was left alive.
      expect({ registered: sound.registered.size, alive: Disposable.liveObjects().map((object) => object.constructor.name) }).toEqual({ registered: 0, alive: [] });
    } finally {
      // Tracking is a static switch shared with other tests, so it goes off even when an
      // expectation above throws.
      Disposable.trackLiveObjects(false);
    }
  });
});
