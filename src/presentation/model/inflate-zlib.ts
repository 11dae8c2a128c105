import { loadPlayerPart } from "../parts/load-player-part";

/**
 * Inflates a zlib stream with the browser's own inflater where it has one,
 * else with the bundled one, a part of the player that is loaded (and builds
 * its tables) only then. A stream that the browser's inflater refuses goes to
 * the bundled one too, so that both accept the same streams: the bundled
 * inflater does not check the trailing checksum, the browser's does. Where
 * the browser inflates in place (Chromium does) it settles before the task
 * that called it ends. Rejects when the stream cannot be inflated.
 */
export async function inflateZlib(stream: Uint8Array): Promise<Uint8Array> {
  if (typeof DecompressionStream === "function") {
    try {
      return await inflateInBrowser(stream);
    } catch {
      // the bundled inflater decides
    }
  }
  const { unzlibSync } = await loadPlayerPart("inflater", () => import("../parts/inflater-part"));
  return unzlibSync(stream);
}

async function inflateInBrowser(stream: Uint8Array): Promise<Uint8Array> {
  const inflater = new DecompressionStream("deflate");
  const writer = inflater.writable.getWriter();
  // A broken stream rejects the writes as well as the reads; the reads report it.
  writer.write(stream as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  const reader = inflater.readable.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  if (chunks.length === 1) return chunks[0]!;
  const inflated = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    inflated.set(chunk, at);
    at += chunk.length;
  }
  return inflated;
}
