import type { MeshData } from "./mesh-data";

/**
 * One rectangle of a slide image in slide pixels (y downwards), with the
 * size of the texture it is cut from and two values that each of its four
 * vertices carries to the vertex shader.
 */
export interface PieceQuad {
  x: number;
  y: number;
  z: number;
  width: number;
  height: number;
  textureWidth: number;
  textureHeight: number;
  values: readonly [number, number];
}

/** The four corners of a quad in mesh space, where y grows upwards. */
export function quadPositions(q: PieceQuad): number[] {
  const [left, right, top, bottom] = [q.x, q.x + q.width, -q.y, -q.y - q.height];
  return [left, top, q.z, right, top, q.z, left, bottom, q.z, right, bottom, q.z];
}

export function quadTexCoords(q: PieceQuad): number[] {
  const [s0, s1, t0, t1] = [q.x / q.textureWidth, (q.x + q.width) / q.textureWidth, q.y / q.textureHeight, (q.y + q.height) / q.textureHeight];
  return [s0, t0, s1, t0, s0, t1, s1, t1];
}

/** The two triangles of a quad, by the index of its first vertex. */
export function quadTriangles(first: number): number[] {
  return [first, first + 1, first + 3, first, first + 3, first + 2];
}

/** All quads in one mesh; their two values go into the two named per-vertex attributes. */
export function pieceMesh(quads: readonly PieceQuad[], names: readonly [string, string]): MeshData {
  const positions = new Float32Array(quads.length * 12);
  const texCoords = new Float32Array(quads.length * 8);
  const first = new Float32Array(quads.length * 4);
  const second = new Float32Array(quads.length * 4);
  const indices = new Uint16Array(quads.length * 6);
  quads.forEach((quad, i) => {
    positions.set(quadPositions(quad), i * 12);
    texCoords.set(quadTexCoords(quad), i * 8);
    first.fill(quad.values[0], i * 4, i * 4 + 4);
    second.fill(quad.values[1], i * 4, i * 4 + 4);
    indices.set(quadTriangles(i * 4), i * 6);
  });
  return {
    positions,
    texCoords,
    normals: null,
    extra: { [names[0]]: { data: first, size: 1 }, [names[1]]: { data: second, size: 1 } },
    indices,
  };
}

/** A repeatable value in [0, 1) for a piece, so a slide breaks the same way each time. */
export function pieceNoise(column: number, row: number): number {
  const s = Math.sin(column * 127.1 + row * 311.7) * 43758.5453;
  return s - Math.floor(s);
}

/** Pieces start to fall within this first share of the progress, the last ones in time to leave the view. */
export const LAST_PIECE_START = 0.45;

/**
 * The slide broken into columns × rows pieces of the from-slide image, each
 * with the progress at which it starts to fall (the centre first, the edges
 * last, with some scatter) and a sideways drift in [−1, 1]; first, to be
 * drawn under them, one quad of the to-slide image whose start value is −1.
 */
export function shatterQuads(options: { width: number; height: number; columns: number; rows: number }): PieceQuad[] {
  const { width, height, columns, rows } = options;
  const pieceWidth = width / columns;
  const pieceHeight = height / rows;
  const quads: PieceQuad[] = [{ x: 0, y: 0, z: 0, width, height, textureWidth: width, textureHeight: height, values: [-1, 0] }];
  const far = Math.hypot(width / 2, height / 2);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const x = column * pieceWidth;
      const y = row * pieceHeight;
      const distance = Math.hypot(x + pieceWidth / 2 - width / 2, y + pieceHeight / 2 - height / 2) / far;
      const noise = pieceNoise(column, row);
      const start = LAST_PIECE_START * Math.min(1, 0.75 * distance + 0.25 * noise);
      const drift = (x + pieceWidth / 2 - width / 2) / (width / 2) + (noise - 0.5) * 0.5;
      quads.push({ x, y, z: 0, width: pieceWidth, height: pieceHeight, textureWidth: width, textureHeight: height, values: [start, Math.max(-1, Math.min(1, drift))] });
    }
  }
  return quads;
}
