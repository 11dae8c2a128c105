import {
  cancelDataHandler,
  registerInteractionDataHandler,
  registerQuizDataHandler,
  registerScenarioDataHandler,
  registerSlideDataHandler,
} from "../../page/data-script-callbacks";
import { loadScript } from "../../page/load-script";
import { SlideType } from "../model/enumerations";
import { LoadTask } from "./load-task";
import type { SlideLoadContext } from "./slide-load-context";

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

/**
 * Creates the embedded players of quiz, interaction and scenario slides from
 * their data. A kind without a receiver completes its slide without a player.
 */
export interface EmbeddedDataReceiver {
  quizData?(context: SlideLoadContext, data: QuizData, done: PlayerDone): void;
  interactionData?(context: SlideLoadContext, data: InteractionData, done: PlayerDone): void;
  scenarioData?(context: SlideLoadContext, values: unknown[], done: PlayerDone): void;
}

export interface SlideLoadTaskOptions {
  timeoutMs?: number;
  embedded?: EmbeddedDataReceiver;
}

/**
 * Registers the slide's pending data-script callback and inserts its data
 * script. It completes when the data (and, for embedded slides, the player)
 * has arrived, and fails when the script cannot be loaded or does not call
 * back in time, so a broken slide never keeps the presentation waiting.
 */
export class SlideLoadTask extends LoadTask {
  private script: HTMLScriptElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private callback: ((...args: never[]) => void) | null = null;
  private settled = false;

  constructor(
    private readonly uniqueId: string,
    private readonly slideIndex: number,
    private readonly src: string,
    weight: number,
    private readonly options: SlideLoadTaskOptions = {},
  ) {
    super(weight);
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
    this.timer = setTimeout(() => this.giveUp(`its data script ${this.src} did not deliver the slide within ${timeout / 1000} s`), timeout);
    this.script = loadScript(this.src, { onError: () => this.giveUp(`its data script ${this.src} could not be loaded`) });
  }

  private slideArrived(context: SlideLoadContext, markup: string, accessibleText: string | null): void {
    if (this.settled) return;
    const holder = document.createElement("div");
    holder.innerHTML = typeof markup === "string" ? markup : "";
    const root = holder.firstElementChild as HTMLElement | null;
    if (!root) {
      this.giveUp("its data script delivered no slide markup");
      return;
    }
    context.contentElement = root;
    context.accessibleText = accessibleText;
    this.finish();
    this.complete();
  }

  private embeddedArrived<D>(context: SlideLoadContext, create: ((c: SlideLoadContext, d: D, done: PlayerDone) => void) | undefined, data: D): void {
    if (this.settled) return;
    this.removeScript();
    if (!create) {
      this.finish();
      this.complete();
      return;
    }
    create(context, data, (player) => {
      if (this.settled) return;
      context.player = player;
      this.finish();
      this.complete();
    });
  }

  private giveUp(reason: string): void {
    if (this.settled) return;
    if (this.callback) cancelDataHandler(this.slideIndex, this.callback);
    this.finish();
    this.fail(reason);
  }

  private finish(): void {
    this.settled = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.removeScript();
  }

  private removeScript(): void {
    this.script?.remove();
    this.script = null;
  }

  protected override disposeInternal(): void {
    this.giveUp("the load was cancelled");
    super.disposeInternal();
  }
}
