// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { serveDirectory } from "./static-server";

describe("static server", () => {
  it.each([
    ["/a.txt", 200],
    ["/%", 400],
    ["/..%2f..%2fetc%2fpasswd", 403],
    ["/missing", 404],
  ])("answers %s with %d and keeps serving", async (path, status) => {
    const dir = mkdtempSync(join(tmpdir(), "static-"));
    writeFileSync(join(dir, "a.txt"), "a");
    const server = await serveDirectory(dir, 0, "127.0.0.1");
    try {
      expect((await fetch(server.url + path)).status).toBe(status);
      expect((await fetch(server.url + "/a.txt")).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it.each([
    ["bytes=1-2", 206, "bc", "bytes 1-2/4"],
    ["bytes=2-", 206, "cd", "bytes 2-3/4"],
    ["bytes=-1", 206, "d", "bytes 3-3/4"],
    ["bytes=9-", 416, "", "bytes */4"],
  ])("answers the range %s, as media elements ask to seek, with %d", async (range, status, body, contentRange) => {
    const dir = mkdtempSync(join(tmpdir(), "static-"));
    writeFileSync(join(dir, "a.wav"), "abcd");
    const server = await serveDirectory(dir, 0, "127.0.0.1");
    try {
      const response = await fetch(server.url + "/a.wav", { headers: { range } });
      expect(response.status).toBe(status);
      expect(response.headers.get("content-range")).toBe(contentRange);
      expect(await response.text()).toBe(body);
    } finally {
      await server.close();
    }
  });
});
