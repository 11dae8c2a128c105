/*
 * Checks that SlideSessionFactory turns a slide of each type into the right session and answer
 * state, and that shuffling, result slides and the authorization form follow their own rules. A
 * test builds a slide with slideOf, gets a factory from the factory helper, calls create or
 * createResultSlide and looks at the session that comes back. One table pairs the slide types with
 * their content and expected classes, and it is itself compared with SLIDE_TYPES. The test run
 * over that table also disposes what it made and expects no live object to remain.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Disposable } from "../../../../framework/disposable";
import { fillInTheBlankContent, hotspotContent, matchingContent, multipleChoiceTextContent, wordBankContent } from "../../answers/answer-contents.fixture";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../../answers/blanks/blank-content-states";
import { FillInTheBlankQuestionSession, MultipleChoiceTextQuestionSession, WordBankQuestionSession } from "../../answers/blanks/blank-question-sessions";
import { DndContentState } from "../../answers/drag-drop/dnd-content-state";
import { DndQuestionSession } from "../../answers/drag-drop/dnd-question-session";
import { HotspotContentState } from "../../answers/hotspot/hotspot-content-state";
import { HotspotQuestionSession } from "../../answers/hotspot/hotspot-question-session";
import { MatchingContentState } from "../../answers/matching/matching-content-state";
import { MatchingQuestionSession } from "../../answers/matching/matching-question-session";
import { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { TextStyle } from "../../../../framework/text-format/text-style";
import { TypeInAnswer } from "../../content/choice";
import { ChoiceList } from "../../content/choice-list";
import { AuthorizationContent, AuthorizationField, DndContent, LikertScaleContent, NumericAnswers, TextContent, type ResultSlideContent } from "../../content/slide-contents";
import { AccessibleAuthorizationFormState } from "../../fields/authorization/accessible-authorization-form-state";
import { AuthorizationFormState } from "../../fields/authorization/authorization-form-state";
import { AuthorizationSession } from "../../fields/authorization/authorization-session";
import { StyledRichTextContent } from "../../rich-text/rich-text-content";
import { ChoicesContentState } from "../../states/choices-content-state";
import { EssayContentState } from "../../states/essay-content-state";
import { LikertScaleContentState } from "../../states/likert-scale-content-state";
import { NumericContentState } from "../../states/numeric-content-state";
import { SequenceContentState } from "../../states/sequence-content-state";
import { MultipleChoiceQuestionSession } from "../../states/sessions/multiple-choice-question-session";
import { MultipleResponseQuestionSession } from "../../states/sessions/multiple-response-question-session";
import { NumericQuestionSession } from "../../states/sessions/numeric-question-session";
import { SequenceQuestionSession } from "../../states/sessions/sequence-question-session";
import { TypeInQuestionSession } from "../../states/sessions/type-in-question-session";
import { EssayQuestionSession, LikertScaleQuestionSession } from "../../states/sessions/unscored-question-sessions";
import { choiceList, shownTexts } from "../../states/states.fixture";
import { StaticContentState } from "../../states/static-content-state";
import { TypeInContentState } from "../../states/type-in-content-state";
import { InfoSlideSession } from "../info-slide-session";
import { IntroSlideSession } from "../intro-slide-session";
import { SlideSession } from "../slide-session";
import type { SlideContent } from "../../loaders/slide-content-loader";
import { QuizDocumentSettings } from "../../document/quiz-document-settings";
import { QuizPlatformDouble } from "../../platform/quiz-platform.fixture";
import { QuizSlideModel } from "../../slides/quiz-slide-model";
import { SLIDE_TYPES, type SlideType } from "../../slides/slide-types";
import { QuestionSession } from "../question-session";
import { AccessibleContentStateFactory } from "./accessible-content-state-factory";
import { SlideSessionFactory, type SlideSessionFactoryOptions } from "./slide-session-factory";

// Tracking is a static switch shared by all tests of the run here, so it is turned off in a hook,
// which runs even when the test that turned it on fails halfway.
afterEach(() => Disposable.trackLiveObjects(false));

/**
 * The id is fixed to s1, which lets the failure tests below spell out whole messages such as
 * "slide s1 (Matching) has no content of its type".
 */
function slideOf(type: SlideType, content: SlideContent): QuizSlideModel {
  const slide = new QuizSlideModel("s1", type);
  slide.setContent(content);
  return slide;
}

function factory(options: Partial<SlideSessionFactoryOptions> = {}) {
  const documentSettings = new QuizDocumentSettings(() => "");
  // The options are spread last, so they replace the defaults. A test that passes its own
  // documentSettings must read that object, because the one returned here is then not the one the
  // factory uses.
  const made = new SlideSessionFactory({ documentSettings, hasBranching: true, quizSession: null, platform: new QuizPlatformDouble(), ...options });
  // Hands the settings to the factory, so that disposing the factory releases them too; the live
  // object check relies on this.
  made.own(documentSettings);
  return { factory: made, documentSettings };
}

/**
 * Parameters of type never accept a class with any constructor signature, and abstract lets
 * abstract classes in as well. The table can therefore hold unrelated classes, which are only
 * compared and never constructed through this type.
 */
type Constructor = abstract new (...args: never[]) => unknown;

const textContent = (): TextContent => new TextContent(StyledRichTextContent.fromHtml("<p>welcome</p>"));

/**
 * The list is a genuine ChoiceList that holds TypeInAnswers, which is why it also serves as the
 * wrong content for MultipleChoice below: the factory has to refuse it although its outer class is
 * ChoiceList.
 */
function typeInAnswers(): ChoiceList<TypeInAnswer> {
  const list = new ChoiceList<TypeInAnswer>(() => new TextStyle());
  list.addChoice(new TypeInAnswer("Paris"));
  return list;
}

const likertContent = (): LikertScaleContent => new LikertScaleContent([StyledRichTextContent.fromHtml("s")], ["No", "Yes"], 0.5, new FlatTextFormat());

/** A form with a mandatory name and an e-mail address. */
const authorizationContent = (): AuthorizationContent =>
  new AuthorizationContent([
    new AuthorizationField({ title: "Name", usage: "mandatory", type: "text", name: "USER_NAME", values: [""] }),
    new AuthorizationField({ title: "E-mail", usage: "mandatory", type: "email", name: "USER_EMAIL", values: [""] }),
  ]);

/**
 * This is a plain object and not an instance of a content class, so an instanceof test like the
 * one in contentOf could not recognise it.
 */
const RESULT_CONTENT: ResultSlideContent = {
  attempts: 1,
  passingScore: { value: 80, units: "percent" },
  showCorrectAnswers: true,
  allowPrint: true,
  showGroupResults: false,
  showQuestionResults: true,
  finishAction: { type: "none", url: "", target: "" },
};

describe("SlideSessionFactory", () => {
  // The columns are the type, a function making its content, the session class and the answer
  // state class. Content is made inside the running test, not while the tests are being collected.
  // MultipleChoice and TrueFalse expect the same two classes.
  const TABLE: [SlideType, () => SlideContent, Constructor, Constructor][] = [
    ["IntroSlide", textContent, IntroSlideSession, StaticContentState],
    ["InfoSlide", textContent, InfoSlideSession, StaticContentState],
    ["InstructionsSlide", textContent, InfoSlideSession, StaticContentState],
    ["AuthorizationSlide", authorizationContent, AuthorizationSession, AuthorizationFormState],
    ["MultipleChoice", () => choiceList(["a", "b"]), MultipleChoiceQuestionSession, ChoicesContentState],
    ["TrueFalse", () => choiceList(["true", "false"]), MultipleChoiceQuestionSession, ChoicesContentState],
    ["MultipleResponse", () => choiceList(["a", "b"]), MultipleResponseQuestionSession, ChoicesContentState],
    ["TypeIn", typeInAnswers, TypeInQuestionSession, TypeInContentState],
    ["Numeric", () => new NumericAnswers(), NumericQuestionSession, NumericContentState],
    ["Essay", () => null, EssayQuestionSession, EssayContentState],
    ["Sequence", () => choiceList(["1", "2"]), SequenceQuestionSession, SequenceContentState],
    ["LikertScale", likertContent, LikertScaleQuestionSession, LikertScaleContentState],
    ["Matching", () => matchingContent([["a", "1"]]), MatchingQuestionSession, MatchingContentState],
    ["DND", () => new DndContent([]), DndQuestionSession, DndContentState],
    ["Hotspot", () => hotspotContent([]), HotspotQuestionSession, HotspotContentState],
    ["FillInTheBlank", () => fillInTheBlankContent([["x"]]), FillInTheBlankQuestionSession, FillInTheBlankContentState],
    ["MultipleChoiceText", () => multipleChoiceTextContent([{ values: ["a", "b"], correct: 0 }]), MultipleChoiceTextQuestionSession, MultipleChoiceTextContentState],
    ["WordBank", () => wordBankContent(["w"], ["x"]), WordBankQuestionSession, WordBankContentState],
  ];

  it("has a row for every slide type but the result slide, which createResultSlide makes", () => {
    // Lists are compared, not sets, so a missing row and a doubled row both fail: the 18 rows and
    // ResultSlide must give the 19 types exactly. SLIDE_TYPES is copied first because sort works
    // in place.
    expect([...TABLE.map(([type]) => type), "ResultSlide"].sort()).toEqual([...SLIDE_TYPES].sort());
  });

  it.each(TABLE)("%s gets its session and answer state, the quiz's settings and the shared resolver, all released with the session", (type, content, Session, State) => {
    const slide = slideOf(type, content());
    // Tracking starts before the factory is made, so the factory, its settings, the session and
    // the answer state are all created while it is on.
    Disposable.trackLiveObjects(true);
    const { factory: made, documentSettings } = factory();
    const session = made.create(slide);
    expect(session).toBeInstanceOf(Session);
    expect(session.contentState).toBeInstanceOf(State);
    expect(session).toMatchObject({ slide, feedbackResolver: made.feedbackResolver });
    // Only question sessions are checked for the quiz settings, the question defaults and the
    // branching flag; hasBranching is true because the factory helper sets it.
    if (session instanceof QuestionSession) {
      expect(session).toMatchObject({ quizSettings: documentSettings.quizSettings, questionDefaults: documentSettings.questionDefaults, hasBranching: true });
    } else {
      // Keeps a question type from slipping past the check above: if Essay came back as something
      // other than a QuestionSession, its name would not end in Slide and the test would fail.
      expect(type).toMatch(/Slide$/);
    }
    // The session goes first, since it still refers to the factory's resolver and to the slide.
    session.dispose();
    made.dispose();
    slide.dispose();
    // Comparing class names instead of a count makes a failure show which objects were left
    // undisposed.
    expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  });

  // Each row gives a function for the slide and a part of the expected message, as toThrow with a
  // string looks for a substring. The cast on "Survey" gets an unknown type past the compiler, so
  // the factory's runtime check is reached.
  it.each<[string, () => QuizSlideModel, string]>([
    ["a result slide through create", () => slideOf("ResultSlide", null), "use createResultSlide()"],
    ["a type outside the nineteen", () => new QuizSlideModel("s1", "Survey" as SlideType), "unknown slide type"],
    ["a slide whose content is not of its type", () => slideOf("Matching", hotspotContent([])), "slide s1 (Matching) has no content of its type"],
    ["type-in answers where choices belong", () => slideOf("MultipleChoice", typeInAnswers()), "slide s1 (MultipleChoice) has no content of its type"],
  ])("%s fails", (_name, slide, message) => {
    expect(() => factory().factory.create(slide())).toThrow(message);
  });
});

describe("SlideSessionFactory: shuffles", () => {
  // Six items have 720 orders, only one of which looks unshuffled. With two items, a fair shuffle
  // would leave the order as it was half the time.
  const ITEMS = ["1", "2", "3", "4", "5", "6"];

  /** The order a choice type's session shows its items in, made by a factory with shuffling allowed or not. */
  function shownOrder(type: SlideType, options: { shuffleAllowed: boolean; isGraded?: boolean; shuffleAnswers?: boolean }): string {
    const slide = slideOf(type, choiceList(ITEMS));
    // Flags left out count as false, so a row in the table names just what it turns on.
    slide.settings.setIsGraded(options.isGraded ?? false);
    slide.settings.setShuffleAnswers(options.shuffleAnswers ?? false);
    const session = factory({ shuffleAllowed: options.shuffleAllowed }).factory.create(slide);
    // Narrows the state for shownTexts. Sequence slides pass through here too, so their
    // SequenceContentState has to be a ChoicesContentState.
    if (!(session.contentState instanceof ChoicesContentState)) throw new Error("not a choice question");
    return shownTexts(session.contentState).join("");
  }

  // The rows fix three rules: shuffleAllowed false overrules everything, choice questions need
  // their own shuffle flag, and a sequence shuffles when it is graded or has the flag. TrueFalse
  // keeps its order even with both switches on.
  it.each<[string, SlideType, { shuffleAllowed: boolean; isGraded?: boolean; shuffleAnswers?: boolean }, boolean]>([
    ["multiple choice with its shuffle flag", "MultipleChoice", { shuffleAllowed: true, shuffleAnswers: true }, true],
    ["multiple choice without its shuffle flag", "MultipleChoice", { shuffleAllowed: true }, false],
    ["multiple choice where shuffling is not allowed", "MultipleChoice", { shuffleAllowed: false, shuffleAnswers: true }, false],
    ["multiple response with its shuffle flag", "MultipleResponse", { shuffleAllowed: true, shuffleAnswers: true }, true],
    ["true/false, never", "TrueFalse", { shuffleAllowed: true, shuffleAnswers: true }, false],
    ["a graded sequence without its shuffle flag", "Sequence", { shuffleAllowed: true, isGraded: true }, true],
    ["an ungraded sequence without its shuffle flag", "Sequence", { shuffleAllowed: true }, false],
    ["an ungraded sequence with its shuffle flag", "Sequence", { shuffleAllowed: true, shuffleAnswers: true }, true],
    ["a graded sequence where shuffling is not allowed", "Sequence", { shuffleAllowed: false, isGraded: true }, false],
  ])("%s: shuffled %s", (_name, type, options, shuffled) => {
    // The shown order is joined to a string, so an untouched list reads "123456" and anything else
    // counts as shuffled.
    expect(shownOrder(type, options) !== ITEMS.join("")).toBe(shuffled);
  });
});

describe("SlideSessionFactory.createResultSlide", () => {
  it("gives a plain slide session whose state holds the groups, the evaluation and the passing-score type", () => {
    const { factory: made, documentSettings } = factory();
    // The type is set to a value that differs from the "percent" units in RESULT_CONTENT, so the
    // state can only pass by taking it from the quiz settings.
    documentSettings.quizSettings.setPassingScoreType("survey");
    const slide = slideOf("ResultSlide", RESULT_CONTENT);
    const groups = [{ name: "group 1" }];
    const session = made.createResultSlide(slide, groups, null);
    // Compares the constructor itself, because instanceof would also accept any subclass of
    // SlideSession.
    expect(session.constructor).toBe(SlideSession);
    expect(session.contentState).toMatchObject({ content: RESULT_CONTENT, groups, evaluation: null, passingScoreType: "survey" });
    expect(session.feedbackResolver).toBe(made.feedbackResolver);
  });

  it("fails for a slide that is not a result slide", () => {
    expect(() => factory().factory.createResultSlide(slideOf("InfoSlide", textContent()), [], null)).toThrow("slide s1 (InfoSlide) has no content of its type");
  });
});

describe("SlideSessionFactory: the authorization form", () => {
  // Both fields are mandatory and the test enters nothing before it validates. The ordinary form
  // therefore reports both names, while the accessible one stops at USER_NAME, the first.
  it.each([
    { skin: "a skin", contentStateFactory: undefined, State: AuthorizationFormState, errors: ["USER_NAME", "USER_EMAIL"] },
    { skin: "the accessible skin", contentStateFactory: AccessibleContentStateFactory, State: AccessibleAuthorizationFormState, errors: ["USER_NAME"] },
  ])("of $skin validates as that skin's form: errors of $errors", ({ contentStateFactory, State, errors }) => {
    const documentSettings = new QuizDocumentSettings(() => "");
    const platform = new QuizPlatformDouble();
    // For the ordinary skin this stays undefined, and the session factory has to supply content
    // states of its own. For the accessible skin both factories get the same settings and
    // platform.
    const contentStates = contentStateFactory && new contentStateFactory({ documentSettings, platform });
    const session = factory({ documentSettings, platform, contentStateFactory: contentStates }).factory.create(slideOf("AuthorizationSlide", authorizationContent()));
    if (!(session instanceof AuthorizationSession)) throw new Error("not an authorization session");
    // An exact match is needed here, as instanceof could let a specialised form state pass for the
    // ordinary one.
    expect(session.contentState.constructor).toBe(State);
    expect(session.validate().map((error) => error.name)).toEqual(errors);
  });

  // Null is valid content for an Essay, but an authorization slide needs an AuthorizationContent,
  // and null fails the instanceof test in contentOf.
  it("fails for an authorization slide without its form", () => {
    expect(() => factory().factory.create(slideOf("AuthorizationSlide", null))).toThrow("slide s1 (AuthorizationSlide) has no content of its type");
  });
});
