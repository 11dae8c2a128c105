import { vertexCount, type MeshData } from "./mesh-data";

/** Attribute name to its location in the current program; -1 where the program has none. */
export type AttributeLookup = (name: string) => number;

interface Stream {
  name: string;
  buffer: WebGLBuffer | null;
  size: number;
}

/** A mesh's vertex data in buffers of one WebGL context, drawn by its index list. */
export class Mesh {
  private readonly streams: Stream[] = [];
  private indexBuffer: WebGLBuffer | null;
  readonly indexCount: number;
  readonly vertexCount: number;

  constructor(
    private readonly gl: WebGLRenderingContext,
    data: MeshData,
  ) {
    this.vertexCount = vertexCount(data);
    this.indexCount = data.indices.length;
    const arrays: [string, Float32Array, number][] = [
      ["aVertexPosition", data.positions, 3],
      ["aTextureCoord", data.texCoords, 2],
      ...(data.normals ? [["aVertexNormal", data.normals, 3] as [string, Float32Array, number]] : []),
      ...Object.entries(data.extra).map(([name, a]) => [name, a.data, a.size] as [string, Float32Array, number]),
    ];
    for (const [name, array, size] of arrays) {
      const buffer = gl.createBuffer();
      gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
      gl.bufferData(gl.ARRAY_BUFFER, array, gl.STATIC_DRAW);
      this.streams.push({ name, buffer, size });
    }
    this.indexBuffer = gl.createBuffer();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indexBuffer);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, data.indices, gl.STATIC_DRAW);
  }

  /** Binds every stream the program reads and draws the index list in the mode (triangles by default). */
  draw(locate: AttributeLookup, mode: number = this.gl.TRIANGLES): void {
    const gl = this.gl;
    for (const stream of this.streams) {
      const location = locate(stream.name);
      if (location < 0) continue;
      gl.bindBuffer(gl.ARRAY_BUFFER, stream.buffer);
      gl.enableVertexAttribArray(location);
      gl.vertexAttribPointer(location, stream.size, gl.FLOAT, false, 0, 0);
    }
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indexBuffer);
    gl.drawElements(mode, this.indexCount, gl.UNSIGNED_SHORT, 0);
  }

  /** Deletes the buffers; a released mesh draws nothing more. */
  release(): void {
    for (const stream of this.streams) this.gl.deleteBuffer(stream.buffer);
    this.streams.length = 0;
    this.gl.deleteBuffer(this.indexBuffer);
    this.indexBuffer = null;
  }
}
