/*
 * Drives slide displays through their DOM: a plain display first, then the background, quiz and
 * interaction kinds. Content comes from fixture helpers, either loaded already or loaded later,
 * and each test then calls show, resize, hide or the like and reads back elements and inline
 * styles. Two trees are watched side by side: the slide element, which holds the real content and
 * exists between show and hide, and the clone, which is rebuilt from copies. The expected sizes
 * rest on a native slide of 720 by 540.
 */
import { describe, expect, it, vi } from "vitest";
import { InteractionPlayerDouble } from "../../../test/doubles/embedded/interaction-player-double";
import { AccessibleInteractionSlideDisplay } from "../accessible/accessible-interaction-slide-display";
import type { InteractionPlayer } from "../embedded/interaction-player";
import type { QuizPlayer } from "../embedded/quiz-player";
import type { InteractionSlideContent, QuizSlideContent } from "../loading/slide-content";
import { InteractionSlide } from "../model/interaction-slide";
import { QuizSlide } from "../model/quiz-slide";
import { BackgroundDisplay } from "./background-display";
import { DisplayContainer } from "./display-container";
import { InteractionSlideDisplay } from "./interaction-slide-display";
import { contentFor, load, plainSlide, SLIDE_HEIGHT, SLIDE_WIDTH } from "./display.fixture";
import { PlainSlideDisplay } from "./plain-slide-display";
import { QuizSlideDisplay } from "./quiz-slide-display";
import { SlideDisplay } from "./slide-display";
import { PresentationViewMode } from "./view-mode";

/**
 * A display does not enter its container or the page by itself, so both steps are done here.
 * Registering it matters for attach, which looks the display up in the container by index.
 */
function setUp(maxScale = Infinity) {
  const root = document.createElement("div");
  const container = new DisplayContainer(root);
  const content = contentFor(plainSlide(0), "<span id='t'>Hello</span>");
  const display = new PlainSlideDisplay({ container, index: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, maxScale }, content);
  container.addDisplay(display);
  root.appendChild(display.displayObject());
  return { root, container, content, display };
}

describe("slide display", () => {
  it("shows the slide as a background layer under a content layer and rebuilds the clone from copies", () => {
    const { content, display } = setUp();
    expect(display.slide()).toBeNull();
    display.show();
    const slide = display.slide()!;
    expect(slide.parentElement).toBe(display.displayObject());
    expect([...slide.children]).toEqual([display.background(), display.content()]);
    // The layers receive the content's own elements, moved rather than copied, so they can be
    // compared by identity.
    expect(display.background()!.firstElementChild).toBe(content.background());
    expect(display.content()!.firstElementChild).toBe(content.content());
    const clone = display.clone()!;
    expect(clone.parentElement).toBe(display.cloneContainer());
    // The second child of the clone is its content layer. The plain DIV around the span is the
    // wrapper that holds the copied children, so the content element's own tag and layout style do
    // not reach the clone.
    expect(clone.children[1]!.innerHTML).toBe('<div><span id="t">Hello</span></div>');
    expect(clone.querySelector("#t")).not.toBe(content.content()!.querySelector("#t"));
    // A second show without a hide must replace the slide element and the clone instead of adding
    // another of each.
    display.show();
    expect(display.displayObject().children).toHaveLength(1);
    expect(display.cloneContainer().children).toHaveLength(1);
    display.hide();
    expect(display.slide()).toBeNull();
    expect(display.displayObject().children).toHaveLength(0);
  });

  it("takes content that loads later, laid out at the display's size by then", () => {
    const content = contentFor(plainSlide(0), "", null, false);
    const display = new PlainSlideDisplay({ container: new DisplayContainer(document.createElement("div")), index: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, maxScale: Infinity }, content);
    // Resizing before the load changes the stored size while there is no element to lay out. When
    // the content arrives it is laid out at 1000 by 270: the scale is min(1000/720, 270/540) =
    // 0.5, the scaled slide is 360 wide, and x is (1000 - 360) / 2 = 320.
    display.resize(1000, 270);
    expect(display.contentElement()).toBeNull();
    load(content, "<img style='transform: rotate(3deg)' src='a.png'>");
    expect(display.contentElement()).toBe(content.content());
    expect(content.content()!.style.transform).toBe("translate(320px, 0px) scale(0.5)");
    expect(content.background()!.style.transform).toBe("translate(320px, 0px) scale(0.5)");
    expect(content.content()!.querySelector("img")!.style.transform).toBe("");
  });

  it("lays out again only when the size changes", () => {
    const { content, display } = setUp();
    // Width decides here: 360/720 = 0.5 gives a height of 270, and (900 - 270) / 2 leaves 315
    // above the slide.
    display.resize(360, 900);
    expect(content.content()!.style.transform).toBe("translate(0px, 315px) scale(0.5)");
    expect(display.displayObject().style.width).toBe("360px");
    // A marker value that any new layout would overwrite. It survives the next call because resize
    // returns early when both sizes are unchanged.
    content.content()!.style.transform = "none";
    display.resize(360, 900);
    expect(content.content()!.style.transform).toBe("none");
  });

  it("keeps a maximum scale below the fit scale and centres the slide", () => {
    const { content, display } = setUp(1.5);
    // The fit scale would be 2, but the maximum of 1.5 wins. The slide becomes 1080 by 810, which
    // leaves margins of 360 and 270, halved to 180 and 135.
    display.resize(1440, 1080);
    expect(content.content()!.style.transform).toBe("translate(180px, 135px) scale(1.5)");
  });

  it("shows a background snapshot in place of the background element and back", () => {
    const { content, display } = setUp();
    display.show();
    const canvas = document.createElement("canvas");
    canvas.id = "snap";
    // The display is already shown, so the canvas has to replace the child of the existing
    // background layer and the clone has to be rebuilt at once.
    display.setBackgroundSnapshot(canvas);
    expect([...display.background()!.children]).toEqual([canvas]);
    // The clone needs its own copy of the canvas, since a node can have just one parent and the
    // original sits in the shown layer. The copied id tells which canvas it came from.
    expect(display.clone()!.children[0]!.firstElementChild!.id).toBe("snap");
    expect(display.clone()!.children[0]!.firstElementChild).not.toBe(canvas);
    // Hiding drops the layers but not the snapshot, so the next show puts the same canvas into a
    // new background layer.
    display.hide();
    display.show();
    expect(display.background()!.firstElementChild).toBe(canvas);
    display.setBackgroundSnapshot(null);
    expect([...display.background()!.children]).toEqual([content.background()]);
  });

  it("hides and shows the slide element", () => {
    const { display } = setUp();
    display.show();
    display.setVisible(false);
    expect(display.slide()!.style.visibility).toBe("hidden");
    expect(display.slide()!.style.getPropertyValue("content-visibility")).toBe("hidden");
    display.setVisible(true);
    expect(display.slide()!.style.visibility).toBe("");
    expect(display.slide()!.style.getPropertyValue("content-visibility")).toBe("");
  });

  it("attaches its element last in the root, above the other displays", () => {
    const { root, container, display } = setUp();
    // This display is appended second and so starts out on top, which makes the move by attach
    // visible.
    const other = new PlainSlideDisplay({ container, index: 1, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, maxScale: Infinity }, contentFor(plainSlide(1)));
    container.addDisplay(other);
    root.appendChild(other.displayObject());
    display.attach();
    expect(root.lastElementChild).toBe(display.displayObject());
  });

  it("takes clicks only through its shown slide, so a display above without a slide lets them through", () => {
    const { display } = setUp();
    // The display element spans the whole view even when empty. With pointer events off there and
    // on again at the slide element, clicks reach a lower display whenever this one shows no
    // slide.
    expect(display.displayObject().style.pointerEvents).toBe("none");
    display.show();
    expect(display.slide()!.style.pointerEvents).toBe("auto");
    display.hide();
    expect(display.displayObject().childElementCount).toBe(0);
  });

  it("fails to build an empty slide unless its kind does", () => {
    // Without content the constructor itself asks for the empty slide, so the base class fails
    // during construction and not at the first show.
    expect(() => new SlideDisplay({ container: null, index: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT })).toThrow("must be overridden");
    const background = new BackgroundDisplay({ container: new DisplayContainer(document.createElement("div")), width: SLIDE_WIDTH, height: SLIDE_HEIGHT });
    expect(background.index()).toBe(-1);
    background.show();
    for (const element of [background.contentElement()!, background.backgroundElement()!]) {
      expect(element.style.backgroundColor).toBe("rgb(0, 0, 0)");
      expect(element.style.width).toBe("720px");
      expect(element.style.position).toBe("relative");
    }
  });
});

describe("quiz slide display", () => {
  function quizPlayer() {
    const skin = document.createElement("div");
    skin.className = "quiz-skin";
    return { skin, player: { onPresentationViewModeChanged: vi.fn(), skin: () => ({ displayObject: () => skin }) } };
  }

  it.each([
    { mode: PresentationViewMode.NORMAL, backgroundDisplay: "", playerFirst: true, slideSize: ["720px", "540px"], resized: ["800px", "600px"] },
    { mode: PresentationViewMode.ACCESSIBLE, backgroundDisplay: "none", playerFirst: false, slideSize: ["", ""], resized: ["", ""] },
  ])("puts the quiz skin into the content in $mode mode (player there before the display: $playerFirst)", ({ mode, backgroundDisplay, playerFirst, slideSize, resized }) => {
    const content = contentFor(new QuizSlide({ index: 0 })) as QuizSlideContent<QuizPlayer>;
    const { skin, player } = quizPlayer();
    // The player may be set before the display is built or after it. Both orders must lead to the
    // same skin placement and a single mode notification.
    if (playerFirst) content.setPlayer(player as unknown as QuizPlayer);
    const display = new QuizSlideDisplay({ container: new DisplayContainer(document.createElement("div")), index: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, maxScale: Infinity }, content, mode);
    if (!playerFirst) content.setPlayer(player as unknown as QuizPlayer);
    expect(player.onPresentationViewModeChanged).toHaveBeenCalledExactlyOnceWith(mode);
    expect(skin.parentElement).toBe(content.content());
    expect(content.background()!.style.display).toBe(backgroundDisplay);
    // The clone is made of copies, so finding the skin in it proves that the content was copied
    // after the skin went in. This holds before the first show.
    expect(display.clone()!.querySelector(".quiz-skin")).not.toBeNull();
    display.show();
    // Accessible mode expects empty strings because the slide element gets no inline size at all,
    // neither on show nor on resize.
    expect([display.slide()!.style.width, display.slide()!.style.height]).toEqual(slideSize);
    display.resize(800, 600);
    expect([display.slide()!.style.width, display.slide()!.style.height]).toEqual(resized);
    const host = document.createElement("section");
    // Placing the content in a host moves the real element out of its layer, and null detaches it
    // without putting it back.
    display.placeContent(host);
    expect(content.content()!.parentElement).toBe(host);
    display.placeContent(null);
    expect(content.content()!.parentElement).toBeNull();
    display.dispose();
    expect(skin.parentElement).toBeNull();
  });
});

describe("interaction slide display", () => {
  it.each([
    { mode: PresentationViewMode.NORMAL, layersDisplay: "", slideSize: ["720px", "540px"], resized: ["800px", "600px"] },
    { mode: PresentationViewMode.ACCESSIBLE, layersDisplay: "none", slideSize: ["", ""], resized: ["", ""] },
  ])("in $mode mode tells the player the mode and, accessible, leaves no room of the slide's size above the player's view", ({ mode, layersDisplay, slideSize, resized }) => {
    const content = contentFor(new InteractionSlide({ index: 0 })) as InteractionSlideContent<InteractionPlayer>;
    const player = new InteractionPlayerDouble();
    content.setPlayer(player);
    const place = { container: new DisplayContainer(document.createElement("div")), index: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, maxScale: Infinity };
    // The accessible display takes no mode argument, yet the player must still be told the
    // accessible mode.
    const display = mode === PresentationViewMode.ACCESSIBLE ? new AccessibleInteractionSlideDisplay(place, content) : new InteractionSlideDisplay(place, content, mode);
    display.show();
    // Comparing one object reports modes, layers and sizes together on failure. The one-element
    // modes list also requires that the player is told exactly once.
    expect({
      modes: player.calls.filter((call) => call.member === "setViewMode").map((call) => call.args[0]),
      layers: [display.background()!.style.display, display.content()!.style.display],
      slideSize: [display.slide()!.style.width, display.slide()!.style.height],
    }).toEqual({ modes: [mode], layers: [layersDisplay, layersDisplay], slideSize });
    display.resize(800, 600);
    expect([display.slide()!.style.width, display.slide()!.style.height]).toEqual(resized);
    display.dispose();
  });

  it("leaves a player of a type without its own view modes as it is", () => {
    const content = contentFor(new InteractionSlide({ index: 0 })) as InteractionSlideContent<InteractionPlayer>;
    const place = { container: new DisplayContainer(document.createElement("div")), index: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, maxScale: Infinity };
    // The undefined own property hides the double's method, so calling it without a check would
    // throw a TypeError.
    content.setPlayer(Object.assign(new InteractionPlayerDouble(), { setViewMode: undefined }) as unknown as InteractionPlayer);
    // Construction and disposal both run inside the callback, so an error from either one fails
    // the test.
    expect(() => new AccessibleInteractionSlideDisplay(place, content).dispose()).not.toThrow();
  });
});
