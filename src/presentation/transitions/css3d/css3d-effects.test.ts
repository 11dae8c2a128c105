/*
 * Runs the CSS 3-D effects through the player's effect table in jsdom and checks the elements and
 * inline styles they leave, not pixels. Layer images complete at once and canvas contexts are
 * null, so an effect can be built, started and moved within one synchronous test. Because jsdom
 * reports no CSS 3-D support, effects that ask for it take their flat path here. A test gets its
 * slides and layer from the set-up helper, which also stores the clean-up that runs after the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TRANSITION_SLIDE_CLASS } from "../transition-effect";
import { switchSetUp } from "../transition-effect.fixture";
import { playerEffectTable } from "../player-effect-table";
import { CSS3D_EFFECTS } from "./css3d-effect-names";
import { EnvironmentFlags, setEnvironmentFlags } from "../../../framework/environment/environment-flags";

// Layer images are drawn only in the browser: here each completes at once, empty.
vi.mock("../../raster/rasterize-element", () => ({
  // Calling done synchronously makes the requested layers complete inside the constructor call,
  // which is why isReady() can be expected to be true on the line after the factory.
  rasterizeElement: (_element: Element, canvas: HTMLCanvasElement, done: (outcome: { ok: true; canvas: HTMLCanvasElement }) => void) => done({ ok: true, canvas }),
}));

let cleanUp: () => void = () => {};
// With a null context the base class still creates and sizes its canvases but skips the drawing.
// The void matters: the spy is itself a function, and vitest would call a function returned from
// beforeEach as a teardown.
beforeEach(() => void vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null));
afterEach(() => {
  // Disposes the set while the spies are still in place, then restores them.
  cleanUp();
  vi.restoreAllMocks();
});

function setUp(backward = false) {
  const set = switchSetUp({ backward });
  cleanUp = set.dispose;
  return set;
}

const hidden = (display: { slide(): HTMLElement | null }) => display.slide()!.style.visibility === "hidden";

describe("CSS 3-D effects", () => {
  // The cases come from the table's keys, so a new effect is covered in both directions as soon as
  // it is listed.
  it.each([...CSS3D_EFFECTS.keys()].flatMap((name) => [{ name, backward: false }, { name, backward: true }]))(
    "$name (backward $backward) hides both live slides, draws in its own root and leaves the layer and the slides clean",
    ({ name, backward }) => {
      const set = setUp(backward);
      const effect = playerEffectTable().factory(name)(set.parameters);
      expect(effect.isReady()).toBe(true);
      effect.start();
      expect(set.layer.children).toHaveLength(1);
      expect(set.layer.firstElementChild!.querySelectorAll("canvas").length).toBeGreaterThan(0);
      expect({ incoming: hidden(set.incoming), outgoing: hidden(set.outgoing) }).toEqual({ incoming: true, outgoing: true });
      // No result is compared here; the steps show that rendering on both sides of the middle and
      // at it does not throw.
      for (const p of [0.25, 0.5, 0.75]) effect.setProgress(p);
      // The layer and the document are checked before dispose(), so terminate() alone has to
      // remove the root and the slide copies.
      effect.terminate();
      expect(set.layer.children).toHaveLength(0);
      expect(document.querySelectorAll(`.${TRANSITION_SLIDE_CLASS}`)).toHaveLength(0);
      effect.dispose();
    },
  );
});

/** The started effect of the name in a browser without CSS 3-D (as jsdom is), with its root. */
function started(name: string, backward = false) {
  const set = setUp(backward);
  const effect = playerEffectTable().factory(name)(set.parameters);
  effect.start();
  return { ...set, effect, root: set.layer.firstElementChild as HTMLElement };
}

describe("flat paths and layouts", () => {
  it("the flat swap shrinks both slides to 75 % at the middle and puts the to-slide on top there, once on the way", () => {
    const { effect, root } = started("SwapLeft");
    const container = root.firstElementChild!.firstElementChild!;
    // A snapshot of the order at the start: once the effect moves a holder to the end of the
    // container, these indexes still name the same elements.
    const holders = Array.from(container.children) as HTMLElement[];
    const onTop = () => (container.lastElementChild as HTMLElement).style.transform;
    // The spy still calls the real appendChild. It is set after start(), so the count at the end
    // covers the raising of the to-slide and not the building of the scene.
    const appended = vi.spyOn(container, "appendChild");
    effect.setProgress(0.25);
    expect(onTop()).toBe("matrix(0.875, 0, 0, 0.875, -165.375, 0)");
    effect.setProgress(0.5);
    expect(holders.map((h) => h.style.transform)).toEqual(["matrix(0.75, 0, 0, 0.75, 283.5, 0)", "matrix(0.75, 0, 0, 0.75, -283.5, 0)"]);
    expect(onTop()).toBe("matrix(0.75, 0, 0, 0.75, 283.5, 0)");
    for (const p of [0.6, 0.75, 0.9, 1]) effect.setProgress(p);
    expect(appended).toHaveBeenCalledTimes(1);
  });

  it("a backward swap ends with the slide it enters on top", () => {
    const { effect, root } = started("SwapLeft", true);
    const container = root.firstElementChild!.firstElementChild!;
    for (const p of [0, 0.3, 0.6, 0.9]) effect.setProgress(p);
    // Backward the slide entered is the from-slide: the first holder, moved to the left at q < 0.5.
    expect((container.lastElementChild as HTMLElement).style.transform).toMatch(/^matrix\(0\.\d+, 0, 0, 0\.\d+, -/);
  });

  it("without CSS 3-D the vertical-axis flip narrows the from-slide and widens the to-slide", () => {
    const { effect, root } = started("FlipLeft");
    const [back, front] = Array.from(root.querySelectorAll("canvas"), (canvas) => canvas.parentElement!);
    effect.setProgress(0.25);
    // 0.9808 is the cosine of 11.25°, a sixteenth of the half turn: the eased turn has hardly
    // begun at a quarter of the progress. At 0.75 it is as close to its end, so the back shows the
    // same width.
    expect({ front: front!.style.transform, frontShown: front!.style.visibility, backShown: back!.style.visibility }).toEqual({
      front: "scaleX(0.9808)",
      frontShown: "",
      backShown: "hidden",
    });
    effect.setProgress(0.75);
    expect({ back: back!.style.transform, frontShown: front!.style.visibility, backShown: back!.style.visibility }).toEqual({
      back: "scaleX(0.9808)",
      frontShown: "hidden",
      backShown: "",
    });
  });

  it.each([
    { name: "CarouselLeft", backward: false, origin: "120% 50%", from: "translateX(0px)", to: "translateX(790px)", toReflection: "translate(790px, 547.5px)" },
    { name: "CarouselLeft", backward: true, origin: "120% 50%", from: "translateX(-790px)", to: "translateX(0px)", toReflection: "translate(0px, 547.5px)" },
    { name: "CarouselRight", backward: false, origin: "-20% 50%", from: "translateX(0px)", to: "translateX(-790px)", toReflection: "translate(-790px, 547.5px)" },
  ])("$name backward $backward: the ring turns about $origin, the to face at '$to'", ({ name, backward, origin, from, to, toReflection }) => {
    const { root } = started(name, backward);
    const ring = root.firstElementChild!.firstElementChild as HTMLElement;
    // The ring holds the two faces and then the two reflections, from before to; the gap skips the
    // from-slide's reflection.
    const [fromFace, toFace, , reflection] = Array.from(ring.children) as HTMLElement[];
    expect({ origin: ring.style.transformOrigin, from: fromFace!.style.transform, to: toFace!.style.transform, toReflection: reflection!.style.transform }).toEqual({
      origin,
      from,
      to,
      toReflection,
    });
  });

  it.each([
    { device: "an Android phone", ua: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36", pieces: 16 },
    { device: "a desktop browser", ua: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36", pieces: 64 },
  ])("the turning strips on $device have $pieces pieces of two faces over the slide being left", ({ ua, pieces }) => {
    // The flags are global to the module, so the previous ones go back in finally even when the
    // expectation fails.
    const previous = setEnvironmentFlags(new EnvironmentFlags(ua, "https://example.test/index.html"));
    try {
      const { root } = started("TurningStripsRight");
      // One canvas shows the slide being left, and a piece adds two: 33 for the 4 × 4 grid, 129
      // for the 8 × 8 one.
      expect(root.querySelectorAll("canvas")).toHaveLength(1 + 2 * pieces);
    } finally {
      setEnvironmentFlags(previous);
    }
  });
});

describe("a slide drawn much smaller than its size", () => {
  it("builds the scene at the view's pixels, with its root scaled back to the slide's size", () => {
    const set = setUp();
    // 720 × 540 slide pixels shown in 72 × 54 pixels of the view.
    vi.spyOn(set.layer.parentElement!, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 72, 54));
    // The effect must be created after the rectangle is mocked, since its constructor fixes the
    // scene's unit: 72 / 720 = 0.1, hence the root's scale of 10.
    const effect = playerEffectTable().factory("CubeLeft")(set.parameters);
    effect.start();
    const root = set.layer.firstElementChild as HTMLElement;
    expect({ width: root.style.width, height: root.style.height, transform: root.style.transform }).toEqual({ width: "72px", height: "54px", transform: "scale(10)" });
    const sizes = Array.from(root.querySelectorAll("canvas")).map((c) => [c.width, c.height, c.style.width]);
    // Needed because every() on an empty list is true.
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.every(([w, h, css]) => w === 72 && h === 54 && css === "72px")).toBe(true);
    effect.terminate();
    effect.dispose();
  });
});
