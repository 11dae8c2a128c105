import type { TransitionParameters } from "../transition-parameters";
import { gridMesh } from "./grid-mesh";
import { MeshEffect } from "./mesh-effect";
import { LIT_VERTEX_DECLARATIONS, litFragmentShader } from "./shader-program";
import type { WebGLEffectOptions } from "./webgl-transition-effect";

/** The grid of the grid mesh effect: 12 × 9 vertices, 11 × 8 cells, 176 triangles. */
export const WAVE_GRID = Object.freeze({ columns: 12, rows: 9 });

// Waves run across the sheet from its left edge, growing as the wind carries
// it off to the right and away from the viewer.
const VERTEX = `${LIT_VERTEX_DECLARATIONS}void main(void) {
  float across = aVertexPosition.x / uSize.x + 0.5;
  float carry = pow(uProgress, 2.2);
  float amplitude = uSize.y * 0.18 * sin(3.14159265 * min(1.0, uProgress * 1.6)) * across;
  float phase = 6.2831853 * (1.3 * across - 2.0 * uProgress);
  vec3 position = aVertexPosition;
  position.z = amplitude * sin(phase) - carry * uSize.x * 0.6;
  position.x += carry * uSize.x * 1.6;
  position.y += amplitude * 0.25 * cos(phase);
  float slope = amplitude * cos(phase) * 6.2831853 * 1.3 / uSize.x;
  vec3 normal = vec3(-slope, 0.0, 1.0) * aVertexNormal.z;
  gl_Position = uPMatrix * uMVMatrix * vec4(position, 1.0);
  vTextureCoord = aTextureCoord;
  vNormal = uNMatrix * normal;
}`;

/** The grid mesh effect: the from-slide waves like a flag and is blown off to the right, over the live to-slide. */
export class GridMeshEffect extends MeshEffect {
  constructor(parameters: TransitionParameters, options: WebGLEffectOptions) {
    const mesh = () => gridMesh({ ...WAVE_GRID, width: parameters.slideWidth(), height: parameters.slideHeight() });
    super(parameters, options, { images: "fromSlide", live: "toSlide", shaders: { vertex: VERTEX, fragment: litFragmentShader(0.4, 0.6) }, mesh });
  }

  protected override draw(): void {
    this.drawMesh(this.mesh);
  }
}
