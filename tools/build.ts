/**
 * Builds every player as a minified classic script under dist/player and
 * prints each file's minified and gzip size. The presentation player is a
 * small script that loads the player's own scripts, which the browser
 * compiles side by side, and parts beside them, loaded when the player first
 * needs them.
 */
import { build, type BuildOptions, type Metafile, type OnResolveResult, type Plugin, type PluginBuild } from "esbuild";
import { gzipSync } from "node:zlib";
import { readFileSync, mkdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { rawTextPlugin } from "./raw-plugin";
import { styleSheetPlugin } from "./style-plugin";
import { PART_HANDSHAKE_PROPERTY, playerPartFileName, type PlayerPartName } from "../src/presentation/parts/player-part-names";
import { playerSyntax } from "./player-syntax";
import { importedLater, moduleGraph, splitOrder, type ModuleGraph } from "./script-chunks";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const playerDir = join(root, "dist", "player");

const BROWSER_SUPPORT_ENTRY = "src/page/browser-support.ts";
const PRESENTATION_ENTRY = "src/presentation/main.ts";
const CORE_MODULES_MODULE = "src/presentation/parts/core-modules.ts";
const PLAYER_LOADER_ENTRY = "src/presentation/parts/player-loader.ts";
const QUIZ_ENTRY = "src/quiz/main.ts";
/** The quiz player: a script of its own with its own copy of the framework, which a course loads for its first quiz slide. */
export const QUIZ_PLAYER_FILE = "quiz.js";
const INTERACTION_ENTRY = "src/interaction/core/main.ts";
/** The interaction player: a script of its own with its own copy of the framework, which a course loads for its first interaction slide. */
export const INTERACTION_PLAYER_FILE = "interaction.js";

/**
 * The player's own scripts, which the page's player script loads at once:
 * the browser compiles them on threads of their own, each a fraction of the
 * player, so the player is ready sooner than from one script.
 */
const PLAYER_SCRIPT_COUNT = 4;
export const playerScriptFiles: readonly string[] = Array.from({ length: PLAYER_SCRIPT_COUNT }, (_, at) => `player-${at + 1}.js`);
/** Asks the browser to compile all of a script's functions while it compiles the script, off the page's thread. */
const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad\n";

/** Entry point to published file name of the scripts that the page itself loads. */
const bundles: Record<string, string> = {
  [BROWSER_SUPPORT_ENTRY]: "browsersupport.js",
  [PLAYER_LOADER_ENTRY]: "player.js",
};

/** The presentation player's parts: the module whose exports each part hands back. */
const playerParts: Record<PlayerPartName, string> = {
  skins: "src/presentation/parts/skins-part.ts",
  phone: "src/presentation/parts/phone-part.ts",
  accessible: "src/presentation/parts/accessible-part.ts",
  inflater: "src/presentation/parts/inflater-part.ts",
  password: "src/presentation/parts/password-part.ts",
  transitions: "src/presentation/parts/transitions-part.ts",
  animation: "src/presentation/parts/animation-part.ts",
  media: "src/presentation/parts/media-part.ts",
  sanitiser: "src/presentation/parts/sanitiser-part.ts",
};

/**
 * The parts that are loaded after the first slide has painted, or when first
 * used: compiled as their functions are first called, so that compiling them
 * does not take threads from what the page does after the paint.
 */
export const partsCompiledLazily: ReadonlySet<PlayerPartName> = new Set<PlayerPartName>(["transitions", "animation", "media", "sanitiser"]);

/** Every file that a published course carries in its data folder. */
export function publishedPlayerFiles(): string[] {
  return [...Object.values(bundles), ...playerScriptFiles, ...Object.keys(playerParts).map((name) => playerPartFileName(name as PlayerPartName))];
}

/** The variable through which a part's code reaches its handshake while the part's script runs. */
const HANDSHAKE = "__playerPartHandshake";
/**
 * The opening of a player script or part: the compile hint, then its handshake. A script after one
 * that failed to load does nothing: the modules it would read are not there.
 */
const SCRIPT_OPENING = `(function(){var ${HANDSHAKE}=document.currentScript.${PART_HANDSHAKE_PROPERTY};if(${HANDSHAKE}.failed)return;`;
const SCRIPT_BANNER = COMPILE_ALL_HINT + SCRIPT_OPENING;
/** The core's modules as the parts and the player's later scripts see them. */
interface CoreModuleTable {
  /** Every core module's number in the handshake's modules, fixed by the order of their keys, so that builds are alike. */
  numbers: Map<string, number>;
  /** The modules imported from outside their own script, which their script puts into the handshake. */
  handedOn: Set<string>;
  /** Every core module's export names. */
  exports: Map<string, readonly string[]>;
  /** The specifier that an entry at the project's root imports each module by. */
  specifiers: Map<string, string>;
}

const STUB_NAMESPACE = "player-part-stub";
const CORE_NAMESPACE = "player-core-module";

const common: BuildOptions = {
  absWorkingDir: root,
  bundle: true,
  minify: true,
  format: "iife",
  ...playerSyntax,
  legalComments: "none",
  logLevel: "warning",
  define: { PLAYER_PART_SCRIPTS: "true" },
};

/** In the core, a dynamic import is a part's entry: the part's script stands for it, so the import brings in nothing. */
const partImportStub: Plugin = {
  name: "player-part-stub",
  setup(b) {
    b.onResolve({ filter: /.*/ }, (args) => (args.kind === "dynamic-import" ? { path: args.path, namespace: STUB_NAMESPACE } : undefined));
    b.onLoad({ filter: /.*/, namespace: STUB_NAMESPACE }, () => ({ contents: "export {};", loader: "js" }));
  },
};

/** The key of a resolved module, as the metafile names its inputs. */
function moduleKey(path: string, namespace: string): string {
  return namespace === "file" ? relative(root, path) : `${namespace}:${path}`;
}

/**
 * In a part or a later script of the player, every import of a module that
 * `inside` holds becomes that module of the running player, looked up by
 * number in the script's handshake, so all share one copy of the classes and
 * module state. Its exports are read once, when the importing script runs,
 * which is after the module's own script has run.
 */
function coreModulePlugin(inside: ReadonlySet<string>, table: CoreModuleTable): Plugin {
  return moduleResolutionPlugin(CORE_NAMESPACE, (key, _specifier, resolved) => {
    if (!inside.has(key)) return resolved;
    table.handedOn.add(key);
    return { path: key, namespace: CORE_NAMESPACE };
  }, (b) =>
    b.onLoad({ filter: /.*/, namespace: CORE_NAMESPACE }, (args) => {
      const names = table.exports.get(args.path) ?? [];
      const lines = [`var m = ${HANDSHAKE}.modules[${table.numbers.get(args.path)!}];`];
      names.forEach((name, at) => lines.push(`var e${at} = m[${JSON.stringify(name)}];`));
      lines.push(`export { ${names.map((name, at) => `e${at} as ${name}`).join(", ")} };`);
      return { contents: lines.join("\n"), loader: "js" };
    }),
  );
}

/** Notes for every module the specifier that an entry at the project's root imports it by. */
function specifierRecorder(specifiers: Map<string, string>): Plugin {
  return moduleResolutionPlugin("specifier-recorder", (key, specifier, resolved) => {
    if (!specifiers.has(key)) specifiers.set(key, specifier);
    return resolved;
  });
}

/**
 * A plugin that sees every import resolved as the build would resolve it
 * without this plugin, with the resolved module's key and a specifier that
 * imports it from anywhere, and answers the resolution.
 */
function moduleResolutionPlugin(
  name: string,
  answer: (key: string, specifier: string, resolved: OnResolveResult) => OnResolveResult,
  more?: (b: PluginBuild) => void,
): Plugin {
  return {
    name,
    setup(b) {
      b.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData === name || args.kind === "entry-point") return undefined;
        const resolved = await b.resolve(args.path, { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir, pluginData: name });
        if (resolved.errors.length) return { errors: resolved.errors };
        const specifier = args.path.startsWith(".") ? join(args.resolveDir, args.path) : args.path;
        return answer(moduleKey(resolved.path, resolved.namespace), specifier, resolved);
      });
      more?.(b);
    },
  };
}

/** The core's modules, with the specifier of each, from a build of the player as one bundle. */
async function buildCoreInputs(specifiers: Map<string, string>): Promise<Set<string>> {
  const result = await build({
    ...common,
    entryPoints: [join(root, PRESENTATION_ENTRY)],
    outfile: join(playerDir, "player-inputs.js"),
    // Only the list of inputs is read, which minifying does not change.
    minify: false,
    write: false,
    metafile: true,
    plugins: [partImportStub, specifierRecorder(specifiers), rawTextPlugin, styleSheetPlugin],
  });
  const inputs = Object.keys(result.metafile.inputs).filter((key) => !key.startsWith(`${STUB_NAMESPACE}:`));
  specifiers.set(PRESENTATION_ENTRY, join(root, PRESENTATION_ENTRY));
  return new Set(inputs);
}

/** Each module's export names, from one build with every module as an entry of its own. */
async function buildExportNames(keys: ReadonlySet<string>, specifiers: ReadonlyMap<string, string>): Promise<Map<string, readonly string[]>> {
  const result = await build({
    ...common,
    format: "esm",
    splitting: true,
    minify: false,
    write: false,
    metafile: true,
    outdir: join(playerDir, "exports"),
    entryPoints: [...keys].map((key, at) => ({ in: specifiers.get(key) ?? join(root, key), out: `m${at}` })),
    plugins: [partImportStub, rawTextPlugin, styleSheetPlugin],
  });
  const names = new Map<string, readonly string[]>();
  for (const output of Object.values(result.metafile.outputs)) if (output.entryPoint) names.set(output.entryPoint, output.exports);
  return names;
}

async function buildPart(name: PlayerPartName, coreInputs: ReadonlySet<string>, table: CoreModuleTable): Promise<Metafile> {
  const entry = join(root, playerParts[name]);
  const result = await build({
    ...common,
    stdin: {
      contents: `import * as part from ${JSON.stringify(entry)}; ${HANDSHAKE}.exports = part;`,
      resolveDir: root,
      sourcefile: `${name}-part-entry.js`,
    },
    outfile: join(playerDir, playerPartFileName(name)),
    metafile: true,
    banner: { js: partsCompiledLazily.has(name) ? SCRIPT_OPENING : SCRIPT_BANNER },
    footer: { js: "})();" },
    plugins: [partImportStub, coreModulePlugin(coreInputs, table), rawTextPlugin, styleSheetPlugin],
  });
  return result.metafile;
}

/** The modules that two of the builds carry a copy of each: their classes and state would not be shared. */
function modulesInTwo(metafiles: Record<string, Metafile>): Map<string, [string, string]> {
  const owner = new Map<string, string>();
  const twice = new Map<string, [string, string]>();
  for (const [name, metafile] of Object.entries(metafiles)) {
    for (const input of Object.keys(metafile.inputs)) {
      if (input.startsWith(`${CORE_NAMESPACE}:`) || input.startsWith("<stdin>")) continue;
      const other = owner.get(input);
      if (other !== undefined && other !== name) twice.set(input, [other, name]);
      owner.set(input, name);
    }
  }
  return twice;
}

/** Fails when two parts, or two of the player's scripts, carry their own copy of one module. */
function checkPartsDisjoint(metafiles: Record<string, Metafile>): void {
  for (const [input, [one, other]] of modulesInTwo(metafiles)) throw new Error(`the parts ${one} and ${other} both contain ${input}`);
}

/**
 * Builds the parts over the core's modules. A module that two parts import
 * and the core does not joins the core, so that both share its one copy;
 * the parts are then built again over the larger core.
 */
async function buildParts(coreInputs: Set<string>, specifiers: Map<string, string>): Promise<{ table: CoreModuleTable; metafiles: Record<string, Metafile> }> {
  for (;;) {
    const table: CoreModuleTable = {
      numbers: new Map([...coreInputs].sort().map((key, n) => [key, n])),
      handedOn: new Set(),
      exports: await buildExportNames(coreInputs, specifiers),
      specifiers,
    };
    const metafiles: Record<string, Metafile> = {};
    await Promise.all((Object.keys(playerParts) as PlayerPartName[]).map(async (name) => (metafiles[name] = await buildPart(name, coreInputs, table))));
    const shared = modulesInTwo(metafiles);
    if (shared.size === 0) return { table, metafiles };
    for (const key of shared.keys()) {
      coreInputs.add(key);
      table.handedOn.add(key);
      // A module of a part only: an entry at the root imports it by its key, its path or its generated name.
      if (!specifiers.has(key)) specifiers.set(key, key.includes(":") ? key : join(root, key));
    }
  }
}

/** The specifier of a core module for an entry at the project's root. */
function specifierOf(key: string, table: CoreModuleTable): string {
  return JSON.stringify(table.specifiers.get(key) ?? join(root, key));
}

/** The entry of the core's graph: the player, then the modules that the parts import, so that the graph places them too. */
function coreGraphEntry(table: CoreModuleTable): string {
  const lines = [`import ${JSON.stringify(join(root, PRESENTATION_ENTRY))};`];
  for (const key of [...table.handedOn].sort()) lines.push(`import * as m${table.numbers.get(key)!} from ${specifierOf(key, table)};`);
  return lines.join("\n");
}

/** The player as one bundle, unminified: its modules' evaluation order and imports. */
async function buildCoreGraph(table: CoreModuleTable): Promise<ModuleGraph> {
  const result = await build({
    ...common,
    stdin: { contents: coreGraphEntry(table), resolveDir: root, sourcefile: "player-entry.js" },
    outfile: join(playerDir, "player-graph.js"),
    minify: false,
    write: false,
    metafile: true,
    plugins: [partImportStub, rawTextPlugin, styleSheetPlugin],
  });
  const graph = moduleGraph(result.outputFiles[0]!.text, result.metafile);
  // The parts' stand-ins in the core are empty modules with nothing to place.
  graph.order = graph.order.filter((key) => !key.startsWith(`${STUB_NAMESPACE}:`));
  return graph;
}

/**
 * One of the player's scripts: its modules in their order, each that a later
 * script or a part imports put into the handshake under its number; the last
 * script also hands the numbered modules to the parts and reports the player ready.
 */
function scriptEntry(run: readonly string[], table: CoreModuleTable, last: boolean): string {
  const lines = run.map((key) => {
    const n = table.numbers.get(key)!;
    return table.handedOn.has(key) ? `import * as m${n} from ${specifierOf(key, table)}; ${HANDSHAKE}.modules[${n}] = m${n};` : `import ${specifierOf(key, table)};`;
  });
  if (last) {
    lines.push(`import { registerCoreModules } from ${JSON.stringify(join(root, CORE_MODULES_MODULE))};`);
    lines.push(`registerCoreModules(${HANDSHAKE}.modules, ${HANDSHAKE}.parts);`, `${HANDSHAKE}.ready();`);
  }
  return lines.join("\n");
}

async function buildPlayerScripts(table: CoreModuleTable): Promise<Record<string, Metafile>> {
  const graph = await buildCoreGraph(table);
  const runs = splitOrder(graph, PLAYER_SCRIPT_COUNT);
  // Modules without code of their own in the bundle have nothing to run in order: the last script hands on those the parts import.
  const placed = new Set(runs.flat());
  runs[runs.length - 1]!.push(...[...table.handedOn].sort().filter((key) => !placed.has(key)));
  for (const key of [...importedLater(runs, graph), CORE_MODULES_MODULE]) table.handedOn.add(key);
  const handedOn = table.handedOn.size;
  const metafiles: Record<string, Metafile> = {};
  // Each script's build is given the modules of the scripts before it; they build side by side.
  const earlier = runs.map((_, at) => new Set(runs.slice(0, at).flat()));
  await Promise.all(runs.map(async (run, at) => {
    const file = playerScriptFiles[at]!;
    const result = await build({
      ...common,
      stdin: { contents: scriptEntry(run, table, at === runs.length - 1), resolveDir: root, sourcefile: `${file}-entry.js` },
      outfile: join(playerDir, file),
      metafile: true,
      // A module marked free of side effects runs where its first importer needs it, as in one bundle.
      logOverride: { "ignored-bare-import": "silent" },
      banner: { js: SCRIPT_BANNER },
      footer: { js: "})();" },
      plugins: [partImportStub, coreModulePlugin(earlier[at]!, table), rawTextPlugin, styleSheetPlugin],
    });
    metafiles[file] = result.metafile;
  }));
  if (table.handedOn.size !== handedOn) throw new Error("a player script imports a module of an earlier script that the earlier script does not hand on");
  return metafiles;
}

async function buildPresentationPlayer(): Promise<void> {
  const specifiers = new Map<string, string>();
  const coreInputs = await buildCoreInputs(specifiers);
  const { table, metafiles } = await buildParts(coreInputs, specifiers);
  Object.assign(metafiles, await buildPlayerScripts(table));
  checkPartsDisjoint(metafiles);
  await build({
    ...common,
    entryPoints: [join(root, PLAYER_LOADER_ENTRY)],
    outfile: join(playerDir, bundles[PLAYER_LOADER_ENTRY]!),
    define: { PLAYER_SCRIPT_FILES: JSON.stringify(playerScriptFiles) },
  });
}

/** Test pages built beside the players, never copied into courses: the quiz view harness (docs/quiz-view-harness.md). */
export const testPageDir = join(root, "dist", "test-pages");
const QUIZ_VIEW_HARNESS_ENTRY = "test/pages/quiz-view-harness/harness-page.ts";
export const QUIZ_VIEW_HARNESS_FILE = "quiz-view-harness.js";
/** The interaction view harness (docs/interaction-view-harness.md). */
const INTERACTION_VIEW_HARNESS_ENTRY = "test/pages/interaction-view-harness/harness-page.ts";
export const INTERACTION_VIEW_HARNESS_FILE = "interaction-view-harness.js";

export function buildTestPages(): Promise<unknown> {
  mkdirSync(testPageDir, { recursive: true });
  // Not minified: a failing browser test's stack names the harness's own functions.
  return Promise.all(
    [
      [QUIZ_VIEW_HARNESS_ENTRY, QUIZ_VIEW_HARNESS_FILE],
      [INTERACTION_VIEW_HARNESS_ENTRY, INTERACTION_VIEW_HARNESS_FILE],
    ].map(([entry, file]) => build({ ...common, minify: false, entryPoints: [join(root, entry!)], outfile: join(testPageDir, file!), plugins: [rawTextPlugin, styleSheetPlugin] })),
  );
}

function buildQuizPlayer(): Promise<unknown> {
  return build({ ...common, entryPoints: [join(root, QUIZ_ENTRY)], outfile: join(playerDir, QUIZ_PLAYER_FILE), plugins: [rawTextPlugin, styleSheetPlugin] });
}

function buildInteractionPlayer(): Promise<unknown> {
  return build({ ...common, entryPoints: [join(root, INTERACTION_ENTRY)], outfile: join(playerDir, INTERACTION_PLAYER_FILE), plugins: [rawTextPlugin, styleSheetPlugin] });
}

export async function buildPlayers(options: { quiet?: boolean } = {}): Promise<void> {
  mkdirSync(playerDir, { recursive: true });
  await Promise.all([
    build({
      ...common,
      entryPoints: [join(root, BROWSER_SUPPORT_ENTRY)],
      outfile: join(playerDir, bundles[BROWSER_SUPPORT_ENTRY]),
      // The support script runs in the old browsers it detects.
      target: "es5",
      supported: {},
      define: {},
    }),
    buildPresentationPlayer(),
    buildQuizPlayer(),
    buildInteractionPlayer(),
    buildTestPages(),
  ]);
  if (!options.quiet) {
    for (const file of [...publishedPlayerFiles(), QUIZ_PLAYER_FILE, INTERACTION_PLAYER_FILE]) {
      const bytes = readFileSync(join(playerDir, file));
      const gz = gzipSync(bytes, { level: 9 }).length;
      console.log(`${file.padEnd(22)} ${(bytes.length / 1024).toFixed(1).padStart(8)} kB min ${(gz / 1024).toFixed(1).padStart(8)} kB gzip`);
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildPlayers().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
