import type { MeshData } from "./mesh-data";
import { quadPositions, quadTexCoords, quadTriangles, type PieceQuad } from "./piece-quads";

/** The kinds of the blinds: which way the turn runs across the slide. */
export const BlindsKind = Object.freeze({ RIGHTWARDS: 0, LEFTWARDS: 1, DOWNWARDS: 2, UPWARDS: 3, OUTWARDS: 4 } as const);

/** The strips start to turn one after the other within this first share of the progress; each turns for the rest. */
export const BLINDS_STAGGER = 0.5;

/** Half the thickness of a strip: its two faces lie this far in front of and behind its axis. */
const HALF_THICKNESS = 0.5;

export function blindsAreVertical(kind: number): boolean {
  return kind !== BlindsKind.DOWNWARDS && kind !== BlindsKind.UPWARDS;
}

/** When strip i of n starts to turn: in order across the slide, or from the middle outwards. */
export function blindStart(kind: number, i: number, n: number): number {
  if (n < 2) return 0;
  const last = n - 1;
  if (kind === BlindsKind.OUTWARDS) return (BLINDS_STAGGER * Math.abs(2 * i - last)) / last;
  const order = kind === BlindsKind.LEFTWARDS || kind === BlindsKind.UPWARDS ? last - i : i;
  return (BLINDS_STAGGER * order) / last;
}

/**
 * The slide cut into n strips, each a thin slab turning about its own centre
 * line: its front face shows the from-slide's strip (face 0), its back face
 * the to-slide's (face 1), mirrored so that it reads right once turned over.
 * Every vertex carries its strip's axis, the start of its turn and its face.
 */
export function blindsMesh(options: { width: number; height: number; kind: number; count: number }): MeshData {
  const { width, height, kind, count } = options;
  const vertical = blindsAreVertical(kind);
  const quads = count * 2;
  const positions = new Float32Array(quads * 12);
  const texCoords = new Float32Array(quads * 8);
  const axes = new Float32Array(quads * 4);
  const starts = new Float32Array(quads * 4);
  const faces = new Float32Array(quads * 4);
  const indices = new Uint16Array(quads * 6);
  for (let i = 0; i < count; i++) {
    const x = vertical ? (width * i) / count : 0;
    const y = vertical ? 0 : (height * i) / count;
    const rect = { x, y, width: vertical ? width / count : width, height: vertical ? height : height / count };
    // Mesh space is centred on the slide with y upwards.
    const axis = vertical ? rect.x + rect.width / 2 - width / 2 : height / 2 - (rect.y + rect.height / 2);
    for (const face of [0, 1]) {
      const q = i * 2 + face;
      const quad: PieceQuad = { ...rect, z: face === 0 ? HALF_THICKNESS : -HALF_THICKNESS, textureWidth: width, textureHeight: height, values: [0, 0] };
      const corners = quadPositions(quad);
      for (let v = 0; v < 4; v++) {
        corners[v * 3] = corners[v * 3]! - width / 2;
        corners[v * 3 + 1] = corners[v * 3 + 1]! + height / 2;
      }
      positions.set(corners, q * 12);
      const st = quadTexCoords(quad);
      // Corners 0 1 / 2 3: the back face swaps them across the axis.
      const order = face === 0 ? [0, 1, 2, 3] : vertical ? [1, 0, 3, 2] : [2, 3, 0, 1];
      texCoords.set(order.flatMap((c) => [st[c * 2]!, st[c * 2 + 1]!]), q * 8);
      axes.fill(axis, q * 4, q * 4 + 4);
      starts.fill(blindStart(kind, i, count), q * 4, q * 4 + 4);
      faces.fill(face, q * 4, q * 4 + 4);
      indices.set(quadTriangles(q * 4), q * 6);
    }
  }
  return {
    positions,
    texCoords,
    normals: null,
    extra: { aStripAxis: { data: axes, size: 1 }, aStripStart: { data: starts, size: 1 }, aFace: { data: faces, size: 1 } },
    indices,
  };
}
