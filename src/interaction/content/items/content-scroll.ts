import type { Component } from "../../../framework/ui/component";
import type { ScrollableContainer } from "../scroll/scrollable-container";

/** What the popup and the card views use of their scrolling box. */
export type ContentScroll = Pick<ScrollableContainer, "container" | "content" | "scrollTo" | "invalidate" | "setParentScale" | "dispose">;

/** Makes the scrolling box of a parent; with `withShadow` a bottom shadow over the parent shows that more is below. */
export type CreateContentScroll = (parent: Component, options?: { readonly withShadow?: boolean }) => ContentScroll;
