import { Feedback } from "../content/feedback";
import { TextChoice } from "../content/choice";
import type { ChoiceList } from "../content/choice-list";
import type { QuizFields } from "../reading/quiz-fields";
import type { ObjectLoadContext } from "./load-context";
import { buildRichTextMember } from "./rich-text-builder";
import { loadAudioItem, loadPictureItem } from "./slide-media-loader";

/** A branch target other than "next" and "none" names a slide or the finish, so the quiz branches. */
export const isExplicitBranchTarget = (target: string): boolean => target !== "" && target !== "next" && target !== "none";

/** None when the member is absent or null; else the text "v" (required) and audio "a" when present. */
export function loadFeedback(owner: QuizFields, key: string, context: ObjectLoadContext): Feedback | null {
  const json = owner.optionalObject(key);
  if (!json) return null;
  const audio = json.optionalObject("a");
  return new Feedback(buildRichTextMember(context, json, "v"), audio ? loadAudioItem(audio, context) : null);
}

export function loadChoice(json: QuizFields, context: ObjectLoadContext): TextChoice {
  const choice = new TextChoice(buildRichTextMember(context, json, "t"));
  try {
    choice.id = json.string("i", "");
    choice.setFeedback(loadFeedback(json, "f", context));
    const target = json.string("br", "");
    if (target) {
      choice.setBranchTarget(target);
      if (isExplicitBranchTarget(target)) context.hasBranching = true;
    }
    if (json.has("sc")) choice.setScore(json.number("sc", 0));
    if (json.has("l")) choice.setLocked(json.boolean("l", false));
    const picture = json.optionalObject("ia");
    if (picture) choice.setPictureAttachment(loadPictureItem(picture, context));
    if (json.has("c")) choice.setCorrect(json.boolean("c", false));
    if (json.has("ti")) choice.setTypeIn(json.boolean("ti", false));
  } catch (error) {
    choice.dispose();
    throw error;
  }
  return choice;
}

/** Reads every entry of "chs" in order into the list. */
export function loadChoices(json: QuizFields, list: ChoiceList<TextChoice>, context: ObjectLoadContext): ChoiceList<TextChoice> {
  json.items("chs").forEach((item) => list.addChoice(loadChoice(item, context)));
  return list;
}
