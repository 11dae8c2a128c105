import type { NativeVideoView } from "../../content/media/item-media-registry";
import type { MediaSourceInfo } from "../../model/document/media-source";
import type { CardMediaRegistry } from "../items/card-media-ports";

/** The card registry on phones, whose card videos are the browser's own (see `ItemMediaRegistry`). */
export interface PhoneCardMediaRegistry extends CardMediaRegistry {
  createNativeVideo(key: string, sources: readonly MediaSourceInfo[]): NativeVideoView;
}
