/*
 * Runs whole players, built by a fixture, through the view: fitting and gestures in the normal
 * mode, switching between view modes, and the text of font-face rules. A test usually gets its
 * player from started, lets pending work finish with settle, acts through the controller, the view
 * or recorded touches, and reads the resulting slide, step or styles. Timers are fake, so playback
 * time moves through the fixture's tick. The players built are collected in one shared list and
 * disposed after each test. Several tests use a census of living objects to show that slides,
 * modes and players leave nothing behind.
 */
import { HYPERLINK_ID_ATTRIBUTE } from "../hyperlinks/hyperlink-hookup";
import { OWN_TOUCHES_ATTRIBUTE } from "../../framework/gestures/gesture-manager";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GestureManager } from "../../framework/gestures/gesture-manager";
import { end, gestureEvent, move, play, start, touchEvent, type RecordedStep } from "../../framework/gestures/recorded-touches.fixture";
import { PresentationSlidePlayback } from "../playback/presentation-slide-playback";
import { FontInfo, FontRegistry } from "../model/fonts";
import { buildPlayer, settle, type PlayerFixture, type PlayerSetup } from "../player/player.fixture";
import { AccessibleViewMode } from "./accessible-view-mode";
import { fontFaceRule } from "./font-faces";
import { NormalViewMode } from "./normal-view-mode";
import { startCensus } from "../../../test/support/census";
import { mediaPart } from "../parts/deferred-parts";

// The players' classes come from the media part.
beforeAll(async () => {
  await mediaPart.begin();
});

let fixtures: PlayerFixture[] = [];

/**
 * Starts a player and waits until it has settled; a nonzero index then moves on to that slide.
 * Index 0 needs no jump, as the player begins there.
 */
async function started(setup: PlayerSetup = {}, at = 0): Promise<PlayerFixture> {
  const f = buildPlayer(setup);
  fixtures.push(f);
  f.player.start();
  await settle();
  if (at) {
    f.controller.gotoSlide(at);
    await settle();
  }
  return f;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Players are disposed while the fake timers are still installed, so whatever they cancel
  // belongs to the same timers they were started with.
  for (const f of fixtures) f.player.dispose();
  fixtures = [];
  vi.useRealTimers();
});

/** A tap whose native events were dispatched at `target`, as the browser's are. */
function tapOn(manager: GestureManager, target: Element): void {
  for (const step of [start(50, 50), end()] as RecordedStep[]) {
    // Cancelable, so that a preventDefault by the view takes effect as it would on a real touch.
    const native = new Event(step.type === "touchStart" ? "touchstart" : "touchend", { cancelable: true });
    // Dispatching is what gives the event its target, which the view's tap handler reads to tell
    // slide, trigger and player apart. The step itself is then handed straight to the manager.
    target.dispatchEvent(native);
    manager.route(step.type, { ...gestureEvent(step), nativeEvent: native });
  }
}

describe("PresentationView in the normal mode", () => {
  it("fits the slide into the view at the smaller ratio and centres it", async () => {
    const f = await started();
    const view = f.player.view();
    const resized = vi.fn();
    view.resizeEvent().addHandler(resized);
    view.resize(1000, 600);
    // The slide is 720 by 540, so the ratios are about 1.39 and 1.11. The smaller gives 800 by
    // 600, leaving 200 pixels of width, half of it on the left: x is 100 and y is 0.
    expect(resized).toHaveBeenLastCalledWith(800, 600, 100, 0);
    expect({ width: view.width(), height: view.height(), scale: view.scale() }).toMatchObject({ width: 1000, height: 600, scale: 600 / 540 });
    const container = view.slidesContainer().style;
    expect({ transform: container.transform, left: container.left, top: container.top }).toMatchObject({ transform: `scale(${600 / 540})`, left: "100px", top: "0px" });
    expect(f.player.soundController().videoPlayers().every((p) => p.scale() === 600 / 540)).toBe(true);
  });

  it("keeps the slides hidden until the initial slide is shown", () => {
    // Built without started, because the state before the player's start is what counts; it is
    // therefore added to the list for disposal by hand.
    const f = buildPlayer();
    fixtures.push(f);
    expect(f.player.view().slidesContainer().style.display).toBe("none");
  });

  it.each([
    { name: "advances on a slide that allows click navigation", setup: {}, moves: true },
    { name: "does nothing when the slide's click navigation is off", setup: { noClick: [0] }, moves: false },
    { name: "does nothing when mouse navigation is off", setup: { mouse: false }, moves: false },
  ])("a swipe to the left $name", async ({ setup, moves }) => {
    // two steps that wait: a click goes on to the second
    const f = await started({ ...setup, steps: [{ duration: 1, continuesAutomatically: false }, { duration: 1, continuesAutomatically: false }], options: { usePointerEvents: false } });
    // 1.5 seconds outlast the first step of one second. That step does not continue by itself, so
    // the clock waits at its end, 0:0:1, and the index changes only if the swipe is obeyed.
    f.tick(1500);
    expect(f.controller.clock().timestamp().toString()).toBe("0:0:1");
    const mode = f.player.view().viewModeObject() as NormalViewMode;
    // The finger goes from x 300 to 200, a move to the left, which means onward.
    play(mode.gestureManager(), [start(300, 100), move(250, 100), move(200, 100), end()]);
    await settle();
    expect(f.controller.clock().timestamp().stepIndex()).toBe(moves ? 1 : 0);
  });

  // Both rows tap the same text. Only the stubbed list of trigger ids differs, so the outcome
  // depends on that lookup and not on where the tap lands.
  it.each([
    { name: "on one of the slide's triggers runs the trigger and stays", on: "txt0", trigger: true },
    { name: "beside the triggers goes on", on: "txt0", trigger: false },
  ])("a tap $name", async ({ on, trigger }) => {
    // Taps are asked for explicitly, which makes the test independent of whether the environment
    // counts as a touch device.
    const f = await started({ steps: [{ duration: 1, continuesAutomatically: false }, { duration: 1, continuesAutomatically: false }], options: { recognizeTaps: true } });
    f.tick(1500);
    const current = f.controller.currentPlayback();
    if (!(current instanceof PresentationSlidePlayback)) throw new Error("a presentation slide is current");
    vi.spyOn(current.animationPlayer(), "triggerObjectIds").mockReturnValue(trigger ? [on] : ["elsewhere"]);
    const activated = vi.spyOn(f.controller, "activateTrigger");
    const mode = f.player.view().viewModeObject() as NormalViewMode;
    tapOn(mode.gestureManager(), f.player.view().slidesContainer().querySelector(`#${on}`)!);
    await settle();
    // The two outcomes exclude each other: a trigger is activated once and the step stays 0, or
    // nothing is activated and the step becomes 1.
    expect({ activated: activated.mock.calls, step: f.controller.clock().timestamp().stepIndex() }).toEqual(
      trigger ? { activated: [[on]], step: 0 } : { activated: [], step: 1 },
    );
  });

  it("a swipe to the right goes to the previous slide", async () => {
    const f = await started({ options: { usePointerEvents: false } }, 2);
    const mode = f.player.view().viewModeObject() as NormalViewMode;
    // From x 100 to 200, a move to the right, so slide 2 gives way to slide 1.
    play(mode.gestureManager(), [start(100, 100), move(150, 100), move(200, 100), end()]);
    await settle();
    expect(f.controller.currentSlideIndex()).toBe(1);
  });

  it("leaves a swipe alone while an embedded player's slide is current: no slide change, and its moves keep their defaults for the player's content", async () => {
    // Slide 1 is a quiz between two plain slides, so a swipe back from slide 2 lands on it and a
    // second one, if obeyed, would go on to slide 0.
    const f = buildPlayer({ quiz: [1], options: { usePointerEvents: false } });
    fixtures.push(f);
    f.load(1);
    f.player.start();
    await settle();
    f.controller.gotoSlide(2);
    await settle();
    // What the embedded player mounts on the view's root.
    const content = f.player.view().displayObject().appendChild(document.createElement("div"));
    /** A swipe to the right on the content; whether each move's default was prevented. */
    const swipeRight = (): boolean[] => {
      // The events go to a plain element without the mark for own touches, so what is tested is
      // that the view's recognizers are switched off, not that the element is exempt.
      const events = [touchEvent("touchstart", [[100, 100]]), touchEvent("touchmove", [[150, 100]]), touchEvent("touchmove", [[200, 100]]), touchEvent("touchend", [])];
      for (const event of events) content.dispatchEvent(event);
      // Only the two moves are of interest; the touchstart and touchend at either end are cut off.
      return events.slice(1, 3).map((event) => event.defaultPrevented);
    };
    const fromPlainSlide = swipeRight();
    await settle();
    // The control case: on a plain slide the same swipe is taken by the view, which prevents both
    // moves and changes the slide.
    expect({ prevented: fromPlainSlide, slide: f.controller.currentSlideIndex() }).toEqual({ prevented: [true, true], slide: 1 });
    const onQuizSlide = swipeRight();
    await settle();
    expect({ prevented: onQuizSlide, slide: f.controller.currentSlideIndex() }).toEqual({ prevented: [false, false], slide: 1 });
  });

  it("hides the current slide's videos and stops gestures while an overlay is displayed", async () => {
    const f = await started({ video: [0] });
    const view = f.player.view();
    const mode = view.viewModeObject() as NormalViewMode;
    const video = f.player.soundController().videoPlayer(f.slides[0]!.videos()[0]!);
    // Makes sure the video belongs to the current slide first, as the overlay hides only those.
    expect(video.onCurrentSlide()).toBe(true);
    view.setOverlayDisplayed(true);
    expect({ hidden: video.hidden(), gesturesEnabled: mode.gesturesEnabled() }).toMatchObject({ hidden: true, gesturesEnabled: false });
    view.setOverlayDisplayed(false);
    expect({ hidden: video.hidden(), gesturesEnabled: mode.gesturesEnabled() }).toMatchObject({ hidden: false, gesturesEnabled: true });
  });

  it("tells a video that its slide was left", async () => {
    const f = await started({ video: [0] }, 1);
    expect(f.player.soundController().videoPlayer(f.slides[0]!.videos()[0]!).onCurrentSlide()).toBe(false);
  });
});

describe("PresentationView view modes", () => {
  it("switching to accessible and back leaves one set of displays and one mode object, the slide current and completed", async () => {
    const f = await started({ slides: 4 }, 2);
    const view = f.player.view();
    const displaysRoot = view.slideDisplayList().rootElement();
    // Taken before the switch, so displays attached twice by the round trip would show up as a
    // higher count.
    const childCount = displaysRoot.children.length;
    const built = view.slideDisplayList().displays().map((display) => display.index());
    f.player.setViewMode("accessible");
    expect(view.viewModeObject()).toBeInstanceOf(AccessibleViewMode);
    f.player.setViewMode("normal");
    await settle();

    expect(view.viewModeObject()).toBeInstanceOf(NormalViewMode);
    expect(view.slideDisplayList().displays().map((display) => display.index())).toEqual(built);
    expect(displaysRoot.children.length).toBe(childCount);
    expect(view.displayObject().querySelectorAll(".slide-displays-root")).toHaveLength(1);
    expect(f.controller.currentSlideIndex()).toBe(2);
    expect(f.slides[2]!.completed()).toBe(true);
    // The rebuilt normal mode hides the container at first, so an empty display proves that the
    // slides were shown again.
    expect(view.slidesContainer().style.display).toBe("");
  });

  it("round trips of view modes leave nothing more alive", async () => {
    const census = startCensus();
    const f = await started({ slides: 3, hyperlink: [0], video: [1] }, 1);
    // Marked once the player is running, so growth covers the trips alone and not what building
    // the player created.
    census.mark();
    // Each trip returns to the normal mode before counting, so the same set of objects should be
    // alive as at the mark.
    for (let trip = 0; trip < 2; trip++) {
      f.player.setViewMode("accessible");
      await settle();
      f.player.setViewMode("normal");
      await settle();
    }
    expect(census.growth()).toEqual({});
  });

  it("a slide that gave its content back leaves nothing of its display and playback alive, and is built anew on return", async () => {
    const census = startCensus();
    const f = await started({ slides: 3, hyperlink: [1], video: [1] });
    census.mark();
    f.controller.gotoSlide(1);
    await settle();
    f.controller.gotoSlide(0);
    await settle();
    // The slide is released only after it has been left. Slide 0 is then the one display remaining
    // in the list.
    f.release(1);
    expect(census.growth()).toEqual({});
    expect(f.player.view().slideDisplayList().displays().map((display) => display.index())).toEqual([0]);

    f.load(1);
    f.controller.gotoSlide(1);
    await settle();
    const display = f.player.view().slideDisplayList().display(1)!.displayObject();
    // The index is 1 and the text Slide 2, since the text counts from one. The id on the link
    // shows that the new display was hooked up as well as built.
    expect({ text: display.querySelector("#txt1")?.textContent, hookedUp: display.querySelector("#hl1")?.getAttribute(HYPERLINK_ID_ATTRIBUTE) }).toEqual({ text: "Slide 2", hookedUp: "hl1" });
  });

  it("a round trip of view modes attaches again only the visited slides still loaded, those not on show out of layout", async () => {
    const f = await started({ slides: 4 });
    for (const index of [1, 2, 3]) {
      f.controller.gotoSlide(index);
      await settle();
    }
    // Slides 0 to 3 have all been visited by now and 3 is current; releasing 1 must keep it from
    // coming back after the switch.
    f.release(1);
    f.player.setViewMode("accessible");
    await settle();
    f.player.setViewMode("normal");
    await settle();

    const list = f.player.view().slideDisplayList();
    // A display counts as attached only if its slide element exists and lies inside the list's
    // root. With content-visibility set to hidden the browser skips rendering an element's
    // content.
    const attached = list
      .displays()
      .filter((display) => !!display.slide() && list.rootElement().contains(display.slide()))
      .map((display) => ({ index: display.index(), outOfLayout: display.slide()!.style.getPropertyValue("content-visibility") === "hidden" }));
    expect(attached).toEqual([
      { index: 0, outOfLayout: true },
      { index: 2, outOfLayout: true },
      { index: 3, outOfLayout: false },
    ]);
    expect(list.displays().map((display) => display.index())).toEqual([0, 2, 3]);
  });

  it("the player's disposal leaves nothing it created alive, after view-mode switches too", async () => {
    // Begun before the player is built, because the test compares absolute counts with nothing and
    // not growth since a mark.
    const census = startCensus();
    const f = await started({ slides: 3, hyperlink: [0], video: [1] }, 1);
    f.player.setViewMode("accessible");
    f.player.setViewMode("normal");
    await settle();
    f.player.dispose();
    // The loader and the messages are disposed here separately from the player, so that the census
    // can come down to nothing.
    f.loader.dispose();
    f.messages.dispose();
    expect(census.counts()).toEqual({});
  });

  it("a slide's hyperlinks are hooked up again after a round trip of view modes", async () => {
    const f = await started({ hyperlink: [0] });
    // Looks the link up afresh on each call, so after the round trip it reads the display then in
    // the list and not an element held from before.
    const hookedUp = () => f.player.view().slideDisplayList().display(0)!.displayObject().querySelector("#hl0")?.getAttribute(HYPERLINK_ID_ATTRIBUTE);
    expect(hookedUp()).toBe("hl0");
    f.player.setViewMode("accessible");
    f.player.setViewMode("normal");
    await settle();
    expect(hookedUp()).toBe("hl0");
    const display = f.player.view().slideDisplayList().display(0)!.displayObject();
    // The mark makes the view's tap handler return early, so a tap on the link is left to the
    // browser's click.
    expect(display.querySelector("#hl0")!.hasAttribute(OWN_TOUCHES_ATTRIBUTE)).toBe(true);
  });

  it("a click on the slide still goes on after a round trip of view modes", async () => {
    const f = await started({ steps: [{ duration: 1, continuesAutomatically: false }, { duration: 1, continuesAutomatically: false }] });
    f.player.setViewMode("accessible");
    f.player.setViewMode("normal");
    f.controller.play();
    // Brings the clock to the end of the first step, where it waits; the click then has one place
    // to go, step 1.
    f.tick(1500);
    expect(f.controller.clock().timestamp().toString()).toBe("0:0:1");
    const display = f.player.view().slideDisplayList().display(0)!.displayObject();
    // Sent from a paragraph inside the slide and bubbling, so it reaches a listener on any element
    // around it.
    display.querySelector("p")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await settle();
    expect(f.controller.clock().timestamp().stepIndex()).toBe(1);
  });

  it("the accessible mode has no size or scale of its own and ignores resizing", async () => {
    const f = await started();
    const view = f.player.view();
    f.player.setViewMode("accessible");
    // The handler is added after the switch, so events from the normal mode or the switch itself
    // cannot reach it.
    const resized = vi.fn();
    view.resizeEvent().addHandler(resized);
    view.resize(800, 600);
    expect({ width: view.width(), height: view.height(), scale: view.scale() }).toMatchObject({ width: 0, height: 0, scale: 1 });
    expect(resized).not.toHaveBeenCalled();
    // The normal mode sets a role, inline styles and a background layer; their absence shows that
    // the switch undid that setup.
    expect(view.displayObject().getAttribute("role")).toBeNull();
    expect(view.slidesContainer().className).toBe("slides-container");
    expect(view.displayObject().querySelector("#slidesBackground")).toBeNull();
  });

  it("fails with unknown presentation view mode for another mode", async () => {
    const f = await started();
    expect(() => f.player.view().setViewMode("print")).toThrow("unknown presentation view mode");
    // A failed switch must leave the former mode in place and not a view without any mode.
    expect(f.player.view().viewModeObject()).toBeInstanceOf(NormalViewMode);
  });
});

describe("font-face rules", () => {
  // fnt0 is plain and fnt1 bold; fnt9 in the table is deliberately not registered.
  const registry = new FontRegistry();
  registry.register("fnt0");
  registry.register("fnt1", { bold: true });
  const browsers = { other: { isLegacyEdge: false }, legacyEdge: { isLegacyEdge: true } };

  // The bold font appears twice with the same data, so only the browser decides between a rule and
  // null: without its local source and without files there is nothing to load. In the last row the
  // quote in the address becomes a CSS escape, whose trailing space ends it, so the string stays
  // open until its real closing quote.
  it.each([
    ["a local font", new FontInfo("fnt0", "Arial", []), browsers.other, '@font-face{font-family:"fnt0";src:local("Arial");}'],
    ["a font with files has no local source", new FontInfo("fnt0", "Arial", ["data/f.woff", "data/f.ttf"]), browsers.other, '@font-face{font-family:"fnt0";src:url("data/f.woff"),url("data/f.ttf");}'],
    ["a bold local font on Edge of its own engine has no source", new FontInfo("fnt1", "Arial Bold", []), browsers.legacyEdge, null],
    ["a bold local font elsewhere", new FontInfo("fnt1", "Arial Bold", []), browsers.other, '@font-face{font-family:"fnt1";src:local("Arial Bold");}'],
    ["a font the registry does not know", new FontInfo("fnt9", "Arial", []), browsers.other, null],
    ["quotes in an address cannot end the rule", new FontInfo("fnt0", "", ['x");}body{color:red']), browsers.other, '@font-face{font-family:"fnt0";src:url("x\\22 );}body{color:red");}'],
  ])("%s", (_name, font, browser, rule) => {
    expect(fontFaceRule(font, registry, browser)).toBe(rule);
  });
});
