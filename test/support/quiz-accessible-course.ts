/*
 * Builds the definition of a course whose quiz can be answered through the accessible view, for
 * tests to build and open. Small helpers wrap plain markup as rich texts, and a fixed list of
 * questions is made from them, all on one shared layout. The builder copies that list or the
 * caller's own, adds the optional info slide, sign-in form and server report, and closes the quiz
 * with a graded result slide. An ordinary slide follows the quiz.
 */
import type { CourseDefinition } from "../../tools/course/course-definition";
import { LAYOUT_PARTS } from "./harness-quiz";

/**
 * One object shared by the questions, the sign-in form and the info slide, so changing it in place
 * would change them all. The array is a copy, which leaves `LAYOUT_PARTS` itself alone.
 */
const LAYOUT = { objects: [...LAYOUT_PARTS] };
/**
 * The first of the parts, taken by position: reordering `LAYOUT_PARTS` changes what the result
 * slide shows.
 */
const [DIRECTION] = LAYOUT_PARTS;
/** A rich text whose accessible markup is its markup, as an authored course has it. */
const a11y = (html: string, resources?: Record<string, unknown>) => ({ html, accessibleHtml: html, ...(resources ? { resources } : {}) });
/**
 * Turns pairs into choices: ["Mars", true] becomes a choice whose html and accessibleHtml are both
 * "Mars" and whose `correct` is true.
 */
const choices = (...texts: [string, boolean][]) => texts.map(([text, correct]) => ({ text: a11y(text), correct }));
/**
 * The attempt text holds its placeholder twice, so replacing only the first occurrence would show.
 * Of the standard questions only the first uses this feedback, with 3 attempts.
 */
const FEEDBACK = { gradedType: "byQuestion" as const, correct: { text: a11y("<p>Well done</p>") }, incorrect: { text: a11y("<p>Not quite</p>") }, attempt: { text: a11y("<p>Not quite: %ANSWER_ATTEMPTS% attempts left, %ANSWER_ATTEMPTS% to go</p>") } };

/** One question of every type the accessible skin answers by its native controls, in this order. */
export const ACCESSIBLE_QUESTIONS = [
  { type: "MultipleChoice", id: "mc", question: a11y("<p>Which planet is red?</p>"), choices: choices(["Mars", true], ["Venus", false]), feedback: FEEDBACK, attempts: 3 },
  { type: "MultipleResponse", id: "mr", question: a11y("<p>Which are gas giants?</p>"), choices: choices(["Jupiter", true], ["Saturn", true], ["Earth", false]), answersLimit: 2 },
  { type: "TypeIn", id: "ti", question: a11y("<p>Name the red planet</p>"), answers: ["Mars"] },
  { type: "Numeric", id: "nu", question: a11y("<p>Half of three?</p>"), conditions: [{ is: "equal", value: 1.5 }] },
  { type: "Sequence", id: "sq", question: a11y("<p>Order from the sun</p>"), choices: choices(["Mercury", true], ["Venus", true], ["Earth", true]) },
  { type: "Matching", id: "ma", question: a11y("<p>Match the moons</p>"), pairs: [{ premise: { text: a11y("Moon") }, response: { text: a11y("Earth") } }, { premise: { text: a11y("Phobos") }, response: { text: a11y("Mars") } }] },
  { type: "FillInTheBlank", id: "fb", question: a11y("<p>Fill in</p>"), text: a11y('<p>The largest planet is <span id="b1"></span> indeed.</p>', { b1: { kind: "textBlank", accepted: ["Jupiter"] } }) },
  { type: "MultipleChoiceText", id: "mt", question: a11y("<p>Choose</p>"), text: a11y('<p>Mars is <span id="b1"></span>.</p>', { b1: { kind: "choiceBlank", values: ["red", "blue"], correct: 0 } }) },
  { type: "WordBank", id: "wb", question: a11y("<p>Place the words</p>"), text: a11y('<p><span id="b1"></span> is hot and <span id="b2"></span> is cold.</p>', { b1: { kind: "wordBlank", word: "Venus" }, b2: { kind: "wordBlank", word: "Neptune" } }) },
  { type: "Essay", id: "es", question: a11y("<p>Describe Saturn</p>") },
  { type: "LikertScale", id: "lk", question: a11y("<p>How do you feel?</p>"), statements: [a11y("Space is big"), a11y("Stars are hot")], labels: ["Agree", "Disagree"] },
].map((question) => ({ layout: LAYOUT, shuffleAnswers: question.type === "WordBank" ? undefined : false, ...question }));

/**
 * Only the name is marked mandatory; the e-mail field carries a type but no `usage`.
 */
const SIGN_IN = {
  id: "sign-in",
  question: a11y("<p>Tell us who you are</p>"),
  fields: [
    { title: "Name", name: "USER_NAME", usage: "mandatory" },
    { title: "E-mail", name: "USER_EMAIL", type: "email" },
  ],
  layout: LAYOUT,
};

export interface AccessibleCourseOptions {
  readonly uniqueId: string;
  readonly quizId: string;
  /**
   * Left out, each question is submitted on its own.
   */
  readonly submit?: "eachQuestion" | "allAtOnce";
  /**
   * Replaces the standard questions as a whole. The list is used as it stands, so each entry
   * brings its own `layout` and `shuffleAnswers`; the defaults for these are merged only into the
   * standard list, where a question's own values win over them.
   */
  readonly questions?: readonly Record<string, unknown>[];
  /** An info slide after the first question. */
  readonly infoAfterFirst?: boolean;
  /** A sign-in form before the questions: a required name and an e-mail address. */
  readonly signIn?: boolean;
  /** The address the quiz posts its server report to, such as "author/quiz_results?delay=2000". */
  readonly serverReport?: string;
}

/** A course that allows its accessible view, whose only slide is a quiz with a result slide that offers the review. */
export function accessibleQuizCourse(options: AccessibleCourseOptions): CourseDefinition {
  // Copied because the `splice` below changes the array: without the copy, each call with an info
  // slide would add another to the exported list.
  const questions = [...(options.questions ?? ACCESSIBLE_QUESTIONS)];
  // Inserted at index 1 without removing anything, so the standard list runs "mc", "info", "mr"
  // and grows from 11 entries to 12.
  if (options.infoAfterFirst) questions.splice(1, 0, { type: "InfoSlide", id: "info", question: a11y("<p>A short break</p>"), text: a11y("<p>Half way there.</p>"), layout: LAYOUT });
  // The optional parts are spread in only when asked for, so their keys are absent rather than
  // undefined; an empty `serverReport` counts as not given. The passing score of 0 lets a quiz
  // with no right answer still pass. Course and quiz each have a resume setting of their own, both
  // set to prompt. The cast at the end means the compiler does not check the loosely typed
  // questions against the quiz model, so a misspelt field shows up only when the course is built
  // or run.
  return {
    title: "Accessible quiz",
    uniqueId: options.uniqueId,
    slideWidth: 720,
    slideHeight: 540,
    settings: { accessibility: true, playback: { autoStart: true, resumeMode: "prompt" } },
    slides: [
      {
        type: "quiz",
        title: "Quiz",
        quiz: {
          id: options.quizId,
          resultsUrl: "results",
          title: "Planets",
          settings: {
            submit: options.submit ?? "eachQuestion",
            showCorrectAnswers: true,
            resume: "prompt",
            ...(options.serverReport ? { results: { server: { enabled: true, url: options.serverReport } } } : {}),
          },
          ...(options.signIn ? { authorization: SIGN_IN } : {}),
          groups: [{ id: "g1", slides: questions }],
          resultSlides: {
            graded: [
              {
                question: a11y("<p>Your result</p>"),
                result: { passingScore: { value: 0 }, showCorrectAnswers: true },
                layout: { objects: [DIRECTION, { kind: "resultButton" as const, button: "review" as const }] },
              },
            ],
          },
        },
      },
      { title: "After", steps: [{ duration: 30 }], content: [{ text: "After", title: true, left: 40, top: 40, width: 600, fontSize: 40 }] },
    ],
  } as CourseDefinition;
}
