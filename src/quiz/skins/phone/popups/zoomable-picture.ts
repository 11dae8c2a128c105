import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { Size } from "../../../../framework/fit-size";
import type { GestureManager } from "../../../../framework/gestures/gesture-manager";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import { cssUrl } from "../../../../styles/template/css-values";
import type { AnswerPicture } from "../../../views/mini-popups/answer-item-view";
import { PanZoom, rotatedBounds } from "../../../views/mini-popups/pan-zoom";
import { listenPanZoomGestures } from "../../../views/mini-popups/pan-zoom-gestures";

/**
 * A picture (turned by its rotation) that two fingers zoom and one finger moves. It is fitted
 * into its size without being enlarged, never zooms below that fit nor above the maximum
 * scale, and stays within its box, centred on an axis where it is smaller. The gestures are
 * listened for from its creation until `stopGestures`.
 */
export class ZoomablePicture extends ClassNamedComponent {
  readonly zoomChangedEvent: EventDispatcher<[scale: number]> = createDispatcher(this);
  /** Dispatched when a pinch comes back to its start (factor 1) and when such a pinch ends. */
  readonly zoomResetEvent: EventDispatcher<[]> = createDispatcher(this);
  private readonly picture: ClassNamedComponent;
  private readonly bounds: Size;
  private readonly panZoom: PanZoom;
  private readonly gestureManager: GestureManager;
  private maximumScale = 1;
  private lastFactor = 1;

  constructor(
    private readonly image: AnswerPicture,
    private readonly rotation = 0,
  ) {
    super("content");
    this.setStyles({ overflow: "clip", touchAction: "none" });
    this.bounds = rotatedBounds(image, rotation);
    this.panZoom = new PanZoom(this.bounds);
    this.picture = this.own(new ClassNamedComponent("picture"));
    this.picture.setStyles({
      position: "absolute",
      left: "0px",
      top: "0px",
      width: image.width + "px",
      height: image.height + "px",
      backgroundImage: cssUrl(image.path),
      backgroundSize: "100% 100%",
      transformOrigin: "50% 50%",
    });
    this.picture.setRole("img");
    this.addChild(this.picture);
    this.gestureManager = listenPanZoomGestures({
      owner: this,
      panZoom: this.panZoom,
      apply: () => this.applyScale(),
      pans: (target) => this.pansFrom(target),
      pinched: (factor) => {
        this.lastFactor = factor;
        this.zoomChangedEvent.dispatch(this.panZoom.scale());
        if (factor === 1) this.zoomResetEvent.dispatch();
      },
      pinchEnded: () => {
        if (this.lastFactor === 1) this.zoomResetEvent.dispatch();
      },
    });
  }

  /** Names the picture for screen readers. */
  setLabel(label: string): void {
    this.picture.setAriaLabel(label);
  }

  scale(): number {
    return this.panZoom.scale();
  }

  fitScale(): number {
    return this.panZoom.fit();
  }

  /** The top-left corner of the turned picture's box in the component. */
  picturePosition(): { x: number; y: number } {
    return this.panZoom.position();
  }

  gestures(): GestureManager {
    return this.gestureManager;
  }

  stopGestures(): void {
    this.disposeChildren(this.gestureManager);
  }

  /** The upper bound of zooming; the picture is fitted again. */
  setMaximumScale(scale: number): void {
    this.maximumScale = scale;
    this.panZoom.setMaximum(scale);
    this.fit();
  }

  protected override onResized(_width: number, _height: number): void {
    this.fit();
  }

  private fit(): void {
    const view = { width: this.width(), height: this.height() };
    const fitScale = Math.min(1, this.maximumScale, view.width / this.bounds.width, view.height / this.bounds.height);
    this.panZoom.fitInto(view, Math.max(0, fitScale));
    this.applyScale();
  }

  /** The transform that puts the turned, scaled picture's box at the pan zoom's position. */
  private applyScale(): void {
    const scale = this.panZoom.scale();
    const { x, y } = this.panZoom.position();
    const tx = x + (this.bounds.width * scale) / 2 - this.image.width / 2;
    const ty = y + (this.bounds.height * scale) / 2 - this.image.height / 2;
    this.picture.setStyle("transform", `translate(${tx}px, ${ty}px) scale(${scale}) rotate(${this.rotation}deg)`);
    this.onTransformChanged();
  }

  /** Whether a one-finger drag that began on the target pans the picture; every drag does here. */
  protected pansFrom(_target: EventTarget | null): boolean {
    return true;
  }

  /** Runs after every fit, zoom and pan, once the picture shows its new scale and position; nothing here. */
  protected onTransformChanged(): void {}
}
