/*
 * Runs complete question sessions over real answer states and checks the status and score they
 * reach. The builders at the top put an answer into a state and wrap it in a session; most of them
 * leave the options open, so one answer can be judged under several scoring rules. Later groups
 * use the same builders for disposal and for retries. A session has to be marked as visited before
 * it is submitted if its answer is to be judged.
 */
import { describe, expect, it } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { ContentState } from "../states/content-state";
import { BlankAnswerState } from "./blanks/blank-answer-state";
import { DndObjectState } from "./drag-drop/dnd-object-state";
import { HotspotPoint } from "./hotspot/hotspot-point";
import { seededRandom } from "../platform/quiz-platform.fixture";
import { RasterDouble } from "../platform/quiz-raster.fixture";
import type { QuestionSession } from "../sessions/question-session";
import { questionSessionOf, type QuestionFixtureOptions } from "../sessions/sessions.fixture";
import { HotspotSettings, WordBankSettings } from "../slides/settings/interaction-settings";
import { AnswersLimitSetting } from "../slides/settings/answers-limit-setting";
import { fillInTheBlankContent, hotspotArea, hotspotContent, matchingContent, multipleChoiceTextContent, wordBankContent } from "./answer-contents.fixture";
import { FillInTheBlankQuestionSession, MultipleChoiceTextQuestionSession, WordBankQuestionSession } from "./blanks/blank-question-sessions";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "./blanks/blank-content-states";
import { DndQuestionSession } from "./drag-drop/dnd-question-session";
import { dndQuestion, ONTO_D1, ONTO_D2 } from "./drag-drop/drag-drop-objects.fixture";
import { HotspotContentState } from "./hotspot/hotspot-content-state";
import { HotspotQuestionSession } from "./hotspot/hotspot-question-session";
import { MatchingContentState } from "./matching/matching-content-state";
import { MatchingQuestionSession } from "./matching/matching-question-session";

/**
 * Fills the state's random option; both shuffles are off below, so premises and responses can be
 * addressed by their listed positions.
 */
const random = { random: seededRandom(3) };

function matching(options: QuestionFixtureOptions) {
  const state = new MatchingContentState(
    matchingContent([
      ["p1", "same"],
      ["p2", "same"],
    ]),
    { shufflePremises: false, shuffleResponses: false, random },
  );
  // The two connections are crossed on purpose: the first premise takes the second response and
  // the other way round. Both responses read the same, so the matches must count by text and not
  // by identity.
  state.connect(state.premises[0]!, state.responses[1]!);
  state.connect(state.premises[1]!, state.responses[0]!);
  return questionSessionOf(MatchingQuestionSession, state, { type: "Matching", ...options });
}

/** Every object on its own place (o3 belongs nowhere and is left alone), or o1 right, o2 left alone and o3 dropped on d1. */
function dnd(allRight: boolean) {
  // Returns a builder instead of a session, so each call gets its own question and state. This
  // matters where one builder runs twice: a submitted or disposed session is never reused.
  return (options: QuestionFixtureOptions) => {
    const { state, objects, drop } = dndQuestion();
    drop(objects[0], ONTO_D1);
    if (allRight) drop(objects[1], ONTO_D2);
    else drop(objects[2], ONTO_D1);
    return questionSessionOf(DndQuestionSession, state, { type: "DND", ...options });
  };
}

/**
 * Areas and points use different scales. Points are fractions of the side, and the expected hits
 * fit areas measured in ten-thousandths: 0.1 falls at 1000, inside this area, and 0.8 at 8000,
 * inside the right one.
 */
const LEFT = hotspotArea("rectangle", { left: 0, top: 0, width: 3000, height: 3000 }, { score: 2 });
const RIGHT = hotspotArea("rectangle", { left: 7000, top: 0, width: 3000, height: 3000 }, { score: 3 });
/**
 * Lies wholly within the left area. A point at 0.15, 0.15 falls at 1500, 1500, the centre of this
 * oval, and so is inside both.
 */
const OVER_LEFT = hotspotArea("oval", { left: 1000, top: 1000, width: 1000, height: 1000 }, { correct: false, score: -1 });

function hotspot(areas: Parameters<typeof hotspotContent>[0], points: readonly (readonly [number, number])[]) {
  return (options: QuestionFixtureOptions) => {
    // There is no answers limit, so all the points added below stay, strays included.
    const state = new HotspotContentState(hotspotContent(areas), { isGraded: true, answersLimit: null }, new RasterDouble());
    for (const [x, y] of points) state.addPoint({ x, y });
    return questionSessionOf(HotspotQuestionSession, state, { type: "Hotspot", ...options });
  };
}

function fillInTheBlank(options: QuestionFixtureOptions) {
  const state = new FillInTheBlankContentState(fillInTheBlankContent([["a"], ["b"], ["c"], ["d"]]), { caseSensitive: false });
  // Only the first response is an accepted value, so one blank of four is right.
  ["a", "x", "y", "z"].forEach((text, i) => state.placeholders[i]!.setResponse(text));
  return questionSessionOf(FillInTheBlankQuestionSession, state, { type: "FillInTheBlank", ...options });
}

type Build = (options: QuestionFixtureOptions) => QuestionSession;

/** Visited, answered and submitted once. */
function submitted(build: Build, options: QuestionFixtureOptions = {}) {
  const session = build(options);
  // Without this call the submission would not count the answer, as the unvisited cases below
  // show.
  session.markVisited();
  session.submit();
  return { status: session.review()?.status, score: session.review()?.awardedScore };
}

describe("answer sessions of matching, drag-and-drop, hotspot and blanks", () => {
  const partial = { partialScoring: true };
  const byAnswer = { evaluation: { type: "byAnswer" } };

  // The base is 10 points when scoring by question. One right of three gives 10 / 3 = 3.33, one
  // blank of four gives 2.5, and two hits among three points give 10 × 2 / 3 = 6.67. Without
  // partial scoring a partly right answer is incorrect and earns the penalty, here -3 or -1. By
  // answer, the base plays no part: the two hotspot areas add 2 + 3 = 5.
  it.each<[string, Build, QuestionFixtureOptions, { status: string; score: number }]>([
    ["matching: two same-text responses crossed count both matches", matching, {}, { status: "correct", score: 10 }],
    ["DnD byAnswer: all right, the chain without destination left unattached adds its score", dnd(true), byAnswer, { status: "correct", score: 4 }],
    ["DnD byAnswer: one right, the object without destination dropped on one", dnd(false), byAnswer, { status: "partially", score: 2 }],
    ["DnD byQuestion: all right", dnd(true), {}, { status: "correct", score: 10 }],
    ["DnD byQuestion: one of three right, partial scoring", dnd(false), partial, { status: "partially", score: 3.33 }],
    ["DnD byQuestion: one of three right, no partial scoring, the penalty", dnd(false), { evaluation: { penalty: -3 } }, { status: "incorrect", score: -3 }],
    ["hotspot: a point in the overlap goes to the later incorrect area", hotspot([LEFT, OVER_LEFT], [[0.15, 0.15]]), partial, { status: "incorrect", score: 0 }],
    ["hotspot: 2 correct areas hit and one extra point, partial scoring, base 10", hotspot([LEFT, RIGHT], [[0.1, 0.1], [0.8, 0.1], [0.5, 0.9]]), partial, { status: "partially", score: 6.67 }],
    ["hotspot byAnswer: the hit areas' scores", hotspot([LEFT, RIGHT], [[0.1, 0.1], [0.8, 0.1]]), byAnswer, { status: "correct", score: 5 }],
    ["FITB: 4 blanks, 1 right, partial scoring", fillInTheBlank, partial, { status: "partially", score: 2.5 }],
    ["FITB: 4 blanks, 1 right, no partial scoring", fillInTheBlank, { evaluation: { penalty: -1 } }, { status: "incorrect", score: -1 }],
  ])("%s", (_name, build, options, review) => {
    expect(submitted(build, options)).toEqual(review);
  });

  it("a branching quiz's unvisited DnD and FITB questions are not answered; without branching they score nothing", () => {
    // Both builders give answers that would earn points after a visit, 10 and 2.5, so the zeros
    // below come from the missing visit alone.
    for (const build of [dnd(true), fillInTheBlank]) {
      const unvisited = build({ hasBranching: true, ...partial });
      unvisited.submit();
      expect(unvisited.review()).toMatchObject({ status: "notanswered", awardedScore: 0 });
      const plain = build(partial);
      plain.submit();
      expect(plain.review()).toMatchObject({ status: "incorrect", awardedScore: 0 });
    }
  });

  it("give the positive chain and area scores as the most a byAnswer question can score", () => {
    // The same question awards 4 when everything is right, so this maximum is not the score of the
    // right answer; it leaves out what is not positive.
    expect(dnd(true)(byAnswer).maxScore()).toBe(5);
    // The areas are worth 2, 3 and -1; the negative one is left out, which gives 5 and not 4. No
    // point is needed, since the maximum does not depend on the answer.
    expect(hotspot([LEFT, RIGHT, OVER_LEFT], [])(byAnswer).maxScore()).toBe(5);
  });

  it("carry the blank answers in the review of a blanks question", () => {
    const session = fillInTheBlank({});
    session.markVisited();
    session.submit();
    // Wrong responses are kept as typed and in blank order, so a review can show what the learner
    // entered.
    expect(session.review()!.placeholders.map((answer) => answer.response)).toEqual(["a", "x", "y", "z"]);
  });

  it("are initiated: FITB from the start, choice blanks and word banks once every blank holds a value", () => {
    // No response is set on this blank, yet the session counts as initiated.
    const fitb = questionSessionOf(FillInTheBlankQuestionSession, new FillInTheBlankContentState(fillInTheBlankContent([["a"]]), { caseSensitive: false }));
    const mct = questionSessionOf(MultipleChoiceTextQuestionSession, new MultipleChoiceTextContentState(multipleChoiceTextContent([{ values: ["a", "b"], correct: 0 }, { values: ["c", "d"], correct: 1 }]), null));
    const bank = questionSessionOf(WordBankQuestionSession, new WordBankContentState(wordBankContent(["cat", "dog"]), { isGraded: true, sortWords: false }, null));
    expect([fitb.initiated, mct.initiated, bank.initiated]).toEqual([true, false, false]);
    // One filled blank of two is not enough; the state changes with the last one.
    mct.contentState.placeholders[0]!.setResponse("a");
    bank.contentState.placeholders[0]!.setResponse("cat");
    expect([mct.initiated, bank.initiated]).toEqual([false, false]);
    mct.contentState.placeholders[1]!.setResponse("c");
    bank.contentState.placeholders[1]!.setResponse("dog");
    expect([mct.initiated, bank.initiated]).toEqual([true, true]);
  });
});

describe("disposing an answer session", () => {
  it("leaves none of its answer state alive: states, blank answers, points, drag objects", () => {
    // Tracking is switched on before the sessions are built so that their parts are recorded. The
    // switch is static and shared, so the finally block turns it off even when an expectation
    // fails.
    Disposable.trackLiveObjects(true);
    try {
      const sessions: QuestionSession[] = [matching({}), dnd(true)({}), hotspot([LEFT], [[0.1, 0.1]])({}), fillInTheBlank({})];
      sessions.push(questionSessionOf(WordBankQuestionSession, new WordBankContentState(wordBankContent(["cat"], ["dog"]), { isGraded: true, sortWords: false }, null)));
      const answerParts = [ContentState, BlankAnswerState, HotspotPoint, DndObjectState];
      const alive = (): string[] => Disposable.liveObjects().filter((o) => answerParts.some((type) => o instanceof type)).map((o) => o.constructor.name);
      // Guards the check after disposal: if nothing had been tracked, an empty list there would
      // prove nothing. A set is used because several objects of one class are alive.
      expect(new Set(alive())).toEqual(new Set(["MatchingContentState", "DndContentState", "DndObjectState", "HotspotContentState", "HotspotPoint", "FillInTheBlankContentState", "TextBlankAnswer", "WordBankContentState", "WordBlankAnswer"]));
      for (const session of sessions) session.dispose();
      expect(alive()).toEqual([]);
    } finally {
      Disposable.trackLiveObjects(false);
    }
  });
});

describe("a retry", () => {
  // Submits one point at 0.9, 0.9, outside the left area, then retries and returns how many points
  // remain: 0 when cleared, 1 when kept. The retry comes after the submission because the decision
  // to clear looks at the review's status and the attempts left.
  const wrongHotspot = (afterWrongAttempt: string, attempts: number) => {
    const session = hotspot([LEFT], [[0.9, 0.9]])({ attempts, configure: (slide) => slide.settings.setHotspotSettings(new HotspotSettings({ afterWrongAttempt })) });
    session.markVisited();
    session.submit();
    session.resetForRetry();
    return session.contentState.points.length;
  };

  // The last row asks for a reset too, but its single attempt is used up by the submission, so the
  // wrong answer stays.
  it.each([
    ["clears a wrong hotspot answer with attempts left when the question resets", "reset", 2, 0],
    ["keeps it when the question does not reset", "none", 2, 1],
    ["keeps it when no attempt is left", "reset", 1, 1],
  ])("%s", (_name, action, attempts, left) => {
    expect(wrongHotspot(action, attempts)).toBe(left);
  });

  it("gives the word bank its words back after a wrong answer, and puts drag objects back always", () => {
    const bank = questionSessionOf(WordBankQuestionSession, new WordBankContentState(wordBankContent(["cat"]), { isGraded: true, sortWords: false }, null), {
      attempts: 3,
      // The reset must be asked for here: the word bank clears by setting, unlike the drag objects
      // below.
      configure: (slide) => slide.settings.setWordBankSettings(new WordBankSettings({ afterWrongAttempt: "reset" })),
    });
    let resets = 0;
    // Subscribed before the submission, so the expected count of 1 also shows that submitting
    // raises no reset of its own.
    bank.contentState.resetEvent.addHandler(() => resets++);
    bank.markVisited();
    bank.submit();
    bank.resetForRetry();
    const drag = dnd(true)({});
    let putBack = 0;
    drag.contentState.resetPositionsEvent.addHandler(() => putBack++);
    // This session has neither been submitted nor given a reset setting, and its objects are all
    // in the right places; they are put back all the same.
    drag.resetForRetry();
    expect({ resets, putBack }).toEqual({ resets: 1, putBack: 1 });
  });

  it("clears the points of a one-answer hotspot through the session too", () => {
    // With a limit of one answer the second point does not add to the first, so one point is left
    // after two additions.
    const state = new HotspotContentState(hotspotContent([LEFT]), { isGraded: true, answersLimit: new AnswersLimitSetting({ enabled: true, value: 1 }) }, new RasterDouble());
    const session = questionSessionOf(HotspotQuestionSession, state, { type: "Hotspot" });
    state.addPoint({ x: 0.1, y: 0.1 });
    state.addPoint({ x: 0.2, y: 0.2 });
    expect(state.points).toHaveLength(1);
    // Called on the session, not on the state, and with no submission before it. The session then
    // reports that it is not initiated, so for a hotspot that follows from the points present.
    session.clearPoints();
    expect(session.initiated).toBe(false);
  });
});
