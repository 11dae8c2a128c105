import { loadQuizDocument } from "../document/load-quiz-document";
import type { QuizContentReader } from "../document/quiz-content";
import type { QuizDocument } from "../document/quiz-document";
import { quizContentReader } from "../pool/quiz-content-reader";
import { decodeQuizInfo } from "./decode-quiz-info";
import { lookupDefaultText, type DefaultTextLookup } from "./default-texts";
import { QuizFields } from "./quiz-fields";
import { QuizKeys } from "./quiz-keys";
import { QuizLoadContext } from "./quiz-load-context";
import { readQuizResources, type QuizResources } from "./quiz-resources";

export interface TextFontStyle {
  readonly fontFamily: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** Font family to its file addresses; an empty list names a font installed on the device. */
export type QuizFontMap = Readonly<Record<string, readonly string[]>>;

export interface QuizReadResult {
  readonly quiz: QuizDocument;
  readonly fonts: QuizFontMap;
  readonly textStyles: ReadonlyMap<string, TextFontStyle>;
  readonly resources: QuizResources;
  /** Style-template placeholder to value; the style filling adds its own. */
  readonly stylePlaceholders: Record<string, string>;
  readonly hasBranching: boolean;
}

export interface QuizJsonReaderOptions {
  texts?: DefaultTextLookup;
  /** New ids (the default Likert presets'); the platform's random ids in the player. */
  newId(): string;
  warn(text: string): void;
  /** Reads the masters and the pool; the slide loaders over this read's context by default. */
  content?: QuizContentReader;
}

const K = QuizKeys.quiz;

/** Reads "S": style name to the font family, bold and italic of its "f", "b" and "i". */
export function readTextStyles(styles: QuizFields | null): Map<string, TextFontStyle> {
  const result = new Map<string, TextFontStyle>();
  if (!styles) return result;
  for (const name of Object.keys(styles.raw)) {
    const style = styles.object(name);
    result.set(name, {
      fontFamily: style.string(K.textStyles.fontFamily, ""),
      bold: style.boolean(K.textStyles.bold, false),
      italic: style.boolean(K.textStyles.italic, false),
    });
  }
  return result;
}

function readFonts(top: QuizFields): QuizFontMap {
  const fs = top.optionalObject(K.fonts);
  const fonts: Record<string, readonly string[]> = {};
  for (const family of Object.keys(fs?.raw ?? {})) fonts[family] = fs!.strings(family, []);
  return fonts;
}

function readPlaceholders(top: QuizFields): Record<string, string> {
  const v = top.map(K.stylePlaceholders);
  for (const name of Object.keys(v)) {
    if (typeof v[name] !== "string") top.fail(`${K.stylePlaceholders}.${name}`, "must be a string");
  }
  return v as Record<string, string>;
}

/** The quiz JSON value read in one pass; any failure raises an error that names its place. */
export function readQuizJson(value: unknown, basePath: string, options: QuizJsonReaderOptions): QuizReadResult {
  const top = QuizFields.root(value);
  const resources = readQuizResources(top.object(K.resources.key), basePath);
  const context = new QuizLoadContext(resources);
  const texts = options.texts ?? lookupDefaultText;
  const content = options.content ?? quizContentReader({ context, basePath, texts, newId: options.newId, warn: options.warn });
  const quiz = loadQuizDocument(top.object(K.document), { texts, newId: options.newId, warn: options.warn, content });
  try {
    context.settings = quiz.settings;
    context.skinSettings = quiz.skinSettings;
    if (top.has(K.background)) {
      quiz.backgroundUrl = context.image(top.string(K.background, "")).src;
      quiz.fillPanelsView = top.boolean(K.fillPanelsView, false);
    }
    return {
      quiz,
      fonts: readFonts(top),
      textStyles: readTextStyles(top.optionalObject(K.textStyles.key)),
      resources,
      stylePlaceholders: readPlaceholders(top),
      hasBranching: context.hasBranching,
    };
  } catch (error) {
    quiz.dispose();
    throw error;
  }
}

/** Turns quizInfo (base64 of UTF-8 JSON, or the parsed object) into the quiz model. */
export class QuizJsonReader {
  constructor(private readonly options: QuizJsonReaderOptions) {}

  /**
   * Resolves with the read quiz. It never rejects: a quiz that cannot be
   * read raises its error out of `load` itself, before any promise exists.
   */
  load(quizInfo: unknown, basePath = ""): Promise<QuizReadResult> {
    return Promise.resolve(readQuizJson(decodeQuizInfo(quizInfo), basePath, this.options));
  }
}
