/**
 * A rich text of a quiz in readable terms (docs/quiz-definition.md), written as the rich-text
 * record of the quiz JSON: the markup "h", its plain pieces "d", the accessible markup "a", the
 * inline resources "r" and the default style "t". The plain pieces come from the players' own
 * `htmlToPlainText`, so the builder and the player count the same characters; the markup is
 * parsed with the players' helpers, in a document of jsdom under Node.
 */
import { htmlToPlainText } from "../../src/framework/rich-html/html-to-plain-text";
import { withInertMarkup } from "../../src/framework/rich-html/inert-markup";
import type { PlainTextItem } from "../../src/quiz/model/rich-text/rich-text-resource";
import { ensureMarkupDocument } from "./markup-document";
import { equationSvgOfLatex } from "./quiz-equation";
import { type Check, color, colorNumber, defined, fail, flag, isObject, listOf, mapOf, number, oneOf, shape, text } from "./definition-checks";

export interface PictureResourceDefinition {
  kind: "picture";
  /** An image id of the quiz's `images`. */
  image: string;
  text?: string;
  width?: number;
  height?: number;
  zoomable?: boolean;
  url?: string;
}

export interface VideoResourceDefinition {
  kind: "video";
  /** A medium id of the quiz's `media`, of kind "video". */
  video: string;
  /** An image id of the quiz's `images`. */
  poster?: string;
  text?: string;
  controls?: boolean;
  width?: number;
  height?: number;
}

export interface EquationResourceDefinition {
  kind: "equation";
  /** The drawn equation; without it the builder draws the LaTeX text (`equationSvgOfLatex`). */
  svg?: string;
  latex?: string;
  mathml?: string;
}

/** A blank of a word-bank text: the word that belongs in it; without one the blank is not graded. */
export interface WordBlankDefinition {
  kind: "wordBlank";
  word?: string;
}

/** A blank of a multiple-choice text: its values and the index of the correct one; without one it is not graded. */
export interface ChoiceBlankDefinition {
  kind: "choiceBlank";
  values: string[];
  correct?: number;
}

/** A blank of a fill-in-the-blank text: the texts it accepts; without them it is not graded. */
export interface TextBlankDefinition {
  kind: "textBlank";
  accepted?: string[];
}

export type BlankDefinition = WordBlankDefinition | ChoiceBlankDefinition | TextBlankDefinition;
export type BlankKind = BlankDefinition["kind"];

export type InlineResourceDefinition = PictureResourceDefinition | VideoResourceDefinition | EquationResourceDefinition | BlankDefinition;

export interface TextStyleDefinition {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  color?: string;
  /** Pixels. */
  size?: number;
  font?: string;
  align?: "left" | "center" | "right" | "justify";
  /** A multiple of the font size. */
  lineHeight?: number;
  /** Em. */
  topPadding?: number;
  bottomPadding?: number;
}

/**
 * A text: its markup, and for each element of the markup with an id the inline resource it places.
 * A plain string stands for `{ "html": string }`.
 */
export type RichTextDefinition = string | RichTextRecordDefinition;

export interface RichTextRecordDefinition {
  html: string;
  accessibleHtml?: string;
  resources?: Record<string, InlineResourceDefinition>;
  style?: TextStyleDefinition;
}

/** The ids a text, object or slide may name: the quiz's images and its media of kind "video" and "audio". */
export interface QuizAssetIds {
  readonly images: readonly string[];
  readonly videos: readonly string[];
  readonly audios: readonly string[];
}

const RESOURCE_CHECKS: Record<InlineResourceDefinition["kind"], Check> = {
  picture: shape({ kind: text, image: text, text, width: number, height: number, zoomable: flag, url: text }, ["image"]),
  video: shape({ kind: text, video: text, poster: text, text, controls: flag, width: number, height: number }, ["video"]),
  equation: (value, path) => {
    shape({ kind: text, svg: text, latex: text, mathml: text })(value, path);
    const equation = value as { svg?: unknown; latex?: unknown };
    if (equation.svg === undefined && equation.latex === undefined) fail(`${path}.svg`, "is missing (or give latex)");
  },
  wordBlank: shape({ kind: text, word: text }),
  choiceBlank: shape({ kind: text, values: listOf(text), correct: number }, ["values"]),
  textBlank: shape({ kind: text, accepted: listOf(text) }),
};

const INLINE_KINDS = ["picture", "video", "equation"] as const;

const resource =
  (kinds: readonly string[]): Check =>
  (value, path) => {
    if (!isObject(value)) fail(path, "must be an object");
    const kind = (value as { kind?: unknown }).kind;
    if (kind === undefined) fail(`${path}.kind`, "is missing");
    oneOf(...kinds)(kind, `${path}.kind`);
    RESOURCE_CHECKS[kind as InlineResourceDefinition["kind"]](value, path);
  };

const richTextCheck = (kinds: readonly string[]): Check =>
  shape(
    {
      html: text,
      accessibleHtml: text,
      resources: mapOf(resource(kinds)),
      style: shape({
        bold: flag,
        italic: flag,
        underline: flag,
        strike: flag,
        color,
        size: number,
        font: text,
        align: oneOf("left", "center", "right", "justify"),
        lineHeight: number,
        topPadding: number,
        bottomPadding: number,
      }),
    },
    ["html"],
  );

const RICH_TEXT_CHECKS = new Map<BlankKind | null, Check>(
  [null, "wordBlank", "choiceBlank", "textBlank"].map((blank) => [blank as BlankKind | null, richTextCheck(blank ? [...INLINE_KINDS, blank] : INLINE_KINDS)]),
);

/** A member holding a rich text: an object or a string, checked in full by `writeRichText`. */
export const richTextMember: Check = (value, path) => void (isObject(value) || typeof value === "string" || fail(path, "must be an object or a text"));

/** Stands for an inline resource while the plain text is read; markup holding it is refused. */
const PLACE = "\uFFFC";

/**
 * The markup as the parser reads it, and its plain pieces: the plain text of the markup with
 * each element that has an id (the place of an inline resource) as an `{ id }` piece.
 */
function readMarkup(html: string, path: string): { html: string; ids: string[]; pieces: PlainTextItem[] } {
  if (html.includes(PLACE)) fail(`${path}.html`, "must not hold the character U+FFFC");
  ensureMarkupDocument();
  return withInertMarkup(html, (div) => {
    const normalized = div.innerHTML;
    const placed = [...div.querySelectorAll("[id]")];
    const ids = placed.map((element) => element.id);
    for (const element of placed) {
      if (element.parentElement?.closest("[id]")) fail(`${path}.html`, `places resource "${element.id}" inside another resource`);
      element.replaceWith(PLACE);
    }
    const pieces: PlainTextItem[] = [];
    htmlToPlainText(div.innerHTML)
      .split(PLACE)
      .forEach((piece, at) => {
        if (at > 0) pieces.push({ id: ids[at - 1]! });
        if (piece) pieces.push(piece);
      });
    return { html: normalized, ids, pieces };
  });
}

function writeResource(id: string, r: InlineResourceDefinition, path: string, assets: QuizAssetIds): Record<string, unknown> {
  const named = (list: readonly string[], value: string | undefined, member: string, what: string): void => {
    if (value !== undefined && !list.includes(value)) fail(`${path}.${member}`, `names no ${what} of the quiz`);
  };
  switch (r.kind) {
    case "picture":
      named(assets.images, r.image, "image", "image");
      return defined({ type: "image", id, assetId: r.image, text: r.text, width: r.width, height: r.height, increaseByClick: r.zoomable, url: r.url });
    case "video":
      named(assets.videos, r.video, "video", "video");
      named(assets.images, r.poster, "poster", "image");
      return defined({ type: "video", id, assetId: r.video, posterAssetId: r.poster, text: r.text, showControls: r.controls, width: r.width, height: r.height });
    case "equation":
      return defined({ type: "equation", id, svg: r.svg ?? equationSvgOfLatex(r.latex!), latex: r.latex, mathml: r.mathml });
    case "wordBlank":
      return { type: "dravikWordBank", id, data: r.word === undefined ? null : { v: r.word } };
    case "choiceBlank":
      if (r.correct !== undefined && !(Number.isInteger(r.correct) && r.correct >= 0 && r.correct < r.values.length)) {
        fail(`${path}.correct`, `must be the index of one of the ${r.values.length} values`);
      }
      return { type: "dravikMultipleChoiceText", id, data: defined({ v: [...r.values], i: r.correct }) };
    case "textBlank":
      return { type: "dravikFillInTheBlank", id, data: r.accepted === undefined ? null : { v: [...r.accepted] } };
  }
}

function writeTextStyle(s: TextStyleDefinition): Record<string, unknown> {
  return {
    tf: defined({ b: s.bold, i: s.italic, u: s.underline, st: s.strike, c: s.color === undefined ? undefined : colorNumber(s.color), s: s.size, f: s.font }),
    pf: defined({ a: s.align, lh: s.lineHeight, T: s.topPadding, b: s.bottomPadding }),
  };
}

/**
 * The rich-text record of a readable text. Every element of the markup with an id must have
 * its resource and every resource its element; pictures and videos must name assets of the quiz.
 * Blanks of the given kind are taken besides pictures, videos and equations.
 */
export function writeRichText(definition: unknown, path: string, assets: QuizAssetIds, blanks: BlankKind | null = null): Record<string, unknown> {
  const record = typeof definition === "string" ? { html: definition } : definition;
  RICH_TEXT_CHECKS.get(blanks)!(record, path);
  const def = record as RichTextRecordDefinition;
  const markup = readMarkup(def.html, path);
  const resources = def.resources ?? {};
  for (const id of markup.ids) if (!(id in resources)) fail(`${path}.html`, `places "${id}", which names no member of ${path}.resources`);
  for (const id of Object.keys(resources)) if (!markup.ids.includes(id)) fail(`${path}.resources.${id}`, `has no element with its id in ${path}.html`);
  return defined({
    h: markup.html,
    d: markup.pieces,
    a: def.accessibleHtml,
    r: Object.entries(resources).map(([id, r]) => writeResource(id, r, `${path}.resources.${id}`, assets)),
    t: def.style && writeTextStyle(def.style),
  });
}
