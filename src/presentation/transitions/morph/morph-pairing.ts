import { leastCostAssignment } from "./assignment";
import { MorphType, type MorphObject, type MorphStyle, type Point } from "./morph-object";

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
  for (let i = 0; i < a.length; i++) {
    const dx = a[i]!.x - b[i]!.x;
    const dy = a[i]!.y - b[i]!.y;
    sum += Math.sqrt(dx * dx + dy * dy);
  }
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

const COMPATIBLE = 0;
const INCOMPATIBLE = 1;
const UNCHANGED = 2;
type PairKind = typeof COMPATIBLE | typeof INCOMPATIBLE | typeof UNCHANGED;
/** Line, fill and the five effects. */
const STYLE_PARTS = 7;
const STYLE_WEIGHTS = [1, 1, 1, 1, 1, 1, 2];

/**
 * What the costs of a list's pairs read, in typed arrays: texts interned and
 * shapes keyed, so that the loop over every pair is a few comparisons of
 * numbers and runs fast even before the code is warm.
 */
interface ProfileTable {
  objects: readonly MorphObject[];
  /** Objects of equal shape number are equal shapes. */
  shape: Int32Array;
  /** Objects of equal style number have equal styles. */
  styleId: Int32Array;
  /** STYLE_PARTS numbers per object. */
  style: Int32Array;
  /** Centre, size and rotation per object. */
  geometry: Float64Array;
}

const GEOMETRY = 5;

function shapeKey(object: MorphObject): string {
  const outline = object.outline ? object.outline.map((p) => `${p.x},${p.y}`).join(";") : "-";
  return `${object.type}\u0000${object.text}\u0000${outline}\u0000${object.children.map(shapeKey).join("\u0001")}`;
}

/** The pair costs of one slide switch; shape equality is decided once per pair of distinct shapes. */
class PairCosts {
  private readonly texts = new Map<string, number>();
  private readonly shapes = new Map<string, number>();
  private readonly shapeObjects: MorphObject[] = [];
  private readonly equal = new Map<number, boolean>();

  table(objects: readonly MorphObject[]): ProfileTable {
    const n = objects.length;
    const table: ProfileTable = {
      objects,
      shape: new Int32Array(n),
      styleId: new Int32Array(n),
      style: new Int32Array(n * STYLE_PARTS),
      geometry: new Float64Array(n * GEOMETRY),
    };
    objects.forEach((object, i) => {
      const texts = [object.style.line, object.style.fill, ...object.style.effects];
      texts.forEach((text, k) => (table.style[i * STYLE_PARTS + k] = this.intern(text)));
      table.styleId[i] = this.intern(texts.join("\u0000"));
      const key = shapeKey(object);
      let shape = this.shapes.get(key);
      if (shape === undefined) {
        shape = this.shapes.size;
        this.shapes.set(key, shape);
        this.shapeObjects.push(object);
      }
      table.shape[i] = shape;
      const { x, y, width, height } = object.bounds;
      table.geometry.set([x + width / 2, y + height / 2, width, height, object.rotation], i * GEOMETRY);
    });
    return table;
  }

  /**
   * Fills the costs of rows `rows` of the first table against columns
   * `columns` of the second into an n × n matrix, and each pair's kind.
   */
  fill(first: ProfileTable, rows: readonly number[], second: ProfileTable, columns: readonly number[], out: { costs: Float64Array; kinds: Uint8Array; n: number }): void {
    const { costs, kinds, n } = out;
    const g1 = first.geometry;
    const g2 = second.geometry;
    const shapes2 = second.shape;
    const styleIds2 = second.styleId;
    const styles1 = first.style;
    const styles2 = second.style;
    for (let i = 0; i < rows.length; i++) {
      const a = rows[i]!;
      const shapeA = first.shape[a]!;
      const styleA = first.styleId[a]!;
      const ga = a * GEOMETRY;
      const ax = g1[ga]!;
      const ay = g1[ga + 1]!;
      let at = i * n;
      for (let j = 0; j < columns.length; j++, at++) {
        const b = columns[j]!;
        const shapeB = shapes2[b]!;
        if (shapeA !== shapeB && !this.equalShapes(shapeA, shapeB)) {
          kinds[at] = INCOMPATIBLE;
          costs[at] = INCOMPATIBLE_COST;
          continue;
        }
        let d = 0;
        if (styleA !== styleIds2[b]) {
          for (let k = 0; k < STYLE_PARTS; k++) if (styles1[a * STYLE_PARTS + k] !== styles2[b * STYLE_PARTS + k]) d += STYLE_WEIGHTS[k]!;
        }
        const gb = b * GEOMETRY;
        const dx = ax - g2[gb]!;
        const dy = ay - g2[gb + 1]!;
        const cost = 1000 * d + Math.sqrt(dx * dx + dy * dy) / 1000;
        // Equal reference points alone would let a shape that grows about its centre jump instead of morph.
        kinds[at] = cost === 0 && g1[ga + 2] === g2[gb + 2] && g1[ga + 3] === g2[gb + 3] && g1[ga + 4] === g2[gb + 4] ? UNCHANGED : COMPATIBLE;
        costs[at] = cost;
      }
    }
  }

  private equalShapes(a: number, b: number): boolean {
    const key = a * 65536 + b;
    let equal = this.equal.get(key);
    if (equal === undefined) {
      equal = equalShapes(this.shapeObjects[a]!, this.shapeObjects[b]!);
      this.equal.set(key, equal);
    }
    return equal;
  }

  private intern(text: string): number {
    let id = this.texts.get(text);
    if (id === undefined) {
      id = this.texts.size;
      this.texts.set(text, id);
    }
    return id;
  }
}

/** The style difference decides; the distance between the centres, in slide pixels, breaks ties. */
export function pairCost(a: MorphObject, b: MorphObject): PairCost {
  const pairCosts = new PairCosts();
  const out = { costs: new Float64Array(1), kinds: new Uint8Array(1), n: 1 };
  pairCosts.fill(pairCosts.table([a]), [0], pairCosts.table([b]), [0], out);
  const kind = out.kinds[0] as PairKind;
  return { cost: out.costs[0]!, incompatible: kind === INCOMPATIBLE, unchanged: kind === UNCHANGED };
}

/** The indices of the objects of each type. */
function indicesByType(objects: readonly MorphObject[]): Map<string, number[]> {
  const groups = new Map<string, number[]>();
  objects.forEach((object, i) => {
    const group = groups.get(object.type);
    if (group) group.push(i);
    else groups.set(object.type, [i]);
  });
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
  const pairCosts = new PairCosts();
  const firstTable = pairCosts.table(first);
  const secondTable = pairCosts.table(second);
  const secondByType = indicesByType(second);
  for (const [type, rows] of indicesByType(first)) {
    const columns = secondByType.get(type);
    if (!columns) continue;
    const n = Math.max(rows.length, columns.length);
    const out = { costs: new Float64Array(n * n), kinds: new Uint8Array(n * n), n };
    pairCosts.fill(firstTable, rows, secondTable, columns, out);
    const assigned = leastCostAssignment(out.costs, n);
    for (let i = 0; i < rows.length; i++) {
      const j = assigned[i]!;
      if (j >= columns.length) continue;
      const kind = out.kinds[i * n + j];
      if (kind === INCOMPATIBLE) continue;
      const source = first[rows[i]!]!;
      const target = second[columns[j]!]!;
      pairedSources.add(source);
      pairedTargets.add(target);
      if (kind === UNCHANGED) {
        result.unchangedSources.push(source);
        result.unchangedTargets.push(target);
      } else result.links.push({ source, target });
    }
  }
  result.unpairedSources = first.filter((object) => !pairedSources.has(object));
  result.unpairedTargets = second.filter((object) => !pairedTargets.has(object));
  return result;
}
