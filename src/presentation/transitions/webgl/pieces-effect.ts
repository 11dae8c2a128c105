import { translate } from "gl-matrix/esm/mat4.js";
import type { TransitionParameters } from "../transition-parameters";
import { MeshEffect } from "./mesh-effect";
import { VERTEX_DECLARATIONS } from "./shader-program";
import { LAST_PIECE_START, pieceMesh, shatterQuads } from "./piece-quads";
import type { WebGLEffectOptions } from "./webgl-transition-effect";

const FALL = (1 - LAST_PIECE_START).toFixed(3);

// A piece falls from its start value on, accelerating, drifting sideways and
// towards the viewer; the quad whose start is negative (the to-slide) stays.
const VERTEX = `${VERTEX_DECLARATIONS}attribute float aPieceStart;
attribute float aPieceDrift;
varying float vLayer;
void main(void) {
  vec3 position = aVertexPosition;
  vLayer = aPieceStart < 0.0 ? 1.0 : 0.0;
  if (aPieceStart >= 0.0) {
    float t = clamp((uProgress - aPieceStart) / ${FALL}, 0.0, 1.0);
    position.y -= t * t * uSize.y * 1.4;
    position.x += aPieceDrift * t * uSize.x * 0.3;
    position.z += t * uSize.y * 0.35;
  }
  gl_Position = uPMatrix * uMVMatrix * vec4(position, 1.0);
  vTextureCoord = aTextureCoord;
}`;

const FRAGMENT = `precision mediump float;
varying vec2 vTextureCoord;
varying float vLayer;
uniform sampler2D uSampler;
uniform sampler2D uSampler1;
void main(void) {
  gl_FragColor = vLayer > 0.5 ? texture2D(uSampler1, vTextureCoord) : texture2D(uSampler, vTextureCoord);
}`;

/** The from-slide breaks into pieces that fall away from the middle outwards, uncovering the to-slide. */
export class PiecesEffect extends MeshEffect {
  constructor(parameters: TransitionParameters, options: WebGLEffectOptions) {
    const mesh = () => pieceMesh(shatterQuads({ width: parameters.slideWidth(), height: parameters.slideHeight(), columns: 12, rows: 9 }), ["aPieceStart", "aPieceDrift"]);
    super(parameters, options, { images: "both", live: null, shaders: { vertex: VERTEX, fragment: FRAGMENT }, mesh });
  }

  protected override draw(gl: WebGLRenderingContext): void {
    // The pieces lie in the plane of the to-slide until they fall: drawn in mesh order, the to-slide first.
    gl.disable(gl.DEPTH_TEST);
    this.saveModelView();
    // The quads are in slide pixels from the top left corner.
    translate(this.modelView, this.modelView, [-this.parameters.slideWidth() / 2, this.parameters.slideHeight() / 2, 0]);
    this.drawMesh(this.mesh);
    this.restoreModelView();
  }
}
