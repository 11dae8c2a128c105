// @vitest-environment node
import { mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { request } from "node:http";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { acceptsGzip, serveDirectory, type StaticServer } from "./static-server";

/**
 * Writes the files straight into a fresh folder, so names must not contain subfolders. Port 0 lets
 * the system pick a free port. The callback also gets the folder, so that it can change a file
 * while the server runs, and the server is closed even when an expectation in the callback throws.
 */
async function withServer(files: Record<string, string>, run: (server: StaticServer, dir: string) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "static-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const server = await serveDirectory(dir, 0, "127.0.0.1");
  try {
    await run(server, dir);
  } finally {
    await server.close();
  }
}

/** A request as a browser sends it, without the decoding that `fetch` does. */
function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // The body is collected as raw bytes, so a compressed answer stays compressed and its true
  // length can be measured. A connection error rejects the promise.
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on("error", reject)
      .end();
  });
}

/**
 * The repetition lets gzip shrink the text below a quarter of its length, which the compression
 * test asks for.
 */
const SCRIPT = "var player = 'the player script, long enough to be worth compressing';\n".repeat(40);

describe("static server", () => {
  // A lone percent sign cannot be decoded, hence 400. The encoded slashes keep the URL parser from
  // resolving the two dots, so the path leaves the folder only after decoding, where the check on
  // the base folder answers 403.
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
      // A second request shows that the answer before it did not bring the server down.
      expect((await fetch(server.url + "/a.txt")).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  // Both ends of a range are inclusive: 1-2 of "abcd" is "bc". A range without a start counts from
  // the end, so -1 begins at 4 - 1 = 3. A start of 9 lies beyond the 4 bytes, and the 416 answer
  // then states just the size.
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

  it("sends text gzip-compressed to a client that takes it, with validators and no-cache, and media and other clients as they are", async () => {
    await withServer({ "player.js": SCRIPT, "a.wav": "RIFF" }, async (server) => {
      const compressed = await get(server.url + "/player.js", { "accept-encoding": "gzip, deflate, br" });
      expect(compressed.status).toBe(200);
      expect(compressed.headers).toMatchObject({ "content-encoding": "gzip", "cache-control": "no-cache", vary: "Accept-Encoding" });
      // The tag is a base64url hash in quotes, so letters, digits, underscore and hyphen cover it.
      expect(compressed.headers.etag).toMatch(/^"[\w-]+"$/);
      expect(compressed.headers["last-modified"]).toMatch(/ GMT$/);
      expect(gunzipSync(compressed.body).toString()).toBe(SCRIPT);
      expect(compressed.body.length).toBeLessThan(SCRIPT.length / 4);
      // Without an Accept-Encoding header the client counts as not taking gzip.
      const plain = await get(server.url + "/player.js");
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(plain.body.toString()).toBe(SCRIPT);
      const media = await get(server.url + "/a.wav", { "accept-encoding": "gzip" });
      expect(media.headers).toMatchObject({ "cache-control": "no-cache" });
      expect(media.headers["content-encoding"]).toBeUndefined();
      // The log follows the three requests above in order; a null encoding is shown as identity.
      expect(server.responses.map((r) => `${r.status} ${r.encoding ?? "identity"}`)).toEqual(["200 gzip", "200 identity", "200 identity"]);
    });
  });

  it("answers 304 while the client's copy is current, by its tag or its date, and 200 with a new tag once the file changed", async () => {
    await withServer({ "player.js": SCRIPT }, async (server, dir) => {
      const first = await get(server.url + "/player.js");
      const etag = first.headers.etag as string;
      const lastModified = first.headers["last-modified"] as string;
      const byTag = await get(server.url + "/player.js", { "if-none-match": etag });
      expect(byTag.status).toBe(304);
      expect(byTag.headers).toMatchObject({ etag, "cache-control": "no-cache" });
      expect(byTag.body.length).toBe(0);
      // The date header has no milliseconds, so the server rounds the file's time down to the
      // second before comparing; otherwise a file changed at .5 seconds would look newer than its
      // own date.
      expect((await get(server.url + "/player.js", { "if-modified-since": lastModified })).status).toBe(304);
      // When a tag is sent it decides alone: the date still matches here, but the foreign tag
      // forces a full answer.
      expect((await get(server.url + "/player.js", { "if-none-match": '"another"', "if-modified-since": lastModified })).status).toBe(200);
      writeFileSync(join(dir, "player.js"), SCRIPT + "// the next publication\n");
      // The server rereads a file when its time or size differs from the copy it holds. The added
      // line changes the size, and moving the time five seconds ahead also gives a new
      // Last-Modified, even if the test runs within one second.
      utimesSync(join(dir, "player.js"), new Date(), new Date(Date.now() + 5000));
      const changed = await get(server.url + "/player.js", { "if-none-match": etag, "if-modified-since": lastModified });
      expect(changed.status).toBe(200);
      expect(changed.headers.etag).not.toBe(etag);
      expect(changed.body.toString()).toContain("the next publication");
    });
  });

  // A star covers gzip too, and a quality of 0 refuses the coding, while 0.8 still accepts it even
  // though br is preferred.
  it.each([
    ["gzip, deflate, br, zstd", true],
    ["br;q=1.0, gzip;q=0.8", true],
    ["*", true],
    ["gzip;q=0", false],
    ["br", false],
    ["", false],
  ])("takes %j as accepting gzip: %s", (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
