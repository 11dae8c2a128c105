/**
 * Behaviour loaders: a behaviour description becomes a node wrapped for its
 * timing (reversal, rewind, start delay).
 */
import type { BehaviorDescription, BehaviorTiming } from "../model/slide-animation";
import { BehaviorNode, DelayNode, GroupNode, ReversedNode, RewindMarker, TimedNode } from "./behavior-nodes";
import { ColorValue } from "./color-value";
import { isEasingName, type EasingName } from "./easing";
import { compileFormula } from "./formula";
import { MotionPathBuilder, type MotionPath } from "./motion-path";
import {
  ColorBehavior,
  FilterEffectBehavior,
  FontSizeBehavior,
  MotionPathBehavior,
  NumberBehavior,
  OpacityBehavior,
  RotationBehavior,
  ScaleBehavior,
  VisibilityBehavior,
  type ColorForm,
  type NumberForm,
  type PropertyBehaviorParts,
} from "./property-behaviors";
import { AutoReverseModifier, ModifierList, RepeatModifier } from "./time-modifiers";

/** A behaviour description that cannot be loaded; the message says why. */
export class BehaviorLoadError extends Error {}

/**
 * Timing after `BehaviorLoader.timing` has scaled and checked it; the `build` methods rely on
 * these ranges.
 */
export interface LoadedTiming {
  /** Milliseconds. */
  start: number;
  /**
   * Length of a single run in milliseconds, before repeats or an auto-reverse lengthen it.
   */
  duration: number;
  reverse: boolean;
  rewind: boolean;
  /**
   * A whole number, at least 1.
   */
  repeat: number;
  easing: EasingName;
}

interface LoaderSetup {
  target: string;
  timeScale: number;
  level: number;
}

/**
 * Base of the loaders. A subclass supplies `build`, which makes the bare node, and `load` adds
 * repeat, reversal, rewind and delay around it. `initialize` has to come first, since the target
 * and the time scale are taken from the setup it stores.
 */
export abstract class BehaviorLoader {
  private setup: LoaderSetup | null = null;

  initialize(target: string, timeScale: number, level = 0): this {
    this.setup = { target, timeScale, level };
    return this;
  }

  private initialized(): LoaderSetup {
    if (!this.setup) throw new Error("BehaviorLoader isn't initialized");
    return this.setup;
  }

  targetId(): string {
    return this.initialized().target;
  }

  timeScale(): number {
    return this.initialized().timeScale;
  }

  level(): number {
    return this.initialized().level;
  }

  /**
   * With scale 1000, a start of 0.5 becomes 500 and a negative one 0. Repeat 2.7 becomes 2, while
   * 0, NaN and Infinity all become 1. An unknown easing name falls back to "linear".
   */
  timing(t: BehaviorTiming): LoadedTiming {
    const scale = this.timeScale();
    const repeat = Math.floor(t.repeat);
    return {
      start: Math.max(0, scale * t.start),
      duration: Math.max(0, scale * t.duration),
      reverse: t.reverse,
      rewind: t.rewind,
      repeat: Number.isFinite(repeat) && repeat > 1 ? repeat : 1,
      easing: isEasingName(t.easing) ? t.easing : "linear",
    };
  }

  /**
   * The order of the steps matters: repeat and reversal act on the behaviour itself, the rewind
   * markers enclose that result, and the delay goes in front of everything, so it is neither
   * repeated nor reversed.
   */
  load(description: BehaviorDescription): BehaviorNode {
    const timing = this.timing(description.timing);
    let node = this.build(description, timing);
    // Only a timed node can hold a modifier; for any other node the repeat count has no effect.
    if (timing.repeat > 1 && node instanceof TimedNode) addModifier(node, new RepeatModifier(timing.repeat));
    if (timing.reverse) node = this.reversal(node);
    if (timing.rewind) {
      // The node's unique id keeps the marks of different behaviours apart in the evaluation
      // context, even on the same target object.
      const name = `${node.uniqueId}_rewind`;
      // Both markers last 0 ms. For a node of 1000 ms, the group at time 400 evaluates the start
      // marker and the node; the end marker is reached only from 1000 on, and then calls
      // `rewindTo` with the same name.
      node = new GroupNode([new RewindMarker(this.targetId(), name, true), node, new RewindMarker(this.targetId(), name, false)]);
    }
    // With start 500, group time 700 evaluates the inner node at 200. Before 500 the inner node is
    // not evaluated at all, so a rewind mark is not set early either.
    return timing.start > 0 ? new GroupNode([new DelayNode(timing.start), node]) : node;
  }

  /**
   * Default for nodes without a time modifier of their own: a wrapper that swaps forward and
   * reverse evaluation. Property behaviours override it.
   */
  protected reversal(node: BehaviorNode): BehaviorNode {
    return new ReversedNode(node);
  }

  protected parts(timing: LoadedTiming): PropertyBehaviorParts {
    return { objectId: this.targetId(), duration: timing.duration, easing: timing.easing };
  }

  /**
   * Receives the checked timing and should use it in place of `description.timing`, which is still
   * in unscaled units. Repeat, reversal, rewind and start are added by `load`, so `build` leaves
   * them out.
   */
  protected abstract build(description: BehaviorDescription, timing: LoadedTiming): BehaviorNode;
}

/**
 * Keeps a modifier that is already set. With repeat and reverse both given, the list holds the
 * repeat first and the auto-reverse second.
 */
function addModifier(node: TimedNode, modifier: AutoReverseModifier | RepeatModifier): void {
  const existing = node.timeModifier();
  node.setTimeModifier(existing ? new ModifierList([existing, modifier]) : modifier);
}

/** The loaders of property behaviours: reversal is an auto-reverse of the node's own time. */
export abstract class PropertyBehaviorLoader extends BehaviorLoader {
  protected override reversal(node: BehaviorNode): BehaviorNode {
    if (!(node instanceof TimedNode)) throw new Error("assertion failed: a reversed property behaviour must be a timed node");
    // Changes the node in place and returns the same one, so its `duration()` now includes the way
    // back and the enclosing group places what follows after that.
    addModifier(node, new AutoReverseModifier());
    return node;
  }
}

/**
 * Accepts numbers and numeric strings, so "12.5" gives 12.5. Null, "abc" and infinite values fail
 * with the name of the field in the message.
 */
function number(value: number | string | null, name: string): number {
  const n = typeof value === "string" ? Number(value) : value;
  if (typeof n !== "number" || !Number.isFinite(n)) throw new BehaviorLoadError(`"${name}" must be a number`);
  return n;
}

/** The number form chosen by the first key present: by, formula, from (with to), to. */
export function numberForm(d: BehaviorDescription): NumberForm {
  // An amount in `by` wins even when `from` and `to` are filled in as well.
  if (d.by !== null) return { form: "by", by: number(d.by, "by") };
  if (d.formula !== null) {
    try {
      return { form: "formula", formula: compileFormula(d.formula), additive: d.additive };
    } catch (error) {
      // Parser errors are turned into the loader's own error type, so callers have one kind to
      // catch; the formula is cut to 80 characters to keep the message short.
      throw new BehaviorLoadError(`formula "${d.formula.slice(0, 80)}" does not parse: ${(error as Error).message}`);
    }
  }
  if (d.from !== null) return { form: "fromTo", from: number(d.from, "from"), to: number(d.to, "to"), additive: d.additive };
  // Also reached when no key is present at all; `to` is then null and the load fails with "to"
  // must be a number.
  return { form: "to", to: number(d.to, "to") };
}

function color(value: number | string | null, name: string): ColorValue {
  const parsed = typeof value === "string" ? ColorValue.parse(value) : null;
  if (!parsed) throw new BehaviorLoadError(`"${name}" must be a colour`);
  return parsed;
}

/** Parses "M x y L x y C x1 y1 x2 y2 x y" (commas allowed) into a path. */
export function parseMotionPath(text: string): MotionPath {
  const builder = new MotionPathBuilder();
  // Numbers need no space before a letter or a minus sign: "M0 0L10-5" gives M, 0, 0, L, 10, -5.
  const tokens = text.match(/[MLC]|-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/gi) ?? [];
  // The match skips characters it does not know, so a second test looks for them: "M 0 0 Z" fails
  // because Z is left over. Text without tokens fails too.
  if (tokens.join("").length === 0 || text.replace(/[MLC\s,.\de+-]/gi, "") !== "") throw new BehaviorLoadError(`path "${text.slice(0, 80)}" does not parse`);
  let i = 0;
  // Consumes the next token. A path that ends too early gives `Number(undefined)`, and a letter in
  // place of a coordinate gives NaN as well, so both fail here. Calls must stay in reading order,
  // x before y.
  const take = (): number => {
    const n = Number(tokens[i++]);
    if (!Number.isFinite(n)) throw new BehaviorLoadError(`path "${text.slice(0, 80)}" does not parse`);
    return n;
  };
  while (i < tokens.length) {
    // Every point set needs its own letter: in "L 1 2 3 4" the 3 is taken as a command and fails.
    // Lower-case letters are read like upper-case ones.
    const command = tokens[i++]!.toUpperCase();
    if (command === "M") builder.moveTo({ x: take(), y: take() });
    else if (command === "L") builder.lineTo({ x: take(), y: take() });
    else if (command === "C") builder.curveTo({ x: take(), y: take() }, { x: take(), y: take() }, { x: take(), y: take() });
    else throw new BehaviorLoadError(`path "${text.slice(0, 80)}" does not parse`);
  }
  return builder.build();
}

class VisibilityLoader extends PropertyBehaviorLoader {
  protected build(d: BehaviorDescription, t: LoadedTiming): BehaviorNode {
    return new VisibilityBehavior(this.parts(t), d.visible);
  }
}

/** One loader kind for both axes: the "moveX" and the "moveY" loader. */
class MovementLoader extends PropertyBehaviorLoader {
  protected build(d: BehaviorDescription, t: LoadedTiming): BehaviorNode {
    if (d.property !== "moveX" && d.property !== "moveY") throw new BehaviorLoadError(`a movement needs the property "moveX" or "moveY"`);
    return new NumberBehavior(this.parts(t), d.property, numberForm(d));
  }
}

class MotionLoader extends PropertyBehaviorLoader {
  protected build(d: BehaviorDescription, t: LoadedTiming): BehaviorNode {
    return new MotionPathBehavior(this.parts(t), parseMotionPath(d.path));
  }
}

class OpacityLoader extends PropertyBehaviorLoader {
  protected build(d: BehaviorDescription, t: LoadedTiming): BehaviorNode {
    // Knows just two forms: `by`, `formula` and `additive` are not read, and a missing `to` fails
    // in both.
    const form = d.from !== null ? { form: "fromTo" as const, from: number(d.from, "from"), to: number(d.to, "to") } : { form: "to" as const, to: number(d.to, "to") };
    return new OpacityBehavior(this.parts(t), form, d.level);
  }
}

class RotationLoader extends PropertyBehaviorLoader {
  protected build(d: BehaviorDescription, t: LoadedTiming): BehaviorNode {
    return new RotationBehavior(this.parts(t), numberForm(d));
  }
}

/**
 * Maps the property of a description to the state properties it drives; "both" changes the two
 * axes with the same number form.
 */
const SCALE_AXES: Record<string, readonly string[]> = { scaleX: ["scaleX1"], scaleY: ["scaleY1"], both: ["scaleX1", "scaleY1"], "": ["scaleX1", "scaleY1"] };

class ScaleLoader extends PropertyBehaviorLoader {
  protected build(d: BehaviorDescription, t: LoadedTiming): BehaviorNode {
    const axes = SCALE_AXES[d.property];
    if (!axes) throw new BehaviorLoadError(`a scale needs the property "scaleX", "scaleY" or "both"`);
    return new ScaleBehavior(this.parts(t), axes, numberForm(d));
  }
}

const COLOR_PROPERTIES = ["textColor", "fillColor", "strokeColor", "imgColor"];

class ColorLoader extends PropertyBehaviorLoader {
  protected build(d: BehaviorDescription, t: LoadedTiming): BehaviorNode {
    if (!COLOR_PROPERTIES.includes(d.property)) throw new BehaviorLoadError(`a colour change needs one of the properties ${COLOR_PROPERTIES.join(", ")}`);
    // Same precedence as `numberForm` without formulas: `by` first, then `from` with a required
    // `to`, then `to` alone.
    const form: ColorForm =
      d.by !== null
        ? { form: "by", by: color(d.by, "by") }
        : d.from !== null
          ? { form: "fromTo", from: color(d.from, "from"), to: color(d.to, "to") }
          : { form: "to", to: color(d.to, "to") };
    return new ColorBehavior(this.parts(t), d.property, form);
  }
}

class FontSizeLoader extends PropertyBehaviorLoader {
  protected build(d: BehaviorDescription, t: LoadedTiming): BehaviorNode {
    // The target size is the only form; `from` and `by` have no effect here.
    return new FontSizeBehavior(this.parts(t), number(d.to, "to"));
  }
}

class FilterEffectLoader extends PropertyBehaviorLoader {
  protected build(d: BehaviorDescription, t: LoadedTiming): BehaviorNode {
    // The effect type is passed on unchecked by this loader. `AnimatedObject` draws "blur" and
    // clears the filter for other types.
    return new FilterEffectBehavior(this.parts(t), d.effectType, d.level);
  }
}

/**
 * Factories, not shared instances, because a loader stores the setup of the behaviour it is
 * loading.
 */
const LOADERS: Record<string, () => BehaviorLoader> = {
  visibility: () => new VisibilityLoader(),
  move: () => new MovementLoader(),
  motion: () => new MotionLoader(),
  opacity: () => new OpacityLoader(),
  rotation: () => new RotationLoader(),
  scale: () => new ScaleLoader(),
  color: () => new ColorLoader(),
  fontSize: () => new FontSizeLoader(),
  filterEffect: () => new FilterEffectLoader(),
};

/** Seconds in the description, milliseconds in the nodes. */
export const TIME_SCALE = 1000;

/** Loads a behaviour; fails with a `BehaviorLoadError` naming the fault. */
export function loadBehavior(description: BehaviorDescription, timeScale = TIME_SCALE): BehaviorNode {
  // The own-property check keeps a kind such as "toString" from finding a function inherited from
  // `Object.prototype`.
  const make = Object.prototype.hasOwnProperty.call(LOADERS, description.kind) ? LOADERS[description.kind] : undefined;
  if (!make) throw new BehaviorLoadError(`unknown behaviour kind "${description.kind}"`);
  return make().initialize(description.objectId, timeScale, description.level).load(description);
}

/** A loader of the kind, not yet initialised. */
export function behaviorLoader(kind: string): BehaviorLoader | null {
  // An unknown kind gives null here, where `loadBehavior` throws. The caller has to call
  // `initialize` before `load`, which otherwise fails as soon as it reads the time scale.
  return Object.prototype.hasOwnProperty.call(LOADERS, kind) ? LOADERS[kind]!() : null;
}
