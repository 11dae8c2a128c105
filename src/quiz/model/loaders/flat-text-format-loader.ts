import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import type { QuizFields } from "../reading/quiz-fields";

/** The strike key: "S" in masters, "st" in the layout's answer format and the Likert label format. */
export type StrikeKey = "S" | "st";

/** Each member that exists sets its field; the others stay unset. */
export function loadFlatTextFormat(strikeKey: StrikeKey, json: QuizFields): FlatTextFormat {
  const format = new FlatTextFormat();
  if (json.has("f")) format.fontFamily = json.string("f", "");
  if (json.has("s")) format.size = json.number("s", 0);
  if (json.has("c")) format.color = json.number("c", 0);
  if (json.has("b")) format.bold = json.boolean("b", false);
  if (json.has("i")) format.italic = json.boolean("i", false);
  if (json.has("u")) format.underline = json.boolean("u", false);
  if (json.has(strikeKey)) format.strike = json.boolean(strikeKey, false);
  if (json.has("l")) format.lineHeight = json.number("l", 0);
  if (json.has("t")) format.topPadding = json.number("t", 0);
  if (json.has("B")) format.bottomPadding = json.number("B", 0);
  return format;
}
