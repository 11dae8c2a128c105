/*
 * Connects a line object to a shape renderer. The constructor puts the renderer's two layers into
 * the view; after that, a resize or a change of the points hands the current points over again.
 */
import type { LineObject } from "../../model/objects/line-object";
import { ShapeRenderer } from "../shapes/shape-renderer";
import { HyperlinkedObjectView } from "./hyperlinked-object-view";

/** A line of the slide: an open outline through its two points, drawn at the view's size. */
export class LineView extends HyperlinkedObjectView {
  private readonly renderer: ShapeRenderer;

  constructor(readonly object: LineObject) {
    super("line-view", object);
    this.renderer = this.own(new ShapeRenderer(object.style));
    this.renderer.bindHost(this);
    this.displayObject().appendChild(this.renderer.shapeLayer);
    this.displayObject().appendChild(this.renderer.hitLayer);
    this.subscribe(object.pointsChangedEvent, () => this.draw());
    // The base constructor only subscribes to link changes, so a link the object already has is
    // applied here.
    this.refreshLink();
  }

  protected override onResized(): void {
    this.draw();
  }

  private draw(): void {
    this.renderer.invalidate([this.object.startPoint, this.object.endPoint], false);
  }
}
