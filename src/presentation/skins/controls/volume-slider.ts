/*
 * Keeps one volume value and draws the thumb and the level from it. Input that picks a volume
 * first stores it through setVolume and then dispatches the change event, which carries no value:
 * handlers read volume(), so that order matters. The constructor places nothing, so layout() has
 * to run once the element has a height, and again when that height changes.
 */
import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { ListenerKey } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import {
  takeSliderKey,
  volumeAriaValue,
  volumeAtDrag,
  volumeAtPress,
  volumeLayout,
  VOLUME_KEY_STEPS,
  wheelDirection,
  wheelVolume,
} from "../../../framework/controls/slider-math";

/**
 * A vertical volume slider: press, drag, wheel and keys move it; it reports
 * the learner's choice through `volumeChangedEvent` and never sets the sound
 * itself. For assistive technology it is a vertical "slider" from 0 to 100.
 */
export class VolumeSlider extends Component {
  private readonly changed: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly background: Component;
  private readonly line: Component;
  private readonly thumb: Component;
  private value = 1;
  /**
   * Distance from the thumb's top edge to the pointer, kept through a drag so the thumb does not
   * jump under it.
   */
  private grabY = 0;
  /**
   * Document listeners of the running drag; empty when there is none.
   */
  private dragKeys: ListenerKey[] = [];

  constructor(private readonly touch = false) {
    super({ block: "volume-slider", tabIndex: 0 });
    this.background = this.own(new Component({ element: this.elementInfo("background") }));
    this.line = this.own(new Component({ element: this.elementInfo("volume-line") }));
    this.thumb = this.own(new Component({ element: this.elementInfo("thumb") }));
    for (const part of [this.background, this.line, this.thumb]) this.addChild(part);
    this.setRole("slider");
    this.setAttribute("aria-orientation", "vertical");
    this.setAttribute("aria-valuemin", 0);
    this.setAttribute("aria-valuemax", 100);
    this.setAriaLabel("volume");
    // The thumb's own press runs first; then the slider's, which also starts the drag.
    this.listen(this.thumb, "pointerdown", (e: PointerEvent) => this.grab(e), null, { passive: false });
    this.listen(this, "pointerdown", (e: PointerEvent) => this.onPress(e), null, { passive: false });
    // The listener must not be passive, or preventDefault in onWheel would be ignored.
    this.listen(this, "wheel", (e: WheelEvent) => this.onWheel(e), null, { passive: false });
    this.listen(this, "mouseenter", () => this.thumb.setModifier("active", true));
    this.listen(this, "mouseleave", () => this.thumb.setModifier("active", false));
    this.listenKeydown();
    // Gives assistive technology a value before the first layout.
    this.describeValue();
  }

  volume(): number {
    return this.value;
  }

  /** Moves the thumb; no event. */
  setVolume(value: number): void {
    // An unchanged value skips the layout too, so setVolume(1) on a new slider does not place the
    // thumb.
    if (value === this.value) return;
    this.value = value;
    this.layout();
  }

  setMuted(muted: boolean): void {
    // The modifier is also the muted state that describeValue reads, so it has to be set first.
    // The volume itself is kept.
    this.setModifier("muted", muted);
    this.describeValue();
  }

  volumeChangedEvent(): EventDispatcher<[]> {
    return this.changed;
  }

  /** Places the thumb and the level for the current volume and height. */
  layout(): void {
    const height = (this.displayObject() as HTMLElement).offsetHeight;
    const place = volumeLayout(this.value, height, (this.thumb.displayObject() as HTMLElement).offsetHeight);
    this.thumb.setStyle("top", place.thumbTop + "px");
    this.line.setStyles({ top: place.lineTop + "px", height: place.lineHeight + "px" });
    this.describeValue();
  }

  protected override onResized(): void {
    this.layout();
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    const next = takeSliderKey(event, this.value, VOLUME_KEY_STEPS);
    if (next !== null) this.choose(next);
  }

  private onPress(event: PointerEvent): void {
    event.preventDefault();
    // Moves the thumb before grab measures it. With the thumb's top now at 40 and the pointer at
    // 45, grabY becomes 5.
    this.setVolume(volumeAtPress(event.clientY, this.boundingRect()));
    this.grab(event);
    this.changed.dispatch();
  }

  /** Takes the thumb where the pointer is (again after a press moved it). */
  private grab(event: PointerEvent): void {
    event.preventDefault();
    this.grabY = event.clientY - this.thumb.boundingRect().top;
    this.thumb.setModifier("moves", true);
    // A press on the thumb gets here twice, from its own listener and from the slider's. The
    // second pass only renews grabY; without this check the listeners would be added twice.
    if (this.dragKeys.length) return;
    // Listening on the document keeps the drag going when the pointer leaves the narrow slider.
    const doc = this.displayObject().ownerDocument;
    this.dragKeys = [
      this.listen(doc, "pointermove", (e: PointerEvent) => this.onMove(e)),
      this.listen(doc, "pointerup", () => this.release()),
      this.listen(doc, "pointercancel", () => this.release()),
    ];
  }

  private onMove(event: PointerEvent): void {
    const thumbHeight = this.thumb.boundingRect().height;
    this.setVolume(volumeAtDrag({ clientY: event.clientY, grabY: this.grabY, thumbHeight, box: this.boundingRect() }));
    this.changed.dispatch();
  }

  /**
   * Dispatches nothing, as each move has already reported its value. A cancelled pointer ends here
   * too and keeps the last volume.
   */
  private release(): void {
    for (const key of this.dragKeys) this.unlisten(key);
    this.dragKeys = [];
    this.thumb.setModifier("moves", false);
    if (this.touch) (this.displayObject() as HTMLElement).blur();
  }

  private onWheel(event: WheelEvent): void {
    const direction = wheelDirection(event);
    // Without a direction the event keeps its default action.
    if (!direction) return;
    event.preventDefault();
    this.choose(wheelVolume(this.value, direction));
  }

  private choose(value: number): void {
    this.setVolume(value);
    this.changed.dispatch();
  }

  private describeValue(): void {
    // Reads both the value and the muted modifier, so a change to either has to be followed by
    // this call.
    const aria = volumeAriaValue(this.value, this.hasModifier("muted"));
    this.setAttribute("aria-valuenow", aria.now);
    this.setAttribute("aria-valuetext", aria.text);
  }
}
