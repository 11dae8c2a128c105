/*
 * Checks how line, icon placeholder and shape views show themselves in the DOM, and how a
 * hyperlink on a shape or a line turns its view into a link. Model objects and views pass through
 * `keep`, and the tests read the result from `displayObject()`. The link tests put spies on
 * `window.open` and `console.warn`, which are restored after each test so that call counts start
 * at zero.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { LineObject } from "../../model/objects/line-object";
import { IconPlaceholderObject } from "../../model/objects/media-objects";
import { ShapeObject } from "../../model/objects/shape-object";
import { createShapeView } from "../shapes/shape-view-factory";
import { IconPlaceholderView } from "./icon-placeholder-view";
import { LineView } from "./line-view";
import { disposedAfterEachTest } from "../live-objects.fixture";

const keep = disposedAfterEachTest();

afterEach(() => {
  vi.restoreAllMocks();
});

describe("line views", () => {
  test("an open path through the two points at the view's size, kept when resized to the same size", () => {
    const line = keep(new LineObject("l1"));
    line.setPoints({ x: 0, y: 10 }, { x: 80, y: 30 });
    const view = keep(new LineView(line));
    view.resize(80, 40);
    const layer = view.displayObject().firstElementChild!;
    // Held to compare by identity below: the second resize to 80 by 40 must leave this very
    // element in place, while moving the points redraws the path without another resize.
    const drawn = layer.firstElementChild;
    expect(layer.querySelector("path")!.getAttribute("d")).toBe("M0 10 L80 30");
    view.resize(80, 40);
    expect(layer.firstElementChild).toBe(drawn);
    line.setPoints({ x: 0, y: 0 }, { x: 80, y: 40 });
    expect(layer.querySelector("path")!.getAttribute("d")).toBe("M0 0 L80 40");
  });

  test("an icon placeholder with id 'failed' carries the type modifier 'failed'", () => {
    const view = keep(new IconPlaceholderView(keep(new IconPlaceholderObject("failed"))));
    expect(view.displayObject().className).toBe("slide-object-view-icon-placeholder slide-object-view-icon-placeholder_type_failed");
  });
});

describe("hyperlinks of shapes and lines", () => {
  function linked(kind: "shape" | "line", url: string) {
    const object = keep(kind === "shape" ? new ShapeObject("s") : new LineObject("l"));
    if (object instanceof ShapeObject) {
      object.setKind("rectangle");
      // Gives the shape a name of its own, so its `aria-label` can be told from the address; the
      // line gets no such text here and is named by the address.
      object.style.alternativeText.setText("Course home page");
    }
    object.setHyperlink({ url, target: "course-frame" });
    const view = keep(object instanceof ShapeObject ? createShapeView(object, null) : new LineView(object));
    return { object, view, element: view.displayObject() as HTMLElement };
  }

  test.each([
    { name: "a shape is a link named by its alternative text", kind: "shape" as const, label: "Course home page" },
    { name: "a line is a link named by its address", kind: "line" as const, label: "https://example.test/home" },
  ])("$name; a click and Enter open the address in its target, without a way back", ({ kind, label }) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { view, element } = linked(kind, "https://example.test/home");
    expect(view.hasModifier("with-hyperlink")).toBe(true);
    expect({ role: element.getAttribute("role"), tab: element.getAttribute("tabindex"), label: element.getAttribute("aria-label") }).toEqual({ role: "link", tab: "0", label });
    element.click();
    element.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // One entry comes from the click and one from Enter. The third argument is what keeps the
    // opened page from reaching back to this window.
    expect(open.mock.calls).toEqual([
      ["https://example.test/home", "course-frame", "noopener,noreferrer"],
      ["https://example.test/home", "course-frame", "noopener,noreferrer"],
    ]);
  });

  test("a script address is refused and reported; disabled links are no links", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { view, element } = linked("shape", "javascript:alert(1)");
    element.click();
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    // The count of warnings is the probe from here on: it stays at 1 after the second click, so a
    // disabled link does not even get as far as judging the address.
    view.setLinksDisabled(true);
    expect(view.hasModifier("with-hyperlink")).toBe(false);
    expect(element.getAttribute("role")).toBeNull();
    element.click();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
