/*
 * Reads the generated cursor back byte by byte, without help from the code that wrote it. One file
 * is built for the whole suite; the first test checks its header fields and sizes, and the table
 * then samples single pixels through a helper that undoes the bitmap's row and channel order.
 */
import { describe, expect, it } from "vitest";
import { LOCK_CURSOR_HOTSPOT, lockCursorBytes } from "./lock-cursor";

describe("the lock cursor file", () => {
  const file = lockCursorBytes();
  const view = new DataView(file.buffer);

  // The sizes work out as 40 + 4096 + 128 = 4264 image bytes, and 4286 with the 22 bytes before
  // them. The bitmap height is 64 because it counts the colour rows and the mask rows.
  it("is a cursor with one 32 x 32 image of 32 bits, its hotspot in the middle, its sizes adding up", () => {
    expect({
      reserved: view.getUint16(0, true),
      type: view.getUint16(2, true),
      images: view.getUint16(4, true),
      width: file[6],
      height: file[7],
      hotspot: { x: view.getUint16(10, true), y: view.getUint16(12, true) },
      imageBytes: view.getUint32(14, true),
      offset: view.getUint32(18, true),
      headerSize: view.getUint32(22, true),
      bitmapHeight: view.getInt32(30, true),
      bitsPerPixel: view.getUint16(36, true),
      length: file.length,
    }).toMatchObject({
      reserved: 0,
      type: 2,
      images: 1,
      width: 32,
      height: 32,
      hotspot: LOCK_CURSOR_HOTSPOT,
      imageBytes: 40 + 32 * 32 * 4 + 32 * 4,
      offset: 22,
      headerSize: 40,
      bitmapHeight: 64,
      bitsPerPixel: 32,
      length: 22 + 40 + 32 * 32 * 4 + 32 * 4,
    });
  });

  /** Colour (r, g, b, a) and mask bit of a pixel counted from the top left; the bitmap stores the bottom row first. */
  function pixel(x: number, y: number) {
    const row = 31 - y;
    // Pixels start at 22 + 40 = 62. The top left pixel (0, 0) has row 31 and so starts at 62 + 992
    // * 4 = 4030.
    const at = 62 + (row * 32 + x) * 4;
    // A mask byte holds eight pixels, the leftmost in its highest bit: x = 10 is in byte 1,
    // shifted down by 5.
    const maskBit = (file[62 + 32 * 32 * 4 + row * 4 + (x >> 3)]! >> (7 - (x & 7))) & 1;
    return { rgba: [file[at + 2], file[at + 1], file[at], file[at + 3]], maskBit };
  }

  it.each([
    { name: "a corner is clear and masked", x: 0, y: 0, rgba: [0, 0, 0, 0], maskBit: 1 },
    { name: "the body is dark", x: 10, y: 24, rgba: [24, 24, 24, 255], maskBit: 0 },
    { name: "the keyhole is white", x: 15, y: 22, rgba: [255, 255, 255, 255], maskBit: 0 },
    { name: "the top of the shackle is dark", x: 15, y: 6, rgba: [24, 24, 24, 255], maskBit: 0 },
    { name: "inside the shackle is clear", x: 15, y: 11, rgba: [0, 0, 0, 0], maskBit: 1 },
    { name: "the edge around the body is white", x: 7, y: 20, rgba: [255, 255, 255, 255], maskBit: 0 },
  ])("$name", ({ x, y, rgba, maskBit }) => {
    expect(pixel(x, y)).toEqual({ rgba, maskBit });
  });
});
