import { QuizFields } from "./quiz-fields";
import { QuizKeys } from "./quiz-keys";
import { resolveResourceAddress } from "./resource-address";

export interface MediaSource {
  readonly src: string;
  readonly mimeType: string;
}

export interface ImageRecord {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** The quiz's files by id, with addresses as the page loads them. */
export interface QuizResources {
  readonly images: ReadonlyMap<string, ImageRecord>;
  readonly video: ReadonlyMap<string, readonly MediaSource[]>;
  readonly audio: ReadonlyMap<string, readonly MediaSource[]>;
}

const R = QuizKeys.quiz.resources;

/** Reads "rs": "i" images, "v" video and "a" audio, each optional. */
export function readQuizResources(rs: QuizFields, basePath: string): QuizResources {
  const images = new Map<string, ImageRecord>();
  const imagesBlock = rs.optionalObject(R.images);
  for (const id of Object.keys(imagesBlock?.raw ?? {})) {
    const image = imagesBlock!.object(id);
    images.set(id, {
      src: resolveResourceAddress(image.string(R.image.src, ""), basePath),
      width: image.number(R.image.width, 0),
      height: image.number(R.image.height, 0),
    });
  }
  return { images, video: readSources(rs, R.video, basePath), audio: readSources(rs, R.audio, basePath) };
}

function readSources(rs: QuizFields, key: string, basePath: string): Map<string, MediaSource[]> {
  const result = new Map<string, MediaSource[]>();
  const block = rs.optionalObject(key);
  if (!block) return result;
  for (const id of Object.keys(block.raw)) {
    const entries = block.list(id).map((entry, at) => {
      if (entry === null || typeof entry !== "object") block.fail(`${id}.${at}`, "must be an object");
      const source = entry as Record<string, unknown>;
      const src = source[R.source.src];
      const mimeType = source[R.source.mimeType];
      if (typeof src !== "string") return block.fail(`${id}.${at}.${R.source.src}`, "must be a string");
      return { src: resolveResourceAddress(src, basePath), mimeType: typeof mimeType === "string" ? mimeType : "" };
    });
    result.set(id, entries);
  }
  return result;
}
