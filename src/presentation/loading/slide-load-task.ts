import {
  cancelDataHandler,
  registerInteractionDataHandler,
  registerQuizDataHandler,
  registerScenarioDataHandler,
  registerSlideDataHandler,
} from "../../page/data-script-callbacks";
import type { ListenerKey } from "../../framework/disposable";
import { OwnedTimers, type TimerHandle } from "../../framework/timers/owned-timers";
import { loadScript } from "../../page/load-script";
import { SlideType } from "../model/enumerations";
import { LoadTask } from "./load-task";
import type { SlideLoadContext } from "./slide-load-context";
import { describeError } from "../../framework/describe";

/** How long a data script (and the player it creates) may take before its slide fails. */
export const DATA_SCRIPT_TIMEOUT_MS = 30_000;

export interface QuizData {
  quizId: string;
  document: string;
  skinSettings: unknown;
  resultsUrl: string;
}

export interface InteractionData {
  interactionId: string;
  document: string;
  skinSettings: unknown;
}

export type PlayerDone = (player: unknown) => void;

/** The load of one embedded slide as its receiver sees it. */
export interface EmbeddedLoadSession {
  /** The address of the slide's data script. */
  dataScriptUrl: string;
  /** Fails the slide's load with the reason, e.g. when its player cannot be created. */
  fail(reason: string): void;
}

/**
 * Creates the embedded players of quiz, interaction and scenario slides from
 * their data. A kind without a receiver completes its slide without a player.
 */
export interface EmbeddedDataReceiver {
  quizData?(context: SlideLoadContext, data: QuizData, done: PlayerDone, session: EmbeddedLoadSession): void;
  interactionData?(context: SlideLoadContext, data: InteractionData, done: PlayerDone, session: EmbeddedLoadSession): void;
  scenarioData?(context: SlideLoadContext, values: unknown[], done: PlayerDone, session: EmbeddedLoadSession): void;
}

export interface SlideLoadTaskOptions {
  timeoutMs?: number;
  embedded?: EmbeddedDataReceiver;
}

/**
 * Registers the slide's pending data-script callback and inserts its data
 * script. It completes when the data (and, for embedded slides, the player)
 * has arrived, and fails when the script cannot be loaded, throws while it
 * runs, or does not call back in time, so a broken slide never keeps the
 * presentation waiting.
 */
/** A slide's data script: the presentation it delivers to, the slide and the script's address. */
export interface SlideDataScript {
  /** The presentation's unique id, under which the script's callback is registered. */
  uniqueId: string;
  slideIndex: number;
  src: string;
}

export class SlideLoadTask extends LoadTask {
  private readonly uniqueId: string;
  private readonly slideIndex: number;
  private readonly src: string;
  private script: HTMLScriptElement | null = null;
  private readonly timers = this.own(new OwnedTimers());
  private limit: TimerHandle | null = null;
  private callback: ((...args: never[]) => void) | null = null;
  private errorListener: ListenerKey | null = null;
  private settled = false;
  private dataArrived = false;

  constructor(
    script: SlideDataScript,
    weight: number,
    private readonly options: SlideLoadTaskOptions = {},
  ) {
    super(weight);
    this.uniqueId = script.uniqueId;
    this.slideIndex = script.slideIndex;
    this.src = script.src;
  }

  protected override run(context: SlideLoadContext): void {
    const type = context.slide.type();
    const embedded = this.options.embedded ?? {};
    if (type === SlideType.QUIZ_SLIDE) {
      const cb = (quizId: string, document: string, skinSettings: unknown, resultsUrl: string): void =>
        this.embeddedArrived(context, embedded.quizData?.bind(embedded), { quizId, document, skinSettings, resultsUrl });
      this.callback = cb;
      registerQuizDataHandler(this.uniqueId, this.slideIndex, cb);
    } else if (type === SlideType.INTERACTION_SLIDE) {
      const cb = (interactionId: string, document: string, skinSettings: unknown): void =>
        this.embeddedArrived(context, embedded.interactionData?.bind(embedded), { interactionId, document, skinSettings });
      this.callback = cb;
      registerInteractionDataHandler(this.uniqueId, this.slideIndex, cb);
    } else if (type === SlideType.SCENARIO_SLIDE) {
      const cb = (...values: unknown[]): void => this.embeddedArrived(context, embedded.scenarioData?.bind(embedded), values);
      this.callback = cb;
      registerScenarioDataHandler(this.uniqueId, this.slideIndex, cb);
    } else {
      const cb = (markup: string, accessibleText: string | null): void => this.slideArrived(context, markup, accessibleText);
      this.callback = cb;
      registerSlideDataHandler(this.uniqueId, this.slideIndex, cb);
    }
    const timeout = this.options.timeoutMs ?? DATA_SCRIPT_TIMEOUT_MS;
    this.limit = this.timers.timeout(() => {
      const late = this.dataArrived ? "its player was not created" : `its data script ${this.src} did not deliver the slide`;
      this.giveUp(`${late} within ${timeout / 1000} s`);
    }, timeout);
    // An error thrown while the script runs reaches the window, not the element.
    const view = document.defaultView;
    if (view) this.errorListener = this.listen<ErrorEvent>(view, "error", this.onWindowError, this);
    this.script = loadScript(this.src, { onError: () => this.giveUp(`its data script ${this.src} failed to load`) });
  }

  private onWindowError(event: ErrorEvent): void {
    if (!this.script || !event.filename || event.filename !== this.script.src) return;
    this.giveUp(`its data script ${this.src} failed: ${event.message || "script error"}`);
  }

  private slideArrived(context: SlideLoadContext, markup: string, accessibleText: string | null): void {
    if (this.settled) return;
    const holder = document.createElement("div");
    holder.innerHTML = typeof markup === "string" ? markup : "";
    const root = holder.firstElementChild as HTMLElement | null;
    if (!root) {
      this.giveUp(`its data script ${this.src} delivered no slide markup`);
      return;
    }
    context.contentElement = root;
    context.accessibleText = accessibleText;
    this.finish();
    this.complete();
  }

  private embeddedArrived<D>(
    context: SlideLoadContext,
    create: ((c: SlideLoadContext, d: D, done: PlayerDone, session: EmbeddedLoadSession) => void) | undefined,
    data: D,
  ): void {
    if (this.settled) return;
    this.dataArrived = true;
    this.removeScript();
    if (!create) {
      this.finish();
      this.complete();
      return;
    }
    try {
      create(
        context,
        data,
        (player) => {
          if (this.settled) return;
          context.player = player;
          this.finish();
          this.complete();
        },
        { dataScriptUrl: this.src, fail: (reason) => this.giveUp(reason) },
      );
    } catch (error) {
      this.giveUp(`its player could not be created: ${describeError(error)}`);
    }
  }

  private giveUp(reason: string): void {
    if (this.settled) return;
    this.finish();
    this.fail(reason);
  }

  /** Stops waiting: a data script that arrives afterwards is ignored. */
  private finish(): void {
    this.settled = true;
    if (this.callback) cancelDataHandler(this.slideIndex, this.callback);
    this.callback = null;
    this.limit?.cancel();
    this.limit = null;
    if (this.errorListener) this.unlisten(this.errorListener);
    this.errorListener = null;
    this.removeScript();
  }

  private removeScript(): void {
    this.script?.remove();
    this.script = null;
  }

  protected override disposeInternal(): void {
    // A cancelled load is not a failure: nobody is told.
    if (!this.settled) this.finish();
    super.disposeInternal();
  }
}
