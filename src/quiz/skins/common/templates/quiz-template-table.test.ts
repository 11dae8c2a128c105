/*
 * These tests pin how the quiz id gets into template markup and that the matching item backgrounds
 * exist in both template maps. The first group expands two small templates and inspects the
 * resulting DOM, so escaping is judged by what the parser built, not by the string. The second
 * expands the real maps.
 */
import { describe, expect, it } from "vitest";
import { QuizTemplateTable } from "./quiz-template-table";
import { QUIZ_TEMPLATE_MAPS } from "./quiz-templates";

const templates = {
  gradient: '<svg><linearGradient id="{QUIZ_ID}_fill"/><rect fill="url(#{QUIZ_ID}_fill)" width="{WIDTH}"/></svg>',
  plain: "<i>{QUIZ_ID}</i>",
};

describe("QuizTemplateTable", () => {
  // A placeholder without a parameter stays as it is, hence the width "{WIDTH}" in the rows that
  // pass none.
  it.each([
    ["without parameters", "quiz1", undefined, { id: "q_quiz1_fill", fill: "url(#q_quiz1_fill)", width: "{WIDTH}" }],
    ["beside the caller's parameters", "quiz1", { WIDTH: 20 }, { id: "q_quiz1_fill", fill: "url(#q_quiz1_fill)", width: "20" }],
    ["over a QUIZ_ID the caller passed", "quiz1", { QUIZ_ID: "other", WIDTH: 5 }, { id: "q_quiz1_fill", fill: "url(#q_quiz1_fill)", width: "5" }],
    ["escaped when the quiz id holds markup", 'a"><b', undefined, { id: 'q_a"><b_fill', fill: 'url(#q_a"><b_fill)', width: "{WIDTH}" }],
  ])("fills the quiz's own id %s", (_, quizId, params, expected) => {
    const element = new QuizTemplateTable(templates, quizId).instantiate("gradient", params);
    const rect = element.querySelector("rect")!;
    // Unescaped, the quote in the last row's quiz id would end the id attribute after "q_a", and
    // this comparison would fail.
    expect({ id: element.querySelector("linearGradient")!.id, fill: rect.getAttribute("fill"), width: rect.getAttribute("width") }).toEqual(expected);
    expect(element.querySelector("b")).toBeNull();
  });

  it("keeps a quiz id with markup as text, and fails for an unknown template id", () => {
    const table = new QuizTemplateTable(templates, "<img src=x onerror=alert(1)>");
    const element = table.instantiate("plain");
    expect(element.textContent).toBe("q_<img src=x onerror=alert(1)>");
    // Parsed as markup, the id would have added an img child.
    expect(element.children).toHaveLength(0);
    expect(() => table.instantiate("missing")).toThrow(new Error("unknown template id: missing"));
  });
});

describe("the quiz skins' templates", () => {
  it.each(["premise", "response"])("hold the matching item background %s, on phones and elsewhere", (id) => {
    for (const map of [QUIZ_TEMPLATE_MAPS.phone, QUIZ_TEMPLATE_MAPS.other]) {
      expect(new QuizTemplateTable(map, "quiz").instantiate(id).tagName.toLowerCase()).toBe("svg");
    }
  });
});
