/*
 * Has esbuild rewrite the probe for different syntax levels and compares the texts, where a
 * difference means the level lacks something the probe uses. The first test sets the upper bound,
 * the second the lower one.
 */
import { transform, type TransformOptions } from "esbuild";
import { describe, expect, it } from "vitest";
import { PLAYER_SYNTAX_PROBE } from "../src/page/player-syntax-probe";
import { playerSyntax } from "./player-syntax";

/** The probe as esbuild writes it for `options`: unchanged where nothing in it is beyond them. */
async function probeFor(options: TransformOptions): Promise<string> {
  return (await transform(PLAYER_SYNTAX_PROBE, options)).code;
}

/**
 * One year under the player's target: "es2019" gives 2019, hence "es2018".
 */
const yearBelow = `es${Number(playerSyntax.target.slice(2)) - 1}`;

describe("the browser-support script's syntax probe", () => {
  it("holds nothing beyond the syntax of the page's other scripts, so no browser that reads them is turned away", async () => {
    expect(await probeFor(playerSyntax)).toBe(await probeFor({ target: "esnext" }));
  });

  it.each([
    { reader: `an ${yearBelow} engine`, options: { ...playerSyntax, target: yearBelow } },
    ...Object.keys(playerSyntax.supported).map((feature) => ({
      reader: `an engine without ${feature}`,
      options: { ...playerSyntax, supported: { ...playerSyntax.supported, [feature]: false } },
    })),
  ])("holds syntax that $reader cannot read", async ({ options }) => {
    // Both sides pass through esbuild, so its reformatting cancels out and only lowered syntax can
    // differ.
    expect(await probeFor(options)).not.toBe(await probeFor(playerSyntax));
  });
});
