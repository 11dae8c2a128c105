/**
 * A quiz skin presenter over a real attempt manager (made by the player's factories, over a quiz the
 * course builder writes) and the recording skin, with a message service and a preloader that
 * record what they are asked. Everything logs into one list in order.
 */
import { vi } from "vitest";
import { BaseObject, createDispatcher } from "../../src/framework/disposable";
import { MessageTable } from "../../src/framework/message-table";
import type { SuspendableRequest } from "../../src/framework/suspendable-request";
import type { QuizAttemptManager } from "../../src/quiz/model/attempt/quiz-attempt-manager";
import type { QuizSession } from "../../src/quiz/model/attempt/quiz-session";
import type { SubmitAllRequest } from "../../src/quiz/model/controls/control-panel-ports";
import type { QuizPlayerMode } from "../../src/quiz/model/creation/player-mode";
import type { QuizDocument } from "../../src/quiz/model/document/quiz-document";
import { VariableResolver } from "../../src/quiz/model/evaluation/variable-resolver";
import { QuizPlatformDouble } from "../../src/quiz/model/platform/quiz-platform.fixture";
import { presenterConstructors } from "../../src/quiz/model/presenter/presenter-constructors";
import { QuizAttemptManagerFactory } from "../../src/quiz/model/presenter/quiz-attempt-manager-factory";
import type { PresenterPreloader, QuizSkinPresenter, QuizSkinPresenterShared } from "../../src/quiz/model/presenter/quiz-skin-presenter";
import type { SlideSession } from "../../src/quiz/model/sessions/slide-session";
import type { QuizSlideModel } from "../../src/quiz/model/slides/quiz-slide-model";
import type {
  InfoBoxRequest,
  QuizMessageBoxRequest,
  QuizMessageService,
  ReportWindowHandle,
  SendFailureRequest,
} from "../../src/quiz/views/dialogs/quiz-message-service";
import type { ReportSubject } from "../../src/quiz/views/printing/report-rows";
import { attemptLookups, readQuizDefinition } from "./quiz-attempt-driver";
import { RecordingPresenterSkin, type RecordingControlPanelView } from "./quiz-skin-recording";

interface OpenBox {
  readonly text: string;
  /** Runs the box's callback as its first button does. */
  readonly choose: () => void;
  readonly resumes: boolean;
}

/** A report window that logs "report closed" and "print". */
class RecordingReportWindow extends BaseObject implements ReportWindowHandle {
  readonly closedEvent = createDispatcher<[]>(this);
  private open = true;

  constructor(private readonly log: string[]) {
    super();
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.log.push("report closed");
    this.closedEvent.dispatch();
  }

  print(): void {
    this.log.push("print");
  }
}

/**
 * The message service: logs "info KEY BUTTON ICON" (with "PARAM=VALUE" for its parameters), "box KEY",
 * "submit-all question", "picture", "report window", "sending KEY" and "send result KEY SUCCESS".
 * `closeWindows` closes every box and runs the callbacks of those that resume, as the modal
 * windows do.
 */
export class RecordingMessageService extends BaseObject implements QuizMessageService {
  readonly windowOpenedEvent = createDispatcher<[]>(this);
  readonly closeWindowEvent = createDispatcher<[]>(this);
  private boxes: OpenBox[] = [];
  private submitAll: SubmitAllRequest | null = null;
  /** The last result of a send. */
  failure: SendFailureRequest | null = null;

  constructor(private readonly log: string[]) {
    super();
  }

  showMessageBox(request: QuizMessageBoxRequest): void {
    this.openBox(`box ${request.messageType}`, () => request.callback(false), request.closedByQuiz === "resume");
  }

  showInfoBox(info: InfoBoxRequest): void {
    const parameters = Object.entries(info.parameters?.() ?? {}).map(([name, value]) => ` ${name}=${value}`);
    this.openBox(`info ${info.messageType} ${info.button} ${info.iconId}${parameters.join("")}`, () => info.callback?.(), info.closedByQuiz === "resume");
  }

  confirmSubmitAll(request: SubmitAllRequest): void {
    this.log.push("submit-all question");
    this.submitAll = request;
  }

  showPicture(): void {
    this.log.push("picture");
  }

  openReportWindow(_subject: ReportSubject): ReportWindowHandle {
    this.log.push("report window");
    return this.own(new RecordingReportWindow(this.log));
  }

  showSendingReport(messageKey: string): void {
    this.log.push("sending " + messageKey);
  }

  showSendFailure(failure: SendFailureRequest): void {
    this.log.push(`send result ${failure.messageKey} ${failure.success}`);
    this.failure = failure;
  }

  closeWindows(): void {
    const closing = this.boxes;
    this.boxes = [];
    for (const box of closing) {
      this.closeWindowEvent.dispatch();
      if (box.resumes) box.choose();
    }
  }

  invalidate(): void {}

  /** The text of each open box, oldest first. */
  openBoxes(): string[] {
    return this.boxes.map((box) => box.text);
  }

  /** Closes the box opened last with its first button; fails without one. */
  closeBox(): void {
    const box = this.boxes.pop();
    if (!box) throw new Error("no message box is open");
    this.closeWindowEvent.dispatch();
    box.choose();
  }

  /** Answers the submit-all question with "submit all". */
  confirmSubmitAllQuestion(): void {
    this.submitAll?.onSubmitAll();
  }

  private openBox(text: string, choose: () => void, resumes: boolean): void {
    this.log.push(text);
    this.boxes.push({ text, choose, resumes });
    this.windowOpenedEvent.dispatch();
  }
}

/** Logs "preload INDEX" and "load ID"; a held load settles when the test releases it, a failing one rejects. */
export class RecordingPreloader implements PresenterPreloader {
  failing = false;
  private held: (() => void)[] | null = null;

  constructor(private readonly log: string[]) {}

  setSlides(): void {}

  preloadAt(index: number): Promise<void> {
    this.log.push("preload " + index);
    return this.settle();
  }

  loadSlide(slide: QuizSlideModel): Promise<void> {
    this.log.push("load " + slide.id);
    return this.settle();
  }

  /** Loads from now on wait for `release`. */
  hold(): void {
    this.held = [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const settle of held) settle();
  }

  private settle(): Promise<void> {
    const failing = this.failing;
    const done = (resolve: () => void, reject: (error: Error) => void) => (failing ? reject(new Error("Can not load asset")) : resolve());
    return new Promise((resolve, reject) => {
      if (this.held) this.held.push(() => done(resolve, reject));
      else done(resolve, reject);
    });
  }
}

export interface PresenterHarnessOptions {
  /** The page address; preview and screenshot mode are read from it. */
  readonly address?: string;
  readonly userAgent?: string;
  readonly accessible?: boolean;
  readonly playerMode?: QuizPlayerMode;
  readonly topPanel?: boolean;
  /** The results address given to the quiz player; "" when absent. */
  readonly resultsAddress?: string;
  /** The host's answers to `actionAvailable`; none: a standalone quiz. */
  readonly host?: Partial<Record<string, boolean>>;
}

export interface PresenterHarness {
  readonly quiz: QuizDocument;
  readonly platform: QuizPlatformDouble;
  readonly manager: QuizAttemptManager;
  readonly presenter: QuizSkinPresenter;
  readonly skin: RecordingPresenterSkin;
  readonly panel: RecordingControlPanelView;
  readonly messages: RecordingMessageService;
  readonly preloader: RecordingPreloader;
  /**
   * The skin's, the session views', the message service's and the preloader's calls, the
   * presenter's events ("slide ID", "message closed FLAG", "quiz finished", "previous slide",
   * "close window") and "switching FLAG", in order.
   */
  readonly log: string[];
  /** What the player does first: the pre-quiz slides when there are some, else `start`. */
  begin(): void;
  /** The current attempt; fails without one. */
  session(): QuizSession;
  slide(id: string): SlideSession;
  /** Selects the choices at the shown positions of a choice question, without submitting. */
  select(id: string, ...choices: number[]): void;
  /** The id the session view shows now. */
  shown(): string | null;
  /** Lets the timers and the promises run for the milliseconds. */
  settle(ms?: number): Promise<void>;
  dispose(): void;
}

export function presenterHarnessOf(definition: Record<string, unknown>, options: PresenterHarnessOptions = {}): PresenterHarness {
  const read = readQuizDefinition(definition);
  const quiz = read.quiz;
  const log: string[] = [];
  const platform = new QuizPlatformDouble(options.address, 1, options.userAgent);
  const messageTable = new MessageTable({ ...quiz.skinSettings.messageSet.messages, PB_FEEDBACK_UNLIMITED_ATTEMPTS: "unlimited" });
  const variables = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  const preloader = new RecordingPreloader(log);
  const playerMode = options.playerMode ?? "embedded";
  const skinType = options.accessible ? "accessible" : "desktop";
  const manager = new QuizAttemptManagerFactory({
    quiz,
    messages: messageTable,
    variables,
    playerMode,
    preloader,
    hasBranching: read.hasBranching,
    shuffleAllowed: true,
    resultsAddress: options.resultsAddress ?? "",
    platform,
    runAuthorScript: () => {},
    warn: (text) => log.push("warn " + text),
  }).create(skinType);
  const skin = new RecordingPresenterSkin({ topPanel: options.topPanel }, log);
  const messages = new RecordingMessageService(log);
  const shared: QuizSkinPresenterShared = {
    attemptManager: manager,
    settings: quiz.settings.quizSettings,
    resultSlides: quiz.slidePool.resultSlides,
    messages: messageTable,
    preloader,
    playerMode,
    lightbox: { hide: () => {} },
    fullscreenVideoLayer: { exitFullscreen: () => {} },
    outlinePosition: null,
    skinTypeSelector: { setSwitchingEnabled: (flag) => log.push(`switching ${flag}`) },
    variables,
    quizSize: { width: 720, height: 540 },
    quizTitle: quiz.title,
    focus: { blurTextInput: () => {}, blurFocused: () => {} },
    platform,
  };
  const constructors = presenterConstructors(RecordingPresenterSkin);
  const parts = { view: skin, messageService: messages };
  const presenter = options.accessible ? constructors.accessible(shared, parts) : constructors.general(shared, parts);
  presenter.slideChangedEvent.addHandler((id) => log.push("slide " + id));
  presenter.messageClosedEvent.addHandler((flag) => log.push(`message closed ${flag}`));
  presenter.quizFinishedEvent.addHandler(() => log.push("quiz finished"));
  presenter.previousSlideRequestEvent.addHandler(() => log.push("previous slide"));
  presenter.closeWindowEvent.addHandler((request: SuspendableRequest) => {
    log.push("close window");
    request.suspend();
  });
  const host = options.host;
  if (host) presenter.setActionAvailability({ actionAvailable: (action) => !!host[action] });
  log.length = 0;

  const { session, slide, select } = attemptLookups(manager);
  return {
    quiz,
    platform,
    manager,
    presenter,
    skin,
    panel: skin.controlPanel(),
    messages,
    preloader,
    log,
    begin() {
      if (manager.hasPreQuizSlides) manager.showPreQuizSlides((go) => presenter.setPreQuizContinue(go));
      else manager.start();
    },
    session,
    slide,
    select,
    shown: () => skin.sessionView().shownId(),
    settle: async (ms = 5) => void (await vi.advanceTimersByTimeAsync(ms)),
    dispose() {
      presenter.dispose();
      skin.dispose();
      manager.dispose();
      messageTable.dispose();
      quiz.dispose();
    },
  };
}
