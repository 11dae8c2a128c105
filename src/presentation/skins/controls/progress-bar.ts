import { createDispatcher, type ListenerKey } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { TruncatingLabel } from "../../../framework/labels/truncating-label";
import { Component } from "../../../framework/ui/component";
import { observeResize } from "../../../framework/ui/resize-observation";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import { applyNavigationLock } from "./navigation-lock";
import { clamp01, shareAlong, takeSliderKey, type SliderSteps } from "../../../framework/controls/slider-math";
import { ThumbHoverLook } from "./thumb-hover-look";

/**
 * Where playback stands, with a slide-number and a time label. Dragging the
 * thumb, or its keys, asks to seek; the bar only reports the positions.
 * For assistive technology it is a "slider" from 0 to 100 with a text value.
 */
export class ProgressBar extends Component {
  private readonly dragStarted: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly dragMoved: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly dragEnded: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly keySeek: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly slideLabel: TruncatingLabel;
  private readonly timeLabel: TruncatingLabel;
  private readonly progress: Component;
  private readonly played: Component;
  private readonly thumb: Component;
  private value = 0;
  private thumbScale = 1;
  private seekable = true;
  private hoverLook: ThumbHoverLook | null = null;
  private timeText = "";
  private keySteps: SliderSteps = { step: 0.05, page: 0.1 };
  private dragKeys: ListenerKey[] = [];
  /** The bar's width at the last layout, as its observer reported it; null before the first report or without an observer. */
  private observedWidth: number | null = null;

  /** On a touch device the thumb shows while the bar is seekable; on a desktop it grows in on hover and focus. */
  constructor(private readonly touch = false) {
    super({ block: "progressbar", tabIndex: 0 });
    const labels = this.own(new Component({ element: this.elementInfo("labels-container") }));
    // One line each, as high as their text: the clock's new times never have the page measured.
    this.slideLabel = this.own(new TruncatingLabel({ element: this.elementInfo("label"), heightFollowsText: true }));
    this.timeLabel = this.own(new TruncatingLabel({ element: this.elementInfo("label"), heightFollowsText: true }));
    this.timeLabel.setModifier("type", "time");
    labels.addChild(this.slideLabel);
    labels.addChild(this.timeLabel);
    this.progress = this.own(new Component({ element: this.elementInfo("progress") }));
    this.played = this.own(new Component({ element: this.elementInfo("progress-background") }));
    this.thumb = this.own(new Component({ element: this.elementInfo("thumb") }));
    this.progress.addChild(this.played);
    this.progress.addChild(this.thumb);
    this.addChild(labels);
    this.addChild(this.progress);
    this.setRole("slider");
    this.setAriaLabel("playback position");
    this.setAttribute("aria-valuemin", 0);
    this.setAttribute("aria-valuemax", 100);
    this.setAttribute("aria-valuenow", 0);
    this.listen(this, "pointerdown", (e: PointerEvent) => this.onPress(e), null, { passive: false });
    this.listenKeydown();
    this.setSeekable(true);
    observeResize(this, this.displayObject(), (entries) => this.onObserved(entries));
  }

  position(): number {
    return this.value;
  }

  /** Ignored while the bar has no width (not laid out yet). */
  setPosition(position: number): void {
    if (!this.barWidth()) return;
    this.value = clamp01(position);
    this.layout();
  }

  isSeekable(): boolean {
    return this.seekable && this.enabled();
  }

  setSeekable(seekable: boolean): void {
    this.seekable = seekable;
    if (this.touch) {
      this.thumb.setOpacity(seekable ? 1 : 0);
    } else if (seekable && !this.hoverLook) {
      const parts = { thumb: this.thumb, track: this.progress, region: this.hoverRegion(), setThumbScale: (scale: number) => this.setThumbScale(scale) };
      this.hoverLook = this.own(new ThumbHoverLook(parts));
    } else if (!seekable && this.hoverLook) {
      this.disposeChildren(this.hoverLook);
      this.hoverLook = null;
      this.thumb.setOpacity(0);
      this.setThumbScale(1);
    }
    this.describeAvailability();
  }

  /** The look and availability of the bar under a seeking restriction (none: free). */
  setRestriction(restriction: INavigationRestriction | null): void {
    applyNavigationLock(this.displayObject() as HTMLElement, restriction);
    this.describeAvailability();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.describeAvailability();
  }

  setSlideLabel(text: string): void {
    this.slideLabel.setText(text);
  }

  timeLabelText(): string {
    return this.timeText;
  }

  setTimeLabel(text: string): void {
    if (text === this.timeText) return;
    this.timeText = text;
    this.timeLabel.setText(text);
  }

  /** The position told to assistive technology, as "slide 3 of 12, 0:42". */
  setValueText(text: string): void {
    this.setAttribute("aria-valuetext", text);
  }

  setLabelsVisible(visible: boolean): void {
    this.setModifier("without-labels", !visible);
  }

  /** The keys' steps as shares of the bar. */
  setKeySteps(steps: SliderSteps): void {
    this.keySteps = steps;
  }

  dragStartedEvent(): EventDispatcher<[]> {
    return this.dragStarted;
  }

  dragMovedEvent(): EventDispatcher<[]> {
    return this.dragMoved;
  }

  dragEndedEvent(): EventDispatcher<[]> {
    return this.dragEnded;
  }

  /** A key moved the position; one seek follows. */
  keySeekEvent(): EventDispatcher<[]> {
    return this.keySeek;
  }

  protected override onResized(): void {
    this.layout();
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    const next = takeSliderKey(event, this.value, this.keySteps);
    if (next === null) return;
    if (!this.isSeekable() || this.dragKeys.length) return;
    this.setPosition(next);
    this.keySeek.dispatch();
  }

  private setThumbScale(scale: number): void {
    this.thumbScale = scale;
    this.layout();
  }

  /** The bar, its track and thumb and both labels: one region for the pointer. */
  private hoverRegion(): Element[] {
    return [this, this.progress, this.played, this.thumb, this.slideLabel, this.timeLabel].map((part) => part.displayObject());
  }

  private layout(): void {
    const x = this.barWidth() * this.value;
    this.played.setStyle("width", x + "px");
    this.thumb.setStyle("transform", `translate(${x}px, 0px) scale(${this.thumbScale})`);
    this.setAttribute("aria-valuenow", Math.round(this.value * 100));
  }

  /**
   * The width that the bar was laid out with, as its observer reported it, so
   * that positions follow the clock without laying the page out; until the
   * first report, or without an observer, the bar is measured.
   */
  private barWidth(): number {
    return this.observedWidth ?? (this.displayObject() as HTMLElement).offsetWidth;
  }

  /** Reported after each layout that changed the bar's size, before the paint: the parts follow the new width. */
  private onObserved(entries: readonly ResizeObserverEntry[]): void {
    const entry = entries[entries.length - 1];
    if (!entry) return;
    // offsetWidth rounds the border box as layout does; the bar has neither border nor padding where no box size is given
    this.observedWidth = Math.round(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
    this.layout();
  }

  private onPress(event: PointerEvent): void {
    if (!this.isSeekable() || this.dragKeys.length || event.button > 0) return;
    event.preventDefault();
    const doc = this.displayObject().ownerDocument;
    this.dragKeys = [
      this.listen(doc, "pointermove", (e: PointerEvent) => this.follow(e, this.dragMoved)),
      this.listen(doc, "pointerup", (e: PointerEvent) => this.release(e)),
      this.listen(doc, "pointercancel", (e: PointerEvent) => this.release(e)),
    ];
    this.follow(event, this.dragStarted);
  }

  private release(event: PointerEvent): void {
    for (const key of this.dragKeys) this.unlisten(key);
    this.dragKeys = [];
    this.follow(event, this.dragEnded);
  }

  /** The event's x against the bar's box, both in client coordinates. */
  private follow(event: PointerEvent, dispatcher: EventDispatcher<[]>): void {
    const box = this.boundingRect();
    this.setPosition(shareAlong(event.clientX, box.left, box.width));
    dispatcher.dispatch();
  }

  private describeAvailability(): void {
    this.setAttribute("aria-disabled", String(!this.isSeekable()));
  }
}
