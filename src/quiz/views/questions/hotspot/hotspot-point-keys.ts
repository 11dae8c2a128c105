import { clamp } from "../../../../framework/numbers/clamp";
import type { Point } from "../../../model/objects/geometry";

/** What one arrow press moves a point by, as a share of the picture; with Shift ten times as much. */
const KEY_STEP = 0.01;

/** What a key does to a focused point: moves it (kept on the picture), takes it away, or nothing. */
export type PointKeyAction = { readonly kind: "move"; readonly to: Point } | { readonly kind: "remove" } | null;

/** The arrows move a point by 1 % of the picture (10 % with Shift); Delete and Backspace take it away. */
export function pointKeyAction(event: Pick<KeyboardEvent, "key" | "shiftKey">, at: Point): PointKeyAction {
  const step = event.shiftKey ? KEY_STEP * 10 : KEY_STEP;
  const moves: Record<string, Point> = { ArrowLeft: { x: -step, y: 0 }, ArrowRight: { x: step, y: 0 }, ArrowUp: { x: 0, y: -step }, ArrowDown: { x: 0, y: step } };
  const move = moves[event.key];
  if (move) return { kind: "move", to: { x: clamp(at.x + move.x, 0, 1), y: clamp(at.y + move.y, 0, 1) } };
  if (event.key === "Delete" || event.key === "Backspace") return { kind: "remove" };
  return null;
}

/** A point's name for screen readers: its place as percentages of the picture ("25 %, 40 %"). */
export function pointLabel(at: Point): string {
  return `${Math.round(at.x * 100)} %, ${Math.round(at.y * 100)} %`;
}
