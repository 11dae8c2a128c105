import { mkdirSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";

/** One results post as the endpoint received it. */
export interface ReceivedPost {
  /** When it arrived, as an ISO date and time. */
  readonly time: string;
  readonly path: string;
  /** The query as sent ("?delay=900"), or "". */
  readonly query: string;
  readonly contentType: string;
  /** The status it is answered with. */
  readonly status: number;
  /** Milliseconds before the answer. */
  readonly delay: number;
  /** The form fields, decoded, in the order sent. */
  readonly fields: Record<string, string>;
  /** The body as received. */
  readonly body: string;
}

export interface ResultsEndpointOptions {
  /** Each post is written here as a JSON file of its own; none: posts are only kept and printed. */
  readonly folder?: string;
  /** Receives the one line of each post; the console by default. */
  readonly print?: (line: string) => void;
}

/** Posts larger than this are refused (413). */
const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** The longest answer delay the "delay" knob sets. */
const MAX_DELAY_MS = 120_000;

/** A post of quiz results: a POST to any path that ends in "/quiz_results". */
export function isResultsPost(method: string | undefined, pathname: string): boolean {
  return method === "POST" && pathname.endsWith("/quiz_results");
}

/** The one printed line of a post: time, path with its query, the quiz type "t", the title "qt" and the score "sp"/"tp". */
export function resultsLine(post: ReceivedPost): string {
  const { t = "", qt = "", sp = "", tp = "" } = post.fields;
  return `${post.time} ${post.path}${post.query} t=${t} qt=${JSON.stringify(qt)} sp/tp=${sp}/${tp}`;
}

/** The answer the query knobs ask for: "status" (100..599, else 200) after "delay" milliseconds (0 by default). */
export function answerKnobs(search: URLSearchParams): { status: number; delay: number } {
  const status = Number(search.get("status"));
  const delay = Number(search.get("delay"));
  return {
    status: Number.isInteger(status) && status >= 100 && status <= 599 ? status : 200,
    delay: Number.isFinite(delay) && delay > 0 ? Math.min(delay, MAX_DELAY_MS) : 0,
  };
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on("end", () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks) : null));
    req.on("error", reject);
  });
}

/**
 * The local stand-in of the results service and the author's server: it keeps every post, writes
 * it (decoded and as received) to the folder, prints one line, and answers with an empty body,
 * 200 unless the query's knobs ask for another status or a delay.
 */
export class ResultsEndpoint {
  readonly posts: ReceivedPost[] = [];
  private count = 0;

  constructor(private readonly options: ResultsEndpointOptions = {}) {
    if (options.folder) mkdirSync(options.folder, { recursive: true });
  }

  async receive(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readBody(req);
    if (!body) {
      res.writeHead(413).end();
      return;
    }
    const text = body.toString("utf8");
    const { status, delay } = answerKnobs(url.searchParams);
    const post: ReceivedPost = {
      time: new Date().toISOString(),
      path: url.pathname,
      query: url.search,
      contentType: req.headers["content-type"] ?? "",
      status,
      delay,
      fields: Object.fromEntries(new URLSearchParams(text)),
      body: text,
    };
    this.posts.push(post);
    this.record(post);
    (this.options.print ?? console.log)(resultsLine(post));
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    res.writeHead(status, { "content-length": "0", "cache-control": "no-store" }).end();
  }

  private record(post: ReceivedPost): void {
    const folder = this.options.folder;
    if (!folder) return;
    const name = `${post.time.replace(/[:.]/g, "-")}-${process.pid}-${String(++this.count).padStart(4, "0")}.json`;
    writeFileSync(join(folder, name), JSON.stringify(post, null, 2) + "\n");
  }
}
