/**
 * The least host that lets a published course play until the skin host takes
 * over: it puts the view's root into the page's content element sized to the
 * window, writes every state change to web storage and starts the player with
 * the saved state.
 */
import { BaseObject } from "../../framework/disposable";
import type { PlayerStateJson } from "../effects/player-state";
import type { PresentationPlayer } from "../player/presentation-player";
import { pageStorage, readStoredState, StateStorageWriter } from "./startup-handlers-state-storage";

export interface MinimalHostOptions {
  /** The persistent web storage; the page's own by default. */
  storage?: Storage | null;
  win?: Window | null;
  doc?: Document;
}

export class MinimalHost extends BaseObject {
  private readonly doc: Document;
  private readonly win: Window | null;

  /** @param savedState the state given to the player's start entry; without one the state in web storage is used */
  constructor(
    private readonly contentElementId: string,
    private readonly playerViewId: string,
    private readonly savedState: unknown,
    private readonly options: MinimalHostOptions = {},
  ) {
    super();
    this.doc = options.doc ?? document;
    this.win = options.win !== undefined ? options.win : this.doc.defaultView;
  }

  onPlayerCreated(player: PresentationPlayer): void {
    const view = player.view();
    const root = view.displayObject();
    root.id = this.playerViewId;
    (this.doc.getElementById(this.contentElementId) ?? this.doc.body).appendChild(root);
    const win = this.win;
    if (win) {
      const fit = (): void => view.resize(win.innerWidth, win.innerHeight);
      fit();
      this.listen(win, "resize", fit);
    }

    const presentation = player.presentation();
    const storage = this.options.storage !== undefined ? this.options.storage : pageStorage(win);
    const slideCount = presentation.slides().count();
    this.own(new StateStorageWriter(player, storage, presentation.uniqueId(), win));
    // The player checks a state handed to the start entry itself.
    const given = this.savedState !== undefined && this.savedState !== null ? (this.savedState as PlayerStateJson) : null;
    player.start(given ?? readStoredState(storage, presentation.uniqueId(), slideCount));
  }
}
