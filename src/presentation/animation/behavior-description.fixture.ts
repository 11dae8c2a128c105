import type { BehaviorDescription } from "../model/slide-animation";

/** A behaviour description of object "a" lasting 1 s, with the given members over the defaults. */
export function behaviorDescription(parts: Partial<Omit<BehaviorDescription, "timing">> & { kind: string; timing?: Partial<BehaviorDescription["timing"]> }): BehaviorDescription {
  return {
    objectId: "a",
    property: "",
    by: null,
    from: null,
    to: null,
    formula: null,
    additive: false,
    visible: true,
    path: "",
    effectType: "",
    level: 1,
    ...parts,
    timing: { start: 0, duration: 1, reverse: false, rewind: false, repeat: 1, easing: "linear", ...parts.timing },
  };
}
