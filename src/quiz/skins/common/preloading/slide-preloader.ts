import { BaseObject } from "../../../../framework/disposable";
import { OwnedTimers } from "../../../../framework/timers/owned-timers";
import { pageAssetElements, type AssetElements } from "../../../model/assets/asset-elements";
import type { LoadableAsset } from "../../../model/assets/loadable-asset";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { QuizSlideModel } from "../../../model/slides/quiz-slide-model";
import { ImagePreloadCache, imageResourcesOf } from "./image-preload-cache";
import { SlideResourceCollector } from "./slide-resources";
import { SlideTextCollector } from "./slide-texts";

/** What the preloader reads of a slide session. */
export type PreloadedSession = Pick<SlideSession, "slide">;

export interface SlidePreloaderOptions {
  /** A phone shows a slide's picture instead of its objects. */
  readonly isPhone: boolean;
  /** Where the pictures of rich texts get their image elements. */
  readonly elements?: Pick<AssetElements, "createImage">;
}

/** How long after a slide settles the slide after the current one starts loading. */
export const PREFETCH_DELAY_MS = 100;

const IMAGE_FAILURE = "Can not load image";

/**
 * Loads the pictures a quiz slide draws before it is shown, and the slide after the current one in
 * the background: at most one background load at a time, started only while nothing loads.
 * A slide whose load failed counts as loaded all the same, so that it is shown with what did load.
 */
export class SlidePreloader extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private readonly resources: SlideResourceCollector;
  private readonly texts = this.own(new SlideTextCollector());
  private readonly cache = new ImagePreloadCache();
  private readonly elements: Pick<AssetElements, "createImage">;
  private sessions: readonly PreloadedSession[] = [];
  private loaded = new Set<number>();
  /** The indexes whose loads run; a prefetch starts only while there is none. */
  private inFlight = new Set<number>();
  private current = 0;

  constructor(options: SlidePreloaderOptions) {
    super();
    this.resources = this.own(new SlideResourceCollector(options.isPhone));
    this.elements = options.elements ?? pageAssetElements;
  }

  /** The slide last asked for with `preloadAt`; 0 after `setSlides`. */
  get currentIndex(): number {
    return this.current;
  }

  /** A new attempt's sessions: every loaded flag is forgotten. */
  setSlides(sessions: readonly PreloadedSession[]): void {
    this.sessions = [...sessions];
    this.loaded = new Set();
    this.inFlight = new Set();
    this.current = 0;
  }

  /** Settles once the slide at the index is loaded or failed; never rejects. Then the next slide is prefetched 100 ms later. */
  async preloadAt(index: number): Promise<void> {
    await this.loadIndex(index);
    this.current = index;
    this.schedulePrefetch();
  }

  /** Resolves once every asset and rich-text picture of the slide loaded; rejects at the first failure. */
  loadSlide(slide: QuizSlideModel): Promise<void> {
    const assets = this.resources.resourcesOf(slide).map((asset) => this.loadAsset(asset));
    const pictures = this.texts
      .textsOf(slide)
      .richTexts.filter((text) => !this.cache.isLoaded(text))
      .flatMap((text) => imageResourcesOf(text))
      .map((resource) =>
        this.loadImage(resource.image.path).then(
          () => this.cache.setLoaded(resource.id, true),
          (error: unknown) => {
            this.cache.setLoaded(resource.id, false);
            throw error;
          },
        ),
      );
    return Promise.all([...assets, ...pictures]).then(() => undefined);
  }

  /** Resolves once an image element loaded the address; rejects with "Can not load image". */
  loadImage(address: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const image = this.elements.createImage();
      const keys = [
        this.listen(image, "load", () => settle(true)),
        this.listen(image, "error", () => settle(false)),
      ];
      const settle = (succeeded: boolean): void => {
        for (const key of keys) this.unlisten(key);
        if (succeeded) resolve();
        else reject(new Error(IMAGE_FAILURE));
      };
      image.src = address;
    });
  }

  private loadIndex(index: number): Promise<void> {
    const session = this.sessions[index];
    if (!session || this.loaded.has(index)) return Promise.resolve();
    const inFlight = this.inFlight;
    inFlight.add(index);
    const finish = (): void => {
      inFlight.delete(index);
      // A load of the previous attempt flags nothing in the new one.
      if (inFlight !== this.inFlight) return;
      this.loaded.add(index);
      this.schedulePrefetch();
    };
    return this.loadSlide(session.slide).then(finish, finish);
  }

  private schedulePrefetch(): void {
    this.timers.timeout(() => this.prefetch(), PREFETCH_DELAY_MS);
  }

  private prefetch(): void {
    if (this.inFlight.size > 0) return;
    const next = this.current + 1;
    if (next < this.sessions.length && !this.loaded.has(next)) void this.loadIndex(next);
  }

  private loadAsset(asset: LoadableAsset): Promise<void> {
    return new Promise((resolve, reject) => {
      if (asset.isLoaded()) {
        resolve();
        return;
      }
      const keys = [
        this.subscribe(asset.loadCompleteEvent, () => settle(resolve)),
        this.subscribe(asset.loadFailedEvent, () => settle(() => reject(new Error("Can not load asset")))),
      ];
      const settle = (done: () => void): void => {
        for (const key of keys) this.unsubscribe(key);
        done();
      };
      asset.load();
    });
  }
}
