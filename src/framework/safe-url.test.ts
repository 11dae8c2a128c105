/*
 * Pins down which link addresses `isSafeLinkAddress` accepts: a table pairs each address with its
 * expected verdict, covering the four schemes, relative addresses and schemes split or preceded by
 * control characters.
 */
import { describe, expect, it } from "vitest";
import { isSafeLinkAddress } from "./safe-url";

describe("isSafeLinkAddress", () => {
  it.each([
    ["https://example.org/a?b=c", true],
    ["HTTP://EXAMPLE.ORG", true],
    ["mailto:someone@example.org", true],
    ["tel:+441234567", true],
    ["TEL:+441234567", true],
    ["page.html#top", true],
    ["../docs/guide.pdf", true],
    ["//cdn.example.org/x", true],
    ["javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    [" javascript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["java\nscript:alert(1)", false],
    ["\u0001javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["vbscript:msgbox", false],
    ["file:///etc/passwd", false],
  ])("%j is allowed: %s", (address, allowed) => {
    expect(isSafeLinkAddress(address)).toBe(allowed);
  });

  it("refuses what is not text", () => {
    // Not being strings, these are refused, whereas a string without a scheme counts as relative
    // and is accepted.
    expect(isSafeLinkAddress(null)).toBe(false);
    expect(isSafeLinkAddress(undefined)).toBe(false);
  });
});
