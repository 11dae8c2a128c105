import type { Size } from "../../../framework/fit-size";
import { placedRect } from "../questions/dnd/dnd-placement";

/** A point in px. */
export interface Position {
  readonly x: number;
  readonly y: number;
}

/** The scale a pinch gives: the scale at its start times its factor, never below the fit nor above the maximum (the fit wins when they cross). */
export function pinchedScale(startScale: number, factor: number, fit: number, maximum: number): number {
  return Math.max(fit, Math.min(maximum, startScale * factor));
}

/**
 * One axis of a scaled content's position in its view: a content larger than the view stays
 * within [view - content, 0], so that no gap opens at either edge; a smaller one is centred.
 */
export function clampedAxis(position: number, contentSize: number, viewSize: number): number {
  if (contentSize > viewSize) return Math.min(0, Math.max(viewSize - contentSize, position));
  return Math.floor((viewSize - contentSize) / 2);
}

/** The bounding box of a rectangle turned about its centre by the degrees, to a millionth of a pixel. */
export function rotatedBounds(size: Size, degrees: number): Size {
  const { width, height } = placedRect({ left: 0, top: 0, ...size }, degrees).bounds;
  const round = (value: number): number => Math.round(value * 1e6) / 1e6;
  return { width: round(width), height: round(height) };
}

/**
 * The zoom and pan of a content (at scale 1 of the given size) inside a view: the scale stays
 * between the fit scale and the maximum, a pinch zooms about the content's middle, a drag moves
 * it from where it was when the drag began, and every change keeps it clamped to the view.
 */
export class PanZoom {
  private view: Size = { width: 0, height: 0 };
  private fitScale = 1;
  private maximumScale = 1;
  private currentScale = 1;
  /** 0 while no pinch is in progress. */
  private pinchStartScale = 0;
  private dragStart: Position | null = null;
  private x = 0;
  private y = 0;

  constructor(private readonly content: Size) {}

  scale(): number {
    return this.currentScale;
  }

  fit(): number {
    return this.fitScale;
  }

  maximum(): number {
    return this.maximumScale;
  }

  position(): Position {
    return { x: this.x, y: this.y };
  }

  /** Whether a drag has moved the content since it began (until it ends). */
  panned(): boolean {
    return this.dragStart !== null;
  }

  setMaximum(maximum: number): void {
    this.maximumScale = maximum;
  }

  /** A new view and fit scale: the content is shown at the fit scale, centred. */
  fitInto(view: Size, fitScale: number): void {
    this.view = view;
    this.fitScale = fitScale;
    this.currentScale = fitScale;
    this.pinchStartScale = 0;
    this.clampTo(0, 0);
  }

  /** Applies a pinch's factor since its start; returns whether the scale changed. */
  pinch(factor: number): boolean {
    if (this.pinchStartScale === 0) this.pinchStartScale = this.currentScale;
    const next = pinchedScale(this.pinchStartScale, factor, this.fitScale, this.maximumScale);
    const change = next - this.currentScale;
    if (change === 0) return false;
    this.currentScale = next;
    this.clampTo(this.x - (this.content.width * change) / 2, this.y - (this.content.height * change) / 2);
    return true;
  }

  pinchEnd(): void {
    this.pinchStartScale = 0;
  }

  beginDrag(): void {
    this.dragStart = { x: this.x, y: this.y };
  }

  /** Moves the content by the drag's offset since it began; nothing without a drag in progress. */
  drag(dx: number, dy: number): void {
    if (!this.dragStart) return;
    this.clampTo(this.dragStart.x + dx, this.dragStart.y + dy);
  }

  endDrag(): void {
    this.dragStart = null;
  }

  private clampTo(x: number, y: number): void {
    this.x = clampedAxis(x, this.content.width * this.currentScale, this.view.width);
    this.y = clampedAxis(y, this.content.height * this.currentScale, this.view.height);
  }
}
