/*
 * Turns small markup samples into elements through one shared `TemplateTable` and reads the
 * results back from the DOM. The cases without parameters meet the table's parse cache, so they
 * share one kept element; those with parameters are parsed anew at each call. No document is
 * passed, so the global `document` of a DOM test environment is needed.
 */
import { describe, expect, it } from "vitest";
import { TemplateTable } from "./template-table";

/**
 * Each template sets up one situation: "btn_play_big.svg" has leading blanks and a second root
 * element, and "quiz" puts the same value in a double-quoted attribute, a single-quoted one and
 * text.
 */
const table = new TemplateTable({
  tab: '<svg width="{WIDTH}" height="20"><path d="M0 20 L8 0 H{TOP_WIDTH} L{WIDTH} 20"/></svg>',
  "btn_play_big.svg": "  <div class='icon'>{NOT_A_PARAM}</div><span>second</span>",
  dollar: "<b>{TEXT}</b>",
  quiz: '<div class="quiz" id="{QUIZ_ID}" title=\'{QUIZ_ID}\'>{QUIZ_ID}</div>',
});

describe("TemplateTable", () => {
  it("fills every occurrence of each parameter and returns the first element", () => {
    const element = table.instantiate("tab", { WIDTH: 100, TOP_WIDTH: 84 });
    expect(element.tagName.toLowerCase()).toBe("svg");
    expect(element.getAttribute("width")).toBe("100");
    expect(element.querySelector("path")!.getAttribute("d")).toBe("M0 20 L8 0 H84 L100 20");
    expect(element.parentNode).toBeNull();
  });

  it("leaves placeholders alone without parameters and skips leading text", () => {
    const element = table.instantiate("btn_play_big.svg");
    expect(element.outerHTML).toBe('<div class="icon">{NOT_A_PARAM}</div>');
  });

  // As a replacement string of `String.replace`, "$&" would become the matched placeholder and
  // "$'" the text after it.
  it("inserts values literally, with no pattern expansion", () => {
    expect(table.instantiate("dollar", { TEXT: "$& $'" }).textContent).toBe("$& $'");
  });

  // Expected equals input in every row because the parser undoes the escaping. The entity row
  // needs the ampersand itself escaped, or it would read back as "<b>".
  it.each([
    ["a closing quote and an event attribute", '" onclick="alert(1)', '" onclick="alert(1)'],
    ["a single quote", "q_1' onmouseover='x", "q_1' onmouseover='x"],
    ["elements", "<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
    ["an entity", "&lt;b&gt;", "&lt;b&gt;"],
  ])("writes a value with %s as text and attribute values only", (_name, value, expected) => {
    const element = table.instantiate("quiz", { QUIZ_ID: value });
    expect(element.outerHTML.startsWith('<div class="quiz"')).toBe(true);
    expect(element.getAttributeNames()).toEqual(["class", "id", "title"]);
    expect(element.children).toHaveLength(0);
    expect({ id: element.id, title: element.getAttribute("title"), text: element.textContent }).toEqual({ id: expected, title: expected, text: expected });
  });

  it("gives a new element at every call, so that changing one leaves the next as the markup says", () => {
    const first = table.instantiate("btn_play_big.svg");
    first.setAttribute("aria-hidden", "true");
    first.textContent = "changed";
    const second = table.instantiate("btn_play_big.svg");
    expect(second).not.toBe(first);
    expect(second.outerHTML).toBe('<div class="icon">{NOT_A_PARAM}</div>');
  });

  it("fails for an unknown id with the id in the text", () => {
    expect(() => table.instantiate("tab3")).toThrow(new Error("unknown template id: tab3"));
  });
});
