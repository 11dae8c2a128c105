import { BaseObject, createDispatcher } from "../../framework/disposable";
import { environmentFlags } from "../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { MessageTable } from "../../framework/message-table";
import { SlideLoader } from "../loading/slide-loader";
import type { Presentation } from "../model/presentation";
import { readDescription } from "../model/read-description";
import { PlayerLoadingContext } from "../player/loading-context";
import { PresentationPlayer, type PresentationPlayerOptions } from "../player/presentation-player";
import { EmbeddedPlayerCreator } from "../embedded/factory/embedded-player-creator";
import { quizShowsOwnPanels } from "../embedded/factory/embedded-skin-settings";
import { pageInteractionPlayerFactory } from "../embedded/factory/interaction-player-factory";
import { skinPanelsOf } from "../embedded/factory/skin-panels-of";

/**
 * Reads the presentation description into the model, announces it, then
 * creates the loading context and the player and announces that.
 */
export class PresentationStarter extends BaseObject {
  private readonly dataReady: EventDispatcher<[Presentation]>;
  private readonly playerCreated: EventDispatcher<[PresentationPlayer]>;

  constructor(private readonly playerOptions: PresentationPlayerOptions = {}) {
    super();
    this.dataReady = createDispatcher<[Presentation]>(this);
    this.playerCreated = createDispatcher<[PresentationPlayer]>(this);
  }

  presentationDataReadyEvent(): EventDispatcher<[Presentation]> {
    return this.dataReady;
  }

  playerCreatedEvent(): EventDispatcher<[PresentationPlayer]> {
    return this.playerCreated;
  }

  /** Reads the decoded description (its short-key document); fails with a clear error when it cannot be read. */
  load(document: unknown, playerViewId: string): PresentationPlayer {
    const presentation = readDescription(document);
    this.dataReady.dispatch(presentation);
    const flags = this.playerOptions.flags ?? environmentFlags();
    const settings = presentation.settings();
    const messages = settings.i18n() ?? this.own(new MessageTable({}));
    // Quiz, interaction and scenario slides get their players through the page's factory.
    const embedded = this.own(
      new EmbeddedPlayerCreator({
        factory: pageInteractionPlayerFactory(),
        skinPanels: () => skinPanelsOf(settings.skinSettings()),
        messages: () => messages.messages(),
        noUi: quizShowsOwnPanels(flags.params),
      }),
    );
    const loader = this.own(new SlideLoader(presentation, { isTouchDevice: flags.isTouchDevice, embedded }));
    const loading = new PlayerLoadingContext(loader, settings.corePlaceholderId(), messages);
    const player = this.own(new PresentationPlayer(presentation, loading, this.playerOptions));
    // The view carries the player view id as its id (the page styles it) and as its class (the sheets scope by it).
    const root = player.view().displayObject();
    root.id = playerViewId;
    root.classList.add(playerViewId);
    this.playerCreated.dispatch(player);
    return player;
  }
}
