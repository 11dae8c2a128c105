import type { TransitionParameters } from "../transition-parameters";
import { foldAndFlyPose } from "./fold-and-fly-pose";
import { gridMesh } from "./grid-mesh";
import { applyOperations } from "./matrix-operations";
import { MeshEffect } from "./mesh-effect";
import { LIT_VERTEX_DECLARATIONS, litFragmentShader } from "./shader-program";
import type { WebGLEffectOptions } from "./webgl-transition-effect";

// Each side turns about the vertical centre line by up to 1.2 rad, its outer
// edge towards the viewer; the shape narrows the folded sheet to its top.
const VERTEX = `${LIT_VERTEX_DECLARATIONS}uniform float uFold;
uniform float uShape;
void main(void) {
  float side = aVertexPosition.x < 0.0 ? -1.0 : 1.0;
  float reach = abs(aVertexPosition.x);
  float angle = 1.2 * uFold;
  float taper = 1.0 - 0.55 * uShape * (aVertexPosition.y / uSize.y + 0.5);
  vec3 position = vec3(side * reach * cos(angle) * taper, aVertexPosition.y, reach * sin(angle) * taper);
  vec3 normal = vec3(-side * sin(angle) * aVertexNormal.z, aVertexNormal.y, cos(angle) * aVertexNormal.z);
  gl_Position = uPMatrix * uMVMatrix * vec4(position, 1.0);
  vTextureCoord = aTextureCoord;
  vNormal = uNMatrix * normal;
}`;

/**
 * Fold and fly: the from-slide folds its two sides in, narrows, tilts and
 * flies away to the upper left (direction 0) or upper right, over the live
 * to-slide.
 */
export class FoldAndFlyEffect extends MeshEffect {
  constructor(
    parameters: TransitionParameters,
    private readonly direction: number,
    options: WebGLEffectOptions,
  ) {
    const width = parameters.slideWidth();
    const height = parameters.slideHeight();
    // An odd number of vertex columns puts one column on the fold line.
    const mesh = () => gridMesh({ columns: 25, rows: 19, width, height });
    super(parameters, options, { images: "fromSlide", live: "toSlide", shaders: { vertex: VERTEX, fragment: litFragmentShader(0.5, 0.5) }, mesh });
  }

  protected override draw(gl: WebGLRenderingContext, a: number): void {
    if (a === 0) {
      // The real incoming slide lies under the canvas: the to-slide forward, the from-slide at the end of a backward switch.
      if (this.isBackward()) this.setFromSlideVisible(true);
      else this.setToSlideVisible(true);
    }
    const pose = foldAndFlyPose(a, { width: this.parameters.slideWidth(), height: this.parameters.slideHeight(), direction: this.direction });
    this.saveModelView();
    applyOperations(this.modelView, pose.operations);
    gl.uniform1f(this.uniform("uFold"), pose.fold);
    gl.uniform1f(this.uniform("uShape"), pose.shape);
    this.drawMesh(this.mesh);
    this.restoreModelView();
  }
}
