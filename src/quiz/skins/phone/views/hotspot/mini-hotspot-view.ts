/*
 * Keeps a scaled picture, a layer of areas and a list of point markers in step with a shared
 * answer state. Layout computes one scale for the picture and the layer, stores the picture's left
 * offset and then places the markers, which depend on both. Markers are matched to the state's
 * points by index and object identity, so unchanged points keep their views. Only the state's
 * cleared event refreshes them by itself; after other changes to the points the owner must call
 * placeMarkers, as the question view does when its popup closes.
 */
import { createDispatcher } from "../../../../../framework/disposable";
import { isPreviewMode } from "../../../../../framework/environment/page-parameters";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import { GestureManager } from "../../../../../framework/gestures/gesture-manager";
import { PinchGesture } from "../../../../../framework/gestures/pinch-gesture";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { cssUrl } from "../../../../../styles/template/css-values";
import type { HotspotContentState } from "../../../../model/answers/hotspot/hotspot-content-state";
import type { HotspotPoint } from "../../../../model/answers/hotspot/hotspot-point";
import type { HotspotArea } from "../../../../model/content/slide-contents";
import { HotspotPointView } from "../../../../views/questions/hotspot/hotspot-point-view";
import { PULSE_MS, REVIEW_PULSE_MS } from "../../../../views/questions/hotspot/hotspot-view";
import { mediaScreenHeight } from "../../slide-view/media-box-fit";
import { MiniContentView } from "../../slide-view/mini-content-view";
import { drawHotspotAreas } from "./draw-hotspot-areas";

/** The share of the screen's height the picture may take. */
const MAX_HEIGHT_SHARE = 0.7;

export interface MiniHotspotViewOptions {
  /**
   * Held by reference and read again at each placement, so edits made elsewhere to the same state
   * show up here.
   */
  readonly state: HotspotContentState;
  readonly review: boolean;
  /** The screen height the picture shares; from the window by default. */
  readonly screenHeight?: () => number;
}

/**
 * A hotspot question's picture in the column, fitted into the width and 70 % of the screen's
 * height, with a marker on each point and, in review, the correct areas. A tap (or a pinch)
 * on it dispatches `tappedEvent` while it is enabled.
 */
export class MiniHotspotView extends MiniContentView {
  readonly tappedEvent: EventDispatcher<[]> = createDispatcher(this);
  /** The picture; the tap-to-answer overlay goes into it. */
  readonly image: ClassNamedComponent;
  private readonly areasLayer: ClassNamedComponent;
  private readonly state: HotspotContentState;
  /**
   * Chooses the markers' pulse length only; the areas depend on showAreas being called.
   */
  private readonly review: boolean;
  /**
   * A function, so that each layout asks for the height anew instead of keeping the one from
   * construction.
   */
  private readonly screenHeight: () => number;
  private readonly markers: HotspotPointView[] = [];
  /**
   * The picture's left offset in the view, px. It stays 0 until layout has run with a picture of
   * known size, and placeMarkers adds it to every marker's x.
   */
  private left = 0;

  constructor(options: MiniHotspotViewOptions) {
    super("hotspot");
    this.state = options.state;
    this.review = options.review;
    this.screenHeight = options.screenHeight ?? (() => mediaScreenHeight(window, isPreviewMode()));
    this.image = this.own(new ClassNamedComponent("image"));
    const picture = this.state.content.image;
    if (picture) this.image.setStyles({ backgroundImage: cssUrl(picture.path), backgroundSize: "cover" });
    this.addChild(this.image);
    this.areasLayer = this.own(new ClassNamedComponent("hotspots_area"));
    this.areasLayer.setAriaHidden(true);
    this.addChild(this.areasLayer);
    this.subscribe(this.clickEvent(), () => this.tap());
    const pinch = new PinchGesture();
    const gestures = this.own(new GestureManager(this.displayObject(), [pinch], { usePointerEvents: false }));
    gestures.subscribe(pinch.pinchEndedEvent(), () => this.tap());
    this.subscribe(this.state.clearedEvent, () => this.placeMarkers());
    // Points already in the state get their markers at once; the first layout then moves them to
    // the picture's real offset.
    this.placeMarkers();
  }

  /** The markers in the points' order. */
  markerViews(): readonly HotspotPointView[] {
    return this.markers;
  }

  /** Draws the correct areas at the picture's natural size, scaled with it; none takes them away. */
  showAreas(areas: readonly HotspotArea[] | null): void {
    // The layer goes back directly behind the image in the document, ahead of the markers that
    // were added later.
    this.areasLayer.displayObject().remove();
    this.image.displayObject().after(this.areasLayer.displayObject());
    const picture = this.state.content.image;
    if (areas && picture) drawHotspotAreas(this.areasLayer.displayObject(), areas, picture.width, picture.height);
    else this.areasLayer.displayObject().replaceChildren();
    // Scaling must start at the top left corner, which is where layout puts the layer. With the
    // default centre origin, a 200 px wide layer at scale 0.5 would sit 50 px too far right.
    this.areasLayer.setStyle("transformOrigin", "0 0");
    this.layout();
  }

  /**
   * The scale is the smallest of 1, the width's ratio and the height's ratio, so a picture is
   * never enlarged. A 1000 x 1400 picture in a 600 px column on a 1000 px high screen gets min(1,
   * 0.6, 700 / 1400) = 0.5: it becomes 500 x 700 with left = 50. A missing or zero size returns
   * early, which also avoids dividing by zero.
   */
  override layout(): void {
    const picture = this.state.content.image;
    if (!picture || !picture.width || !picture.height) return;
    const width = this.width() || (this.displayObject() as HTMLElement).clientWidth;
    const scale = Math.min(1, width / picture.width, (MAX_HEIGHT_SHARE * this.screenHeight()) / picture.height);
    const imageWidth = Math.floor(picture.width * scale);
    this.image.resize(imageWidth, Math.floor(picture.height * scale));
    this.left = Math.floor((width - imageWidth) / 2);
    this.image.setStyle("left", this.left + "px");
    this.areasLayer.setStyles({ left: this.left + "px", transform: `scale(${scale})` });
    this.placeMarkers();
  }

  /** One marker per point, in order, on the picture. */
  placeMarkers(): void {
    const points = this.state.points;
    points.forEach((point, index) => {
      // Identity decides, not position. If A is removed from A, B, C, slots 0 and 1 get new
      // markers for B and C, and the old marker of C is cut off below.
      const marker = this.markers[index]?.point === point ? this.markers[index] : this.replaceMarker(index, point);
      marker.layOut();
      // Markers are children of the view and not of the image, so the image's offset has to be
      // added: with left 50, an x of 20 becomes 70 px.
      marker.setStyle("left", this.left + marker.x() + "px");
    });
    for (const marker of this.markers.splice(points.length)) this.removeMarker(marker);
  }

  private replaceMarker(index: number, point: HotspotPoint): HotspotPointView {
    const old = this.markers[index];
    if (old) this.removeMarker(old);
    const marker = this.own(new HotspotPointView(point, this.image, this.review ? REVIEW_PULSE_MS : PULSE_MS));
    marker.setEnabled(false);
    marker.setAriaHidden(true);
    this.addChild(marker);
    marker.setActive(true);
    this.markers[index] = marker;
    return marker;
  }

  /**
   * Leaves the markers array alone: callers overwrite the slot or splice it out themselves.
   */
  private removeMarker(marker: HotspotPointView): void {
    this.disposeChildren(marker);
    marker.displayObject().remove();
  }

  /**
   * Clicks and ended pinches both come through here, so this one check silences both while the
   * view is disabled.
   */
  private tap(): void {
    if (this.isEnabled()) this.tappedEvent.dispatch();
  }
}
