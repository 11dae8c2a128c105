import { QuestionDefaults } from "../document/question-defaults";
import { QuizSettings } from "../document/quiz-settings";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import type { LockedRange } from "../pool/flat-positions";
import { QuestionGroup } from "../pool/question-group";
import type { QuestionGroupMode } from "../pool/question-group-settings";
import { InfoSlideSession } from "../sessions/info-slide-session";
import { ContentDouble, FeedbackSourceDouble, TestQuestionSession } from "../sessions/sessions.fixture";
import type { SlideSession } from "../sessions/slide-session";
import { QuizSlideModel } from "../slides/quiz-slide-model";
import { QuestionEvaluation } from "../slides/settings/question-evaluation";
import type { SlideType } from "../slides/slide-types";
import type { GroupQuizSession } from "./question-group-session";

/** "Q" a graded question worth 10 points, "Z" one worth 0, "U" an ungraded question, "I" an info slide. */
export type SlideCode = "Q" | "Z" | "U" | "I";

export interface TestGroupOptions {
  /** One code per slide; the slides are named "s1", "s2", ... */
  readonly slides: string;
  readonly mode?: QuestionGroupMode;
  readonly count?: number;
  readonly ranges?: readonly LockedRange[];
  readonly passingPercent?: number;
}

function slideOf(code: SlideCode, id: string): QuizSlideModel {
  const slide = new QuizSlideModel(id, (code === "I" ? "InfoSlide" : "MultipleChoice") satisfies SlideType);
  slide.settings.setIsGraded(code === "Q" || code === "Z");
  slide.settings.setEvaluation(new QuestionEvaluation({ points: code === "Z" ? 0 : 10 }));
  return slide;
}

/** A group whose slides, mode, count, locked ranges and passing percent the test gives; the caller owns it. */
export function testGroup(options: TestGroupOptions): QuestionGroup {
  const group = new QuestionGroup("g1");
  [...options.slides].forEach((code, index) => group.slides.push(slideOf(code as SlideCode, `s${index + 1}`)));
  group.settings.setMode(options.mode ?? "allQuestions");
  group.settings.setCount(options.count ?? -1);
  group.settings.setPassingScore({ units: "percents", value: options.passingPercent ?? 80 });
  group.setLockedRanges(options.ranges ?? []);
  return group;
}

/** Makes info slide sessions and test questions, and keeps the quiz settings they share. */
export class GroupSessionFactoryDouble {
  private readonly platform = new QuizPlatformDouble();
  private readonly quizSettings = new QuizSettings();
  private readonly questionDefaults = new QuestionDefaults(() => "");

  create(slide: QuizSlideModel): SlideSession {
    const common = { slide, contentState: new ContentDouble(), feedbackResolver: new FeedbackSourceDouble(), platform: this.platform };
    if (slide.type === "InfoSlide") return new InfoSlideSession(common);
    return new TestQuestionSession({ ...common, quizSettings: this.quizSettings, questionDefaults: this.questionDefaults, hasBranching: false });
  }

  dispose(): void {
    this.quizSettings.dispose();
    this.questionDefaults.dispose();
  }
}

export class QuizSessionDouble implements GroupQuizSession {
  timedOut = false;

  quizTimedOut(): boolean {
    return this.timedOut;
  }
}
