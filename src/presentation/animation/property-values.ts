/**
 * Animated property values and the property state of an object: each
 * property holds the values that behaviours contributed, combined in the
 * order of the behaviours that produced them.
 */
import { ColorValue } from "./color-value";

/** What every value carries: a target to reach (or a change to add), its behaviour's ordering key, and whether it was produced at that behaviour's end. */
export interface ValueMeta {
  readonly target: boolean;
  readonly order: number;
  readonly atEnd: boolean;
}

export type AnimatedValue =
  | (ValueMeta & { kind: "visibility"; visible: boolean })
  | (ValueMeta & { kind: "css"; properties: Readonly<Record<string, string | number>> })
  /** Movement (pixels), rotation (degrees) and shift (shear factor). */
  | (ValueMeta & { kind: "number"; amount: number })
  | (ValueMeta & { kind: "scale"; factor: number })
  | (ValueMeta & { kind: "color"; color: ColorValue })
  | (ValueMeta & { kind: "opacity"; alpha: number; level: number })
  | (ValueMeta & { kind: "filterEffect"; effectType: string; progress: number; level: number });

export type ValueKind = AnimatedValue["kind"];

/** The property names of the transform. */
export const TRANSFORM_PROPERTIES = ["moveX", "moveY", "rotation1", "rotation2", "scaleX1", "scaleX2", "scaleY1", "scaleY2", "shift"] as const;

const ABSOLUTE: ValueMeta = { target: true, order: -1, atEnd: true };

export function absolute<V extends Omit<AnimatedValue, keyof ValueMeta>>(value: V): V & ValueMeta {
  return { ...ABSOLUTE, ...value };
}

/** Combines two values of one property: a target replaces, a change adds (movement, angles, colours) or multiplies (scales); sets merge. */
function combine(base: AnimatedValue | null, next: AnimatedValue): AnimatedValue {
  if (next.target || !base || base.kind !== next.kind) return next;
  switch (next.kind) {
    case "number":
      return { ...next, target: base.target, amount: (base as typeof next).amount + next.amount };
    case "scale":
      return { ...next, target: base.target, factor: (base as typeof next).factor * next.factor };
    case "color":
      return { ...next, target: base.target, color: (base as typeof next).color.add(next.color) };
    case "css":
      return { ...next, target: base.target, properties: { ...(base as typeof next).properties, ...next.properties } };
    default:
      return next;
  }
}

/** A text that is equal for equal effective values; used to skip unchanged properties. */
export function valueKey(value: AnimatedValue | null): string {
  if (!value) return "";
  switch (value.kind) {
    case "visibility":
      return value.visible ? "v" : "h";
    case "css":
      return JSON.stringify(value.properties);
    case "number":
      return String(value.amount);
    case "scale":
      return String(value.factor);
    case "color":
      return value.color.toString();
    case "opacity":
      return `o${value.alpha}/${value.level}`;
    case "filterEffect":
      return `f${value.effectType}/${value.progress}/${value.level}`;
  }
}

/** The values of an object's properties by name. */
export class PropertyState {
  private readonly values = new Map<string, AnimatedValue[]>();
  private readonly effective = new Map<string, AnimatedValue | null>();

  add(property: string, value: AnimatedValue): void {
    let list = this.values.get(property);
    if (!list) this.values.set(property, (list = []));
    list.push(value);
    this.effective.delete(property);
  }

  has(property: string): boolean {
    return this.values.has(property);
  }

  /** The combined value of a property, in the order of the behaviours; null when it has none. */
  get(property: string): AnimatedValue | null {
    if (this.effective.has(property)) return this.effective.get(property)!;
    const list = this.values.get(property);
    let result: AnimatedValue | null = null;
    if (list) {
      const ordered = list.length > 1 ? list.slice().sort((a, b) => a.order - b.order) : list;
      for (const value of ordered) result = combine(result, value);
    }
    this.effective.set(property, result);
    return result;
  }

  /** The movement, rotation or shift amount; `fallback` when the property has none. */
  amount(property: string, fallback = 0): number {
    const value = this.get(property);
    return value?.kind === "number" ? value.amount : fallback;
  }

  factor(property: string): number {
    const value = this.get(property);
    return value?.kind === "scale" ? value.factor : 1;
  }

  color(property: string): ColorValue | null {
    const value = this.get(property);
    return value?.kind === "color" ? value.color : null;
  }

  visible(): boolean {
    const value = this.get("visibility");
    return value?.kind === "visibility" ? value.visible : true;
  }

  /** An independent copy: adding to it leaves this state unchanged. */
  copy(): PropertyState {
    const copy = new PropertyState();
    for (const [name, list] of this.values) copy.values.set(name, list.slice());
    return copy;
  }

  properties(): IterableIterator<string> {
    return this.values.keys();
  }
}
