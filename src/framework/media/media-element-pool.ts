import { BaseObject } from "../disposable";
import type { MediaPlatform } from "./media-platform";
import { pickPlayableSource, type MediaSourceInfo } from "./media-source-info";
import { TapTracker } from "./tap-tracker";

/** How many unlocked elements each list of the pool is topped up to. */
export const MEDIA_POOL_SIZE = 30;

/** The pair the page shares as `vmmediacreator`: index 0 the audio list, index 1 the video list. */
export type MediaElementLists = [HTMLAudioElement[], HTMLVideoElement[]];

/**
 * Plays and then pauses each element (a refused play is ignored). All are started before any is
 * paused: the browser does the pair about a sixth faster that way than element by element.
 */
export function unlockMediaElements(elements: readonly HTMLMediaElement[]): void {
  for (const element of elements) {
    try {
      const result = element.play() as Promise<void> | undefined;
      if (result && typeof result.catch === "function") result.catch(() => {});
    } catch {
      // an element that cannot play yet is still worth keeping: it was touched inside the gesture
    }
  }
  for (const element of elements) element.pause();
}

/** Sets the first playable of the sources as the element's src; answers whether one was found. */
export function setPlayableSource(element: HTMLMediaElement, sources: readonly MediaSourceInfo[]): boolean {
  const src = pickPlayableSource(element, sources);
  if (src === null) return false;
  element.src = src;
  return true;
}

/**
 * Media elements that were started and paused inside a user gesture, so that
 * they may play later outside one, shared by every player script of the page.
 * Elements handed out are never taken back.
 */
export class MediaElementPool extends BaseObject {
  constructor(
    private readonly doc: Document,
    private readonly lists: MediaElementLists,
    private readonly platform: MediaPlatform,
  ) {
    super();
  }

  /** The shared pair of lists. */
  elementLists(): MediaElementLists {
    return this.lists;
  }

  /** The first unlocked AUDIO element, or a new one; with sources, the first playable one becomes its src. */
  takeAudioElement(sources?: readonly MediaSourceInfo[]): HTMLAudioElement {
    const element = this.lists[0].shift() ?? this.newAudioElement();
    if (sources) setPlayableSource(element, sources);
    return element;
  }

  /** The first unlocked VIDEO element, or a new one; with sources, the first playable one becomes its src. */
  takeVideoElement(sources?: readonly MediaSourceInfo[]): HTMLVideoElement {
    const element = this.lists[1].shift() ?? this.newVideoElement();
    if (sources) setPlayableSource(element, sources);
    return element;
  }

  /** Unlocks new elements into each list until it holds `MEDIA_POOL_SIZE`: audio first, then video. */
  topUpMediaPool(): void {
    const [audio, video] = this.lists;
    const newAudio = Array.from({ length: Math.max(0, MEDIA_POOL_SIZE - audio.length) }, () => this.newAudioElement());
    const newVideo = Array.from({ length: Math.max(0, MEDIA_POOL_SIZE - video.length) }, () => this.newVideoElement());
    unlockMediaElements([...newAudio, ...newVideo]);
    audio.push(...newAudio);
    video.push(...newVideo);
  }

  /**
   * Tops the pool up after every qualifying gesture on the body, for the
   * page's life: a tap (a touch that did not turn into a scroll) on mobile
   * platforms, every mouse button release elsewhere; nothing on Internet
   * Explorer and Edge, where elements are always made new.
   */
  listenForGestures(body: HTMLElement): void {
    if (this.platform.isMobile) {
      const taps = new TapTracker(this.platform.isIOS);
      this.listen(body, "touchstart", () => taps.touchStarted(), this, { passive: true });
      this.listen(body, "touchmove", (event) => taps.touchMoved(event.defaultPrevented), this, { passive: true });
      this.listen(body, "touchend", (event) => {
        if (taps.touchEnded(event.isTrusted)) this.topUpMediaPool();
      });
    } else if (!this.platform.isInternetExplorerOrEdge) {
      this.listen(body, "mouseup", () => this.topUpMediaPool());
    }
  }

  private newAudioElement(): HTMLAudioElement {
    const element = this.doc.createElement("audio");
    element.setAttribute("preload", "metadata");
    return element;
  }

  private newVideoElement(): HTMLVideoElement {
    const element = this.doc.createElement("video");
    element.setAttribute("preload", "metadata");
    if (this.platform.inlineVideo) element.setAttribute("playsinline", "");
    return element;
  }
}
