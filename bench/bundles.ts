/** The size of every player bundle and part: minified, gzip and brotli, as a browser would fetch it. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { buildPlayers, playerDir, publishedPlayerFiles } from "../tools/build";

export async function benchBundles(): Promise<void> {
  await buildPlayers({ quiet: true });
  console.log("bundles");
  for (const file of publishedPlayerFiles()) {
    const bytes = readFileSync(join(playerDir, file));
    const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} kB`;
    console.log(`  ${file.padEnd(20)} ${kb(bytes.length)} min ${kb(gzipSync(bytes, { level: 9 }).length)} gzip ${kb(brotliCompressSync(bytes).length)} brotli`);
  }
}
