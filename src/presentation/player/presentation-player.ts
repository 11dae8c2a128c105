import { BaseObject } from "../../framework/disposable";
import type { Presentation } from "../model/presentation";

/** The build's version, set by the bundler. */
declare const __PLAYER_VERSION__: string | undefined;

/**
 * The player object handed to the page and the host connector. It grows its
 * controllers, view and start-up as the playback core is built.
 */
export class PresentationPlayer extends BaseObject {
  constructor(
    private readonly model: Presentation,
    private readonly playerViewId: string,
  ) {
    super();
  }

  presentation(): Presentation {
    return this.model;
  }

  version(): string {
    return typeof __PLAYER_VERSION__ === "string" ? __PLAYER_VERSION__ : "dev";
  }

  /** The id that the player's view element carries. */
  viewId(): string {
    return this.playerViewId;
  }
}
