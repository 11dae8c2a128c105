// Browser side of the slide-loading test: drives a SlideLoader directly on a
// built course and records what it asked for, in order.
//
// Page keys: `startslide` (the requested slide, 0 by default), `timeout` (the
// data-script time limit in ms) and `user_agent` (read by the environment flags).
import { EnvironmentFlags } from "../../src/framework/environment/environment-flags";
import { FontPreloader } from "../../src/presentation/loading/font-preloader";
import { SlideContentState } from "../../src/presentation/loading/slide-content";
import { SlideLoader } from "../../src/presentation/loading/slide-loader";
import { decodeDescription } from "../../src/presentation/model/decode-description";
import { readDescription } from "../../src/presentation/model/read-description";

interface Entry {
  what: string;
  at: number;
}

const params = new URLSearchParams(location.search);
const log: Entry[] = [];
const reports: string[] = [];
let mostLoading = 0;
const note = (what: string): void => void log.push({ what, at: Math.round(performance.now()) });

const reportError = console.error.bind(console);
console.error = (...args: unknown[]): void => {
  reports.push(args.map(String).join(" "));
  reportError(...args);
};

/** The font preloader of the page, telling the log what it was asked and what it found. */
class RecordingFontPreloader extends FontPreloader {
  override preloadFont(family: string, probe: string, onLoaded: () => void, onFailed: () => void): void {
    note(`font ${family} ${probe}`);
    super.preloadFont(
      family,
      probe,
      () => {
        note(`font loaded ${family}`);
        onLoaded();
      },
      () => {
        note(`font failed ${family}`);
        onFailed();
      },
    );
  }
}

const presentation = readDescription(decodeDescription((window as unknown as { presInfo: string }).presInfo));
const flags = new EnvironmentFlags(navigator.userAgent, location.href, window);
const timeout = Number(params.get("timeout"));
const loader = new SlideLoader(presentation, {
  isTouchDevice: flags.isTouchDevice,
  fontPreloader: new RecordingFontPreloader({ log: () => undefined }),
  dataScriptTimeoutMs: timeout > 0 ? timeout : undefined,
});

const loadingCount = (): number => loader.madeContents().filter((c) => c.state() === SlideContentState.LOADING).length;

// Every data script and style sheet the loader inserts, as it appears.
new MutationObserver((records) => {
  for (const record of records) {
    for (const node of Array.from(record.addedNodes)) {
      if (node instanceof HTMLScriptElement && node.getAttribute("src")) note(`script ${node.getAttribute("src")}`);
      if (node instanceof HTMLLinkElement) note(`style ${node.getAttribute("href")}`);
    }
  }
  mostLoading = Math.max(mostLoading, loadingCount());
}).observe(document.documentElement, { childList: true, subtree: true });

function finishWhenIdle(): void {
  mostLoading = Math.max(mostLoading, loadingCount());
  // The next slide, if any, is already marked as loading when an event fires.
  if (loadingCount() > 0) return;
  const contents = Array.from({ length: presentation.slides().count() }, (_, index) => loader.slideContent(index)!);
  (window as unknown as { result: unknown }).result = {
    touch: flags.isTouchDevice,
    log,
    reports,
    mostLoading,
    loaded: contents.filter((c) => c.state() === SlideContentState.LOADED).map((c) => c.slide().index()),
    contents: contents.map((c) => [c.background()?.id ?? null, c.content()?.id ?? null]),
    scriptsLeft: document.querySelectorAll("script[src^='data/']").length,
  };
}

loader.slideLoadedEvent().addHandler((slide) => {
  note(`loaded ${slide.index()}`);
  finishWhenIdle();
});
loader.slideFailedEvent().addHandler((slide) => {
  note(`failed ${slide.index()}`);
  finishWhenIdle();
});

const frames = document.body.appendChild(document.createElement("div"));
frames.id = "frames";
frames.style.position = "absolute";
loader.setFramesLayer(frames);
loader.request(Number(params.get("startslide") ?? "0"));
loader.start();
