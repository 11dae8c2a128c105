import { createKeyScheme } from "../../../framework/key-scheme";

/**
 * The short keys of the quiz JSON. Names are the program's own, the "_"
 * members the format's keys; every reader and the course builder take their
 * keys from here.
 */
export const QuizKeys = createKeyScheme({
  quiz: {
    _: "",
    resources: {
      _: "rs",
      images: "i",
      video: "v",
      audio: "a",
      image: { _: "", src: "s", width: "v", height: "h", type: "t" },
      source: { _: "", src: "s", mimeType: "m", type: "t" },
    },
    document: "d",
    background: "b",
    fillPanelsView: "fp",
    fonts: "fs",
    textStyles: { _: "S", fontFamily: "f", bold: "b", italic: "i" },
    stylePlaceholders: "v",
    playerSettings: "pbs",
    skin: "s",
  },
  document: {
    _: "d",
    title: "T",
    settings: "s",
    skinSettings: "sk",
    slideMasters: "sm",
    slidePool: "sl",
    slideGroups: "g",
  },
  settings: {
    _: "s",
    quiz: {
      _: "q",
      submitType: "st",
      allowBlankAnswers: "ab",
      allowPostpone: "ap",
      showCorrectAnswers: "co",
      resumeMode: "rm",
      navigationType: "nt",
      passingScoreType: "pst",
      quizSize: { _: "qs", width: "w", height: "h" },
      timeLimit: { _: "t", enabled: "e", value: "v" },
      randomSelection: { _: "sp", mode: "st", count: "rs", shuffleQuestions: "sq" },
    },
    questionDefaults: {
      _: "d",
      points: "pt",
      penalty: "p",
      attemptPenalty: "atp",
      attempts: "a",
      shuffleAnswers: "sh",
      partialScoring: "ap",
      penalizeUnanswered: "A",
      showSlideQuestion: "ssq",
      showGroupFeedback: "sgf",
      showSlideFeedback: "ssf",
      feedback: { _: "fv", correct: "c", incorrect: "i", attempt: "at", answered: "a", partially: "pc" },
      timeLimit: { _: "t", enabled: "e", value: "v" },
    },
    results: {
      _: "r",
      authorReport: "ads",
      studentReport: "sts",
      recipient: { _: "", enabled: "e", includeUserAnswers: "ua", includeCorrectAnswers: "ca", includeFeedback: "f", condition: "x", emails: "em" },
      mailTemplate: { _: "rt", from: "f", subject: "sj", comment: "c" },
      serverReport: { _: "ss", enabled: "e", url: "u" },
      runScript: { _: "jss", enabled: "e", script: "s", target: "t" },
    },
    likertPresets: { _: "l", defaultId: "d", items: "i", name: "n", id: "id", labels: "lb" },
  },
  skinSettings: {
    _: "sk",
    messages: { _: "m", description: "d", messages: "m", id: "id", baseName: "b", messageId: "i", messageText: "m" },
    colors: { _: "c", description: "d", colors: "c", id: "id", baseName: "b", colorType: "t", colorValue: "c" },
    infoDisplay: { _: "s", showScore: "p", showQuestionNumber: "n" },
    questionList: { _: "q", showSlideList: "s", displayQuestionStatus: "d" },
    hideBackground: "h",
    useMessages: "um",
  },
});
