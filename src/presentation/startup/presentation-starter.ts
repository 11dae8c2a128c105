import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { decodeDescription } from "../model/decode-description";
import type { Presentation } from "../model/presentation";
import { readDescription } from "../model/read-description";
import { PresentationPlayer } from "../player/presentation-player";

/**
 * Reads the presentation description into the model, announces it, then
 * creates the player and announces that.
 */
export class PresentationStarter extends BaseObject {
  private readonly dataReady: EventDispatcher<[Presentation]>;
  private readonly playerCreated: EventDispatcher<[PresentationPlayer]>;

  constructor() {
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
  load(description: string | object, playerViewId: string): PresentationPlayer {
    const document = typeof description === "string" ? decodeDescription(description) : description;
    const presentation = readDescription(document);
    this.dataReady.dispatch(presentation);
    const player = this.own(new PresentationPlayer(presentation, playerViewId));
    this.playerCreated.dispatch(player);
    return player;
  }
}
