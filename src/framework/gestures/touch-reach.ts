/** A box on the page, in the units of the point tested against it. */
export interface ReachBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Whether the point lies in the box or no more than `margin` outside any of its edges. */
export function withinReach(box: ReachBox, point: { readonly x: number; readonly y: number }, margin: number): boolean {
  return point.x >= box.left - margin && point.x <= box.right + margin && point.y >= box.top - margin && point.y <= box.bottom + margin;
}

/** Controls and links that answer their own taps, which a reach around another control never takes. */
const OWN_TAP_TARGETS = "button, a[href], input, select, textarea, [role='button'], [tabindex]";

/**
 * The control a tap at `target` and `point` is meant for: `control` when the tap lands within
 * `margin` of it on something that is not a control of its own; none otherwise (also when the
 * tap is on the control itself, which takes it directly).
 */
export function reachedControl<T extends Element>(control: T, target: Element, point: { readonly x: number; readonly y: number }, margin: number): T | null {
  if (control.contains(target) || target.closest(OWN_TAP_TARGETS)) return null;
  return withinReach(control.getBoundingClientRect(), point, margin) ? control : null;
}
