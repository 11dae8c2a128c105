/*
 * Drives the display list with real displays over fixture contents and checks the result in the
 * root element. Displays are built on request, so a test must call `display` before it can expect
 * one in `displays()` or in the root. A change of view mode disposes of them all, and tests ask
 * for them again afterwards. The last group counts live objects over such a round trip and after
 * disposal.
 */
import { describe, expect, it } from "vitest";
import { startCensus } from "../../../test/support/census";
import { AccessibleInteractionSlideDisplay } from "../accessible/accessible-interaction-slide-display";
import { AccessibleScenarioSlideDisplay } from "../accessible/accessible-scenario-slide-display";
import { AccessibleSlideDisplay } from "../accessible/accessible-slide-display";
import { contentFor, load, madeContents, messages, plainSlide, SLIDE_HEIGHT, SLIDE_WIDTH, slidesOfEveryKind } from "./display.fixture";
import { EmbeddedSlideDisplay } from "./embedded-slide-display";
import { InteractionSlideDisplay } from "./interaction-slide-display";
import { PlainSlideDisplay } from "./plain-slide-display";
import { QuizSlideDisplay } from "./quiz-slide-display";
import type { InteractionSlideContent, SlideContent } from "../loading/slide-content";
import { InteractionSlide } from "../model/interaction-slide";
import { InteractionPlayerDouble } from "../../../test/doubles/embedded/interaction-player-double";
import { SlideDisplayList } from "./slide-display-list";
import { PresentationViewMode } from "./view-mode";

/**
 * The parent is never put into the page. The contents array stays with the caller, so a test can
 * load a content or set its player after the list exists.
 */
function listOf(contents: SlideContent[], viewMode: PresentationViewMode = PresentationViewMode.NORMAL) {
  const parent = document.createElement("div");
  const list = new SlideDisplayList(parent, madeContents(contents), { slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT, corePlaceholderId: "core", viewMode, messages });
  return { parent, list };
}

describe("slide display list", () => {
  // A quiz slide has the same display class in both modes, as it receives the mode as an argument;
  // the other kinds change class.
  it.each([
    { mode: PresentationViewMode.NORMAL, position: "absolute", kinds: [PlainSlideDisplay, QuizSlideDisplay, InteractionSlideDisplay, EmbeddedSlideDisplay] },
    {
      mode: PresentationViewMode.ACCESSIBLE,
      position: "",
      kinds: [AccessibleSlideDisplay, QuizSlideDisplay, AccessibleInteractionSlideDisplay, AccessibleScenarioSlideDisplay],
    },
  ])("builds the display kind of each slide content in $mode mode", ({ mode, position, kinds }) => {
    const { parent, list } = listOf(slidesOfEveryKind().map((slide) => contentFor(slide)), mode);
    const root = list.rootElement();
    for (let index = 0; index < 4; index++) list.display(index);
    expect(root.parentElement).toBe(parent);
    expect(root.className).toBe("slide-displays-root");
    expect(root.style.position).toBe(position);
    // Comparing constructors demands the exact class. With `instanceof`, a subclass of the
    // embedded display would pass for the scenario slide in normal mode.
    expect(list.displays().map((d) => d.constructor)).toEqual(kinds);
    expect(list.displays().map((d) => (d instanceof EmbeddedSlideDisplay ? (d.kind as string) : null))).toEqual([null, "quiz", "interaction", "scenario"]);
    expect(list.displays().map((d) => d.index())).toEqual([0, 1, 2, 3]);
    // The background comes first because the list puts it into the emptied root before any slide
    // display is built.
    expect([...root.children]).toEqual([list.background().displayObject(), ...list.displays().map((d) => d.displayObject())]);
    expect(list.container().displayAt(-1)).toBe(list.background());
    expect(list.container().displayAt(2)).toBe(list.display(2));
  });

  it("builds a display only when it is asked for, in slide order in the root, once", () => {
    const { list } = listOf([0, 1, 2, 3].map((index) => contentFor(plainSlide(index))));
    const root = list.rootElement();
    expect([...root.children]).toEqual([list.background().displayObject()]);
    expect(list.displays()).toEqual([]);
    // Built out of order on purpose: display 0 must find display 2 as the next one built and go in
    // before its element.
    const third = list.display(2)!;
    const first = list.display(0)!;
    expect(list.display(2)).toBe(third);
    expect([...root.children]).toEqual([list.background().displayObject(), first.displayObject(), third.displayObject()]);
    expect(list.displays()).toEqual([first, third]);
    // Index 4 is just past the end. The other index is -2 because -1 stands for the background in
    // the container.
    expect(list.display(4)).toBeNull();
    expect(list.display(-2)).toBeNull();
    // one raised above the others keeps its place
    first.attach();
    // The new element goes before that of the next built index, here 2, wherever that stands.
    // Display 0, raised to the end of the root, is therefore neither moved nor covered.
    const second = list.display(1)!;
    expect([...root.children]).toEqual([list.background().displayObject(), second.displayObject(), third.displayObject(), first.displayObject()]);
  });

  it("rebuilds on a change of view mode only, disposing the old displays", () => {
    const { list } = listOf([contentFor(plainSlide(0))]);
    const normal = list.display(0)!;
    // Setting the current mode returns early, so the same display object survives.
    list.setViewMode(PresentationViewMode.NORMAL);
    expect(list.display(0)).toBe(normal);
    list.setViewMode(PresentationViewMode.ACCESSIBLE);
    expect(normal.isDisposed()).toBe(true);
    // Only the background is left: the change of mode builds no slide display by itself.
    expect(list.rootElement().children).toHaveLength(1);
    expect(list.display(0)).toBeInstanceOf(AccessibleSlideDisplay);
    expect(list.rootElement().style.position).toBe("");
    expect(list.rootElement().children).toHaveLength(2);
  });

  it("tells an interaction player each view mode its slide is shown in, also a player that arrives after the display is made", () => {
    const ready = contentFor(new InteractionSlide({ index: 0 })) as InteractionSlideContent<InteractionPlayerDouble>;
    const late = contentFor(new InteractionSlide({ index: 1 })) as InteractionSlideContent<InteractionPlayerDouble>;
    const readyPlayer = new InteractionPlayerDouble();
    const latePlayer = new InteractionPlayerDouble();
    // This player is set before any display exists, so each display hands its mode over in its
    // constructor. The late one takes the subscription path.
    ready.setPlayer(readyPlayer);
    const { list } = listOf([ready, late]);
    const modes = (player: InteractionPlayerDouble) => player.calls.filter((call) => call.member === "setViewMode").map((call) => call.args[0]);
    list.display(0);
    list.display(1);
    list.setViewMode(PresentationViewMode.ACCESSIBLE);
    list.display(0);
    list.display(1);
    // The normal display that first waited for this player is already disposed of, and its
    // subscription must be gone with it. Only the accessible display answers, so the late player's
    // calls start with "accessible".
    late.setPlayer(latePlayer);
    list.setViewMode(PresentationViewMode.NORMAL);
    list.display(0);
    list.display(1);
    expect({ ready: modes(readyPlayer), late: modes(latePlayer) }).toEqual({ ready: ["normal", "accessible", "normal"], late: ["accessible", "normal"] });
  });

  it("fails on an unknown view mode", () => {
    const { list } = listOf([contentFor(plainSlide(0))]);
    // The cast gets an unlisted mode past the type check. The list rejects it before it disposes
    // of any display.
    expect(() => list.setViewMode("print" as PresentationViewMode)).toThrow("unknown presentation view mode");
  });

  it("gives the images back the transforms they had when their slide was loaded", () => {
    const loadedFirst = contentFor(plainSlide(0), "<img id='a' style='transform: matrix(2, 0, 0, 2, 5, 6); transform-origin: 10px 20px; width: 30px'>");
    // Stays unloaded while the list is constructed, so its images can be restored only by a later
    // change of mode.
    const loadedLater = contentFor(plainSlide(1), "", null, false);
    const { list } = listOf([loadedFirst, loadedLater]);
    list.display(0);
    load(loadedLater, "<img id='b'>");
    const a = loadedFirst.content()!.querySelector("img")!;
    const b = loadedLater.content()!.querySelector("img")!;
    // The plain display clears the inline transform when it takes the content, so the original has
    // to come from what was recorded at loading.
    expect(a.style.transform).toBe("");
    // Overwrites both transforms, which shows that the change of mode restores the recorded values
    // and not the current ones.
    a.style.transform = "rotate(45deg)";
    b.style.transform = "scale(3)";
    list.setViewMode(PresentationViewMode.ACCESSIBLE);
    expect(a.style.transform).toBe("matrix(2, 0, 0, 2, 5, 6)");
    expect(a.style.transformOrigin).toBe("10px 20px");
    // The inline width of 30px is not brought back: restoring a transform clears the inline size.
    expect(a.style.width).toBe("");
    // An image loaded without a transform gets the identity matrix and a zero origin written out,
    // not empty strings.
    expect(b.style.transform).toBe("matrix(1, 0, 0, 1, 0, 0)");
    expect(b.style.transformOrigin).toBe("0px 0px");
    const background = loadedFirst.background()!.querySelector("img")!;
    expect(background.style.transform).toBe("matrix(1, 0, 0, 1, 0, 0)");
    list.setViewMode(PresentationViewMode.NORMAL);
    list.display(0);
    // A plain display clears only the transform, so the restored origin remains.
    expect(a.style.transformOrigin).toBe("10px 20px");
    expect(a.style.transform).toBe("");
  });

  it("resizes every display and the background, and the displays of a rebuild keep the size", () => {
    const { list } = listOf([contentFor(plainSlide(0)), contentFor(plainSlide(1))]);
    list.display(1);
    // Equal to the current size, so nothing is resized. Display 0 is first built on the next line,
    // at the native size and scale 1.
    list.resize(SLIDE_WIDTH, SLIDE_HEIGHT);
    expect(list.display(0)!.contentElement()!.style.transform).toBe("translate(0px, 0px) scale(1)");
    list.resize(360, 270);
    // Three rows: the background and displays 0 and 1, both built by now.
    expect([list.background(), ...list.displays()].map((d) => [d.width(), d.height()])).toEqual([
      [360, 270],
      [360, 270],
      [360, 270],
    ]);
    list.setViewMode(PresentationViewMode.ACCESSIBLE);
    list.setViewMode(PresentationViewMode.NORMAL);
    expect(list.display(1)!.width()).toBe(360);
    // A rebuilt display is made at the native size and then resized to the list's current one: 360
    // / 720 = 270 / 540 = 0.5.
    expect(list.display(1)!.contentElement()!.style.transform).toBe("translate(0px, 0px) scale(0.5)");
  });
});

describe("slide display list ownership", () => {
  it("a view-mode round trip leaves nothing more alive, and the list's disposal leaves nothing", () => {
    // The contents are made before the census starts, because they belong to the test and outlive
    // the list.
    const contents = slidesOfEveryKind().map((slide) => contentFor(slide));
    const census = startCensus();
    const { list } = listOf(contents);
    contents.forEach((_, index) => list.display(index));
    // Marked only after all four displays exist; otherwise their first building would count as
    // growth.
    census.mark();
    list.setViewMode(PresentationViewMode.ACCESSIBLE);
    contents.forEach((_, index) => list.display(index));
    list.setViewMode(PresentationViewMode.NORMAL);
    contents.forEach((_, index) => list.display(index));
    expect(census.growth()).toEqual({});
    list.dispose();
    expect(census.counts()).toEqual({});
  });
});
