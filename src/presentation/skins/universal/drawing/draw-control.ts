import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { Component } from "../../../../framework/ui/component";
import type { DrawingLayer, DrawingLayerFactory, DrawingTool } from "../content-area";
import type { Size } from "../universal-layout";
import { DrawingInput } from "./drawing-input";
import { Eraser, type ElementAt } from "./eraser";
import { MarkerTool, PenTool } from "./stroke-tools";
import { SvgRoot, type SvgGroup, type SvgNode } from "./svg-node";

export interface DrawControlOptions {
  size: Size;
  win?: Window;
  /** The eraser's hit test; the document's by default. */
  elementAt?: ElementAt;
}

/**
 * One slide's drawing: an SVG layer of the slide's base size with a
 * highlighter group at opacity 0.4 under a pen group. The layer takes
 * pointer events only while a tool is chosen, so with none the slide below
 * keeps its clicks and touches; with one, a drag on it draws and never
 * navigates, with a mouse or a finger.
 */
export class DrawControl extends Component implements DrawingLayer {
  private readonly root: SvgRoot;
  private readonly hitRect: SvgNode;
  private readonly highlighter: SvgGroup;
  private readonly input: DrawingInput;
  private readonly pen: PenTool;
  private readonly marker: MarkerTool;
  private readonly eraser: Eraser;
  private readonly started: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly ended: EventDispatcher<[]> = createDispatcher<[]>(this);
  private currentTool: DrawingTool = "nothing";

  constructor(options: DrawControlOptions) {
    super({ block: "draw-control" });
    const { width, height } = options.size;
    const win = options.win ?? window;
    this.root = new SvgRoot(this.displayObject().ownerDocument);
    this.root.setAttributes({ width, height, version: "1.1" });
    Object.assign(this.root.element.style, { overflow: "hidden", position: "relative" });
    this.addChild(this.root.element);
    this.hitRect = this.root.append("rect");
    this.hitRect.setAttributes({ x: 0, y: 0, width, height, opacity: 0 });
    this.highlighter = this.root.appendGroup();
    this.highlighter.setAttributes({ opacity: 0.4 });
    const penGroup = this.root.appendGroup();
    this.input = this.own(new DrawingInput(this.hitRect.element, win));
    this.pen = new PenTool(penGroup);
    this.marker = new MarkerTool(this.highlighter, { width, height });
    this.eraser = this.own(new Eraser({ root: this.root, hitRect: this.hitRect, win, elementAt: options.elementAt }));
    for (const source of [this.input, this.eraser]) {
      this.subscribe(source.drawStartedEvent(), () => this.started.dispatch());
      this.subscribe(source.drawEndedEvent(), () => this.ended.dispatch());
    }
    this.setStyles({ position: "absolute", left: 0, top: 0, "transform-origin": "0 0", "pointer-events": "none" });
    // The view's gestures follow touch events, which the tools' stopped presses do not stop: a touch
    // reaches the layer only while a tool is chosen, and is the tool's, never a tap or swipe that navigates.
    this.listen(this.displayObject(), "touchstart", (event: TouchEvent) => event.stopPropagation(), null, { passive: true });
  }

  drawStartedEvent(): EventDispatcher<[]> {
    return this.started;
  }

  drawEndedEvent(): EventDispatcher<[]> {
    return this.ended;
  }

  tool(): DrawingTool {
    return this.currentTool;
  }

  setTool(tool: DrawingTool): void {
    this.currentTool = tool;
    this.setStyles({ "pointer-events": tool === "nothing" ? "none" : "all", "touch-action": tool === "nothing" ? "" : "none" });
    this.eraser.setEnabled(tool === "eraser");
    if (tool === "line") this.input.enable(this.pen);
    else if (tool === "marker") this.input.enable(this.marker);
    else this.input.disable();
  }

  /** Removes everything drawn. */
  clear(): void {
    this.highlighter.clear();
    const others: SvgNode[] = [];
    this.root.forEach((node) => node !== this.hitRect && others.push(node));
    for (const node of others) node.remove();
  }

  isEmpty(): boolean {
    let empty = true;
    this.root.forEach((node) => {
      if (node !== this.hitRect) empty = false;
    });
    return empty;
  }

  /** The layer's scale over its base size; pointer positions are divided by it. */
  override setScale(scale: number): void {
    super.setScale(scale, "0 0");
    this.input.setScale(scale);
    this.eraser.setScale(scale);
  }
}

/** Makes a slide's SVG drawing layer. */
export const svgDrawingLayers: DrawingLayerFactory = (size) => new DrawControl({ size });
