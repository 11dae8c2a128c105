/*
 * Turns the raw "rs" block of a quiz document into lookup maps, so later code can go from an id to
 * usable addresses. Images are checked field by field in one loop, while video and audio share one
 * helper that reads a list of sources per id. A missing block gives an empty map, and a malformed
 * entry is reported through the reader's own failure call with the path of the bad member.
 * Relative addresses are resolved against the base path here, once.
 */
import { QuizFields } from "./quiz-fields";
import { QuizKeys } from "./quiz-keys";
import { resolveResourceAddress } from "../../../framework/resource-address";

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
  // When the block is absent, raw falls back to an empty object, so the loop does not run. That is
  // why block can be asserted non-null inside it.
  const block = rs.optionalObject(R.images);
  const raw = block?.raw ?? {};
  // Read member by member without a reader object per image: a quiz may hold thousands.
  for (const id of Object.keys(raw)) {
    const image = raw[id] as Record<string, unknown> | null;
    if (image === null || typeof image !== "object") block!.fail(id, "must be an object");
    // A missing or null member takes a default, "" or 0, before the type checks, so only a present
    // value of the wrong type fails.
    const src = image![R.image.src] ?? "";
    const width = image![R.image.width] ?? 0;
    const height = image![R.image.height] ?? 0;
    if (typeof src !== "string") block!.fail(`${id}.${R.image.src}`, "must be a string");
    if (typeof width !== "number") block!.fail(`${id}.${R.image.width}`, "must be a number");
    if (typeof height !== "number") block!.fail(`${id}.${R.image.height}`, "must be a number");
    images.set(id, { src: resolveResourceAddress(src as string, basePath), width: width as number, height: height as number });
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
      // Unlike an image, a source without a src fails. Returning the failure also narrows src to a
      // string for the line below.
      if (typeof src !== "string") return block.fail(`${id}.${at}.${R.source.src}`, "must be a string");
      // A mimeType that is missing or not a string becomes "" instead of failing the read.
      return { src: resolveResourceAddress(src, basePath), mimeType: typeof mimeType === "string" ? mimeType : "" };
    });
    result.set(id, entries);
  }
  return result;
}
