/*
 * Checks how a bundle's modules are cut into runs, without running a build. The first group reads
 * a hand-written bundle text and metafile into a module graph. The second hands small made-up
 * graphs to the cutting functions, so each expected cut can be worked out from positions and byte
 * counts.
 */
import { describe, expect, test } from "vitest";
import type { Metafile } from "esbuild";
import { allowedCuts, evaluationOrder, importedLater, moduleGraph, splitOrder, type ModuleGraph } from "./script-chunks";

/** A graph of modules a..f in this order, each of `size` bytes, with the given imports. */
function graph(imports: Record<string, string[]>, size = 100): ModuleGraph {
  // Positions count from 0, so a cut at 2 falls between b and c. A module missing from `imports`
  // imports nothing.
  const order = ["a", "b", "c", "d", "e", "f"];
  return {
    order,
    imports: new Map(order.map((key) => [key, imports[key] ?? []])),
    bytes: new Map(order.map((key) => [key, size])),
  };
}

describe("reading a bundle's module graph", () => {
  const metafile = {
    inputs: {
      "src/a.ts": { bytes: 1, imports: [] },
      "src/b.ts": { bytes: 1, imports: [{ path: "src/a.ts", kind: "import-statement" }, { path: "stub:part", kind: "dynamic-import" }] },
      "<stdin>": { bytes: 1, imports: [{ path: "src/b.ts", kind: "import-statement" }] },
    },
    outputs: { "out.js": { bytes: 10, entryPoint: "<stdin>", inputs: { "src/a.ts": { bytesInOutput: 4 }, "src/b.ts": { bytesInOutput: 6 } }, imports: [], exports: [] } },
  } as unknown as Metafile;
  // The text names src/a.ts twice; the second mention must not move it behind src/b.ts.
  const text = ["(() => {", "  // src/a.ts", "  var a = 1;", "  // a comment of the code", "  // src/b.ts", "  var b = a;", "  // src/a.ts", "  // <stdin>", "})();"].join("\n");

  test("the order is the modules' first comment lines, without other comments or the entry", () => {
    expect(evaluationOrder(text, metafile)).toEqual(["src/a.ts", "src/b.ts", "<stdin>"]);
    expect(moduleGraph(text, metafile)).toMatchObject({ order: ["src/a.ts", "src/b.ts"], bytes: new Map([["src/a.ts", 4], ["src/b.ts", 6]]) });
  });

  test("a part's dynamic import is no edge", () => {
    expect(moduleGraph(text, metafile).imports.get("src/b.ts")).toEqual(["src/a.ts"]);
  });
});

describe("cutting the order", () => {
  // With b and d importing each other, b at position 1 reaches forward to 3, which rules out cuts
  // at 2 and 3.
  test.each([
    ["imports only backwards: every place", {}, [1, 2, 3, 4, 5]],
    ["a cycle b-d: not inside it", { b: ["d"], d: ["b"] }, [1, 4, 5]],
    ["an import from a to f: nowhere", { a: ["f"] }, []],
  ])("%s", (_name, imports, cuts) => {
    expect(allowedCuts(graph(imports))).toEqual(cuts);
  });

  test("runs of about equal size, at allowed places only", () => {
    expect(splitOrder(graph({}), 3)).toEqual([["a", "b"], ["c", "d"], ["e", "f"]]);
    // The target is 300 of 600 bytes. Cuts at 2 and 4 both miss it by 100, and the earlier one
    // wins a tie.
    expect(splitOrder(graph({ c: ["d"], d: ["c"] }), 2)).toEqual([["a", "b"], ["c", "d", "e", "f"]]);
  });

  test("a cut is kept for every run to come, even when the sizes would want them together", () => {
    const sizes = graph({});
    sizes.bytes.set("a", 10_000);
    // The targets are 3500 and 7000 of 10500 bytes. Position 1 already has 10000 before it, so the
    // nearest cuts are 1 and then 2.
    expect(splitOrder(sizes, 3).map((run) => run.length)).toEqual([1, 1, 4]);
  });

  test("too few places to cut", () => {
    // The import of e leaves position 5 as the one allowed cut.
    expect(() => splitOrder(graph({ a: ["e"] }), 3)).toThrow("the bundle can be cut into at most 2 scripts, not 3");
  });

  test("the modules later runs import are those the runs before them hand on", () => {
    const g = graph({ c: ["a"], d: ["c"], f: ["b", "e"] });
    // d's import of c and f's import of e stay within their own runs, so neither is handed on.
    expect([...importedLater([["a", "b"], ["c", "d"], ["e", "f"]], g)].sort()).toEqual(["a", "b"]);
  });
});
