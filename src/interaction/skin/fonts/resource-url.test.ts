/*
 * Checks where the page id lands in an address: after an existing query, before the first "#",
 * percent-encoded, and left out for data addresses or a null id.
 */
import { describe, expect, test } from "vitest";
import { resourceUrl } from "./resource-url";

describe("resourceUrl", () => {
  test.each([
    ["a.woff", "x", "a.woff?s=x"],
    ["a.woff?v=2#f", "x", "a.woff?v=2&s=x#f"],
    ["a.woff#f?g", "x", "a.woff?s=x#f?g"],
    ["a.woff?", "x", "a.woff?s=x"],
    ["data:font/woff;base64,AAAA", "x", "data:font/woff;base64,AAAA"],
    ["a.woff", "my id&more=1", "a.woff?s=my%20id%26more%3D1"],
    ["a.woff?v=2#f", null, "a.woff?v=2#f"],
  ])("%s with the page id %s gives %s", (address, id, expected) => {
    expect(resourceUrl(address, id)).toBe(expected);
  });
});
