import { BaseObject, createDispatcher } from "../../framework/disposable";
import { environmentFlags } from "../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { MessageTable } from "../../framework/message-table";
import { SlideLoader } from "../loading/slide-loader";
import { decodeDescription } from "../model/decode-description";
import type { Presentation } from "../model/presentation";
import { readDescription } from "../model/read-description";
import { PlayerLoadingContext } from "../player/loading-context";
import { PresentationPlayer, type PresentationPlayerOptions } from "../player/presentation-player";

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

  /** Fails with a clear error when the description cannot be read. */
  load(description: string | object, _playerViewId: string): PresentationPlayer {
    const document = typeof description === "string" ? decodeDescription(description) : description;
    const presentation = readDescription(document);
    this.dataReady.dispatch(presentation);
    const flags = this.playerOptions.flags ?? environmentFlags();
    const settings = presentation.settings();
    const loader = this.own(new SlideLoader(presentation, { isTouchDevice: flags.isTouchDevice }));
    const messages = settings.i18n() ?? new MessageTable({});
    const loading = new PlayerLoadingContext(loader, settings.corePlaceholderId(), messages);
    const player = this.own(new PresentationPlayer(presentation, loading, this.playerOptions));
    this.playerCreated.dispatch(player);
    return player;
  }
}
