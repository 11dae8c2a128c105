/**
 * The readable animations of a course definition, and how the builder turns
 * them into the description's behaviours: each effect becomes one or more
 * behaviours, each "onClick" start begins a new step, and the steps' lengths
 * follow from the behaviours' ends. See docs/course-definition.md.
 */
import { describeValue } from "../../src/framework/describe";
import type { ElementDefinition } from "./course-definition";
import type { NamedObject } from "./slide-markup";

export type EffectName =
  | "appear"
  | "fadeIn"
  | "flyIn"
  | "zoomIn"
  | "spin"
  | "grow"
  | "color"
  | "transparency"
  | "disappear"
  | "fadeOut"
  | "flyOut"
  | "zoomOut"
  | "path"
  | "playMedia"
  | "pauseMedia"
  | "stopMedia";

export type Side = "left" | "right" | "top" | "bottom";

export interface AnimationEffectDefinition {
  /** The `name` of the element; not used by the media effects. */
  object?: string;
  effect: EffectName;
  /** "onClick" (the default) waits for a click; "withPrevious" starts with the animation before, "afterPrevious" when it ends. */
  start?: "onClick" | "withPrevious" | "afterPrevious";
  /** Seconds after the start; 0 by default. */
  delay?: number;
  /** Seconds; 0.5 by default (0 for appear and disappear). */
  duration?: number;
  repeat?: number;
  easing?: "linear" | "easeIn" | "easeOut" | "easeInOut";
  /** Plays forward and back again. */
  autoReverse?: boolean;
  /** Returns to where it was when done. */
  rewind?: boolean;
  /** flyIn: where it comes from; flyOut: where it goes. */
  side?: Side;
  /** spin: degrees (360); grow: factor (1.5; below 1 shrinks); transparency: opacity (0.5). */
  amount?: number;
  /** color: the colour reached ("#rrggbb"). */
  color?: string;
  /** color: which colour ("fillColor" by default, "textColor", "strokeColor", "imgColor" for an image). */
  property?: "fillColor" | "textColor" | "strokeColor" | "imgColor";
  /** path: "M x y L x y C x1 y1 x2 y2 x y", relative to where the element is. */
  path?: string;
  /** playMedia, pauseMedia (which plays a paused one), stopMedia: the id of a slide sound or video. */
  media?: string;
  /** "sound" (the default) or "video". */
  mediaKind?: "sound" | "video";
}

const MEDIA_OPERATIONS: Partial<Record<EffectName, string>> = { playMedia: "play", pauseMedia: "pause", stopMedia: "stop" };
const ENTRANCES: readonly EffectName[] = ["appear", "fadeIn", "flyIn", "zoomIn"];

export interface TriggerDefinition {
  /** The `name` of the element whose click starts the animations. */
  click?: string;
  /** A media cue point id (or an event id) that starts them. */
  cue?: string;
  animations: AnimationEffectDefinition[];
}

/** One behaviour in the description's members (long names). */
export interface BehaviorDefinition {
  kind: string;
  objectId: string;
  property?: string;
  by?: number | string;
  from?: number | string;
  to?: number | string;
  formula?: string;
  additive?: boolean;
  visible?: boolean;
  path?: string;
  effectType?: string;
  level?: number;
  timing: { start?: number; duration?: number; reverse?: boolean; rewind?: boolean; repeat?: number; easing?: string };
}

export interface AnimationDefinition {
  steps?: { behaviors: BehaviorDefinition[] }[];
  sequences?: { objectId?: string; events?: string[]; steps: { behaviors: BehaviorDefinition[] }[] }[];
}

export interface SlideSize {
  width: number;
  height: number;
}

const TIMING_MEMBERS = ["delay", "duration", "repeat"] as const;

/**
 * Refuses an effect whose timing the player could not count: a delay, duration or repeat that is not a finite
 * number, or an effect that ends, in milliseconds, beyond the largest number. The description would carry no
 * number for such a step's length, and the player could not play on past it.
 */
function checkTiming(effect: AnimationEffectDefinition, where: string, end: number): void {
  for (const member of TIMING_MEMBERS) {
    const value: unknown = effect[member];
    if (value !== undefined && !(typeof value === "number" && Number.isFinite(value))) throw new Error(`${where}: ${member} ${describeValue(value)} is not a finite number`);
  }
  if (Number.isFinite(end * 1000)) return;
  const timing = [`duration ${effect.duration ?? 0.5}`];
  if ((effect.repeat ?? 1) > 1) timing.push(`repeat ${effect.repeat}`);
  if (effect.autoReverse) timing.push("autoReverse");
  if (effect.delay) timing.push(`delay ${effect.delay}`);
  throw new Error(`${where}: its timing (${timing.join(", ")}) lasts longer than the player can time; shorten it`);
}

function behaviorsOf(effect: AnimationEffectDefinition, object: NamedObject, start: number, size: SlideSize): { behaviors: BehaviorDefinition[]; end: number } {
  const operation = MEDIA_OPERATIONS[effect.effect];
  if (operation) {
    const behavior = { kind: "media", objectId: effect.media ?? "", effectType: effect.mediaKind ?? "sound", property: operation, timing: { start, duration: 0 } };
    return { behaviors: [behavior], end: start };
  }
  const instant = effect.effect === "appear" || effect.effect === "disappear";
  const duration = effect.duration ?? (instant ? 0 : 0.5);
  const repeat = Math.max(1, Math.floor(effect.repeat ?? 1));
  const run = duration * repeat * (effect.autoReverse ? 2 : 1);
  const timing = {
    start,
    duration,
    ...(effect.autoReverse ? { reverse: true } : {}),
    ...(effect.rewind ? { rewind: true } : {}),
    ...(repeat > 1 ? { repeat } : {}),
    ...(effect.easing && effect.easing !== "linear" ? { easing: effect.easing } : {}),
  };
  const id = object.id;
  const show = (visible: boolean, at: number): BehaviorDefinition => ({ kind: "visibility", objectId: id, visible, timing: { start: at, duration: 0 } });
  const offsets: Record<Side, { property: "moveX" | "moveY"; amount: number }> = {
    left: { property: "moveX", amount: -(object.left + object.width) },
    right: { property: "moveX", amount: size.width - object.left },
    top: { property: "moveY", amount: -(object.top + object.height) },
    bottom: { property: "moveY", amount: size.height - object.top },
  };
  const b: BehaviorDefinition[] = [];
  switch (effect.effect) {
    case "appear":
      b.push(show(true, start));
      break;
    case "fadeIn":
      b.push(show(true, start), { kind: "opacity", objectId: id, from: 0, to: 1, timing });
      break;
    case "flyIn": {
      const o = offsets[effect.side ?? "left"];
      b.push(show(true, start), { kind: "move", objectId: id, property: o.property, from: o.amount, to: 0, additive: true, timing });
      break;
    }
    case "zoomIn":
      b.push(show(true, start), { kind: "scale", objectId: id, property: "both", from: 0, to: 1, timing });
      break;
    case "spin":
      b.push({ kind: "rotation", objectId: id, by: effect.amount ?? 360, timing });
      break;
    case "grow":
      b.push({ kind: "scale", objectId: id, property: "both", by: effect.amount ?? 1.5, timing });
      break;
    case "color": {
      const property = effect.property ?? "fillColor";
      const to = effect.color ?? "#ff0000";
      // An image has no colour of its own to start from: it takes the colour at once.
      const from = property === "imgColor" ? to : object.initialColors?.[property];
      b.push({ kind: "color", objectId: id, property, ...(from ? { from } : {}), to, timing });
      break;
    }
    case "transparency":
      b.push({ kind: "opacity", objectId: id, to: effect.amount ?? 0.5, timing });
      break;
    case "disappear":
      b.push(show(false, start));
      break;
    case "fadeOut":
      b.push({ kind: "opacity", objectId: id, from: 1, to: 0, timing }, show(false, start + run));
      break;
    case "flyOut": {
      const o = offsets[effect.side ?? "left"];
      b.push({ kind: "move", objectId: id, property: o.property, by: o.amount, timing }, show(false, start + run));
      break;
    }
    case "zoomOut":
      b.push({ kind: "scale", objectId: id, property: "both", from: 1, to: 0, timing }, show(false, start + run));
      break;
    case "path":
      b.push({ kind: "motion", objectId: id, path: effect.path ?? "M0 0", timing });
      break;
  }
  return { behaviors: b, end: start + run };
}

const NO_OBJECT: NamedObject = { id: "", left: 0, top: 0, width: 0, height: 0 };

/**
 * Cuts effects into steps. In the start sequence the first step runs when the
 * slide starts and every "onClick" effect begins a new step; in a triggered
 * sequence the trigger itself starts the first effect.
 */
function cutSteps(effects: readonly AnimationEffectDefinition[], objects: Record<string, NamedObject>, size: SlideSize, sequence: number | null) {
  const startSequence = sequence === null;
  const steps: { behaviors: BehaviorDefinition[]; duration: number }[] = startSequence ? [{ behaviors: [], duration: 0 }] : [];
  let previousStart = 0;
  let previousEnd = 0;
  effects.forEach((effect, index) => {
    const media = MEDIA_OPERATIONS[effect.effect] !== undefined;
    const where = `${startSequence ? "" : `trigger ${sequence + 1} `}animation ${index + 1}`;
    const object = media ? NO_OBJECT : objects[effect.object ?? ""];
    if (!object) throw new Error(`${where}: no element is named "${effect.object}"`);
    const mode = effect.start ?? "onClick";
    if (steps.length === 0 || (mode === "onClick" && (startSequence || index > 0))) {
      steps.push({ behaviors: [], duration: 0 });
      previousStart = previousEnd = 0;
    }
    const base = mode === "afterPrevious" ? previousEnd : mode === "withPrevious" ? previousStart : 0;
    const start = base + Math.max(0, effect.delay ?? 0);
    const { behaviors, end } = behaviorsOf(effect, object, start, size);
    checkTiming(effect, where, end);
    const step = steps[steps.length - 1]!;
    step.behaviors.push(...behaviors);
    step.duration = Math.max(step.duration, end);
    previousStart = start;
    previousEnd = end;
  });
  return steps;
}

export interface WrittenAnimation {
  animation: AnimationDefinition;
  /** The start sequence's steps, each waiting for a click at its end. */
  steps: { duration: number }[];
  /** The named elements that animations change. */
  animatedObjects: NamedObject[];
}

export function writeAnimation(
  animations: readonly AnimationEffectDefinition[],
  triggers: readonly TriggerDefinition[],
  objects: Record<string, NamedObject>,
  size: SlideSize,
): WrittenAnimation {
  const steps = cutSteps(animations, objects, size, null);
  const sequences = triggers.map((trigger, index) => {
    const clicked = trigger.click !== undefined ? objects[trigger.click] : undefined;
    if (trigger.click !== undefined && !clicked) throw new Error(`trigger ${index}: no element is named "${trigger.click}"`);
    return {
      ...(clicked ? { objectId: clicked.id } : { events: [trigger.cue ?? ""] }),
      steps: cutSteps(trigger.animations, objects, size, index).map((s) => ({ behaviors: s.behaviors })),
    };
  });
  const used = new Set<string>();
  for (const effect of [...animations, ...triggers.flatMap((t) => t.animations)]) if (effect.object !== undefined && MEDIA_OPERATIONS[effect.effect] === undefined) used.add(effect.object);
  return {
    animation: { steps: steps.map((s) => ({ behaviors: s.behaviors })), sequences },
    steps: steps.map((s) => ({ duration: Math.round(s.duration * 1000) / 1000 })),
    animatedObjects: [...used].map((name) => objects[name]!),
  };
}

/**
 * The elements with `hiddenAtStart` set where the definition leaves it out and the element's first animation (the
 * slide's own animations first, then its triggers') is an entrance: such an element is not drawn in its place
 * before it enters. An explicit `hiddenAtStart: false` keeps the element shown.
 */
export function hideEnteringElements(
  content: readonly ElementDefinition[],
  animations: readonly AnimationEffectDefinition[],
  triggers: readonly TriggerDefinition[],
): ElementDefinition[] {
  const first = new Map<string, EffectName>();
  for (const effect of [...animations, ...triggers.flatMap((t) => t.animations)]) {
    if (effect.object !== undefined && MEDIA_OPERATIONS[effect.effect] === undefined && !first.has(effect.object)) first.set(effect.object, effect.effect);
  }
  const hide = (element: ElementDefinition): ElementDefinition => {
    const shown = "group" in element ? { ...element, group: element.group.map(hide) } : element;
    const effect = shown.name === undefined ? undefined : first.get(shown.name);
    return effect !== undefined && ENTRANCES.includes(effect) && shown.hiddenAtStart === undefined ? { ...shown, hiddenAtStart: true } : shown;
  };
  return content.map(hide);
}
