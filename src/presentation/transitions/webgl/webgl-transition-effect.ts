import type { mat4 } from "gl-matrix";
import { create as createMat3, normalFromMat4 } from "gl-matrix/esm/mat3.js";
import { clone, copy, create, fromTranslation } from "gl-matrix/esm/mat4.js";
import { TransitionEffect, type TransitionEffectFactory, type TransitionEffectOptions } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";
import { Mesh } from "./mesh";
import type { MeshData } from "./mesh-data";
import { slideProjection, viewDistance } from "./matrix-operations";
import type { ShaderSources } from "./shader-program";
import { SharedWebGL } from "./shared-webgl";

/** What a WebGL effect is given besides its parameters and its own constants. */
export interface WebGLEffectOptions extends TransitionEffectOptions {
  /** The 2-D effect that plays in its place when WebGL cannot draw. */
  fallback: TransitionEffectFactory;
  /** The page's shared canvas and context; the document's own by default. */
  shared?: SharedWebGL;
}

/**
 * The base of the effects that draw the slide images on meshes with WebGL,
 * into the page's one shared canvas. It takes the effect's program from the
 * page when made, compiled once per kind (an effect without a context, or
 * whose shaders do not compile or link, is unsupported from the start), uploads the textures once the
 * images exist, keeps the projection and the model-view matrix and draws
 * meshes. A context lost later, or a slide image the GPU may not read, makes
 * the effect report itself unsupported, so the controller plays the
 * fallback instead.
 */
export abstract class WebGLTransitionEffect extends TransitionEffect {
  protected gl: WebGLRenderingContext | null = null;
  /** Slide-pixel model-view matrix, y upwards, centred on the slide. */
  protected readonly modelView = create();
  private readonly saved: mat4[] = [];
  private readonly projection = create();
  private readonly normalMatrix = createMat3();
  private program: WebGLProgram | null = null;
  private supported = false;
  private readonly shared: SharedWebGL;
  private readonly fallback: TransitionEffectFactory;
  private readonly uniforms = new Map<string, WebGLUniformLocation | null>();
  private readonly attributes = new Map<string, number>();
  private readonly textures: WebGLTexture[] = [];
  private readonly meshes: Mesh[] = [];

  constructor(parameters: TransitionParameters, options: WebGLEffectOptions, shaders: ShaderSources) {
    super(parameters, options);
    this.fallback = options.fallback;
    this.shared = options.shared ?? SharedWebGL.forDocument(this.doc);
    this.initWebGL(shaders);
    if (this.supported) this.listen(this.shared.canvas, "webglcontextlost", () => this.fail("the WebGL context was lost"));
  }

  /** Whether the effect can draw; false from the first failure on. */
  isSupported(): boolean {
    return this.supported;
  }

  override fallbackFactory(): TransitionEffectFactory {
    return this.fallback;
  }

  /** Creates the effect's meshes and uploads its textures, once the layer images exist. */
  protected abstract prepare(gl: WebGLRenderingContext): void;

  /** Draws a frame; the progress uniform is set and the canvas cleared. */
  protected abstract draw(gl: WebGLRenderingContext, progress: number): void;

  protected override onLayersReady(): void {
    const gl = this.gl;
    if (!this.supported || !gl) return;
    try {
      this.prepare(gl);
    } catch (error) {
      // A tainted canvas (a course opened from file://, a picture from another
      // origin) is refused by texImage2D with a SecurityError.
      const name = typeof error === "object" && error !== null && "name" in error ? String(error.name) : String(error);
      this.fail(`a slide image could not be uploaded (${name})`);
    }
  }

  protected override initialize(): void {
    const gl = this.gl;
    if (!this.supported || !gl) return;
    const width = this.parameters.slideWidth();
    const height = this.parameters.slideHeight();
    this.shared.fit(width, height, this.scaleFactor());
    this.root.appendChild(this.shared.canvas);
    try {
      gl.viewport(0, 0, this.shared.canvas.width, this.shared.canvas.height);
      gl.enable(gl.DEPTH_TEST);
      gl.depthFunc(gl.LEQUAL);
    } catch {
      // a context that cannot take these still draws
    }
    const distance = viewDistance(height);
    copy(this.projection, slideProjection(width, height, distance));
    fromTranslation(this.modelView, [0, 0, -distance]);
  }

  protected override render(progress: number): void {
    const gl = this.gl;
    if (!this.supported || !gl || !this.program) return;
    gl.useProgram(this.program);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    gl.uniform1f(this.uniform("uProgress"), progress);
    gl.uniform2f(this.uniform("uSize"), this.parameters.slideWidth(), this.parameters.slideHeight());
    this.draw(gl, progress);
  }

  protected override cleanup(): void {
    this.release();
    const gl = this.gl;
    if (gl && !gl.isContextLost()) {
      // The next effect shows the canvas only after its own first frame, but an empty one lies in wait.
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    }
  }

  protected override disposeInternal(): void {
    this.release();
    super.disposeInternal();
  }

  /** The uniform's location in the effect's program, looked up once. */
  protected uniform(name: string): WebGLUniformLocation | null {
    if (!this.uniforms.has(name)) this.uniforms.set(name, this.gl && this.program ? this.gl.getUniformLocation(this.program, name) : null);
    return this.uniforms.get(name)!;
  }

  /** The attribute's location in the effect's program, -1 when it has none. */
  protected attribute(name: string): number {
    let location = this.attributes.get(name);
    if (location === undefined) {
      location = this.gl && this.program ? this.gl.getAttribLocation(this.program, name) : -1;
      this.attributes.set(name, location);
    }
    return location;
  }

  /** Uploads a layer image to a texture unit and binds it to the sampler; a missing image leaves the unit empty. */
  protected uploadTexture(unit: number, sampler: string, image: HTMLCanvasElement | null): void {
    const gl = this.gl;
    if (!gl || !this.program || !image) return;
    const texture = gl.createTexture();
    if (!texture) return;
    this.textures.push(texture);
    gl.useProgram(this.program);
    gl.activeTexture(gl.TEXTURE0 + unit);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.uniform1i(this.uniform(sampler), unit);
  }

  /** Puts the mesh data into buffers of the context; released with the effect. */
  protected createMesh(data: MeshData): Mesh | null {
    if (!this.gl) return null;
    const mesh = new Mesh(this.gl, data);
    this.meshes.push(mesh);
    return mesh;
  }

  /** Uploads the matrices and draws the mesh (as triangles unless a mode is given). */
  protected drawMesh(mesh: Mesh | null, mode?: number): void {
    const gl = this.gl;
    if (!gl || !mesh) return;
    gl.uniformMatrix4fv(this.uniform("uPMatrix"), false, this.projection);
    gl.uniformMatrix4fv(this.uniform("uMVMatrix"), false, this.modelView);
    const normals = this.uniform("uNMatrix");
    if (normals) gl.uniformMatrix3fv(normals, false, normalFromMat4(this.normalMatrix, this.modelView) ?? this.normalMatrix);
    mesh.draw((name) => this.attribute(name), mode);
  }

  /** Saves the model-view matrix before a frame's transforms. */
  protected saveModelView(): void {
    this.saved.push(clone(this.modelView));
  }

  protected restoreModelView(): void {
    const saved = this.saved.pop();
    if (saved) copy(this.modelView, saved);
  }

  private initWebGL(shaders: ShaderSources): void {
    const gl = this.shared.gl();
    if (!gl) return;
    this.gl = gl;
    const built = this.shared.program(gl, shaders);
    if ("failure" in built) {
      console.warn(`slide transition: ${built.failure}; a 2-D effect plays in its place`);
      return;
    }
    this.program = built.program;
    this.supported = true;
  }

  private fail(reason: string): void {
    if (!this.supported) return;
    this.supported = false;
    console.warn(`slide transition: ${reason}; a 2-D effect plays in its place`);
    this.release();
    this.reportUnsupported();
  }

  private release(): void {
    const gl = this.gl;
    if (!gl) return;
    for (const mesh of this.meshes) mesh.release();
    this.meshes.length = 0;
    for (const texture of this.textures) gl.deleteTexture(texture);
    this.textures.length = 0;
    // Arrays left enabled would break the next effect's draws in the shared context.
    for (const location of this.attributes.values()) if (location >= 0) gl.disableVertexAttribArray(location);
    // The program stays with the page for the next effect of the kind.
    this.program = null;
  }
}
