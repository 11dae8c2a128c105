/*
 * Checks which message box request is built for each mix of unanswered count, asking control and
 * blank-answer setting, and what closing that box does. Each table row builds one request, closes
 * it both ways and compares the message key, buttons, icon and placeholder texts in a single
 * assertion. Controls that may not ask are covered separately by the error they cause.
 */
import { describe, expect, test } from "vitest";
import { createSubmitAllConfirmation } from "./submit-all-confirmation";

describe("createSubmitAllConfirmation", () => {
  const outcomes = (unansweredCount: number, controlType: "next" | "submit-all", allowBlank: boolean) => {
    const chosen: string[] = [];
    const request = createSubmitAllConfirmation({
      allowBlank,
      unansweredCount,
      controlType,
      onReturn: () => chosen.push("return"),
      onSubmitAll: () => chosen.push("submit all"),
    });
    // False stands for the first button and true for the second. Each call pushes exactly one
    // entry, so chosen[0] belongs to the first button and chosen[1] to the second.
    request.callback(false);
    request.callback(true);
    return { request, first: chosen[0], second: chosen[1] };
  };

  // With blanks refused and questions open, both entries are "return", because that callback
  // ignores its argument. With n at 0 the blank setting is not consulted, so "next" with blank
  // false still offers to end the quiz.
  test.each([
    { n: 2, control: "next", blank: true, key: "PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_NEXT_ALLOW_BLANK", buttons: ["end-quiz", "return-to-quiz"], icon: "mb_question_icon", first: "submit all", second: "return" },
    { n: 2, control: "next", blank: false, key: "PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_NEXT_NOT_ALLOW_BLANK", buttons: ["ok"], icon: "mb_info_icon", first: "return", second: "return" },
    { n: 3, control: "submit-all", blank: true, key: "PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_SUBMIT_ALLOW_BLANK", buttons: ["end-quiz", "return-to-quiz"], icon: "mb_question_icon", first: "submit all", second: "return" },
    { n: 1, control: "submit-all", blank: false, key: "PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_SUBMIT_NOT_ALLOW_BLANK", buttons: ["ok"], icon: "mb_info_icon", first: "return", second: "return" },
    { n: 0, control: "next", blank: false, key: "PB_SUBMIT_ALL_NO_UNANSWERED_QUESTION_BY_NEXT", buttons: ["end-quiz", "return-to-quiz"], icon: "mb_question_icon", first: "submit all", second: "return" },
    { n: 0, control: "submit-all", blank: true, key: "PB_SUBMIT_ALL_NO_UNANSWERED_QUESTION_BY_SUBMIT", buttons: ["yes", "no"], icon: "mb_question_icon", first: "submit all", second: "return" },
  ] as const)("$n unanswered by $control, blank answers allowed $blank: $key", ({ n, control, blank, key, buttons, icon, first, second }) => {
    const result = outcomes(n, control, blank);
    const { request } = result;
    // The "ok" box has no second button, so undefined is filtered out to leave one entry.
    // Parameters exist only for a count above zero: n = 2 gives { N: "2" }, a string.
    expect({
      key: request.messageType,
      buttons: [request.firstButton, request.secondButton].filter((button) => button !== undefined),
      icon: request.iconId,
      parameters: request.parameters?.() ?? null,
      first: result.first,
      second: result.second,
    }).toEqual({ key, buttons, icon, parameters: n > 0 ? { N: String(n) } : null, first, second });
  });

  // These are valid control names for the type, so only the check at run time rejects them, before
  // any request is built.
  test.each(["prev", "submit", "finish"] as const)('the control "%s" fails with "illegal control type"', (controlType) => {
    expect(() => createSubmitAllConfirmation({ allowBlank: true, unansweredCount: 0, controlType, onReturn: () => {}, onSubmitAll: () => {} })).toThrow(
      new Error("illegal control type"),
    );
  });
});
