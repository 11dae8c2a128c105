/*
 * Builds test media items and the parts that phone slide players are made with. Each item is
 * created on fixed sources and then passed through one function that applies its play settings.
 * The player parts hand out fake-driven elements and share their list of fakes with the test,
 * which can then drive the element a player took.
 */
import { mountFakeMedia, type FakeMediaElement } from "../../../../../framework/media/fake-media-element.fixture";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../../../framework/media/views/media-control-names";
import { AudioAsset } from "../../../../model/assets/audio-asset";
import { ImageAsset } from "../../../../model/assets/image-asset";
import { VideoAsset } from "../../../../model/assets/video-asset";
import { AudioItem, VideoItem, type PlayableMediaItem } from "../../../../model/slides/media/playable-media-items";
import type { MediaWrapperPlatform } from "../wrapper/media-wrapper-platform";
import { mediaPlatformWith } from "../wrapper/media-wrapper-platform.fixture";
import type { SlidePlayerParts } from "./slide-player-parts";

/** The play settings of a test medium; a limit switches limited plays on. */
export interface PlaySettings {
  readonly autoplay?: boolean;
  readonly limit?: number;
  readonly hidePlayer?: boolean;
}

function applySettings<T extends PlayableMediaItem>(item: T, settings: PlaySettings): T {
  item.setAutoplay(!!settings.autoplay);
  // Tested against undefined and not for truth, so a limit of 0 still switches limited plays on.
  // Without a limit setPlayLimit is not called and the item keeps the value it had.
  item.setLimitPlays(settings.limit !== undefined);
  if (settings.limit !== undefined) item.setPlayLimit(settings.limit);
  item.setHidePlayer(!!settings.hidePlayer);
  return item;
}

export function audioItem(settings: PlaySettings = {}): AudioItem {
  return applySettings(new AudioItem(new AudioAsset([{ src: "voice.wav", type: "audio/wav" }])), settings);
}

export function videoItem(settings: PlaySettings = {}): VideoItem {
  const video = new VideoAsset([{ src: "clip.webm", type: "video/webm" }], { width: 320, height: 180 });
  return applySettings(new VideoItem(video, new ImageAsset("poster.png", { width: 320, height: 180 })), settings);
}

/** Unlocked elements standing for the page's pool: page elements driven by fakes, kept in order of taking. */
export function fakeElements() {
  const fakes: FakeMediaElement[] = [];
  // Returns a function, so an element is mounted only when a player asks for one. A video player
  // deactivated on a touch device asks again and adds a second fake.
  const take = <K extends "audio" | "video">(tag: K) => () => {
    const { element, fake } = mountFakeMedia(tag);
    fake.duration = 2;
    fake.controls = false;
    fake.playableTypes = ["video/webm", "audio/wav"];
    fakes.push(fake);
    return element;
  };
  return { fakes, elements: { takeAudioElement: take("audio"), takeVideoElement: take("video") } };
}

/** The parts of a slide player on fake elements, without its counter. */
export function playerParts(options: { unlimited?: boolean; platform?: Partial<MediaWrapperPlatform> } = {}) {
  const { fakes, elements } = fakeElements();
  // The counter is left out of the type, so a test must add its own before it can build a player.
  const parts: Omit<SlidePlayerParts, "counter"> = {
    unlimited: options.unlimited ?? false,
    elements,
    platform: mediaPlatformWith(options.platform ?? {}),
    names: DEFAULT_MEDIA_CONTROL_NAMES,
  };
  return { fakes, parts };
}
