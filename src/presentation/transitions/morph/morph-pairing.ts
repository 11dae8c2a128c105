import { leastCostAssignment } from "./assignment";
import { MorphType, referencePoint, type MorphObject, type MorphStyle, type Point } from "./morph-object";

/** Outlines whose mean point distance (in the unit box) is below this are the same shape. */
export const OUTLINE_TOLERANCE = 0.0325;
/** The cost of a pair that must never be morphed. */
export const INCOMPATIBLE_COST = 1e13;

export interface MorphLink {
  source: MorphObject;
  target: MorphObject;
}

/** How the objects of two slides are paired for a morph. */
export interface MorphPairing {
  /** Pairs to morph. */
  links: MorphLink[];
  /** Objects of the first list without a partner. */
  unpairedSources: MorphObject[];
  /** Objects of the second list without a partner. */
  unpairedTargets: MorphObject[];
  /** Objects of unchanged pairs, of the first and of the second list. */
  unchangedSources: MorphObject[];
  unchangedTargets: MorphObject[];
}

/** 1 per differing line, fill and each of the first four effects; 2 for the fifth effect. */
export function styleDifference(a: MorphStyle, b: MorphStyle): number {
  let d = Number(a.line !== b.line) + Number(a.fill !== b.fill);
  for (let i = 0; i < 4; i++) d += Number(a.effects[i] !== b.effects[i]);
  return d + 2 * Number(a.effects[4] !== b.effects[4]);
}

/** The mean distance between corresponding outline points; 1 when the outlines have different point counts. */
export function outlineDifference(a: readonly Point[], b: readonly Point[]): number {
  if (a.length !== b.length) return 1;
  if (a.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.hypot(a[i]!.x - b[i]!.x, a[i]!.y - b[i]!.y);
  return sum / a.length;
}

function sameOutline(a: MorphObject, b: MorphObject): boolean {
  return !a.outline || !b.outline || outlineDifference(a.outline, b.outline) < OUTLINE_TOLERANCE;
}

/** Whether two objects are the same shape, so that one can turn into the other. */
export function equalShapes(a: MorphObject, b: MorphObject): boolean {
  if (a.type !== b.type || a.text !== b.text) return false;
  if (a.type !== MorphType.GROUP) return sameOutline(a, b);
  if (a.children.length !== b.children.length) return false;
  return a.children.every((child, i) => {
    const other = b.children[i]!;
    return child.type === other.type && child.text === other.text && sameOutline(child, other);
  });
}

interface PairCost {
  cost: number;
  incompatible: boolean;
  unchanged: boolean;
}

/** The style difference decides; the distance in slide pixels breaks ties. */
export function pairCost(a: MorphObject, b: MorphObject): PairCost {
  if (!equalShapes(a, b)) return { cost: INCOMPATIBLE_COST, incompatible: true, unchanged: false };
  const p = referencePoint(a.bounds);
  const q = referencePoint(b.bounds);
  const cost = 1000 * styleDifference(a.style, b.style) + Math.hypot(p.x - q.x, p.y - q.y) / 1000;
  // Equal reference points alone would let a shape that grows about its centre jump instead of morph.
  const sameSize = a.bounds.width === b.bounds.width && a.bounds.height === b.bounds.height;
  return { cost, incompatible: false, unchanged: cost === 0 && a.rotation === b.rotation && sameSize };
}

function groupByType(objects: readonly MorphObject[]): Map<string, MorphObject[]> {
  const groups = new Map<string, MorphObject[]>();
  for (const object of objects) {
    const group = groups.get(object.type);
    if (group) group.push(object);
    else groups.set(object.type, [object]);
  }
  return groups;
}

/**
 * Pairs the objects of the first list with those of the second, type by
 * type, so that the total cost is least. Incompatible pairs are never
 * morphed: both objects stay without a partner.
 */
export function pairMorphObjects(first: readonly MorphObject[], second: readonly MorphObject[]): MorphPairing {
  const result: MorphPairing = { links: [], unpairedSources: [], unpairedTargets: [], unchangedSources: [], unchangedTargets: [] };
  const pairedSources = new Set<MorphObject>();
  const pairedTargets = new Set<MorphObject>();
  const firstByType = groupByType(first);
  const secondByType = groupByType(second);
  for (const [type, sources] of firstByType) {
    const targets = secondByType.get(type);
    if (!targets) continue;
    const n = Math.max(sources.length, targets.length);
    const costs = new Float64Array(n * n);
    const details: PairCost[] = [];
    for (let i = 0; i < sources.length; i++) {
      for (let j = 0; j < targets.length; j++) {
        const detail = pairCost(sources[i]!, targets[j]!);
        details[i * n + j] = detail;
        costs[i * n + j] = detail.cost;
      }
    }
    const assigned = leastCostAssignment(costs, n);
    for (let i = 0; i < sources.length; i++) {
      const j = assigned[i]!;
      if (j >= targets.length) continue;
      const detail = details[i * n + j]!;
      if (detail.incompatible) continue;
      const source = sources[i]!;
      const target = targets[j]!;
      pairedSources.add(source);
      pairedTargets.add(target);
      if (detail.unchanged) {
        result.unchangedSources.push(source);
        result.unchangedTargets.push(target);
      } else result.links.push({ source, target });
    }
  }
  result.unpairedSources = first.filter((object) => !pairedSources.has(object));
  result.unpairedTargets = second.filter((object) => !pairedTargets.has(object));
  return result;
}
