import { createDispatcher } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import type { ItemNarration } from "../../model/document/item-narration";
import type { ItemRichText, ItemViewDevice, NarrationPlayerView, NarrationRegistry } from "./item-content-ports";

/** Closed, opening (prepared on a mobile device), open. */
export const ItemViewState = { CLOSED: 0, OPENING: 1, OPEN: 2 } as const;
export type ItemViewState = (typeof ItemViewState)[keyof typeof ItemViewState];

export interface ItemViewParts {
  readonly id: string;
  readonly block: string;
  readonly registry: NarrationRegistry;
  readonly content: ItemRichText;
  readonly narration: ItemNarration | undefined;
  readonly device: ItemViewDevice;
  /** Where a failing narration reset is written; the console when not given. */
  readonly log?: (text: string) => void;
}

/**
 * An intro, item or summary on the page: its content and, with narration, the narration's player,
 * which plays when the view opens if the narration is set to start on its own. Closing resets the
 * narration and fires `closedEvent`.
 */
export class ItemView extends Component {
  readonly closedEvent = createDispatcher(this);
  readonly content: ItemRichText;
  readonly audioView: NarrationPlayerView | null;
  protected readonly device: ItemViewDevice;
  private readonly itemId: string;
  private readonly narration: ItemNarration | undefined;
  private readonly log: (text: string) => void;
  private viewState: ItemViewState = ItemViewState.CLOSED;

  constructor(parts: ItemViewParts) {
    super({ block: parts.block });
    this.itemId = parts.id;
    this.content = this.own(parts.content);
    this.narration = parts.narration;
    this.device = parts.device;
    this.log = parts.log ?? ((text) => console.log(text));
    this.audioView = parts.narration ? this.own(parts.registry.createAudio("audio" + parts.id, parts.narration.sources())) : null;
    if (this.audioView && parts.narration) {
      const text = parts.narration.text();
      if (text) this.audioView.setLabel(text);
      // A hidden player still plays: the author chose narration without controls.
      if (!parts.narration.showPlayer()) this.audioView.setVisible(false);
    }
    if (parts.device.firefox) this.setModifier("optimize-animation", true);
  }

  id(): string {
    return this.itemId;
  }

  state(): ItemViewState {
    return this.viewState;
  }

  close(): void {
    this.viewState = ItemViewState.CLOSED;
    this.resetNarration();
    this.closedEvent.dispatch();
  }

  /** On phones and tablets the content is built afresh and the narration starts as the opening begins. */
  prepareToOpen(): void {
    if (this.device.mobile) {
      this.rebuildContent();
      this.startNarration();
    }
    this.viewState = ItemViewState.OPENING;
  }

  open(): void {
    const startedWhilePreparing = this.device.mobile && this.viewState === ItemViewState.OPENING;
    if (!startedWhilePreparing) this.startNarration();
    this.viewState = ItemViewState.OPEN;
  }

  /** Builds the content's elements again; views with media of their own replace those too. */
  rebuildContent(): void {
    this.content.rebuild();
  }

  /** Plays the narration when it is set to start as its item opens. */
  startNarration(): void {
    if (this.audioView && this.narration?.playsOnOpen()) this.audioView.player.play(true);
  }

  /** Pauses the narration at its start; a failing medium is logged and the caller goes on. */
  resetNarration(): void {
    if (!this.audioView) return;
    try {
      this.audioView.player.reset();
    } catch (error) {
      this.log("Media support: " + (error instanceof Error ? error.message : String(error)));
    }
  }
}
