import type { MediaSourceInfo as PlayerSource } from "../../../framework/media/media-source-info";
import type { MediaSourceInfo } from "../../model/document/media-source";

/** The document's sources as the media players take them. */
export function playerSources(sources: readonly MediaSourceInfo[]): PlayerSource[] {
  return sources.map((source) => ({ src: source.src, type: source.mimeType }));
}
