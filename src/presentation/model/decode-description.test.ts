/*
 * Runs the same decoding cases three ways: through the bundled inflater, through the browser's
 * own, and through the browser entry point with `DecompressionStream` stubbed away. The helpers
 * build each text in the reverse order of decoding: UTF-8, zlib, then base64. Failing cases spoil
 * one layer each and expect that layer's message, so the ways cannot drift apart. A last test
 * proves that the native inflater is really used.
 */
import { strToU8, zlibSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeDescription } from "./decode-description";
import { decodeDescriptionInBrowser } from "./decode-description-in-browser";

const base64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString("base64");
const zlibText = (text: string): string => base64(zlibSync(strToU8(text)));
/** A stream whose data is whole but whose trailing checksum is wrong; the bundled inflater never checks it. */
const wrongChecksum = (text: string): string => {
  const stream = zlibSync(strToU8(text));
  // XOR with 0xff flips all eight bits, so the last checksum byte differs whatever it was.
  stream[stream.length - 1]! ^= 0xff;
  return base64(stream);
};

const document = { t: "Präsentation ✓", S: [{ t: "Folie 1" }] };

// Without this, an undefined `DecompressionStream` would leak into later tests, and the last one
// extends the native class.
afterEach(() => {
  vi.unstubAllGlobals();
});

// `decodeDescription` throws synchronously; called inside a promise executor, its throw becomes a
// rejection, as `rejects` needs.
describe.each([
  ["the bundled inflater", (text: string) => new Promise<unknown>((resolve) => resolve(decodeDescription(text)))],
  ["the browser's inflater", decodeDescriptionInBrowser],
  [
    "the bundled inflater where the browser has none",
    (text: string) => {
      // Stubbed at call time, since stubbing while the table is built would affect the other rows
      // too.
      vi.stubGlobal("DecompressionStream", undefined);
      return decodeDescriptionInBrowser(text);
    },
  ],
])("decoding the description with %s", (_name, decode) => {
  it("decodes base64 of a zlib stream of UTF-8 JSON", async () => {
    await expect(decode(zlibText(JSON.stringify(document)))).resolves.toEqual(document);
  });

  it("decodes a long text that inflates in several pieces", async () => {
    const long = { t: Array.from({ length: 20_000 }, (_, i) => `word${i}`).join(" ") };
    await expect(decode(zlibText(JSON.stringify(long)))).resolves.toEqual(long);
  });

  it("accepts base64 broken into lines", async () => {
    const text = zlibText(JSON.stringify({ t: "x".repeat(200) }));
    const wrapped = text.replace(/(.{60})/g, "$1\n");
    await expect(decode(wrapped)).resolves.toEqual({ t: "x".repeat(200) });
  });

  it("accepts a stream with a wrong checksum, as it always has", async () => {
    await expect(decode(wrongChecksum(JSON.stringify(document)))).resolves.toEqual(document);
  });

  it.each([
    ["text that is not base64", "not*base64!", "presentation description: not valid base64"],
    ["base64 of plain text", base64(strToU8("hello, world")), "presentation description: not a zlib stream"],
    ["an empty text", "", "presentation description: not a zlib stream"],
    ["a cut zlib stream", base64(zlibSync(strToU8('{"t":"long enough text"}')).slice(0, 8)), "presentation description: not a zlib stream"],
    ["bytes that are not UTF-8", base64(zlibSync(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))), "presentation description: not UTF-8 text"],
    ["text that is not JSON", zlibText("{oops"), "presentation description: not JSON"],
  ])("fails on %s", async (_name, text, message) => {
    // An `Error` object compares the whole message; a plain string would also pass on a mere
    // substring.
    await expect(decode(text)).rejects.toThrow(new Error(message));
  });
});

describe("decoding the description in the browser", () => {
  it("inflates with the browser's own inflater where it has one", async () => {
    const Native = globalThis.DecompressionStream;
    const formats: string[] = [];
    vi.stubGlobal(
      "DecompressionStream",
      class extends Native {
        constructor(format: CompressionFormat) {
          super(format);
          formats.push(format);
        }
      },
    );
    await expect(decodeDescriptionInBrowser(zlibText(JSON.stringify(document)))).resolves.toEqual(document);
    // One entry shows that one native stream was made; "deflate" is the format name for
    // zlib-wrapped data.
    expect(formats).toEqual(["deflate"]);
  });
});
