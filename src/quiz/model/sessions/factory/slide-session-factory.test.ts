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
import { DndContent } from "../../content/slide-contents";
import type { SlideContent } from "../../loaders/slide-content-loader";
import { QuizDocumentSettings } from "../../document/quiz-document-settings";
import { QuizPlatformDouble } from "../../platform/quiz-platform.fixture";
import { QuizSlideModel } from "../../slides/quiz-slide-model";
import type { SlideType } from "../../slides/slide-types";
import { QuestionSession } from "../question-session";
import { SlideSessionFactory, type SlideSessionFactoryOptions } from "./slide-session-factory";

afterEach(() => Disposable.trackLiveObjects(false));

function slideOf(type: SlideType, content: SlideContent): QuizSlideModel {
  const slide = new QuizSlideModel("s1", type);
  slide.setContent(content);
  return slide;
}

function factory(options: Partial<SlideSessionFactoryOptions> = {}) {
  const documentSettings = new QuizDocumentSettings(() => "");
  const made = new SlideSessionFactory({ documentSettings, hasBranching: true, quizSession: null, platform: new QuizPlatformDouble(), ...options });
  made.own(documentSettings);
  return { factory: made, documentSettings };
}

type Constructor = abstract new (...args: never[]) => unknown;

describe("SlideSessionFactory", () => {
  it.each<[SlideType, () => SlideContent, Constructor, Constructor]>([
    ["Matching", () => matchingContent([["a", "1"]]), MatchingQuestionSession, MatchingContentState],
    ["DND", () => new DndContent([]), DndQuestionSession, DndContentState],
    ["Hotspot", () => hotspotContent([]), HotspotQuestionSession, HotspotContentState],
    ["FillInTheBlank", () => fillInTheBlankContent([["x"]]), FillInTheBlankQuestionSession, FillInTheBlankContentState],
    ["MultipleChoiceText", () => multipleChoiceTextContent([{ values: ["a", "b"], correct: 0 }]), MultipleChoiceTextQuestionSession, MultipleChoiceTextContentState],
    ["WordBank", () => wordBankContent(["w"], ["x"]), WordBankQuestionSession, WordBankContentState],
  ])("%s gets its session and answer state, the quiz's settings and the shared resolver, all released with the session", (type, content, Session, State) => {
    const slide = slideOf(type, content());
    Disposable.trackLiveObjects(true);
    const { factory: made, documentSettings } = factory();
    const session = made.create(slide);
    expect(session).toBeInstanceOf(Session);
    expect(session.contentState).toBeInstanceOf(State);
    expect(session).toMatchObject({ slide, feedbackResolver: made.feedbackResolver });
    expect(session).toBeInstanceOf(QuestionSession);
    expect(session).toMatchObject({ quizSettings: documentSettings.quizSettings, questionDefaults: documentSettings.questionDefaults, hasBranching: true });
    session.dispose();
    made.dispose();
    slide.dispose();
    expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  });

  it.each<[string, () => QuizSlideModel, string]>([
    ["a result slide through create", () => slideOf("ResultSlide", null), "use createResultSlide()"],
    ["a type outside the nineteen", () => new QuizSlideModel("s1", "Survey" as SlideType), "unknown slide type"],
    ["a slide whose content is not of its type", () => slideOf("Matching", hotspotContent([])), "slide s1 (Matching) has no content of its type"],
  ])("%s fails", (_name, slide, message) => {
    expect(() => factory().factory.create(slide())).toThrow(message);
  });
});
