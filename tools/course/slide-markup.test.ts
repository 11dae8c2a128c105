// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { buildAccessibleContent } from "../../src/presentation/accessible/accessible-markup";
import type { ElementDefinition } from "./course-definition";
import { writeSlideMarkup } from "./slide-markup";

/** The accessible document that the player builds from the accessible text the builder writes for the elements. */
function accessibleDocument(content: ElementDefinition[]): string {
  // Index 0 and the 720 by 540 size do not show in the result: the accessible records hold no
  // slide size, and these elements have no links whose ids would carry the suffix.
  const { accessibleText } = writeSlideMarkup({ content }, 0, "core", 720, 540);
  // Passed on as JSON text, so the test covers what survives serialization and not just the
  // objects in memory.
  const nodes = buildAccessibleContent(JSON.stringify(accessibleText), { corePlaceholderId: "core" });
  // The cast expects elements at the top level; a text node has no outerHTML and would add nothing
  // to the string.
  return nodes.map((node) => (node as Element).outerHTML).join("");
}

/**
 * A box to satisfy the element type; positions and sizes do not reach the accessible text.
 */
const at = { left: 0, top: 0, width: 300 };

describe("the accessible text the builder writes, as the player reads it", () => {
  // List items rest on offsets that count the line breaks: "Apples\nPears\nPlums" gives paragraphs
  // starting at 0, 7 and 13. Pictures keep just the last part of their path, under "data/".
  it.each<[string, ElementDefinition[], string]>([
    ["a title is a heading", [{ ...at, text: "Fruit", title: true }], "<h2><p>Fruit</p></h2>"],
    ["a bulleted list has one item per line", [{ ...at, text: "Apples\nPears\nPlums", list: "bulleted" }], "<ul><li>Apples</li><li>Pears</li><li>Plums</li></ul>"],
    ["a numbered list has one item per line", [{ ...at, text: "One\nTwo", list: "numbered" }], "<ol><li>One</li><li>Two</li></ol>"],
    ["a list keeps its formatting on every item", [{ ...at, text: "A\nB", list: "bulleted", bold: true }], "<ul><li><b>A</b></li><li><b>B</b></li></ul>"],
    ["a text of several lines is one paragraph", [{ ...at, text: "First line\nsecond line" }], "<p>First line second line</p>"],
    ["a picture is named by its alternative text", [{ ...at, image: "pictures/stripes.svg", alt: "Stripes", height: 100 }], '<img src="data/stripes.svg" alt="Stripes">'],
    ["a picture without alternative text is left out", [{ ...at, image: "stripes.svg", height: 100 }], ""],
    [
      "a slide keeps its reading order",
      [
        { ...at, text: "Fruit", title: true },
        { ...at, text: "Apples\nPears", list: "bulleted" },
        { ...at, image: "stripes.svg", alt: "Stripes", height: 100 },
      ],
      '<h2><p>Fruit</p></h2><ul><li>Apples</li><li>Pears</li></ul><img src="data/stripes.svg" alt="Stripes">',
    ],
  ])("%s", (_name, content, expected) => {
    // Compares the whole string, so tag nesting and attribute order count too.
    expect(accessibleDocument(content)).toBe(expected);
  });
});
