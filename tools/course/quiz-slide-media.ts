/**
 * The media of a quiz slide in readable terms (docs/quiz-definition.md): its picture, sound and
 * video ("at"), and the sound of a feedback, with their play settings.
 */
import { defined, fail, flag, number, shape, text } from "./definition-checks";
import type { QuizAssetIds } from "./quiz-rich-text";

interface PlaySettingsDefinition {
  autoplay?: boolean;
  /** How often the learner may play it; absent: without limit. */
  playLimit?: number;
  hidePlayer?: boolean;
}

export interface SlideAudioDefinition extends PlaySettingsDefinition {
  /** An audio id of the quiz's `media`. */
  id: string;
  /** The alternative text. */
  text?: string;
}

export interface SlideVideoDefinition extends PlaySettingsDefinition {
  /** A video id of the quiz's `media`. */
  id: string;
  /** An image id of the quiz's `images`. */
  poster?: string;
  width?: number;
  height?: number;
}

export interface SlideMediaDefinition {
  /** The slide's picture; `text` is its alternative text. */
  picture?: { image: string; zoomable?: boolean; text?: string };
  audio?: SlideAudioDefinition;
  video?: SlideVideoDefinition;
}

const play = { autoplay: flag, playLimit: number, hidePlayer: flag };
export const checkAudio = shape({ id: text, text, ...play }, ["id"]);
export const checkSlideMedia = shape({
  picture: shape({ image: text, zoomable: flag, text }, ["image"]),
  audio: checkAudio,
  video: shape({ id: text, poster: text, width: number, height: number, ...play }, ["id"]),
});

const playKeys = (m: PlaySettingsDefinition) => ({ a: m.autoplay, pe: m.playLimit !== undefined, pl: m.playLimit, pb: m.hidePlayer });

function named(list: readonly string[], id: string | undefined, path: string, what: string): void {
  if (id !== undefined && !list.includes(id)) fail(path, `names no ${what} of the quiz`);
}

/** The audio record of a slide or feedback: "i", the play keys and the alternative text "r". */
export function writeAudio(audio: SlideAudioDefinition, path: string, assets: QuizAssetIds): Record<string, unknown> {
  named(assets.audios, audio.id, `${path}.id`, "audio");
  return defined({ i: audio.id, ...playKeys(audio), r: audio.text });
}

/** The slide media record "at". */
export function writeSlideMedia(media: SlideMediaDefinition, path: string, assets: QuizAssetIds): Record<string, unknown> {
  const { picture, audio, video } = media;
  named(assets.images, picture?.image, `${path}.picture.image`, "image");
  named(assets.videos, video?.id, `${path}.video.id`, "video");
  named(assets.images, video?.poster, `${path}.video.poster`, "image");
  return defined({
    i: picture && defined({ i: picture.image, z: picture.zoomable, r: picture.text }),
    a: audio && writeAudio(audio, `${path}.audio`, assets),
    v: video && defined({ i: video.id, pi: video.poster, w: video.width, h: video.height, ...playKeys(video) }),
  });
}
