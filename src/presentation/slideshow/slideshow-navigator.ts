import { BaseObject } from "../../framework/disposable";
import type { SwitchOptions } from "../controller/slide-switcher";
import type { PlayerState } from "../player-state/player-state";
import type { Presentation } from "../model/presentation";
import type { Slide } from "../model/slide";
import type { Slideshow } from "../model/slideshows";
import type { ZoomFrame } from "../model/zoom-frames";
import { Timestamp } from "../timeline/timestamp";
import type { ZoomNavigationEntry } from "../zoom/zoom-navigation-entry";
import type { ZoomNavigationStack } from "../zoom/zoom-navigation-stack";
import { initialPosition, lastVisiblePosition, SlideshowIterator } from "./slideshow-iterator";
import { hostSlideIndexOf, ZoomEntry } from "../zoom/zoom-entry";
import { ZoomSlideshow } from "../zoom/zoom-slideshow";

/** A switch the navigator asks the playback controller for; unset flags keep the controller's defaults. */
export interface SlideshowSwitchRequest extends Omit<SwitchOptions, "slideIndex" | "addToHistory"> {
  index: number;
  /** Set when the switch returns to a position inside the slide. */
  timestamp?: Timestamp;
}

/** What the navigator needs of the playback controller. */
export interface SlideshowHost {
  /** -1 without a current slide. */
  currentSlideIndex(): number;
  clockTimestamp(): Timestamp;
  /** Asks for a switch; the host reports a switch that fails. */
  requestSwitch(request: SlideshowSwitchRequest): void;
  /** The end-of-show event: the player object closes its window. */
  endOfShow(): void;
  accessibleViewMode(): boolean;
  /** The background snapshot of a slide's display, or null. */
  displayBackgroundSnapshot(index: number): HTMLCanvasElement | null;
}

export type TravelDirection = "forward" | "backward" | null;

interface StackEntry {
  slideshow: Slideshow;
  returnTimestamp: Timestamp | null;
  position: number;
}

/**
 * The slideshow stack of the playback controller: custom slideshows and zoom
 * sections, the position inside the current slideshow, next and previous in
 * slideshow order and the zoom rules of forward and backward moves.
 */
export class SlideshowNavigator extends BaseObject {
  private readonly stack: StackEntry[] = [];
  private pos = -1;
  private direction: TravelDirection = null;

  constructor(
    private readonly presentation: Presentation,
    private readonly zoomStack: ZoomNavigationStack,
    private readonly host: SlideshowHost,
  ) {
    super();
    this.subscribe(zoomStack.resetEvent(), () => this.onZoomStackReset());
  }

  position(): number {
    return this.pos;
  }

  /** The slideshow of the top stack entry, else the main slideshow. */
  currentSlideshow(): Slideshow {
    return this.stack[this.stack.length - 1]?.slideshow ?? this.presentation.mainSlideshow();
  }

  /** Whether a custom slideshow or zoom section is on the stack. */
  slideshowActive(): boolean {
    return this.stack.length > 0;
  }

  inZoomSlideshow(): boolean {
    return this.stack.length > 0 && this.currentSlideshow() instanceof ZoomSlideshow;
  }

  /** The zoom id under which the switch pushes slides; null outside zoom sections. */
  currentZoomId(): string | null {
    const show = this.currentSlideshow();
    return this.stack.length > 0 && show instanceof ZoomSlideshow ? show.zoomId() : null;
  }

  setDirection(direction: TravelDirection): void {
    this.direction = direction;
  }

  /** The direction of travel that the next slide to become current is found in; cleared when it has. */
  travelDirection(): TravelDirection {
    return this.direction;
  }

  /**
   * The switch made the slide current: its position in the current slideshow
   * is the first occurrence at or after the position when moving forward, the
   * last at or before it when moving back, else its first anywhere.
   */
  slideBecameCurrent(index: number): void {
    const list = this.currentSlideshow().slides();
    let found = -1;
    if (this.direction === "forward") found = list.indexOf(index, Math.max(0, this.pos));
    else if (this.direction === "backward" && this.pos >= 0) found = list.lastIndexOf(index, this.pos);
    if (found < 0) found = list.indexOf(index);
    if (found >= 0) this.pos = found;
    this.direction = null;
  }

  startSlideshow(name: string, returnBack: boolean): void {
    const slideshow = this.presentation.slideshows().findByName(name);
    if (!slideshow) return;
    this.zoomStack.reset();
    this.pushSlideshow(slideshow, returnBack, null);
    this.host.requestSwitch({ index: slideshow.slideAt(this.pos), withTransition: true, resetZoom: true });
  }

  zoomToFrame(frameId: string): void {
    const frame = this.currentSlide()?.zoomFrames().frameById(frameId);
    if (frame) this.enterFrame(frame, null);
  }

  endSlideshow(): void {
    this.zoomStack.reset();
    this.leaveSlideshow(true);
  }

  /**
   * Enters the zoom section the saved zoom stack names and gives start-up's
   * first switch, for the caller to make.
   */
  beginRequest(index: number, autoplay: boolean): SlideshowSwitchRequest {
    const entry = this.zoomStack.topZoomEntry();
    if (entry) {
      const show = new ZoomSlideshow(entry.zoomFrame());
      if (!entry.zoomBack()) this.pushSlideshow(show, entry.zoomFrame().returns(), entry, new Timestamp(entry.hostSlideIndex(), 0, 0));
      this.pos = initialPosition(show, this.slides());
    }
    const request: SlideshowSwitchRequest = { index, autoplay, keepTimeline: true, pushZoom: false, zoomEntry: entry };
    if (entry) request.withTransition = false;
    return request;
  }

  /** Rebuilds the zoom navigation stack from the saved state; a frame id found on no slide gives no entry. */
  restoreZoomStack(playerState: PlayerState): void {
    const state = playerState.zoomState();
    if (!state) return;
    const indexes = state.indexes();
    const entries = state.zoomStates();
    const slides = this.slides();
    indexes.forEach((index, i) => {
      if (index < 0 || index >= slides.count()) return;
      const stored = entries[i] ?? null;
      let entry: ZoomEntry | null = null;
      if (stored) {
        for (let s = 0; s < slides.count() && !entry; s++) {
          const frame = slides.slideAt(s).zoomFrames().frameById(stored.id);
          if (frame) entry = new ZoomEntry(frame, !!stored.ga, hostSlideIndexOf(frame.id(), slides), null);
        }
      }
      this.zoomStack.push(slides.slideAt(index), entry, null);
    });
  }

  /** The next slide in slideshow order, without the current slide's own actions; -1 when there is none. */
  nextSlideIndex(): number {
    const current = this.host.currentSlideIndex();
    const slides = this.slides();
    if (current < 0) return -1;
    const finished = this.stack.length > 0 && this.finished();
    if (finished) {
      if (this.inZoomSlideshow() && this.frameLeadingOnward(current + 1)) return current + 1;
      const top = this.stack[this.stack.length - 1]!;
      if (top.returnTimestamp) return top.returnTimestamp.slideIndex();
    }
    const show = this.currentSlideshow();
    if (!this.inZoomSlideshow() && current !== this.slideAtPosition()) return show.slideAt(0);
    const it = new SlideshowIterator(show, slides);
    if (!it.seek(this.pos)) return -1;
    if (this.visible(current)) it.nextVisible();
    else it.next();
    if (it.slide() === -1 && finished) return this.nextInEnclosingSlideshows();
    if (it.slide() === -1) return -1;
    const next = this.zoomStack.nextIndexAfterZoomedSlides({
      candidate: it.slide(),
      current,
      frames: slides.slideAt(current).zoomFrames(),
      slideshowId: this.currentZoomId(),
      slides,
    });
    return next >= slides.count() ? -1 : next;
  }

  /** The previous slide in slideshow order; the zoom navigation stack's top slide first. */
  previousSlideIndex(): number {
    const current = this.host.currentSlideIndex();
    if (current < 0) return -1;
    if (!this.zoomStack.isEmpty() && this.zoomStack.topSlideIndex() !== -1) return this.zoomStack.topSlideIndex();
    const show = this.currentSlideshow();
    if (!this.inZoomSlideshow() && current !== this.slideAtPosition()) return show.slideAt(0);
    const it = new SlideshowIterator(show, this.slides());
    if (!it.seek(this.pos)) return -1;
    const fromHidden = !this.visible(current);
    for (it.previous(); it.slide() !== -1; it.previous()) {
      const index = it.slide();
      if (fromHidden || this.visible(index) || this.slides().slideAt(index).visited()) return index;
    }
    if (this.inZoomSlideshow() && this.finished()) {
      const first = show.slideAt(0);
      const before = this.parentSlideshow().slides().filter((i) => i < first - 1);
      return before.length ? before[before.length - 1]! : -1;
    }
    return -1;
  }

  /**
   * The zoom and slideshow rules of a forward move to the target (0 or more):
   * enter a zoom frame, leave a finished slideshow, or request the switch.
   */
  goForward(target: number, request: Omit<SlideshowSwitchRequest, "index"> = {}): void {
    if (this.stack.length > 0 && this.finished()) {
      if (this.inZoomSlideshow() && this.frameLeadingOnward(this.host.currentSlideIndex() + 1)) {
        this.forwardStep(target, request);
        return;
      }
      const left = this.leaveSlideshow(false);
      if (left && left.slideshow instanceof ZoomSlideshow && !left.slideshow.zoomFrame().returns()) {
        const slide = this.currentSlide();
        if (slide) this.zoomStack.push(slide, null, this.currentZoomId());
      }
      if (!left?.returnTimestamp) this.forwardStep(target, request);
      return;
    }
    this.forwardStep(target, request);
  }

  /**
   * A backward move to the zoom navigation stack's top slide: pops it and
   * switches to it, zooming back out of (or into) the frame it was left through.
   * False when the rule does not apply and the caller switches by itself.
   */
  goBackThroughZoom(target: number, request: Omit<SlideshowSwitchRequest, "index"> = {}): boolean {
    if (this.zoomStack.isEmpty() || this.zoomStack.topSlideIndex() !== target) return false;
    const popped = this.zoomStack.pop();
    if (!popped) return false;
    let entry: ZoomEntry | null = null;
    const old = popped.zoomEntry;
    if (old) {
      const back = old.hostSlideIndex() === popped.slide.index();
      const frame = old.outerFrame() ?? old.zoomFrame();
      const outer = old.outerFrame() ? old.zoomFrame() : null;
      entry = new ZoomEntry(frame, back, hostSlideIndexOf(frame.id(), this.slides()), outer);
      if (back) this.zoomStack.setSlideBackground(this.host.displayBackgroundSnapshot(popped.slide.index()));
    }
    // Zooming back out of a section leaves its slideshow, not only when the section was played to its end.
    if (this.inZoomSlideshow() && (this.finished() || entry?.zoomBack())) {
      this.stack.pop();
      this.pos = this.host.currentSlideIndex();
    }
    // Going back into a section re-enters its slideshow; zooming back out does not.
    if (entry && !entry.zoomBack() && !this.inZoomSlideshow()) {
      this.pushSlideshow(new ZoomSlideshow(entry.zoomFrame(), this.currentZoomId()), entry.zoomFrame().returns(), entry);
    }
    this.direction = "backward";
    this.host.requestSwitch({ backward: true, ...request, index: popped.slide.index(), pushZoom: false, zoomEntry: entry });
    return true;
  }

  private forwardStep(target: number, request: Omit<SlideshowSwitchRequest, "index">): void {
    this.direction = "forward";
    const zoom = this.zoomTarget(target);
    if (zoom) this.enterFrame(zoom.frame, zoom.outer);
    else if (this.stack.length > 0 && this.finished()) this.leaveSlideshow(false);
    else this.host.requestSwitch({ withTransition: true, keepTimeline: false, ...request, index: target });
  }

  private zoomTarget(target: number): { frame: ZoomFrame; outer: ZoomFrame | null } | null {
    if (this.host.accessibleViewMode()) return null;
    const onward = this.frameLeadingOnward(target);
    if (onward) return { frame: onward, outer: null };
    const top = this.zoomStack.topZoomEntry();
    const show = this.currentSlideshow();
    // Only from inside a section into another section of the same host slide.
    if (!top || !this.inZoomSlideshow() || !(show instanceof ZoomSlideshow)) return null;
    const host = top.hostSlideIndex();
    if (host < 0 || host >= this.slides().count()) return null;
    const frame = this.slides().slideAt(host).zoomFrames().frameForSlide(target);
    return frame && frame.id() !== show.zoomFrame().id() ? { frame, outer: top.zoomFrame() } : null;
  }

  private enterFrame(frame: ZoomFrame, outer: ZoomFrame | null): void {
    const show = new ZoomSlideshow(frame, this.currentZoomId());
    const entry = new ZoomEntry(frame, false, hostSlideIndexOf(frame.id(), this.slides()), outer);
    this.pushSlideshow(show, frame.returns(), entry);
    this.host.requestSwitch({ index: show.slideAt(this.pos), withTransition: true, zoomEntry: entry });
  }

  private pushSlideshow(slideshow: Slideshow, returnBack: boolean, entry: ZoomNavigationEntry | null, timestamp?: Timestamp): void {
    let returnTimestamp: Timestamp | null = null;
    if (returnBack) {
      returnTimestamp = entry?.outerFrame() ? new Timestamp(entry.hostSlideIndex(), 0, 0) : (timestamp ?? this.host.clockTimestamp());
    }
    this.stack.push({ slideshow, returnTimestamp, position: this.pos });
    this.pos = initialPosition(slideshow, this.slides());
  }

  /** Leaves the current slideshow; with nothing on the stack the show ends. */
  private leaveSlideshow(resetZoom: boolean): StackEntry | null {
    if (this.stack.length === 0) {
      this.host.endOfShow();
      return null;
    }
    const wasZoom = this.inZoomSlideshow();
    const entry = this.stack.pop()!;
    if (wasZoom) {
      this.zoomStack.setSlideBackground(null);
      this.zoomStack.setZoomBackground(null);
    }
    const ret = entry.returnTimestamp;
    if (ret) {
      this.pos = entry.position;
      let zoomEntry: ZoomEntry | null = null;
      if (entry.slideshow instanceof ZoomSlideshow) {
        const frame = entry.slideshow.zoomFrame();
        zoomEntry = new ZoomEntry(frame, true, hostSlideIndexOf(frame.id(), this.slides()), null);
      }
      this.host.requestSwitch({ index: ret.slideIndex(), timestamp: ret, keepTimeline: false, zoomEntry, resetZoom });
    } else {
      this.pos = this.host.currentSlideIndex();
    }
    return entry;
  }

  private onZoomStackReset(): void {
    if (!this.inZoomSlideshow()) return;
    this.stack.pop();
    this.pos = this.host.currentSlideIndex();
  }

  /** The position is at the last visible slide (or last position), or every section slide is already zoomed into. */
  private finished(): boolean {
    const show = this.currentSlideshow();
    if (this.pos === lastVisiblePosition(show, this.slides()) || this.pos === show.count() - 1) return true;
    return show instanceof ZoomSlideshow && this.stack.length > 0 && this.zoomStack.allStacked(show.slides(), show.zoomId());
  }

  /** A frame of the current slide that leads onward from slide i, past sections already zoomed into. */
  private frameLeadingOnward(i: number): ZoomFrame | null {
    const slides = this.slides();
    const current = this.currentSlide();
    let index = i;
    while (current && index < slides.count()) {
      if (!this.visible(index)) {
        index++;
        continue;
      }
      if (index === current.index()) return null;
      const frame = current.zoomFrames().frameForSlide(index);
      if (!frame) return null;
      if (!this.zoomStack.allStacked(frame.slides(), this.currentZoomId())) return frame;
      index = Math.max(...frame.slides()) + 1;
    }
    return null;
  }

  /** After a finished slideshow: the first visible slide past it in the enclosing slideshows, innermost first. */
  private nextInEnclosingSlideshows(): number {
    const after = this.slideAtPosition();
    const enclosing = [...this.stack.slice(0, -1).map((e) => e.slideshow).reverse(), this.presentation.mainSlideshow()];
    for (const show of enclosing) {
      const found = show.slides().find((i) => i > after && this.visible(i));
      if (found !== undefined) return found;
    }
    return -1;
  }

  private parentSlideshow(): Slideshow {
    return this.stack[this.stack.length - 2]?.slideshow ?? this.presentation.mainSlideshow();
  }

  private slideAtPosition(): number {
    return this.pos < 0 ? -1 : this.currentSlideshow().slideAt(this.pos);
  }

  private currentSlide(): Slide | null {
    const index = this.host.currentSlideIndex();
    return index >= 0 && index < this.slides().count() ? this.slides().slideAt(index) : null;
  }

  private visible(index: number): boolean {
    return index >= 0 && index < this.slides().count() && this.slides().slideAt(index).visible();
  }

  private slides() {
    return this.presentation.slides();
  }
}
