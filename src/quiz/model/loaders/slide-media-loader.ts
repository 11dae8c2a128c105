import { PictureItem } from "../objects/media-items";
import type { QuizFields } from "../reading/quiz-fields";
import { AudioItem, VideoItem, type PlayableMediaItem } from "../slides/media/playable-media-items";
import type { SlideMedia } from "../slides/media/slide-media";
import type { ObjectLoadContext } from "./load-context";

/** The slide's media as the object and media loaders fill and read them. */
export type SlideMediaPort = Pick<SlideMedia, "picture" | "audio" | "video" | "setPicture" | "setAudio" | "setVideo">;

/** The slide's own media that the slide picture, video and audio objects show. */
export type SlideMediaItems = Pick<SlideMedia, "picture" | "audio" | "video">;

/** The play settings of a medium: autoplay "a", limit plays "pe", play limit "pl", hide player "pb"; absent ones keep the item's. */
function readMediaFlags(json: QuizFields, item: PlayableMediaItem): void {
  item.setAutoplay(json.boolean("a", item.autoplay));
  item.setLimitPlays(json.boolean("pe", item.limitPlays));
  item.setPlayLimit(json.number("pl", item.playLimit));
  item.setHidePlayer(json.boolean("pb", item.hidePlayer));
}

/** A new item the caller owns: audio id "i", the media flags and alternative text "r". */
export function loadAudioItem(json: QuizFields, context: Pick<ObjectLoadContext, "audioItem">): AudioItem {
  const item = new AudioItem(context.audioItem(json.string("i", "")).audio);
  try {
    readMediaFlags(json, item);
    item.setAlternativeText(json.string("r", ""));
  } catch (error) {
    item.dispose();
    throw error;
  }
  return item;
}

/** A new item the caller owns: video "i" with poster "pi" and the media flags; "w" and "h", when non-zero, replace the poster's sizes. */
export function loadVideoItem(json: QuizFields, context: Pick<ObjectLoadContext, "videoItem">): VideoItem {
  const assets = context.videoItem(json.string("i", ""), json.string("pi", ""));
  const item = new VideoItem(assets.video, assets.poster);
  try {
    readMediaFlags(json, item);
    const width = json.number("w", 0);
    const height = json.number("h", 0);
    item.setVideoSize(width !== 0 ? width : item.videoWidth, height !== 0 ? height : item.videoHeight);
  } catch (error) {
    item.dispose();
    throw error;
  }
  return item;
}

/** A picture item of image id "i" with zoomable "z" and alternative text "r". */
export function loadPictureItem(json: QuizFields, context: Pick<ObjectLoadContext, "imageAsset">): PictureItem {
  const picture = new PictureItem(context.imageAsset(json.string("i", "")));
  picture.setZoomable(json.boolean("z", false));
  picture.setAlternativeText(json.string("r", ""));
  return picture;
}

/** Reads the slide's "at": picture "i", audio "a", video "v", each when present; the media own them. */
export function loadSlideMedia(json: QuizFields, media: SlideMediaPort, context: Pick<ObjectLoadContext, "imageAsset" | "audioItem" | "videoItem">): void {
  const picture = json.optionalObject("i");
  if (picture) media.setPicture(loadPictureItem(picture, context));
  const audio = json.optionalObject("a");
  if (audio) media.setAudio(loadAudioItem(audio, context));
  const video = json.optionalObject("v");
  if (video) media.setVideo(loadVideoItem(video, context));
}
