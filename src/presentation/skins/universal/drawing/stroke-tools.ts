import { markerPolygon, type DrawPoint } from "./marker-polygon";
import { createPath, type SvgGroup, type SvgNode } from "./svg-node";

/** A tool that draws a stroke from a press through the moves. */
export interface StrokeTool {
  start(point: DrawPoint): void;
  drawTo(point: DrawPoint): void;
}

/** The pen: one red round-capped path per stroke. */
export class PenTool implements StrokeTool {
  private path: SvgNode | null = null;
  private commands: string[] = [];

  constructor(private readonly group: SvgGroup) {}

  start({ x, y }: DrawPoint): void {
    this.commands = [`M${x},${y}`];
    this.path = createPath(this.group, this.commands.join(""));
    this.path.setAttributes({ stroke: "#ff0000", "stroke-width": 3, "stroke-linecap": "round", "stroke-linejoin": "round", fill: "none" });
    this.path.setPointerEvents("none");
    this.drawTo({ x, y });
  }

  drawTo({ x, y }: DrawPoint): void {
    if (!this.path) return;
    this.commands.push(`L${x},${y}`);
    this.path.setAttributes({ d: this.commands.join("") });
  }
}

/** The highlighter: a chain of yellow polygons per stroke, sharing the stroke's "drawingId". */
export class MarkerTool implements StrokeTool {
  private last: DrawPoint = { x: 0, y: 0 };
  private strokes = 0;

  constructor(
    private readonly group: SvgGroup,
    private readonly bounds: { width: number; height: number },
  ) {}

  start(point: DrawPoint): void {
    this.last = point;
    this.strokes += 1;
    this.drawTo(point);
  }

  drawTo(point: DrawPoint): void {
    const node = createPath(this.group, markerPolygon({ from: this.last, to: point, bounds: this.bounds }));
    this.last = point;
    node.setData("drawingId", this.strokes);
    node.setPointerEvents("none");
    node.setAttributes({ stroke: "none", fill: "#ffff00" });
  }
}
