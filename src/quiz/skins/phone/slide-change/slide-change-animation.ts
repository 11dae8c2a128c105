import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import { linear, Tween } from "../../../../framework/animation/tween";
import { deviceScaleFactor } from "../../../../framework/environment/device-scale";
import { pageWindow } from "../../../../framework/environment/guarded-window";
import { prefersReducedMotion, type MotionPreference } from "../../../../framework/environment/reduced-motion";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { SLIDE_CHANGE_MS, slideChangeFrame } from "./slide-change-frame";

/** The page as a slide change reads and scrolls it. */
export interface SlideChangePage {
  /** The document's vertical scroll offset, CSS px. */
  scrollY(): number;
  scrollToTop(): void;
  /** The phone panels' device scale. */
  deviceScale(): number;
}

export interface SlideChangeOptions {
  readonly oldView: HTMLElement;
  readonly newView: HTMLElement;
  /** The old view's scale, kept while it moves and set again at the end. */
  readonly oldScale: number;
  /** Going back to an earlier slide: the views move to the right. */
  readonly backwards: boolean;
  readonly page?: SlideChangePage;
  readonly reducedMotion?: MotionPreference;
  readonly now?: () => number;
}

/** The page window's scroll offset, scroll and device scale. */
export function windowSlideChangePage(win: Window | null = pageWindow()): SlideChangePage {
  return {
    scrollY: () => win?.scrollY ?? 0,
    scrollToTop: () => win?.scrollTo(0, 0),
    deviceScale: () => deviceScaleFactor(undefined, win),
  };
}

/**
 * Moves the old slide view out and the new one in over 350 ms. The old view keeps its place on
 * screen while the page scrolls to the top under it. With reduced motion both views take their end
 * state at once. `endEvent` fires once, after which the caller removes the old view.
 */
export class SlideChangeAnimation extends BaseObject {
  readonly endEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly options: SlideChangeOptions;
  private readonly page: SlideChangePage;
  private tween: Tween | null = null;
  private played = false;

  constructor(options: SlideChangeOptions) {
    super();
    this.options = options;
    this.page = options.page ?? windowSlideChangePage();
  }

  /** Plays once; a second call does nothing. */
  play(): void {
    if (this.played) return;
    this.played = true;
    this.begin();
    if ((this.options.reducedMotion ?? (() => prefersReducedMotion(pageWindow())))()) {
      this.finish();
      return;
    }
    this.tween = this.own(
      new Tween({
        duration: SLIDE_CHANGE_MS,
        curve: linear,
        now: this.options.now,
        step: (share) => this.frame(share * SLIDE_CHANGE_MS),
        done: () => this.finish(),
      }),
    );
    this.tween.start();
  }

  isPlaying(): boolean {
    return !!this.tween?.isRunning();
  }

  private begin(): void {
    const { oldView, newView } = this.options;
    const scrolled = this.page.scrollY();
    oldView.style.marginTop = `${-scrolled / this.page.deviceScale()}px`;
    oldView.style.position = "absolute";
    newView.style.position = "absolute";
    if (scrolled > 0) this.page.scrollToTop();
  }

  private frame(progress: number): void {
    const { oldView, newView, oldScale, backwards } = this.options;
    const frame = slideChangeFrame(progress, backwards);
    oldView.style.opacity = String(frame.oldOpacity);
    oldView.style.transform = `translateX(${frame.oldShift}px) ${scaleOf(oldScale)}`;
    newView.style.opacity = String(frame.newOpacity);
    newView.style.transform = `translateX(${frame.newShift}px)`;
  }

  private finish(): void {
    const { oldView, newView, oldScale } = this.options;
    oldView.style.position = "";
    oldView.style.marginTop = "";
    oldView.style.opacity = "";
    oldView.style.transform = scaleOf(oldScale);
    newView.style.position = "";
    newView.style.opacity = "";
    newView.style.transform = "";
    this.endEvent.dispatch();
  }
}

function scaleOf(scale: number): string {
  return `scale(${scale})`;
}
