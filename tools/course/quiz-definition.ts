/**
 * A quiz described in readable terms (docs/quiz-definition.md), written as the
 * quiz JSON the quiz player reads. Every member is checked; an error names the
 * member's path ("slides[3].quiz.settings.submit must be ...").
 */
import { QuizKeys } from "../../src/quiz/model/reading/quiz-keys";
import { assetChecks, PublishedAssets, type GeneratedMediaFile, type MediaSourceDefinition } from "./definition-assets";
import { color, colorNumber, defined, fail, flag, listOf, mapOf, number, oneOf, shape, text } from "./definition-checks";
import { QUIZ_COLORS, QUIZ_MESSAGES } from "./quiz-messages";
import { QUIZ_SLIDES_MEMBERS, type QuizSlidesDefinition, writeQuizSlides } from "./quiz-pool";
import type { QuizAssetIds } from "./quiz-rich-text";

/**
 * In this module these texts end up under the question defaults. One that is left out gets no
 * substitute in `writeSettings`.
 */
export interface QuizFeedbackDefinition {
  correct?: string;
  incorrect?: string;
  attempt?: string;
  answered?: string;
  partially?: string;
}

/**
 * Serves both the author's and the student's report. A member added here also needs its check in
 * `recipient`, or a definition that uses it is refused, and its key in `writeRecipient`, or its
 * value never reaches the JSON.
 */
export interface QuizRecipientDefinition {
  enabled?: boolean;
  includeUserAnswers?: boolean;
  includeCorrectAnswers?: boolean;
  includeFeedback?: boolean;
  condition?: "passedAndFailed" | "passed" | "failed";
  emails?: string;
}

/**
 * Must stay in step with the settings part of `checkDefinition`: the cast in `writeQuizDocument`
 * rests on that check, and the compiler does not compare the two.
 */
export interface QuizSettingsDefinitionBlock {
  submit?: "eachQuestion" | "allAtOnce";
  allowBlankAnswers?: boolean;
  allowPostpone?: boolean;
  showCorrectAnswers?: boolean;
  resume?: "always" | "prompt" | "never";
  navigation?: "free" | "locked";
  passingScore?: "graded" | "survey";
  size?: { width: number; height: number };
  /** Seconds for the whole quiz; absent: no limit. */
  timeLimit?: number;
  /**
   * May be given in part: `{ count: 5 }` is written with mode "selectGroups", count 5 and no
   * shuffling.
   */
  randomSelection?: { mode?: "selectGroups" | "randomSelection"; count?: number; shuffleQuestions?: boolean };
  /**
   * When this is absent, no defaults record is written at all. An empty object still writes one,
   * holding a time limit that is disabled and has the value 60.
   */
  questionDefaults?: {
    points?: number;
    penalty?: number;
    attemptPenalty?: number;
    attempts?: number;
    shuffleAnswers?: boolean;
    partialScoring?: boolean;
    penalizeUnanswered?: boolean;
    timeLimit?: number;
    feedback?: QuizFeedbackDefinition;
  };
  /**
   * Once this is given, even as an empty object, the records of both reports, the mail, the server
   * and the script are all written, whether or not they hold anything.
   */
  results?: {
    authorReport?: QuizRecipientDefinition;
    studentReport?: QuizRecipientDefinition;
    mail?: { from?: string; subject?: string; comment?: string };
    server?: { enabled?: boolean; url?: string };
    script?: { enabled?: boolean; script?: string; target?: string };
  };
  /**
   * Presets given here replace the built-in ones rather than joining them. Without `default`, the
   * id of the first preset is taken.
   */
  likertPresets?: { default?: string; presets: { name: string; id: string; labels: string[] }[] };
}

export interface QuizSkinDefinition {
  /**
   * Laid over the full built-in table, so a definition needs to give only the texts it changes.
   */
  messages?: Record<string, string>;
  /** Slot name to "#rrggbb". */
  colors?: Record<string, string>;
  showScore?: boolean;
  showQuestionNumber?: boolean;
  showSlideList?: boolean;
  displayQuestionStatus?: boolean;
  hideBackground?: boolean;
}

export interface QuizDefinition extends QuizSlidesDefinition {
  id: string;
  resultsUrl?: string;
  title?: string;
  settings?: QuizSettingsDefinitionBlock;
  skin?: QuizSkinDefinition;
  /** Family to font files beside the definition (or addresses); an empty list names an installed font. */
  fonts?: Record<string, string[]>;
  textStyles?: Record<string, { font?: string; bold?: boolean; italic?: boolean }>;
  /** Style-template placeholder ("__name__") to value. */
  styleTokens?: Record<string, string>;
  images?: Record<string, { file: string; width: number; height: number }>;
  /**
   * The kind decides whether the sources are written under the video or the audio resources, and
   * whether `quizAssetIds` offers the id as a video or as an audio.
   */
  media?: Record<string, { kind: "audio" | "video"; sources: MediaSourceDefinition[] }>;
  /**
   * `image` is an id from `images`, not a file name; `writeQuizDocument` refuses an id that is not
   * there.
   */
  background?: { image: string; fillPanels?: boolean };
}

/** A written quiz: its JSON, the files beside the definition that the course carries in data/ and the media files made in code. */
export interface WrittenQuiz {
  document: Record<string, unknown>;
  files: string[];
  generated: GeneratedMediaFile[];
}

/**
 * No member is listed as required, so a recipient may be given in part. Both report members of
 * `checkDefinition` share this one check.
 */
const recipient = shape({ enabled: flag, includeUserAnswers: flag, includeCorrectAnswers: flag, includeFeedback: flag, condition: oneOf("passedAndFailed", "passed", "failed"), emails: text });

/**
 * The runtime counterpart of `QuizDefinition`. A member that is not listed here is refused by
 * name, so extending the interface alone is not enough. The second argument of `shape` lists the
 * members that must be present: for the quiz itself that is just `id`, while `size` needs both its
 * width and its height.
 */
const checkDefinition = shape(
  {
    id: text,
    resultsUrl: text,
    title: text,
    settings: shape({
      submit: oneOf("eachQuestion", "allAtOnce"),
      allowBlankAnswers: flag,
      allowPostpone: flag,
      showCorrectAnswers: flag,
      resume: oneOf("always", "prompt", "never"),
      navigation: oneOf("free", "locked"),
      passingScore: oneOf("graded", "survey"),
      size: shape({ width: number, height: number }, ["width", "height"]),
      timeLimit: number,
      randomSelection: shape({ mode: oneOf("selectGroups", "randomSelection"), count: number, shuffleQuestions: flag }),
      questionDefaults: shape({
        points: number,
        penalty: number,
        attemptPenalty: number,
        attempts: number,
        shuffleAnswers: flag,
        partialScoring: flag,
        penalizeUnanswered: flag,
        timeLimit: number,
        feedback: shape({ correct: text, incorrect: text, attempt: text, answered: text, partially: text }),
      }),
      results: shape({
        authorReport: recipient,
        studentReport: recipient,
        mail: shape({ from: text, subject: text, comment: text }),
        server: shape({ enabled: flag, url: text }),
        script: shape({ enabled: flag, script: text, target: text }),
      }),
      likertPresets: shape({ default: text, presets: listOf(shape({ name: text, id: text, labels: listOf(text) }, ["name", "id", "labels"])) }, ["presets"]),
    }),
    skin: shape({
      messages: mapOf(text),
      colors: mapOf(color),
      showScore: flag,
      showQuestionNumber: flag,
      showSlideList: flag,
      displayQuestionStatus: flag,
      hideBackground: flag,
    }),
    fonts: mapOf(listOf(text)),
    textStyles: mapOf(shape({ font: text, bold: flag, italic: flag })),
    styleTokens: mapOf(text),
    ...assetChecks(shape),
    background: shape({ image: text, fillPanels: flag }, ["image"]),
    ...QUIZ_SLIDES_MEMBERS,
  },
  ["id"],
);

/** The image ids and media ids a text or object may name: of a quiz, or of an interaction with the same tables. */
export function quizAssetIds(definition: Pick<QuizDefinition, "images" | "media">): QuizAssetIds {
  // A definition without media or images yields empty lists, so that any id named later is refused
  // instead of causing a crash here. With a video "clip" and an audio "tune", the result holds
  // "clip" under videos and "tune" under audios.
  const media = Object.entries(definition.media ?? {});
  const ofKind = (kind: "audio" | "video") => media.filter(([, m]) => m.kind === kind).map(([id]) => id);
  return { images: Object.keys(definition.images ?? {}), videos: ofKind("video"), audios: ofKind("audio") };
}

/** A quiz payload in readable terms rather than a raw `document`. */
export function isQuizDefinition(quiz: object): quiz is QuizDefinition {
  // Looks only for the presence of the key, so an empty object also counts as a definition. The
  // members themselves are checked later, in `writeQuizDocument`.
  return !("document" in quiz);
}

/**
 * From the readable word to the value in the quiz JSON. Its keys must match the words that
 * `checkDefinition` accepts for `resume`, because `writeSettings` looks the value up without a
 * fallback.
 */
const RESUME = { always: "alwaysResume", prompt: "promptToResume", never: "alwaysStartOver" } as const;

const K = QuizKeys;
const S = K.settings;

/**
 * Accepts undefined because `writeSettings` writes both reports as soon as one part of the results
 * is given. In that case each value is undefined and no default is put in its place.
 */
function writeRecipient(r: QuizRecipientDefinition | undefined): Record<string, unknown> {
  const R = S.results.recipient;
  return defined({
    [R.enabled]: r?.enabled,
    [R.includeUserAnswers]: r?.includeUserAnswers,
    [R.includeCorrectAnswers]: r?.includeCorrectAnswers,
    [R.includeFeedback]: r?.includeFeedback,
    [R.condition]: r?.condition,
    [R.emails]: r?.emails,
  });
}

/**
 * Builds the settings record in steps: the quiz part and the Likert presets are always written,
 * the question defaults and the results only when given. The default argument lets a quiz without
 * settings pass through the same path.
 */
function writeSettings(s: QuizSettingsDefinitionBlock = {}): Record<string, unknown> {
  const Q = S.quiz;
  const size = s.size ?? { width: 720, height: 540 };
  const random = s.randomSelection ?? {};
  // Some members get a fixed default here, while others, such as `allowBlankAnswers`, stay
  // undefined when left out. A time limit is two values: 600 is written as enabled with 600, and
  // no limit as disabled with 3600. The test is against undefined, so a limit of 0 counts as
  // given. Any passing score other than "survey", including none, becomes "quizPassingScore".
  const written: Record<string, unknown> = {
    [Q.key]: defined({
      [Q.submitType]: s.submit ?? "eachQuestion",
      [Q.allowBlankAnswers]: s.allowBlankAnswers,
      [Q.allowPostpone]: s.allowPostpone,
      [Q.showCorrectAnswers]: s.showCorrectAnswers,
      [Q.resumeMode]: s.resume && RESUME[s.resume],
      [Q.navigationType]: s.navigation,
      [Q.passingScoreType]: s.passingScore === "survey" ? "survey" : "quizPassingScore",
      [Q.quizSize.key]: { [Q.quizSize.width]: size.width, [Q.quizSize.height]: size.height },
      [Q.timeLimit.key]: { [Q.timeLimit.enabled]: s.timeLimit !== undefined, [Q.timeLimit.value]: s.timeLimit ?? 3600 },
      [Q.randomSelection.key]: {
        [Q.randomSelection.mode]: random.mode ?? "selectGroups",
        [Q.randomSelection.count]: random.count ?? -1,
        [Q.randomSelection.shuffleQuestions]: random.shuffleQuestions ?? false,
      },
    }),
  };
  const d = s.questionDefaults;
  if (d) {
    const D = S.questionDefaults;
    const f = d.feedback;
    // The feedback record is left out when no feedback is given, but the time limit record is
    // always written, with 60 as its value while it is disabled.
    written[D.key] = defined({
      [D.points]: d.points,
      [D.penalty]: d.penalty,
      [D.attemptPenalty]: d.attemptPenalty,
      [D.attempts]: d.attempts,
      [D.shuffleAnswers]: d.shuffleAnswers,
      [D.partialScoring]: d.partialScoring,
      [D.penalizeUnanswered]: d.penalizeUnanswered,
      [D.feedback.key]:
        f &&
        defined({
          [D.feedback.correct]: f.correct,
          [D.feedback.incorrect]: f.incorrect,
          [D.feedback.attempt]: f.attempt,
          [D.feedback.answered]: f.answered,
          [D.feedback.partially]: f.partially,
        }),
      [D.timeLimit.key]: { [D.timeLimit.enabled]: d.timeLimit !== undefined, [D.timeLimit.value]: d.timeLimit ?? 60 },
    });
  }
  const r = s.results;
  if (r) {
    const R = S.results;
    written[R.key] = {
      [R.authorReport]: writeRecipient(r.authorReport),
      [R.studentReport]: writeRecipient(r.studentReport),
      [R.mailTemplate.key]: defined({ [R.mailTemplate.from]: r.mail?.from, [R.mailTemplate.subject]: r.mail?.subject, [R.mailTemplate.comment]: r.mail?.comment }),
      [R.serverReport.key]: defined({ [R.serverReport.enabled]: r.server?.enabled, [R.serverReport.url]: r.server?.url }),
      [R.runScript.key]: defined({ [R.runScript.enabled]: r.script?.enabled, [R.runScript.script]: r.script?.script, [R.runScript.target]: r.script?.target }),
    };
  }
  const L = S.likertPresets;
  // The whole object is replaced, so an empty `presets` list leaves the quiz with none. The `?.`
  // on the first preset below is for that case: the default id is then undefined.
  const presets = s.likertPresets ?? { presets: DEFAULT_LIKERT_PRESETS };
  written[L.key] = defined({
    [L.defaultId]: presets.default ?? presets.presets[0]?.id,
    [L.items]: presets.presets.map((p) => ({ [L.name]: p.name, [L.id]: p.id, [L.labels]: [...p.labels] })),
  });
  return written;
}

/**
 * Declared below the function that reads it, which works because `writeSettings` runs only after
 * the module has loaded. The first entry matters: its id, "agreement", becomes the default when a
 * definition gives no presets.
 */
const DEFAULT_LIKERT_PRESETS = [
  { name: "Agreement", id: "agreement", labels: ["Strongly disagree", "Disagree", "Neutral", "Agree", "Strongly agree"] },
  { name: "Frequency", id: "frequency", labels: ["Never", "Rarely", "Sometimes", "Often", "Always"] },
];

function writeSkin(skin: QuizSkinDefinition = {}): Record<string, unknown> {
  const Sk = K.skinSettings;
  // The later spread wins, so a definition's colour replaces the built-in one of the same slot,
  // and a slot unknown to the table is added. `checkDefinition` has already checked the given
  // values as colours, which `colorNumber` relies on.
  const colors = { ...QUIZ_COLORS, ...skin.colors };
  // The description and ids of the messages and colours are fixed, even when a definition
  // overrides some entries. The display flags have no default here and stay undefined when left
  // out.
  return defined({
    [Sk.messages.key]: { [Sk.messages.description]: "English", [Sk.messages.id]: "en", [Sk.messages.baseName]: "en", [Sk.messages.messages]: { ...QUIZ_MESSAGES, ...skin.messages } },
    [Sk.colors.key]: {
      [Sk.colors.description]: "Default",
      [Sk.colors.id]: "default",
      [Sk.colors.baseName]: "default",
      [Sk.colors.colors]: Object.fromEntries(Object.entries(colors).map(([slot, value]) => [slot, colorNumber(value)])),
    },
    [Sk.infoDisplay.key]: defined({ [Sk.infoDisplay.showScore]: skin.showScore, [Sk.infoDisplay.showQuestionNumber]: skin.showQuestionNumber }),
    [Sk.questionList.key]: defined({ [Sk.questionList.showSlideList]: skin.showSlideList, [Sk.questionList.displayQuestionStatus]: skin.displayQuestionStatus }),
    [Sk.hideBackground]: skin.hideBackground,
  });
}

/**
 * The quiz JSON of a definition. Files beside the definition are published in
 * the course's data folder, beside the quiz's data script, so the document
 * names them by their file names; addresses stay as they are.
 */
export function writeQuizDocument(definition: unknown, path: string): WrittenQuiz {
  // Has to come before the cast: everything below reads the members without checking their types
  // again.
  checkDefinition(definition, path);
  const def = definition as QuizDefinition;
  const assets = new PublishedAssets(path);
  // Wrapped in a function so that `list.map(publish)` hands over only the file, not the index and
  // array that `map` also passes, and so that the method keeps its object.
  const publish = (file: string): string => assets.publish(file);
  const images = def.images ?? {};
  // For the path "slides[3].quiz" the error reads "slides[3].quiz.background.image names no image
  // of slides[3].quiz.images".
  if (def.background && !(def.background.image in images)) fail(`${path}.background.image`, `names no image of ${path}.images`);
  const R = K.quiz.resources;
  const T = K.quiz.textStyles;
  // The last argument repeats the survey condition of `writeSettings`; change both together, or
  // the slides and the settings would disagree on whether the quiz is a survey.
  const slides = writeQuizSlides(def, path, quizAssetIds(def), def.settings?.passingScore === "survey");
  const document: Record<string, unknown> = {
    [R.key]: {
      [R.images]: assets.imagesOf(images, R.image),
      [R.video]: assets.sourcesOf(def.media, "video", R.source),
      [R.audio]: assets.sourcesOf(def.media, "audio", R.source),
    },
    [K.quiz.document]: {
      [K.document.title]: def.title ?? "",
      [K.document.slideMasters]: slides.masters,
      [K.document.settings]: writeSettings(def.settings),
      [K.document.skinSettings]: writeSkin(def.skin),
      [K.document.slidePool]: slides.pool,
    },
    [K.quiz.fonts]: Object.fromEntries(Object.entries(def.fonts ?? {}).map(([family, list]) => [family, list.map(publish)])),
    [T.key]: Object.fromEntries(
      Object.entries(def.textStyles ?? {}).map(([name, style]) => [name, defined({ [T.fontFamily]: style.font, [T.bold]: style.bold, [T.italic]: style.italic })]),
    ),
    [K.quiz.stylePlaceholders]: { ...def.styleTokens },
  };
  // Both keys are added afterwards so that they are absent without a background. A `fillPanels` of
  // false is still written, because only undefined counts as not given.
  if (def.background) {
    document[K.quiz.background] = def.background.image;
    if (def.background.fillPanels !== undefined) document[K.quiz.fillPanelsView] = def.background.fillPanels;
  }
  // The lists are taken from `assets` last, once building the document has put the font files
  // through `publish`.
  return { document, files: assets.files, generated: assets.generated };
}
