// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { beforeAll, describe, expect, it } from "vitest";
import { decodeInteractionData } from "../../src/interaction/model/loaders/decode-interaction-data";
import { ensurePlayers } from "../course/build-course";
import type { InteractionDefinition } from "../course/interaction-definition";
import { buildInteractionPageFromFile, CONTAINER_ID, START_SCRIPT_FILE } from "./interaction-page";

// The page build copies the player script from the player folder. Preparing it once here, with two
// minutes allowed, keeps that time out of the limits of the single tests.
beforeAll(() => ensurePlayers(), 120_000);

/** A title and a picture that would break out of a script or a page if written as they stand. */
const hostile = '</script><script>window.pwned=1</script>"; window.pwned=2; //';
/**
 * The id carries angle brackets because it becomes the page's title, where they must come out
 * escaped. The hostile title travels another way, inside the encoded document of the start script.
 */
const definition: InteractionDefinition = {
  id: "page<cards>",
  settings: { title: hostile },
  images: { pic: { file: "pic.svg", width: 10, height: 10 } },
  items: [{ id: "a", title: hostile, picture: "pic" }],
};

/**
 * The picture is written beside the definition because files are looked up relative to the
 * definition's folder. The output folder "page" does not exist yet, so the build has to create it.
 * Only an explicit false passes the option on; otherwise the options stay empty and the build's
 * own default is what gets tested.
 */
function built(options: { accessible?: boolean } = {}) {
  const source = mkdtempSync(join(tmpdir(), "interaction-page-src-"));
  writeFileSync(join(source, "pic.svg"), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(source, "cards.json"), JSON.stringify(definition));
  const out = join(mkdtempSync(join(tmpdir(), "interaction-page-")), "page");
  return buildInteractionPageFromFile(join(source, "cards.json"), out, options.accessible === false ? { accessibilityModeEnabled: false } : {});
}

/** Runs the start script against a fake entry and returns what it was given. */
function startCall(dir: string): { container: unknown; data: unknown; options: unknown; pwned: unknown } {
  const calls: unknown[][] = [];
  const sandbox: Record<string, unknown> = {
    velmora: { lumetra: { player: { createStandaloneInteraction: (...args: unknown[]) => calls.push(args) } } },
    document: { getElementById: (id: string) => ({ id }) },
    console,
  };
  // The script looks the player up through `window.velmora` and then through the bare global
  // `velmora`, so the sandbox has to be its own window. A title that ran as code would also leave
  // its `pwned` on this object.
  sandbox.window = sandbox;
  runInNewContext(readFileSync(join(dir, START_SCRIPT_FILE), "utf8"), sandbox);
  // No call means the script took its early return because it found no player.
  expect(calls).toHaveLength(1);
  const [container, data, callback, options] = calls[0]!;
  expect(typeof callback).toBe("function");
  return { container, data, options, pwned: sandbox.pwned };
}

describe("the interaction page", () => {
  it("writes the page, the interaction script, the start script and the definition's files into one folder", async () => {
    const page = await built();
    // Sorted by name, "-" comes before ".", which puts interaction-page.js ahead of
    // interaction.js; `page.files` below keeps the order the build lists them in.
    expect(readdirSync(page.dir).sort()).toEqual(["index.html", "interaction-page.js", "interaction.js", "pic.svg"]);
    expect(page.files).toEqual(["index.html", "interaction.js", START_SCRIPT_FILE, "pic.svg"]);
    const html = readFileSync(join(page.dir, "index.html"), "utf8");
    // Two script tags, both by address, the interaction script first; no inline script at all.
    expect([...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0])).toEqual(['<script src="interaction.js">', `<script src="${START_SCRIPT_FILE}">`]);
    expect(html).not.toMatch(/<script>/);
    expect(html).toContain(`<div id="${CONTAINER_ID}"></div>`);
    expect(html).toContain("<title>page&lt;cards&gt;</title>");
  });

  it.each([
    ["by default", {}, true],
    ["without accessibility", { accessible: false }, false],
  ])("hands the entry the container and the document as text, never as code (%s)", async (_name, options, accessible) => {
    const page = await built(options);
    const call = startCall(page.dir);
    expect(call.pwned).toBeUndefined();
    expect(call.container).toEqual({ id: CONTAINER_ID });
    expect(call.options).toEqual({ accessibilityModeEnabled: accessible });
    expect(typeof call.data).toBe("string");
    const document = decodeInteractionData(call.data) as { d: { i: string; s: { t: string } }; rs: { i: { pic: { s: string } } } };
    // The title must come back character for character: escaping in the start script may change
    // how it is written there, not what the player decodes.
    expect(document.d).toMatchObject({ i: "page<cards>", s: { t: hostile } });
    // Asset names resolve beside the page, where the picture was published.
    expect(document.rs.i.pic.s).toBe("pic.svg");
  });
});
