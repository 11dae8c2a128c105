/*
 * Supplies cards and fake card media for tests. `testCard` builds the item, and the registry hands
 * out video views over bare video elements under the keys it is asked for. Two lists keep the
 * history for assertions, while a separate set of live keys decides whether a release is valid.
 */
import { createDispatcher } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import { MediaCardsItem } from "../../model/document/media-cards-item";
import { ItemImage, ItemVideo } from "../../model/document/item-media";
import { reportFailure } from "../../../framework/assert";
import { RecordingNarrationRegistry, testItemFields, type TestItemOptions } from "../../content/items/item-views.fixture";
import type { CardMediaRegistry, CardVideoView } from "./card-media-ports";

export class FakeCardVideo extends Component implements CardVideoView {
  /**
   * Public so that a test can dispatch it; `fullscreenExitedEvent()` returns this same dispatcher.
   */
  readonly fullscreenExited = createDispatcher<[]>(this);
  readonly player: { element(): HTMLMediaElement };

  constructor(readonly key: string) {
    super({ block: "video-player" });
    // Made once and captured, so repeated calls of `player.element()` give the same element.
    const video = document.createElement("video");
    this.player = { element: () => video };
  }

  fullscreenExitedEvent() {
    return this.fullscreenExited;
  }
}

/** A registry that records the videos it makes and the keys it releases, reporting a key it does not hold as the real one does. */
export class RecordingCardRegistry extends RecordingNarrationRegistry implements CardMediaRegistry {
  readonly videos: FakeCardVideo[] = [];
  readonly released: string[] = [];
  /**
   * Keys that can be released now. Two videos made under one key leave two entries in `videos` but
   * one here, so a second release of that key is reported.
   */
  private readonly live = new Set<string>();

  createVideo(key: string): FakeCardVideo {
    const video = new FakeCardVideo(key);
    this.videos.push(video);
    this.live.add(key);
    return video;
  }

  /** A bare video, as the phone cards use. */
  createNativeVideo(key: string): FakeCardVideo {
    return this.createVideo(key);
  }

  release(key: string): void {
    // Recorded before the check, so a release that fails shows up in the list too.
    this.released.push(key);
    if (!this.live.delete(key)) reportFailure(`Media player with id '${key}' not found`);
  }

  /**
   * Drops the key without recording a release; releasing it later is then reported as a failure.
   */
  forget(key: string): void {
    this.live.delete(key);
  }
}

export interface TestCardOptions extends TestItemOptions {
  readonly image?: string;
  /** A video of the given size with this poster. */
  readonly video?: { poster: string; width: number; height: number };
}

export function testCard(id: string, options: TestCardOptions = {}): MediaCardsItem {
  // The image is tested against undefined, so an empty string still makes an `ItemImage`.
  return new MediaCardsItem(testItemFields(id, options), {
    image: options.image !== undefined ? new ItemImage(options.image, 640, 480) : undefined,
    video: options.video
      ? new ItemVideo([{ src: "clip.mp4", mimeType: "video/mp4" }], options.video.poster, options.video.width, options.video.height)
      : undefined,
  });
}
