import type { TransitionParameters } from "../transition-parameters";
import { BLINDS_STAGGER, blindsAreVertical, blindsMesh } from "./blinds-mesh";
import { MeshEffect } from "./mesh-effect";
import { VERTEX_DECLARATIONS } from "./shader-program";
import type { WebGLEffectOptions } from "./webgl-transition-effect";

const TURN = (1 - BLINDS_STAGGER).toFixed(3);

// Each strip turns half over about its centre line with an eased start and
// end, darkening as it stands edge-on.
const VERTEX = `${VERTEX_DECLARATIONS}attribute float aStripAxis;
attribute float aStripStart;
attribute float aFace;
uniform float uVertical;
varying float vFace;
varying float vShade;
void main(void) {
  float t = clamp((uProgress - aStripStart) / ${TURN}, 0.0, 1.0);
  float angle = 3.14159265 * t * t * (3.0 - 2.0 * t);
  float c = cos(angle);
  float s = sin(angle);
  vec3 p = aVertexPosition;
  if (uVertical > 0.5) {
    float d = p.x - aStripAxis;
    p = vec3(aStripAxis + d * c + p.z * s, p.y, -d * s + p.z * c);
  } else {
    float d = p.y - aStripAxis;
    p = vec3(p.x, aStripAxis + d * c - p.z * s, d * s + p.z * c);
  }
  gl_Position = uPMatrix * uMVMatrix * vec4(p, 1.0);
  vTextureCoord = aTextureCoord;
  vFace = aFace;
  vShade = 0.55 + 0.45 * abs(c);
}`;

const FRAGMENT = `precision mediump float;
varying vec2 vTextureCoord;
varying float vFace;
varying float vShade;
uniform sampler2D uSampler;
uniform sampler2D uSampler1;
void main(void) {
  vec4 colour = vFace > 0.5 ? texture2D(uSampler1, vTextureCoord) : texture2D(uSampler, vTextureCoord);
  gl_FragColor = vec4(colour.rgb * vShade, colour.a);
}`;

/**
 * Blinds: ten strips turn over one after the other, rightwards (kind 0),
 * leftwards, downwards, upwards or from the middle outwards (kind 4), each
 * carrying the from-slide on its front and the to-slide on its back.
 */
export class BlindsEffect extends MeshEffect {
  constructor(
    parameters: TransitionParameters,
    private readonly kind: number,
    options: WebGLEffectOptions,
  ) {
    const mesh = () => blindsMesh({ width: parameters.slideWidth(), height: parameters.slideHeight(), kind, count: 10 });
    // The gaps between strips standing on edge show the live incoming slide.
    super(parameters, options, { images: "both", live: "toSlide", shaders: { vertex: VERTEX, fragment: FRAGMENT }, mesh });
  }

  protected override draw(gl: WebGLRenderingContext): void {
    gl.uniform1f(this.uniform("uVertical"), blindsAreVertical(this.kind) ? 1 : 0);
    this.drawMesh(this.mesh);
  }
}
