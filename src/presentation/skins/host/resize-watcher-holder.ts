import { Disposable } from "../../../framework/disposable";
import { ResizeWatcher, type ResizeWatcherOptions } from "./resize-watcher";

export type ResizeCallback = (width: number, height: number) => void;

/**
 * The host's one `ResizeWatcher`, shared by the skins it builds in turn:
 * each skin registers its layout here, and the host clears the callback
 * before a skin goes, so a late resize never reaches a disposed skin.
 */
export class ResizeWatcherHolder extends Disposable {
  private watcher: ResizeWatcher | null = null;
  private callback: ResizeCallback | null = null;
  private context: unknown = null;

  constructor(private readonly options: ResizeWatcherOptions = {}) {
    super();
  }

  /** Creates the watcher on first use; replaces the callback registered before (null clears it). */
  setResizeCallback(callback: ResizeCallback | null, context?: unknown): void {
    if (!this.watcher && callback) {
      this.watcher = this.own(new ResizeWatcher(this.options));
      this.subscribe(this.watcher.resizeEvent(), (width, height) => this.relay(width, height));
    }
    this.callback = callback;
    this.context = callback ? (context ?? null) : null;
  }

  /** Measures again and reports, when the watcher exists. */
  forceNotify(): void {
    this.watcher?.forceNotify();
  }

  /** The watcher, once a callback was registered. */
  resizeWatcher(): ResizeWatcher | null {
    return this.watcher;
  }

  private relay(width: number, height: number): void {
    this.callback?.call(this.context, width, height);
  }
}
