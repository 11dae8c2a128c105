import type { RichTextVideo } from "./rich-text-video-view";

/** A native video element with the video's sources and poster, its controls shown, at most as wide as its text. */
export function nativeVideoElement(video: RichTextVideo): HTMLVideoElement {
  const element = document.createElement("video");
  for (const source of video.sources) {
    const child = element.appendChild(document.createElement("source"));
    child.src = source.src;
    if (source.type) child.type = source.type;
  }
  if (video.poster) element.setAttribute("poster", video.poster);
  element.setAttribute("controls", "");
  element.setAttribute("playsinline", "");
  if (video.text) element.setAttribute("aria-label", video.text);
  element.style.maxWidth = "100%";
  return element;
}
