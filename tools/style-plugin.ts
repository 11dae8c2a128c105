import type { Plugin } from "esbuild";
import { existsSync, readFileSync } from "node:fs";
import { basename, dirname, extname, isAbsolute, join, resolve } from "node:path";

/**
 * `import sheet from "./desktop.css?sheet"` gives a style-sheet template:
 * the CSS with its `@import "x.css";` lines inlined, cut at every
 * `url(icon:NAME)`, and the icon list of the template, read from the
 * `desktop.icons` file beside it (lines "POSITION NAME"). NAME is an SVG or
 * PNG file of the nearest `icons` folder above the sheet. An SVG that holds
 * colour markers ("{slot.name}") stays text so the template can colour it.
 */

const SUFFIX = "?sheet";
const IMPORT = /^\s*@import\s+"([^"]+)"\s*;\s*$/gm;
const ICON_REF = /url\(icon:([A-Za-z0-9_-]+)\)/g;
const COLOUR_MARKER = /\{[A-Za-z][\w.]*\}/;

export interface CompiledSheetSource {
  /** ES module text whose default export is the compiled sheet. */
  code: string;
  /** Every file read, for rebuilds on change. */
  files: string[];
}

type IconEntry = { data: string } | { svg: string };

function inlineImports(file: string, files: string[], chain: string[]): string {
  if (chain.includes(file)) throw new Error(`style sheet imports itself: ${[...chain, file].join(" -> ")}`);
  files.push(file);
  const text = readFileSync(file, "utf8");
  return text.replace(IMPORT, (_line, path: string) => inlineImports(resolve(dirname(file), path), files, [...chain, file]));
}

/** Comments and indentation are for the sources only. */
function compact(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .join("\n");
}

function iconsFolder(from: string): string {
  for (let dir = dirname(from); ; dir = dirname(dir)) {
    const candidate = join(dir, "icons");
    if (existsSync(candidate)) return candidate;
    if (dirname(dir) === dir) throw new Error(`no icons folder above ${from}`);
  }
}

function readIconList(listFile: string): (string | null)[] {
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

function readIcon(folder: string, name: string, files: string[]): IconEntry {
  const svg = join(folder, name + ".svg");
  if (existsSync(svg)) {
    files.push(svg);
    const text = compact(readFileSync(svg, "utf8")).replace(/>\n</g, "><").replace(/\n/g, " ");
    if (COLOUR_MARKER.test(text)) return { svg: text };
    return { data: "data:image/svg+xml;base64," + Buffer.from(text, "utf8").toString("base64") };
  }
  const png = join(folder, name + ".png");
  if (existsSync(png)) {
    files.push(png);
    return { data: "data:image/png;base64," + readFileSync(png).toString("base64") };
  }
  throw new Error(`icon "${name}" has no file ${svg} or ${png}`);
}

/** Compiles one template sheet (an absolute path to its CSS file). */
export function compileSheet(cssFile: string): CompiledSheetSource {
  const files: string[] = [];
  const css = compact(inlineImports(cssFile, files, []));
  const listFile = join(dirname(cssFile), basename(cssFile, extname(cssFile)) + ".icons");
  const names = existsSync(listFile) ? (files.push(listFile), readIconList(listFile)) : [];
  const folder = names.some((name) => name) ? iconsFolder(cssFile) : "";
  const icons: IconEntry[] = names.map((name) => (name ? readIcon(folder, name, files) : { data: "" }));

  const parts: (string | number)[] = [];
  let last = 0;
  for (const match of css.matchAll(ICON_REF)) {
    const position = names.indexOf(match[1]);
    if (position < 0) throw new Error(`${cssFile}: icon "${match[1]}" is not in ${listFile}`);
    parts.push(css.slice(last, match.index) + "url(", position);
    last = match.index + match[0].length - 1;
  }
  parts.push(css.slice(last));
  return { code: "export default " + JSON.stringify({ parts, icons }) + ";", files };
}

function sheetPath(path: string, importerDir: string): string {
  const file = path.slice(0, -SUFFIX.length);
  return isAbsolute(file) ? file : resolve(importerDir, file);
}

/** The esbuild side. */
export const styleSheetPlugin: Plugin = {
  name: "style-sheet",
  setup(build) {
    build.onResolve({ filter: /\.css\?sheet$/ }, (args) => ({ path: sheetPath(args.path, args.resolveDir), namespace: "style-sheet" }));
    build.onLoad({ filter: /.*/, namespace: "style-sheet" }, (args) => {
      const { code, files } = compileSheet(args.path);
      return { contents: code, loader: "js", resolveDir: dirname(args.path), watchFiles: files };
    });
  },
};

/** The same for vitest (a Vite plugin, typed structurally so no Vite types are needed). */
export function styleSheetVitePlugin() {
  // A virtual id that does not end in ".css", so that the CSS handling of Vite and vitest leaves the module alone.
  const prefix = "\0style-sheet:";
  const suffix = ".sheet.js";
  return {
    name: "style-sheet",
    enforce: "pre" as const,
    resolveId(source: string, importer: string | undefined) {
      if (!source.endsWith(".css" + SUFFIX)) return null;
      return prefix + sheetPath(source, importer ? dirname(importer) : process.cwd()) + suffix;
    },
    load(this: { addWatchFile?(file: string): void }, id: string) {
      if (!id.startsWith(prefix) || !id.endsWith(suffix)) return null;
      const { code, files } = compileSheet(id.slice(prefix.length, -suffix.length));
      for (const file of files) this.addWatchFile?.(file);
      return code;
    },
  };
}
