/**
 * The syntax level of every script of the page except the browser-support
 * script: the player's scripts and parts, the page's player script and the
 * inline bootstrap. The browser-support script's probe
 * (`src/page/player-syntax-probe.ts`) is written at this level, so a
 * browser it lets through can read them all.
 */
import type { BuildOptions } from "esbuild";

export const playerSyntax = {
  target: "es2019",
  // Class fields stay the browser's own: lowered, each field of each new object is a property definition call.
  supported: { "class-field": true, "class-static-field": true },
} satisfies Pick<BuildOptions, "target" | "supported">;
