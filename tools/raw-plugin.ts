import type { Plugin } from "esbuild";
import { readFile } from "node:fs/promises";
import { isAbsolute, resolve } from "node:path";

/**
 * `import text from "./sheet.css?raw"` gives the file's text, as under vitest:
 * style-sheet templates and SVG icons stay source files.
 */
export const rawTextPlugin: Plugin = {
  name: "raw-text",
  setup(build) {
    build.onResolve({ filter: /\?raw$/ }, (args) => {
      const file = args.path.slice(0, -"?raw".length);
      return { path: isAbsolute(file) ? file : resolve(args.resolveDir, file), namespace: "raw-text" };
    });
    build.onLoad({ filter: /.*/, namespace: "raw-text" }, async (args) => ({
      contents: await readFile(args.path, "utf8"),
      loader: "text",
      watchFiles: [args.path],
    }));
  },
};
