import type { TransitionParameters } from "../transition-parameters";
import { bernsteinSlopes, bernsteinWeights } from "./bernstein";
import { gridMesh } from "./grid-mesh";
import type { MeshData } from "./mesh-data";
import { MeshEffect } from "./mesh-effect";
import { LIT_VERTEX_DECLARATIONS, litFragmentShader } from "./shader-program";
import type { WebGLEffectOptions } from "./webgl-transition-effect";

/** The kinds of the curve effect: where the page is bound. */
export const CurveKind = Object.freeze({ BOUND_LEFT: 0, BOUND_RIGHT: 1 } as const);

// Past this angle (radians) about its binding the page lies beyond the side
// of the view, so the page is gone at the end without turning all the way over.
const TURN = 0.72 * Math.PI;

// The page's profile is a cubic Bézier curve of three equal legs from the
// binding; the leg next to the binding turns first and the free edge last,
// so the page bends as it turns away about the binding.
const VERTEX = `${LIT_VERTEX_DECLARATIONS}attribute vec4 aCurveWeights;
attribute vec4 aCurveSlopes;
uniform float uSide;
void main(void) {
  float leg = uSize.x / 3.0;
  float turn = ${TURN.toFixed(4)};
  vec2 p1 = leg * vec2(cos(turn * pow(uProgress, 0.6)), sin(turn * pow(uProgress, 0.6)));
  vec2 p2 = p1 + leg * vec2(cos(turn * uProgress), sin(turn * uProgress));
  vec2 p3 = p2 + leg * vec2(cos(turn * pow(uProgress, 1.6)), sin(turn * pow(uProgress, 1.6)));
  vec2 at = aCurveWeights.y * p1 + aCurveWeights.z * p2 + aCurveWeights.w * p3;
  vec2 along = aCurveSlopes.y * p1 + aCurveSlopes.z * p2 + aCurveSlopes.w * p3;
  vec3 position = vec3(-uSide * uSize.x / 2.0 + uSide * at.x, aVertexPosition.y, -at.y);
  vec3 normal = vec3(-along.y, 0.0, -uSide * along.x) * aVertexNormal.z;
  gl_Position = uPMatrix * uMVMatrix * vec4(position, 1.0);
  vTextureCoord = aTextureCoord;
  vNormal = uNMatrix * normal;
}`;

/** The page as a grid whose vertices carry the cubic Bernstein weights (and their slopes) of their distance from the binding. */
export function curveMesh(options: { width: number; height: number; kind: number }): MeshData {
  const data = gridMesh({ columns: 41, rows: 3, width: options.width, height: options.height });
  const count = data.positions.length / 3;
  const weights = new Float32Array(count * 4);
  const slopes = new Float32Array(count * 4);
  for (let i = 0; i < count; i++) {
    const s = data.texCoords[i * 2]!;
    const u = options.kind === CurveKind.BOUND_RIGHT ? 1 - s : s;
    weights.set(bernsteinWeights(3, u), i * 4);
    slopes.set(bernsteinSlopes(3, u), i * 4);
  }
  data.extra = { aCurveWeights: { data: weights, size: 4 }, aCurveSlopes: { data: slopes, size: 4 } };
  return data;
}

/**
 * The curve effect: the from-slide turns away like a page bound at its left
 * (kind 0) or right edge, bending as it goes, over the live to-slide.
 */
export class CurveEffect extends MeshEffect {
  constructor(
    parameters: TransitionParameters,
    private readonly kind: number,
    options: WebGLEffectOptions,
  ) {
    const mesh = () => curveMesh({ width: parameters.slideWidth(), height: parameters.slideHeight(), kind });
    super(parameters, options, { images: "fromSlide", live: "toSlide", shaders: { vertex: VERTEX, fragment: litFragmentShader(0.7, 0.3) }, mesh });
  }

  protected override draw(gl: WebGLRenderingContext): void {
    gl.uniform1f(this.uniform("uSide"), this.kind === CurveKind.BOUND_RIGHT ? -1 : 1);
    this.drawMesh(this.mesh);
  }
}
