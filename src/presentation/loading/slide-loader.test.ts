/*
 * Drives a real `SlideLoader` over a small made-up presentation and plays the part of the browser:
 * it delivers slide data, fires load and error events, and moves a fake clock. Each test builds
 * its loader with `makeLoader`, starts it, and lets `flush` or `loadAll` carry the queue forward,
 * since a run begins on a microtask after the call that chose its slide. Results are read from the
 * loader's state, from the script elements in the page, and from the shared `events` and `errors`
 * lists, which are emptied before each test. Loader, clock and page are torn down after each test,
 * so no pending load reaches the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { animationPart } from "../parts/deferred-parts";
import { hasPendingDataHandler } from "../../page/data-script-callbacks";
import { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import { QuizSlide } from "../model/quiz-slide";
import type { Slide, SlideSource } from "../model/slide";
import { AnimatedObjectModel, WebObject, WebObjectList } from "../model/slide-objects";
import type { FontPreloader } from "./font-preloader";
import { QuizSlideContent, SlideContentState } from "./slide-content";
import { DATA_SCRIPT_TIMEOUT_MS, type QuizData } from "./slide-load-task";
import { SlideLoader, type SlideLoaderOptions } from "./slide-loader";

/**
 * Part of the names of the global callbacks, `sl_` + ID for slides and `q_` + ID for quizzes, so
 * the presentation must be built with this same value.
 */
const ID = "{11111111-2222-4333-8444-555555555555}";

/** Records what the font task asks for; reports at once unless told to wait. */
class RecordingFonts {
  /**
   * One `family:probe` entry per request, in the order of the calls.
   */
  readonly asked: string[] = [];
  /**
   * Callbacks kept back while `holdReports` is set; a test calls them to let the font task finish.
   */
  readonly waiting: (() => void)[] = [];
  holdReports = false;

  /**
   * With reports not held, the callback runs inside this call, so the font task can finish without
   * the clock moving.
   */
  preloadFont(family: string, probe: string, onLoaded: () => void): void {
    this.asked.push(`${family}:${probe}`);
    if (this.holdReports) this.waiting.push(onLoaded);
    else onLoaded();
  }
}

/**
 * Indexes count from 0 and file names from 1: index 0 gives `data/slide1.js`. An empty
 * `styleSheet` makes the loader run the data script task alone, without the concurrent group.
 */
const scriptSource = (i: number, styleSheet = false): SlideSource => ({
  script: `data/slide${i + 1}.js`,
  styleSheet: styleSheet ? `data/slide${i + 1}.css` : "",
  element: "",
});

/**
 * The default source replaces only `undefined`; a `null` passed in stays `null`, which the "no
 * source" case depends on.
 */
const plain = (i: number, source: SlideSource | null = scriptSource(i), animatedObjects: AnimatedObjectModel[] = []) =>
  new PresentationSlide({ index: i, source }, { animatedObjects });

/** The markup a slide data script delivers: root > background, a text node, content. */
function markup(i: number, text = "Hello"): string {
  // The text between the two inner elements checks that children are picked by element and not by
  // node. The span supplies a font family for the font task and an id for the animated object
  // test.
  return `<div id="spr0_s${i + 1}"><div id="spr1_s${i + 1}"></div> between <div id="spr2_s${i + 1}"><span id="txt_s${i + 1}" style="font-family: Alpha, serif">${text}</span></div></div>`;
}

function deliver(i: number, data = markup(i)): void {
  // Calls the global callback as a data script would, with index, markup and accessible text. The
  // callback must already be installed, or the call throws.
  (window as unknown as Record<string, (...args: unknown[]) => void>)["sl_" + ID]!(i, data, '{"s":[]}');
}

/** The data scripts now in the page, by address. */
const scripts = () => Array.from(document.querySelectorAll("script")).map((s) => s.getAttribute("src"));
const scriptOf = (i: number) => document.querySelector<HTMLScriptElement>(`script[src="data/slide${i + 1}.js"]`)!;
/**
 * Moves no time, but lets pending microtasks run, among them the one in which `load` starts its
 * task list. Before it, a chosen slide has no script in the page yet.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let fonts: RecordingFonts;
let loader: SlideLoader | null;
let errors: string[];
let events: string[];

/**
 * Remembers the loader in `loader` for `afterEach`. The handlers are added before the test can
 * call `start`, so no event is missed, and the layer is set because `load` reports a failure
 * without one.
 */
function makeLoader(slides: Slide[], options: Partial<SlideLoaderOptions> = {}): SlideLoader {
  const presentation = new Presentation(ID, { slideWidth: 720, slideHeight: 540, slides });
  const made = new SlideLoader(presentation, { isTouchDevice: false, fontPreloader: fonts as unknown as FontPreloader, ...options });
  const layer = document.body.appendChild(document.createElement("div"));
  made.setFramesLayer(layer);
  made.slideLoadedEvent().addHandler((slide) => events.push(`loaded ${slide.index()}`));
  made.slideFailedEvent().addHandler((slide) => events.push(`failed ${slide.index()}`));
  return (loader = made);
}

const slides = (count: number) => Array.from({ length: count }, (_, i) => plain(i));

/** Delivers every data script the loader asks for, and returns the slide order in which they were asked. */
async function loadAll(skip: number[] = []): Promise<number[]> {
  const order: number[] = [];
  // Each turn serves one slide. Delivering it makes the loader choose the next, whose script
  // appears at the following flush.
  for (;;) {
    await flush();
    // Scripts of skipped slides stay unanswered in the page; the loop ends when nothing else is
    // waiting.
    const pending = scripts().filter((s) => s !== null && !skip.some((k) => s === `data/slide${k + 1}.js`));
    if (pending.length === 0) return order;
    // Two scripts here would mean that two slides are loading at once.
    expect(pending).toHaveLength(1);
    // Back from file number to index: `data/slide6.js` gives 5.
    const i = Number(/slide(\d+)\.js/.exec(pending[0]!)![1]) - 1;
    expect(loader!.madeContents().filter((c) => c.state() === SlideContentState.LOADING)).toHaveLength(1);
    order.push(i);
    deliver(i);
  }
}

// The animation player comes from its part; here it has arrived, as it has once a slide with animations is loaded.
beforeAll(async () => {
  // Awaited before `beforeEach` installs the fake clock, so this wait runs on real time.
  await animationPart.begin();
});

beforeEach(() => {
  vi.useFakeTimers();
  fonts = new RecordingFonts();
  loader = null;
  errors = [];
  events = [];
  // The loader writes the reason for a failed slide to `console.error`; catching it keeps the
  // output quiet and lets tests compare the exact text.
  vi.spyOn(console, "error").mockImplementation((text: string) => void errors.push(text));
});

// The loader goes first, while its elements and the fake clock still exist; only then are the page
// and the real timers restored.
afterEach(() => {
  loader?.dispose();
  document.body.innerHTML = "";
  document.head.innerHTML = "";
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("SlideLoader preload order", () => {
  // Expected lists are the current index plus each offset, without indexes outside the course. For
  // slide 10 on desktop, offsets 0, 1, 2, -1, 3, 4, -2, 5 give 10, 11, 12, 9, 13, 14, 8, 15;
  // offsets 6 to 9 add 16 to 19, and offset 10 would be 20, which does not exist.
  it.each([
    ["desktop, slide 0 of 20: the slides behind fall outside", false, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ["desktop, slide 10 of 20", false, 10, [10, 11, 12, 9, 13, 14, 8, 15, 16, 17, 18, 19]],
    ["touch, slide 10 of 20", true, 10, [10, 11, 12, 9, 13, 14, 8, 15]],
    ["touch, slide 0 of 20", true, 0, [0, 1, 2, 3, 4, 5]],
    ["touch, the last slide", true, 19, [19, 18, 17]],
  ])("%s, one slide at a time", async (_name, isTouchDevice, current, expected) => {
    const made = makeLoader(slides(20), { isTouchDevice });
    // Before `start` this just moves the centre.
    made.request(current);
    made.start();
    expect(await loadAll()).toEqual(expected);
    // The loader picks the next slide before it announces the finished one, yet the events stay in
    // load order because the next run starts on a later microtask.
    expect(events).toEqual(expected.map((i) => `loaded ${i}`));
    // Only the slides the walk reached have a content.
    expect(made.madeContents().map((content) => content.slide().index())).toEqual(expected);
  });

  it("loads nothing before start, and restarts the walk around a newly requested slide", async () => {
    const made = makeLoader(slides(20));
    made.request(5);
    await flush();
    expect(scripts()).toEqual([]);
    made.start();
    await flush();
    expect(scripts()).toEqual(["data/slide6.js"]);
    // Slide 5 is still in flight and is not cancelled: `loadNext` returns while a slide is
    // loading, and the new centre counts once that one ends.
    made.request(15);
    await flush();
    expect(scripts()).toEqual(["data/slide6.js"]);
    deliver(5);
    const order = await loadAll();
    expect(order.slice(0, 4)).toEqual([15, 16, 17, 14]);
  });

  it("waits while paused and goes on when resumed", async () => {
    const made = makeLoader(slides(3));
    made.start();
    await flush();
    made.pause();
    // A pause doesn't stop the load under way. Slide 0 completes, and then no further slide is
    // chosen.
    deliver(0);
    await flush();
    expect(scripts()).toEqual([]);
    made.resume();
    expect(await loadAll()).toEqual([1, 2]);
  });

  it("while preloading is held loads only the requested slide, and goes on in the same order when released", async () => {
    const made = makeLoader(slides(20));
    // While held, the walk has the single offset 0, so each request loads one slide and then
    // stops.
    made.holdPreloading();
    made.request(5);
    made.start();
    expect(await loadAll()).toEqual([5]);
    made.request(9);
    expect(await loadAll()).toEqual([9]);
    made.releasePreloading();
    // The walk runs from 9 with the usual offsets: 9 is already loaded, then come 10, 11, 8, 12,
    // 13, 7 and onwards. Slide 5 lies at offset -4, outside the window.
    expect(await loadAll()).toEqual([10, 11, 8, 12, 13, 7, 14, 15, 16, 17, 18, 19]);
  });

  it("fetches the style sheet and the data script together, and the fonts of the slide's text once both are in", async () => {
    const made = makeLoader([plain(0, scriptSource(0, true))]);
    fonts.holdReports = true;
    made.start();
    await flush();
    const link = document.head.querySelector("link")!;
    expect(link.getAttribute("href")).toBe("data/slide1.css");
    expect(scripts()).toEqual(["data/slide1.js"]);
    deliver(0);
    // The markup is in, but the group also waits for the style sheet, so the font task after it
    // has not begun.
    expect(fonts.asked).toEqual([]);
    expect(made.state(0)).toBe(SlideContentState.LOADING);
    link.dispatchEvent(new Event("load"));
    // One request, for Alpha; the generic `serif` fallback is not asked for.
    expect(fonts.asked).toEqual(["Alpha:0"]);
    expect(made.state(0)).toBe(SlideContentState.LOADING);
    // The held report is the last thing the slide waits for, and loading completes within this
    // call.
    fonts.waiting.forEach((report) => report());
    expect(made.state(0)).toBe(SlideContentState.LOADED);
    expect(events).toEqual(["loaded 0"]);
  });
});

describe("SlideLoader results", () => {
  it("splits the markup into background and content, ignoring the text between them", async () => {
    const made = makeLoader(slides(1));
    made.start();
    await loadAll();
    const content = made.slideContent(0)!;
    // The loader takes the first two element children of the root, so the text node between them
    // can't be mistaken for the content.
    expect({ backgroundId: content.background()?.id, contentId: content.content()?.id, accessibleText: content.accessibleText() }).toMatchObject({ backgroundId: "spr1_s1", contentId: "spr2_s1", accessibleText: '{"s":[]}' });
    expect(content.slide().loaded()).toBe(true);
    // A delivered script is taken out of the page, which is why `scripts` can serve as the list of
    // outstanding loads.
    expect(scripts()).toEqual([]);
  });

  it("takes an element source from the page", async () => {
    const holder = document.body.appendChild(document.createElement("div"));
    holder.id = "inline-slide";
    holder.innerHTML = "<div id='bg'></div>\n<div id='fg'></div>";
    // With no script address, the loader takes the element task instead and nothing is fetched.
    const made = makeLoader([plain(0, { script: "", styleSheet: "", element: "inline-slide" })]);
    made.start();
    await flush();
    expect({ backgroundId: made.slideContent(0)!.background()?.id, contentId: made.slideContent(0)!.content()?.id }).toMatchObject({ backgroundId: "bg", contentId: "fg" });
  });

  it("places animated objects by their transform: outer, then the translation to left and top, then inner", async () => {
    // Worked through: the outer scale of 2 turns the translation (10, 20) into (20, 40), and the
    // inner shift of 5 into 10, which gives (30, 40). Another order of multiplication would give
    // another result.
    const object = new AnimatedObjectModel({ id: "txt_s1", left: 10, top: 20, outerTransform: [2, 0, 0, 2, 0, 0], innerTransform: [1, 0, 0, 1, 5, 0] });
    const made = makeLoader([plain(0, scriptSource(0), [object])]);
    made.start();
    await loadAll();
    const element = made.slideContent(0)!.content()!.querySelector<HTMLElement>("#txt_s1")!;
    // `left` and `top` are set to zero because the matrix already holds them; otherwise the offset
    // would count twice.
    expect({ left: element.style.left, top: element.style.top, transform: element.style.transform }).toMatchObject({ left: "0px", top: "0px", transform: "matrix(2,0,0,2,30,40)" });
  });

  it("loads a quiz slide without a font task, once its player has been created", async () => {
    const created: ((player: unknown) => void)[] = [];
    const quizzes: QuizData[] = [];
    const quiz = new QuizSlide({ index: 0, source: { script: "data/quiz1.js", styleSheet: "", element: "" } });
    const made = makeLoader([quiz], {
      embedded: {
        quizData: (_context, data, done) => {
          quizzes.push(data);
          // Keeps the callback instead of calling it, so the test decides when the player exists.
          created.push(done);
        },
      },
    });
    // Asking for the content makes it now, and the load later fills this same object, so the
    // handler is in place before the player is set.
    const content = made.slideContent(0) as QuizSlideContent;
    const playerSet = vi.fn();
    content.playerSetEvent().addHandler(playerSet);
    made.start();
    await flush();
    (window as unknown as Record<string, (...args: unknown[]) => void>)["q_" + ID]!(0, "quiz-1", "ZG9j", {}, "https://results.example/");
    // The slide index only routes the call; the other arguments become the quiz data.
    expect(quizzes).toEqual([{ quizId: "quiz-1", document: "ZG9j", skinSettings: {}, resultsUrl: "https://results.example/" }]);
    expect(scripts()).toEqual([]);
    // The data has arrived and its script is gone, but the slide isn't loaded until its player is
    // handed over.
    expect(made.state(0)).toBe(SlideContentState.LOADING);
    const player = { kind: "quiz player" };
    created[0]!(player);
    expect(made.state(0)).toBe(SlideContentState.LOADED);
    expect(content.player()).toBe(player);
    expect(playerSet).toHaveBeenCalledWith(player);
    // The font and image tasks are added for slides of type `PRESENTATION_SLIDE` alone.
    expect(fonts.asked).toEqual([]);
  });
});

describe("SlideLoader failures of embedded slides", () => {
  // The plain second slide shows that the walk goes on after the quiz slide has failed.
  const quizLoader = (quizData: NonNullable<SlideLoaderOptions["embedded"]>["quizData"]) =>
    makeLoader([new QuizSlide({ index: 0, source: { script: "data/quiz1.js", styleSheet: "", element: "" } }), plain(1)], {
      embedded: { quizData },
    });
  const quizArrives = () => (window as unknown as Record<string, (...args: unknown[]) => void>)["q_" + ID]!(0, "quiz-1", "ZG9j", {}, "");

  it("fails a quiz slide whose player is never created after the time limit", async () => {
    // Never calls its third argument, so the load waits on the player alone.
    quizLoader(() => undefined);
    loader!.start();
    await flush();
    // With the data in, the failure must name the player and not the data script.
    quizArrives();
    await vi.advanceTimersByTimeAsync(DATA_SCRIPT_TIMEOUT_MS);
    expect(errors).toEqual(["slide 1 could not be loaded: its player was not created within 30 s"]);
    expect(await loadAll()).toEqual([1]);
  });

  it("fails a quiz slide whose player cannot be created", async () => {
    quizLoader(() => {
      throw new Error("no quiz player");
    });
    loader!.start();
    await flush();
    quizArrives();
    // No time has passed: an exception in the receiver fails the slide at once, with its message
    // added to the reason.
    expect(errors).toEqual(["slide 1 could not be loaded: its player could not be created: no quiz player"]);
    expect(await loadAll()).toEqual([1]);
  });
});

describe("SlideLoader failures", () => {
  it("fails a slide whose data script never calls back after the time limit; the others still load", async () => {
    const made = makeLoader(slides(4));
    made.start();
    // Slide 1 is left unanswered, and it blocks 2 and 3, since slides load one at a time.
    expect(await loadAll([1])).toEqual([0]);
    expect(scripts()).toEqual(["data/slide2.js"]);
    // One millisecond short of the limit the slide must still be loading; flushes move no time, so
    // the whole wait is counted here.
    await vi.advanceTimersByTimeAsync(DATA_SCRIPT_TIMEOUT_MS - 1);
    expect(made.state(1)).toBe(SlideContentState.LOADING);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toEqual(["slide 2 could not be loaded: its data script data/slide2.js did not deliver the slide within 30 s"]);
    expect(events).toEqual(["loaded 0", "failed 1"]);
    // The failed load has taken its handler back, so a late delivery finds nothing to complete.
    expect(hasPendingDataHandler(1)).toBe(false);
    expect(await loadAll()).toEqual([2, 3]);
    // a late call of the failed script changes nothing
    deliver(1);
    expect({ state: made.state(1), hasFailed: made.hasFailed(1) }).toMatchObject({ state: SlideContentState.NOT_LOADED, hasFailed: true });
  });

  it("skips a failed slide until it is requested again", async () => {
    const made = makeLoader(slides(3));
    made.start();
    await loadAll([0]);
    scriptOf(0).dispatchEvent(new Event("error"));
    expect(await loadAll()).toEqual([1, 2]);
    // Slide 0 lies in the new window at offset -2, but a request clears the failure mark of the
    // requested slide alone, so nothing loads.
    made.request(2);
    expect(await loadAll()).toEqual([]);
    made.request(0);
    expect(await loadAll()).toEqual([0]);
    expect(made.hasFailed(0)).toBe(false);
    expect(events).toEqual(["failed 0", "loaded 1", "loaded 2", "loaded 0"]);
  });

  it.each([
    ["the file is missing", () => scriptOf(1).dispatchEvent(new Event("error")), "its data script data/slide2.js failed to load"],
    [
      "the script throws",
      () => window.dispatchEvent(new ErrorEvent("error", { filename: scriptOf(1).src, message: "Uncaught ReferenceError: x is not defined" })),
      "its data script data/slide2.js failed: Uncaught ReferenceError: x is not defined",
    ],
    ["the script delivers no markup", () => deliver(1, "just text"), "its data script data/slide2.js delivered no slide markup"],
  ])("fails a slide at once when %s", async (_name, breakIt, reason) => {
    const made = makeLoader(slides(3));
    // From slide 1 of three the walk is 1, 2, 0, hence the `[2, 0]` left after the failure.
    made.request(1);
    made.start();
    await flush();
    // an error of another script is not this slide's
    window.dispatchEvent(new ErrorEvent("error", { filename: "http://elsewhere.example/x.js", message: "boom" }));
    expect(made.state(1)).toBe(SlideContentState.LOADING);
    // Run only now because the cases look up the script element, which exists once the run has
    // started. An error thrown by a script is matched to the slide by its file name.
    breakIt();
    expect(errors).toEqual([`slide 2 could not be loaded: ${reason}`]);
    expect(await loadAll()).toEqual([2, 0]);
    expect(events).toEqual(["failed 1", "loaded 2", "loaded 0"]);
  });

  it.each([
    ["no source", null],
    ["a source without an address", { script: "", styleSheet: "", element: "" }],
  ])("fails a slide with %s: \"slide src can't be null\"", async (_name, source) => {
    makeLoader([plain(0, source), plain(1)]);
    loader!.start();
    expect(await loadAll()).toEqual([1]);
    // A missing source and one with neither script nor element end in the same message.
    expect(errors).toEqual(["slide 1 could not be loaded: slide src can't be null"]);
    expect(events).toEqual(["failed 0", "loaded 1"]);
  });

  it("fails a slide whose description is faulty with the fault, before its data script is fetched", async () => {
    const fault = "presentation description: slide 1 step 1 duration must be a number";
    // Reading `timeline` throws. The loader asks for `descriptionFault` before it makes any task
    // and fails the slide with that error.
    const faulty = new PresentationSlide({
      index: 0,
      source: scriptSource(0),
      get timeline(): never {
        throw new Error(fault);
      },
    });
    makeLoader([faulty, plain(1)]);
    loader!.start();
    // Had the script of slide 0 been added to the page, `loadAll` would have delivered it and
    // listed 0 here as well.
    expect(await loadAll()).toEqual([1]);
    expect(errors).toEqual([`slide 1 could not be loaded: ${fault}`]);
    expect(events).toEqual(["failed 0", "loaded 1"]);
    expect(faulty.descriptionFault()?.message).toBe(fault);
    expect(plain(2).descriptionFault()).toBeNull();
  });

  it("fails a slide whose page element is missing", async () => {
    // The source does name an element, so the tasks are made and the failure comes when the run
    // looks for it.
    makeLoader([plain(0, { script: "", styleSheet: "", element: "nowhere" }), plain(1)]);
    loader!.start();
    expect(await loadAll()).toEqual([1]);
    expect(errors).toEqual(['slide 1 could not be loaded: its page element "nowhere" is missing']);
  });

  it("uses the given time limit, and stops waiting when it is released", async () => {
    const made = makeLoader(slides(2), { dataScriptTimeoutMs: 500 });
    made.start();
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    expect(errors).toEqual(["slide 1 could not be loaded: its data script data/slide1.js did not deliver the slide within 0.5 s"]);
    // Slide 1 is now in flight, so disposing has a live script, handler and timer to give up.
    await flush();
    made.dispose();
    // Keeps `afterEach` from disposing the same loader again.
    loader = null;
    expect(scripts()).toEqual([]);
    expect(hasPendingDataHandler(1)).toBe(false);
    // Goes past the default limit to show that the abandoned load of slide 1 reports nothing
    // afterwards.
    await vi.advanceTimersByTimeAsync(DATA_SCRIPT_TIMEOUT_MS);
    expect(events).toEqual(["failed 0"]);
  });
});

describe("SlideLoader release of slides beyond the preload window", () => {
  /** Loads slides 0 to 10 (slide 0 with its style sheet), then centres the window on slide 25 and loads it. */
  async function loadedThenMoved(made: SlideLoader): Promise<string[]> {
    const released: string[] = [];
    made.slideReleasedEvent().addHandler((slide) => released.push(`released ${slide.index()}`));
    made.start();
    await flush();
    // Slide 0 is finished by hand, since `loadAll` fires no style sheet events and the slide needs
    // both files.
    deliver(0);
    document.head.querySelector("link")!.dispatchEvent(new Event("load"));
    await loadAll();
    // The window is now 23 to 29: offset -2 is the furthest back, and the course ends at 29.
    made.request(25);
    await loadAll();
    return released;
  }

  it("gives back the loaded slides outside the window once loading goes on after a switch, and loads one again from its data script", async () => {
    const made = makeLoader([plain(0, scriptSource(0, true)), ...slides(30).slice(1)]);
    const released = await loadedThenMoved(made);
    const first = made.slideContent(0)!.content();
    // Moving the centre releases nothing by itself; that happens in `resume`.
    expect({ released, state: made.state(0) }).toEqual({ released: [], state: SlideContentState.LOADED });

    // The pair acts as a slide switch: loading pauses during it, and `resume` releases what lies
    // outside the window before it chooses the next slide.
    made.pause();
    made.resume();
    expect(released).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => `released ${i}`));
    const content = made.slideContent(0)!;
    expect({ state: content.state(), loaded: content.slide().loaded(), content: content.content(), background: content.background(), sheet: document.head.querySelector("link") }).toEqual({
      state: SlideContentState.NOT_LOADED,
      loaded: false,
      content: null,
      background: null,
      sheet: null,
    });
    // The lower edge of the window, 25 - 2, keeps its content.
    expect(made.state(23)).toBe(SlideContentState.LOADED);

    made.request(0);
    await flush();
    expect(scripts()).toEqual(["data/slide1.js"]);
    deliver(0);
    document.head.querySelector("link")!.dispatchEvent(new Event("load"));
    await flush();
    // The content object is the same one, refilled with a new element, and a single link shows
    // that the old style sheet did not stay beside the new one.
    expect({ state: made.state(0), id: content.content()?.id, anew: content.content() !== first, sheets: document.head.querySelectorAll("link").length }).toEqual({
      state: SlideContentState.LOADED,
      id: "spr2_s1",
      anew: true,
      sheets: 1,
    });
  });

  it("keeps the slides the view keeps and those that may not give their content back", async () => {
    const webObjects = new WebObjectList();
    // A web object makes `mayReleaseContent` refuse slide 1, wherever the window is.
    webObjects.add(new WebObject({ id: "w", url: "https://example.org/" }));
    const withWebObject = new PresentationSlide({ index: 1, source: scriptSource(1) }, { webObjects });
    const made = makeLoader([plain(0, scriptSource(0, true)), withWebObject, ...slides(30).slice(2)]);
    // Pins slide 2 as the view would pin a slide it still needs.
    made.setKeptSlides((index) => index === 2);
    await loadedThenMoved(made);
    made.pause();
    made.resume();
    // Slides 0 to 3 are all outside the window; 1 and 2 stay for their separate reasons, and their
    // neighbours are released.
    expect([0, 1, 2, 3].map((i) => made.state(i))).toEqual([SlideContentState.NOT_LOADED, SlideContentState.LOADED, SlideContentState.LOADED, SlideContentState.NOT_LOADED]);
  });
});
