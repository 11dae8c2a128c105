/*
 * Checks which class the phone's view factory picks for a slide and with which show-correct flag,
 * then how the provider on top of it numbers questions in review. A small table of recording views
 * replaces the real views, so the cases test the row helpers and the dispatch without any real
 * question content. The provider has an order of calls to keep: the lightbox controller before the
 * first view, and the numbering before a view that should carry a number.
 */
import { describe, expect, it, test } from "vitest";
import type { SessionRun } from "../../../../model/attempt/quiz-session.fixture";
import type { SlideSession } from "../../../../model/sessions/slide-session";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { MiniContentView } from "../../slide-view/mini-content-view";
import { MiniSlideView } from "../../slide-view/mini-slide-view";
import { PhoneRig, attemptsDisposedAfterEachTest, phoneMedia } from "../phone-views.fixture";
import type { MiniSlideViewClassTable } from "./mini-slide-view-classes";
import { MiniSlideViewFactory } from "./mini-slide-view-factory";
import { MiniSlideViewProvider } from "./mini-slide-view-provider";
import type { MiniViewOptions } from "./mini-slide-view-request";
import { gradedAndSurveyViews, oneQuestionView, slideView, surveyOnlyView, surveyShowsCorrectView } from "./mini-slide-view-rows";

const keep = disposedAfterEachTest();
const attemptOf = attemptsDisposedAfterEachTest();

/** A view that keeps the show-correct flag it was made with. */
class RecordingView extends MiniSlideView {
  /**
   * Kept so that a case can read what the row handed to the constructor, which may differ from the
   * flag the factory was given.
   */
  readonly madeWithShowCorrect: boolean;
  constructor(options: MiniViewOptions) {
    super(options);
    // A row that passes no flag at all is recorded as false.
    this.madeWithShowCorrect = options.showCorrect ?? false;
  }
  /**
   * An empty content area is enough: these cases look at the class, the flags and the title, never
   * at an answer.
   */
  protected override createContentView(): MiniContentView {
    return new MiniContentView("test");
  }
}
/**
 * Three empty subclasses, there so that toBeInstanceOf can tell which class a row chose; none
 * extends another.
 */
class GradedView extends RecordingView {}
class SurveyView extends RecordingView {}
class InfoView extends RecordingView {}

/**
 * One type for each row helper under test. The pairing is the test's own: TypeIn, for instance,
 * uses a single class here, while the real table gives it a graded and a survey view.
 */
const TEST_CLASSES: MiniSlideViewClassTable = {
  InfoSlide: slideView(InfoView),
  MultipleChoice: gradedAndSurveyViews(GradedView, SurveyView),
  TypeIn: oneQuestionView(GradedView),
  Essay: surveyOnlyView(SurveyView),
  Hotspot: surveyShowsCorrectView(GradedView),
};

const choices = [{ text: "<p>Mars</p>", correct: true }, { text: "<p>Venus</p>" }];

/** An attempt of five slides: two questions, an info slide, then three more questions; q5 is a survey question. */
function attempt(): SessionRun {
  // The info slide i1 stands between q2 and q3, so from q3 on a slide's position and its question
  // number differ by one. Both hotspot questions use the same picture and differ in the graded
  // setting and the shape of their area.
  const run = attemptOf({
    images: { map: { file: "map.png", width: 40, height: 30 } },
    groups: [
      {
        id: "g1",
        slides: [
          { id: "q1", type: "MultipleChoice", question: "<p>Red planet?</p>", choices },
          { id: "q2", type: "TypeIn", question: "<p>Name it</p>", answers: ["Mars"] },
          { id: "i1", type: "InfoSlide", text: "<p>Half way</p>" },
          { id: "q3", type: "Essay", question: "<p>Why?</p>" },
          { id: "q4", type: "Hotspot", question: "<p>Where?</p>", image: "map", areas: [{ kind: "rectangle", rect: { x: 0, y: 0, width: 5000, height: 5000 } }] },
          { id: "q5", type: "MultipleChoice", graded: false, question: "<p>Liked it?</p>", choices },
          { id: "q6", type: "Hotspot", graded: false, question: "<p>Where again?</p>", image: "map", areas: [{ kind: "oval", rect: { x: 0, y: 0, width: 5000, height: 5000 } }] },
        ],
      },
    ],
  });
  return run;
}

/**
 * The lightbox comes back beside the factory because create takes it as an argument for each view.
 */
function factoryOf(review: boolean, showCorrect: boolean) {
  const { context, lightbox } = keep(new PhoneRig());
  return { factory: new MiniSlideViewFactory({ context, media: phoneMedia(), review, showCorrect, classes: TEST_CLASSES }), lightbox };
}

describe("MiniSlideViewFactory", () => {
  test.each([
    { name: "a graded multiple choice question", slide: "q1", view: GradedView, showCorrect: true },
    { name: "a survey multiple choice question: no show-correct flag", slide: "q5", view: SurveyView, showCorrect: false },
    { name: "one class for graded and survey takes the factory's flag", slide: "q2", view: GradedView, showCorrect: true },
    { name: "an essay never shows correct answers", slide: "q3", view: SurveyView, showCorrect: false },
    { name: "a graded hotspot question takes the factory's flag", slide: "q4", view: GradedView, showCorrect: true },
    { name: "an info slide gets no show-correct flag", slide: "i1", view: InfoView, showCorrect: false },
  ])("type × graded → class: $name", ({ slide, view, showCorrect }) => {
    // The factory's flag is on in each of these cases, so a recorded false can only come from the
    // row.
    const { factory, lightbox } = factoryOf(true, true);
    const made = keep(factory.create(attempt().slide(slide), lightbox));
    expect(made).toBeInstanceOf(view);
    expect({ showCorrect: (made as RecordingView).madeWithShowCorrect, review: (made as RecordingView).inReview() }).toEqual({ showCorrect, review: true });
  });

  test.each([
    { name: "with the factory's flag off", factoryShowCorrect: false },
    { name: "with the factory's flag on", factoryShowCorrect: true },
  ])("a survey hotspot question is built with show-correct set, $name", ({ factoryShowCorrect }) => {
    // q6 is a survey hotspot. Its row sets the flag by itself, so true is expected even when the
    // factory was made with false.
    const { factory, lightbox } = factoryOf(true, factoryShowCorrect);
    const made = keep(factory.create(attempt().slide("q6"), lightbox)) as RecordingView;
    expect({ graded: made.slide().settings.isGraded, showCorrect: made.madeWithShowCorrect }).toEqual({ graded: false, showCorrect: true });
  });

  it("fails with the dispatch's words for a type outside the quiz's, and names a type without a phone view", () => {
    const { factory, lightbox } = factoryOf(false, false);
    const session = attempt().slide("q1");
    // The copy inherits from the real session and overrides slideType alone, so the unknown type
    // is the one thing that can make create fail.
    const stranger = Object.assign(Object.create(session) as SlideSession, { slideType: () => "Crossword" });
    expect(() => factory.create(stranger, lightbox)).toThrow(new Error("unknown slide type"));
    // Here the type is known to the quiz but the table is empty, which is a different failure with
    // its own message naming the type. An Error passed to toThrow compares the whole message.
    const withoutChoices = new MiniSlideViewFactory({ context: keep(new PhoneRig()).context, media: phoneMedia(), review: false, classes: {} });
    expect(() => withoutChoices.create(session, lightbox)).toThrow(new Error("the phone skin has no view of the slide type MultipleChoice"));
  });
});

describe("MiniSlideViewProvider", () => {
  function providerOf() {
    const { context, lightbox } = keep(new PhoneRig());
    const provider = new MiniSlideViewProvider({ context, media: phoneMedia(), classes: TEST_CLASSES });
    // Set before the provider is handed out, since it refuses to build a view without it.
    provider.setLightboxController(lightbox);
    return provider;
  }

  // q3 is the fourth slide but the third question, as i1 is passed over; q6 is the seventh slide
  // and question 6. The survey question q5 does count, or the total would not be 6.
  test.each([
    { name: "the first question", slide: "q1", review: true, title: "Question 1 of 6" },
    { name: "the info slide is not counted", slide: "q3", review: true, title: "Question 3 of 6" },
    { name: "the last question", slide: "q6", review: true, title: "Question 6 of 6" },
    { name: "an info slide has no number", slide: "i1", review: true, title: null },
    { name: "outside review no title", slide: "q3", review: false, title: null },
  ])("numbers review titles over the questions only: $name", ({ slide, review, title }) => {
    const provider = providerOf();
    const quiz = attempt();
    // Has to come before createQuestionView, whose view gets its title while it is built.
    provider.numberQuestions(quiz.session.slidePoolState());
    const view = keep(provider.createQuestionView(quiz.slide(slide), review, false));
    // A missing title element becomes null, so a case can tell no title from an empty one.
    expect(view.displayObject().querySelector(":scope > .title")?.textContent ?? null).toBe(title);
  });

  it("builds a question shown before a session is bound without a number, and an intro view outside review", () => {
    const provider = providerOf();
    const quiz = attempt();
    // Review is on, yet numberQuestions was never called, so the view is built without a title
    // instead of failing.
    const question = keep(provider.createQuestionView(quiz.slide("q1"), true, true)) as RecordingView;
    expect(question.displayObject().querySelector(".title")).toBeNull();
    // An info slide stands in as the intro, because the test table has no row for an intro slide.
    // The call takes no review flag; the view must come out of review by itself.
    const intro = keep(provider.createIntroView(quiz.slide("i1"))) as RecordingView;
    expect(intro.inReview()).toBe(false);
  });

  it("refuses to build a view before the lightbox controller is set", () => {
    const { context } = keep(new PhoneRig());
    const provider = new MiniSlideViewProvider({ context, media: phoneMedia(), classes: TEST_CLASSES });
    // The missing controller is reported when a view is asked for, not when the provider is
    // constructed.
    expect(() => provider.createQuestionView(attempt().slide("q1"), false, false)).toThrow("the phone slide views need the lightbox controller: set it before the first view");
  });
});
