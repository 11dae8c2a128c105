import type { Plugin } from "esbuild";

/**
 * What the course builder's quiz writer imports of Node, as a page runs it: the base name of a
 * picture's file, and a `createRequire` that is never called where the page has its own document.
 */
const STAND_INS: Readonly<Record<string, string>> = {
  "node:path": "export function basename(file) { return String(file).split(/[\\\\/]/).pop(); }",
  "node:module": "export function createRequire() { return () => { throw new Error('no Node modules in a page'); }; }",
};

/** Lets a test page write its quizzes with the course builder. */
export const nodeBuiltinsInPage: Plugin = {
  name: "node-builtins-in-page",
  setup(setup) {
    setup.onResolve({ filter: /^node:(path|module)$/ }, (args) => ({ path: args.path, namespace: "node-builtins-in-page" }));
    setup.onLoad({ filter: /.*/, namespace: "node-builtins-in-page" }, (args) => ({ contents: STAND_INS[args.path], loader: "js" }));
  },
};
