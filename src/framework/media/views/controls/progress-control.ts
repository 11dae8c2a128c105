/*
 * Turns presses, drags and keys on a timeline bar into requested positions in seconds, and draws
 * the position it is given. A press or drag only dispatches the request and leaves the drawing to
 * whoever answers with setPosition, while a key moves the bar itself before dispatching. A press
 * adds listeners on the document, the first real move turns it into a drag, and endDrag closes
 * both. Position and duration are kept together because the bar, the ARIA values and the key steps
 * are all worked out from the two.
 */
import { createDispatcher, type ListenerKey } from "../../../disposable";
import { shareAlong, takeSliderKey } from "../../../controls/slider-math";
import { clockText } from "../../../time-text/time-texts";
import { Component } from "../../../ui/component";

/** How far an arrow key moves the timeline, in seconds. */
export const TIMELINE_KEY_STEP_S = 5;
/** How far Page Up and Page Down move it, as a share of the duration. */
const TIMELINE_PAGE_SHARE = 0.1;

/**
 * The timeline bar: the played part, the slider, seeking by a press and by
 * dragging the slider, and a slider for the keyboard (arrows 5 s, Page keys
 * a tenth, Home and End) whose value text is the clock text of the position.
 */
export class ProgressControl extends Component {
  private readonly seekRequested = createDispatcher<[number]>(this);
  private readonly dragStarted = createDispatcher<[]>(this);
  private readonly dragEnded = createDispatcher<[]>(this);
  private readonly timeline: Component;
  private readonly progress: Component;
  private readonly sliderContainer: Component;
  private readonly slider: Component;
  private seekable = true;
  private isEnabled = true;
  private mediaDuration: number;
  private position = 0;
  private dragging = false;
  private dragStart = { x: 0, y: 0 };
  /**
   * Keys of the document listeners that a press adds; empty when no press is being followed.
   */
  private documentKeys: ListenerKey[] = [];

  constructor(name: string, duration = 0) {
    super({ block: "progress-block", tabIndex: 0 });
    this.mediaDuration = duration;
    this.timeline = this.own(new Component({ element: this.elementInfo("timeline") }));
    this.progress = this.own(new Component({ element: this.elementInfo("progress") }));
    this.sliderContainer = this.own(new Component({ element: this.elementInfo("progress-slider-container") }));
    this.slider = this.own(new Component({ element: this.elementInfo("progress-slider") }));
    this.sliderContainer.addChild(this.slider);
    this.timeline.addChild(this.progress);
    this.addChild(this.timeline);
    this.addChild(this.sliderContainer);
    this.setRole("slider");
    this.setAriaLabel(name);
    this.setAriaState("valuemin", 0);
    this.writeAriaValue();
    const element = this.displayObject();
    // The slider lies inside this element, so its handler runs first and stops the event there;
    // otherwise grabbing the slider would also count as a press on the bar and seek.
    this.listen(this.slider, "pointerdown", (event: PointerEvent) => this.onSliderDown(event));
    this.listen(element, "pointerdown", (event: PointerEvent) => this.onControlDown(event));
    this.listen(element, "dragstart", (event: Event) => event.preventDefault());
    // The listener must be non-passive, since browsers ignore preventDefault in a passive one.
    this.listen(element, "touchstart", (event: Event) => event.preventDefault(), undefined, { passive: false });
    this.listen(element, "keydown", (event: KeyboardEvent) => this.onKey(event));
  }

  /** Fires with the position, in seconds, that the learner asks for. */
  seekRequestedEvent() {
    return this.seekRequested;
  }

  /** Fires at the first move of a drag. */
  dragStartedEvent() {
    return this.dragStarted;
  }

  /**
   * Fires when a drag ends by release, cancellation, endDrag or disabling; a press that never
   * moved fires nothing.
   */
  dragEndedEvent() {
    return this.dragEnded;
  }

  isDragging(): boolean {
    return this.dragging;
  }

  setSeekable(seekable: boolean): void {
    this.seekable = seekable;
    this.sliderContainer.setVisible(seekable);
  }

  /**
   * Redraws the position against the new duration: 30 s stands at 50% of 60 s but at 25% of 120 s.
   */
  setDuration(duration: number): void {
    this.mediaDuration = duration;
    this.setPosition(this.position);
  }

  duration(): number {
    return this.mediaDuration;
  }

  /** Shows a position in seconds. */
  setPosition(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.position = seconds;
    const duration = this.mediaDuration;
    if (Number.isFinite(duration) && duration > 0) {
      // Only the drawing is clamped, the stored position is not: 70 s of 60 s is drawn at 100%.
      // The slider takes whole per cents, so 20 s of 60 s puts it at 33% while the bar is 33.33%
      // wide.
      const percent = Math.min(100, Math.max(0, (seconds / duration) * 100));
      this.progress.setStyle("width", percent + "%");
      this.sliderContainer.setStyle("left", Math.round(percent) + "%");
    }
    this.writeAriaValue();
  }

  /** Ends a drag under way, as letting the pointer go would. */
  endDrag(): void {
    // Comes before the dragging check because a press without a move has added listeners too.
    this.stopDocumentListeners();
    if (!this.dragging) return;
    // Cleared before the dispatch, so a listener that asks isDragging is told false.
    this.dragging = false;
    this.dragStart = { x: 0, y: 0 };
    this.dragEnded.dispatch();
  }

  override setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
    for (const part of [this.timeline, this.progress, this.sliderContainer]) part.setEnabled(enabled);
    this.setAriaState("disabled", enabled ? null : true);
    this.setTabIndex(enabled ? 0 : -1);
    if (!enabled) this.endDrag();
  }

  override enabled(): boolean {
    return this.isEnabled;
  }

  /**
   * The duration must be finite and above zero because onKey divides by it and positionUnder
   * multiplies by it; a media element reports NaN before its metadata is loaded and Infinity for
   * an unbounded stream.
   */
  private canSeek(): boolean {
    return this.isEnabled && this.seekable && Number.isFinite(this.mediaDuration) && this.mediaDuration > 0;
  }

  private onControlDown(event: PointerEvent): void {
    if (!this.canSeek()) return;
    event.preventDefault();
    event.stopPropagation();
    this.focus();
    this.seekRequested.dispatch(this.positionUnder(event));
    this.listenOnDocument();
  }

  /**
   * Grabbing the slider asks for no position yet; it only remembers the point, against which
   * onMove tells a real move.
   */
  private onSliderDown(event: PointerEvent): void {
    if (!this.canSeek()) return;
    event.preventDefault();
    event.stopPropagation();
    this.focus();
    this.dragStart = { x: event.clientX, y: event.clientY };
    this.listenOnDocument();
  }

  /**
   * Listening on the document keeps a drag going when the pointer leaves the bar. Earlier
   * listeners are dropped first, so a second press cannot double the requests.
   */
  private listenOnDocument(): void {
    this.stopDocumentListeners();
    const doc = this.displayObject().ownerDocument;
    this.documentKeys = [
      this.listen(doc, "pointermove", (event: PointerEvent) => this.onMove(event)),
      this.listen(doc, "pointerup", () => this.endDrag()),
      this.listen(doc, "pointercancel", () => this.endDrag()),
    ];
  }

  private stopDocumentListeners(): void {
    for (const key of this.documentKeys) this.unlisten(key);
    this.documentKeys = [];
  }

  private onMove(event: PointerEvent): void {
    if (!this.seekable) return;
    // A pointermove at the very point of the grab starts no drag. Once dragging, coming back to
    // that point still seeks.
    if (!this.dragging && event.clientX === this.dragStart.x && event.clientY === this.dragStart.y) return;
    if (!this.dragging) {
      this.dragging = true;
      this.dragStarted.dispatch();
    }
    this.seekRequested.dispatch(this.positionUnder(event));
  }

  private positionUnder(event: PointerEvent): number {
    const box = this.timeline.boundingRect();
    return shareAlong(event.clientX, box.left, box.width) * this.mediaDuration;
  }

  private onKey(event: KeyboardEvent): void {
    if (!this.canSeek()) return;
    const duration = this.mediaDuration;
    // Works in shares of the duration: with 200 s, the 5 s step is 0.025 and a page is 0.1, or 20
    // s.
    const share = takeSliderKey(event, this.position / duration, { step: TIMELINE_KEY_STEP_S / duration, page: TIMELINE_PAGE_SHARE });
    if (share === null) return;
    // Whole milliseconds: the share's rounding must not turn 25 s into 25.00002 s.
    const target = Math.min(duration, Math.max(0, Math.round(share * duration * 1000) / 1000));
    // Moving the bar first lets the next key count from the new position even if nobody has
    // answered the request yet.
    this.setPosition(target);
    this.seekRequested.dispatch(target);
  }

  private writeAriaValue(): void {
    // An unknown or endless duration counts as 0, which makes both valuemax and valuenow 0.
    const duration = Number.isFinite(this.mediaDuration) ? Math.max(0, this.mediaDuration) : 0;
    this.setAriaState("valuemax", Math.round(duration));
    this.setAriaState("valuenow", Math.round(Math.min(duration, Math.max(0, this.position))));
    this.setAriaState("valuetext", clockText(this.position));
  }
}
