import { TransitionEffect } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";
import { REVEAL_STEP, revealShape } from "./reveal-shapes";

/** The to-slide image shown through a growing circle or oval over the live from-slide, with a soft edge. */
export class RevealEffect extends TransitionEffect {
  private display: HTMLCanvasElement | null = null;
  private context: CanvasRenderingContext2D | null = null;
  private work: CanvasRenderingContext2D | null = null;

  constructor(
    parameters: TransitionParameters,
    private readonly oval: boolean,
  ) {
    super(parameters);
    this.requestLayers({ toSlide: true });
  }

  protected override initialize(): void {
    this.setToSlideVisible(false);
    this.display = this.createCanvas();
    this.context = this.display.getContext("2d");
    this.work = this.createCanvas(false).getContext("2d");
  }

  protected override render(progress: number): void {
    const context = this.context;
    const work = this.work;
    const image = this.images.toSlide;
    if (!context || !work || !this.display) return;
    const { width, height } = this.display;
    context.clearRect(0, 0, width, height);
    if (!image) return;
    const shape = revealShape(this.oval, width, height, progress);
    if (shape.rx <= 0) return;
    // The mask is drawn in the work canvas: a radial fade over the outer
    // step of the radius, stretched into the oval's proportions.
    work.save();
    work.setTransform(1, 0, 0, 1, 0, 0);
    work.clearRect(0, 0, width, height);
    work.translate(shape.cx, shape.cy);
    work.scale(1, shape.ry / shape.rx);
    // The soft edge lies outside the shape's radius, so the shape is whole at 1.
    const outer = shape.rx * (1 + REVEAL_STEP);
    const gradient = work.createRadialGradient(0, 0, shape.rx, 0, 0, outer);
    gradient.addColorStop(0, "rgba(0,0,0,1)");
    gradient.addColorStop(1, "rgba(0,0,0,0)");
    work.fillStyle = gradient;
    work.beginPath();
    work.arc(0, 0, outer, 0, Math.PI * 2);
    work.fill();
    work.restore();
    try {
      context.drawImage(work.canvas, 0, 0);
      context.globalCompositeOperation = "source-in";
      context.drawImage(image, 0, 0, width, height);
    } catch {
      // a layer that cannot be drawn stays missing
    } finally {
      context.globalCompositeOperation = "source-over";
    }
  }
}
