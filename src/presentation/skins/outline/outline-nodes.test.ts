/*
 * Checks the outline's pure row functions with plain data and no DOM: numbering, folding,
 * scrolling, padding and thumbnail size. Tree cases go from bare levels through buildOutlineNodes,
 * so the ids they compare are positions in the entry list. The tables name each case and state its
 * exact result.
 */
import { describe, expect, it } from "vitest";
import { buildOutlineNodes, fitThumbnail, rowAndAncestors, rowPadding, scrollRowIntoView, visibleOutlineRows, type OutlineEntry } from "./outline-nodes";

const entry = (level: number, extra: Partial<OutlineEntry> = {}, index = 0): OutlineEntry => ({ title: "t", level, slideIndex: index, ...extra });
/**
 * The slide index follows the position, so levels 0, 1, 1 become slides 0, 1 and 2.
 */
const entries = (levels: number[]): OutlineEntry[] => levels.map((level, index) => entry(level, {}, index));

describe("outline nodes", () => {
  it.each([
    { name: "flat numbering", levels: [0, 0, 0], multilevel: false, prefixes: ["1.\u00a0", "2.\u00a0", "3.\u00a0"], tree: false },
    { name: "levels ignored without multilevel", levels: [0, 1, 1, 0], multilevel: false, prefixes: ["1.\u00a0", "2.\u00a0", "3.\u00a0", "4.\u00a0"], tree: false },
    { name: "multilevel numbers children after their parent", levels: [0, 1, 1, 0], multilevel: true, prefixes: ["1.\u00a0", "1.1.\u00a0", "1.2.\u00a0", "2.\u00a0"], tree: true },
    { name: "third row's second child", levels: [0, 0, 0, 1, 1, 2], multilevel: true, prefixes: ["1.\u00a0", "2.\u00a0", "3.\u00a0", "3.1.\u00a0", "3.2.\u00a0", "3.2.1.\u00a0"], tree: true },
    { name: "multilevel with only level 0 stays flat", levels: [0, 0], multilevel: true, prefixes: ["1.\u00a0", "2.\u00a0"], tree: false },
  ])("$name", ({ levels, multilevel, prefixes, tree }) => {
    // Counting restarts under each parent: in 0, 0, 0, 1, 1, 2 the last entry is the first child
    // of 3.2. and so becomes 3.2.1.
    const built = buildOutlineNodes(entries(levels), { multilevel, numbering: true });
    expect(built.treeMode).toBe(tree);
    expect(built.nodes.map((node) => node.prefix)).toEqual(prefixes);
    // Each entry must yield exactly one node, in list order.
    expect(built.nodes.map((node) => node.id)).toEqual(levels.map((_, index) => index));
  });

  it("numbering off leaves prefixes empty; a quiz slide switches to tree mode; question rows hang under it with their keys", () => {
    // The questions carry level 0 and their quiz's slide index 1; without multilevel, having a
    // question index is what puts them at level 1.
    const list = [entry(0, {}, 0), entry(0, { quiz: true }, 1), entry(0, { questionIndex: 0 }, 1), entry(0, { questionIndex: 1 }, 1), entry(0, {}, 2)];
    const built = buildOutlineNodes(list, { multilevel: false, numbering: false });
    expect(built.treeMode).toBe(true);
    expect(built.nodes.map((n) => ({ key: n.key, level: n.level, prefix: n.prefix, hasChildren: n.hasChildren }))).toEqual([
      { key: "0", level: 0, prefix: "", hasChildren: false },
      { key: "1", level: 0, prefix: "", hasChildren: true },
      { key: "1.0", level: 1, prefix: "", hasChildren: false },
      { key: "1.1", level: 1, prefix: "", hasChildren: false },
      { key: "2", level: 0, prefix: "", hasChildren: false },
    ]);
  });

  it("hides children of collapsed nodes and expands the selected row with its ancestors", () => {
    const { nodes } = buildOutlineNodes(entries([0, 1, 2, 1, 0]), { multilevel: true, numbering: true });
    const open = new Set<number>();
    // Reads the open set anew at each call, so the rows follow the changes made between the
    // expectations.
    const rows = () => visibleOutlineRows(nodes, (node) => open.has(node.id)).map((node) => node.id);
    expect(rows()).toEqual([0, 4]);
    // Going up from row 2 at level 2 meets row 1 at level 1 and row 0 at level 0, so all three
    // open.
    for (const node of rowAndAncestors(nodes, 2)) open.add(node.id);
    expect([...open].sort()).toEqual([0, 1, 2]);
    expect(rows()).toEqual([0, 1, 2, 3, 4]);
    // Closing row 1 hides only row 2, which is deeper; row 3 has the same level as row 1 and
    // stays.
    open.delete(1);
    expect(rows()).toEqual([0, 1, 3, 4]);
  });

  it.each([
    { name: "in view stays", row: 2, scroll: 0, expected: 0 },
    { name: "below moves its bottom to the viewport's bottom", row: 5, scroll: 0, expected: 6 * 46 - 200 },
    { name: "above moves its top to the top", row: 1, scroll: 200, expected: 46 },
    { name: "clamped to the range", row: 9, scroll: 0, expected: 460 - 200 },
    { name: "no row leaves the position", row: -1, scroll: 30, expected: 30 },
  ])("scroll into view: $name", ({ row, scroll, expected }) => {
    // Ten rows of 46 make 460, so the furthest position is 260. Row 5 ends at 276 and needs 76;
    // row 9 ends at 460 and lands exactly on 260.
    expect(scrollRowIntoView({ row, rowHeight: 46, viewportHeight: 200, scrollPosition: scroll, totalHeight: 460 })).toBe(expected);
  });

  it.each([
    { name: "flat", args: { treeMode: false, searching: false, level: 2, thumbnails: true, expandButtonShown: true }, expected: 12 },
    { name: "searching", args: { treeMode: true, searching: true, level: 2, thumbnails: true, expandButtonShown: true }, expected: 12 },
    { name: "tree with thumbnails", args: { treeMode: true, searching: false, level: 2, thumbnails: true, expandButtonShown: true }, expected: 45 },
    { name: "tree leaf without thumbnails", args: { treeMode: true, searching: false, level: 1, thumbnails: false, expandButtonShown: false }, expected: 49 },
  ])("row padding: $name", ({ args, expected }) => expect(rowPadding(args)).toBe(expected));

  it("fits thumbnails into 80 x 80 keeping the aspect ratio", () => {
    expect(fitThumbnail(160, 90)).toEqual({ width: 80, height: 45 });
    // A picture smaller than the box is enlarged: min(80/30, 80/60) is 4/3, which turns 30 by 60
    // into 40 by 80.
    expect(fitThumbnail(30, 60)).toEqual({ width: 40, height: 80 });
  });
});
