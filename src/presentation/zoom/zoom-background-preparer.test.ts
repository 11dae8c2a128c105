/*
 * Checks which pictures the preparer draws before a zoom, where it puts them, and how a slide's
 * clone reaches its end state. For the preparer both helpers are replaced: the clone factory hands
 * out the display's own clone, and the snapshotter's drawing function answers without drawing.
 * Both write to one `drawn` log, so a test can read the order of draws and releases. The end-state
 * tests use the real factory with a real display and clock instead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { animationPart } from "../parts/deferred-parts";
import { contentFor, madeContents, messages, plainSlide, SLIDE_HEIGHT, SLIDE_WIDTH } from "../display/display.fixture";
import { SlideDisplayList } from "../display/slide-display-list";
import { SlideSnapshotter } from "../display/slide-snapshotter";
import { PresentationViewMode } from "../display/view-mode";
import { PlayerState } from "../player-state/player-state";
import { QuizSlide } from "../model/quiz-slide";
import { ZoomFrame } from "../model/zoom-frames";
import { Clock } from "../timeline/clock";
import { SlideCollection } from "../timeline/slide-collection";
import { behaviorDescription } from "../animation/behavior-description.fixture";
import { PresentationSlide } from "../model/presentation-slide";
import { AnimatedObjectModel } from "../model/slide-objects";
import { SlideTimeline } from "../timeline/slide-timeline";
import { presentationEndStateClone, type EndStateCloneFactory } from "./end-state-clone";
import { collectReports } from "../../../test/support/reports";
import { ZoomBackgroundPreparer } from "./zoom-background-preparer";
import type { ZoomNavigationEntry } from "./zoom-navigation-entry";
import { ZoomNavigationStack } from "./zoom-navigation-stack";

// The animation player comes from its part; here it has arrived, as it has once a slide with animations is loaded.
beforeAll(async () => {
  await animationPart.begin();
});

beforeEach(() => {
  // Nothing is painted in these tests; pictures are told apart by object identity, by id and by
  // the log.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
// Also undoes the spy that one test puts on a slide's `setAnimationEnabled`.
afterEach(() => vi.restoreAllMocks());

/**
 * A plain entry whose host is slide 0. The background sits in a closure, so a test can read back
 * what the preparer stored through `setBackground`.
 */
function entryFor(frame: ZoomFrame, options: { zoomBack?: boolean; outer?: ZoomFrame } = {}) {
  let background: HTMLElement | null = null;
  const entry: ZoomNavigationEntry = {
    zoomFrame: () => frame,
    hostSlideIndex: () => 0,
    zoomBack: () => !!options.zoomBack,
    outerFrame: () => options.outer ?? null,
    background: () => background,
    setBackground: (b) => (background = b),
  };
  return entry;
}

/** The preparer over three slides; with `failing` every drawing of a slide fails as an image that did not load. */
function setUp(failing = false) {
  // Slide 0 hosts the frames, slide 1 is the one zoomed into, and the quiz at index 2 is the kind
  // that gets no background.
  const slides = [plainSlide(0), plainSlide(1), new QuizSlide({ index: 2 })];
  // The content holds `frame-el`, the element a frame's drawing has to leave out.
  const list = new SlideDisplayList(document.createElement("div"), madeContents(slides.map((s) => contentFor(s, "<div id='frame-el'></div><p>text</p>"))), { slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT, corePlaceholderId: "core",
    viewMode: PresentationViewMode.NORMAL,
    messages,
  });
  const stack = new ZoomNavigationStack(new PlayerState());
  const clock = new Clock();
  const drawn: string[] = [];
  // The release is logged with the slide's index, which shows that a clone is given back and after
  // which drawing.
  const clones = vi.fn<EndStateCloneFactory>((slide, display) => ({ element: display.clone(), release: () => drawn.push(`release ${slide.index()}`) }));
  // Counts the marked elements at the moment of drawing, which tells the two pictures apart: "draw
  // 1 ignored" is a frame's region without its own element, "draw 0 ignored" the whole slide.
  const snapshotter = new SlideSnapshotter((element, canvas, done) => {
    drawn.push(`draw ${element.querySelectorAll("[data-draw-ignore]").length} ignored`);
    // The answer comes in a microtask, after the drawing call has returned, so the preparer has to
    // wait for it. A failure is an answer with a reason, not an exception.
    queueMicrotask(() => done(failing ? { ok: false, reason: "the layer's image did not load" } : { ok: true, canvas }));
  });
  const preparer = new ZoomBackgroundPreparer({ slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT, displays: list, stack, clock, slides: new SlideCollection(slides), endStateClone: clones, snapshotter });
  return { preparer, stack, clock, drawn, clones };
}

/**
 * `parts` is spread last, so a test overrides just what it names; the default `elementId` matches
 * the element in the slides' content.
 */
const frame = (parts: Partial<ConstructorParameters<typeof ZoomFrame>[0]> = {}) =>
  new ZoomFrame({ id: "zf1", slides: [1], region: { x: 10, y: 20, width: 360, height: 270 }, rotation: 0.5, elementId: "frame-el", ...parts });

describe("zoom background preparer", () => {
  // The quiz row has an entry that would otherwise lead to a drawing, so it is the kind of slide
  // that stops it.
  it.each([
    { name: "no zoom entry", index: 1, entry: null },
    { name: "a quiz slide", index: 2, entry: entryFor(frame()) },
  ])("resolves at once for $name", async ({ index, entry }) => {
    const { preparer, drawn } = setUp();
    await preparer.prepare(index, entry);
    expect(drawn).toEqual([]);
  });

  it("entering a frame draws its region of the host slide as the slide background", async () => {
    const { preparer, stack, drawn, clones } = setUp();
    await preparer.prepare(1, entryFor(frame()));
    expect(stack.slideBackground()!.id).toBe("zf1");
    // Without an outer frame there is no picture of the whole host slide to set.
    expect(stack.zoomBackground()).toBeNull();
    expect(clones).toHaveBeenCalledOnce();
    // The cloned slide is the host at index 0, not slide 1, which is being entered.
    expect(clones.mock.calls[0]![0].index()).toBe(0);
    expect(drawn).toEqual(["draw 1 ignored", "release 0"]);
  });

  it("with an outer frame draws the host slide first, as the zoom background of the stack and the entry", async () => {
    const { preparer, stack, drawn } = setUp();
    // The outer frame is the one difference from the plain entry, so the extra first drawing comes
    // from it.
    const entry = entryFor(frame(), { outer: frame({ id: "outer" }) });
    await preparer.prepare(1, entry);
    // The two pictures do not share a clone: the first is released before the second is drawn.
    expect(drawn).toEqual(["draw 0 ignored", "release 0", "draw 1 ignored", "release 0"]);
    // `toBe` asks for the same canvas in the entry and the stack, not an equal one.
    expect(entry.background()).toBe(stack.zoomBackground());
    expect(stack.zoomBackground()!.id).toBe("");
    expect(stack.slideBackground()!.id).toBe("zf1");
  });

  it("a frame that resets the background clears both backgrounds before anything is drawn, and draws no frame", async () => {
    const { preparer, stack, drawn } = setUp();
    const old = document.createElement("canvas");
    // Both backgrounds are filled first, as the final nulls would prove nothing on an empty stack.
    stack.setSlideBackground(old);
    stack.setZoomBackground(old);
    const resets: unknown[] = [];
    // Noting the log's length inside the handler proves the order: 0 means the reset came before
    // any drawing.
    stack.backgroundResetEvent().addHandler((slide) => resets.push([slide?.index(), drawn.length]));
    await preparer.prepare(1, entryFor(frame({ resetBackground: true })));
    expect(resets).toEqual([[1, 0]]);
    expect({ slideBackground: stack.slideBackground(), zoomBackground: stack.zoomBackground(), drawn }).toMatchObject({ slideBackground: null, zoomBackground: null, drawn: [] });
  });

  it("zooming back draws no frame", async () => {
    const { preparer, stack, drawn } = setUp();
    // The same frame draws its region on entering; only the zoom-back flag differs here.
    await preparer.prepare(1, entryFor(frame(), { zoomBack: true }));
    expect({ slideBackground: stack.slideBackground(), drawn }).toMatchObject({ slideBackground: null, drawn: [] });
  });

  it("two snapshots at the same clock position come from the cache; a new position draws again", async () => {
    const { preparer, clock, drawn } = setUp();
    // The position is part of what a snapshot is kept under, so the clock is set before the first
    // one is asked for.
    clock.seek(0, 1, 0.5);
    const first = await preparer.slideSnapshot(0);
    expect(await preparer.slideSnapshot(0)).toBe(first);
    const region = { x: 0, y: 0, width: 10, height: 10 };
    const framed = await preparer.zoomFrameSnapshot("zf1", 0, region, 0, ["frame-el"]);
    expect(await preparer.zoomFrameSnapshot("zf1", 0, region, 0, ["frame-el"])).toBe(framed);
    // Four requests give two drawings, one of the slide and one of the frame. The filter leaves
    // out the release lines.
    expect(drawn.filter((d) => d.startsWith("draw"))).toHaveLength(2);
    // Same slide and step, but 0.75 instead of 0.5 seconds is enough to miss the cache, since a
    // running animation may look different there.
    clock.seek(0, 1, 0.75);
    expect(await preparer.slideSnapshot(0)).not.toBe(first);
    expect(drawn.filter((d) => d.startsWith("draw"))).toHaveLength(3);
  });
});

describe("end-state clone", () => {
  it("brings a presentation slide's clone to its end with a throw-away playback and sets the animation flag again", () => {
    const slide = plainSlide(0, { hyperlinks: ["hl1"] });
    slide.markHyperlinkVisited("hl1");
    const list = new SlideDisplayList(document.createElement("div"), madeContents([contentFor(slide, "<a id='hl1' href='#'>go</a>")]), { slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT, corePlaceholderId: "core",
      viewMode: PresentationViewMode.NORMAL,
      messages,
    });
    const display = list.display(0)!;
    display.show();
    const flags: boolean[] = [];
    // Bound before the spy replaces the method; calling `slide.setAnimationEnabled` from inside
    // the spy would call the spy again without end.
    const setFlag = slide.setAnimationEnabled.bind(slide);
    vi.spyOn(slide, "setAnimationEnabled").mockImplementation((on) => {
      flags.push(on);
      setFlag(on);
    });
    const clone = presentationEndStateClone(new Clock())(slide, display);
    // The factory returns the display's own clone, changed in place, and not a further copy.
    expect(clone.element).toBe(display.clone());
    // Animation is off while the throw-away playback is built and moved to the end, and on again
    // afterwards; the factory does the latter in a `finally`, so a failure in between would not
    // leave the slide switched off.
    expect(flags).toEqual([false, true]);
    expect(slide.animationEnabled()).toBe(true);
    clone.release();
  });

  it("brings the clone to the end of the slide's animations and keeps it there while the slide plays", () => {
    const fly = behaviorDescription({ kind: "move", objectId: "o", property: "moveX", by: 100 });
    // The move belongs to step 1, the last one. The factory resets the player to that step at 1 *
    // 1000 ms, the end of its duration.
    const slide = new PresentationSlide(
      { index: 0, timeline: new SlideTimeline([{ duration: 0, continuesAutomatically: false }, { duration: 1, continuesAutomatically: false }]) },
      { animatedObjects: [new AnimatedObjectModel({ id: "o", left: 5, top: 6 })], animation: { steps: [[], [fly]], sequences: [] } },
    );
    const list = new SlideDisplayList(document.createElement("div"), madeContents([contentFor(slide, "<div id='o'></div>")]), {
      slideWidth: SLIDE_WIDTH,
      slideHeight: SLIDE_HEIGHT,
      corePlaceholderId: "core",
      viewMode: PresentationViewMode.NORMAL,
      messages,
    });
    const display = list.display(0)!;
    display.show();
    const clock = new Clock();
    const clone = presentationEndStateClone(clock)(slide, display);
    // Looks the element up afresh on each call, so both checks read the current transform.
    const moved = () => clone.element!.querySelector<HTMLElement>("#o")!.style.transform;
    // The object starts at left 5 and moves by 100, so the end state is 105; top stays 6.
    expect(moved()).toBe("matrix(1,0,0,1,105,6)");
    // Half a second into the same step would put a player that follows the clock part way through
    // the move. The factory has deactivated its player, so the clone stays at 105.
    clock.seek(0, 1, 0.5);
    expect(moved()).toBe("matrix(1,0,0,1,105,6)");
    clone.release();
  });

  it("a host slide that cannot be drawn is reported once, gives no backgrounds, releases its clone and is drawn again on the next step", async () => {
    const reports = collectReports();
    const { preparer, stack, drawn } = setUp(true);
    const entry = entryFor(frame(), { outer: frame({ id: "outer" }) });
    // The second pass repeats the first with the same entry and clock position: a failed drawing
    // must not be kept in the cache.
    for (let i = 0; i < 2; i++) {
      // The promise resolves although the drawings fail, so the slides can still switch.
      await preparer.prepare(1, entry);
      expect({ entry: entry.background(), zoomBackground: stack.zoomBackground(), slideBackground: stack.slideBackground() }).toMatchObject({
        entry: null,
        zoomBackground: null,
        slideBackground: null,
      });
    }
    // Two failed drawings per pass make four, and a clone is released after each of them.
    expect(drawn).toEqual(["draw 0 ignored", "release 0", "draw 1 ignored", "release 0", "draw 0 ignored", "release 0", "draw 1 ignored", "release 0"]);
    // Four failures give one report. It counts slides from one, so the host at index 0 is "slide
    // 1".
    expect(reports.texts()).toEqual(["zoom navigation: a zoom background of slide 1 could not be drawn (the layer's image did not load); the slides switch without it"]);
  });
});
