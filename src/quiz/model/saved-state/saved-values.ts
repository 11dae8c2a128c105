import type { Point, Rect } from "../objects/geometry";
import { ContentStateKeys } from "./saved-state-keys";

/** A value a JSON writer writes as it is. */
export type SavedValue = number | string | boolean | null | SavedValue[] | SavedObject;
export interface SavedObject {
  [key: string]: SavedValue;
}

/** A flag is written as 1 or 0. */
export const flag = (value: boolean): number => (value ? 1 : 0);

/** Any truthy value reads as true; missing or falsy ones as false. */
export const readFlag = (value: unknown): boolean => !!value;

export function isSavedObject(value: unknown): value is SavedObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object's whole-number keys with their values, in rising numeric order; other keys are left out. */
export function numberMapEntries<T = SavedValue>(map: SavedObject): [number, T][] {
  return Object.keys(map)
    .filter((key) => /^(0|[1-9]\d*)$/.test(key))
    .map((key) => [Number(key), map[key] as T] as [number, T])
    .sort((a, b) => a[0] - b[0]);
}

/** A number map from whole numbers to values. */
export function numberMap(entries: Iterable<readonly [number, SavedValue]>): SavedObject {
  const map: SavedObject = {};
  for (const [key, value] of entries) map[String(key)] = value;
  return map;
}

const round = (value: number, decimals: number): number => {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
};

/** A rectangle in slide pixels, each member rounded to 2 decimal places. */
export function savedRect(rect: Rect): SavedObject {
  const keys = ContentStateKeys.rect;
  return { [keys.left]: round(rect.left, 2), [keys.top]: round(rect.top, 2), [keys.width]: round(rect.width, 2), [keys.height]: round(rect.height, 2) };
}

export function readRect(saved: SavedObject): Rect {
  const keys = ContentStateKeys.rect;
  return { left: Number(saved[keys.left]), top: Number(saved[keys.top]), width: Number(saved[keys.width]), height: Number(saved[keys.height]) };
}

/** A point as fractions of a picture, each rounded to 3 decimal places. */
export function savedPoint(point: Point): SavedObject {
  const keys = ContentStateKeys.hotspot;
  return { [keys.x]: round(point.x, 3), [keys.y]: round(point.y, 3) };
}

export function readPoint(saved: SavedObject): Point {
  const keys = ContentStateKeys.hotspot;
  return { x: Number(saved[keys.x]), y: Number(saved[keys.y]) };
}

/** A saved text; anything else reads as "". */
export const readText = (value: unknown): string => (typeof value === "string" ? value : "");
