import type { TransitionParameters } from "../transition-parameters";
import type { Vector3 } from "./fold-and-fly-pose";
import { gridMesh } from "./grid-mesh";
import { rotateAbout } from "./matrix-operations";
import { MeshEffect } from "./mesh-effect";
import { LIT_VERTEX_DECLARATIONS, litFragmentShader } from "./shader-program";
import type { WebGLEffectOptions } from "./webgl-transition-effect";

/** The kinds of the swing: where the incoming slide is hinged. */
export const SwingKind = Object.freeze({ HINGED_TOP: 0, HINGED_LEFT: 1 } as const);

/**
 * The incoming slide's turn about its hinge in degrees at progress p: 90
 * (edge-on, behind the slide plane) at the start, through its place at
 * p = √(1/6), on to 16 degrees towards the viewer, back, and settled at 0 at
 * the end.
 */
export function swingAngle(p: number): number {
  const t = Math.min(1, Math.max(0, p));
  return 90 * (1 - t) * (1 - t) * Math.cos(3 * Math.PI * t * t);
}

/** The hinge of a kind, as an axis and a point on it, for a slide of width × height centred on the origin. */
export function swingHinge(kind: number, width: number, height: number): { axis: Vector3; pivot: Vector3 } {
  return kind === SwingKind.HINGED_LEFT ? { axis: [0, 1, 0], pivot: [-width / 2, 0, 0] } : { axis: [1, 0, 0], pivot: [0, height / 2, 0] };
}

const VERTEX = `${LIT_VERTEX_DECLARATIONS}void main(void) {
  gl_Position = uPMatrix * uMVMatrix * vec4(aVertexPosition, 1.0);
  vTextureCoord = aTextureCoord;
  vNormal = uNMatrix * aVertexNormal;
}`;

/** The to-slide swings in about its top (kind 0) or left edge over the live from-slide, and settles. */
export class SwingEffect extends MeshEffect {
  constructor(
    parameters: TransitionParameters,
    private readonly kind: number,
    options: WebGLEffectOptions,
  ) {
    const mesh = () => gridMesh({ columns: 2, rows: 2, width: parameters.slideWidth(), height: parameters.slideHeight() });
    super(parameters, options, { images: "toSlide", live: "fromSlide", shaders: { vertex: VERTEX, fragment: litFragmentShader(0.6, 0.4) }, mesh });
  }

  protected override draw(_gl: WebGLRenderingContext, progress: number): void {
    const hinge = swingHinge(this.kind, this.parameters.slideWidth(), this.parameters.slideHeight());
    this.saveModelView();
    rotateAbout(this.modelView, swingAngle(progress), hinge.axis, hinge.pivot);
    this.drawMesh(this.mesh);
    this.restoreModelView();
  }
}
