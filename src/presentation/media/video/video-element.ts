import { mediaElementFromMarkup } from "../media-markup";

/** The platform facts that decide how a video element is set up. */
export interface VideoEnvironment {
  isTouchDevice: boolean;
  isDesktopLegacyBrowser: boolean;
  isIOS: boolean;
}

export interface CreatedVideoElement {
  element: HTMLMediaElement;
  /** The poster address taken off the element; empty when it keeps its own. */
  poster: string;
}

function canPlayWebm(element: HTMLMediaElement): boolean {
  try {
    return element.canPlayType("video/webm") !== "";
  } catch {
    return false;
  }
}

/**
 * The video element of a player: plays inline, tries its MP4 source last
 * where the browser plays other formats, and (not on touch devices) gives its
 * poster to the player's own poster layer.
 */
export function createVideoElement(markup: string, env: VideoEnvironment, doc: Document = document): CreatedVideoElement {
  const element = mediaElementFromMarkup(markup, doc);
  element.setAttribute("playsinline", "");
  if (env.isDesktopLegacyBrowser && !env.isTouchDevice) element.setAttribute("preload", "metadata");
  if (env.isIOS) element.setAttribute("webkit-playsinline", "");
  if (element.children.length > 1 && canPlayWebm(element)) {
    const mp4 = Array.from(element.children).find((c) => c.tagName === "SOURCE" && c.getAttribute("type") === "video/mp4");
    if (mp4) element.appendChild(mp4);
  }
  let poster = "";
  if (!env.isTouchDevice && element.hasAttribute("poster")) {
    poster = element.getAttribute("poster") ?? "";
    element.removeAttribute("poster");
  }
  return { element, poster };
}
