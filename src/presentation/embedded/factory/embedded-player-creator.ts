import { BaseObject } from "../../../framework/disposable";
import { InteractionSlide } from "../../model/interaction-slide";
import { QuizSlide } from "../../model/quiz-slide";
import { ScenarioSlide } from "../../model/scenario-slide";
import type { SlideLoadContext } from "../../loading/slide-load-context";
import type { EmbeddedDataReceiver, EmbeddedLoadSession, InteractionData, PlayerDone, QuizData } from "../../loading/slide-load-task";
import { createInteractionSkinSettings, createQuizSkinSettings, type EmbeddedSkinSettings, type SkinPanelsInfo } from "./embedded-skin-settings";
import { basePathOf, buildEmbeddedSlideElements } from "./embedded-slide-elements";
import type { InteractionPlayerFactory } from "./interaction-player-factory";
import { PlayerCreationWait, type PlayerCreationRequest } from "./player-creation-wait";
import { PlayerScripts } from "./player-scripts";

export interface EmbeddedPlayerCreatorOptions {
  factory: InteractionPlayerFactory;
  scripts?: PlayerScripts;
  /** The presentation skin's panels and colours, read when a slide's data arrives. */
  skinPanels(): SkinPanelsInfo;
  messages?(): Readonly<Record<string, string>> | null;
  /** "noui=1" in the page address. */
  noUi?: boolean;
  /** Prefixed to player script addresses, as the loader does for data files. */
  basePath?: string;
  /** Bound of each wait: for the registration and for the creation callback. */
  timeoutMs?: number;
}

/**
 * Builds the elements of quiz, interaction and scenario slides when their
 * data arrives and creates their players through the registered creation
 * functions, inserting the player script first when needed.
 */
export class EmbeddedPlayerCreator extends BaseObject implements EmbeddedDataReceiver {
  private readonly scripts: PlayerScripts;

  constructor(private readonly options: EmbeddedPlayerCreatorOptions) {
    super();
    this.scripts = options.scripts ?? new PlayerScripts();
  }

  /** The quiz player's skin settings for the presentation's current skin. */
  quizSkinSettings(): EmbeddedSkinSettings {
    return createQuizSkinSettings(this.options.skinPanels(), this.options.messages?.() ?? null, !!this.options.noUi);
  }

  interactionSkinSettings(): EmbeddedSkinSettings {
    return createInteractionSkinSettings(this.options.skinPanels(), this.options.messages?.() ?? null);
  }

  quizData(context: SlideLoadContext, data: QuizData, done: PlayerDone, session: EmbeddedLoadSession): void {
    const quiz = context.slide instanceof QuizSlide ? context.slide : null;
    const place = this.place(context, session, quiz?.backgroundImageUrl() ?? "");
    const settings = this.quizSkinSettings();
    const factory = this.options.factory;
    this.wait(session, done, {
      kind: "quiz",
      registered: () => factory.hasQuizPlayer(),
      registeredEvent: factory.quizRegisteredEvent(),
      matches: () => true,
      scriptUrl: this.scriptUrl(quiz?.playerScriptUrl()),
      call: (callback) =>
        factory.requestQuizPlayer(data.quizId, data.document, ...place(callback), data.resultsUrl, settings, quiz?.quizState() ?? null),
    });
  }

  interactionData(context: SlideLoadContext, data: InteractionData, done: PlayerDone, session: EmbeddedLoadSession): void {
    const interaction = context.slide instanceof InteractionSlide ? context.slide : null;
    const type = interaction?.interactionType() ?? "";
    const place = this.place(context, session);
    const settings = this.interactionSkinSettings();
    const factory = this.options.factory;
    this.wait(session, done, {
      kind: type,
      registered: () => factory.hasInteractionPlayer(type),
      registeredEvent: factory.interactionRegisteredEvent(),
      matches: (registeredType) => registeredType === type,
      scriptUrl: this.scriptUrl(interaction?.playerScriptUrl()),
      call: (callback) =>
        factory.requestInteractionPlayer(type, data.interactionId, data.document, data.skinSettings, ...place(callback), settings),
    });
  }

  scenarioData(context: SlideLoadContext, values: unknown[], done: PlayerDone, session: EmbeddedLoadSession): void {
    const slide = context.slide;
    const place = this.place(context, session);
    const factory = this.options.factory;
    this.wait(session, done, {
      kind: "scenario",
      registered: () => factory.hasScenarioPlayer(),
      registeredEvent: factory.scenarioRegisteredEvent(),
      matches: () => true,
      scriptUrl: this.scriptUrl(slide instanceof ScenarioSlide ? slide.playerScriptUrl() : ""),
      call: (callback) =>
        factory.requestScenarioPlayer(values[0], values[1], values[2], values[3], ...place(callback), values[4], values[5], values[6]),
    });
  }

  /**
   * Builds the slide's elements and makes them its content; the result gives
   * the arguments every creation function takes in the same order: where the
   * player goes, the slide size, the callback, the base path and the slide.
   */
  private place(context: SlideLoadContext, session: EmbeddedLoadSession, backgroundImageUrl?: string) {
    const elements = buildEmbeddedSlideElements(context.slideWidth, context.slideHeight, backgroundImageUrl);
    this.own(elements.background);
    context.contentElement = elements.container;
    const basePath = basePathOf(session.dataScriptUrl);
    const slideIndex = context.slide.index();
    return <P>(callback: (player?: P | null) => void) =>
      [elements.content, elements.playerContainer, context.slideWidth, context.slideHeight, callback, basePath, slideIndex] as const;
  }

  private scriptUrl(url: string | undefined): string {
    return url ? (this.options.basePath ?? "") + url : "";
  }

  private wait<P>(
    session: EmbeddedLoadSession,
    done: PlayerDone,
    request: Omit<PlayerCreationRequest<P>, "done" | "fail" | "timeoutMs">,
  ): void {
    const wait: PlayerCreationWait<P> = this.own(
      new PlayerCreationWait<P>(
        {
          ...request,
          timeoutMs: this.options.timeoutMs,
          done: (player) => {
            queueMicrotask(() => this.disposeChildren(wait));
            done(player);
          },
          fail: (reason) => {
            queueMicrotask(() => this.disposeChildren(wait));
            session.fail(reason);
          },
        },
        this.scripts,
      ),
    );
    wait.start();
  }
}
