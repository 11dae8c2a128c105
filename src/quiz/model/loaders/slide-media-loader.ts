import type { ImageAsset } from "../assets/image-asset";
import { PictureItem, type SlideAudioItem, type SlideVideoItem } from "../objects/media-items";
import type { QuizFields } from "../reading/quiz-fields";
import type { ObjectLoadContext } from "./load-context";

/** The play settings of a slide medium: autoplay "a", limit plays "pe", play limit "pl", hide player "pb". */
export interface MediaFlags {
  readonly autoplay: boolean;
  readonly limitPlays: boolean;
  readonly playLimit: number;
  readonly hidePlayer: boolean;
}

/** An audio item as read: its medium, flags and alternative text. */
export interface ReadAudioItem extends SlideAudioItem {
  readonly flags: MediaFlags;
  readonly alternativeText: string;
}

/** A video item as read; its sizes are the poster's unless the document gives non-zero ones. */
export interface ReadVideoItem extends SlideVideoItem {
  readonly flags: MediaFlags;
  readonly videoWidth: number;
  readonly videoHeight: number;
}

/**
 * The slide's media as these loaders fill and read them. The slide model owns the items; this is
 * the part of it that the object and media loaders use.
 */
export interface SlideMediaPort {
  picture: PictureItem | null;
  audio: ReadAudioItem | null;
  video: ReadVideoItem | null;
}

export function readMediaFlags(json: QuizFields): MediaFlags {
  return { autoplay: json.boolean("a", false), limitPlays: json.boolean("pe", false), playLimit: json.number("pl", 0), hidePlayer: json.boolean("pb", false) };
}

export function loadAudioItem(json: QuizFields, context: Pick<ObjectLoadContext, "audioItem">): ReadAudioItem {
  return { ...context.audioItem(json.string("i", "")), flags: readMediaFlags(json), alternativeText: json.string("r", "") };
}

export function loadVideoItem(json: QuizFields, context: Pick<ObjectLoadContext, "videoItem">): ReadVideoItem {
  const item = context.videoItem(json.string("i", ""), json.string("pi", ""));
  const width = json.number("w", 0);
  const height = json.number("h", 0);
  return {
    ...item,
    flags: readMediaFlags(json),
    videoWidth: width !== 0 ? width : posterSize(item.poster, "width"),
    videoHeight: height !== 0 ? height : posterSize(item.poster, "height"),
  };
}

function posterSize(poster: ImageAsset, side: "width" | "height"): number {
  return poster[side];
}

/** A picture item of image id "i" with zoomable "z" and alternative text "r". */
export function loadPictureItem(json: QuizFields, context: Pick<ObjectLoadContext, "imageAsset">): PictureItem {
  const picture = new PictureItem(context.imageAsset(json.string("i", "")));
  picture.setZoomable(json.boolean("z", false));
  picture.setAlternativeText(json.string("r", ""));
  return picture;
}

/** Reads the slide's "at": picture "i", audio "a", video "v", each when present. */
export function loadSlideMedia(json: QuizFields, media: SlideMediaPort, context: Pick<ObjectLoadContext, "imageAsset" | "audioItem" | "videoItem">): void {
  const picture = json.optionalObject("i");
  if (picture) media.picture = loadPictureItem(picture, context);
  const audio = json.optionalObject("a");
  if (audio) media.audio = loadAudioItem(audio, context);
  const video = json.optionalObject("v");
  if (video) media.video = loadVideoItem(video, context);
}
