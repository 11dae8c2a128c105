import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { compileSheet } from "./style-plugin";

/** Writes the files under a fresh folder and returns its path. */
function fixture(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "style-plugin-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const compiled = (file: string) => JSON.parse(compileSheet(file).code.replace(/^export default |;$/g, ""));

describe("compiling a template sheet", () => {
  const root = fixture({
    "icons/dot.svg": '<svg width="2" height="2">\n  <circle r="1"/>\n</svg>\n',
    "icons/corner.svg": '<svg>\n  <path fill="{popup.background}"/>\n</svg>\n',
    "sheets/shared/a.css": "/* shared */\n.a {\n  background: url(icon:dot);\n}\n",
    "sheets/desk.css": '@import "./shared/a.css";\n.b { background: url(icon:corner); }\n.c { background: url(icon:dot) no-repeat; }\n',
    "sheets/desk.icons": "# list\n1 corner\n3 dot\n",
    "sheets/bad.css": ".x { background: url(icon:missing); }\n",
    "sheets/bad.icons": "0 dot\n",
    "sheets/loop.css": '@import "./loop.css";\n',
  });

  it("inlines imports, drops comments and cuts the text at icon positions", () => {
    const sheet = compiled(join(root, "sheets/desk.css"));
    expect(sheet.parts).toEqual([".a {\nbackground: url(", 3, ");\n}\n.b { background: url(", 1, "); }\n.c { background: url(", 3, ") no-repeat; }"]);
  });

  it("keeps marked SVGs as text for colouring, encodes the others, and leaves unlisted positions empty", () => {
    const { icons } = compiled(join(root, "sheets/desk.css"));
    expect(icons).toHaveLength(4);
    expect(icons[0]).toEqual({ data: "" });
    expect(icons[1]).toEqual({ svg: '<svg><path fill="{popup.background}"/></svg>' });
    expect(icons[2]).toEqual({ data: "" });
    expect(Buffer.from(icons[3].data.replace("data:image/svg+xml;base64,", ""), "base64").toString()).toBe('<svg width="2" height="2"><circle r="1"/></svg>');
  });

  it.each([
    ["an icon missing from the list", "sheets/bad.css", /icon "missing" is not in .*bad\.icons/],
    ["a sheet importing itself", "sheets/loop.css", /style sheet imports itself/],
  ])("fails the build for %s", (_name, file, message) => {
    expect(() => compileSheet(join(root, file))).toThrow(message);
  });
});
