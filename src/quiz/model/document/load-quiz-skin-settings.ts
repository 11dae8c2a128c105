/*
 * Fills the skin settings from their JSON block: messages, colors, and the display switches for
 * the score, the question number and the question list. Messages and colors are checked value by
 * value and replaced as whole sets, while the display switches change in place and fall back on
 * what the target holds.
 */
import type { QuizFields } from "../reading/quiz-fields";
import { QuizKeys } from "../reading/quiz-keys";
import type { QuizSkinSettings } from "./quiz-skin-settings";

const K = QuizKeys.skinSettings;

/** A map whose every value is of one kind; anything else fails with the member's place. */
function mapOf<T>(fields: QuizFields, key: string, type: "string" | "number"): Record<string, T> {
  // An empty map passes, since there is no value to check.
  const map = fields.map(key);
  for (const name of Object.keys(map)) {
    if (typeof map[name] !== type) fields.fail(`${key}.${name}`, `must be a ${type}`);
  }
  // The cast rests on the loop above, which has tested each value's type.
  return map as Record<string, T>;
}

/** Reads "sk": "m", "c", "s" and "q" are required, "h" and "um" optional. */
export function loadQuizSkinSettings(sk: QuizFields, target: QuizSkinSettings): void {
  const m = sk.object(K.messages.key);
  // The set is built before it is assigned, so a bad message leaves the former set in place. The
  // spread gives the settings their own copy of the map.
  target.messageSet = {
    description: m.string(K.messages.description, ""),
    messages: { ...mapOf<string>(m, K.messages.messages, "string") },
    id: m.string(K.messages.id, ""),
    baseName: m.string(K.messages.baseName, ""),
  };
  const c = sk.object(K.colors.key);
  target.colorSet = {
    description: c.string(K.colors.description, ""),
    colors: { ...mapOf<number>(c, K.colors.colors, "number") },
    id: c.string(K.colors.id, ""),
    baseName: c.string(K.colors.baseName, ""),
  };
  const s = sk.object(K.infoDisplay.key);
  target.infoDisplay.showScore = s.boolean(K.infoDisplay.showScore, target.infoDisplay.showScore);
  target.infoDisplay.showQuestionNumber = s.boolean(K.infoDisplay.showQuestionNumber, target.infoDisplay.showQuestionNumber);
  const q = sk.object(K.questionList.key);
  target.questionListInfo.showSlideList = q.boolean(K.questionList.showSlideList, target.questionListInfo.showSlideList);
  target.questionListInfo.displayQuestionStatus = q.boolean(K.questionList.displayQuestionStatus, target.questionListInfo.displayQuestionStatus);
  // These last two switches sit directly in "sk", not in one of its blocks.
  target.setHideBackground(sk.boolean(K.hideBackground, false));
  target.useMessages = sk.boolean(K.useMessages, true);
}
