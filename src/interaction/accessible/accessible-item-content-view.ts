import type { DisposableLike } from "../../framework/disposable";
import type { PlayerRegistry } from "../../framework/media/views/media-player-view";
import { registerNativeVideo } from "../../framework/rich-text/registered-video";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import { Component } from "../../framework/ui/component";
import { ItemView, type ItemViewParts } from "../content/items/item-view";
import type { ItemImage, ItemVideo } from "../model/document/item-media";
import { accessibleImageElement, accessibleVideoElement } from "./accessible-media-elements";

export interface AccessibleItemMedia {
  readonly image: ItemImage | undefined;
  readonly video: ItemVideo | undefined;
  readonly alternativeText: string | undefined;
}

export interface AccessibleItemContentParts extends Omit<ItemViewParts, "block" | "autoplayAllowed"> {
  /** The title's nodes, already made safe; none for no title. */
  readonly title: readonly Node[];
  readonly media: AccessibleItemMedia;
  /** Takes the item's video, so that it too plays one medium at a time. */
  readonly soundController: PlayerRegistry;
}

/**
 * One entry of the accessible document: its title (a heading), its picture or else its video,
 * its narration with the browser's controls, then its rich text. The narration never starts on
 * its own. Opening focuses the title, or the content when there is no title, on the next tick.
 */
export class AccessibleItemContentView extends ItemView {
  readonly titleElement: Component | null;
  readonly contentElement: Component;
  readonly mediaElement: HTMLImageElement | HTMLVideoElement | null;
  private readonly focusTarget: Component;
  private readonly timers = this.own(new OwnedTimers());
  private readonly mediaPlayers: DisposableLike[] = [];

  constructor(parts: AccessibleItemContentParts) {
    super({ ...parts, block: "accessibility-item-content", autoplayAllowed: () => false });
    this.contentElement = this.own(new Component({ element: this.elementInfo("content"), tabIndex: -1 }));
    this.titleElement = parts.title.length > 0 ? this.own(new Component({ element: this.elementInfo("title"), tabIndex: -1 })) : null;
    this.focusTarget = this.titleElement ?? this.contentElement;
    if (this.titleElement) {
      this.titleElement.displayObject().append(...parts.title);
      this.addChild(this.titleElement);
    }
    this.mediaElement = mediaElement(parts.media);
    if (this.mediaElement instanceof HTMLVideoElement) registerNativeVideo(this.mediaElement, parts.soundController, this.mediaPlayers);
    if (this.mediaElement) this.displayObject().append(this.mediaElement);
    if (this.audioView) {
      // Hidden narration would play unseen and unreachable: here it is always offered with its controls.
      this.audioView.setVisible(true);
      this.addChild(this.audioView);
    }
    this.contentElement.addChild(this.content);
    this.addChild(this.contentElement);
  }

  override open(): void {
    super.open();
    this.focus();
  }

  protected override disposeInternal(): void {
    for (const player of this.mediaPlayers) player.dispose();
    super.disposeInternal();
  }

  /** Focuses the title, or the content without a title, on the next tick. */
  override focus(): void {
    this.timers.timeout(() => this.focusTarget.focus(), 0);
  }
}

/** The item's picture, or else its video, named by the alternative text (or the empty text). */
function mediaElement({ image, video, alternativeText }: AccessibleItemMedia): HTMLImageElement | HTMLVideoElement | null {
  const text = alternativeText ?? "";
  if (image) return accessibleImageElement(image.source, text);
  if (video) return accessibleVideoElement({ sources: video.sources, poster: video.posterSource, text });
  return null;
}
