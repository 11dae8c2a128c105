import { afterEach } from "vitest";
import { BaseObject } from "../../../../framework/disposable";
import { LightboxController } from "../../../../framework/media/lightbox/lightbox-controller";
import { SoundController } from "../../../../framework/media/sound-controller";
import { MessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import { Component } from "../../../../framework/ui/component";
import { QUIZ_MESSAGES } from "../../../../../tools/course/quiz-messages";
import { sessionOf, type SessionRun } from "../../../model/attempt/quiz-session.fixture";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { CompositeFieldStore } from "../../../model/fields/composite-field-store";
import { FieldStore } from "../../../model/fields/field-store";
import { playerParts } from "../../../views/media/phone/players/phone-media.fixture";
import { MiniSkinContext } from "../../../views/mini-popups/mini-skin-context";
import { QUIZ_TEMPLATE_MAPS } from "../../common/templates/quiz-templates";
import type { QuizPopup } from "../popups/quiz-popup";
import type { MiniSlideViewRequest } from "./factory/mini-slide-view-request";

export interface PhoneViewsSetup {
  /** The quiz shows correct answers after a wrong final answer. */
  readonly showCorrectAnswers?: boolean;
  /** Values of the page address's variables (%NAME% tokens). */
  readonly variables?: Readonly<Record<string, string>>;
  /** An attempt's result variables, read after the page's. */
  readonly resultVariables?: FieldStore;
}

/**
 * The phone skin's context over the quiz's English messages and phone templates, with a popup
 * layer that records what it is asked to open and the lightbox set. It owns what it made.
 */
export class PhoneRig extends BaseObject {
  readonly opened: QuizPopup[] = [];
  readonly context: MiniSkinContext;
  readonly lightbox: LightboxController;

  constructor(setup: PhoneViewsSetup = {}) {
    super();
    const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
    resolver.setVariables(new CompositeFieldStore({ urlVariables: new FieldStore(Object.entries(setup.variables ?? {})), resultVariables: setup.resultVariables ?? null }));
    const templates = new TemplateTable({ ...QUIZ_TEMPLATE_MAPS.phone });
    this.context = new MiniSkinContext({
      messages: this.own(new MessageTable({ ...QUIZ_MESSAGES })),
      popupLayer: { openPopup: (popup) => void this.opened.push(popup) },
      templates,
      soundController: this.own(new SoundController()),
      variableResolver: resolver,
      sendToLearner: false,
      showCorrectAnswers: setup.showCorrectAnswers ?? false,
    });
    this.lightbox = this.own(
      new LightboxController({
        container: this.own(new Component({ block: "lightbox" })),
        templates,
        miniskin: true,
        closeLabel: "Close",
        platform: { isIOS: false, isInternetExplorerOrEdge: false },
      }),
    );
    this.context.setLightboxController(this.lightbox);
  }
}

/** Media parts over fake elements: the views' players never touch the page's. */
export const phoneMedia = (): MiniSlideViewRequest["media"] => playerParts().parts;

/**
 * Attempts over quizzes the builder writes, each disposed at the end of its test with the page's
 * body emptied. Returns the maker: a quiz definition's members (its `settings` empty by default).
 */
export function attemptsDisposedAfterEachTest(): (definition: Record<string, unknown>) => SessionRun {
  const runs: SessionRun[] = [];
  afterEach(() => {
    for (const run of runs.splice(0)) run.dispose();
    document.body.innerHTML = "";
  });
  return (definition) => {
    const run = sessionOf({ settings: {}, ...definition });
    runs.push(run);
    return run;
  };
}
