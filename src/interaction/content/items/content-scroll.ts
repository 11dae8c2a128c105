import type { Component } from "../../../framework/ui/component";

/** A scrolling box made inside a parent: the popup's and the card description's. */
export interface ContentScroll {
  /** The box itself, in the parent. */
  readonly container: Component;
  /** What scrolls inside the box. */
  readonly content: Component;
  scrollTo(y: number): void;
  invalidate(): void;
  setParentScale(scale: number): void;
}

/** Makes the scrolling box of a parent. */
export type CreateContentScroll = (parent: Component) => ContentScroll;
