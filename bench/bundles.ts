/** The size of every player bundle and part: minified, gzip and brotli, as a browser would fetch it. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { buildPlayers, playerDir, playerScriptFiles, publishedPlayerFiles, QUIZ_PLAYER_FILE, INTERACTION_PLAYER_FILE } from "../tools/build";
import { playerPartFileName } from "../src/presentation/parts/player-part-names";
import { partsLoadedAfterFirstPaint } from "../src/presentation/parts/deferred-parts";

/**
 * The build comes first because the sizes are read from the files it leaves in the player
 * directory. The first loop measures each file once into a map, and the second only adds up
 * entries of that map.
 */
export async function benchBundles(): Promise<void> {
  await buildPlayers({ quiet: true });
  console.log("bundles");
  // Divides by 1024 and pads the number to seven characters so the columns line up: 1536 bytes
  // gives 1.5 kB.
  const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} kB`;
  // Bytes per file in the fixed order minified, gzip, brotli; the sums below pick them by
  // position.
  const sizes = new Map<string, [number, number, number]>();
  for (const file of [...publishedPlayerFiles(), QUIZ_PLAYER_FILE, INTERACTION_PLAYER_FILE]) {
    const bytes = readFileSync(join(playerDir, file));
    const size: [number, number, number] = [bytes.length, gzipSync(bytes, { level: 9 }).length, brotliCompressSync(bytes).length];
    sizes.set(file, size);
    console.log(`  ${file.padEnd(20)} ${kb(size[0])} min ${kb(size[1])} gzip ${kb(size[2])} brotli`);
  }
  // What each kind of start fetches before its first slide is painted: the page's player script, the scripts it loads
  // at once and the parts the start needs; then what it fetches once the slide is painted.
  const afterPaint = partsLoadedAfterFirstPaint.map(playerPartFileName);
  // Each row holds a label, the parts fetched before the paint and those fetched after it. A part
  // named here must be among the files measured above, or the lookup of its size throws.
  const starts: [string, string[], string[]][] = [
    ["no panels", [], []],
    ["desktop", [], ["player-skins.js"]],
    ["tablet", [], ["player-skins.js"]],
    ["phone", [], ["player-phone.js"]],
    ["tablet, saved state or narration video", ["player-skins.js"], []],
    ["phone, saved state or narration video", ["player-phone.js"], []],
    ["accessible", ["player-accessible.js"], []],
    ["no panels, password", ["player-password.js"], []],
    ["desktop, password", ["player-password.js"], ["player-skins.js"]],
    ["no panels, slide 1 animated", ["player-animation.js"], []],
    ["no panels, slide 1 with a transition", ["player-transitions.js"], []],
    ["no panels, slide 1 with a sound", ["player-media.js"], []],
  ];
  console.log("  before the first slide is painted (the inflater part only where the browser's own refuses the description), then after it;");
  console.log("  the sanitiser (player-sanitiser.js) when course markup is first shown (notes, presenter biographies): before the paint where the notes panel shows slide 1's notes before it");
  for (const [start, parts, afterParts] of starts) {
    const files = ["player.js", ...playerScriptFiles, ...parts];
    // Adds column by column: [100, 40, 35] and [50, 20, 18] give [150, 60, 53].
    const total = files.reduce((sum, file) => sum.map((n, at) => n + sizes.get(file)![at]!), [0, 0, 0]);
    // Deferred parts that the start has already fetched, or that its row names itself, are dropped
    // so that none counts twice. The row's own two lists are not compared, so they must not share
    // a part.
    const after = [...afterParts, ...afterPaint.filter((file) => !files.includes(file) && !afterParts.includes(file))];
    const later = after.reduce((sum, file) => sum + sizes.get(file)![1], 0);
    console.log(`  ${start.padEnd(36)} ${kb(total[0]!)} min ${kb(total[1]!)} gzip ${kb(total[2]!)} brotli   ${files.join(", ")}`);
    console.log(`  ${"".padEnd(36)} after the paint ${kb(later)} gzip   ${after.join(", ")}`);
  }
}
