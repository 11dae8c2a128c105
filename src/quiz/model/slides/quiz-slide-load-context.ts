import { AudioAsset } from "../assets/audio-asset";
import { ImageAsset } from "../assets/image-asset";
import type { MediaSource as AssetSource } from "../assets/media-asset";
import { VideoAsset } from "../assets/video-asset";
import type { LayoutRects } from "../loaders/slide-layout-loader";
import type { DefaultTextLookup } from "../reading/default-texts";
import { QUIZ_ERROR_PREFIX, QuizReadError } from "../reading/quiz-fields";
import type { QuizLoadContext } from "../reading/quiz-load-context";
import type { MediaSource } from "../reading/quiz-resources";
import { resolveResourceAddress } from "../../../framework/resource-address";
import type { SlideLoadContext } from "./load-quiz-slide";
import type { SlideMasterFormats } from "./slide-objects";

/** What the slide reads take from the quiz's read besides its load context. */
export interface SlideReadServices {
  /** The folder of the quiz's data script; linked files with relative addresses are found under it. */
  readonly basePath: string;
  readonly texts: DefaultTextLookup;
  readonly layoutRects: LayoutRects;
  /** The slide master of the name, none when no master has it. */
  master(name: string): SlideMasterFormats | null;
  newId(): string;
}

/**
 * The context of the slide loaders over the quiz's load context: new assets from its resource
 * records, the skin's messages, and its branching flag, which every branching target sets.
 */
export function slideLoadContextOf(quiz: QuizLoadContext, services: SlideReadServices): SlideLoadContext {
  const imageAsset = (record: { src: string; width: number; height: number }) => new ImageAsset(record.src, { width: record.width, height: record.height });
  return {
    imageAsset: (id) => imageAsset(quiz.image(id)),
    videoItem: (id, posterId) => {
      const { video, poster } = quiz.video(id, posterId);
      return { video: new VideoAsset(assetSources(video.sources), { width: video.width, height: video.height }), poster: imageAsset(poster) };
    },
    audioItem: (id) => {
      const sources = quiz.resources.audio.get(id);
      if (!sources) throw new QuizReadError(`${QUIZ_ERROR_PREFIX}unknown audio id "${id}"`);
      return { audio: new AudioAsset(assetSources(sources)) };
    },
    address: (path) => resolveResourceAddress(path, services.basePath),
    message: (id) => {
      const messages = quiz.skinSettings?.messageSet.messages ?? {};
      return Object.prototype.hasOwnProperty.call(messages, id) ? messages[id]! : "";
    },
    defaultText: services.texts,
    get hasBranching() {
      return quiz.hasBranching;
    },
    set hasBranching(branching: boolean) {
      quiz.hasBranching = branching;
    },
    effectiveAttempts: (attempts) => quiz.effectiveAttempts(attempts),
    layoutRects: services.layoutRects,
    master: (name) => services.master(name),
    newId: () => services.newId(),
  };
}

function assetSources(sources: readonly MediaSource[]): AssetSource[] {
  return sources.map((source) => ({ src: source.src, type: source.mimeType }));
}
