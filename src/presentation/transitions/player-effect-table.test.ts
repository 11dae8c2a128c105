/*
 * Checks the player's effect table from three sides: which effect class a type name yields,
 * whether the names agree with the random groups and with the course definition document, and what
 * a few effects do to the live slides. An effect under test is made by the table's factory from
 * the fixture's parameters, then started, set to one progress value and terminated. Each such case
 * also checks that terminating clears the inline styles the effect had set.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { CubeEffect } from "./css3d/cube-effect";
import { CoverEffect } from "./dom/cover-effect";
import { OpacityEffect } from "./dom/opacity-effect";
import { ImmediateSwitchEffect } from "./immediate-switch-effect";
import { MorphEffect } from "./morph/morph-effect";
import { playerEffectFactories, playerEffectTable, RANDOM_GROUPS } from "./player-effect-table";
import { switchSetUp } from "./transition-effect.fixture";
import { ZoomEffect } from "./zoom/zoom-effect";

let cleanUp: () => void = () => {};
// The arrow looks up the variable when the hook runs, so it reaches the dispose of the latest
// set-up. Passing the variable itself would register the initial no-op for good.
afterEach(() => cleanUp());

function setUp(backward = false) {
  const set = switchSetUp({ backward });
  cleanUp = set.dispose;
  return set;
}

describe("player effect table", () => {
  // The last case has no entry in the table, so its OpacityEffect comes from the fallback fade.
  // The name "null" is an ordinary string key.
  it.each([
    { name: "null", kind: ImmediateSwitchEffect },
    { name: "FadeSmoothly", kind: OpacityEffect },
    { name: "CutThroughBlack", kind: OpacityEffect },
    { name: "CoverDownRight", kind: CoverEffect },
    { name: "UncoverUp", kind: CoverEffect },
    { name: "Zoom", kind: ZoomEffect },
    { name: "Morph", kind: MorphEffect },
    { name: "CubeLeft", kind: CubeEffect },
    { name: "NoSuchEffect", kind: OpacityEffect },
  ])("$name makes a $kind.name", ({ name, kind }) => {
    const { parameters } = setUp();
    expect(playerEffectTable().factory(name)(parameters)).toBeInstanceOf(kind);
  });

  it("every random group member is a name of the table, and RandomTransition never reaches the table itself", () => {
    const names = playerEffectFactories();
    expect(RANDOM_GROUPS.flat().every((name) => names.has(name))).toBe(true);
    expect(names.has("RandomTransition")).toBe(false);
    // The table's code spells out 10 names and builds 8 Cover and 8 Uncover names, 26 in all, so
    // the WebGL and CSS 3D entries must add 41 distinct others. Adding an effect means changing
    // this number.
    expect(names.size).toBe(67);
  });

  it("the course definition document names every effect type of the table and nothing else", () => {
    const doc = readFileSync(join(import.meta.dirname, "..", "..", "..", "docs", "presentation-definition.md"), "utf8");
    // The section runs to the end of the document, so rows of later tables that begin with a code
    // span would count as effects too.
    const section = doc.slice(doc.indexOf("### Transition effects"));
    const rows = section.split("\n").filter((line) => line.startsWith("| `")).slice(1);
    // Only the first column is read, and one row may name several types, each in its own
    // backquotes.
    const documented = rows.flatMap((row) => Array.from(row.split("|")[1]!.matchAll(/`([^`]+)`/g), (m) => m[1]!));
    // RandomTransition is added by hand because it is documented but has no factory. Comparing
    // sorted arrays also makes a type that is documented twice fail.
    expect(documented.sort()).toEqual([...playerEffectFactories().keys(), "RandomTransition"].sort());
  });

  // The first draw picks one of the 6 groups and the second a member. For 0.3 and 0.99, 0.3 × 6 =
  // 1.8 gives group 1, the Cover names, and 0.99 × 8 = 7.92 gives member 7, DownRight.
  it.each([
    { draws: [0, 0], name: "FadeSmoothly" },
    { draws: [0.3, 0.99], name: "CoverDownRight" },
    { draws: [0.4, 0.4], name: "UncoverUp" },
    { draws: [0.55, 0.99], name: "Oval" },
    { draws: [0.8, 0.1], name: "FoldAndFlyRight" },
    { draws: [0.99, 0], name: "SplitVertical" },
  ])("RandomTransition with draws $draws picks $name", ({ draws, name }) => {
    const queue = [...draws];
    expect(playerEffectTable(() => queue.shift()!).resolveName("RandomTransition")).toBe(name);
  });
});

describe("live-slide effects", () => {
  // The test slide measures 720 by 540. Going forward, CoverLeft brings the incoming slide in from
  // one width to the right; going backward, the outgoing slide leaves along the same path.
  it.each([
    { name: "CoverLeft", backward: false, progress: 0, moving: "incoming", transform: "translate(720px, 0px)" },
    { name: "CoverLeft", backward: false, progress: 1, moving: "incoming", transform: "" },
    { name: "CoverLeft", backward: true, progress: 0, moving: "outgoing", transform: "" },
    { name: "CoverLeft", backward: true, progress: 1, moving: "outgoing", transform: "translate(720px, 0px)" },
    { name: "UncoverUp", backward: false, progress: 1, moving: "outgoing", transform: "translate(0px, -540px)" },
  ])("$name backward $backward at $progress moves the $moving slide to '$transform'", ({ name, backward, progress, moving, transform }) => {
    const set = setUp(backward);
    const effect = playerEffectTable().factory(name)(set.parameters);
    effect.start();
    effect.setProgress(progress);
    const slide = (moving === "incoming" ? set.incoming : set.outgoing).slide()!;
    expect(slide.style.transform).toBe(transform);
    // The moving slide has to be the last child, so that it is painted over the one that stays
    // still.
    expect(set.list.rootElement().lastElementChild).toBe((moving === "incoming" ? set.incoming : set.outgoing).displayObject());
    effect.terminate();
    expect(slide.style.transform).toBe("");
  });

  // Cut is a step at 0.3 and not a blend, hence the pair 0.2999 and 0.3. In the cases with a null
  // layer, the effect must add no black element at all.
  it.each([
    { name: "Cut", progress: 0.2999, opacity: "0", black: null },
    { name: "Cut", progress: 0.3, opacity: "1", black: null },
    { name: "CutThroughBlack", progress: 0.25, opacity: "0", black: "0.5" },
    { name: "CutThroughBlack", progress: 0.5, opacity: "1", black: "1" },
    { name: "FadeSmoothly", progress: 0.5, opacity: "0.5", black: null },
  ])("$name at $progress shows the incoming slide with opacity $opacity over a black layer of $black", ({ name, progress, opacity, black }) => {
    const set = setUp();
    const effect = playerEffectTable().factory(name)(set.parameters);
    effect.start();
    effect.setProgress(progress);
    expect(set.incoming.slide()!.style.opacity).toBe(opacity);
    const layer = set.layer.querySelector<HTMLElement>(":scope > div > div");
    expect(layer?.style.opacity ?? null).toBe(black);
    effect.terminate();
    expect(set.incoming.slide()!.style.opacity).toBe("");
    expect(set.layer.children).toHaveLength(0);
  });
});
