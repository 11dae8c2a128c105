/*
 * Lays hotspot points over a zoomable picture and turns taps, keys and drags into changes of the
 * shared content state. The state's events lead back to `placeMarkers`, which matches the markers
 * to the points. Positions are fractions of the picture from 0 to 1, so zooming changes the
 * layer's size and leaves the points alone. A drag works in layer pixels and writes to its point
 * only when it ends. `setup` has to run first, as it builds the layer that the handlers rely on.
 */
import { clamp } from "../../../../../framework/numbers/clamp";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../../framework/ui/key-codes";
import type { HotspotContentState } from "../../../../model/answers/hotspot/hotspot-content-state";
import type { HotspotPoint } from "../../../../model/answers/hotspot/hotspot-point";
import type { HotspotArea } from "../../../../model/content/slide-contents";
import type { Point } from "../../../../model/objects/geometry";
import { pointKeyAction, pointLabel } from "../../../../views/questions/hotspot/hotspot-point-keys";
import { HotspotPointView, POINT_SIZE } from "../../../../views/questions/hotspot/hotspot-point-view";
import { PULSE_MS, REVIEW_PULSE_MS } from "../../../../views/questions/hotspot/hotspot-view";
import { ZoomablePicture } from "../../popups/zoomable-picture";
import { drawHotspotAreas } from "./draw-hotspot-areas";

/** How much a dragged marker grows. */
export const DRAGGED_MARKER_SCALE = 1.8;

export interface HotspotPictureSetup {
  readonly state: HotspotContentState;
  readonly review: boolean;
  /** The most points the learner may set; null for any number. */
  readonly limit: number | null;
  /** The correct areas to draw; null draws none. */
  readonly areas: readonly HotspotArea[] | null;
  /** Names the picture for screen readers. */
  readonly label: string;
}

interface RunningDrag {
  readonly marker: HotspotPointView;
  /** Where the point stood, px of the layer. */
  readonly start: Point;
  /**
   * The latest position, kept within the layer, in the same pixels. It equals `start` until the
   * first move.
   */
  at: Point;
}

/**
 * The hotspot picture of the phone popup: a layer of markers over the zoomable picture. While
 * answering, a tap on the picture (or Enter on it) sets a point while the limit allows one
 * more; a marker is dragged (kept on the picture) or moved by the arrow keys, and Delete takes
 * it away. The correct areas may be drawn beneath the markers.
 */
export class HotspotZoomPicture extends ZoomablePicture {
  private pointsLayer: ClassNamedComponent | null = null;
  private areasLayer: ClassNamedComponent | null = null;
  private state: HotspotContentState | null = null;
  private review = false;
  private limit: number | null = null;
  /**
   * Insertion order is the drawing order, so a raised marker has to be taken out and put in again.
   */
  private readonly markers = new Map<HotspotPoint, HotspotPointView>();
  /**
   * Kept so that markers made later get the current scale too.
   */
  private markerScale = 1;
  private drag: RunningDrag | null = null;

  setup(setup: HotspotPictureSetup): void {
    const state = (this.state = setup.state);
    this.review = setup.review;
    this.limit = setup.limit;
    const image = this.pictureSize();
    // The areas are drawn once at the unzoomed size and added before the points layer, which puts
    // them beneath it. Zooming later scales the finished drawing.
    if (setup.areas) {
      const areas = (this.areasLayer = this.own(new ClassNamedComponent("hotspots_area")));
      drawHotspotAreas(areas.displayObject(), setup.areas, image.width, image.height);
      // Scaling from the top left corner keeps the drawing on the picture, since `move` sets that
      // same corner.
      areas.setStyles({ position: "absolute", transformOrigin: "0 0", pointerEvents: "none" });
      this.addChild(areas);
    }
    const layer = (this.pointsLayer = this.own(new ClassNamedComponent("points_area")));
    layer.setStyles({ position: "absolute" });
    layer.setRole("application");
    layer.setAriaLabel(setup.label);
    this.addChild(layer);
    if (!setup.review) {
      layer.addClass("editable");
      layer.setTabIndex(0);
      this.listen(layer.displayObject(), "click", (event: MouseEvent) => this.onLayerClick(event));
      this.listen(layer.displayObject(), "keydown", (event: KeyboardEvent) => this.onLayerKey(event));
    }
    const place = (): void => this.placeMarkers();
    this.subscribe(state.pointAddedEvent, place);
    this.subscribe(state.pointRemovedEvent, place);
    this.subscribe(state.clearedEvent, place);
    this.subscribe(state.pointsReplacedEvent, place);
    // Transform changes that came before the layer existed were ignored, so the current one is
    // applied here, which also places the points already in the state.
    this.onTransformChanged();
  }

  /** The markers in drawing order. */
  markerViews(): HotspotPointView[] {
    return [...this.markers.values()];
  }

  /** The layer's scale: each marker is drawn at it. */
  setMarkerScale(scale: number): void {
    this.markerScale = scale;
    for (const marker of this.markers.values()) this.scaleMarker(marker, scale);
  }

  /** A drag that begins on a marker moves the marker, not the picture. */
  protected override pansFrom(target: EventTarget | null): boolean {
    return !(target instanceof Element && target.closest(".hotspot-point"));
  }

  /**
   * Resizes the points layer instead of scaling it, so markers don't grow with the zoom. A picture
   * 400 px wide at scale 2 gives a layer of 800 px, where a point at x 0.25 stands at 200 px. The
   * areas have no separate positions to update and take a CSS scale.
   */
  protected override onTransformChanged(): void {
    const layer = this.pointsLayer;
    if (!layer) return;
    const image = this.pictureSize();
    const scale = this.scale();
    const { x, y } = this.picturePosition();
    layer.resize(image.width * scale, image.height * scale);
    layer.move(x, y);
    if (this.areasLayer) {
      this.areasLayer.move(x, y);
      this.areasLayer.setStyle("transform", `scale(${scale})`);
    }
    this.placeMarkers();
  }

  /**
   * The unzoomed size from the picture's inline style; a missing or unreadable value counts as 0.
   */
  private pictureSize(): { width: number; height: number } {
    const picture = this.pictureElement();
    return { width: parseFloat(picture.style.width) || 0, height: parseFloat(picture.style.height) || 0 };
  }

  private pictureElement(): HTMLElement {
    return this.displayObject().querySelector<HTMLElement>(":scope > .picture")!;
  }

  /** One marker per point in the points' order, each at its point. */
  private placeMarkers(): void {
    const layer = this.pointsLayer;
    const state = this.state;
    if (!layer || !state) return;
    const points = state.points;
    for (const [point, marker] of this.markers) {
      if (points.includes(point)) continue;
      this.markers.delete(point);
      // Once its point is gone, the drag is dropped, and its later move and end events do nothing.
      if (this.drag?.marker === marker) this.drag = null;
      // Read before the element is removed, because removal loses the focus; the layer then takes
      // it, so keyboard users keep their place.
      const focused = marker.displayObject().contains(document.activeElement);
      this.disposeChildren(marker);
      marker.displayObject().remove();
      if (focused) layer.focus();
    }
    for (const point of points) {
      const marker = this.markers.get(point) ?? this.makeMarker(point);
      // A dragged marker is ahead of its point, which still holds the old position; laying it out
      // here would make it jump back.
      if (this.drag?.marker !== marker) marker.layOut();
    }
  }

  private makeMarker(point: HotspotPoint): HotspotPointView {
    const layer = this.pointsLayer!;
    const marker = this.own(new HotspotPointView(point, layer, this.review ? REVIEW_PULSE_MS : PULSE_MS));
    this.markers.set(point, marker);
    this.scaleMarker(marker, this.markerScale);
    layer.addChild(marker);
    marker.setActive(true);
    // Review markers are for looking at only: they return before any drag or key handler is
    // attached.
    if (this.review) {
      marker.setEnabled(false);
      marker.setAriaHidden(true);
      return marker;
    }
    marker.setRole("button");
    marker.setTabIndex(0);
    marker.setAriaLabel(pointLabel(point.position));
    this.subscribe(point.changedEvent, () => marker.setAriaLabel(pointLabel(point.position)));
    this.subscribe(marker.dragStartedEvent, () => this.startDrag(marker));
    this.subscribe(marker.dragMovedEvent, (offset) => this.moveDrag(offset));
    this.subscribe(marker.dragEndedEvent, () => this.endDrag(true));
    // A press that ends as a click closes a running drag without changing the point.
    this.subscribe(marker.clickedEvent, () => this.endDrag(false));
    this.listen(marker.displayObject(), "keydown", (event: KeyboardEvent) => this.onMarkerKey(marker, event));
    return marker;
  }

  private scaleMarker(marker: HotspotPointView, scale: number): void {
    marker.setStyles({ transform: `scale(${scale})`, transformOrigin: "50% 50%" });
  }

  private onLayerClick(event: MouseEvent): void {
    const layer = this.pointsLayer!;
    // Clicks on a marker bubble up to the layer and would otherwise set another point there.
    if (event.target !== layer.displayObject()) return;
    const box = layer.boundingRect();
    // The box is the layer's on-screen one, so the fraction holds at any zoom: a click at 300 in a
    // box starting at 100 and 800 wide gives 0.25.
    this.addPoint({ x: (event.clientX - box.left) / box.width, y: (event.clientY - box.top) / box.height });
  }

  private onLayerKey(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (event.target !== this.pointsLayer!.displayObject() || (code !== KeyCode.ENTER && code !== KeyCode.SPACE)) return;
    event.preventDefault();
    // The keyboard has no pointer position, so the point starts in the middle. Focus goes to the
    // last marker, ready for the arrow keys; when the limit refuses the point, focus stays.
    if (this.addPoint({ x: 0.5, y: 0.5 })) this.markerViews().at(-1)?.focus();
  }

  /** Adds the point while the limit allows one more; tells whether it did. */
  private addPoint(at: Point): boolean {
    const state = this.state!;
    // With a limit of 2, a third point is refused and the existing ones stay as they are.
    if (this.limit !== null && state.points.length >= this.limit) return false;
    state.addPoint({ x: clamp(at.x, 0, 1), y: clamp(at.y, 0, 1) });
    return true;
  }

  private onMarkerKey(marker: HotspotPointView, event: KeyboardEvent): void {
    // Keys without an action pass through untouched, so Tab, for one, can still move the focus if
    // it has none.
    const action = pointKeyAction(event, marker.point.position);
    if (!action) return;
    event.preventDefault();
    event.stopPropagation();
    if (action.kind === "move") {
      marker.point.setPosition(action.to);
      marker.layOut();
    } else this.state!.removePoint(marker.point);
  }

  private startDrag(marker: HotspotPointView): void {
    const layer = this.pointsLayer!;
    this.state!.raisePoint(marker.point);
    // Setting an existing key would keep its old place in the map, so it is deleted first. Adding
    // the element again likewise moves it above the other markers.
    this.markers.delete(marker.point);
    this.markers.set(marker.point, marker);
    layer.addChild(marker);
    layer.removeClass("editable");
    marker.setModifier("dragged", true);
    this.scaleMarker(marker, DRAGGED_MARKER_SCALE * this.markerScale);
    const { x, y } = marker.point.position;
    const start = { x: x * layer.width(), y: y * layer.height() };
    this.drag = { marker, start, at: start };
  }

  private moveDrag(offset: Point): void {
    const drag = this.drag;
    if (!drag) return;
    const layer = this.pointsLayer!;
    // The offset is added to the start, not to the last position, so it must be the whole distance
    // since the drag began. In a layer 800 px wide, a start at 200 with an offset of 700 stops at
    // 800.
    drag.at = { x: clamp(drag.start.x + offset.x, 0, layer.width()), y: clamp(drag.start.y + offset.y, 0, layer.height()) };
    // `at` is the marker's centre while `move` places its corner, hence the half size.
    drag.marker.move(drag.at.x - POINT_SIZE / 2, drag.at.y - POINT_SIZE / 2);
  }

  private endDrag(moved: boolean): void {
    const drag = this.drag;
    if (!drag) return;
    // Cleared first, so a second ending event for the same press finds no drag and returns.
    this.drag = null;
    const layer = this.pointsLayer!;
    // Turns pixels back into a fraction: 600 in a layer 800 wide gives 0.75. A layer without size
    // would mean dividing by zero, so the point then keeps its position.
    if (moved && layer.width() > 0 && layer.height() > 0) drag.marker.point.setPosition({ x: drag.at.x / layer.width(), y: drag.at.y / layer.height() });
    drag.marker.setModifier("dragged", false);
    this.scaleMarker(drag.marker, this.markerScale);
    layer.addClass("editable");
    // Puts the marker at its point again, which returns it to the old place when no new position
    // was written.
    drag.marker.layOut();
  }
}
