import { buildProgram, type ProgramResult, type ShaderSources } from "./shader-program";

const pages = new WeakMap<Document, SharedWebGL>();

/**
 * The one canvas and WebGL context that every WebGL effect of a page draws
 * into. Both are made on first need and kept for the life of the page; each
 * effect moves the canvas into its own root.
 */
export class SharedWebGL {
  readonly canvas: HTMLCanvasElement;
  private context: WebGLRenderingContext | null | undefined;
  private readonly programs = new Map<string, ProgramResult>();

  constructor(doc: Document) {
    this.canvas = doc.createElement("canvas");
    const style = this.canvas.style;
    style.position = "absolute";
    style.left = "-1px";
    style.top = "-1px";
    this.canvas.addEventListener("webglcontextlost", (event) => {
      // Without this the browser gives up a lost context for good; the programs went with it.
      event.preventDefault();
      this.programs.clear();
    });
  }

  /** The page's shared canvas and context. */
  static forDocument(doc: Document): SharedWebGL {
    let shared = pages.get(doc);
    if (!shared) pages.set(doc, (shared = new SharedWebGL(doc)));
    return shared;
  }

  /** The context, asked for once; null when the browser gives none or it is lost. */
  gl(): WebGLRenderingContext | null {
    if (this.context === undefined) {
      const attributes: WebGLContextAttributes = { alpha: true, premultipliedAlpha: true, antialias: true, depth: true };
      let context: WebGLRenderingContext | null;
      try {
        context =
          (this.canvas.getContext("webgl", attributes) as WebGLRenderingContext | null) ??
          (this.canvas.getContext("experimental-webgl", attributes) as WebGLRenderingContext | null);
      } catch {
        context = null;
      }
      this.context = context;
      if (!context) console.warn("slide transition: the browser gives no WebGL context; the WebGL effects play as 2-D effects");
    }
    const context = this.context;
    return context && !context.isContextLost() ? context : null;
  }

  /**
   * The program of the shader pair, compiled and linked once per context:
   * every effect of a kind uses the one program, and a pair that fails to
   * compile or link is found and reported once.
   */
  program(gl: WebGLRenderingContext, sources: ShaderSources): ProgramResult {
    const key = sources.vertex + "\u0000" + sources.fragment;
    let result = this.programs.get(key);
    if (!result) this.programs.set(key, (result = buildProgram(gl, sources)));
    return result;
  }

  /**
   * Sizes the canvas to the slide plus three pixels (it lies one pixel
   * beyond the slide on each side and a spare one at the far edges), with
   * its buffer at `scale` device pixels per slide pixel.
   */
  fit(width: number, height: number, scale: number): void {
    const bufferWidth = Math.round((width + 3) * scale);
    const bufferHeight = Math.round((height + 3) * scale);
    if (this.canvas.width !== bufferWidth) this.canvas.width = bufferWidth;
    if (this.canvas.height !== bufferHeight) this.canvas.height = bufferHeight;
    this.canvas.style.width = width + 3 + "px";
    this.canvas.style.height = height + 3 + "px";
  }
}
