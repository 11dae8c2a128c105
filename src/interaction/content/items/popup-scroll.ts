import type { Component } from "../../../framework/ui/component";

/** The scrolling box inside the intro and summary popup. */
export interface PopupScroll {
  readonly content: Component;
  scrollTo(y: number): void;
  invalidate(): void;
  setParentScale(scale: number): void;
}
