import { translate } from "gl-matrix/esm/mat4.js";
import type { TransitionParameters } from "../transition-parameters";
import type { Mesh } from "./mesh";
import { LAST_PIECE_START, pieceMesh, shatterQuads } from "./piece-quads";
import { WebGLTransitionEffect, type WebGLEffectOptions } from "./webgl-transition-effect";

const FALL = (1 - LAST_PIECE_START).toFixed(3);

// A piece falls from its start value on, accelerating, drifting sideways and
// towards the viewer; the quad whose start is negative (the to-slide) stays.
const VERTEX = `attribute vec3 aVertexPosition;
attribute vec2 aTextureCoord;
attribute float aPieceStart;
attribute float aPieceDrift;
uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uProgress;
uniform vec2 uSize;
varying vec2 vTextureCoord;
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
export class PiecesEffect extends WebGLTransitionEffect {
  private pieces: Mesh | null = null;

  constructor(parameters: TransitionParameters, options: WebGLEffectOptions) {
    super(parameters, options, { vertex: VERTEX, fragment: FRAGMENT });
    if (this.isSupported()) this.requestLayers({ fromSlide: true, toSlide: true });
  }

  protected override prepare(): void {
    const width = this.parameters.slideWidth();
    const height = this.parameters.slideHeight();
    this.pieces = this.createMesh(pieceMesh(shatterQuads({ width, height, columns: 12, rows: 9 }), ["aPieceStart", "aPieceDrift"]));
    this.uploadTexture(0, "uSampler", this.images.fromSlide);
    this.uploadTexture(1, "uSampler1", this.images.toSlide);
  }

  protected override initialize(): void {
    super.initialize();
    this.setFromSlideVisible(false);
    this.setToSlideVisible(false);
  }

  protected override draw(gl: WebGLRenderingContext): void {
    // The pieces lie in the plane of the to-slide until they fall: drawn in mesh order, the to-slide first.
    gl.disable(gl.DEPTH_TEST);
    this.saveModelView();
    // The quads are in slide pixels from the top left corner.
    translate(this.modelView, this.modelView, [-this.parameters.slideWidth() / 2, this.parameters.slideHeight() / 2, 0]);
    this.drawMesh(this.pieces);
    this.restoreModelView();
  }
}
