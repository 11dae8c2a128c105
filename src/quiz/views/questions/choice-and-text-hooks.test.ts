/*
 * Checks which view the content view factory builds for a slide type and what the slide's settings
 * turn into on the page. `viewOf` makes a real slide, session and factory around a given answer
 * state, with doubles for the platform, the feedback and the parent, and the tests then read the
 * resulting elements. Objects that need disposal go through `keep`.
 */
import { describe, expect, test } from "vitest";
import { MessageTable } from "../../../framework/message-table";
import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { TextStyle } from "../../../framework/text-format/text-style";
import { TypeInAnswer } from "../../model/content/choice";
import { ChoiceList } from "../../model/content/choice-list";
import { QuizPlatformDouble } from "../../model/platform/quiz-platform.fixture";
import { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import { SlideSession } from "../../model/sessions/slide-session";
import { FeedbackSourceDouble } from "../../model/sessions/sessions.fixture";
import { QuizSlideModel } from "../../model/slides/quiz-slide-model";
import { AnswersLimitSetting } from "../../model/slides/settings/answers-limit-setting";
import type { SlideType } from "../../model/slides/slide-types";
import { ChoicesContentState } from "../../model/states/choices-content-state";
import type { ContentState } from "../../model/states/content-state";
import { EssayContentState } from "../../model/states/essay-content-state";
import { TypeInContentState } from "../../model/states/type-in-content-state";
import { choiceList } from "../../model/states/states.fixture";
import { testContentViewFactory } from "../factories/content-view-factory.fixture";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { ChoiceListView } from "./choices/choice-list-view";
import { FakeQuestionParent } from "./choice-text-views.fixture";
import { EssayQuestionView } from "./text-answers/essay-question-view";
import { TypeInQuestionView } from "./text-answers/text-question-views";

const keep = disposedAfterEachTest();
/**
 * A constant in place of chance keeps the runs repeatable.
 */
const random = { random: () => 0.5 };

/**
 * Builds the view of a slide of the given type in normal mode. `state` receives the slide once it
 * is fully set up, and every slide gets the question text "Pick well" and the answer font size 19,
 * which the tests look for later.
 */
function viewOf(type: SlideType, state: (slide: QuizSlideModel) => ContentState, setup: (slide: QuizSlideModel) => void = () => {}) {
  const factory = keep(testContentViewFactory({ messages: keep(new MessageTable({})) }));
  const slide = keep(new QuizSlideModel("q", type));
  slide.setDescription(StyledRichTextContent.fromHtml("<p>Pick well</p>"));
  slide.objects.setAnswerFormat(new FlatTextFormat({ size: 19 }));
  // Runs before the answer state, the session and the view are made, so all of them start from the
  // finished settings.
  setup(slide);
  const session = keep(new SlideSession({ slide, contentState: state(slide), feedbackResolver: new FeedbackSourceDouble(), platform: new QuizPlatformDouble() }));
  const parent = keep(new FakeQuestionParent());
  return keep(factory.createContentView({ parent, session, mode: "normal", pictureZoomer: null, additionalContentView: null, sendToLearner: false }));
}

describe("the choice and typed-answer hooks of the content view factories", () => {
  test("multiple response takes the enabled answers limit, the columns and the question text as the group's name", () => {
    const choices = keep(choiceList(["A", "B", "C"]));
    // Shuffling is off, so the items can be expected in the order A, B, C.
    const view = viewOf("MultipleResponse", () => new ChoicesContentState({ choices, shuffle: false, graded: true, random }), (slide) => {
      slide.settings.setColumnCount(2);
      // With a limit of 1, a single choice already uses up the allowance.
      slide.settings.setAnswersLimit(new AnswersLimitSetting({ enabled: true, value: 1 }));
    }) as ChoiceListView;
    expect(view).toBeInstanceOf(ChoiceListView);
    // Choosing A reaches the limit, so B and C become disabled while A stays enabled and can be
    // taken back.
    view.items()[0]!.displayObject().querySelector<HTMLElement>(".choice-view__choice-container")!.click();
    // One object holds all the results, so a failure shows every difference at once.
    expect({
      columns: view.displayObject().querySelectorAll(".column-container").length,
      enabled: view.items().map((item) => item.enabled()),
      role: view.displayObject().getAttribute("role"),
      name: view.displayObject().getAttribute("aria-label"),
      texts: view.items().map((item) => item.displayObject().querySelector(".choice-view__rich-text-view.published-rich-text")?.textContent),
    }).toEqual({ columns: 2, enabled: [true, false, false], role: "group", name: "Pick well", texts: ["A", "B", "C"] });
  });

  // The states come from functions, so each case makes its own while it runs and not when the
  // table is declared.
  test.each([
    { type: "TypeIn", viewClass: TypeInQuestionView, state: () => new TypeInContentState({ answers: keep(new ChoiceList<TypeInAnswer>(() => new TextStyle())), caseSensitive: false, graded: true }), field: "input" },
    { type: "Essay", viewClass: EssayQuestionView, state: () => new EssayContentState(), field: "textarea" },
  ] as const)("$type gets its view with the slide's font size, named by the question", ({ type, viewClass, state, field }) => {
    const view = viewOf(type, state);
    const element = view.displayObject().querySelector<HTMLElement>(field)!;
    // The size 19 set in `viewOf` arrives as "19px" on the field itself, and the paragraph's text
    // without its tags as the field's label.
    expect({ isView: view instanceof viewClass, fontSize: element.style.fontSize, name: element.getAttribute("aria-label") }).toEqual({ isView: true, fontSize: "19px", name: "Pick well" });
  });

  test("a slide whose answer state is of another kind fails naming its type", () => {
    // The mismatch is found while the view is being created, so the whole `viewOf` call has to sit
    // inside the function that `toThrow` runs.
    expect(() => viewOf("Numeric", () => new EssayContentState())).toThrow("a Numeric slide has no answer state of its kind");
  });
});
