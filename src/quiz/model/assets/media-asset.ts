import type { ListenerKey } from "../../../framework/disposable";
import { pageAssetElements, type AssetElements } from "./asset-elements";
import { LoadableAsset } from "./loadable-asset";

/** One file of a medium; the MIME type is empty when unknown. */
export interface MediaSource {
  readonly src: string;
  readonly type: string;
}

export interface MediaAssetOptions {
  readonly elements?: AssetElements;
}

const NETWORK_NO_SOURCE = 3;

/**
 * A sound or a video loaded through a media element with one SOURCE child per file. It has
 * loaded when the element can play through; it has failed on the element's error, and also when
 * its last source errs or the element is left with no source, since an element loading through
 * SOURCE children reports a missing file on the sources only.
 */
export abstract class MediaAsset extends LoadableAsset {
  private element: HTMLMediaElement | null = null;
  private listeners: ListenerKey[] = [];
  protected readonly elements: AssetElements;

  constructor(
    readonly sources: readonly MediaSource[],
    options: MediaAssetOptions = {},
  ) {
    super();
    this.elements = options.elements ?? pageAssetElements;
  }

  /** The medium's files, as the failure names them. */
  describeFiles(): string {
    return this.sources.map((source) => source.src).join(", ");
  }

  /** Audio and video are kept when their owners release them. */
  override release(): void {}

  protected abstract createElement(): HTMLMediaElement;

  protected startLoading(): void {
    const element = (this.element = this.createElement());
    element.preload = "auto";
    const sourceElements = this.sources.map((source) => {
      const child = this.elements.createSource();
      child.src = source.src;
      if (source.type) child.type = source.type;
      return element.appendChild(child);
    });
    this.listeners = [this.listen(element, "canplaythrough", () => this.finish(true)), this.listen(element, "error", () => this.finish(false))];
    sourceElements.forEach((child, i) => {
      const last = i === sourceElements.length - 1;
      this.listeners.push(this.listen(child, "error", () => (last || element.networkState === NETWORK_NO_SOURCE) && this.finish(false)));
    });
    element.load();
  }

  protected stopLoading(): void {
    this.removeListeners();
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.replaceChildren();
    element.removeAttribute("src");
    // Loading the element without sources aborts its fetches.
    element.load();
  }

  private finish(succeeded: boolean): void {
    this.removeListeners();
    if (succeeded) {
      this.loadSucceeded();
      return;
    }
    console.warn(`the medium could not be loaded: ${this.describeFiles()}`);
    this.loadFailed();
  }

  private removeListeners(): void {
    for (const key of this.listeners) this.unlisten(key);
    this.listeners = [];
  }
}
