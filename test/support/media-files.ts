/** Media files for test courses, made in code. */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32, deflateSync } from "node:zlib";
export { recordWebm, toneWav } from "../../tools/media/generated-media";

/** A striped picture (160 × 120 SVG) in a fresh folder; returns its path. */
export function stripesPicture(): string {
  const dir = mkdtempSync(join(tmpdir(), "picture-"));
  const file = join(dir, "stripes.svg");
  writeFileSync(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><rect width="160" height="120" fill="#ffeb3b"/>` +
      `<rect y="0" width="160" height="30" fill="#1565c0"/><rect y="60" width="160" height="30" fill="#1565c0"/><circle cx="80" cy="60" r="25" fill="#d81b60"/></svg>`,
  );
  return file;
}

/** An RGB PNG file of the size, each pixel's colour given by `colour` (x, y). */
export function pngPicture(width: number, height: number, colour: (x: number, y: number) => readonly [number, number, number]): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(colour(x, y), row + 1 + x * 3);
  }
  const chunk = (type: string, data: Buffer): Buffer => {
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const frame = Buffer.alloc(body.length + 8);
    frame.writeUInt32BE(data.length, 0);
    body.copy(frame, 4);
    frame.writeUInt32BE(crc32(body), body.length + 4);
    return frame;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk("IHDR", header), chunk("IDAT", deflateSync(rows)), chunk("IEND", Buffer.alloc(0))]);
}

/** A fresh folder holding the named files; a course definition's media paths are relative to it. */
export function mediaFolder(files: Record<string, Uint8Array | string>): string {
  const dir = mkdtempSync(join(tmpdir(), "course-media-"));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}
