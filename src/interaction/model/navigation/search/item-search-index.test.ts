/*
 * Pins how ItemSearchIndex matches queries and numbers its entries, with one index over three
 * small items shared by the cases. The query cases compare item ids in order, so they check both
 * which items match and that document order is kept. The last test checks the two numberings
 * directly.
 */
import { describe, expect, test } from "vitest";
import { navigationItem } from "../navigation-document.fixture";
import { ItemSearchIndex } from "./item-search-index";

describe("item search index", () => {
  // The index stores each \r as a line break, so b's text becomes "salmon swim upstream.\nthey
  // leap.\n", which holds neither "upstream.they" nor "\r".
  const items = [
    { id: "a", title: "Mountain Goats", text: "They climb.\r" },
    { id: "b", title: "Rivers", text: "Salmon swim upstream.\rThey leap.\r" },
    { id: "c", title: "ÉCLAIR", text: "" },
  ].map(navigationItem);
  const index = new ItemSearchIndex(items, true);

  test.each([
    { name: "the empty query matches every item", query: "", ids: ["a", "b", "c"] },
    { name: "a title matches case-folded", query: "goats", ids: ["a"] },
    { name: "a query in capitals matches a title in lower case", query: "RIVER", ids: ["b"] },
    { name: "letters beyond ASCII fold too", query: "écl", ids: ["c"] },
    { name: "the content's plain text matches", query: "salmon", ids: ["b"] },
    { name: "text in several items gives them in document order", query: "they", ids: ["a", "b"] },
    { name: "a paragraph break keeps the words of two paragraphs apart", query: "upstream.they", ids: [] },
    { name: "the break mark itself is never matched", query: "\r", ids: [] },
    { name: "a text no item holds matches nothing", query: "zebra", ids: [] },
  ])("$name", ({ query, ids }) => {
    // Position addresses the item list; index is one higher here because the intro is counted.
    expect(index.search(query).map((entry) => items[entry.position]!.id())).toEqual(ids);
  });

  test("entries count their index after the intro and their position in the item list", () => {
    expect(index.entries.map(({ index, position }) => ({ index, position }))).toEqual([
      { index: 1, position: 0 },
      { index: 2, position: 1 },
      { index: 3, position: 2 },
    ]);
  });
});
