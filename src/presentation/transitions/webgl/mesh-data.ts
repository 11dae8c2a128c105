/** A per-vertex attribute beyond position, texture coordinate and normal. */
export interface ExtraAttribute {
  data: Float32Array;
  /** Components per vertex. */
  size: number;
}

/** The vertex data of a mesh, drawn as triangles by its index list. */
export interface MeshData {
  /** x, y, z per vertex. */
  positions: Float32Array;
  /** s, t per vertex. */
  texCoords: Float32Array;
  /** x, y, z per vertex; none for unlit meshes. */
  normals: Float32Array | null;
  /** By attribute name, for example "aPieceDelay". */
  extra: Record<string, ExtraAttribute>;
  indices: Uint16Array;
}

export function vertexCount(data: MeshData): number {
  return data.positions.length / 3;
}
