import { PresentationSlide } from "../model/presentation-slide";
import type { Slide } from "../model/slide";

/**
 * Whether a loaded slide may give its content back and load it again later
 * without anything a learner could notice: a plain slide whose markup comes
 * from its data script. An embedded player's slide is its player's state; web
 * objects and videos that play on over the following slides live beyond the
 * markup; markup taken from a page element cannot be taken again.
 */
export function mayReleaseContent(slide: Slide): boolean {
  if (!(slide instanceof PresentationSlide)) return false;
  if (!slide.source()?.script) return false;
  if (slide.webObjects().items().length > 0) return false;
  return !slide.videos().some((video) => video.continuesOntoFollowingSlides());
}

/** What the choice of the slides to release reads. */
export interface ReleaseFacts {
  /** The slide the preload window is centred on. */
  centre: number;
  /** The preload order: offsets from the centre of the slides kept loaded. */
  order: readonly number[];
  /** The slides whose content is loaded. */
  loaded: Iterable<number>;
  /** Whether the slide keeps its content where it is (the slide on show, one a switch waits for). */
  pinned(index: number): boolean;
  /** Whether the slide may release its content at all. */
  releasable(index: number): boolean;
}

/** The loaded slides outside the preload window that may release their content, in slide order. */
export function slidesToRelease(facts: ReleaseFacts): number[] {
  const window = new Set(facts.order.map((offset) => facts.centre + offset));
  const released: number[] = [];
  for (const index of facts.loaded) {
    if (window.has(index) || facts.pinned(index) || !facts.releasable(index)) continue;
    released.push(index);
  }
  return released.sort((a, b) => a - b);
}
