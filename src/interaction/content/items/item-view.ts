import { createDispatcher } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import type { ItemNarration } from "../../model/document/item-narration";
import { itemAudioKey } from "../media/item-media-registry";
import { NarrationPlayback } from "../media/narration-playback";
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
  /** Whether media may start on their own now (not in accessible mode, no gesture needed); always when not given. */
  readonly autoplayAllowed?: () => boolean;
  /** Where a failing narration reset is written; the console's error when not given. */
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
  private readonly narration: NarrationPlayback | null;
  private viewState: ItemViewState = ItemViewState.CLOSED;

  constructor(parts: ItemViewParts) {
    super({ block: parts.block });
    this.itemId = parts.id;
    this.content = this.own(parts.content);
    this.device = parts.device;
    this.audioView = parts.narration ? this.own(parts.registry.createAudio(itemAudioKey(parts.id), parts.narration.sources())) : null;
    this.narration =
      this.audioView && parts.narration
        ? new NarrationPlayback({ narration: parts.narration, player: this.audioView.player, autoplayAllowed: parts.autoplayAllowed, log: parts.log })
        : null;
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
    this.narration?.start();
  }

  /** Pauses the narration at its start; a failing medium is logged and the caller goes on. */
  resetNarration(): void {
    this.narration?.reset();
  }
}
