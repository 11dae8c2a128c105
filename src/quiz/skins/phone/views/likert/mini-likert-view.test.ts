/*
 * Mounts phone Likert views and checks them through their DOM and the session's content state. A
 * case builds a slide with `likert`, passes it to `viewOf`, then sends clicks or key events to the
 * radios and compares attributes, classes and `selectedScale` with literal values. The two layout
 * cases replace `offsetWidth` on chosen elements first, so the expected numbers come from the test
 * and not from the environment's own layout.
 */
import { describe, expect, it, test, vi } from "vitest";
import type { LikertScaleContentState } from "../../../../model/states/likert-scale-content-state";
import { phoneQuestionViewsPerTest } from "../phone-question-views.fixture";
import { MiniLikertView } from "./mini-likert-view";

const { quiz, keep } = phoneQuestionViewsPerTest();

/**
 * `extra` is spread last, so a key given there replaces the default: `labels: ["Agree"]` leaves a
 * scale of one label, while the two statements stay and give rows 0 and 1.
 */
const likert = (extra: Record<string, unknown> = {}) => ({ id: "l1", type: "LikertScale", statements: ["<p>Clear</p>", "<p>Useful</p>"], labels: ["No", "Maybe", "Yes"], ...extra });

/**
 * The slide must carry the id "l1", under which the session and the view options are looked up. An
 * `answer` callback changes the state and is submitted before the view is built, so a review view
 * starts from a finished answer.
 */
function viewOf(slide: Record<string, unknown>, review = false, answer?: (state: LikertScaleContentState) => void) {
  const made = quiz([slide]);
  const session = made.question("l1");
  if (answer) {
    answer(session.contentState as LikertScaleContentState);
    session.submit();
  }
  const view = keep(new MiniLikertView(made.options("l1", { review })));
  // Review views are enabled too, so the review case proves that a row refuses a tap even after
  // the view was told to take answers.
  view.setEnabled(true);
  // The view has to be in the document for a radio to become `document.activeElement`, which the
  // arrow key case compares.
  document.body.appendChild(view.displayObject());
  const rows = [...view.displayObject().querySelectorAll(".statement")];
  const radios = (row: number) => [...rows[row]!.querySelectorAll<HTMLElement>("[role=radio]")];
  return { view, state: session.contentState as LikertScaleContentState, rows, radios };
}

const separator = (row: Element) => row.querySelector(".separator")!.getAttribute("data-selected");

describe("MiniLikertView", () => {
  it("a tap chooses the label, marks its radio and writes it on the separator", () => {
    const { state, rows, radios } = viewOf(likert());
    radios(0)[2]!.click();
    expect({
      chosen: state.statementsStates.map((statement) => statement.selectedScale),
      checked: radios(0).map((radio) => radio.getAttribute("aria-checked")),
      selectedClass: radios(0).map((radio) => radio.classList.contains("selected")),
      separators: rows.map(separator),
    }).toEqual({ chosen: [2, null], checked: ["false", "false", "true"], selectedClass: [false, false, true], separators: ["Yes", ""] });
  });

  it("is a survey view whose rows are radio groups named by their statements, with the labels left to right", () => {
    const { view, rows } = viewOf(likert());
    expect({
      survey: view.hasClass("survey"),
      names: rows.map((row) => row.querySelector("[role=radiogroup]")!.getAttribute("aria-label")),
      containers: [...rows[0]!.querySelectorAll(".rbContainer")].map((container) => container.getAttribute("data")),
      edges: [rows[0]!.querySelector(".first_scale")?.textContent, rows[0]!.querySelector(".last_scale")?.textContent],
    }).toEqual({ survey: true, names: ["Clear", "Useful"], containers: ["No", "Maybe", "Yes"], edges: ["No", "Yes"] });
  });

  // With three labels, reversed and counted from 0, the first container holds "Yes" and index 2,
  // and the last holds "No" and index 0: a number stays with its label when the order turns.
  // Without numbers `data-index` is absent and the two end labels appear; with numbers the end
  // labels go.
  test.each([
    { name: "reversed labels run from the last", likert: { labelOrder: true }, data: ["Yes", "Maybe", "No"], numbers: [null, null, null] },
    { name: "numbers from 1", likert: { showNumbers: true }, data: ["No", "Maybe", "Yes"], numbers: ["1", "2", "3"] },
    { name: "numbers from 0, reversed", likert: { showNumbers: true, numberFromZero: true, labelOrder: true }, data: ["Yes", "Maybe", "No"], numbers: ["2", "1", "0"] },
  ])("$name", ({ likert: settings, data, numbers }) => {
    const { rows } = viewOf(likert({ likert: settings }));
    const containers = [...rows[0]!.querySelectorAll(".rbContainer")];
    expect({
      data: containers.map((container) => container.getAttribute("data")),
      numbers: containers.map((container) => container.querySelector("[role=radio]")!.getAttribute("data-index")),
      edges: rows[0]!.querySelectorAll(".first_scale, .last_scale").length,
    }).toEqual({ data, numbers, edges: settings.showNumbers ? 0 : 2 });
  });

  it("a one-label scale shows only \"last_scale\"", () => {
    const { rows } = viewOf(likert({ labels: ["Agree"] }));
    expect([...rows[0]!.querySelectorAll(".first_scale, .last_scale")].map((edge) => `${edge.className} ${edge.textContent}`)).toEqual(["last_scale Agree"]);
  });

  it("the arrow keys move the choice; a disabled row changes nothing", () => {
    const { view, state, radios } = viewOf(likert());
    // ArrowLeft on the first radio wraps to the last, so index 0 leads to 2. The click on radio 0
    // after disabling must then leave that 2 in place.
    radios(1)[0]!.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowLeft", bubbles: true, cancelable: true }));
    const moved = state.statementsStates[1]!.selectedScale;
    view.setEnabled(false);
    radios(1)[0]!.click();
    expect({ moved, after: state.statementsStates[1]!.selectedScale, focused: document.activeElement === radios(1)[2] }).toEqual({ moved: 2, after: 2, focused: true });
  });

  it("in review every unanswered statement shows \"Not answered\" and the rows take no answer", () => {
    // Only statement 0 is answered, with index 1, so its separator keeps "Maybe" while the
    // unanswered one gets the message.
    const { rows, radios, state } = viewOf(likert(), true, (answer) => answer.statementsStates[0]!.setSelectedScale(1));
    radios(1)[0]!.click();
    expect({ separators: rows.map(separator), second: state.statementsStates[1]!.selectedScale }).toEqual({ separators: ["Maybe", "Not answered"], second: null });
  });

  it("lays the radios out over the row's width", () => {
    const { view, rows } = viewOf(likert());
    const row = rows[0]!.querySelector<HTMLElement>(".scales")!;
    Object.defineProperty(row, "offsetWidth", { value: 300 });
    // The list returns early when its width equals the one it last laid out, so the row's 300 must
    // be in place before this call. The expected widths fill it exactly: 81 + 138 + 81.
    view.list().layout();
    expect([...row.querySelectorAll<HTMLElement>(".rbContainer")].map((container) => `${container.className} ${container.style.width}`)).toEqual([
      "rbContainer first 81px",
      "rbContainer center 138px",
      "rbContainer last 81px",
    ]);
  });

  it("each row listens once for its radios, and a tap inside a radio's drawing still chooses it", () => {
    // The spy must be set before the view is built, since the listeners are added during
    // construction; it still calls the real method, so the later tap works.
    const added = vi.spyOn(EventTarget.prototype, "addEventListener");
    const { state, radios } = viewOf(likert({ labels: ["1", "2", "3", "4", "5"] }));
    // Every component takes one click listener of its own; the row adds none to its radios.
    const onRadios = added.mock.contexts.flatMap((target, call) => (target instanceof Element && target.getAttribute("role") === "radio" ? [added.mock.calls[call]![0]] : []));
    // Two statements of five labels make 10 radios, so 10 click listeners give 1 per radio.
    const listened = { clicksPerRadio: onRadios.filter((type) => type === "click").length / 10, others: onRadios.filter((type) => type !== "click") };
    // The spy sits on a prototype shared by all event targets, so it is removed before the
    // assertion, which could throw and leave it behind.
    added.mockRestore();
    const inner = radios(1)[3]!.firstElementChild ?? radios(1)[3]!;
    inner.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect({ listened, chosen: state.statementsStates.map((statement) => statement.selectedScale), checked: radios(1)[3]!.getAttribute("aria-checked") }).toEqual({ listened: { clicksPerRadio: 1, others: [] }, chosen: [null, 3], checked: "true" });
  });

  test.each([
    { labels: ["No", "Yes"], reads: 2 },
    { labels: ["No", "Maybe", "Yes"], reads: 0 },
  ])("a row of $labels.length radios reads its end labels' widths $reads times", ({ labels, reads }) => {
    const { view, rows } = viewOf(likert({ labels }));
    let count = 0;
    for (const edge of rows[0]!.querySelectorAll(".first_scale, .last_scale")) {
      // The getter counts each read and returns 40. Only row 0's end labels are replaced, and only
      // after the view is built, so reads for the second statement or during construction don't
      // count.
      Object.defineProperty(edge, "offsetWidth", { get: () => (count++, 40) });
    }
    // Two radios need both end labels measured, one read each; with three the row is laid out
    // without reading them.
    view.list().resize(300);
    expect(count).toBe(reads);
  });
});
