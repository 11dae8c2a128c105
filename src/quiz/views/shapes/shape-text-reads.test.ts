/*
 * Checks how many layout reads ShapeView spends on measuring and fitting its text, and where the
 * text lands. A helper builds a text box whose text element answers from a changeable box and logs
 * each read. The first group covers the kept heights, the last completed fit and what makes them
 * stale; the second covers the order of reads when shapes share one layout. The expected logs
 * mirror the order of the view's fit steps.
 */
import { describe, expect, test } from "vitest";
import { ButtonShapeObject, ShapeObject } from "../../model/objects/shape-object";
import { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import { TextStyle } from "../../../framework/text-format/text-style";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { layOutTogether } from "./layout-batch";
import { createShapeView } from "./shape-view-factory";
import type { ShapeView } from "./shape-view";

const keep = disposedAfterEachTest();

const LAYOUT_READS = ["offsetWidth", "offsetHeight", "scrollWidth", "scrollHeight"] as const;

/**
 * A text box of 200 × 100 in the page whose text element answers layout reads from `box` and
 * counts them: each such read makes a browser lay the page out.
 */
function textShape(object: ShapeObject = new ShapeObject("note"), log: string[] = []) {
  keep(object);
  object.setKind("textBox");
  object.setRect({ left: 0, top: 0, width: 200, height: 100 });
  object.setText(new StyledRichTextContent("<p>Mars is red</p>", [], [], new TextStyle()));
  const view: ShapeView = keep(createShapeView(object));
  document.body.appendChild(view.displayObject());
  const text = view.content().displayObject();
  const box = { width: 120, height: 18 };
  const reads = { count: 0 };
  for (const name of LAYOUT_READS) {
    // An own property on this element hides the inherited getter, so only reads of the text itself
    // count; the box is consulted at each read, so a test can change it later.
    Object.defineProperty(text, name, {
      get: () => {
        reads.count++;
        log.push(`${object.id} ${name}`);
        return name.endsWith("Width") ? box.width : box.height;
      },
    });
  }
  return { object, view, text, box, reads };
}

describe("layout reads of a shape's text", () => {
  test("a height measured at a width is read once until the text or the style changes", () => {
    const { object, view, text, reads } = textShape();
    expect(view.measure(300, 0)).toEqual({ width: 300, height: 18 });
    const first = reads.count;
    expect(first).toBeGreaterThan(0);
    view.measure(300, 0);
    expect(reads.count).toBe(first);
    view.measure(250, 0);
    expect(reads.count).toBeGreaterThan(first);

    const beforeTextChange = reads.count;
    // Edited directly in the DOM: measure notices by comparing innerHTML with the markup its
    // heights belong to.
    text.querySelector("p")!.textContent = "Mars is red and cold";
    view.measure(300, 0);
    expect(reads.count).toBeGreaterThan(beforeTextChange);

    const beforeStyleChange = reads.count;
    // The markup stays the same here; the style's changed event is what drops the kept heights.
    object.style.textFrame.setWrapText(false);
    view.measure(300, 0);
    expect(reads.count).toBeGreaterThan(beforeStyleChange);
  });

  test("a text of height 0 (not laid out yet) is measured again next time", () => {
    const { view, box, reads } = textShape();
    box.height = 0;
    expect(view.measure(300, 0).height).toBe(0);
    const first = reads.count;
    // The 0 was not stored under width 300, so the same call reads the element again.
    box.height = 18;
    expect(view.measure(300, 0).height).toBe(18);
    expect(reads.count).toBeGreaterThan(first);
  });

  test("a text fitted at a size is not fitted again at the same size; a new size or text fits again", () => {
    const { view, text, reads } = textShape();
    view.resize(200, 100);
    const fitted = { count: reads.count, top: text.style.top };
    expect(fitted.count).toBeGreaterThan(0);
    // Centred vertically: (100 - 18) / 2 = 41; at height 60 below, (60 - 18) / 2 = 21.
    expect(fitted.top).toBe("41px");
    view.invalidate();
    view.resize(200, 100);
    expect(reads.count).toBe(fitted.count);

    view.resize(200, 60);
    expect(reads.count).toBeGreaterThan(fitted.count);
    expect(text.style.top).toBe("21px");

    const beforeTextChange = reads.count;
    text.querySelector("p")!.textContent = "Mars is red and cold";
    // No resize call follows: invalidate alone must lead to a fit, which finds the markup changed.
    view.invalidate();
    expect(reads.count).toBeGreaterThan(beforeTextChange);
  });

  test.each([
    { case: "a wrapping text measured at the view's width", autofit: "doNotAutofit", measured: true, top: "41px" },
    { case: "a shape that grows to its text", autofit: "resizeShapeToFitText", measured: false, top: "0px" },
  ] as const)("$case is placed without reading its height again", ({ autofit, measured, top }) => {
    const log: string[] = [];
    const { object, view, text } = textShape(new ShapeObject("note"), log);
    object.style.textFrame.setAutofit(autofit);
    // Measured after autofit is set, because a style change drops kept heights. The fit then
    // reuses the 18 kept for width 200; the growing shape sits at its top margin and needs no
    // height.
    if (measured) view.measure(200, 0);
    log.length = 0;
    view.resize(200, 100);
    expect(log).toEqual(["note offsetWidth", "note offsetHeight"]);
    expect(text.style.top).toBe(top);
  });

  test("a result button keeps the box it is placed in, taller than its text", () => {
    const { view } = textShape(new ButtonShapeObject("reviewBtn"));
    // The inherited place would resize to the height measure returns; the button's override passes
    // 38 straight to resize.
    view.place(100, 300, 160, 38);
    expect({ width: view.width(), height: view.height(), x: view.x(), y: view.y() }).toEqual({ width: 160, height: 38, x: 100, y: 300 });
  });
});

describe("shapes laid out together", () => {
  test("the shapes resized in one layout read their texts step by step side by side, once each, at their last sizes", () => {
    const log: string[] = [];
    const a = textShape(new ShapeObject("a"), log);
    const b = textShape(new ShapeObject("b"), log);
    layOutTogether(() => {
      a.view.resize(200, 100);
      b.view.resize(200, 100);
      // Overwrites the pending 200 × 100 of the first shape, whose steps then run once, at height
      // 60.
      a.view.resize(200, 60);
      expect(log).toEqual([]);
    });
    expect(log).toEqual(["a offsetWidth", "a offsetHeight", "b offsetWidth", "b offsetHeight", "a scrollHeight", "b scrollHeight"]);
    expect([a.text.style.top, b.text.style.top]).toEqual(["21px", "41px"]);

    log.length = 0;
    // The sizes are swapped because a fit at the last fitted size would be skipped. Outside the
    // batch each resize runs all its steps at once, so the reads no longer interleave.
    a.view.resize(200, 100);
    b.view.resize(200, 60);
    expect(log).toEqual(["a offsetWidth", "a offsetHeight", "a scrollHeight", "b offsetWidth", "b offsetHeight", "b scrollHeight"]);
  });
});
