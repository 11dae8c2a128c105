/*
 * Checks the ranked slide search and the line lookup on a small made-up course. Plain records are
 * wrapped as searchable slides, one shared course serves most cases, and results are compared by
 * title or by id and match positions.
 */
import { describe, expect, it } from "vitest";
import { matchingLine, slideSearch, type SearchableSlide } from "./slide-search";

interface Fake {
  title: string;
  text?: string;
  notes?: string;
  hidden?: boolean;
}

/**
 * `index` counts hidden slides too, while a result's `id` counts only visible ones. A record
 * without notes gives null, not an empty notes object.
 */
function slides(list: Fake[]): SearchableSlide[] {
  return list.map((s, index) => ({
    index: () => index,
    visible: () => !s.hidden,
    title: () => s.title,
    text: () => s.text ?? "",
    notes: () => (s.notes === undefined ? null : { text: () => s.notes! }),
  }));
}

/**
 * Slide 1 is hidden, so the visible ids are Intro 0, The course plan 1, Costs 2, Summary 3 and
 * Course end 4. "course" occurs in titles, texts and notes, which lets one query show the whole
 * ranking.
 */
const course = slides([
  { title: "Intro", text: "welcome to the course" },
  { title: "Secret", text: "course outline", hidden: true },
  { title: "The course plan", text: "course again" },
  { title: "Costs (2024)", text: "price list: 3.5 * 2" },
  { title: "Summary", text: "a.b c", notes: "speaker says course" },
  { title: "Course end", text: "" },
]);

const found = (query: string, includeNotes = false) => slideSearch(course, query, includeNotes).map((r) => r.slide.title());

describe("slide search", () => {
  it.each([
    { name: "title matches in slide order, then text matches", query: "course", expected: ["The course plan", "Course end", "Intro"] },
    { name: "case-insensitive", query: "COURSE PLAN", expected: ["The course plan"] },
    { name: "the whole query with its spaces", query: "to the", expected: ["Intro"] },
    { name: "parentheses are literal", query: "(2024)", expected: ["Costs (2024)"] },
    { name: "an unclosed bracket never fails", query: "(20", expected: ["Costs (2024)"] },
    { name: "a full stop matches only a full stop", query: "a.b", expected: ["Summary"] },
    { name: "a full stop is no wildcard", query: "a-b", expected: [] },
    { name: "star and dot literal", query: "3.5 * 2", expected: ["Costs (2024)"] },
    { name: "hidden slides are never found", query: "secret", expected: [] },
    { name: "notes are not searched by the outline", query: "speaker", expected: [] },
  ])("$name", ({ query, expected }) => expect(found(query)).toEqual(expected));

  it("notes matches come last when asked for", () => {
    expect(found("course", true)).toEqual(["The course plan", "Course end", "Intro", "Summary"]);
  });

  // "ab\r\ncd\rcourse" becomes "ab\ncd\ncourse", where "course" starts at 6; with the CR LF pair
  // counted as two characters it would be 7. In the second search the title matches at 11, so the
  // text stays unsearched at -1.
  it("records the first match per searched field, -1 for the others, after line ends became LF", () => {
    const [result] = slideSearch(slides([{ title: "x", text: "ab\r\ncd\rcourse" }]), "course", false);
    expect(result).toMatchObject({ id: 0, location: { title: -1, text: 6, notes: -1 } });
    const [title] = slideSearch(course, "plan", false);
    expect(title).toMatchObject({ id: 1, location: { title: 11, text: -1, notes: -1 } });
  });

  // Notes get location 0 as well, although they were not asked for: an empty query returns before
  // any field is read.
  it("an empty query gives every visible slide with locations 0", () => {
    const all = slideSearch(course, "", false);
    expect(all.map((r) => r.id)).toEqual([0, 1, 2, 3, 4]);
    expect(all[0]!.location).toEqual({ title: 0, text: 0, notes: 0 });
  });

  // The line comes back in its own case and without its line end, though the comparison is
  // lower-cased.
  it("finds the first matching line of a text", () => {
    expect(matchingLine("first\r\nsecond Course line\nthird course", "course")).toBe("second Course line");
    expect(matchingLine("none", "course")).toBe("");
  });
});
