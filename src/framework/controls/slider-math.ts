import { KeyCode, keyCodeOf } from "../ui/key-codes";

export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** A share of a length along one axis, from a client coordinate and the client box's start and length. */
export function shareAlong(client: number, start: number, length: number): number {
  return length > 0 ? clamp01((client - start) / length) : 0;
}

/** The volume step of one wheel notch. */
export const WHEEL_VOLUME_STEP = 0.05;

/**
 * +1 for a wheel turned up, -1 down, 0 for none. The standard `deltaY` is
 * negative upwards; the legacy `detail` (read only without a `deltaY`) is
 * positive downwards too.
 */
export function wheelDirection(event: Pick<WheelEvent, "deltaY" | "detail">): number {
  const delta = event.deltaY || event.detail || 0;
  return delta < 0 ? 1 : delta > 0 ? -1 : 0;
}

/** The volume after a wheel notch; steps from 0.98 stop at 1 and from 0.02 stop at 0. */
export function wheelVolume(volume: number, direction: number): number {
  return roundShare(clamp01(volume + direction * WHEEL_VOLUME_STEP));
}

/** Removes the float noise of repeated steps (0.1 + 0.05 + ...). */
export function roundShare(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Where the volume slider's parts go for a volume, in pixels from the slider's top. */
export interface VolumeLayout {
  thumbTop: number;
  lineTop: number;
  lineHeight: number;
}

export function volumeLayout(volume: number, sliderHeight: number, thumbHeight: number): VolumeLayout {
  const lineTop = (1 - volume) * sliderHeight;
  return { thumbTop: Math.round(lineTop - thumbHeight / 2), lineTop, lineHeight: volume * sliderHeight };
}

/** The volume at a press: the top of the slider's box is 1, its bottom 0 (client coordinates throughout). */
export function volumeAtPress(clientY: number, box: Pick<DOMRect, "top" | "height">): number {
  return 1 - shareAlong(clientY, box.top, box.height);
}

/**
 * The volume while the thumb is dragged: `grabY` is where the pointer took
 * the thumb, from the thumb's top; the thumb's centre follows the pointer.
 */
export function volumeAtDrag(drag: { clientY: number; grabY: number; thumbHeight: number; box: Pick<DOMRect, "top" | "height"> }): number {
  const centre = drag.clientY - drag.grabY + drag.thumbHeight / 2;
  return 1 - shareAlong(centre, drag.box.top, drag.box.height);
}

/** The steps of a slider's keys, as shares of its range. */
export interface SliderSteps {
  /** Arrow keys. */
  step: number;
  /** Page Up and Page Down. */
  page: number;
}

/** The keys' steps of a volume: a wheel notch for the arrows, a fifth for the page keys. */
export const VOLUME_KEY_STEPS: SliderSteps = { step: WHEEL_VOLUME_STEP, page: 0.2 };

/** What a volume slider tells assistive technology: the volume in per cent from 0 to 100, and whether the sound is off. */
export function volumeAriaValue(volume: number, muted: boolean): { now: number; text: string } {
  const now = Math.round(clamp01(volume) * 100);
  return { now, text: muted ? `${now} %, muted` : `${now} %` };
}

/**
 * The value a slider's key moves to (Arrow Right/Up and Page Up raise it,
 * Home goes to 0 and End to 1), or null for a key that is not the slider's.
 */
export function sliderKeyValue(event: KeyboardEvent, value: number, steps: SliderSteps): number | null {
  switch (keyCodeOf(event)) {
    case KeyCode.RIGHT:
    case KeyCode.UP:
      return roundShare(clamp01(value + steps.step));
    case KeyCode.LEFT:
    case KeyCode.DOWN:
      return roundShare(clamp01(value - steps.step));
    case KeyCode.PAGE_UP:
      return roundShare(clamp01(value + steps.page));
    case KeyCode.PAGE_DOWN:
      return roundShare(clamp01(value - steps.page));
    case KeyCode.HOME:
      return 0;
    case KeyCode.END:
      return 1;
    default:
      return null;
  }
}

/**
 * `sliderKeyValue` for a slider's own keydown: a key that is the slider's
 * goes no further (no page scroll, none of the player's shortcuts).
 */
export function takeSliderKey(event: KeyboardEvent, value: number, steps: SliderSteps): number | null {
  const next = sliderKeyValue(event, value, steps);
  if (next === null) return null;
  event.preventDefault();
  event.stopPropagation();
  return next;
}
