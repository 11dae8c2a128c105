import { DndContent } from "../../content/slide-contents";
import type { Rect } from "../../objects/geometry";
import { ShapeObject, type ShapeKind } from "../../objects/shape-object";
import { seededRandom } from "../../platform/quiz-platform.fixture";
import { RasterDouble } from "../../platform/quiz-raster.fixture";
import { DndContentState } from "./dnd-content-state";
import type { DndObjectState } from "./dnd-object-state";

/** A filled shape without stroke at a rectangle, so that its drawn pixels are exactly its rectangle's. */
export function flatShape(id: string, rect: Rect, kind: ShapeKind = "rectangle"): ShapeObject {
  const shape = new ShapeObject(id);
  shape.setKind(kind);
  shape.setRect(rect);
  shape.style.stroke.setType("none");
  return shape;
}

/** Places to drop at: inside d1 and inside d2 of `dndQuestion`. */
export const ONTO_D1: Rect = { left: 10, top: 110, width: 0, height: 0 };
export const ONTO_D2: Rect = { left: 210, top: 110, width: 0, height: 0 };

/** Two objects with destinations (chains listed in reverse slide order) and one that belongs nowhere. */
export function dndQuestion(shuffle = false, seed = 1) {
  const d1 = flatShape("d1", { left: 0, top: 100, width: 60, height: 60 });
  const o1 = flatShape("o1", { left: 0, top: 0, width: 40, height: 40 });
  const d2 = flatShape("d2", { left: 200, top: 100, width: 60, height: 60 });
  const o2 = flatShape("o2", { left: 200, top: 0, width: 20, height: 20 });
  const o3 = flatShape("o3", { left: 400, top: 0, width: 40, height: 40 });
  const content = new DndContent([
    { object: o2, destination: d2, score: 3 },
    { object: o1, destination: d1, score: 2 },
    { object: o3, destination: null, score: -1 },
  ]);
  const state = new DndContentState(content, [d1, o1, d2, o2, o3], { shuffle, random: { random: seededRandom(seed) }, raster: new RasterDouble() });
  const [s1, s2, s3] = state.objectStates;
  const [t1, t2] = state.destinationStates;
  /** A drag as the view makes it: the state is initiated, the object moved to the place and attached. */
  const drop = (object: DndObjectState, on: Rect): void => {
    state.markInitiated();
    object.setRect({ ...on, width: object.rect.width, height: object.rect.height });
    state.attachObject(object);
  };
  return { content, state, objects: [s1!, s2!, s3!] as const, destinations: [t1!, t2!] as const, drop };
}
