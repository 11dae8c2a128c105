/**
 * Writes a page of its own for one interaction definition: the page loads the interaction
 * script and a start script that hands the document to `createStandaloneInteraction`, and the
 * interaction fills the window. Every file sits in the one folder, so the document's asset
 * names resolve beside the page.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { INTERACTION_PLAYER_FILE, playerDir } from "../build";
import { ensurePlayers } from "../course/build-course";
import { encodeDocument } from "../course/embedded-scripts";
import { writeGeneratedMedia } from "../course/generated-media-files";
import { escapeHtml, jsString } from "../course/html";
import { writeInteractionDocument } from "../course/interaction-definition";
import { publishFiles } from "../course/published-files";

/** The start script: the document as a text literal, decoded by the player, never run as code. */
export const START_SCRIPT_FILE = "interaction-page.js";
/** The id of the element the interaction is drawn in. */
export const CONTAINER_ID = "interaction";

export interface InteractionPageOptions {
  /** `accessibilityModeEnabled` of the entry's options; true when not given. */
  readonly accessibilityModeEnabled?: boolean;
}

export interface WrittenInteractionPage {
  readonly dir: string;
  readonly files: readonly string[];
}

/** The start script's text. */
export function startScript(document: unknown, options: InteractionPageOptions = {}): string {
  const accessible = options.accessibilityModeEnabled ?? true;
  return (
    `(function(){var player=window.velmora&&velmora.lumetra&&velmora.lumetra.player;` +
    `if(!player||typeof player.createStandaloneInteraction!=="function"){console.error("the interaction script did not load");return;}` +
    `player.createStandaloneInteraction(document.getElementById(${jsString(CONTAINER_ID)}),${jsString(encodeDocument(document))},function(){},{accessibilityModeEnabled:${accessible}});` +
    `})();\n`
  );
}

/** The page: the container fills the window; the title is the interaction's until the player sets the document's. */
export function pageHtml(title: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden}#${CONTAINER_ID}{position:relative;width:100%;height:100%}</style>
</head>
<body>
<div id="${CONTAINER_ID}"></div>
<script src="${INTERACTION_PLAYER_FILE}"></script>
<script src="${START_SCRIPT_FILE}"></script>
</body>
</html>
`;
}

/** Writes the page, the scripts, the definition's files and its generated media into the folder. */
export async function buildInteractionPage(definition: unknown, definitionPath: string, outDir: string, options: InteractionPageOptions = {}): Promise<WrittenInteractionPage> {
  const dir = resolve(outDir);
  mkdirSync(dir, { recursive: true });
  const written = writeInteractionDocument(definition, "interaction");
  await ensurePlayers();
  copyFileSync(join(playerDir, INTERACTION_PLAYER_FILE), join(dir, INTERACTION_PLAYER_FILE));
  const id = (definition as { id: string }).id;
  writeFileSync(join(dir, "index.html"), pageHtml(id));
  writeFileSync(join(dir, START_SCRIPT_FILE), startScript(written.document, options));
  publishFiles(
    written.files.map((file) => ({ file, member: "interaction", to: basename(file) })),
    dirname(resolve(definitionPath)),
    dir,
  );
  await writeGeneratedMedia(written.generated, dir);
  const names = [...new Set([...written.files, ...written.generated.map((g) => g.file)].map((file) => basename(file)))];
  return { dir, files: ["index.html", INTERACTION_PLAYER_FILE, START_SCRIPT_FILE, ...names] };
}

/** Reads the definition file and writes its page. */
export function buildInteractionPageFromFile(definitionPath: string, outDir: string, options: InteractionPageOptions = {}): Promise<WrittenInteractionPage> {
  const definition: unknown = JSON.parse(readFileSync(definitionPath, "utf8"));
  return buildInteractionPage(definition, definitionPath, outDir, options);
}
