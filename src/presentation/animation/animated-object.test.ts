/*
 * Checks how animation states reach real DOM elements, using the document of the test environment.
 * Except where a test needs its own style rule, a helper writes the markup into the body and
 * builds a registry over it. Tests that apply states create the object with id "o", copy its
 * initial state, add one value to the copy and apply it, then read the inline styles. Each test
 * replaces the whole body first, so no elements carry over from one test to the next.
 */
import { describe, expect, test } from "vitest";
import { AnimatedObjectModel } from "../model/slide-objects";
import { AnimatedObjectRegistry } from "./animated-object";
import { ColorValue } from "./color-value";
import { absolute, PropertyState } from "./property-values";

/**
 * Markup must contain an element with id "o" for the default model to find one; `parts` overrides
 * single model fields.
 */
function setup(markup: string, parts: Partial<ConstructorParameters<typeof AnimatedObjectModel>[0]> = {}) {
  document.body.innerHTML = `<style>#hidden{display:none}</style><div id="content">${markup}</div>`;
  const registry = new AnimatedObjectRegistry(document.getElementById("content")!);
  const model = new AnimatedObjectModel({ id: "o", left: 10, top: 20, width: 100, height: 50, ...parts });
  return { registry, model };
}

/**
 * The defaults repeat the model's left 10 and top 20 from `setup`, since the position used by the
 * transform comes from the state and not from the model.
 */
const base = (x = 10, y = 20): PropertyState => {
  const state = new PropertyState();
  state.add("moveX", absolute({ kind: "number" as const, amount: x }));
  state.add("moveY", absolute({ kind: "number" as const, amount: y }));
  return state;
};

describe("animated objects", () => {
  test("an element hidden by its markup starts hidden and stays hidden until shown", () => {
    document.body.innerHTML = `<style>#o{display:none}</style><div id="content"><div id="o"></div></div>`;
    const reg = new AnimatedObjectRegistry(document.getElementById("content")!);
    const object = reg.create(new AnimatedObjectModel({ id: "o" }), base())!;
    expect(object.initialState().visible()).toBe(false);
    object.apply(object.initialState());
    // The inline style was empty before, so this "none" was written by `apply` itself and does not
    // come from the style sheet.
    expect(document.getElementById("o")!.style.display).toBe("none");
    const shown = object.initialState().copy();
    shown.add("visibility", { target: true, order: 1, atEnd: true, kind: "visibility", visible: true });
    object.apply(shown);
    expect(document.getElementById("o")!.style.display).toBe("inherit");
  });

  test("an object without an element gives none", () => {
    const { registry } = setup("<div id='other'></div>");
    expect(registry.create(new AnimatedObjectModel({ id: "o" }), base())).toBeNull();
  });

  test("an object with only moveX changes gets rotation 0, scale 1 and keeps its model matrices", () => {
    const { registry } = setup('<div id="o"></div>');
    const model = new AnimatedObjectModel({ id: "o", left: 10, top: 20, outerTransform: [2, 0, 0, 2, 0, 0], innerTransform: [1, 0, 0, 1, 5, 0] });
    const object = registry.create(model, base())!;
    const moved = object.initialState().copy();
    // With `target: false` the amount is added to what is there: base 10 plus 30 gives a
    // horizontal shift of 40.
    moved.add("moveX", { target: false, order: 1, atEnd: false, kind: "number", amount: 30 });
    object.apply(moved);
    const element = document.getElementById("o")!;
    // outer × translate(40, 20) × inner: x = 2 * (40 + 5), y = 2 * 20.
    expect(element.style.transform).toBe("matrix(2,0,0,2,90,40)");
    // The shift is already inside the matrix, so the element's own offsets must be zero or they
    // could count twice.
    expect({ left: element.style.left, top: element.style.top }).toMatchObject({ left: "0px", top: "0px" });
  });

  test("a span with a text shadow keeps its colour when the text colour changes", () => {
    const { registry, model } = setup('<div id="o"><span id="plain">a</span><span id="shadowed" style="text-shadow: 1px 1px 0 black">b</span></div>');
    const object = registry.create(model, base())!;
    const coloured = object.initialState().copy();
    coloured.add("textColor", absolute({ kind: "color" as const, color: ColorValue.parse("#00ff00")! }));
    object.apply(coloured);
    expect(document.getElementById("plain")!.style.color).toBe("rgb(0, 255, 0)");
    // An empty inline colour shows that the span was skipped, not that it was given its old colour
    // again.
    expect(document.getElementById("shadowed")!.style.color).toBe("");
  });

  test("hiding an object pauses a playing video inside it", () => {
    const { registry, model } = setup('<div id="o"><video></video></div>');
    const video = document.querySelector("video")!;
    let paused = false;
    // An own property on the element hides the inherited `paused` getter; it shares one flag with
    // the replaced `pause`, so no real playback is needed.
    Object.defineProperty(video, "paused", { get: () => paused });
    video.pause = () => {
      paused = true;
    };
    const object = registry.create(model, base())!;
    // Showing the object first makes the second `apply` a real change from "inherit" to "none",
    // which is the moment videos are paused.
    object.apply(object.initialState());
    const hidden = object.initialState().copy();
    hidden.add("visibility", { target: true, order: 1, atEnd: true, kind: "visibility", visible: false });
    object.apply(hidden);
    expect(paused).toBe(true);
  });

  test("opacity and a passing blur reach the element's style", () => {
    const { registry, model } = setup('<div id="o"></div>');
    const object = registry.create(model, base())!;
    const element = document.getElementById("o")!;
    const faded = object.initialState().copy();
    faded.add("filter", { target: true, order: 1, atEnd: false, kind: "opacity", alpha: 0.25, level: 1 });
    object.apply(faded);
    expect(element.style.opacity).toBe("0.25");
    const blurred = object.initialState().copy();
    blurred.add("filter", { target: true, order: 1, atEnd: false, kind: "filterEffect", effectType: "blur", progress: 0.5, level: 8 });
    object.apply(blurred);
    // Half way through, a blur of level 8 has (1 - 0.5) * 8 = 4 px left, and the earlier opacity
    // must be gone.
    expect({ opacity: element.style.opacity, filter: element.style.filter }).toMatchObject({ opacity: "", filter: "blur(4px)" });
  });
});
