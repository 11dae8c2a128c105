/**
 * Media elements of jsdom whose media side is played by hand: ready state,
 * time, paused flag and duration are the test's, and `play` answers with a
 * resolved or a rejected promise as the test chooses. `installFakeMedia`
 * makes every audio and video element such a fake until the test ends.
 */
import { onTestFinished } from "vitest";

export interface FakeMedia {
  element: HTMLMediaElement;
  /** Seeks the test saw, in order. */
  seeks: number[];
  plays: number;
  loads: number;
  /** The error name that the next plays reject with; null lets them start. */
  refuse: string | null;
  readyState: number;
  time: number;
  paused: boolean;
  duration: number;
  setReadyState(state: number): void;
  /** Ready state 4 and "canplay". */
  becomeReady(): void;
  /** Moves the time on by `seconds` and fires "timeupdate". */
  advance(seconds: number): void;
  setDuration(seconds: number): void;
  fail(): void;
}

const states = new WeakMap<HTMLMediaElement, FakeMedia>();
/** The ready state a new fake starts in. */
let initialReadyState = 0;

/** The fake state of an element (made on first use). */
export function mediaState(element: HTMLMediaElement): FakeMedia {
  let fake = states.get(element);
  if (!fake) {
    fake = {
      element,
      seeks: [],
      plays: 0,
      loads: 0,
      refuse: null,
      readyState: initialReadyState,
      time: 0,
      paused: true,
      duration: NaN,
      setReadyState(state) {
        this.readyState = state;
      },
      becomeReady() {
        this.readyState = 4;
        element.dispatchEvent(new Event("canplay"));
      },
      advance(seconds) {
        this.time += seconds;
        element.dispatchEvent(new Event("timeupdate"));
      },
      setDuration(seconds) {
        this.duration = seconds;
      },
      fail() {
        element.dispatchEvent(new Event("error"));
      },
    };
    states.set(element, fake);
  }
  return fake;
}

let installed = false;

/**
 * Makes every media element a fake for the rest of the test; `readyState`
 * is the state new fakes start in (4: able to play at once, as loaded media are).
 */
export function installFakeMedia(options: { readyState?: number } = {}): void {
  initialReadyState = options.readyState ?? 0;
  if (installed) return;
  installed = true;
  const proto = HTMLMediaElement.prototype;
  const saved = new Map<string, PropertyDescriptor | undefined>();
  const define = (name: string, descriptor: PropertyDescriptor): void => {
    saved.set(name, Object.getOwnPropertyDescriptor(proto, name));
    Object.defineProperty(proto, name, { configurable: true, ...descriptor });
  };
  define("readyState", { get(this: HTMLMediaElement) { return mediaState(this).readyState; } });
  define("paused", { get(this: HTMLMediaElement) { return mediaState(this).paused; } });
  define("duration", { get(this: HTMLMediaElement) { return mediaState(this).duration; } });
  define("seeking", { get: () => false });
  define("networkState", { get: () => 2 });
  define("currentTime", {
    get(this: HTMLMediaElement) {
      return mediaState(this).time;
    },
    set(this: HTMLMediaElement, v: number) {
      const s = mediaState(this);
      s.time = v;
      s.seeks.push(v);
    },
  });
  define("currentSrc", {
    get(this: HTMLMediaElement) {
      const src = this.getAttribute("src") ?? this.querySelector("source")?.getAttribute("src");
      return src ? new URL(src, this.ownerDocument.baseURI).href : "";
    },
  });
  define("play", {
    value(this: HTMLMediaElement) {
      const s = mediaState(this);
      s.plays++;
      if (s.refuse) {
        const name = s.refuse;
        return Promise.reject(Object.assign(new Error(name), { name }));
      }
      s.paused = false;
      this.dispatchEvent(new Event("playing"));
      return Promise.resolve();
    },
  });
  define("pause", {
    value(this: HTMLMediaElement) {
      const s = mediaState(this);
      if (s.paused) return;
      s.paused = true;
      this.dispatchEvent(new Event("pause"));
    },
  });
  define("load", {
    value(this: HTMLMediaElement) {
      mediaState(this).loads++;
    },
  });
  onTestFinished(() => {
    installed = false;
    initialReadyState = 0;
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  });
}

/** A new fake audio or video element. */
export function fakeMedia(tag: "audio" | "video" = "audio", doc: Document = document): FakeMedia {
  installFakeMedia();
  return mediaState(doc.createElement(tag));
}
