import { strToU8, zlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { decodeDescription } from "./decode-description";

const base64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString("base64");
const zlibText = (text: string): string => base64(zlibSync(strToU8(text)));

describe("decodeDescription", () => {
  it("decodes base64 of a zlib stream of UTF-8 JSON", () => {
    const document = { t: "Präsentation ✓", S: [{ t: "Folie 1" }] };
    expect(decodeDescription(zlibText(JSON.stringify(document)))).toEqual(document);
  });

  it("accepts base64 broken into lines", () => {
    const text = zlibText(JSON.stringify({ t: "x".repeat(200) }));
    const wrapped = text.replace(/(.{60})/g, "$1\n");
    expect(decodeDescription(wrapped)).toEqual({ t: "x".repeat(200) });
  });

  it.each([
    ["text that is not base64", "not*base64!", "presentation description: not valid base64"],
    ["base64 of plain text", base64(strToU8("hello, world")), "presentation description: not a zlib stream"],
    ["an empty text", "", "presentation description: not a zlib stream"],
    ["a cut zlib stream", base64(zlibSync(strToU8('{"t":"long enough text"}')).slice(0, 8)), "presentation description: not a zlib stream"],
    ["bytes that are not UTF-8", base64(zlibSync(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))), "presentation description: not UTF-8 text"],
    ["text that is not JSON", zlibText("{oops"), "presentation description: not JSON"],
  ])("fails on %s", (_name, text, message) => {
    expect(() => decodeDescription(text)).toThrow(new Error(message));
  });
});
