/*
 * Pins down how a content view measures and places itself and which element it builds. The
 * measuring tests go through contentOf, which replaces the element's scrollHeight with a getter,
 * so the natural height comes from a plain object that a test can change between calls. The getter
 * also records the inline styles in force at that moment, which measure undoes before it returns.
 * The last group looks at the elements of two content views that take their block from a parent.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../../../framework/ui/component";
import { TextContentView } from "../pictures/text-content-view";
import { EmptyContentView } from "./empty-content-view";
import { QuestionContentView } from "./question-content-view";
import { disposedAfterEachTest } from "../live-objects.fixture";

const keep = disposedAfterEachTest();

/** A content view whose natural height is `content.height`; it records the inline width and height seen while measured. */
function contentOf(content: { height: number }): { view: QuestionContentView; seen: { width: string; height: string }[] } {
  const view = new QuestionContentView({ block: "probe" });
  keep(view);
  const seen: { width: string; height: string }[] = [];
  const element = view.displayObject();
  // An own property on this one element hides the inherited scrollHeight. The height is looked up
  // on every read, so changing content.height later acts as growing content.
  Object.defineProperty(element, "scrollHeight", {
    get: () => {
      seen.push({ width: element.style.width, height: element.style.height });
      return content.height;
    },
  });
  return { view, seen };
}

describe("QuestionContentView.measure", () => {
  test("never below the asked height: 40 px of content measured at (300, 120) is (300, 120)", () => {
    expect(contentOf({ height: 40 }).view.measure(300, 120)).toEqual({ width: 300, height: 120 });
  });

  test("the same size asked again gives the first result although the content grew; another height recomputes", () => {
    const content = { height: 200 };
    const { view } = contentOf(content);
    expect(view.measure(300, 120)).toEqual({ width: 300, height: 200 });
    // Asked for (300, 120) again, measure returns the kept result and 500 goes unseen; a height of
    // 130 misses it, reads 500 and gives max(500, 130).
    content.height = 500;
    expect(view.measure(300, 120)).toEqual({ width: 300, height: 200 });
    expect(view.measure(300, 130)).toEqual({ width: 300, height: 500 });
  });

  test.each([
    { name: "without inline height it keeps none, so it can still grow", width: "", height: "" },
    { name: "an inline size comes back as it was", width: "250px", height: "80px" },
  ])("$name", ({ width, height }) => {
    const { view, seen } = contentOf({ height: 200 });
    const style = view.displayObject().style;
    style.width = width;
    style.height = height;
    view.measure(300, 120);
    // One entry means one read of scrollHeight. Its height is empty even in the 80px case, because
    // scrollHeight is at least the element's own height and a leftover inline height could inflate
    // it.
    expect(seen).toEqual([{ width: "300px", height: "" }]);
    expect({ width: style.width, height: style.height }).toEqual({ width, height });
  });

  test("place resizes and moves; the base offers one animation group holding the view", () => {
    const { view } = contentOf({ height: 10 });
    view.place(5, 6, 70, 80);
    expect({ x: view.x(), y: view.y(), width: view.width(), height: view.height() }).toEqual({ x: 5, y: 6, width: 70, height: 80 });
    expect(view.animationGroups("byItems")).toEqual([[view]]);
    expect(view.view()).toBe(view);
  });
});

describe("content views of the parent's block", () => {
  test("an empty content view is an empty content element; a text content view wraps its inner view", () => {
    const parent = new Component({ block: "quiz-slide" });
    const inner = new Component({ block: "published-rich-text" });
    const empty = new EmptyContentView(parent);
    const text = new TextContentView(parent, inner);
    keep(parent);
    keep(empty);
    keep(text);
    expect(empty.displayObject().className).toBe("quiz-slide__content");
    expect(empty.displayObject().childNodes).toHaveLength(0);
    expect(text.displayObject().className).toBe("quiz-slide__content");
    expect(text.innerView()).toBe(inner);
    expect(text.displayObject().firstChild).toBe(inner.displayObject());
  });
});
