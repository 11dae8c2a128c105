import type { Plugin } from "esbuild";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, dirname, extname, isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ICON_REFERENCE } from "../src/styles/template/compose-sheet.ts";

/**
 * `import sheet from "./desktop.css?sheet"` gives a style-sheet template:
 * the CSS with its `@import "x.css";` lines inlined, cut at every
 * `url(icon:NAME)`, and the icon list of the template, read from the
 * `desktop.icons` file beside it (lines "POSITION NAME"). NAME is an SVG or
 * PNG file of the nearest `icons` folder above the sheet. An SVG that holds
 * colour markers ("{slot.name}") stays text so the template can colour it.
 *
 * So that text and pictures that several templates share are in a bundle
 * once, a template is built as several modules: one per CSS source file (its
 * compacted text, icon references kept by name, and the modules of the files
 * it imports in their places), one per icon file, and the template's own,
 * which composes its `{ parts, icons }` from them and its icon list when a
 * skin first reads them, not when the script loads
 * (src/styles/template/compose-sheet.ts).
 */

const SUFFIX = "?sheet";
/** Import prefixes of the generated modules of a source file and of an icon file; an absolute path follows. */
const CSS_MODULE = "style-css:";
const ICON_MODULE = "style-icon:";
/** `@import "x.css";`, or `@import "x.css" scope("#id");` to state the file's rules under that scope. */
export const IMPORT = /^\s*@import\s+"([^"]+)"(?:\s+scope\("([^"]*)"\))?\s*;\s*$/gm;
const COLOUR_MARKER = /\{[A-Za-z][\w.]*\}/;

const composeModule = resolve(dirname(fileURLToPath(import.meta.url)), "../src/styles/template/compose-sheet.ts");

export interface CompiledSheetSource {
  /** ES module text. */
  code: string;
  /** Every file read, for rebuilds on change. */
  files: string[];
}

type IconEntry = { data: string } | { svg: string };

/** Comments and indentation are for the sources only. */
export function compact(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .join("\n");
}

/** Whether the text opens a comment that it does not close. */
function leavesCommentOpen(css: string): boolean {
  for (let at = css.indexOf("/*"); at >= 0; at = css.indexOf("/*", at)) {
    const end = css.indexOf("*/", at + 2);
    if (end < 0) return true;
    at = end + 2;
  }
  return false;
}

/**
 * The files an import line names: the one file, or for a name with "*" (in its last part only)
 * every file of that folder that matches, in name order; none is no failure, so a sheet can take
 * in whatever fragments a folder holds.
 */
export function importedFiles(from: string, name: string): string[] {
  const path = resolve(dirname(from), name);
  const pattern = basename(path);
  if (!pattern.includes("*")) return [path];
  const folder = dirname(path);
  if (!existsSync(folder)) return [];
  const matcher = new RegExp("^" + pattern.split("*").map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&")).join("[^/]*") + "$");
  return readdirSync(folder)
    .filter((entry) => matcher.test(entry))
    .sort()
    .map((entry) => join(folder, entry));
}

interface ImportedPiece {
  file: string;
  /** The scope its rules are stated under; none for a plain import. */
  scope?: string;
}

/** A scoped file must hold plain rules only, as the scope goes in front of each selector when the sheet is composed. */
function checkScoped(file: string): void {
  if (compact(readFileSync(file, "utf8")).includes("@")) throw new Error(`${file}: a file imported with a scope holds plain rules only (no @import or other at-rule)`);
}

/** The file's text between its import lines (not yet compacted), and the files it imports, in order. */
function splitSource(file: string): (string | ImportedPiece)[] {
  const text = readFileSync(file, "utf8");
  const pieces: (string | ImportedPiece)[] = [];
  let last = 0;
  for (const match of text.matchAll(IMPORT)) {
    const scope = match[2];
    const files = importedFiles(file, match[1]);
    if (scope !== undefined) files.forEach(checkScoped);
    pieces.push(text.slice(last, match.index), ...files.map((imported) => (scope === undefined ? { file: imported } : { file: imported, scope })));
    last = match.index + match[0].length;
  }
  pieces.push(text.slice(last));
  return pieces;
}

/** Every text piece of a sheet and the files it imports, in sheet order, with the file each piece is in. */
function collectPieces(file: string, chain: string[], files: string[], into: { file: string; text: string }[]): void {
  if (chain.includes(file)) throw new Error(`style sheet imports itself: ${[...chain, file].join(" -> ")}`);
  files.push(file);
  for (const piece of splitSource(file)) {
    if (typeof piece === "string") into.push({ file, text: piece });
    else collectPieces(piece.file, [...chain, file], files, into);
  }
}

/** The icon list file beside a template sheet (`desktop.icons` for `desktop.css`). */
export function iconListFile(cssFile: string): string {
  return join(dirname(cssFile), basename(cssFile, extname(cssFile)) + ".icons");
}

/** The nearest `icons` folder above a sheet. */
export function iconsFolder(from: string): string {
  for (let dir = dirname(from); ; dir = dirname(dir)) {
    const candidate = join(dir, "icons");
    if (existsSync(candidate)) return candidate;
    if (dirname(dir) === dir) throw new Error(`no icons folder above ${from}`);
  }
}

/** Icon names by position; null where the list leaves a position out. */
export function readIconList(listFile: string): (string | null)[] {
  const names: (string | null)[] = [];
  readFileSync(listFile, "utf8")
    .split("\n")
    .forEach((raw, index) => {
      const line = raw.replace(/#.*/, "").trim();
      if (line === "") return;
      const match = /^(\d+)\s+([A-Za-z0-9_.-]+)$/.exec(line);
      if (!match) throw new Error(`${listFile}:${index + 1}: expected "POSITION NAME", got "${raw}"`);
      const position = Number(match[1]);
      if (names[position]) throw new Error(`${listFile}:${index + 1}: position ${position} is given twice`);
      while (names.length < position) names.push(null);
      names[position] = match[2];
    });
  return names;
}

/** The SVG or PNG file of an icon. */
export function iconFile(folder: string, name: string): string {
  const svg = join(folder, name + ".svg");
  if (existsSync(svg)) return svg;
  const png = join(folder, name + ".png");
  if (existsSync(png)) return png;
  throw new Error(`icon "${name}" has no file ${svg} or ${png}`);
}

/** An icon file as a data address, or as SVG text where it holds colour markers. */
export function readIconFile(file: string): IconEntry {
  if (extname(file) === ".png") return { data: "data:image/png;base64," + readFileSync(file).toString("base64") };
  const text = compact(readFileSync(file, "utf8")).replace(/>\n</g, "><").replace(/\n/g, " ");
  if (COLOUR_MARKER.test(text)) return { svg: text };
  return { data: "data:image/svg+xml;base64," + Buffer.from(text, "utf8").toString("base64") };
}

/** The module of one CSS source file: a `SheetSource` of compose-sheet.ts. */
function cssModule(file: string): CompiledSheetSource {
  const imports: string[] = [];
  const items: string[] = [];
  for (const piece of splitSource(file)) {
    if (typeof piece !== "string") {
      items.push(piece.scope === undefined ? `s${imports.length}` : `{scope:${JSON.stringify(piece.scope)},source:s${imports.length}}`);
      imports.push(`import s${imports.length} from ${JSON.stringify(CSS_MODULE + piece.file)};`);
    } else if (compact(piece) !== "") {
      items.push(JSON.stringify(compact(piece)));
    }
  }
  return { code: [...imports, `export default [${items.join(",")}];`].join("\n"), files: [file] };
}

/** The module of one icon file: its entry. */
function iconModule(file: string): CompiledSheetSource {
  return { code: `export default ${JSON.stringify(readIconFile(file))};`, files: [file] };
}

/**
 * The module of a template sheet (an absolute path to its CSS file). The
 * checks of the whole template fail the build here: imports that loop, icons
 * without a file, references to icons that the list does not hold.
 */
function sheetModule(cssFile: string): CompiledSheetSource {
  const files: string[] = [];
  const pieces: { file: string; text: string }[] = [];
  collectPieces(cssFile, [], files, pieces);
  // Each file is compacted on its own, which matches compacting the whole text only while no comment runs on into the next piece.
  const open = pieces.slice(0, -1).find((piece) => leavesCommentOpen(piece.text));
  if (open) throw new Error(`${open.file}: a comment is not closed before the next @import or the end of the file`);

  const listFile = iconListFile(cssFile);
  const names = existsSync(listFile) ? (files.push(listFile), readIconList(listFile)) : [];
  const folder = names.some((name) => name) ? iconsFolder(cssFile) : "";
  const pictures = names.map((name) => (name ? iconFile(folder, name) : null));
  files.push(...pictures.filter((file) => file !== null));
  for (const piece of pieces) {
    for (const match of compact(piece.text).matchAll(ICON_REFERENCE)) {
      if (!names.includes(match[1])) throw new Error(`${cssFile}: icon "${match[1]}" is not in ${listFile}`);
    }
  }

  const imports = [`import { composeSheet, lazySheet } from ${JSON.stringify(composeModule)};`, `import s from ${JSON.stringify(CSS_MODULE + cssFile)};`];
  const entries = pictures.map((file, position) => {
    if (file === null) return "null";
    const first = pictures.indexOf(file);
    if (first === position) imports.push(`import i${first} from ${JSON.stringify(ICON_MODULE + file)};`);
    return `i${first}`;
  });
  return { code: [...imports, `export default lazySheet(() => composeSheet(s, ${JSON.stringify(names)}, [${entries.join(",")}]));`].join("\n"), files };
}

function sheetPath(path: string, importerDir: string): string {
  const file = path.slice(0, -SUFFIX.length);
  return isAbsolute(file) ? file : resolve(importerDir, file);
}

/** The generated modules by kind. */
const modules = { "style-sheet": sheetModule, "style-css": cssModule, "style-icon": iconModule };
type ModuleKind = keyof typeof modules;

/** The kind and file of an import that gives a generated module; null for any other. */
function generatedImport(source: string, importerDir: string): { kind: ModuleKind; file: string } | null {
  if (source.endsWith(".css" + SUFFIX)) return { kind: "style-sheet", file: sheetPath(source, importerDir) };
  if (source.startsWith(CSS_MODULE)) return { kind: "style-css", file: source.slice(CSS_MODULE.length) };
  if (source.startsWith(ICON_MODULE)) return { kind: "style-icon", file: source.slice(ICON_MODULE.length) };
  return null;
}

/** The esbuild side. */
export const styleSheetPlugin: Plugin = {
  name: "style-sheet",
  setup(build) {
    build.onResolve({ filter: /\.css\?sheet$|^style-(css|icon):/ }, (args) => {
      const found = generatedImport(args.path, args.resolveDir);
      return found && { path: found.file, namespace: found.kind };
    });
    for (const [kind, compile] of Object.entries(modules)) {
      build.onLoad({ filter: /.*/, namespace: kind }, (args) => {
        const { code, files } = compile(args.path);
        return { contents: code, loader: "js", resolveDir: dirname(args.path), watchFiles: files };
      });
    }
  },
};

/** The same for vitest (a Vite plugin, typed structurally so no Vite types are needed). */
export function styleSheetVitePlugin() {
  // Virtual ids that do not end in ".css", so that the CSS handling of Vite and vitest leaves the modules alone.
  const prefix = "\0style-sheet:";
  const suffix = ".sheet.js";
  return {
    name: "style-sheet",
    enforce: "pre" as const,
    resolveId(source: string, importer: string | undefined) {
      const found = generatedImport(source, importer ? dirname(importer) : process.cwd());
      return found && `${prefix}${found.kind}:${found.file}${suffix}`;
    },
    load(this: { addWatchFile?(file: string): void }, id: string) {
      if (!id.startsWith(prefix) || !id.endsWith(suffix)) return null;
      const [, kind, file] = /^([\w-]+):(.*)$/.exec(id.slice(prefix.length, -suffix.length))!;
      const { code, files } = modules[kind as ModuleKind](file);
      for (const file of files) this.addWatchFile?.(file);
      return code;
    },
  };
}
