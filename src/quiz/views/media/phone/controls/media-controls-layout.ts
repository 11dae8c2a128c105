/** The measures and texts of the phone media controls, without a DOM. */

import { clamp01 } from "../../../../../framework/controls/slider-math";

/** Narrower controls keep this layout width and are scaled down, px. */
export const CONTROLS_LAYOUT_MIN_WIDTH = 145;
/** The volume bar's track: its travel and the gap above it, px. */
export const VOLUME_TRAVEL = 48;
export const VOLUME_TOP = 8;

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

export interface ControlsFit {
  /** The width the controls are laid out at. */
  readonly layoutWidth: number;
  /** The scale they are shown at. */
  readonly scale: number;
  /** The size they take on the page. */
  readonly width: number;
  readonly height: number;
}

/** Below 145 px the controls are laid out at 145 px and scaled by width / 145. */
export function controlsFit(width: number, height: number): ControlsFit {
  if (width >= CONTROLS_LAYOUT_MIN_WIDTH) return { layoutWidth: width, scale: 1, width, height };
  const scale = width / CONTROLS_LAYOUT_MIN_WIDTH;
  return { layoutWidth: CONTROLS_LAYOUT_MIN_WIDTH, scale, width: CONTROLS_LAYOUT_MIN_WIDTH * scale, height: height * scale };
}

/** A progress track's CSS width for a share of the whole. */
export function trackWidth(share: number): string {
  return `${Math.floor(100 * clamp01(share))}%`;
}

/** The share of the bar under the pointer, `x` in page pixels from the bar's left at the given scale. */
export function shareAtPointer(x: number, scale: number, width: number): number {
  return width > 0 ? clamp01(x / scale / width) : 0;
}

/** The volume at a pointer `y` page pixels below the volume bar's top. */
export function volumeAtPointer(y: number, scale: number): number {
  return 1 - clamp01((y / scale - VOLUME_TOP) / VOLUME_TRAVEL);
}

/** The height of the volume bar's track, which covers the part above the volume, px. */
export function volumeTrackHeight(volume: number): number {
  return VOLUME_TRAVEL * (1 - volume) + VOLUME_TOP;
}

/** The progress tooltip: hours, minutes and seconds of the position, two digits each. */
export function tooltipText(share: number, duration: number): string {
  const whole = Math.max(0, Math.floor(share * duration));
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60].map(twoDigits).join(":");
}

/** The timed controls' clock: whole minutes, a colon and two-digit seconds, never past the duration. */
export function elapsedText(position: number, duration: number): string {
  const whole = Math.min(duration, Math.max(0, Math.floor(position)));
  const seconds = Math.floor(whole);
  return `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
}
