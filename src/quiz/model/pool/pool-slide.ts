import type { DisposableLike } from "../../../framework/disposable";
import type { SlideContent } from "../loaders/slide-content-loader";

/** What the pool needs of a slide: its id, its type and content; the pool owns it. */
export interface PoolSlide extends DisposableLike {
  readonly id: string;
  readonly type: string;
  readonly content: SlideContent;
}
