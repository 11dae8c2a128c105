/*
 * Holds up to three optional media items and replaces them in one fixed way. Each setter ignores
 * the item it already holds; otherwise it adopts the new item, disposes the old one, stores the
 * new reference and only then announces the change. A handler of the item's own event therefore
 * reads the new item through its getter, and several sets in one turn share a single general
 * change.
 */
import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { PictureItem } from "../../objects/media-items";
import { CoalescedCall } from "../coalesced-call";
import type { AudioItem, VideoItem } from "./playable-media-items";

/**
 * The slide's own picture, audio and video, each owned and each optional. Setting one fires its
 * own event at once and the media's change event once on the next turn.
 */
export class SlideMedia extends BaseObject {
  readonly pictureChangedEvent = createDispatcher<[]>(this);
  readonly audioChangedEvent = createDispatcher<[]>(this);
  readonly videoChangedEvent = createDispatcher<[]>(this);
  readonly changedEvent = createDispatcher<[]>(this);
  private readonly change = this.own(new CoalescedCall(() => this.changedEvent.dispatch()));
  private pictureItem: PictureItem | null = null;
  private audioItem: AudioItem | null = null;
  private videoItem: VideoItem | null = null;

  get picture(): PictureItem | null {
    return this.pictureItem;
  }

  get audio(): AudioItem | null {
    return this.audioItem;
  }

  get video(): VideoItem | null {
    return this.videoItem;
  }

  /** The previous picture is disposed. */
  setPicture(picture: PictureItem | null): void {
    // Without this check, setting the held item again would make replace dispose it while the
    // field still points at it.
    if (picture === this.pictureItem) return;
    this.replace(this.pictureItem, picture);
    this.pictureItem = picture;
    this.changed(this.pictureChangedEvent);
  }

  setAudio(audio: AudioItem | null): void {
    if (audio === this.audioItem) return;
    this.replace(this.audioItem, audio);
    this.audioItem = audio;
    this.changed(this.audioChangedEvent);
  }

  setVideo(video: VideoItem | null): void {
    if (video === this.videoItem) return;
    this.replace(this.videoItem, video);
    this.videoItem = video;
    this.changed(this.videoChangedEvent);
  }

  private replace(previous: BaseObject | null, next: BaseObject | null): void {
    if (next) this.own(next);
    // The previous item is null on the first set, when there is nothing to dispose.
    this.disposeChildren(previous);
  }

  private changed(event: { dispatch(): void }): void {
    event.dispatch();
    this.change.schedule();
  }
}
