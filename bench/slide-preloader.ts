/**
 * The quiz slide preloader in headless Chromium: `preloadAt` of a slide with 20 pictures served
 * by the local server, against pointing 20 bare image elements at the same pictures at once, as a
 * ratio against a bound of 1.2.
 */
import { deflateSync } from "node:zlib";
import { browserPageFigures } from "./browser-page-figures";
import { PICTURE_COUNT, pictureName } from "./pages/slide-preloader-pictures";

const BOUND = 1.2;
const SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A SIZE x SIZE RGB picture whose gradient differs per seed, so that no two files are alike. */
function picture(seed: number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) rows.set([(x + seed * 13) & 0xff, (y * seed) & 0xff, (x ^ y) & 0xff], row + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk("IHDR", header), chunk("IDAT", deflateSync(rows)), chunk("IEND", new Uint8Array())]);
}

export async function benchSlidePreloader(): Promise<void> {
  const files: Record<string, Uint8Array> = {};
  for (let i = 0; i < PICTURE_COUNT; i++) files[pictureName(i)] = picture(i + 1);
  const figures = await browserPageFigures(new URL("./pages/slide-preloader-page.ts", import.meta.url), files);
  const ratio = figures["ratio"]!;
  console.log(
    `slide preloader, a slide of ${PICTURE_COUNT} pictures (${SIZE} x ${SIZE} PNG) from the local server: preloadAt ${figures["preloader"]!.toFixed(2)} ms, ` +
      `${PICTURE_COUNT} bare image elements at once ${figures["bare"]!.toFixed(2)} ms (medians); ${ratio.toFixed(2)}x (median of per-round ratios, bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""})`,
  );
}
