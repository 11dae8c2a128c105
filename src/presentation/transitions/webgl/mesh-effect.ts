import type { TransitionParameters } from "../transition-parameters";
import type { Mesh } from "./mesh";
import type { MeshData } from "./mesh-data";
import type { ShaderSources } from "./shader-program";
import { WebGLTransitionEffect, type WebGLEffectOptions } from "./webgl-transition-effect";

type SlideImage = "fromSlide" | "toSlide";

/** What a mesh effect draws: which slide images, over which live slide, with which program and mesh. */
export interface MeshParts {
  /**
   * One image, on texture unit 0 through "uSampler", or both: the from-slide
   * on unit 0 ("uSampler") and the to-slide on unit 1 ("uSampler1").
   */
  images: SlideImage | "both";
  /** The live slide that stays visible under the canvas; the other is hidden. */
  live: SlideImage | null;
  shaders: ShaderSources;
  /** Called once the images exist. */
  mesh: () => MeshData;
}

/** A WebGL effect that draws slide images on one mesh whose motion its vertex shader makes from the progress. */
export abstract class MeshEffect extends WebGLTransitionEffect {
  protected mesh: Mesh | null = null;
  private readonly parts: MeshParts;

  constructor(parameters: TransitionParameters, options: WebGLEffectOptions, parts: MeshParts) {
    super(parameters, options, parts.shaders);
    this.parts = parts;
    const both = parts.images === "both";
    if (this.isSupported()) this.requestLayers({ fromSlide: both || parts.images === "fromSlide", toSlide: both || parts.images === "toSlide" });
  }

  protected override prepare(): void {
    this.mesh = this.createMesh(this.parts.mesh());
    const images = this.parts.images;
    this.uploadTexture(0, "uSampler", images === "toSlide" ? this.images.toSlide : this.images.fromSlide);
    if (images === "both") this.uploadTexture(1, "uSampler1", this.images.toSlide);
  }

  protected override initialize(): void {
    super.initialize();
    this.setFromSlideVisible(this.parts.live === "fromSlide");
    this.setToSlideVisible(this.parts.live === "toSlide");
  }
}
