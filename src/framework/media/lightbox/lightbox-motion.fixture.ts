import { afterEach, beforeEach, vi } from "vitest";
import { Component } from "../../ui/component";
import type { LightboxController } from "./lightbox-controller";

/** The page states of the motion rule: the testing flag in the address, the less-motion preference in the media query. */
export interface PageMotionCase {
  readonly testing: boolean;
  readonly reduce: boolean;
}

/** Each page state, whether a lightbox of a player may grow the picture there, and the state. */
export const LIGHTBOX_MOTION_CASES: readonly (readonly [string, "grows" | "still", PageMotionCase])[] = [
  ["a page that allows motion", "grows", { testing: false, reduce: false }],
  ["testing mode", "still", { testing: true, reduce: false }],
  ["the viewer's reduced-motion preference", "still", { testing: false, reduce: true }],
  ["testing mode with the preference", "still", { testing: true, reduce: true }],
];

/**
 * Registers the hooks of a test file whose tests open lightboxes on fake timers; gives the
 * function that puts the page into a state for one test, undone after it with the page's body.
 */
export function pageMotionHooks(): (page: PageMotionCase) => void {
  let leave: (() => void) | null = null;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    leave?.();
    leave = null;
    vi.useRealTimers();
    document.body.innerHTML = "";
  });
  return (page) => {
    leave = enterPageMotion(page);
  };
}

/** Puts the page into the state; the returned function restores its address and media query. */
function enterPageMotion({ testing, reduce }: PageMotionCase): () => void {
  const address = window.location.href;
  const own = Object.getOwnPropertyDescriptor(window, "matchMedia");
  window.history.replaceState(null, "", testing ? "?velmoratesting=1" : "?");
  const matchMedia = (media: string) => ({ media, matches: reduce && media === "(prefers-reduced-motion: reduce)" }) as MediaQueryList;
  Object.defineProperty(window, "matchMedia", { configurable: true, writable: true, value: matchMedia });
  return () => {
    window.history.replaceState(null, "", address);
    if (own) Object.defineProperty(window, "matchMedia", own);
    else delete (window as { matchMedia?: unknown }).matchMedia;
  };
}

/**
 * Opens a picture in the lightbox under fake timers and tells whether it grew into place: "still"
 * when the box showed at once at its place and neither it nor the background ever got a
 * transition over the next frames.
 */
export function openingMotion(lightbox: LightboxController): "grows" | "still" {
  const source = new Component({ block: "picture", tabIndex: 0 });
  document.body.appendChild(source.displayObject());
  lightbox.show({ source, src: "cat.png" });
  const box = lightbox.view().lightboxBox().displayObject() as HTMLElement;
  const background = lightbox.view().backgroundComponent().displayObject() as HTMLElement;
  const seen = [box.style.visibility, box.style.transform];
  for (let frame = 0; frame < 3; frame++) {
    vi.advanceTimersToNextFrame();
    seen.push(box.style.transition, background.style.transition, box.style.transform);
  }
  return seen.every((value) => value === "") ? "still" : "grows";
}
