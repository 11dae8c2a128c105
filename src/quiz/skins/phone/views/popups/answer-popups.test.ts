/*
 * Checks the popups of correct answers and the lists of answers by building them directly and
 * reading their elements, without a question view around them. A PhoneRig supplies the messages
 * and context, and a real attempt supplies the matching responses. Popups that are only read stay
 * detached, while those that need focus or clicks go through opened first.
 */
import { describe, expect, it, test } from "vitest";
import { MatchingContentState } from "../../../../model/answers/matching/matching-content-state";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { PhoneRig, attemptsDisposedAfterEachTest } from "../phone-views.fixture";
import { BlankAnswersPopup, MatchingAnswersPopup } from "./answer-list-popups";
import { MatchingCorrectAnswerPopup, TextCorrectAnswerPopup } from "./correct-answer-popup";

const keep = disposedAfterEachTest();
const attemptOf = attemptsDisposedAfterEachTest();

/**
 * Lists an element's direct children in page order, each named by its last class, so one
 * comparison covers texts, titles and their sequence. The modal layer is left out because it is
 * not part of what the learner reads.
 */
const partsOf = (element: Element): { part: string; text: string }[] =>
  [...element.children].filter((child) => !child.classList.contains("modal_layer")).map((child) => ({ part: child.classList[child.classList.length - 1]!, text: child.textContent ?? "" }));

/**
 * With shuffling off the responses keep the order of the pairs: "Paris" is index 0 and "Rome &
 * more" is index 1, and the tests below rely on these indices. The second one is written with an
 * entity to show that popups display the character itself.
 */
function matchingState(): MatchingContentState {
  const run = attemptOf({
    groups: [
      {
        slides: [
          {
            id: "m1",
            type: "Matching",
            question: "<p>Match the capitals</p>",
            pairs: [
              { premise: { text: "<p>France</p>" }, response: { text: "<p>Paris</p>" } },
              { premise: { text: "<p>Italy</p>" }, response: { text: "<p>Rome &amp; more</p>" } },
            ],
            shuffleAnswers: false,
          },
        ],
      },
    ],
  });
  const state = run.slide("m1").contentState;
  if (!(state instanceof MatchingContentState)) throw new Error("m1 is not a matching question");
  return state;
}

/**
 * The element joins the document before open is called, since an element outside the document
 * cannot take the focus that opening gives to OK.
 */
function opened<T extends { open(): void; displayObject(): Element }>(popup: T): T {
  document.body.appendChild(popup.displayObject());
  popup.open();
  return popup;
}

describe("correct answer popups", () => {
  it("shows the learner's text and the correct texts one per line, as text, under their titles, with OK last", () => {
    const rig = keep(new PhoneRig());
    const popup = keep(new TextCorrectAnswerPopup(rig.context.messages(), "<b>Paris</b>", ["Rome", "Roma"]));
    expect(partsOf(popup.displayObject())).toEqual([
      { part: "user_answer_title", text: "Your answer:" },
      { part: "user_answer", text: "<b>Paris</b>" },
      { part: "correct_answer_title", text: "Correct answers:" },
      { part: "correct_answer", text: "Rome\nRoma" },
      { part: "ok_button", text: "OK" },
    ]);
    // The learner typed markup characters, and they have to appear as typed. A b element here
    // would mean that the answer had been parsed as HTML.
    expect(popup.displayObject().querySelector("b")).toBeNull();
    expect(popup.displayObject().classList.contains("correct_answer_popup")).toBe(true);
  });

  // Each case closes the popup in its own way from the popup's element. The Escape event carries
  // both key and keyCode, so a handler that reads either one recognises it.
  test.each([
    { name: "OK", close: (element: Element) => (element.querySelector("button.ok_button") as HTMLElement).click() },
    { name: "Escape", close: (element: Element) => element.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true, cancelable: true })) },
  ])("closes on $name, after giving OK the focus", ({ close }) => {
    const rig = keep(new PhoneRig());
    const popup = keep(opened(new TextCorrectAnswerPopup(rig.context.messages(), "Paris", ["Rome"])));
    expect(document.activeElement?.classList.contains("ok_button")).toBe(true);
    // A counter and not a flag, so the expected 1 also rules out a closed event that fires twice.
    let closed = 0;
    popup.closedEvent().addHandler(() => void closed++);
    close(popup.displayObject());
    expect({ closed, open: popup.isOpen() }).toEqual({ closed: 1, open: false });
  });

  // chosen is an index into the responses, or null for a row that was left open. Index 1 gives
  // "Rome & more" beside the correct "Paris"; null has to give the not-answered words in the same
  // place.
  test.each([
    { name: "a wrong response beside the correct one", chosen: 1, user: "Rome & more" },
    { name: "a row without a response shows the not-answered text", chosen: null, user: "Not answered" },
  ])("matching: $name", ({ chosen, user }) => {
    const rig = keep(new PhoneRig());
    const state = matchingState();
    const responses = state.responses;
    const popup = keep(new MatchingCorrectAnswerPopup({ messages: rig.context.messages(), context: rig.context, chosen: chosen === null ? null : responses[chosen]!, correct: responses[0]! }));
    const element = popup.displayObject();
    expect({ user: element.querySelector(".user_answer")?.textContent, correct: element.querySelector(".correct_answer")?.textContent }).toEqual({ user, correct: "Paris" });
  });
});

describe("answer list popups", () => {
  // Reads each item's text and its two markings separately, since an item can be selected, paired,
  // both or neither.
  const itemTexts = (popup: { items(): readonly { displayObject(): Element }[] }) =>
    popup.items().map((item) => ({ text: item.displayObject().textContent, selected: item.displayObject().classList.contains("selected"), paired: !!item.displayObject().querySelector(".item-pair-icon") }));

  // The answers hold "R&D <b>" at index 1 and again at index 2. The first equal answer wins, so
  // only index 1 is selected although both items look alike. A null response and the unknown
  // "Sales" both give -1, which selects no item.
  test.each([
    { name: "the response equal to the second answer is chosen", response: "R&D <b>", selected: 1 },
    { name: "a blank without a response opens with nothing chosen", response: null, selected: -1 },
    { name: "a response no answer equals chooses nothing", response: "Sales", selected: -1 },
  ])("blank answers: $name", ({ response, selected }) => {
    const rig = keep(new PhoneRig());
    const answers = ["Support", "R&D <b>", "R&D <b>"];
    const popup = keep(new BlankAnswersPopup(rig.context, { answers, response }));
    expect(itemTexts(popup)).toEqual(answers.map((text, index) => ({ text, selected: index === selected, paired: false })));
    // A blank's list passes null for its paired indices, which means no pairs at all, and the
    // items area is marked with a class for that.
    expect(popup.displayObject().querySelector(".items")!.classList.contains("without_pair")).toBe(true);
  });

  // The item shows an escaped form of the answer, so the original cannot be read back from its
  // markup. answerOf looks the choice object up in the popup's own map, which is why "R&D <b>"
  // returns unchanged.
  it("gives back the chosen answer exactly, and null on cancel", () => {
    const rig = keep(new PhoneRig());
    const popup = keep(opened(new BlankAnswersPopup(rig.context, { answers: ["Support", "R&D <b>"], response: null })));
    const chosen: (string | null)[] = [];
    // A cancel reports null, and the && passes it on without asking answerOf, which takes only a
    // real choice.
    popup.selectedEvent.addHandler((choice) => void chosen.push(choice && popup.answerOf(choice)));
    (popup.items()[1]!.displayObject() as HTMLElement).click();
    // Nothing closes the popup between the two clicks, so one popup reports first the choice and
    // then the cancel, and the array keeps that order.
    (popup.displayObject().querySelector(".cancel") as HTMLElement).click();
    expect(chosen).toEqual(["R&D <b>", null]);
  });

  it("matching responses: the tapped row's response chosen and the matched ones paired", () => {
    const rig = keep(new PhoneRig());
    const responses = matchingState().responses;
    // Index 1 is both selected and paired, as when the tapped row already has a response: its own
    // response counts among the matched ones. Index 0 is paired only, being used by another row.
    const popup = keep(new MatchingAnswersPopup({ context: rig.context, choices: responses, selectedIndex: 1, pairedIndices: [0, 1] }));
    expect(itemTexts(popup)).toEqual([
      { text: "Paris", selected: false, paired: true },
      { text: "Rome & more", selected: true, paired: true },
    ]);
  });
});
