/*
 * Turns pointer and key input on a horizontal bar into seek requests, and shows the played part,
 * the loaded part and the time under the pointer. Requests only go out: a press, drag or key
 * dispatches seekRequestedEvent, and the played track moves when the owner answers with
 * setPosition. The tooltip, by contrast, follows a drag at once. The owner has to supply the
 * duration first; while it is 0 a press asks for second 0 and keys are ignored.
 */
import { createDispatcher, type ListenerKey } from "../../../../../framework/disposable";
import { BaseElementComponent } from "../../../../../framework/ui/base-element-component";
import { shareAtPointer, tooltipText, trackWidth } from "./media-controls-layout";
import { takeSliderKey } from "../../../../../framework/controls/slider-math";

/** How far an arrow key moves the position, s. */
export const PROGRESS_KEY_STEP_S = 5;
/** How far a page key moves the position, as a share of the duration. */
const PROGRESS_PAGE_SHARE = 0.1;

function track(className: string): HTMLElement {
  const element = document.createElement("DIV");
  element.className = className;
  element.style.width = "0%";
  return element;
}

/**
 * The timeline of the phone media controls: a slider with a loaded and a
 * played track. A pointer seeks where it presses and drags, with the time
 * under it in a tooltip; the arrow keys step 5 s, the page keys a tenth, Home and End go to the ends.
 */
export class MediaProgressBar extends BaseElementComponent {
  /** Fires with the position asked for, s. */
  readonly seekRequestedEvent = createDispatcher<[number]>(this);
  /**
   * Fires on a press before the first seek request of the drag, so a receiver can prepare for the
   * seeks that follow.
   */
  readonly dragStartedEvent = createDispatcher<[]>(this);
  /**
   * Fires on release, after the drag's document listeners are removed.
   */
  readonly dragEndedEvent = createDispatcher<[]>(this);
  private readonly loadedTrack = track("loaded_track");
  private readonly playedTrack = track("played_track");
  private readonly tooltip = document.createElement("DIV");
  private durationValue = 0;
  private positionValue = 0;
  private scale = 1;
  private barEnabled = true;
  /**
   * The document listeners of the running drag; a non-empty list is what marks a drag as running.
   */
  private dragKeys: ListenerKey[] = [];

  constructor(
    name: string,
    private readonly touchDevice: boolean,
  ) {
    super("progress_bar");
    const element = this.displayObject();
    this.tooltip.className = "time_tooltip";
    this.tooltip.style.display = "none";
    element.append(this.loadedTrack, this.playedTrack, this.tooltip);
    this.setRole("slider");
    this.setAriaLabel(name);
    this.setAriaState("valuemin", 0);
    this.listen(element, "pointerdown", (event: PointerEvent) => this.onPointerDown(event));
    if (!touchDevice) {
      this.listen(element, "pointermove", (event: PointerEvent) => this.showTooltipAt(event));
      this.listen(element, "mouseout", () => this.hideTooltip());
    }
    this.listen(element, "keydown", (event: KeyboardEvent) => this.onKey(event));
    // Sets the tab index and the disabled state; the call after it gives the slider its ARIA
    // values before a duration is known.
    this.setEnabled(true);
    this.showPosition();
  }

  /**
   * Disabling also drops a running drag, so later pointer moves ask for no more seeks.
   */
  override setEnabled(enabled: boolean): void {
    this.barEnabled = enabled;
    this.setTabIndex(enabled ? 0 : -1);
    this.setAriaState("disabled", enabled ? null : true);
    this.setModifier("disabled", !enabled);
    if (!enabled) this.endDrag();
  }

  override enabled(): boolean {
    return this.barEnabled;
  }

  setScale(scale: number): void {
    // The scale is a divisor below, so 0 is replaced by 1.
    this.scale = scale || 1;
  }

  setDuration(seconds: number): void {
    this.durationValue = seconds;
    this.showPosition();
  }

  setPosition(seconds: number): void {
    this.positionValue = seconds;
    this.showPosition();
  }

  /** The loaded share of the medium, 0..1. */
  setLoaded(share: number): void {
    this.loadedTrack.style.width = trackWidth(share);
  }

  tooltipElement(): HTMLElement {
    return this.tooltip;
  }

  protected override disposeInternal(): void {
    this.endDrag();
    super.disposeInternal();
  }

  private showPosition(): void {
    const duration = this.durationValue;
    // Without a duration the share is 0 rather than a division by zero. Position 50 of 200 s gives
    // 0.25.
    this.playedTrack.style.width = trackWidth(duration > 0 ? this.positionValue / duration : 0);
    this.setAriaState("valuemax", Math.round(duration));
    this.setAriaState("valuenow", Math.round(Math.min(this.positionValue, duration)));
    this.setAriaState("valuetext", tooltipText(duration > 0 ? this.positionValue / duration : 0, duration));
  }

  private shareOf(event: PointerEvent): number {
    const box = this.displayObject().getBoundingClientRect();
    // The measured box is already scaled; dividing gives its layout width. A box of 80 px at scale
    // 0.8 is 100 px wide in layout.
    return shareAtPointer(event.clientX - box.left, this.scale, box.width / this.scale);
  }

  private onPointerDown(event: PointerEvent): void {
    // A second pointer pressed during a drag is ignored, which keeps one pair of document
    // listeners.
    if (!this.barEnabled || this.dragKeys.length) return;
    event.preventDefault();
    this.dragStartedEvent.dispatch();
    this.seekTo(this.shareOf(event));
    const doc = this.displayObject().ownerDocument;
    this.dragKeys = [
      this.listen(doc, "pointermove", (move: PointerEvent) => this.seekTo(this.shareOf(move)), undefined, true),
      this.listen(doc, "pointerup", (up: PointerEvent) => this.onPointerUp(up), undefined, true),
    ];
  }

  private onPointerUp(event: PointerEvent): void {
    // On a touch device the last press or move stays the final request; elsewhere the release
    // point is asked for too.
    if (!this.touchDevice) this.seekTo(this.shareOf(event));
    this.endDrag();
    this.dragEndedEvent.dispatch();
    const box = this.displayObject().getBoundingClientRect();
    const outside = event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
    // Touch has no mouseout listener to hide the tooltip, so release does it. A mouse still over
    // the bar keeps its tooltip.
    if (this.touchDevice || outside) this.hideTooltip();
  }

  private endDrag(): void {
    for (const key of this.dragKeys) this.unlisten(key);
    this.dragKeys = [];
  }

  private seekTo(share: number): void {
    this.placeTooltip(share);
    this.seekRequestedEvent.dispatch(share * this.durationValue);
  }

  private showTooltipAt(event: PointerEvent): void {
    if (this.barEnabled) this.placeTooltip(this.shareOf(event));
  }

  private placeTooltip(share: number): void {
    const width = this.displayObject().getBoundingClientRect().width / this.scale;
    // The tooltip lies inside the scaled bar, so its offset is in layout pixels: share 0.25 of 100
    // px is 25px.
    this.tooltip.style.left = `${width * share}px`;
    this.tooltip.textContent = tooltipText(share, this.durationValue);
    this.tooltip.style.display = "";
  }

  private hideTooltip(): void {
    this.tooltip.style.display = "none";
  }

  private onKey(event: KeyboardEvent): void {
    const duration = this.durationValue;
    if (!this.barEnabled || duration <= 0) return;
    // Steps are passed as shares of the duration: 5 s of 200 s is 0.025. A null result asks for no
    // seek.
    const share = takeSliderKey(event, this.positionValue / duration, { step: PROGRESS_KEY_STEP_S / duration, page: PROGRESS_PAGE_SHARE });
    if (share !== null) this.seekRequestedEvent.dispatch(share * duration);
  }
}
