/**
 * The lock cursor that the control panel's style sheet names
 * (`data/lock.cur`): a 32 x 32 padlock drawn here and written as a cursor
 * file, an icon file whose directory entry carries the hotspot.
 */

export const LOCK_CURSOR_FILE = "lock.cur";

const SIZE = 32;
/** The pointer's point is the middle of the lock. */
export const LOCK_CURSOR_HOTSPOT = { x: 16, y: 16 } as const;

type Paint = "clear" | "outline" | "body" | "keyhole";

/** The padlock: a shackle ring over a body with a keyhole; every shape gets a one-pixel white edge so it shows on dark and light faces alike. */
function paintAt(x: number, y: number): Paint {
  if (inLock(x, y)) return inKeyhole(x, y) ? "keyhole" : "body";
  for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if (inLock(x + dx, y + dy)) return "outline";
  return "clear";
}

function inLock(x: number, y: number): boolean {
  const body = x >= 8 && x <= 23 && y >= 15 && y <= 27 && !cutCorner(x, y);
  // The shackle: a ring of radius 4 to 6.5 around (15.5, 12), its upper half and its legs down to the body.
  const d = Math.hypot(x - 15.5, y - 12);
  const shackle = d >= 4 && d <= 6.5 && y <= 12;
  const legs = y > 12 && y < 15 && Math.abs(x - 15.5) >= 4 && Math.abs(x - 15.5) <= 6.5;
  return body || shackle || legs;
}

/** One-pixel rounded corners of the body. */
function cutCorner(x: number, y: number): boolean {
  return (x === 8 || x === 23) && (y === 15 || y === 27);
}

function inKeyhole(x: number, y: number): boolean {
  return Math.hypot(x - 15.5, y - 19.5) <= 1.6 || (x >= 15 && x <= 16 && y >= 20 && y <= 24);
}

const COLOURS: Record<Paint, readonly [number, number, number, number]> = {
  clear: [0, 0, 0, 0],
  outline: [255, 255, 255, 255],
  body: [24, 24, 24, 255],
  keyhole: [255, 255, 255, 255],
};

/** The cursor file: directory, one entry with the hotspot, a 32-bit bitmap (bottom row first) and its transparency mask. */
export function lockCursorBytes(): Uint8Array {
  const pixelBytes = SIZE * SIZE * 4;
  const maskRow = Math.ceil(SIZE / 32) * 4;
  const imageBytes = 40 + pixelBytes + maskRow * SIZE;
  const file = new Uint8Array(6 + 16 + imageBytes);
  const view = new DataView(file.buffer);
  view.setUint16(2, 2, true); // type: cursor
  view.setUint16(4, 1, true); // one image
  file[6] = SIZE;
  file[7] = SIZE;
  view.setUint16(10, LOCK_CURSOR_HOTSPOT.x, true);
  view.setUint16(12, LOCK_CURSOR_HOTSPOT.y, true);
  view.setUint32(14, imageBytes, true);
  view.setUint32(18, 22, true);
  const header = 22;
  view.setUint32(header, 40, true);
  view.setInt32(header + 4, SIZE, true);
  view.setInt32(header + 8, SIZE * 2, true); // the colour bitmap and the mask
  view.setUint16(header + 12, 1, true);
  view.setUint16(header + 14, 32, true);
  view.setUint32(header + 20, pixelBytes + maskRow * SIZE, true);
  const pixels = header + 40;
  const mask = pixels + pixelBytes;
  for (let y = 0; y < SIZE; y++) {
    const row = SIZE - 1 - y;
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b, a] = COLOURS[paintAt(x, y)];
      file.set([b, g, r, a], pixels + (row * SIZE + x) * 4);
      if (a === 0) file[mask + row * maskRow + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  return file;
}
