import { createDispatcher, type ListenerKey } from "../../../../../framework/disposable";
import { BaseElementComponent } from "../../../../../framework/ui/base-element-component";
import { volumeAtPointer, volumeTrackHeight } from "./media-controls-layout";
import { takeSliderKey, type SliderSteps } from "../../../../../framework/controls/slider-math";

/** How far an arrow key and a page key move the volume. */
const VOLUME_KEYS: SliderSteps = { step: 0.1, page: 0.2 };

/**
 * The volume pop-up of the phone media controls: a vertical slider whose
 * track covers the part above the volume. A pointer sets the volume where it
 * presses and while it drags; the arrow keys step a tenth, the page keys a fifth.
 */
export class VolumeBar extends BaseElementComponent {
  /** Fires with the volume the learner chose, 0..1. */
  readonly volumeChangedEvent = createDispatcher<[number]>(this);
  private readonly track = document.createElement("DIV");
  private volumeValue = 1;
  private scale = 1;
  private dragKeys: ListenerKey[] = [];

  constructor(name: string) {
    super("volume_bar");
    this.track.className = "track";
    this.displayObject().appendChild(this.track);
    this.setRole("slider");
    this.setAriaLabel(name);
    this.setAriaState("orientation", "vertical");
    this.setAriaState("valuemin", 0);
    this.setAriaState("valuemax", 100);
    this.setTabIndex(0);
    this.listen(this.displayObject(), "pointerdown", (event: PointerEvent) => this.onPointerDown(event));
    this.listen(this.displayObject(), "keydown", (event: KeyboardEvent) => this.onKey(event));
    this.setVolume(1);
  }

  volume(): number {
    return this.volumeValue;
  }

  /** Shows a volume without telling it. */
  setVolume(volume: number): void {
    this.volumeValue = volume;
    this.track.style.height = `${volumeTrackHeight(volume)}px`;
    this.setAriaState("valuenow", Math.round(volume * 100));
    this.setAriaState("valuetext", `${Math.round(volume * 100)} %`);
  }

  setScale(scale: number): void {
    this.scale = scale || 1;
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    if (!visible) this.endDrag();
  }

  protected override disposeInternal(): void {
    this.endDrag();
    super.disposeInternal();
  }

  private choose(volume: number): void {
    this.setVolume(volume);
    this.volumeChangedEvent.dispatch(volume);
  }

  private volumeOf(event: PointerEvent): number {
    return volumeAtPointer(event.clientY - this.displayObject().getBoundingClientRect().top, this.scale);
  }

  private onPointerDown(event: PointerEvent): void {
    if (this.dragKeys.length) return;
    event.preventDefault();
    this.choose(this.volumeOf(event));
    const doc = this.displayObject().ownerDocument;
    this.dragKeys = [
      this.listen(doc, "pointermove", (move: PointerEvent) => this.choose(this.volumeOf(move)), undefined, true),
      this.listen(doc, "pointerup", () => this.endDrag(), undefined, true),
    ];
  }

  private endDrag(): void {
    for (const key of this.dragKeys) this.unlisten(key);
    this.dragKeys = [];
  }

  private onKey(event: KeyboardEvent): void {
    const volume = takeSliderKey(event, this.volumeValue, VOLUME_KEYS);
    // Keys keep the volume on whole per cents, also from a volume a pointer chose.
    if (volume !== null) this.choose(Math.round(volume * 100) / 100);
  }
}
