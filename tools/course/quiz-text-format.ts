/**
 * A flat text format of a quiz in readable terms (docs/quiz-definition.md): the question and
 * answer formats of slide masters, a slide's answer format and a Likert scale's label format.
 */
import { color, colorNumber, defined, flag, number, shape, text } from "./definition-checks";

export interface FlatTextFormatDefinition {
  font?: string;
  /** Pixels. */
  size?: number;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  /** A multiple of the font size. */
  lineHeight?: number;
  /** Em. */
  topPadding?: number;
  bottomPadding?: number;
}

export const checkFlatTextFormat = shape({
  font: text,
  size: number,
  color,
  bold: flag,
  italic: flag,
  underline: flag,
  strike: flag,
  lineHeight: number,
  topPadding: number,
  bottomPadding: number,
});

/** The format's record; masters write the strike flag as "S", slides and Likert labels as "st". */
export function writeFlatTextFormat(format: FlatTextFormatDefinition = {}, strikeKey: "S" | "st"): Record<string, unknown> {
  return defined({
    f: format.font,
    s: format.size,
    c: format.color === undefined ? undefined : colorNumber(format.color),
    b: format.bold,
    i: format.italic,
    u: format.underline,
    [strikeKey]: format.strike,
    l: format.lineHeight,
    t: format.topPadding,
    B: format.bottomPadding,
  });
}
