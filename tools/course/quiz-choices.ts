/**
 * The choices and feedbacks of quiz slides in readable terms (docs/quiz-definition.md): a choice's
 * text, correctness, score, feedback, branch, lock, picture and type-in flag.
 */
import { defined, fail, flag, number, shape, text } from "./definition-checks";
import { type SlideAudioDefinition, checkAudio, writeAudio } from "./quiz-slide-media";
import { type RichTextDefinition, richTextMember, writeRichText } from "./quiz-rich-text";
import { type QuizWriteContext, checkBranchTarget } from "./quiz-write-context";

/** A feedback: its text, and a sound played with it. */
export interface FeedbackDefinition {
  text: RichTextDefinition;
  audio?: SlideAudioDefinition;
}

export interface ChoiceDefinition {
  /** Unique within the slide; "c1", "c2", ... by position when absent. */
  id?: string;
  text: RichTextDefinition;
  correct?: boolean;
  score?: number;
  feedback?: FeedbackDefinition;
  /** Where the quiz goes when the learner picks this choice (branching by answer). */
  branch?: string;
  locked?: boolean;
  picture?: { image: string; zoomable?: boolean; text?: string };
  /** The choice takes the learner's own text. */
  typeIn?: boolean;
}

export const checkFeedback = shape({ text: richTextMember, audio: checkAudio }, ["text"]);

export const checkChoice = shape(
  {
    id: text,
    text: richTextMember,
    correct: flag,
    score: number,
    feedback: checkFeedback,
    branch: text,
    locked: flag,
    picture: shape({ image: text, zoomable: flag, text }, ["image"]),
    typeIn: flag,
  },
  ["text"],
);

/** The feedback record: the text "v" and the sound "a". */
export function writeFeedback(feedback: FeedbackDefinition, path: string, context: QuizWriteContext): Record<string, unknown> {
  return defined({
    v: writeRichText(feedback.text, `${path}.text`, context.assets),
    a: feedback.audio && writeAudio(feedback.audio, `${path}.audio`, context.assets),
  });
}

/**
 * The choice records of a list, each at the path `pathOf` gives; ids must be unique within the
 * list, and an absent one is the prefix and the choice's position from 1 ("c1", "c2", ...).
 */
export function writeChoices(
  choices: readonly ChoiceDefinition[],
  pathOf: (at: number) => string,
  context: QuizWriteContext,
  idPrefix = "c",
): Record<string, unknown>[] {
  const seen = new Map<string, number>();
  return choices.map((choice, at) => {
    const id = choice.id ?? `${idPrefix}${at + 1}`;
    const before = seen.get(id);
    if (before !== undefined) fail(`${pathOf(at)}.id`, `repeats the id "${id}" of ${pathOf(before)}`);
    seen.set(id, at);
    return writeChoice(choice, id, pathOf(at), context);
  });
}

function writeChoice(choice: ChoiceDefinition, id: string, path: string, context: QuizWriteContext): Record<string, unknown> {
  checkBranchTarget(choice.branch, `${path}.branch`, context);
  const picture = choice.picture;
  if (picture && !context.assets.images.includes(picture.image)) fail(`${path}.picture.image`, "names no image of the quiz");
  return defined({
    i: id,
    t: writeRichText(choice.text, `${path}.text`, context.assets),
    f: choice.feedback && writeFeedback(choice.feedback, `${path}.feedback`, context),
    br: choice.branch,
    sc: choice.score,
    l: choice.locked,
    ia: picture && defined({ i: picture.image, z: picture.zoomable, r: picture.text }),
    c: choice.correct,
    ti: choice.typeIn,
  });
}
