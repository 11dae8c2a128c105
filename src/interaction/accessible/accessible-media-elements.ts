import type { MediaSourceInfo } from "../model/document/media-source";

export interface AccessibleVideo {
  readonly sources: readonly MediaSourceInfo[];
  readonly poster: string;
  /** The video's name for screen readers. */
  readonly text: string;
}

/** A plain picture; `alt` only when a text is given (the empty text marks it decorative). */
export function accessibleImageElement(src: string, text: string | undefined): HTMLImageElement {
  const image = document.createElement("img");
  image.className = "accessibility-rich-text-image";
  image.src = src;
  if (text !== undefined) image.alt = text;
  return image;
}

/** A video with the browser's own controls, loading only its metadata until it is played. */
export function accessibleVideoElement(video: AccessibleVideo): HTMLVideoElement {
  const element = document.createElement("video");
  element.className = "accessibility-rich-text-video";
  appendSources(element, video.sources);
  element.setAttribute("poster", video.poster);
  element.preload = "metadata";
  element.setAttribute("controls", "");
  element.setAttribute("aria-label", video.text);
  return element;
}

/** One SOURCE child per source, with its type or the empty text. */
export function appendSources(element: HTMLMediaElement, sources: readonly MediaSourceInfo[]): void {
  for (const source of sources) {
    const child = element.appendChild(document.createElement("source"));
    child.src = source.src;
    child.type = source.mimeType ?? "";
  }
}
