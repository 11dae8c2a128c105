/*
 * Runs the morph on a switch between two small slides, frame by frame and on CSS keyframes,
 * forward and backward. Each set-up assigns the morph groups, builds the effect and leaves its
 * clean-up to the shared hook. Positions are judged by where an element's transform puts its
 * corners, and keyframe runs by the style sheet in the document head and by hand-made end events.
 * The last test drives the group animator alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apply } from "../affine";
import { TRANSITION_SLIDE_CLASS } from "../transition-effect";
import { startCensus } from "../../../../test/support/census";
import { switchSetUp } from "../transition-effect.fixture";
import { TransitionParameters } from "../transition-parameters";
import { GroupAnimator } from "./group-animator";
import { groupChange } from "./morph-change";
import { MorphEffect } from "./morph-effect";
import { layoutFromInlineStyles, morphObject, transformMatrix } from "./morph.fixture";

/**
 * `box` has a look-alike on the other slide, `bye` is in a group but has no partner, and `plain`
 * is in no group, so it can only fade with the rest of its slide.
 */
const OUTGOING =
  `<div id="box" style="left:10px;top:20px;width:100px;height:50px"><svg><rect fill="red"/></svg></div>` +
  `<div id="bye" style="left:10px;top:300px;width:200px;height:40px"><span>Bye</span></div>` +
  `<div id="plain" style="left:400px;top:400px;width:20px;height:20px"><span>not in a group</span></div>`;
const INCOMING =
  `<div id="BOX" style="left:300px;top:200px;width:200px;height:100px"><svg><rect fill="red"/></svg></div>` +
  `<div id="hidden" style="left:0px;top:0px;width:50px;height:50px;display:none"><svg><rect fill="red"/></svg></div>`;

/**
 * These start as no-ops so that the clean-up hook can run even if no set-up has replaced them.
 */
let undoLayout: () => void = () => {};
let dispose: () => void = () => {};
beforeEach(() => {
  undoLayout = layoutFromInlineStyles();
});
// The hooks stand outside both suites, so they also run after the group animator test, which makes
// no set-up of its own; `dispose` is then still the one left by an earlier test.
afterEach(() => {
  vi.useRealTimers();
  dispose();
  undoLayout();
});

/**
 * The groups must be set before the effect is constructed, because its pairing can be read without
 * starting it. `beforeEffect` runs between the two, after the slides exist.
 */
function morph(options: { keyframes: boolean; backward?: boolean; beforeEffect?: () => void }) {
  const set = switchSetUp({ backward: options.backward, markups: [OUTGOING, INCOMING] });
  dispose = set.dispose;
  set.parameters.outgoingMorphGroups = [["box", "bye"]];
  set.parameters.incomingMorphGroups = [["BOX", "hidden"]];
  options.beforeEffect?.();
  const effect = new MorphEffect(set.parameters, { keyframes: options.keyframes });
  const byId = (id: string) => set.list.rootElement().querySelector<HTMLElement>("#" + id)!;
  return { ...set, effect, byId };
}

/** Where the element's transform puts its top-left and bottom-right corners. */
function box(element: HTMLElement): number[] {
  // The corners are those of a box at (0, 0), which holds because a started morph sets the parts'
  // left and top to 0. Rounding to three decimals hides floating-point residue.
  const m = transformMatrix(element.style.transform);
  const { width, height } = { width: parseFloat(element.style.width), height: parseFloat(element.style.height) };
  return [apply(m, 0, 0), apply(m, width, height)].flatMap((p) => [Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000]);
}

describe("morph effect", () => {
  it("pairs the shared shape, leaves out an element that is not displayed, and fades what has no partner", () => {
    const { effect } = morph({ keyframes: false });
    const ids = (list: { id: string }[]) => list.map((o) => o.id);
    expect({
      links: effect.pairing.links.map((l) => `${l.source.id}>${l.target.id}`),
      unpairedSources: ids(effect.pairing.unpairedSources),
      unpairedTargets: ids(effect.pairing.unpairedTargets),
    }).toEqual({ links: ["box>BOX"], unpairedSources: ["bye"], unpairedTargets: [] });
    expect(effect.isClockBound()).toBe(false);
    expect(effect.isReady()).toBe(true);
  });

  it("frame by frame: carries the shape to its place on the next slide, fades the rest of the slide before, and gives every style back", () => {
    const { effect, byId, outgoing } = morph({ keyframes: false });
    effect.start();
    const source = byId("box");
    const target = byId("BOX");
    expect({ left: source.style.left, top: source.style.top }).toEqual({ left: "0px", top: "0px" });
    // At progress 0 both parts cover the source's box: the target, 200 × 100, is drawn at half
    // size at (10, 20).
    expect(box(source)).toEqual([10, 20, 110, 70]);
    expect(box(target)).toEqual([10, 20, 110, 70]);
    effect.setProgress(0.5);
    // Each corner is halfway between [10, 20, 110, 70] and [300, 200, 500, 300]: 10 and 300 give
    // 155, 70 and 300 give 185.
    expect(box(source)).toEqual([155, 110, 305, 185]);
    expect(box(target)).toEqual(box(source));
    expect({ bye: byId("bye").style.opacity, plain: byId("plain").style.opacity, background: (outgoing.background() as HTMLElement).style.opacity }).toEqual({
      bye: "0.5",
      plain: "0.5",
      background: "0.5",
    });
    // The paired source fades more slowly than the unpaired elements: it still has 0.75 where they
    // are at 0.5.
    expect(source.style.opacity).toBe("0.75");
    effect.terminate();
    expect({ left: source.style.left, transform: source.style.transform, opacity: source.style.opacity, zIndex: source.style.zIndex }).toEqual({
      left: "10px",
      transform: "",
      opacity: "",
      zIndex: "",
    });
    expect({ left: target.style.left, transform: target.style.transform }).toEqual({ left: "300px", transform: "" });
    expect(byId("bye").style.opacity).toBe("");
    expect(outgoing.slide()!.classList.contains(TRANSITION_SLIDE_CLASS)).toBe(false);
  });

  it("backward: the slide being entered is the from-slide, played from the end, so the shape goes back to where it was", () => {
    const { effect, byId } = morph({ keyframes: false, backward: true });
    // The source is taken from the slide being entered, so the link is the reverse of the forward
    // one.
    expect(effect.pairing.links.map((l) => `${l.source.id}>${l.target.id}`)).toEqual(["BOX>box"]);
    effect.start();
    expect(box(byId("box"))).toEqual([10, 20, 110, 70]);
    expect(box(byId("BOX"))).toEqual([10, 20, 110, 70]);
    effect.setProgress(1);
    // At the end of a backward run the morph shows its own start, so `BOX` lies in its own place
    // at full size.
    expect(box(byId("BOX"))).toEqual([300, 200, 500, 300]);
    // `hidden` belongs to the slide being entered and has faded in to 1; `bye` is on the slide
    // being left, which gets no fade, so its opacity stays unset.
    expect({ hidden: byId("hidden").style.opacity, bye: byId("bye").style.opacity }).toEqual({ hidden: "1", bye: "" });
    effect.terminate();
  });

  it("on keyframes: installs one rule per part, completes when the expected animations end, not on a child's end", () => {
    const { effect, byId } = morph({ keyframes: true });
    const completed = vi.fn();
    effect.completeEvent().addHandler(completed);
    expect(effect.isClockBound()).toBe(true);
    effect.start();
    const names = ["box", "BOX", "bye", "plain"].map((id) => byId(id).style.animation.split(" ")[0]!);
    const sheet = Array.from(document.head.querySelectorAll("style")).find((s) => s.textContent!.includes(`@keyframes ${names[0]}{`))!;
    // Three rules serve the whole morph: one for `box`, one for `BOX` and one fade shared by all
    // the elements that have no partner.
    expect(sheet.textContent!.match(/@keyframes/g)).toHaveLength(3);
    // Each keyframe contributes one "%{", so counting these inside the rule counts its 52 frames.
    expect(sheet.textContent!.match(new RegExp(`@keyframes ${names[0]}\\{(.*?)\\}\\}`))![1]!.match(/%\{/g)).toHaveLength(52);
    expect(names[2]).toBe(names[3]);
    const end = (element: HTMLElement, name: string) => {
      const event = new Event("animationend", { bubbles: true });
      Object.defineProperty(event, "animationName", { value: name });
      element.dispatchEvent(event);
    };
    // This event bubbles up to `box` under the awaited name, but its target is the child, so it
    // must not use up the wait.
    end(byId("box").firstElementChild as HTMLElement, names[0]!);
    for (const [i, id] of ["box", "BOX", "bye", "plain"].entries()) end(byId(id), names[i]!);
    expect(completed).not.toHaveBeenCalled();
    // The background of the from-slide fades too and is awaited like the elements, so its end is
    // the one that completes the effect.
    end(effect.fromDisplay().background() as HTMLElement, names[2]!);
    expect(completed).toHaveBeenCalledTimes(1);
    effect.terminate();
    expect(sheet.isConnected).toBe(false);
    expect(byId("box").style.animation).toBe("");
  });

  it("on keyframes backward: the parts start where the forward morph ends, and the slide being entered fades in", () => {
    const { effect, byId } = morph({ keyframes: true, backward: true });
    effect.start();
    const name = (id: string) => byId(id).style.animation.split(" ")[0]!;
    const css = Array.from(document.head.querySelectorAll("style"), (s) => s.textContent!).join("\n");
    // Captures the transform in the 0% keyframe of the rule that the element's animation names.
    const frames = (id: string) => css.match(new RegExp(`@keyframes ${name(id)}\\{0%\\{transform:([^;]*);`))![1]!;
    expect(css).toContain(`@keyframes ${name("hidden")}{0%{opacity:0;}100%{opacity:1;}}`);
    // At 0% of a backward run both parts lie where the slide being left shows its object.
    const at = (transform: string, w: number, h: number) => {
      const m = transformMatrix(transform);
      return [apply(m, 0, 0), apply(m, w, h)].flatMap((p) => [Math.round(p.x), Math.round(p.y)]);
    };
    // `BOX` is 200 × 100, so its first keyframe has to halve it to cover the 100 × 50 box; `box`
    // needs no scaling.
    expect(at(frames("BOX"), 200, 100)).toEqual([10, 20, 110, 70]);
    expect(at(frames("box"), 100, 50)).toEqual([10, 20, 110, 70]);
    effect.terminate();
  });

  it("on keyframes that never run: completes at the end of the duration and a margin, and holds while paused", () => {
    // The fake clock has to be in place before the effect starts, or the bound would run on real
    // time.
    vi.useFakeTimers();
    const { effect, outgoing } = morph({ keyframes: true });
    const completed = vi.fn();
    effect.completeEvent().addHandler(completed);
    effect.start();
    vi.advanceTimersByTime(400);
    effect.onTransitionClockStopped();
    expect(outgoing.slide()!.classList.contains("paused")).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(completed).not.toHaveBeenCalled();
    effect.onTransitionClockStarted();
    // Resuming sets the bound anew from the clock's progress, not from elapsed time. Progress
    // counts as 0 here, so the 400 ms already played are not deducted, and the wait is 1000 ms of
    // duration plus the 500 ms margin.
    vi.advanceTimersByTime(1499);
    expect(completed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(completed).toHaveBeenCalledTimes(1);
    effect.terminate();
  });

  it("a slide entered again from itself carries nothing over and does not fade", () => {
    const { incoming, layer, byId } = morph({ keyframes: false });
    // Both sides are the same display, so `BOX` would be its own partner; the expected result is
    // no link and no style written to the shape or the background.
    const parameters = new TransitionParameters({ width: 720, height: 540, backward: false, incoming, outgoing: incoming, layer, duration: 1 });
    parameters.outgoingMorphGroups = parameters.incomingMorphGroups = [["BOX"]];
    const effect = new MorphEffect(parameters, { keyframes: false });
    effect.start();
    effect.setProgress(0.5);
    expect({ links: effect.pairing.links.length, box: byId("BOX").style.transform, background: (incoming.background() as HTMLElement).style.opacity }).toEqual({
      links: 0,
      box: "",
      background: "",
    });
    effect.terminate();
  });

  it("leaves nothing alive once the keyframe morph is terminated and disposed", () => {
    const census = startCensus();
    // The census is marked after the slides are set up and before the effect exists, so growth
    // measures what the effect leaves behind. Stopping and restarting the clock brings the
    // re-armed bound into the count.
    const { effect } = morph({ keyframes: true, beforeEffect: () => census.mark() });
    effect.start();
    effect.onTransitionClockStopped();
    effect.onTransitionClockStarted();
    effect.terminate();
    effect.dispose();
    expect(census.growth()).toEqual({});
  });
});

describe("group animator", () => {
  it("computes the states once for the same progress twice", () => {
    const element = document.createElement("div");
    const source = morphObject({ element });
    const target = morphObject({ x: 50 });
    const animator = new GroupAnimator(groupChange(source, target), [source], [target]);
    // `update` calls `states` through `this`, so the spy sees each real computation and still lets
    // it run.
    const states = vi.spyOn(animator, "states");
    animator.update(0.3);
    animator.update(0.3);
    expect(states).toHaveBeenCalledTimes(1);
    animator.update(0.4);
    expect(states).toHaveBeenCalledTimes(2);
    // At 0.4 the source has lost 0.425 × 0.4 = 0.17 of its opacity, which shows that the new
    // progress was applied and not just computed.
    expect(element.style.opacity).toBe(String(1 - 0.425 * 0.4));
  });
});
