import { cssUrl, escapeCssIdentifier, escapeCssString, leavesDeclaration } from "../../../styles/template/css-values";
import type { ColorMap, LiteralMap } from "../../../styles/template/build-steps";
import type { QuizSize } from "../document/quiz-settings";
import { colorToHex } from "../../../framework/text-format/color-to-hex";
import { addDerivedSkinColors } from "./derived-skin-colors";

/** The message placeholders of the quiz skin style and their message ids. */
const MESSAGE_PLACEHOLDERS: Readonly<Record<string, string>> = {
  __correct_message__: "PB_GRADED_QUESTION_CORRECT",
  __incorrect_message__: "PB_GRADED_QUESTION_INCORRECT",
  __partially_correct_message__: "PB_GRADED_QUESTION_PARTIALLY_CORRECT",
  __answered_message__: "PB_SURVEY_QUESTION_ANSWERED",
  __not_answered_message__: "PB_MINI_SKIN_NOT_ANSWERED_SURVEY_QUESTION",
};

export interface SkinStyleLiteralInputs {
  /** The quiz JSON's "v": placeholder name to value. */
  stylePlaceholders: Readonly<Record<string, string>>;
  wrapperId: string;
  quizId: string;
  message(id: string): string;
  /** The quiz background's address; "" without one. */
  backgroundUrl: string;
  quizSize: QuizSize;
  warn(text: string): void;
}

/**
 * The literal placeholders: the document's own (a value that could leave its
 * declaration is dropped with a warning), then the quiz's, replacing
 * same-named ones. The quiz id is a CSS identifier; messages become escaped
 * CSS string content, for templates that put them in double quotes; the
 * background is an escaped CSS url.
 */
export function skinStyleLiterals(inputs: SkinStyleLiteralInputs): LiteralMap {
  const literals: Record<string, string> = {};
  for (const name of Object.keys(inputs.stylePlaceholders)) {
    const value = inputs.stylePlaceholders[name]!;
    if (leavesDeclaration(value)) inputs.warn(`quiz style placeholder "${name}" is left out: its value could leave its rule`);
    else literals[name] = value;
  }
  literals["__wrapper_id__"] = inputs.wrapperId;
  // The sheets write it after "#": any quiz id, with dots or spaces too, selects the quiz's skin.
  literals["__quiz_id__"] = escapeCssIdentifier("q_" + inputs.quizId);
  for (const placeholder of Object.keys(MESSAGE_PLACEHOLDERS)) {
    literals[placeholder] = escapeCssString(inputs.message(MESSAGE_PLACEHOLDERS[placeholder]!));
  }
  literals["__slide_background_url__"] = inputs.backgroundUrl ? cssUrl(inputs.backgroundUrl) : "transparent";
  literals["__quiz_width__"] = inputs.quizSize.width + "px";
  literals["__quiz_height__"] = inputs.quizSize.height + "px";
  return literals;
}

/** The colours: the extra ones first, then every skin colour as "#rrggbb", then the derived ones. */
export function skinStyleColors(skinColors: Readonly<Record<string, number>>, extra: ColorMap | null, warn: (text: string) => void): ColorMap {
  const colors: Record<string, string> = { ...extra };
  for (const slot of Object.keys(skinColors)) colors[slot] = colorToHex(skinColors[slot]!);
  addDerivedSkinColors(colors, skinColors, warn);
  return colors;
}
