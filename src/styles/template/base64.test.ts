/*
 * Compares utf8ToBase64 with Node's Buffer encoding, on texts that btoa takes directly and on
 * texts that go through the UTF-8 encoder.
 */
import { describe, expect, it } from "vitest";
import { utf8ToBase64 } from "./base64";

describe("utf8ToBase64", () => {
  // The long text is 0x8000 two-byte letters plus "x", 65537 bytes: two full chunks of 0x8000 and
  // a third of one byte.
  it.each([
    ["plain SVG text with line breaks and tabs", '<svg a="b">\n\t<path d="M0 0"/>\r\n</svg>'],
    ["letters outside ASCII, as their UTF-8 bytes", "Übersicht 目次 🎓"],
    ["control characters", "a\u0000b\u007f"],
    ["text longer than one chunk of bytes", "é".repeat(0x8000) + "x"],
    ["the empty text", ""],
  ])("encodes %s", (_name, text) => {
    expect(utf8ToBase64(text)).toBe(Buffer.from(text, "utf8").toString("base64"));
  });
});
