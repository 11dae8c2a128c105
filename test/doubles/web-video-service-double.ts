import type { WebVideoEvents, YouTubePlayerOptions } from "../../src/presentation/web-objects/web-video-service";
import type { ClientVideoPlayerOptions } from "../../src/presentation/web-objects/web-video-player";

/** What a service double's players went through, in order. */
export interface ServiceLog {
  readonly calls: string[];
  readonly created: { target: string; options: unknown }[];
}

/** A stand-in for the first kind's `YT.Player`: builds a frame in its element and records every call. */
export function youTubeDouble(log: ServiceLog, options: { readyAtOnce?: boolean; failStop?: boolean } = {}) {
  return class YouTubePlayerDouble {
    private readonly frame: HTMLIFrameElement;
    readonly events: WebVideoEvents;

    constructor(elementId: string, o: YouTubePlayerOptions) {
      log.created.push({ target: elementId, options: o });
      log.calls.push(`create ${elementId}`);
      this.events = o.events;
      this.frame = document.createElement("iframe");
      document.getElementById(elementId)?.replaceWith(this.frame);
      if (options.readyAtOnce !== false) o.events.onReady();
    }

    stopVideo(): void {
      log.calls.push("stopVideo");
      if (options.failStop) throw new Error("gone");
    }

    getIframe(): HTMLIFrameElement {
      return this.frame;
    }

    destroy(): void {
      log.calls.push("destroy");
    }
  };
}

/** A stand-in for the second kind's player. */
export function clientVideoDouble(log: ServiceLog) {
  return class ClientVideoPlayerDouble {
    constructor(element: HTMLElement, o: ClientVideoPlayerOptions) {
      log.created.push({ target: element.tagName, options: o });
      log.calls.push(`create ${o.clientId}`);
      o.events.onReady();
    }

    pauseVideo(): void {
      log.calls.push("pauseVideo");
    }

    destroy(): void {
      log.calls.push("destroy");
    }
  };
}

/**
 * The page script of the browser tests: defines `YT.Player` on the page, records
 * players made and destroyed in `window.webVideoLog`, and calls the page's
 * `onYouTubePlayerAPIReady` as the service's script does.
 */
export const WEB_VIDEO_SERVICE_SCRIPT = `
window.webVideoLog = [];
window.YT = { Player: function (id, options) {
  var element = document.getElementById(id);
  var frame = document.createElement("div");
  frame.className = "webVideoDouble";
  frame.textContent = "video " + options.videoId;
  frame.style.cssText = "width:" + options.width + "px;height:" + options.height + "px;background:#246;color:#fff";
  element.appendChild(frame);
  window.webVideoLog.push("create " + id + " " + options.videoId);
  this.stopVideo = function () { window.webVideoLog.push("stop " + id); };
  this.getIframe = function () { return frame; };
  this.destroy = function () { window.webVideoLog.push("destroy " + id); frame.remove(); };
  var ready = options.events.onReady;
  setTimeout(function () { ready(); }, 0);
} };
if (typeof window.onYouTubePlayerAPIReady === "function") window.onYouTubePlayerAPIReady();
`;
