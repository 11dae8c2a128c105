/**
 * Builds every player as one self-contained, minified script under dist/player
 * and prints each bundle's minified and gzip size.
 */
import { build } from "esbuild";
import { gzipSync } from "node:zlib";
import { readFileSync, mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { rawTextPlugin } from "./raw-plugin";
import { styleSheetPlugin } from "./style-plugin";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const playerDir = join(root, "dist", "player");

const BROWSER_SUPPORT_ENTRY = "src/page/browser-support.ts";

/** Entry point to published file name. */
export const bundles: Record<string, string> = {
  [BROWSER_SUPPORT_ENTRY]: "browsersupport.js",
  "src/presentation/main.ts": "player.js",
};

export async function buildPlayers(options: { quiet?: boolean } = {}): Promise<void> {
  mkdirSync(playerDir, { recursive: true });
  await Promise.all(
    Object.entries(bundles).map(([entry, file]) =>
      build({
        entryPoints: [join(root, entry)],
        outfile: join(playerDir, file),
        bundle: true,
        minify: true,
        format: "iife",
        // The support script runs in the old browsers it detects.
        target: entry === BROWSER_SUPPORT_ENTRY ? "es5" : "es2019",
        legalComments: "none",
        logLevel: "warning",
        plugins: [rawTextPlugin, styleSheetPlugin],
      }),
    ),
  );
  if (!options.quiet) {
    for (const file of Object.values(bundles)) {
      const bytes = readFileSync(join(playerDir, file));
      const gz = gzipSync(bytes, { level: 9 }).length;
      console.log(`${file.padEnd(22)} ${(bytes.length / 1024).toFixed(1).padStart(8)} kB min ${(gz / 1024).toFixed(1).padStart(8)} kB gzip`);
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildPlayers().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
