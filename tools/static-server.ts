import { createHash } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { isResultsPost, ResultsEndpoint, type ReceivedPost, type ResultsEndpointOptions } from "./results-endpoint";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".webm": "video/webm",
  ".vtt": "text/vtt; charset=utf-8",
};

/** Text files, which are sent compressed to a client that takes gzip; media are compressed already. */
const compressible = new Set([".html", ".js", ".css", ".json", ".svg", ".vtt"]);

/**
 * Every file is sent with validators and `no-cache`, as the web servers that
 * host courses send them: the browser keeps the file (and its compiled code)
 * and asks each time whether it changed, so a new publication is never met
 * with an old file and an unchanged one costs a 304.
 */
const CACHE_CONTROL = "no-cache";

interface ServedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  lastModified: string;
  gzip: Buffer | null;
}

/** Whether the request's validators still match the file: an `If-None-Match` decides where it is sent, else `If-Modified-Since`. */
export function notModified(headers: IncomingMessage["headers"], file: Pick<ServedFile, "etag" | "mtimeMs">): boolean {
  const tags = headers["if-none-match"];
  if (tags !== undefined) return tags.split(",").some((tag) => tag.trim().replace(/^W\//, "") === file.etag || tag.trim() === "*");
  const since = headers["if-modified-since"];
  if (since === undefined) return false;
  const time = Date.parse(since);
  // The header has whole seconds.
  return !Number.isNaN(time) && Math.floor(file.mtimeMs / 1000) * 1000 <= time;
}

/** Whether the client takes gzip, by its `Accept-Encoding`. */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(",").some((part) => {
    const [coding, ...params] = part.trim().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    return (coding === "gzip" || coding === "*") && (!q || Number(q[1]) > 0);
  });
}

/** The byte span a single "bytes=a-b" range asks for in a body of `size` bytes; null when it cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return null;
  let start: number;
  let end: number;
  if (match[1] === "") {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(size - 1, Number(match[2]));
  }
  return start <= end && start < size ? { start, end } : null;
}

export interface ServedResponse {
  path: string;
  /** 200, 206 for a byte range, 304 where the client's copy is still current. */
  status: number;
  /** The content coding the body was sent in, or null. */
  encoding: string | null;
}

export interface StaticServer {
  readonly url: string;
  readonly server: Server;
  /** Paths of every request, in order of arrival. */
  readonly requests: string[];
  /** The answers to the requests for files, in order. */
  readonly responses: readonly ServedResponse[];
  /** The quiz results posted to the server, in order of arrival. */
  readonly posts: readonly ReceivedPost[];
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Where the quiz results posted to the server go. */
  readonly results?: ResultsEndpointOptions;
}

/**
 * Serves the files of `rootDir`, text compressed for a client that takes
 * gzip, every file with validators and `no-cache`; requests outside it are
 * refused. A POST to a path ending in "/quiz_results" goes to the results
 * endpoint (`ResultsEndpoint`).
 */
export async function serveDirectory(rootDir: string, port = 0, host = "127.0.0.1", options: ServeOptions = {}): Promise<StaticServer> {
  const base = resolve(rootDir);
  const endpoint = new ResultsEndpoint(options.results);
  const requests: string[] = [];
  const responses: ServedResponse[] = [];
  // A file is read, tagged and compressed once per change.
  const files = new Map<string, ServedFile>();
  const load = async (path: string): Promise<ServedFile> => {
    const info = await stat(path);
    const known = files.get(path);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const body = await readFile(path);
    const file: ServedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      body,
      etag: `"${createHash("sha1").update(body).digest("base64url")}"`,
      lastModified: new Date(info.mtimeMs).toUTCString(),
      gzip: compressible.has(extname(path)) ? gzipSync(body) : null,
    };
    files.set(path, file);
    return file;
  };
  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? "/", "http://localhost");
    requests.push(url.pathname + url.search);
    if (isResultsPost(req.method, url.pathname)) return endpoint.receive(req, res, url);
    let decoded: string;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let path = normalize(join(base, decoded));
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(path)).isDirectory()) path = join(path, "index.html");
      const file = await load(path);
      const body = file.body;
      const validators = { etag: file.etag, "last-modified": file.lastModified, "cache-control": CACHE_CONTROL };
      const headers: Record<string, string> = { "content-type": types[extname(path)] ?? "application/octet-stream", ...validators, "accept-ranges": "bytes" };
      if (file.gzip) headers.vary = "Accept-Encoding";
      if ((req.method === "GET" || req.method === "HEAD") && notModified(req.headers, file)) {
        responses.push({ path: url.pathname, status: 304, encoding: null });
        res.writeHead(304, validators).end();
        return;
      }
      // Media elements seek by asking for byte ranges.
      const asked = req.headers.range;
      if (asked) {
        const range = byteRange(asked, body.length);
        if (!range) {
          res.writeHead(416, { "content-range": `bytes */${body.length}` }).end();
          return;
        }
        responses.push({ path: url.pathname, status: 206, encoding: null });
        res.writeHead(206, { ...headers, "content-range": `bytes ${range.start}-${range.end}/${body.length}` });
        res.end(body.subarray(range.start, range.end + 1));
        return;
      }
      const gzip = file.gzip && acceptsGzip(req.headers["accept-encoding"]) ? file.gzip : null;
      if (gzip) headers["content-encoding"] = "gzip";
      responses.push({ path: url.pathname, status: 200, encoding: gzip ? "gzip" : null });
      res.writeHead(200, headers);
      res.end(req.method === "HEAD" ? undefined : (gzip ?? body));
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    }
  };
  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((ok) => server.listen(port, host, ok));
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    server,
    requests,
    responses,
    posts: endpoint.posts,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
