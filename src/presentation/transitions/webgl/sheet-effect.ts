import type { TransitionParameters } from "../transition-parameters";
import type { Mesh } from "./mesh";
import type { MeshData } from "./mesh-data";
import { litFragmentShader } from "./shader-program";
import { WebGLTransitionEffect, type WebGLEffectOptions } from "./webgl-transition-effect";

/** What a sheet effect draws with: its vertex shader, its light and its mesh. */
export interface SheetParts {
  vertex: string;
  ambient: number;
  diffuse: number;
  /** Called once the from-slide image exists. */
  mesh: () => MeshData;
}

/** A WebGL effect that moves the from-slide image, lit, on one mesh over the live to-slide. */
export abstract class SheetEffect extends WebGLTransitionEffect {
  protected sheet: Mesh | null = null;
  private readonly sheetData: () => MeshData;

  constructor(parameters: TransitionParameters, options: WebGLEffectOptions, parts: SheetParts) {
    super(parameters, options, { vertex: parts.vertex, fragment: litFragmentShader(parts.ambient, parts.diffuse) });
    this.sheetData = parts.mesh;
    if (this.isSupported()) this.requestLayers({ fromSlide: true });
  }

  protected override prepare(): void {
    this.sheet = this.createMesh(this.sheetData());
    this.uploadTexture(0, "uSampler", this.images.fromSlide);
  }

  protected override initialize(): void {
    super.initialize();
    this.setFromSlideVisible(false);
    this.setToSlideVisible(true);
  }
}
