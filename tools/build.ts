/**
 * Builds every player as a minified classic script under dist/player and
 * prints each file's minified and gzip size. The presentation player is a
 * core script and parts beside it, loaded when the core first needs them.
 */
import { build, type BuildOptions, type Metafile, type Plugin } from "esbuild";
import { gzipSync } from "node:zlib";
import { readFileSync, mkdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { rawTextPlugin } from "./raw-plugin";
import { styleSheetPlugin } from "./style-plugin";
import { PART_HANDSHAKE_PROPERTY, playerPartFileName, type PlayerPartName } from "../src/presentation/parts/player-part-names";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const playerDir = join(root, "dist", "player");

const BROWSER_SUPPORT_ENTRY = "src/page/browser-support.ts";
const PRESENTATION_ENTRY = "src/presentation/main.ts";
const CORE_MODULES_MODULE = "src/presentation/parts/core-modules.ts";

/** Entry point to published file name of the scripts that the page itself loads. */
const bundles: Record<string, string> = {
  [BROWSER_SUPPORT_ENTRY]: "browsersupport.js",
  [PRESENTATION_ENTRY]: "player.js",
};

/** The presentation player's parts: the module whose exports each part hands back. */
const playerParts: Record<PlayerPartName, string> = {
  skins: "src/presentation/parts/skins-part.ts",
  inflater: "src/presentation/parts/inflater-part.ts",
};

/** Every file that a published course carries in its data folder. */
export function publishedPlayerFiles(): string[] {
  return [...Object.values(bundles), ...Object.keys(playerParts).map((name) => playerPartFileName(name as PlayerPartName))];
}

/** The variable through which a part's code reaches its handshake while the part's script runs. */
const HANDSHAKE = "__playerPartHandshake";
/** A core module that a part imports: its number in the handshake and how the core's entry imports it. */
interface CoreModuleImport {
  n: number;
  specifier: string;
}

const STUB_NAMESPACE = "player-part-stub";
const CORE_NAMESPACE = "player-core-module";

const common: BuildOptions = {
  absWorkingDir: root,
  bundle: true,
  minify: true,
  format: "iife",
  target: "es2019",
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
 * In a part, every import of a module that the core contains becomes that
 * module of the running core, looked up by number in the part's handshake,
 * so the part shares the core's classes and module state.
 */
function coreModulePlugin(coreInputs: ReadonlySet<string>, numbers: Map<string, CoreModuleImport>): Plugin {
  return {
    name: "player-core-module",
    setup(b) {
      b.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData === CORE_NAMESPACE || args.kind === "entry-point") return undefined;
        const resolved = await b.resolve(args.path, { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir, pluginData: CORE_NAMESPACE });
        if (resolved.errors.length) return { errors: resolved.errors };
        const key = moduleKey(resolved.path, resolved.namespace);
        if (!coreInputs.has(key)) return resolved;
        if (!numbers.has(key)) numbers.set(key, { n: numbers.size, specifier: args.path.startsWith(".") ? join(args.resolveDir, args.path) : args.path });
        return { path: key, namespace: CORE_NAMESPACE };
      });
      b.onLoad({ filter: /.*/, namespace: CORE_NAMESPACE }, (args) => ({
        // Marked as an ES module so that a default import reads the module's own default export.
        contents: `module.exports = Object.create(${HANDSHAKE}.modules[${numbers.get(args.path)!.n}], { __esModule: { value: true } });`,
        loader: "js",
      }));
    },
  };
}

async function buildCoreInputs(): Promise<Set<string>> {
  const result = await build({
    ...common,
    entryPoints: [join(root, PRESENTATION_ENTRY)],
    outfile: join(playerDir, bundles[PRESENTATION_ENTRY]!),
    // Only the list of inputs is read, which minifying does not change.
    minify: false,
    write: false,
    metafile: true,
    plugins: [partImportStub, rawTextPlugin, styleSheetPlugin],
  });
  return new Set(Object.keys(result.metafile.inputs));
}

async function buildPart(name: PlayerPartName, coreInputs: ReadonlySet<string>, numbers: Map<string, CoreModuleImport>): Promise<Metafile> {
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
    banner: { js: `(function(){var ${HANDSHAKE}=document.currentScript.${PART_HANDSHAKE_PROPERTY};` },
    footer: { js: "})();" },
    plugins: [partImportStub, coreModulePlugin(coreInputs, numbers), rawTextPlugin, styleSheetPlugin],
  });
  return result.metafile;
}

/** Fails when two parts carry their own copy of one module: its classes and state would not be shared. */
function checkPartsDisjoint(metafiles: Record<string, Metafile>): void {
  const owner = new Map<string, string>();
  for (const [name, metafile] of Object.entries(metafiles)) {
    for (const input of Object.keys(metafile.inputs)) {
      if (input.startsWith(`${CORE_NAMESPACE}:`) || input.startsWith("<stdin>")) continue;
      const other = owner.get(input);
      if (other !== undefined && other !== name) throw new Error(`the parts ${other} and ${name} both contain ${input}`);
      owner.set(input, name);
    }
  }
}

/** The core's entry: the player, then the registration of the modules that the parts import, in the parts' numbering. */
function coreEntry(numbers: ReadonlyMap<string, CoreModuleImport>): string {
  const lines = [`import ${JSON.stringify(join(root, PRESENTATION_ENTRY))};`, `import { registerCoreModules } from ${JSON.stringify(join(root, CORE_MODULES_MODULE))};`];
  const ordered = [...numbers.values()].sort((a, b) => a.n - b.n);
  for (const { n, specifier } of ordered) lines.push(`import * as m${n} from ${JSON.stringify(specifier)};`);
  lines.push(`registerCoreModules([${ordered.map(({ n }) => `m${n}`).join(", ")}]);`);
  return lines.join("\n");
}

async function buildPresentationPlayer(): Promise<void> {
  const coreInputs = await buildCoreInputs();
  const numbers = new Map<string, CoreModuleImport>();
  const metafiles: Record<string, Metafile> = {};
  for (const name of Object.keys(playerParts) as PlayerPartName[]) metafiles[name] = await buildPart(name, coreInputs, numbers);
  checkPartsDisjoint(metafiles);
  await build({
    ...common,
    stdin: { contents: coreEntry(numbers), resolveDir: root, sourcefile: "player-entry.js" },
    outfile: join(playerDir, bundles[PRESENTATION_ENTRY]!),
    plugins: [partImportStub, rawTextPlugin, styleSheetPlugin],
  });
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
      define: {},
    }),
    buildPresentationPlayer(),
  ]);
  if (!options.quiet) {
    for (const file of publishedPlayerFiles()) {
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
