/*
 * Checks the ratio arithmetic of an aspect box, then how a content area sizes the slide view and
 * switches drawing layers. The content area runs on a real clock and presentation, with doubles
 * for the view, playback and layers. The layer test moves in pairs, `go` and then `firstStep`,
 * because the clock is sought to the index that `go` has just stored.
 */
import { describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { Presentation } from "../../model/presentation";
import { PresentationSlide } from "../../model/presentation-slide";
import { QuizSlide } from "../../model/quiz-slide";
import { Clock } from "../../timeline/clock";
import { AspectBox } from "./aspect-box";
import { ContentArea, type DrawingLayer, type DrawingTool } from "./content-area";

describe("AspectBox", () => {
  it("keeps its ratio and resizes only a view target", () => {
    const view = { displayObject: () => document.createElement("div"), resize: vi.fn() };
    const box = new AspectBox({ target: view, ratio: 4 / 3 });
    box.setWidth(400);
    expect(view.resize).toHaveBeenLastCalledWith(400, 300);
    // The width follows from the height: 90 * 4 / 3 = 120.
    box.setHeight(90);
    expect({ width: box.width(), height: box.height() }).toMatchObject({ width: 120, height: 90 });
    box.resize(undefined, 50);
    expect({ width: box.width(), height: box.height() }).toMatchObject({ width: 120, height: 50 });
    // 1000 / 300 is wider than 4 / 3, so the view gets the whole room. The next room, 300 by 1000,
    // is narrower, so the width decides and the height becomes 300 / (4 / 3) = 225.
    box.fit(1000, 300);
    expect(view.resize).toHaveBeenLastCalledWith(1000, 300);
    box.fit(300, 1000);
    expect(view.resize).toHaveBeenLastCalledWith(300, 225);

    const plain = new AspectBox({ target: document.createElement("div"), ratio: 2 });
    plain.setWidth(100);
    expect(plain.height()).toBe(50);
  });

  // NaN fails every comparison, so the constructor has to test that the ratio is above zero and
  // negate that; a test for `<= 0` would let NaN through.
  it("refuses a ratio that is not a positive number", () => {
    expect(() => new AspectBox({ target: document.createElement("div"), ratio: NaN })).toThrow("an aspect box needs a positive ratio, not NaN");
  });
});

class LayerDouble implements DrawingLayer {
  readonly element = document.createElement("div");
  current: DrawingTool = "nothing";
  strokes = 0;
  displayObject = () => this.element;
  tool = () => this.current;
  setTool = (tool: DrawingTool) => void (this.current = tool);
  clear = () => void (this.strokes = 0);
  isEmpty = () => this.strokes === 0;
  setScale = vi.fn();
  setParentScale = vi.fn();
  move = vi.fn();
  dispose = vi.fn();
}

function area() {
  const presentation = new Presentation("{area}", {
    slides: [new PresentationSlide({ index: 0 }), new QuizSlide({ index: 1 }), new PresentationSlide({ index: 2 })],
    slideWidth: 720,
    slideHeight: 540,
  });
  const viewElement = document.createElement("div");
  const view = { displayObject: () => viewElement, resize: vi.fn(), width: () => 720, resizeEvent: () => new EventDispatcher<[number, number, number, number]>() };
  let current = 0;
  const slideChange = new EventDispatcher<[number]>();
  const clock = new Clock();
  const playback = { currentSlideIndex: () => current, slideChangeEvent: () => slideChange, clock: () => clock };
  const layers: LayerDouble[] = [];
  // Records each layer as it is made, so the length of `layers` tells how often the factory ran.
  const contentArea = new ContentArea({ presentation, view, playback, drawingLayers: () => (layers.push(new LayerDouble()), layers.at(-1)!) });
  const go = (index: number) => {
    // Set before the dispatch, so that a listener asking for the current index already gets the
    // new slide.
    current = index;
    slideChange.dispatch(index);
  };
  const firstStep = () => clock.seek(current, 0, 0, true);
  return { contentArea, view, viewElement, layers, go, firstStep, clock };
}

describe("ContentArea", () => {
  it("holds the view and gives it the area's size at each scale", () => {
    const { contentArea, view, viewElement } = area();
    expect(viewElement.parentElement).toBe(contentArea.displayObject());
    expect(viewElement.querySelector(".marker-tool-container")).not.toBeNull();
    // The area's size has to be set before the scale, since `setScale` passes the area's current
    // width and height to the view. The 600 by 400 arrives unchanged although the slide's ratio is
    // 4 / 3, as the box does not correct a size given on both sides.
    contentArea.invalidateArea({ width: 600, height: 400 }, true);
    contentArea.setScale(0.8);
    expect(view.resize).toHaveBeenLastCalledWith(600, 400);
    expect(contentArea.fits()).toBe(true);
  });

  it("makes a slide's drawing layer on the first tool, hides it on quiz slides and brings the tool back at the next slide's first step", () => {
    const { contentArea, layers, go, firstStep, viewElement } = area();
    contentArea.selectTool("marker");
    expect(layers).toHaveLength(1);
    expect(viewElement.querySelector(".marker-tool-container_tool_marker")).not.toBeNull();
    go(1);
    firstStep();
    expect(contentArea.tool()).toBe("nothing");
    // Still one: the quiz slide gets no layer of its own.
    expect(layers).toHaveLength(1);
    go(0);
    firstStep();
    // Slide 0's layer comes back into the container; the quiz slide's "nothing" carried over.
    expect(viewElement.querySelector(".marker-tool-container")!.contains(layers[0]!.element)).toBe(true);
    expect(contentArea.hasDrawingLayer()).toBe(true);
  });
});
