import { createDispatcher } from "../../../../framework/disposable";
import { Component } from "../../../../framework/ui/component";
import type { HotspotPoint } from "../../../model/answers/hotspot/hotspot-point";
import type { Point } from "../../../model/objects/geometry";
import { DragTracker } from "../dnd/drag-tracker";
import { PulseMarker } from "../dnd/pulse-marker";

/** The side of a point's square, px; its centre is the point. */
export const POINT_SIZE = 26;
/** A press that moves less than this (px, either way) is a click. */
const MOVE_THRESHOLD = 2;

/** A point the learner set on the hotspot picture: a marker that pulses, can be dragged and is taken away by a click. */
export class HotspotPointView extends Component {
  readonly dragStartedEvent = createDispatcher<[]>(this);
  readonly dragMovedEvent = createDispatcher<[offset: Point]>(this);
  readonly dragEndedEvent = createDispatcher<[]>(this);
  readonly clickedEvent = createDispatcher<[]>(this);
  readonly pointView: Component;
  private readonly pulse: PulseMarker;
  private active = false;
  private moved = false;

  constructor(
    readonly point: HotspotPoint,
    /** Gives the picture's size in px. */
    private readonly picture: Pick<Component, "width" | "height">,
    pulseDuration: number,
  ) {
    super({ block: "hotspot-point" });
    this.pointView = this.own(new Component({ element: this.elementInfo("point-view") }));
    const marker = this.own(new Component({ element: this.elementInfo("marker") }));
    this.pointView.addChild(marker);
    this.pulse = this.own(new PulseMarker({ parent: this, colour: "#F2F2F2", size: POINT_SIZE, elementName: "animated-layer", duration: pulseDuration, scale: 1.6 }));
    this.addChild(this.pointView);
    this.resize(POINT_SIZE, POINT_SIZE);
    const tracker = this.own(new DragTracker(this));
    this.subscribe(tracker.startedEvent, () => {
      this.moved = false;
      this.dragStartedEvent.dispatch();
    });
    this.subscribe(tracker.movedEvent, (offset) => {
      if (Math.abs(offset.x) >= MOVE_THRESHOLD || Math.abs(offset.y) >= MOVE_THRESHOLD) this.moved = true;
      this.dragMovedEvent.dispatch(offset);
    });
    this.subscribe(tracker.endedEvent, () => {
      if (this.moved) this.dragEndedEvent.dispatch();
      else this.clickedEvent.dispatch();
    });
  }

  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (active) this.pulse.start();
    else this.pulse.stop();
  }

  isActive(): boolean {
    return this.active;
  }

  /** Puts the view's centre on the point. */
  layOut(): void {
    const { x, y } = this.point.position;
    this.move(x * this.picture.width() - POINT_SIZE / 2, y * this.picture.height() - POINT_SIZE / 2);
  }

  /** Moves the point by the offset (px on the picture); the point's change event fires. */
  moveBy(dx: number, dy: number): void {
    const { x, y } = this.point.position;
    this.point.setPosition({ x: x + dx / this.picture.width(), y: y + dy / this.picture.height() });
  }

  protected override disposeInternal(): void {
    this.setActive(false);
    super.disposeInternal();
  }
}
