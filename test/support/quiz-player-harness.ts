/**
 * A quiz player over a quiz the course builder writes, made as the creation entry makes it, with
 * the presentation's side played by a fake that calls it in the presentation's order and keeps
 * what the presentation keeps: the saved quiz state of every state change and the player events.
 */
import { EnvironmentFlags } from "../../src/framework/environment/environment-flags";
import type { CancellableAction } from "../../src/framework/event-dispatcher";
import { Component } from "../../src/framework/ui/component";
import type { AttemptManagerPlatform } from "../../src/quiz/model/attempt/quiz-attempt-manager";
import type { QuizPlayerCreation } from "../../src/quiz/model/creation/create-quiz-player";
import { QuizPlatformDouble } from "../../src/quiz/model/platform/quiz-platform.fixture";
import { readQuizJson, type QuizReadResult } from "../../src/quiz/model/reading/quiz-json-reader";
import { quizPlayerBuilder } from "../../src/quiz/player/build-quiz-player";
import type { QuizPlayer, QuizPlayerEventType } from "../../src/quiz/player/quiz-player";
import { LoadingElementsDouble } from "../../src/quiz/skins/common/preloading/preloading.fixture";
import { MinimalQuizSkin } from "../../src/quiz/skins/common/minimal-quiz-skin";
import type { ControlName } from "../../src/quiz/model/controls/control-names";
import { QUIZ_TEMPLATE_MAPS } from "../../src/quiz/skins/common/templates/quiz-templates";
import { NullStorageMechanism, type JsonValueReader } from "../../src/quiz/skins/common/skin-type-selector";
import { RecordingSlideViewFactory } from "../../src/quiz/skins/common/slide-views.fixture";
import { writeQuizDocument } from "../../tools/course/quiz-definition";
import { assembleAttemptManager, type AttemptAssembly } from "./quiz-attempt-assembly";

/** The quiz platform of the harness: the page address and user agent decide the device. */
class HarnessPlatform extends QuizPlatformDouble {
  constructor(
    private readonly page: string,
    private readonly agent: string,
  ) {
    super(page, 1, agent);
  }

  override environment(): EnvironmentFlags {
    return new EnvironmentFlags(this.agent, this.page);
  }
}

/** A quiz control of either skin: the minimal skin's panel or the desktop skin's. */
export const QUIZ_CONTROL_SELECTOR = "[data-control], [data-button-type]";

export function quizControlName(button: HTMLElement): string | undefined {
  return button.dataset.control ?? button.dataset.buttonType;
}

export interface PlayerHarnessOptions {
  /** The 12th creation argument. */
  readonly savedState?: unknown;
  /** The 11th creation argument; a plain settings object when not given. */
  readonly skinSettings?: unknown;
  readonly address?: string;
  readonly userAgent?: string;
  /** The page's skin record store; one that holds nothing when not given. */
  readonly skinStore?: JsonValueReader;
  /** The presentation's answers to `actionAvailable`; true for everything when not given. */
  readonly actionAvailable?: (action: string) => boolean;
}

/** The presentation's settings object as an embedded quiz receives it. */
export function presentationSkinSettings(accessibility = false): object {
  return {
    messages: () => null,
    showPlayersPanels: () => false,
    accessibilityModeEnabled: () => accessibility,
    outlinePosition: () => "none",
    sidePanelPosition: () => "none",
    colors: () => ({}),
    showTitlePanel: () => false,
  };
}

export interface PlayerHarness {
  readonly platform: QuizPlatformDouble;
  readonly elements: LoadingElementsDouble;
  /** The slide views the current skin's factory made. */
  slideViews(): RecordingSlideViewFactory;
  /** The creation callback's calls: "player" or "none". */
  readonly callbacks: string[];
  /** The quiz states the presentation saved, one per state change it took. */
  readonly savedStates: unknown[];
  /** The player events, in order. */
  readonly events: QuizPlayerEventType[];
  /** The quiz player; fails before the creation callback gave it. */
  player(): QuizPlayer;
  /** Presses the control of the skin's control panel as the learner does; only a shown, enabled control can be pressed. */
  press(name: ControlName): void;
  /** The controls shown, by name. */
  shownControls(): ControlName[];
  /** Presses the button of the open message box with the caption. */
  pressBoxButton(caption: string): void;
  /** What the presentation does on the first activation: availability, restore, follow, start, activate. */
  activate(): void;
  dispose(): void;
}

export function playerHarness(definition: Record<string, unknown>, options: PlayerHarnessOptions = {}): PlayerHarness {
  const written = writeQuizDocument({ id: "quiz-1", images: { map: { file: "map.png", width: 4, height: 3 } }, ...definition }, "quiz");
  let ids = 0;
  const read: QuizReadResult = readQuizJson(written.document, "data/", { newId: () => `new-${++ids}`, warn: () => {} });
  const platform = new HarnessPlatform(options.address ?? "https://course.example/index.html", options.userAgent ?? "");
  const elements = new LoadingElementsDouble();
  const assemblies: AttemptAssembly[] = [];
  const factories: RecordingSlideViewFactory[] = [];
  const callbacks: string[] = [];
  const savedStates: unknown[] = [];
  const events: QuizPlayerEventType[] = [];
  let made: QuizPlayer | null = null;
  const build = quizPlayerBuilder({
    platform,
    mediaPlatform: { isIOS: false, isInternetExplorerOrEdge: false },
    skinChoice: { flags: platform.environment(), store: options.skinStore ?? new NullStorageMechanism() },
    assetElements: elements,
    createAttemptManagers: (parts) => ({
      create: (type) => {
        const assembly = assembleAttemptManager({
          document: parts.quiz,
          hasBranching: parts.hasBranching,
          platform: platform as QuizPlatformDouble & AttemptManagerPlatform,
          log: [],
          accessible: type === "accessible",
          resultsAddress: parts.resultsAddress,
        });
        assemblies.push(assembly);
        return assembly.manager;
      },
    }),
    createSlideViewFactory: () => {
      const factory = new RecordingSlideViewFactory();
      factories.push(factory);
      return factory;
    },
    accessibleSkinClass: MinimalQuizSkin,
    styleTemplate: null,
    templateMaps: QUIZ_TEMPLATE_MAPS,
  });
  const content = document.createElement("div");
  const popups = document.createElement("div");
  document.body.append(content, popups);
  const creation: QuizPlayerCreation = {
    quizId: "quiz-1",
    quizInfo: written.document,
    content,
    popupContainer: popups,
    slideWidth: 720,
    slideHeight: 540,
    callback: (player) => {
      callbacks.push(player ? "player" : "none");
      made = (player as QuizPlayer | undefined) ?? null;
    },
    basePath: "data/",
    slideIndex: 0,
    resultsUrl: "",
    skinSettings: options.skinSettings === undefined ? presentationSkinSettings() : options.skinSettings,
    savedState: options.savedState ?? null,
  };
  build(read, creation);
  const player = (): QuizPlayer => {
    if (!made) throw new Error("the creation callback gave no player yet");
    return made;
  };
  /** The controls in the skin, and in its control panel where the panel stands outside the skin for the presentation to show. */
  const controlButtons = (): HTMLButtonElement[] => {
    const skin = player().quizSkin();
    const panel = skin.controlPanel();
    const roots = [skin.displayObject(), ...(panel instanceof Component && !skin.displayObject().contains(panel.displayObject()) ? [panel.displayObject()] : [])];
    return roots.flatMap((root) => [...root.querySelectorAll<HTMLButtonElement>(QUIZ_CONTROL_SELECTOR)]);
  };
  return {
    platform,
    elements,
    slideViews: () => factories[factories.length - 1]!,
    callbacks,
    savedStates,
    events,
    player,
    press(name) {
      const button = controlButtons().find((candidate) => quizControlName(candidate) === name);
      if (!button || button.style.display === "none" || button.disabled) throw new Error(`the control "${name}" cannot be pressed`);
      button.click();
    },
    shownControls() {
      const buttons = controlButtons();
      return buttons.filter((button) => button.style.display !== "none").map((button) => quizControlName(button) as ControlName);
    },
    pressBoxButton(caption) {
      const button = [...player().quizSkin().displayObject().querySelectorAll<HTMLElement>(".frames-layer button, .frames-layer [role=button]")].find((candidate) => candidate.textContent?.trim() === caption);
      if (!button) throw new Error(`no open box has a button "${caption}"`);
      button.click();
    },
    activate() {
      const quiz = player();
      quiz.setActionAvailability({ actionAvailable: options.actionAvailable ?? (() => true) });
      quiz.restoreState(null, 0);
      quiz.stateChangedEvent().addHandler((action: CancellableAction) => {
        action.preventAction();
        savedStates.push(structuredClone(quiz.persistState()));
      }, undefined, 1);
      quiz.quizPlayerEvent().addHandler((event) => events.push(event));
      content.appendChild(quiz.quizSkin().displayObject());
      quiz.start();
      quiz.activate();
    },
    dispose() {
      made?.dispose();
      read.quiz.dispose();
      for (const assembly of assemblies) assembly.dispose();
      content.remove();
      popups.remove();
    },
  };
}
