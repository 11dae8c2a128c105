/**
 * A WebGL context for jsdom that records its calls and fails where a test
 * asks: shaders that do not compile, a program that does not link, a
 * texture upload refused as from a tainted canvas, a context lost.
 */
export interface FakeWebGLFailures {
  compile?: boolean;
  link?: boolean;
  taintedTexture?: boolean;
}

export interface FakeWebGL {
  gl: WebGLRenderingContext;
  /** Method names in call order. */
  calls: string[];
  /** Names of the uniforms set, with their last values. */
  uniforms: Map<string, unknown>;
  /** Makes the context lost and fires "webglcontextlost" on its canvas. */
  lose(): void;
  /** Objects created and not deleted, by kind ("buffer", "texture", "program", "shader"). */
  live(): Record<string, number>;
  /** Enabled vertex attribute arrays. */
  enabledArrays: Set<number>;
}

const CONSTANTS: Record<string, number> = {
  FRAGMENT_SHADER: 35632,
  VERTEX_SHADER: 35633,
  COMPILE_STATUS: 35713,
  LINK_STATUS: 35714,
  ARRAY_BUFFER: 34962,
  ELEMENT_ARRAY_BUFFER: 34963,
  STATIC_DRAW: 35044,
  TRIANGLES: 4,
  TRIANGLE_STRIP: 5,
  FLOAT: 5126,
  UNSIGNED_SHORT: 5123,
  TEXTURE0: 33984,
  TEXTURE_2D: 3553,
  RGBA: 6408,
  UNSIGNED_BYTE: 5121,
  COLOR_BUFFER_BIT: 16384,
  DEPTH_BUFFER_BIT: 256,
  DEPTH_TEST: 2929,
  LEQUAL: 515,
};

export function fakeWebGL(canvas: HTMLCanvasElement, failures: FakeWebGLFailures = {}): FakeWebGL {
  const calls: string[] = [];
  const uniforms = new Map<string, unknown>();
  const enabledArrays = new Set<number>();
  const created = new Map<object, string>();
  const attributes = new Map<string, number>();
  let lost = false;
  const make = (kind: string) => {
    const object = { kind };
    created.set(object, kind);
    return object;
  };
  const remove = (object: object | null) => {
    if (object) created.delete(object);
  };
  const methods: Record<string, (...args: any[]) => unknown> = {
    isContextLost: () => lost,
    createShader: () => make("shader"),
    deleteShader: remove,
    getShaderParameter: () => !failures.compile,
    getShaderInfoLog: () => "ERROR: 0:1: syntax error",
    createProgram: () => make("program"),
    deleteProgram: remove,
    getProgramParameter: () => !failures.link,
    getProgramInfoLog: () => "link failed",
    createBuffer: () => make("buffer"),
    deleteBuffer: remove,
    createTexture: () => make("texture"),
    deleteTexture: remove,
    texImage2D: () => {
      if (failures.taintedTexture) throw new DOMException("The canvas has been tainted by cross-origin data.", "SecurityError");
    },
    getAttribLocation: (_program: object, name: string) => {
      if (!attributes.has(name)) attributes.set(name, attributes.size);
      return attributes.get(name);
    },
    getUniformLocation: (_program: object, name: string) => ({ name }),
    enableVertexAttribArray: (location: number) => enabledArrays.add(location),
    disableVertexAttribArray: (location: number) => enabledArrays.delete(location),
  };
  const setUniform = (location: { name: string } | null, ...values: unknown[]) => {
    if (location) uniforms.set(location.name, values.length === 1 ? values[0] : values);
  };
  const gl = new Proxy(
    {},
    {
      get(_target, property) {
        if (typeof property !== "string") return undefined;
        if (property === "canvas") return canvas;
        if (property in CONSTANTS) return CONSTANTS[property];
        return (...args: unknown[]) => {
          calls.push(property);
          if (property.startsWith("uniform")) return setUniform(...(property.startsWith("uniformMatrix") ? [args[0], args[2]] : args) as [{ name: string } | null]);
          return methods[property]?.(...args);
        };
      },
    },
  ) as WebGLRenderingContext;
  return {
    gl,
    calls,
    uniforms,
    enabledArrays,
    lose: () => {
      lost = true;
      canvas.dispatchEvent(new Event("webglcontextlost", { cancelable: true }));
    },
    live: () => {
      const counts: Record<string, number> = {};
      for (const kind of created.values()) counts[kind] = (counts[kind] ?? 0) + 1;
      return counts;
    },
  };
}
