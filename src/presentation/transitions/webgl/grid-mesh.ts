import type { MeshData } from "./mesh-data";

/** A grid of columns × rows vertices over a sheet of the given size. */
export interface GridSpec {
  columns: number;
  rows: number;
  width: number;
  height: number;
}

/**
 * A flat sheet as a triangulated grid, centred on the origin with y upwards;
 * texture coordinates run from (0, 0) at the top left to (1, 1) at the bottom
 * right, as the slide images are uploaded unflipped. Normals are (0, 0, 1).
 */
export function gridMesh({ columns, rows, width, height }: GridSpec): MeshData {
  const count = columns * rows;
  const positions = new Float32Array(count * 3);
  const texCoords = new Float32Array(count * 2);
  const normals = new Float32Array(count * 3);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const i = r * columns + c;
      const u = c / (columns - 1);
      const v = r / (rows - 1);
      positions.set([(u - 0.5) * width, (0.5 - v) * height, 0], i * 3);
      texCoords.set([u, v], i * 2);
      normals.set([0, 0, 1], i * 3);
    }
  }
  const indices = new Uint16Array((columns - 1) * (rows - 1) * 6);
  let n = 0;
  for (let r = 0; r < rows - 1; r++) {
    for (let c = 0; c < columns - 1; c++) {
      const a = r * columns + c;
      const b = a + 1;
      const d = a + columns;
      indices.set([a, b, d + 1, a, d + 1, d], n);
      n += 6;
    }
  }
  return { positions, texCoords, normals, extra: {}, indices };
}
