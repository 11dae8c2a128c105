/** The two sources of an effect's program. */
export interface ShaderSources {
  vertex: string;
  fragment: string;
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader | null {
  const shader = gl.createShader(type);
  if (!shader) return null;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (gl.getShaderParameter(shader, gl.COMPILE_STATUS)) return shader;
  console.warn("slide transition: a shader did not compile:", gl.getShaderInfoLog(shader) ?? "");
  gl.deleteShader(shader);
  return null;
}

/** What compiling and linking gave: a program, or the step that failed. */
export type ProgramResult = { program: WebGLProgram } | { failure: "a shader did not compile" | "the program did not link" };

/** Compiles the fragment and then the vertex shader and links them; the shaders are flagged for deletion with the program. */
export function buildProgram(gl: WebGLRenderingContext, sources: ShaderSources): ProgramResult {
  const fragment = compile(gl, gl.FRAGMENT_SHADER, sources.fragment);
  const vertex = compile(gl, gl.VERTEX_SHADER, sources.vertex);
  if (!fragment || !vertex) {
    if (fragment) gl.deleteShader(fragment);
    if (vertex) gl.deleteShader(vertex);
    return { failure: "a shader did not compile" };
  }
  const program = gl.createProgram();
  if (program) {
    gl.attachShader(program, vertex);
    gl.attachShader(program, fragment);
    gl.linkProgram(program);
  }
  gl.deleteShader(vertex);
  gl.deleteShader(fragment);
  if (program && gl.getProgramParameter(program, gl.LINK_STATUS)) return { program };
  if (program) {
    console.warn("slide transition: a shader program did not link:", gl.getProgramInfoLog(program) ?? "");
    gl.deleteProgram(program);
  }
  return { failure: "the program did not link" };
}

/**
 * The fragment shader of the lit effects: the texture's colour times
 * ambient + diffuse·|normal · (0, 0, 1)|, its alpha unchanged.
 */
export function litFragmentShader(ambient: number, diffuse: number): string {
  const f = (n: number) => n.toFixed(3);
  return `precision mediump float;
varying vec2 vTextureCoord;
varying vec3 vNormal;
uniform sampler2D uSampler;
void main(void) {
  vec4 colour = texture2D(uSampler, vTextureCoord);
  float intensity = ${f(ambient)} + ${f(diffuse)} * abs(dot(normalize(vNormal), vec3(0.0, 0.0, 1.0)));
  gl_FragColor = vec4(colour.rgb * intensity, colour.a);
}`;
}

/** The declarations every vertex shader of the effects shares: the base's streams, matrices, slide size and progress. */
export const VERTEX_DECLARATIONS = `attribute vec3 aVertexPosition;
attribute vec2 aTextureCoord;
uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform vec2 uSize;
uniform float uProgress;
varying vec2 vTextureCoord;
`;

/** The shared declarations with the normals of the lit effects. */
export const LIT_VERTEX_DECLARATIONS = `${VERTEX_DECLARATIONS}attribute vec3 aVertexNormal;
uniform mat3 uNMatrix;
varying vec3 vNormal;
`;
