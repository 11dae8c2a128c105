/*
 * Checks the drawing layer from its geometry up to the whole control. The polygon and erase-point
 * functions are tested on plain numbers, and the control through the SVG elements it builds.
 * Strokes and erasures are made by calling the control's private tools directly, so no pointer
 * events or layout are needed. Each control is disposed at the end of its test.
 */
import { describe, expect, test } from "vitest";
import { startCensus } from "../../../../../test/support/census";
import { DrawControl } from "./draw-control";
import { erasePoints } from "./eraser";
import { markerPolygon } from "./marker-polygon";

const bounds = { width: 100, height: 80 };

describe("markerPolygon", () => {
  // The brush reaches 5 to each side and 10 up and down from a point. In the last row x runs from
  // 2 - 5 = -3, which stays, to 98 + 5 = 103, which is limited to 100; y runs from 75 - 10 = 65 to
  // 85, limited to 80.
  test.each([
    ["a horizontal move is the brush's rectangle", { x: 10, y: 50 }, { x: 30, y: 50 }, "M5,40L35,40L35,60L5,60"],
    ["a horizontal move to the left is the same rectangle", { x: 30, y: 50 }, { x: 10, y: 50 }, "M5,40L35,40L35,60L5,60"],
    ["a vertical move is a rectangle too", { x: 20, y: 30 }, { x: 20, y: 10 }, "M15,0L25,0L25,40L15,40"],
    ["down to the right sweeps six corners", { x: 10, y: 20 }, { x: 30, y: 40 }, "M5,10L15,10L35,30L35,50L25,50L5,30"],
    ["up to the right sweeps the other six", { x: 10, y: 40 }, { x: 30, y: 20 }, "M5,30L25,10L35,10L35,30L15,50L5,50"],
    ["a move to the left runs from its left end", { x: 30, y: 40 }, { x: 10, y: 20 }, "M5,10L15,10L35,30L35,50L25,50L5,30"],
    ["points beyond the bounds are pulled back; negative ones stay", { x: 2, y: 75 }, { x: 98, y: 75 }, "M-3,65L100,65L100,80L-3,80"],
  ])("%s", (_name, from, to, d) => {
    expect(markerPolygon({ from, to, bounds })).toBe(d);
  });
});

test("erase points: one per whole pixel of distance, none under a pixel", () => {
  // The distance is about 0.85, which rounds down to zero steps.
  expect(erasePoints({ x: 0, y: 0 }, { x: 0.6, y: 0.6 })).toEqual([]);
  const points = erasePoints({ x: 0, y: 0 }, { x: 3, y: 4 });
  expect(points).toHaveLength(5);
  // The distance from (0,0) to (3,4) is 5, so each step moves by (0.6, 0.8) and the fifth lands on
  // the end point. The comparison is approximate because the fractions are floating-point.
  points.forEach((p, i) => expect(p).toEqual({ x: expect.closeTo(0.6 * (i + 1)) as number, y: expect.closeTo(0.8 * (i + 1)) as number }));
});

function drawn(control: DrawControl): { pen: SVGElement[]; marker: SVGElement[] } {
  const svg = control.displayObject().querySelector("svg")!;
  // Relies on the control appending the highlighter group before the pen group; swapping them
  // there would swap the two lists here.
  const [highlighter, pen] = [...svg.querySelectorAll(":scope > g")];
  return { marker: [...highlighter!.querySelectorAll("path")], pen: [...pen!.querySelectorAll("path")] };
}

/** Draws with the tools as the pointer would: start, then moves. */
function stroke(control: DrawControl, tool: "line" | "marker", points: { x: number; y: number }[]): void {
  // The cast reaches the private tools, so neither DrawingInput nor its started and ended events
  // take part in these strokes.
  const tools = control as unknown as { pen: { start(p: object): void; drawTo(p: object): void }; marker: { start(p: object): void; drawTo(p: object): void } };
  const t = tool === "line" ? tools.pen : tools.marker;
  t.start(points[0]!);
  for (const p of points.slice(1)) t.drawTo(p);
}

describe("DrawControl", () => {
  test("a fresh layer is empty and holds the hit rectangle, then the highlighter group at 0.4 and the pen group", () => {
    const control = new DrawControl({ size: { width: 720, height: 540 } });
    const svg = control.displayObject().querySelector("svg")!;
    // The order is also the stacking order: the rectangle comes first, so drawn shapes lie above
    // it and can be hit by the eraser.
    expect([...svg.children].map((c) => c.tagName)).toEqual(["rect", "g", "g"]);
    expect(svg.children[0]!.getAttribute("opacity")).toBe("0");
    expect(svg.children[1]!.getAttribute("opacity")).toBe("0.4");
    expect(svg.getAttribute("width")).toBe("720");
    // The hit rectangle is in the layer but does not count as a drawing.
    expect(control.isEmpty()).toBe(true);
    control.dispose();
  });

  test("the layer takes the pointer only while a tool is chosen", () => {
    const control = new DrawControl({ size: { width: 100, height: 80 } });
    const element = control.displayObject() as HTMLElement;
    expect(element.style.pointerEvents).toBe("none");
    // "nothing" comes last, so the loop also checks that the layer gives the pointer back after a
    // tool was in use.
    for (const [tool, events] of [["line", "all"], ["marker", "all"], ["eraser", "all"], ["nothing", "none"]] as const) {
      control.setTool(tool);
      expect({ tool, events: element.style.pointerEvents }).toEqual({ tool, events });
    }
    control.dispose();
  });

  test("the pen draws one red path per stroke", () => {
    const control = new DrawControl({ size: bounds });
    stroke(control, "line", [{ x: 1, y: 2 }, { x: 5, y: 6 }]);
    const [path] = drawn(control).pen;
    // The point 1,2 appears twice because start already draws a line to its own point. A press
    // without a move thus leaves a round dot.
    expect(path!.getAttribute("d")).toBe("M1,2L1,2L5,6");
    expect(path!.getAttribute("stroke")).toBe("#ff0000");
    expect(path!.getAttribute("stroke-width")).toBe("3");
    expect(path!.getAttribute("fill")).toBe("none");
    expect(control.isEmpty()).toBe(false);
    control.dispose();
  });

  test("erasing any polygon of a highlighter stroke removes the whole stroke and nothing else", () => {
    const control = new DrawControl({ size: bounds });
    stroke(control, "marker", [{ x: 10, y: 10 }, { x: 20, y: 10 }, { x: 30, y: 20 }]);
    stroke(control, "marker", [{ x: 50, y: 50 }, { x: 60, y: 50 }]);
    stroke(control, "line", [{ x: 1, y: 1 }, { x: 9, y: 9 }]);
    const before = drawn(control);
    // A stroke gets one polygon at its start and one per move, so three points give 3 and two
    // points give 2.
    expect(before.marker).toHaveLength(5);
    expect(before.marker.map((m) => m.getAttribute("fill"))).toEqual(Array(5).fill("#ffff00"));
    // Enabling the eraser puts a press listener on every drawn node, which erase then has to take
    // off along with the node.
    control.setTool("eraser");
    const eraser = (control as unknown as { eraser: { erase(e: Element | null): void } }).eraser;
    eraser.erase(before.marker[1]!);
    // The touched polygon is the second of the first stroke. Its two siblings share its
    // "drawingId" and go too, leaving the last two polygons.
    expect(drawn(control).marker).toEqual(before.marker.slice(3));
    // Neither the hit rectangle nor the control's own element, which is not SVG, may cause a
    // removal.
    eraser.erase(control.displayObject().querySelector("rect"));
    eraser.erase(control.displayObject());
    expect(drawn(control).marker).toHaveLength(2);
    // A pen path has no "drawingId", so it is removed alone.
    eraser.erase(before.pen[0]!);
    expect(drawn(control).pen).toEqual([]);
    control.dispose();
  });

  test("clear leaves only the hit rectangle; the layer is empty again", () => {
    // The census begins before the control exists, so that what the control sets up falls within
    // it and the counts can be expected empty after dispose.
    const census = startCensus();
    const control = new DrawControl({ size: bounds });
    stroke(control, "marker", [{ x: 10, y: 10 }, { x: 20, y: 30 }]);
    stroke(control, "line", [{ x: 1, y: 1 }, { x: 9, y: 9 }]);
    control.clear();
    expect(control.isEmpty()).toBe(true);
    expect(drawn(control)).toEqual({ pen: [], marker: [] });
    control.dispose();
    expect(census.counts()).toEqual({});
  });
});
