import { reportFailure } from "../../../framework/assert";
import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import type { QuizSettings } from "../../model/document/quiz-settings";
import { AccessibleMessageBoxes, type AccessibleMessageBoxesOptions } from "../../views/dialogs/accessible-message-boxes";
import { ModalWindowManager, type ModalWindowManagerOptions } from "../../views/dialogs/modal-window-manager";
import type { QuizMessageService } from "../../views/dialogs/quiz-message-service";
import { checkSkinType, type QuizSkin, type SkinType } from "./quiz-skin";

/** What a presenter gets besides the shared arguments: its view, and the message service it owns from then on. */
export interface PresenterParts<S extends QuizSkin> {
  readonly view: S;
  readonly messageService: QuizMessageService;
}

/**
 * The two presenters, as their modules register them: the general one for the graphical skins and
 * the accessible one, whose view is a skin of the accessible class.
 */
export interface PresenterConstructors<A, P, S extends QuizSkin> {
  readonly general: (shared: A, parts: PresenterParts<QuizSkin>) => P;
  readonly accessible: (shared: A, parts: PresenterParts<S>) => P;
  /** The class of the accessible skin; "accessible" with a skin of another class is a failure. */
  readonly accessibleSkinClass: abstract new (...args: never[]) => S;
}

export interface SkinControllerFactoryOptions<A, P, S extends QuizSkin> {
  /** The skin the quiz player has just built. */
  readonly skin: QuizSkin;
  readonly settings: QuizSettings;
  readonly messages: MessageTable;
  readonly templates: TemplateTable;
  readonly environment: ModalWindowManagerOptions["environment"];
  /** The page's own boxes, for the accessible skin. */
  readonly dialogs: AccessibleMessageBoxesOptions["dialogs"];
  /** The arguments both presenters share (attempt manager, preloader, mode and the rest), handed on unchanged. */
  readonly shared: A;
  readonly presenters: PresenterConstructors<A, P, S>;
}

/**
 * Pairs the skin just built with the presenter and the message service of its skin type: modal
 * windows for the graphical skins, the page's own boxes for the accessible one. It owns nothing;
 * the presenter it returns is the quiz player's.
 */
export class SkinControllerFactory<A, P, S extends QuizSkin> {
  constructor(private readonly options: SkinControllerFactoryOptions<A, P, S>) {}

  /** A new presenter with a new message service; "unknown skin type" for any text but the four types. */
  create(skinType: string): P {
    const type: SkinType = checkSkinType(skinType);
    const { skin, settings, messages, presenters, shared } = this.options;
    if (type !== "accessible") {
      const messageService = new ModalWindowManager({ settings, skin, messages, templates: this.options.templates, environment: this.options.environment });
      return presenters.general(shared, { view: skin, messageService });
    }
    if (!(skin instanceof presenters.accessibleSkinClass)) reportFailure("the accessible presenter needs the accessible skin");
    const messageService = new AccessibleMessageBoxes({ settings, messages, dialogs: this.options.dialogs });
    return presenters.accessible(shared, { view: skin as S, messageService });
  }
}
