/*
 * Builds quiz question sessions for tests, with rich texts whose accessible markup equals their
 * markup. One path goes from a slide type and options through a switch that pairs a content state
 * with its session class. The other turns bracketed markup into a text with blanksText and then
 * into a session with blanksQuestion. Both end in questionSessionOf and mark the session visited,
 * which the first path skips on request. Shuffling is off wherever these functions pass that
 * setting, so tests can address answers by position.
 */
import { TextStyle } from "../../../framework/text-format/text-style";
import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { TextChoice } from "../../model/content/choice";
import { textChoiceList, type ChoiceList } from "../../model/content/choice-list";
import { FillInTheBlankContent, LikertScaleContent, MultipleChoiceTextContent, NumericAnswers, WordBankContent } from "../../model/content/slide-contents";
import type { PlainTextItem, RichTextResource } from "../../model/rich-text/rich-text-resource";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../../model/answers/blanks/blank-content-states";
import { FillInTheBlankQuestionSession, MultipleChoiceTextQuestionSession, WordBankQuestionSession } from "../../model/answers/blanks/blank-question-sessions";
import { VariableResolver } from "../../model/evaluation/variable-resolver";
import { FieldStore } from "../../model/fields/field-store";
import { seededRandom } from "../../model/platform/quiz-platform.fixture";
import { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import { questionSessionOf, type QuestionFixtureOptions } from "../../model/sessions/sessions.fixture";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { SlideType } from "../../model/slides/slide-types";
import { ChoicesContentState } from "../../model/states/choices-content-state";
import { EssayContentState } from "../../model/states/essay-content-state";
import { LikertScaleContentState } from "../../model/states/likert-scale-content-state";
import { NumericContentState } from "../../model/states/numeric-content-state";
import { SequenceContentState } from "../../model/states/sequence-content-state";
import { TypeInContentState } from "../../model/states/type-in-content-state";
import { MatchingContentState } from "../../model/answers/matching/matching-content-state";
import { MatchingQuestionSession } from "../../model/answers/matching/matching-question-session";
import { matchingContent } from "../../model/answers/answer-contents.fixture";
import { MultipleChoiceQuestionSession } from "../../model/states/sessions/multiple-choice-question-session";
import { MultipleResponseQuestionSession } from "../../model/states/sessions/multiple-response-question-session";
import { NumericQuestionSession } from "../../model/states/sessions/numeric-question-session";
import { SequenceQuestionSession } from "../../model/states/sessions/sequence-question-session";
import { TypeInQuestionSession } from "../../model/states/sessions/type-in-question-session";
import { EssayQuestionSession, LikertScaleQuestionSession } from "../../model/states/sessions/unscored-question-sessions";
import { ChoiceList as AnswerList } from "../../model/content/choice-list";
import { TypeInAnswer } from "../../model/content/choice";

/** A rich text whose accessible markup is its markup. */
export const accessibleText = (html: string): StyledRichTextContent => new StyledRichTextContent(html, [], [], new TextStyle(), html);

/** Choices with accessible texts; a text marked with "*" is correct, one marked with "?" takes typing. */
export function accessibleChoices(texts: readonly string[]): ChoiceList<TextChoice> {
  const list = textChoiceList();
  for (const spec of texts) {
    // Strips one marker at most, and only at the end: "A*" gives the text A, correct and without
    // typing, while "B?" gives B, not correct and with typing. Markers cannot be combined: "C*?"
    // keeps its star in the text and becomes a typing choice that is not correct.
    const choice = new TextChoice(accessibleText(spec.replace(/[*?]$/, "")));
    choice.setCorrect(spec.endsWith("*"));
    choice.setTypeIn(spec.endsWith("?"));
    list.addChoice(choice);
  }
  return list;
}

/** A resolver over the given variables; values go in as they are. */
export function resolverOf(variables: Readonly<Record<string, string>> = {}): VariableResolver {
  // The font maps are empty, so a test that depends on a registered font or font style needs a
  // resolver of its own.
  const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  // Names are given without the percent signs that surround them in a text: the key NAME serves
  // %NAME%.
  resolver.setVariables(new FieldStore(Object.entries(variables)));
  return resolver;
}

/**
 * Only the choice and sequence types read the texts; the other types come with fixed content.
 */
export interface AccessibleQuestionOptions extends QuestionFixtureOptions {
  /** Choice, sequence or matching texts; "A* B C" style specs for choices. */
  readonly texts?: readonly string[];
  /** Visited unless false. */
  readonly visited?: boolean;
}

/**
 * Seeded once when the module loads and shared by the choice, sequence and matching states, so a
 * draw would depend on the sessions made before it.
 */
const random = { random: seededRandom(3) };

/** A visited question session of the type with a small answer state of its kind. */
export function accessibleQuestion(type: SlideType, options: AccessibleQuestionOptions = {}): SlideSession {
  const texts = options.texts ?? ["A*", "B", "C"];
  // The spread comes first so that the type argument wins over the options. A missing isGraded
  // becomes true, while an explicit false survives, because ?? replaces only null and undefined.
  const slide = { ...options, type, isGraded: options.isGraded ?? true };
  const graded = slide.isGraded;
  // The switch runs in a function called at once, so each case can return its session directly and
  // the visited mark is applied in one place below.
  const made = ((): SlideSession => {
    switch (type) {
      case "MultipleChoice":
      case "TrueFalse":
        return questionSessionOf(MultipleChoiceQuestionSession, new ChoicesContentState({ choices: accessibleChoices(texts), shuffle: false, graded, random }), slide);
      case "MultipleResponse":
        return questionSessionOf(MultipleResponseQuestionSession, new ChoicesContentState({ choices: accessibleChoices(texts), shuffle: false, graded, random }), slide);
      case "Sequence":
        return questionSessionOf(SequenceQuestionSession, new SequenceContentState({ choices: accessibleChoices(texts), shuffle: false, graded, random }), slide);
      case "Matching":
        return questionSessionOf(MatchingQuestionSession, new MatchingContentState(matchingContent([["P1", "R1"], ["P2", "R2"], ["P3", "R3"]]), { shufflePremises: false, shuffleResponses: false, random }), slide);
      case "TypeIn": {
        // AnswerList is ChoiceList imported as a value; the other import of that name brings in
        // the type only and could not be constructed.
        const answers = new AnswerList<TypeInAnswer>(() => new TextStyle());
        answers.addChoice(new TypeInAnswer("Paris"));
        return questionSessionOf(TypeInQuestionSession, new TypeInContentState({ answers, caseSensitive: false, graded }), slide);
      }
      case "Numeric": {
        const answers = new NumericAnswers();
        // The one accepted range runs from 1 to 2, so 1.5 is a right answer and 3 a wrong one.
        answers.add({ kind: "between", leftOperand: 1, rightOperand: 2 });
        return questionSessionOf(NumericQuestionSession, new NumericContentState({ answers, graded }), slide);
      }
      case "Essay":
        // Essay and Likert questions use the unscored session classes, and their states take no
        // graded flag; isGraded still reaches the session through the slide.
        return questionSessionOf(EssayQuestionSession, new EssayContentState(), slide);
      case "LikertScale":
        return questionSessionOf(
          LikertScaleQuestionSession,
          new LikertScaleContentState(new LikertScaleContent([accessibleText("S1"), accessibleText("S2")], ["Agree", "Neutral", "Disagree"], 0.5, new FlatTextFormat())),
          slide,
        );
      default:
        // The three blanks types end here too, since they need a question text; blanksQuestion
        // makes those.
        throw new Error(`no accessible test question of type ${type}`);
    }
  })();
  if (options.visited !== false) made.markVisited();
  return made;
}

/**
 * A blanks question text from markup in which "[b1]", "[b2]" ... stand for the resources in order
 * (placed as empty SPANs with those ids); the accessible markup is the same.
 */
export function blanksText(markup: string, resources: readonly (RichTextResource & { setId(id: string): void })[]): StyledRichTextContent {
  // Ids go by position, so the first resource becomes b1 whatever its id was, and the markup must
  // use the same numbers for its markers to find their resources. The objects are changed in
  // place, so one resource should not serve two texts at different positions.
  resources.forEach((resource, i) => resource.setId("b" + (i + 1)));
  const html = markup.replace(/\[(b\d+)\]/g, '<span id="$1"></span>');
  // Splitting on a pattern with a capture group puts the captured ids at the odd indexes. "<p>Hi
  // [b1].</p>" splits into "<p>Hi ", "b1" and ".</p>", which become "Hi ", an item with the id b1,
  // and ".". A marker at the very start leaves an empty string before it, which keeps the odd and
  // even places right.
  const pieces: PlainTextItem[] = markup.split(/\[(b\d+)\]/).map((piece, i) => (i % 2 ? { id: piece } : piece.replace(/<[^>]*>/g, "")));
  return new StyledRichTextContent(html, resources, pieces, new TextStyle(), html);
}

/** A visited blanks question of the type over the text. */
export function blanksQuestion(type: "FillInTheBlank" | "MultipleChoiceText" | "WordBank", text: StyledRichTextContent, extraWords: readonly string[] = []): SlideSession {
  const slide = { type, isGraded: true };
  // WordBank is the remaining branch and the only one that uses extraWords; the other two types
  // ignore them.
  const made =
    type === "FillInTheBlank"
      ? questionSessionOf(FillInTheBlankQuestionSession, new FillInTheBlankContentState(new FillInTheBlankContent(text), { caseSensitive: false }), slide)
      : type === "MultipleChoiceText"
        ? questionSessionOf(MultipleChoiceTextQuestionSession, new MultipleChoiceTextContentState(new MultipleChoiceTextContent(text), null), slide)
        : questionSessionOf(WordBankQuestionSession, new WordBankContentState(new WordBankContent(text, extraWords), { isGraded: true, sortWords: false }, null), slide);
  made.markVisited();
  return made;
}
