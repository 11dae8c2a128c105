import { BaseObject, createDispatcher } from "../../../framework/disposable";

/**
 * Something a slide needs loaded before it is shown. `load` and `unload` may be called in any
 * order and any number of times: a load while loading or loaded does nothing, an unload of an
 * asset never loaded does nothing and fires nothing.
 */
export abstract class LoadableAsset extends BaseObject {
  readonly loadCompleteEvent = createDispatcher<[LoadableAsset]>(this);
  readonly loadFailedEvent = createDispatcher<[LoadableAsset]>(this);
  readonly loadProgressEvent = createDispatcher<[LoadableAsset]>(this);
  private loaded = false;
  private loading = false;
  private currentProgress = 0;

  load(): void {
    if (this.loaded || this.loading) return;
    this.loading = true;
    this.startLoading();
  }

  unload(): void {
    if (!this.loaded && !this.loading) return;
    this.stopLoading();
    this.loaded = false;
    this.loading = false;
    this.setProgress(0);
  }

  /** The asset's own resources are released; the base unloads it. */
  release(): void {
    this.unload();
  }

  /** From 0 to 1. */
  progress(): number {
    return this.currentProgress;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  isLoading(): boolean {
    return this.loading;
  }

  /** Starts the actual loading, which ends in `loadSucceeded` or `loadFailed`. */
  protected abstract startLoading(): void;

  /** Stops the actual loading and drops what it made. */
  protected abstract stopLoading(): void;

  protected loadSucceeded(): void {
    this.loading = false;
    this.loaded = true;
    this.setProgress(1);
    this.loadCompleteEvent.dispatch(this);
  }

  protected loadFailed(): void {
    this.loaded = false;
    this.loading = false;
    this.loadFailedEvent.dispatch(this);
    this.setProgress(0);
  }

  protected setProgress(value: number): void {
    if (value === this.currentProgress) return;
    this.currentProgress = value;
    this.loadProgressEvent.dispatch(this);
  }

  protected override disposeInternal(): void {
    if (this.loaded || this.loading) this.stopLoading();
    super.disposeInternal();
  }
}
