/** The size of every player bundle: minified, gzip and brotli, as a browser would fetch it. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { buildPlayers, bundles, playerDir } from "../tools/build";

export async function benchBundles(): Promise<void> {
  await buildPlayers({ quiet: true });
  console.log("bundles");
  for (const file of Object.values(bundles)) {
    const bytes = readFileSync(join(playerDir, file));
    const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} kB`;
    console.log(`  ${file.padEnd(20)} ${kb(bytes.length)} min ${kb(gzipSync(bytes, { level: 9 }).length)} gzip ${kb(brotliCompressSync(bytes).length)} brotli`);
  }
}
