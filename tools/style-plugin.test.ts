// @vitest-environment node
import { build } from "esbuild";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import passwordPanelsSheet from "../src/presentation/password/password-panels.css?sheet";
import accessibleSheet from "../src/styles/presentation/accessible.css?sheet";
import desktopSheet from "../src/styles/presentation/desktop.css?sheet";
import noUiSheet from "../src/styles/presentation/no-ui.css?sheet";
import phoneSheet from "../src/styles/presentation/phone.css?sheet";
import tabletSheet from "../src/styles/presentation/tablet.css?sheet";
import type { CompiledSheet, IconEntry } from "../src/styles/template/compiled-sheet";
import { ICON_REFERENCE, scopeRules } from "../src/styles/template/compose-sheet";
import { compact, IMPORT, iconFile, importedFiles, iconListFile, iconsFolder, readIconFile, readIconList, styleSheetPlugin, styleSheetVitePlugin } from "./style-plugin";

/**
 * Replaces each import line with the text of the files it stands for, recursively. The chain holds
 * just the files on the way down to this one, so a file may be imported twice side by side, and
 * only a true loop throws. Scoped text is compacted before its selectors get the prefix, and an
 * import that matches no file leaves an empty string.
 */
function inlineImports(file: string, chain: string[]): string {
  if (chain.includes(file)) throw new Error(`style sheet imports itself: ${[...chain, file].join(" -> ")}`);
  return readFileSync(file, "utf8").replace(IMPORT, (_line, path: string, scope: string | undefined) =>
    importedFiles(file, path)
      .map((imported) => inlineImports(imported, [...chain, file]))
      .map((text) => (scope === undefined ? text : scopeRules(compact(text), scope) + "\n"))
      .join(""),
  );
}

/**
 * A template compiled as one piece: the whole text with its imports inlined,
 * compacted and cut at the icon references. What every `?sheet` import must
 * give, however the build splits it into modules.
 */
function wholeSheet(cssFile: string): CompiledSheet {
  // Compacting happens after inlining, on the joined text, so this reference takes a different
  // route from a build that handles source files one by one.
  const css = compact(inlineImports(cssFile, []));
  const listFile = iconListFile(cssFile);
  const names = existsSync(listFile) ? readIconList(listFile) : [];
  // The icons folder is looked up only when the list names at least one icon, so a sheet without
  // icons needs none.
  const folder = names.some((name) => name) ? iconsFolder(cssFile) : "";
  // Gaps in the list become empty entries, which keeps an icon's index equal to its listed
  // position.
  const icons: IconEntry[] = names.map((name) => (name ? readIconFile(iconFile(folder, name)) : { data: "" }));
  const parts: (string | number)[] = [];
  let last = 0;
  // Each reference is cut so that "url(" ends the text before it and the closing parenthesis
  // starts the text after it, with the icon's position in between. For example, "url(icon:dot)
  // no-repeat" with dot at 3 gives "url(", 3, ") no-repeat".
  for (const match of css.matchAll(ICON_REFERENCE)) {
    const position = names.indexOf(match[1]);
    if (position < 0) throw new Error(`${cssFile}: icon "${match[1]}" is not in ${listFile}`);
    parts.push(css.slice(last, match.index) + "url(", position);
    last = match.index + match[0].length - 1;
  }
  // The rest is added even when no icon was found, so a sheet without references is a single text
  // part.
  parts.push(css.slice(last));
  return { parts, icons };
}

/** Bundles sheet imports with the build's plugin; gives the bundle text and each sheet as it loads. */
async function bundleSheets(...cssFiles: string[]): Promise<{ text: string; sheets: CompiledSheet[] }> {
  // The entry exists only as text: it re-exports the sheets as s0, s1 and so on, in the order
  // given. Nothing is written to disk; the result is read from memory, so tests can count how
  // often a piece of text occurs in it.
  const result = await build({
    stdin: { contents: cssFiles.map((file, index) => `export { default as s${index} } from ${JSON.stringify(file + "?sheet")};`).join("\n"), loader: "js", resolveDir: tmpdir() },
    bundle: true,
    write: false,
    format: "iife",
    globalName: "bundled",
    logLevel: "silent",
    plugins: [styleSheetPlugin],
  });
  const text = result.outputFiles[0].text;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the bundle just built, as a page would
  const load = new Function(`${text}\nreturn bundled;`) as () => unknown;
  // The bundle declares a variable named by `globalName`, and the return statement added behind it
  // hands out the exports.
  const loaded = load() as Record<string, CompiledSheet>;
  return { text, sheets: cssFiles.map((_file, index) => loaded[`s${index}`]) };
}

/** Loads a sheet through the vitest plugin as vitest would, up to the template module's text. */
function viteLoad(cssFile: string): unknown {
  const plugin = styleSheetVitePlugin();
  // Both hooks are called directly and without a plugin context, so a failure is thrown at once
  // instead of arriving as a rejected promise.
  return plugin.load.call({}, plugin.resolveId(cssFile + "?sheet", undefined)!);
}

/** Writes the files under a fresh folder and returns its path. */
function fixture(files: Record<string, string>): string {
  // Keys may contain folders; the parent of each file is created first, and an existing one is no
  // error.
  const root = mkdtempSync(join(tmpdir(), "style-plugin-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("compiling a template sheet", () => {
  // One set of files serves the tests of this group that use `sheet`. The desk sheet is the valid
  // one, with positions 0 and 2 left out of its icon list on purpose; the sheets from bad.css on
  // are the broken cases, each failing for its own reason.
  const root = fixture({
    "icons/dot.svg": '<svg width="2" height="2">\n  <circle r="1"/>\n</svg>\n',
    "icons/corner.svg": '<svg>\n  <path fill="{popup.background}"/>\n</svg>\n',
    "sheets/shared/a.css": "/* shared */\n.a {\n  background: url(icon:dot);\n}\n",
    "sheets/desk.css": '@import "./shared/a.css";\n.b { background: url(icon:corner); }\n.c { background: url(icon:dot) no-repeat; }\n',
    "sheets/desk.icons": "# list\n1 corner\n3 dot\n",
    "sheets/bad.css": ".x { background: url(icon:missing); }\n",
    "sheets/bad.icons": "0 dot\n",
    "sheets/loop.css": '@import "./loop.css";\n',
    "sheets/unlisted.css": ".x { background: url(icon:dot); }\n",
    "sheets/no-file.css": ".x {}\n",
    "sheets/no-file.icons": "0 dot\n1 absent\n",
    "sheets/shared/open.css": ".o {}\n/* not closed\n",
    "sheets/open.css": '@import "./shared/open.css";\n.after {}\n',
  });
  const sheet = (name: string) => join(root, "sheets", name);

  it("inlines imports, drops comments and cuts the text at icon positions", async () => {
    const { sheets } = await bundleSheets(sheet("desk.css"));
    // The numbers come from desk.icons, not from the order of use: dot is 3 both times and corner
    // is 1. The imported rule stands first, where its import line was, and indentation is gone.
    expect(sheets[0].parts).toEqual([".a {\nbackground: url(", 3, ");\n}\n.b { background: url(", 1, "); }\n.c { background: url(", 3, ") no-repeat; }"]);
  });

  it("keeps marked SVGs as text for colouring, encodes the others, and leaves unlisted positions empty", async () => {
    const { icons } = (await bundleSheets(sheet("desk.css"))).sheets[0];
    // The highest listed position is 3, so there are four entries, two of them empty.
    expect(icons).toHaveLength(4);
    expect(icons[0]).toEqual({ data: "" });
    expect(icons[1]).toEqual({ svg: '<svg><path fill="{popup.background}"/></svg>' });
    expect(icons[2]).toEqual({ data: "" });
    // Decoding the data URL shows that the line breaks and indentation between the tags were
    // dropped before encoding.
    expect(Buffer.from((icons[3] as { data: string }).data.replace("data:image/svg+xml;base64,", ""), "base64").toString()).toBe('<svg width="2" height="2"><circle r="1"/></svg>');
  });

  // The unclosed comment must be caught in the shared file itself: once the texts are joined, it
  // would swallow the `.after` rule of the importing sheet.
  it.each([
    ["an icon missing from the list", "bad.css", /icon "missing" is not in .*bad\.icons/],
    ["an icon used without a list", "unlisted.css", /icon "dot" is not in .*unlisted\.icons/],
    ["a listed icon without a file", "no-file.css", /icon "absent" has no file/],
    ["a sheet importing itself", "loop.css", /style sheet imports itself: .*loop\.css -> .*loop\.css/],
    ["a comment running on into the importing sheet", "open.css", /shared\/open\.css: a comment is not closed/],
  ])("fails the build for %s, with esbuild and with vitest", async (_name, file, message) => {
    await expect(bundleSheets(sheet(file))).rejects.toThrow(message);
    // The call is wrapped in a function because the error is thrown synchronously, unlike the
    // rejected build above.
    expect(() => viteLoad(sheet(file))).toThrow(message);
  });

  // The shared rule refers to an icon that is at 0 in one list and at 5 in the other, so its text
  // cannot be stored with a fixed position. The two sheets also import it at different places,
  // after and before their own rules.
  it("holds a source file and an icon that two templates share once, and each template still gets its own positions", async () => {
    const shared = fixture({
      "icons/dot.svg": '<svg width="2" height="2"><circle r="1"/></svg>',
      "shared/rules.css": ".shared-rule { background: url(icon:dot); }\n",
      "one.css": '@import "./shared/rules.css";\n.one {}\n',
      "one.icons": "0 dot\n",
      "two.css": '.two { background: url(icon:dot); }\n@import "./shared/rules.css";\n',
      "two.icons": "5 dot\n",
    });
    const files = [join(shared, "one.css"), join(shared, "two.css")];
    const { text, sheets } = await bundleSheets(...files);
    // Splitting gives one piece more than there are occurrences, so two pieces mean the text is in
    // the bundle exactly once.
    expect(text.split("shared-rule")).toHaveLength(2);
    expect(text.split((readIconFile(join(shared, "icons/dot.svg")) as { data: string }).data)).toHaveLength(2);
    expect(sheets[0].parts).toEqual([".shared-rule { background: url(", 0, "); }\n.one {}"]);
    expect(sheets[1].parts).toEqual([".two { background: url(", 5, "); }\n.shared-rule { background: url(", 5, "); }"]);
    expect(sheets).toStrictEqual(files.map(wholeSheet));
  });

  // The prefix goes in front of each selector in a list, so commas inside `:is()` and `:not()`
  // must not count as separators: the first rule has two selectors and gets two prefixes, not
  // four.
  it("states a fragment under a scope in front of each selector, the fragment's text still held once", async () => {
    const root = fixture({
      "shared/layers.css": "/* a fragment */\n.layer,\n.layer_visible > .box:is(.a, :not(.b, .c)) {\n  display: block;\n}\n.box { color: red; }\n",
      "both.css": '@import "./shared/layers.css";\n@import "./shared/layers.css" scope("#__root_id__");\n.own {}\n',
      "at-rule.css": '@import "./media.css" scope("#r");\n',
      "media.css": "@media print { .x {} }\n",
    });
    const { text, sheets } = await bundleSheets(join(root, "both.css"));
    expect(sheets[0].parts).toEqual([
      ".layer,\n.layer_visible > .box:is(.a, :not(.b, .c)) {\ndisplay: block;\n}\n.box { color: red; }\n" +
        "#__root_id__ .layer,\n#__root_id__ .layer_visible > .box:is(.a, :not(.b, .c)) {\ndisplay: block;\n}\n#__root_id__ .box { color: red; }\n.own {}",
    ]);
    // The sheet states the fragment twice, plain and scoped, yet the bundle holds its text once,
    // so the scoped form has to be produced when the bundle runs.
    expect(text.split("layer_visible")).toHaveLength(2);
    expect(sheets[0]).toStrictEqual(wholeSheet(join(root, "both.css")));
    const refused = /media\.css: a file imported with a scope holds plain rules only/;
    await expect(bundleSheets(join(root, "at-rule.css"))).rejects.toThrow(refused);
    expect(() => viteLoad(join(root, "at-rule.css"))).toThrow(refused);
  });

  it("takes in, for a name with a star, every matching file of the folder in name order, and nothing for a folder without one", async () => {
    // views-b is written before views-a, so the expected order cannot come from the order of
    // creation. other.css does not fit the pattern, and the folder "none" does not exist, which
    // must leave nothing behind instead of failing.
    const root = fixture({
      "parts/views-b.css": ".b {}\n",
      "parts/views-a.css": ".a {}\n",
      "parts/other.css": ".other {}\n",
      "all.css": '.first {}\n@import "./parts/views-*.css";\n@import "./none/views-*.css";\n.last {}\n',
    });
    const { sheets } = await bundleSheets(join(root, "all.css"));
    expect(sheets[0].parts).toEqual([".first {}\n.a {}\n.b {}\n.last {}"]);
    expect(sheets[0]).toStrictEqual(wholeSheet(join(root, "all.css")));
  });
});

describe("the templates of the players", () => {
  // The path starts from this test's own location, so the working directory does not matter.
  const presentation = resolve(dirname(fileURLToPath(import.meta.url)), "../src/styles/presentation");
  // Reading the folder brings a newly added template into the esbuild comparison by itself. The
  // password sheet lives in another folder and is added by name.
  const templates = readdirSync(presentation)
    .filter((name) => name.endsWith(".css"))
    .map((name) => join(presentation, name))
    .concat(resolve(presentation, "../../presentation/password/password-panels.css"));

  it("give through the esbuild plugin exactly the sheets compiled as one piece", async () => {
    const { sheets } = await bundleSheets(...templates);
    // Guards against a list that has come out too short, with which the loop below would pass
    // while comparing little or nothing.
    expect(templates.length).toBeGreaterThanOrEqual(6);
    // The path is passed as the message, so a failure names the template that differs.
    sheets.forEach((compiled, index) => expect(compiled, templates[index]).toStrictEqual(wholeSheet(templates[index])));
  });

  // These sheets were imported at the top of the file, so vitest has already loaded them in full,
  // beyond the module text that `viteLoad` stops at. Imports are fixed, so unlike the folder
  // listing above, a new template has to be added here by hand.
  it.each([
    ["desktop.css", desktopSheet],
    ["tablet.css", tabletSheet],
    ["phone.css", phoneSheet],
    ["no-ui.css", noUiSheet],
    ["accessible.css", accessibleSheet],
    ["../../presentation/password/password-panels.css", passwordPanelsSheet],
  ])("give %s under vitest exactly the sheet compiled as one piece", (name, compiled) => {
    expect(compiled).toStrictEqual(wholeSheet(join(presentation, name)));
  });
});
