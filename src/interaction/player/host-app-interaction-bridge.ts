import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { PlayerType } from "../mediacards/controller/visualization-controller";

/** The bridge version told to the native host app. */
export const INTERACTION_BRIDGE_DATA = JSON.stringify({ version: 9.3 });

/** The globals of the native host app that an interaction player calls. */
export interface HostAppGlobals {
  VMPInteractionPlayerCore?: { initInteraction?(data: string): void };
  VMPlayer?: { setPauseMediaCallback?(callback: () => void): void };
}

/** What a player tells the native host app it runs in, and the app's request to pause every medium. */
export class HostAppInteractionBridge extends BaseObject {
  readonly pauseRequestEvent = createDispatcher<[]>(this);

  constructor(
    private readonly playerType: PlayerType,
    private readonly globals: HostAppGlobals,
  ) {
    super();
  }

  /** On every activation: the bridge version, and on a page of its own the pause callback. */
  notifyActivated(): void {
    const core = this.globals.VMPInteractionPlayerCore;
    if (typeof core?.initInteraction === "function") core.initInteraction(INTERACTION_BRIDGE_DATA);
    const player = this.globals.VMPlayer;
    if (this.playerType === 1 && typeof player?.setPauseMediaCallback === "function") player.setPauseMediaCallback(() => this.pauseRequestEvent.dispatch());
  }
}
