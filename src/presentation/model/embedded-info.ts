/** The summaries that the presentation keeps of a quiz and of a scenario, with their JSON forms. */

export interface QuizInfoJSON {
  type: string;
  state: string;
  passed: boolean;
  retake: boolean;
  attempts: number;
}

const asObject = (json: unknown): Record<string, unknown> =>
  json !== null && typeof json === "object" ? (json as Record<string, unknown>) : {};

export class QuizInfo {
  private readonly quizType: string;
  private readonly quizState: string;
  private readonly passedFlag: boolean;
  private readonly retakeAllowed: boolean;
  private readonly usedAttempts: number;

  constructor(info: QuizInfoJSON) {
    this.quizType = info.type;
    this.quizState = info.state;
    this.passedFlag = info.passed;
    this.retakeAllowed = info.retake;
    this.usedAttempts = info.attempts;
  }

  /** Reads {"type", "state", "passed", "retake", "attempts"}; missing members read as empty, false or 0. */
  static fromJSON(json: unknown): QuizInfo {
    const o = asObject(json);
    return new QuizInfo({
      type: typeof o.type === "string" ? o.type : "",
      state: typeof o.state === "string" ? o.state : "",
      passed: o.passed === true,
      retake: o.retake === true,
      attempts: typeof o.attempts === "number" ? o.attempts : 0,
    });
  }

  type(): string {
    return this.quizType;
  }

  /** "testing", "reviewing" or "completed". */
  state(): string {
    return this.quizState;
  }

  quizPassed(): boolean {
    return this.passedFlag;
  }

  allowRetakeQuiz(): boolean {
    return this.retakeAllowed;
  }

  attempts(): number {
    return this.usedAttempts;
  }

  /** Whether an attempt has been completed: the quiz is no longer being taken. */
  finished(): boolean {
    return this.quizState === "reviewing" || this.quizState === "completed";
  }

  /** A "graded" quiz by its passed flag, any other quiz once finished. */
  passed(): boolean {
    return this.quizType === "graded" ? this.passedFlag : this.finished();
  }

  toJSON(): QuizInfoJSON {
    return {
      type: this.quizType,
      state: this.quizState,
      passed: this.passedFlag,
      retake: this.retakeAllowed,
      attempts: this.usedAttempts,
    };
  }
}

export interface ScenarioInfoJSON {
  completed: boolean;
  passed: boolean;
  canBePassed: boolean;
}

export class ScenarioInfo {
  readonly completed: boolean;
  readonly passed: boolean;
  readonly canBePassed: boolean;

  constructor(info: ScenarioInfoJSON) {
    this.completed = info.completed;
    this.passed = info.passed;
    this.canBePassed = info.canBePassed;
  }

  static fromJSON(json: unknown): ScenarioInfo {
    const o = asObject(json);
    return new ScenarioInfo({ completed: o.completed === true, passed: o.passed === true, canBePassed: o.canBePassed === true });
  }

  scenarioPassed(): boolean {
    return this.passed;
  }

  toJSON(): ScenarioInfoJSON {
    return { completed: this.completed, passed: this.passed, canBePassed: this.canBePassed };
  }
}
