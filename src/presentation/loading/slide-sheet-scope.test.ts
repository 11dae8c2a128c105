/*
 * Checks the rule that a slide's sheet may style nothing but that slide's elements, first on
 * single selectors and then on a real sheet in the document. The second part relies on the DOM
 * parsing the text into rules, which are then deleted in place.
 */
import { afterEach, describe, expect, it } from "vitest";
import { keepSlideRules, selectsOnlySlideElements } from "./slide-sheet-scope";

describe("selectsOnlySlideElements", () => {
  // What counts is the last compound, after brackets are emptied. "#spr2_s1 ~ div" picks a div and
  // fails, "body:has(#txt5_s1)" shrinks to "body", and "#txt5_s10" fails because a further digit
  // follows "_s1".
  it.each<[string, string, boolean]>([
    ["an id of the slide", "#txt5_s1", true],
    ["an id of the slide inside one of the slide's groups", "#spr2_s1 > div #txt5_s1:hover", true],
    ["an id of the slide with a class", "#spr3_s1.active", true],
    ["the page", "body", false],
    ["every element", "*", false],
    ["an id of another slide", "#txt5_s2", false],
    ["an id of slide 10 against slide 1", "#txt5_s10", false],
    ["elements inside a slide element that are not its own", "#spr2_s1 div", false],
    ["the siblings of a slide element", "#spr2_s1 ~ div", false],
    ["the page when it holds a slide element", "body:has(#txt5_s1)", false],
    ["an attribute that merely names the slide", "[id='x #a_s1']", false],
  ])("%s (%s): %s", (_name, selector, expected) => {
    expect(selectsOnlySlideElements(selector, "s1")).toBe(expected);
  });
});

describe("keepSlideRules", () => {
  let style: HTMLStyleElement | null = null;
  afterEach(() => style?.remove());

  // The element has to be in the document before its sheet is read, since a detached style element
  // has none.
  function sheet(text: string): CSSStyleSheet {
    style = document.createElement("style");
    style.textContent = text;
    document.head.appendChild(style);
    return style.sheet!;
  }

  it("takes out the rules that reach beyond the slide, also inside media groups, and keeps the slide's own", () => {
    const s = sheet(
      [
        "#txt1_s3{color:red}",
        "body{display:none}",
        "#a_s3, html{color:blue}",
        "@font-face{font-family:X;src:local(Y)}",
        "@media (max-width: 500px){#b_s3{color:green} div{display:none}}",
        "#c_s3{font-size:10px}",
      ].join("\n"),
    );
    const dropped = keepSlideRules(s, "s3");
    expect(dropped).toHaveLength(3);
    expect(dropped[0]).toMatch(/^body/);
    // One foreign selector in a comma list costs the whole rule, including its part for #a_s3.
    expect(dropped[1]).toMatch(/^#a_s3, html/);
    // The nested div rule lands in the same list, after the top-level ones that precede its media
    // group.
    expect(dropped[2]).toMatch(/^div/);
    const left = Array.from(s.cssRules, (r) => r.cssText.replace(/\s+/g, ""));
    // The font face stays at index 1 and the media group, now holding one rule, at index 2.
    expect(left).toHaveLength(4);
    expect(left[0]).toBe("#txt1_s3{color:red;}");
    expect(left[3]).toBe("#c_s3{font-size:10px;}");
    expect(left[2]).toContain("#b_s3");
    expect(left[2]).not.toContain("div");
  });
});
