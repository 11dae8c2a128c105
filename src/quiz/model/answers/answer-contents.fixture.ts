/*
 * Builds small question contents from plain strings, numbers and rectangles, so that tests can
 * state just what matters to an answer. Matching and hotspot contents are assembled from choices
 * and areas; the three kinds of blanks share one text builder and differ in the placeholders they
 * hand it. The results are contents alone: a test wraps them in an answer state or sets them on a
 * slide.
 */
import { TextStyle } from "../../../framework/text-format/text-style";
import { EditableText } from "../../../framework/text/editable-text";
import { TextChoice } from "../content/choice";
import { textChoiceList } from "../content/choice-list";
import { FillInTheBlankPlaceholder, MultipleChoiceTextPlaceholder, WordBankPlaceholder } from "../content/placeholders";
import {
  FillInTheBlankContent,
  HotspotContent,
  MatchingContent,
  MatchingContentPair,
  MultipleChoiceTextContent,
  WordBankContent,
  type HotspotArea,
  type HotspotAreaKind,
} from "../content/slide-contents";
import type { Point, Rect } from "../objects/geometry";
import type { RichTextResource } from "../rich-text/rich-text-resource";
import { StyledRichTextContent } from "../rich-text/rich-text-content";

/**
 * The lock is set after construction and is off unless asked for.
 */
export function textChoice(html: string, locked = false): TextChoice {
  const choice = new TextChoice(StyledRichTextContent.fromHtml(html));
  choice.setLocked(locked);
  return choice;
}

/** Pairs of premise and response markup, then the distractors' markup. */
export function matchingContent(pairs: readonly (readonly [string, string])[], distractors: readonly string[] = []): MatchingContent {
  // Distractors are kept in a list apart from the pairs, so they have no premise: one pair and one
  // distractor give one premise and two possible responses.
  const list = textChoiceList();
  for (const html of distractors) list.addChoice(textChoice(html));
  return new MatchingContent(
    pairs.map(([premise, response]) => new MatchingContentPair(textChoice(premise), textChoice(response))),
    list,
    0.5,
  );
}

/**
 * An area is correct and worth 0 points unless the caller says otherwise, so an incorrect area
 * needs an explicit false. Tests that score by answer must pass scores, or a hit adds nothing.
 */
export function hotspotArea(kind: HotspotAreaKind, rect: Rect, fields: { correct?: boolean; score?: number; points?: readonly Point[] } = {}): HotspotArea {
  return { kind, rect, points: fields.points ?? [], label: new EditableText(""), score: fields.score ?? 0, correct: fields.correct ?? true };
}

export const hotspotContent = (areas: readonly HotspotArea[]): HotspotContent => new HotspotContent(areas, null);

/**
 * The blanks travel as the text's resources, in the order given, while the markup stays the same
 * fixed paragraph. Tests can therefore address a blank by its position in the list they passed.
 */
const textWith = (resources: readonly RichTextResource[]): StyledRichTextContent => new StyledRichTextContent("<p>text</p>", resources, [], new TextStyle());

/** One typed blank per list of accepted values; null makes an ungraded blank. */
export const fillInTheBlankContent = (blanks: readonly (readonly string[] | null)[]): FillInTheBlankContent =>
  new FillInTheBlankContent(textWith(blanks.map((values) => new FillInTheBlankPlaceholder(values ?? [], values !== null))));

/**
 * The correct value is given as a zero-based index into the blank's values: with values c and d, 1
 * means d.
 */
export const multipleChoiceTextContent = (blanks: readonly { values: readonly string[]; correct: number }[]): MultipleChoiceTextContent =>
  new MultipleChoiceTextContent(textWith(blanks.map((blank) => new MultipleChoiceTextPlaceholder(blank.values, blank.correct, true))));

/** The blanks' correct words, then the extra words of the bank. */
export const wordBankContent = (correctWords: readonly string[], extraWords: readonly string[] = [], graded = true): WordBankContent =>
  new WordBankContent(textWith(correctWords.map((word) => new WordBankPlaceholder(word, graded))), extraWords);
