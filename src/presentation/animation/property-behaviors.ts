/** The behaviours that write values of animated properties. */
import { TimedNode } from "./behavior-nodes";
import type { ColorValue } from "./color-value";
import { ease, type EasingName } from "./easing";
import type { EvaluationContext } from "./evaluation-context";
import type { Formula } from "./formula";
import type { MotionPath } from "./motion-path";
import type { AnimatedValue, PropertyState, ValueMeta } from "./property-values";

/** How a numeric behaviour moves: by an amount, along a formula, from a value to another, or to a value from where the object is. */
export type NumberForm =
  | { form: "by"; by: number }
  | { form: "formula"; formula: Formula; additive: boolean }
  | { form: "fromTo"; from: number; to: number; additive: boolean }
  | { form: "to"; to: number };

export interface PropertyBehaviorParts {
  objectId: string;
  /** Milliseconds. */
  duration: number;
  easing?: EasingName;
}

export abstract class PropertyBehavior extends TimedNode {
  readonly objectId: string;
  private readonly easing: EasingName;

  constructor(parts: PropertyBehaviorParts) {
    super(Math.max(0, parts.duration));
    this.objectId = parts.objectId;
    this.easing = parts.easing ?? "linear";
  }

  /** 1 from the duration on, else the local time over the duration. */
  progress(localTime: number): number {
    const d = this.innerDuration();
    return localTime >= d ? 1 : localTime / d;
  }

  /** The progress where the behaviour's own time stands at its duration. */
  currentProgress(): number {
    return this.progress(this.localTime(this.duration()));
  }

  forward(time: number, context: EvaluationContext, order: number): void {
    const t = this.shownTime(time, context);
    const p = this.progress(this.localTime(t));
    this.write(ease(this.easing, p), context, { target: true, order, atEnd: t >= this.duration() }, false);
  }

  reverse(time: number, context: EvaluationContext, order: number): void {
    const t = this.shownTime(time, context);
    const p = this.progress(this.localTime(t));
    this.write(ease(this.easing, 1 - p), context, { target: true, order, atEnd: t >= this.duration() }, true);
  }

  /** The time whose values are shown: with reduced motion, the end once the behaviour has begun. */
  private shownTime(time: number, context: EvaluationContext): number {
    return context.reducedMotion() && time > 0 ? this.duration() : time;
  }

  /** Writes the values at an eased progress; `meta.target` is the default for target forms. */
  protected abstract write(progress: number, context: EvaluationContext, meta: ValueMeta, reverse: boolean): void;

  /** A start value read once per context from the object's current state. */
  protected start<T>(context: EvaluationContext, order: number, read: (state: PropertyState) => T | null): T | null {
    return context.startValue(this.uniqueId, order, () => read(context.currentState(this.objectId)));
  }

  /** The value of a number form at a progress, with its target flag; null when there is no start to go from. */
  protected numberAt(
    form: NumberForm,
    p: number,
    context: EvaluationContext,
    order: number,
    current: (state: PropertyState) => number | null,
  ): { amount: number; target: boolean } | null {
    switch (form.form) {
      case "by":
        return { amount: form.by * p, target: false };
      case "formula": {
        const amount = form.formula(p);
        return Number.isFinite(amount) ? { amount, target: !form.additive } : null;
      }
      case "fromTo":
        return { amount: form.from + (form.to - form.from) * p, target: !form.additive };
      case "to": {
        const start = this.start(context, order, current);
        return start === null ? null : { amount: start + (form.to - start) * p, target: true };
      }
    }
  }
}

export class VisibilityBehavior extends PropertyBehavior {
  constructor(
    parts: PropertyBehaviorParts,
    private readonly visible: boolean,
  ) {
    super(parts);
  }

  protected write(_p: number, context: EvaluationContext, meta: ValueMeta): void {
    context.write(this.objectId, "visibility", { ...meta, kind: "visibility", visible: this.visible });
  }
}

/** A movement along one axis ("moveX" or "moveY"), a rotation ("rotation1") or a shift ("shift"): a number property. */
export class NumberBehavior extends PropertyBehavior {
  constructor(
    parts: PropertyBehaviorParts,
    private readonly property: string,
    private readonly form: NumberForm,
  ) {
    super(parts);
  }

  protected write(p: number, context: EvaluationContext, meta: ValueMeta): void {
    const value = this.numberAt(this.form, p, context, meta.order, (state) => (state.has(this.property) ? state.amount(this.property) : null));
    if (value) context.write(this.objectId, this.property, { ...meta, target: value.target, kind: "number", amount: value.amount });
  }
}

/** A rotation: "to" starts from the sum of both rotation angles. */
export class RotationBehavior extends PropertyBehavior {
  constructor(
    parts: PropertyBehaviorParts,
    private readonly form: NumberForm,
  ) {
    super(parts);
  }

  protected write(p: number, context: EvaluationContext, meta: ValueMeta): void {
    const value = this.numberAt(this.form, p, context, meta.order, (state) => state.amount("rotation1") + state.amount("rotation2"));
    if (value) context.write(this.objectId, "rotation1", { ...meta, target: value.target, kind: "number", amount: value.amount });
  }
}

/** A scale of one or both axes; "by" is a factor reached from 1. */
export class ScaleBehavior extends PropertyBehavior {
  constructor(
    parts: PropertyBehaviorParts,
    private readonly properties: readonly string[],
    private readonly form: NumberForm,
  ) {
    super(parts);
  }

  protected write(p: number, context: EvaluationContext, meta: ValueMeta): void {
    for (const property of this.properties) {
      const form = this.form;
      const value =
        form.form === "by"
          ? { amount: 1 + (form.by - 1) * p, target: false }
          : this.numberAt(form, p, context, meta.order, (state) => state.factor(property));
      if (value) context.write(this.objectId, property, { ...meta, target: value.target, kind: "scale", factor: value.amount });
    }
  }

  protected override start<T>(context: EvaluationContext, order: number, read: (state: PropertyState) => T | null): T | null {
    // Each axis keeps its own start value.
    return context.startValue(this.uniqueId * 8 + this.properties.length, order, () => read(context.currentState(this.objectId)));
  }
}

/** A movement along a path relative to where the object is. */
export class MotionPathBehavior extends PropertyBehavior {
  constructor(
    parts: PropertyBehaviorParts,
    private readonly path: MotionPath,
  ) {
    super(parts);
  }

  protected write(p: number, context: EvaluationContext, meta: ValueMeta): void {
    const point = this.path.pointAt(p);
    context.write(this.objectId, "moveX", { ...meta, target: false, kind: "number", amount: point.x });
    context.write(this.objectId, "moveY", { ...meta, target: false, kind: "number", amount: point.y });
  }
}

export type OpacityForm = { form: "fromTo"; from: number; to: number } | { form: "to"; to: number };

/** Opacity through "filter": the alpha at the end stays. */
export class OpacityBehavior extends PropertyBehavior {
  constructor(
    parts: PropertyBehaviorParts,
    private readonly form: OpacityForm,
    private readonly level: number,
  ) {
    super(parts);
  }

  protected write(p: number, context: EvaluationContext, meta: ValueMeta): void {
    const form = this.form;
    const from =
      form.form === "fromTo"
        ? form.from
        : this.start(context, meta.order, (state) => {
            const filter = state.get("filter");
            return filter?.kind === "opacity" ? filter.alpha : 1;
          })!;
    context.write(this.objectId, "filter", { ...meta, kind: "opacity", alpha: from + (form.to - from) * p, level: this.level });
  }
}

/** A passing filter effect: it writes its progress while it runs and nothing at its end. */
export class FilterEffectBehavior extends PropertyBehavior {
  constructor(
    parts: PropertyBehaviorParts,
    private readonly effectType: string,
    private readonly level: number,
  ) {
    super(parts);
  }

  protected write(p: number, context: EvaluationContext, meta: ValueMeta): void {
    if (meta.atEnd) return;
    context.write(this.objectId, "filter", { ...meta, kind: "filterEffect", effectType: this.effectType, progress: p, level: this.level });
  }
}

export type ColorForm = { form: "fromTo"; from: ColorValue; to: ColorValue } | { form: "to"; to: ColorValue } | { form: "by"; by: ColorValue };

/** A colour of "textColor", "fillColor", "strokeColor" or "imgColor". */
export class ColorBehavior extends PropertyBehavior {
  constructor(
    parts: PropertyBehaviorParts,
    private readonly property: string,
    private readonly form: ColorForm,
  ) {
    super(parts);
  }

  protected write(p: number, context: EvaluationContext, meta: ValueMeta): void {
    const form = this.form;
    let value: AnimatedValue;
    if (form.form === "by") {
      value = { ...meta, target: false, kind: "color", color: form.by.multiply(p) };
    } else {
      const from = form.form === "fromTo" ? form.from : this.start(context, meta.order, (state) => state.color(this.property));
      if (!from) return;
      value = { ...meta, kind: "color", color: from.add(from.inSpace(form.to.space).negated().add(form.to).multiply(p)) };
    }
    context.write(this.objectId, this.property, value);
  }
}

/** The text size, from the object's current "font-size" to a target in pixels. */
export class FontSizeBehavior extends PropertyBehavior {
  constructor(
    parts: PropertyBehaviorParts,
    private readonly target: number,
  ) {
    super(parts);
  }

  protected write(p: number, context: EvaluationContext, meta: ValueMeta): void {
    const start = this.start(context, meta.order, (state) => {
      const set = state.get("cssTextProperties");
      const size = set?.kind === "css" ? Number.parseFloat(String(set.properties["font-size"])) : NaN;
      return Number.isFinite(size) ? size : null;
    });
    if (start === null) return;
    context.write(this.objectId, "cssTextProperties", { ...meta, target: false, kind: "css", properties: { "font-size": `${start + (this.target - start) * p}px` } });
  }
}
