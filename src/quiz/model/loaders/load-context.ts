import type { ImageAsset } from "../assets/image-asset";
import type { SlideAudioItem, SlideVideoItem } from "../objects/media-items";
import type { DefaultTextLookup } from "../reading/default-texts";

/**
 * What the object, text and content loaders need of one read: assets by id, the skin's messages,
 * the default texts and the quiz's branching flag. The quiz reading supplies it over its
 * `QuizLoadContext`; tests supply a small one.
 */
export interface ObjectLoadContext {
  imageAsset(id: string): ImageAsset;
  /** The video of "id" with the poster picture of "posterId". */
  videoItem(id: string, posterId: string): SlideVideoItem;
  audioItem(id: string): SlideAudioItem;
  /** The address of a linked file: absolute addresses stay, others get the quiz's base path. */
  address(path: string): string;
  /** A message of the skin's message set, "" when it has none. */
  message(id: string): string;
  readonly defaultText: DefaultTextLookup;
  hasBranching: boolean;
}
