/**
 * The media of a course definition: sounds, videos and narration given as
 * files beside the definition. The builder copies each file into the course's
 * data folder and writes the markup the player builds its media elements from.
 */
import { basename } from "node:path";
import { escapeHtml } from "./html";
import type { MediaSourceDefinition, NarrationTrackDefinition, SoundDefinition, VideoDefinition, VideoNarrationTrackDefinition } from "./presentation-definition";

/** A sound whose `file` (beside the definition) the builder publishes; `markup` and `elementId` are then not needed. */
export interface CourseSoundDefinition extends SoundDefinition {
  file?: string;
}

export interface SubtitlesDefinition {
  /** A WebVTT file beside the definition. */
  file: string;
  label?: string;
  lang?: string;
  kind?: "subtitles" | "captions";
}

/** A video shown on its slide at `left`, `top`, `width` x `height` (slide pixels). */
export interface CourseVideoDefinition extends VideoDefinition {
  file?: string;
  /** An image file beside the definition. */
  poster?: string;
  subtitles?: SubtitlesDefinition[];
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** The published address of a file beside the definition. */
function publishedMediaUrl(file: string): string {
  return `data/${basename(file)}`;
}

/** Whether an address names a file beside the definition: no scheme, not from the root, not already under `data/`. */
export const isLocalFile = (url: string): boolean => !/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith("/") && !url.startsWith("data/");

/** The id of the slide element a video's player is attached into. */
function videoPlaceholderId(slideIndex: number, videoIndex: number): string {
  return `vid${videoIndex + 1}_s${slideIndex + 1}`;
}

export interface PublishedMedia<T> {
  value: T;
  /** The files beside the definition to copy into the data folder. */
  files: string[];
}

export function publishSound(sound: CourseSoundDefinition): PublishedMedia<SoundDefinition> {
  const { file, ...rest } = sound;
  if (!file) return { value: rest, files: [] };
  return { value: { ...rest, markup: `<audio src="${escapeHtml(publishedMediaUrl(file))}" preload="auto"></audio>` }, files: [file] };
}

export function publishVideo(video: CourseVideoDefinition, slideIndex: number, videoIndex: number): PublishedMedia<VideoDefinition> {
  const { file, poster, subtitles, left: _l, top: _t, width, height, ...rest } = video;
  if (!file) return { value: rest, files: [] };
  const files = [file, ...(poster ? [poster] : []), ...(subtitles ?? []).map((s) => s.file)];
  const attributes = [
    `src="${escapeHtml(publishedMediaUrl(file))}"`,
    `width="${width ?? 320}"`,
    `height="${height ?? 180}"`,
    `preload="auto"`,
    ...(poster ? [`poster="${escapeHtml(publishedMediaUrl(poster))}"`] : []),
  ];
  const tracks = (subtitles ?? []).map(
    (s) =>
      `<track kind="${s.kind ?? "subtitles"}" src="${escapeHtml(publishedMediaUrl(s.file))}"` +
      (s.label ? ` label="${escapeHtml(s.label)}"` : "") +
      (s.lang ? ` srclang="${escapeHtml(s.lang)}"` : "") +
      `>`,
  );
  return {
    value: { ...rest, placeholderId: rest.placeholderId ?? videoPlaceholderId(slideIndex, videoIndex), markup: `<video ${attributes.join(" ")}>${tracks.join("")}</video>` },
    files,
  };
}

/** The placeholder elements of a slide's videos, positioned where the videos show. */
export function videoPlaceholders(videos: readonly CourseVideoDefinition[] | undefined, slideIndex: number): string {
  return (videos ?? [])
    .map((v, i) =>
      v.file && !v.placeholderId
        ? `<div id="${videoPlaceholderId(slideIndex, i)}" style="left:${v.left ?? 0}px;top:${v.top ?? 0}px;width:${v.width ?? 320}px;height:${v.height ?? 180}px;"></div>`
        : "",
    )
    .join("");
}

function publishSources(sources: readonly MediaSourceDefinition[], files: string[]): MediaSourceDefinition[] {
  return sources.map((s) => {
    if (!isLocalFile(s.url)) return s;
    files.push(s.url);
    return { ...s, url: publishedMediaUrl(s.url) };
  });
}

/** Narration tracks whose relative source addresses name files beside the definition. */
export function publishNarration(narration: { audioTracks?: NarrationTrackDefinition[]; videoTracks?: VideoNarrationTrackDefinition[] } | undefined): PublishedMedia<typeof narration> {
  if (!narration) return { value: narration, files: [] };
  const files: string[] = [];
  const audioTracks = narration.audioTracks?.map((t) => ({ ...t, sources: publishSources(t.sources, files) }));
  const videoTracks = narration.videoTracks?.map((t) => {
    const poster = t.poster && isLocalFile(t.poster) ? (files.push(t.poster), publishedMediaUrl(t.poster)) : t.poster;
    return { ...t, sources: publishSources(t.sources, files), ...(poster !== undefined ? { poster } : {}) };
  });
  return { value: { ...narration, ...(audioTracks ? { audioTracks } : {}), ...(videoTracks ? { videoTracks } : {}) }, files };
}
