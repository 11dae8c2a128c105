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
});
