/**
 * Cutting one bundle's modules into scripts that the browser fetches and
 * compiles side by side and runs one after another. A module's place is its
 * place in the bundle's evaluation order, so the scripts run every module in
 * the order the single bundle would; a script reaches the modules of the
 * scripts before it through a table that those scripts fill as they run.
 */
import type { Metafile } from "esbuild";

export interface ModuleGraph {
  /** Module keys, as the metafile names its inputs, in the order the bundle evaluates them; the entry's own code is not among them. */
  order: string[];
  /** Each module's static imports, by key. */
  imports: Map<string, string[]>;
  /** Each module's share of the bundle, in bytes. */
  bytes: Map<string, number>;
}

/**
 * The bundle's evaluation order, read from an unminified build's text: each
 * module's code there opens with a comment line naming it.
 */
export function evaluationOrder(text: string, metafile: Metafile): string[] {
  const known = new Set(Object.keys(metafile.inputs));
  const order: string[] = [];
  for (const match of text.matchAll(/^ {2}\/\/ (.+)$/gm)) {
    const key = match[1]!;
    if (known.has(key) && !order.includes(key)) order.push(key);
  }
  return order;
}

/** The graph of an unminified build of one output file. */
export function moduleGraph(text: string, metafile: Metafile): ModuleGraph {
  const output = Object.values(metafile.outputs)[0];
  if (!output) throw new Error("the build has no output");
  const imports = new Map<string, string[]>();
  for (const [key, input] of Object.entries(metafile.inputs)) {
    imports.set(
      key,
      input.imports.filter((edge) => !edge.external && edge.kind !== "dynamic-import").map((edge) => edge.path),
    );
  }
  const bytes = new Map(Object.entries(output.inputs).map(([key, input]) => [key, input.bytesInOutput]));
  return { order: evaluationOrder(text, metafile).filter((key) => key !== output.entryPoint), imports, bytes };
}

/**
 * Where the order may be cut: before position p when no module before p
 * imports one at p or later (cycles stay within one script).
 */
export function allowedCuts(graph: ModuleGraph): number[] {
  const position = new Map(graph.order.map((key, at) => [key, at]));
  const cuts: number[] = [];
  let reach = -1;
  for (let at = 0; at < graph.order.length; at++) {
    if (at > 0 && reach < at) cuts.push(at);
    for (const imported of graph.imports.get(graph.order[at]!) ?? []) reach = Math.max(reach, position.get(imported) ?? -1);
  }
  return cuts;
}

/**
 * The order cut into `count` runs of modules of about equal size, each cut
 * at an allowed place. Throws when the order cannot be cut that often.
 */
export function splitOrder(graph: ModuleGraph, count: number): string[][] {
  const cuts = allowedCuts(graph);
  if (cuts.length < count - 1) throw new Error(`the bundle can be cut into at most ${cuts.length + 1} scripts, not ${count}`);
  const sizes = graph.order.map((key) => graph.bytes.get(key) ?? 0);
  const before: number[] = [0];
  for (const size of sizes) before.push(before[before.length - 1]! + size);
  const total = before[before.length - 1]!;
  const chosen: number[] = [];
  for (let run = 1; run < count; run++) {
    const target = (total * run) / count;
    const last = chosen[chosen.length - 1] ?? 0;
    // Leave enough cuts after this one for the runs still to come.
    const after = cuts.filter((cut) => cut > last);
    const open = after.slice(0, after.length - (count - 1 - run));
    const best = open.reduce((a, b) => (Math.abs(before[b]! - target) < Math.abs(before[a]! - target) ? b : a));
    chosen.push(best);
  }
  const bounds = [0, ...chosen, graph.order.length];
  return bounds.slice(1).map((end, run) => graph.order.slice(bounds[run], end));
}

/** Modules that a later run imports: the runs before it must hand them on. */
export function importedLater(runs: readonly (readonly string[])[], graph: ModuleGraph): Set<string> {
  const runOf = new Map<string, number>();
  runs.forEach((run, at) => run.forEach((key) => runOf.set(key, at)));
  const later = new Set<string>();
  runs.forEach((run, at) => {
    for (const key of run) for (const imported of graph.imports.get(key) ?? []) if ((runOf.get(imported) ?? at) < at) later.add(imported);
  });
  return later;
}
