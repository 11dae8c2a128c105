import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { EditableText } from "../../../framework/text/editable-text";
import type { ImageAsset } from "../assets/image-asset";
import type { Rect, Point } from "../objects/geometry";
import type { SlideObject } from "../objects/slide-object";
import type { StyledRichTextContent } from "../rich-text/rich-text-content";
import { itemAt, type ChoiceList } from "./choice-list";
import type { TextChoice, TypeInAnswer } from "./choice";
import { FillInTheBlankPlaceholder, MultipleChoiceTextPlaceholder, WordBankPlaceholder } from "./placeholders";

/** The base of every content but the lists: a change event, no texts of its own. */
export class SlideContentBase extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);
}

export class TextContent extends SlideContentBase {
  constructor(readonly text: StyledRichTextContent) {
    super();
  }
}

/** The placeholders of one kind among a text's inline resources, in resource-list order. */
function placeholdersOf<T extends object>(text: StyledRichTextContent, type: abstract new (...args: never[]) => T): T[] {
  const found: T[] = [];
  for (const resource of text.inlineResources) if (resource instanceof type) found.push(resource);
  return found;
}

/** A blank of a word bank question: the correct word when graded. */
export interface WordBlankDefinition {
  readonly id: string;
  readonly correctWord: string | null;
}

export class WordBankContent extends SlideContentBase {
  readonly extraWords: readonly EditableText[];

  constructor(
    readonly text: StyledRichTextContent,
    extraWords: readonly string[],
  ) {
    super();
    this.extraWords = extraWords.map((word) => this.own(new EditableText(word)));
    for (const blank of placeholdersOf(text, WordBankPlaceholder)) this.own(blank);
  }

  /** Per word placeholder of the text, in resource-list order. */
  placeholders(): WordBlankDefinition[] {
    return placeholdersOf(this.text, WordBankPlaceholder).map((p) => ({ id: p.id, correctWord: p.graded ? p.value : null }));
  }
}

/** A blank with values to choose from: the correct index when graded. */
export interface ChoiceBlankDefinition {
  readonly id: string;
  readonly values: readonly string[];
  readonly correctIndex: number | null;
}

export class MultipleChoiceTextContent extends SlideContentBase {
  constructor(readonly text: StyledRichTextContent) {
    super();
    for (const blank of placeholdersOf(text, MultipleChoiceTextPlaceholder)) this.own(blank);
  }

  placeholders(): ChoiceBlankDefinition[] {
    return placeholdersOf(this.text, MultipleChoiceTextPlaceholder).map((p) => ({
      id: p.id,
      values: p.values.map((value) => value.text()),
      correctIndex: p.graded ? p.selectedIndex : null,
    }));
  }
}

/** A typed blank: its accepted values when graded. */
export interface TextBlankDefinition {
  readonly id: string;
  readonly acceptedValues: readonly string[] | null;
}

export class FillInTheBlankContent extends SlideContentBase {
  constructor(readonly text: StyledRichTextContent) {
    super();
    for (const blank of placeholdersOf(text, FillInTheBlankPlaceholder)) this.own(blank);
  }

  placeholders(): TextBlankDefinition[] {
    return placeholdersOf(this.text, FillInTheBlankPlaceholder).map((p) => ({ id: p.id, acceptedValues: p.graded ? p.acceptedValues.map((value) => value.text()) : null }));
  }
}

export type NumericAnswerCondition =
  | { readonly kind: "between"; readonly leftOperand: number; readonly rightOperand: number }
  | { readonly kind: "comparison"; readonly comparisonOperation: string; readonly operand: number };

/** The accepted conditions of a numeric question, in order. */
export class NumericAnswers extends SlideContentBase {
  private readonly conditions: NumericAnswerCondition[] = [];

  get count(): number {
    return this.conditions.length;
  }

  getAnswer(index: number): NumericAnswerCondition {
    return itemAt(this.conditions, index);
  }

  add(condition: NumericAnswerCondition): void {
    this.conditions.push(condition);
    this.changedEvent.dispatch();
  }
}

/** A premise and its response. */
export class MatchingContentPair extends BaseObject {
  constructor(
    readonly premise: TextChoice,
    readonly response: TextChoice,
  ) {
    super();
    this.own(premise);
    this.own(response);
  }
}

export class MatchingContent extends SlideContentBase {
  constructor(
    readonly matches: readonly MatchingContentPair[],
    readonly distractors: ChoiceList<TextChoice>,
    /** Width share of the premise column. */
    readonly ratio: number,
  ) {
    super();
    for (const pair of matches) this.own(pair);
    this.own(distractors);
  }
}

export type HotspotAreaKind = "rectangle" | "oval" | "freeform";

/** An area of a hotspot picture; its rectangle is in 1/10000 of the picture's width and height. */
export interface HotspotArea {
  readonly kind: HotspotAreaKind;
  readonly rect: Rect;
  /** Fractions 0..1 of the rectangle (freeform areas only). */
  readonly points: readonly Point[];
  readonly label: EditableText;
  readonly score: number;
  readonly correct: boolean;
}

export class HotspotContent extends SlideContentBase {
  constructor(
    readonly areas: readonly HotspotArea[],
    readonly image: ImageAsset | null,
  ) {
    super();
    for (const area of areas) this.own(area.label);
    if (image) this.own(image);
  }
}

export class LikertScaleContent extends SlideContentBase {
  readonly labels: readonly EditableText[];

  constructor(
    readonly statements: readonly StyledRichTextContent[],
    labels: readonly string[],
    readonly statementRatio: number,
    readonly labelFormat: FlatTextFormat,
  ) {
    super();
    this.labels = labels.map((label) => this.own(new EditableText(label)));
  }
}

/** A drag object with its destination. */
export interface DndChain {
  readonly object: SlideObject | null;
  readonly destination: SlideObject | null;
  readonly score: number;
}

export class DndContent extends SlideContentBase {
  constructor(readonly chains: readonly DndChain[]) {
    super();
  }
}

/** A field of an authorization form; it always has at least one value, the first being its default. */
export class AuthorizationField extends BaseObject {
  readonly title: EditableText;
  readonly name: EditableText;
  readonly values: readonly EditableText[];

  constructor(fields: { title: string; usage: string; type: string; name: string; values: readonly string[] }) {
    super();
    this.usage = fields.usage;
    this.type = fields.type;
    this.title = this.own(new EditableText(fields.title));
    this.name = this.own(new EditableText(fields.name));
    this.values = Object.freeze((fields.values.length ? fields.values : [""]).map((value) => this.own(new EditableText(value))));
  }

  readonly usage: string;
  readonly type: string;

  get value(): EditableText {
    return this.values[0]!;
  }
}

export class AuthorizationContent extends SlideContentBase {
  constructor(readonly fields: readonly AuthorizationField[]) {
    super();
    for (const field of fields) this.own(field);
  }
}

export interface FinishAction {
  readonly type: string;
  readonly url: string;
  readonly target: string;
}

/** The settings of a result slide. */
export interface ResultSlideContent {
  readonly attempts: number;
  /** Replaced whole when a survey result slide takes the graded passing score. */
  passingScore: { readonly value: number; readonly units: string };
  readonly showCorrectAnswers: boolean;
  readonly allowPrint: boolean;
  readonly showGroupResults: boolean;
  readonly showQuestionResults: boolean;
  readonly finishAction: FinishAction;
}

export type TypeInAnswerList = ChoiceList<TypeInAnswer>;
