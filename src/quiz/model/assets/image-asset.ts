import type { ListenerKey } from "../../../framework/disposable";
import { pageAssetElements, type AssetElements } from "./asset-elements";
import { LoadableAsset } from "./loadable-asset";

export interface ImageAssetOptions {
  /** Fixed sizes, answered before the picture is loaded. */
  readonly width?: number;
  readonly height?: number;
  readonly elements?: AssetElements;
}

/** A picture loaded through an image element. */
export class ImageAsset extends LoadableAsset {
  private image: HTMLImageElement | null = null;
  private listeners: ListenerKey[] = [];
  private readonly elements: AssetElements;

  constructor(
    readonly path: string,
    private readonly options: ImageAssetOptions = {},
  ) {
    super();
    this.elements = options.elements ?? pageAssetElements;
  }

  /** The fixed width, else 0 before loading began, else the loaded picture's; fails with "asset not loaded" in between. */
  get width(): number {
    return this.options.width ?? this.naturalSize().width;
  }

  get height(): number {
    return this.options.height ?? this.naturalSize().height;
  }

  /** A deep copy of the loaded image element. */
  createImgInstance(): HTMLImageElement {
    return this.loadedImage().cloneNode(true) as HTMLImageElement;
  }

  /** A canvas of the asset's size with the picture drawn at its origin. */
  createInstance(): HTMLCanvasElement {
    const image = this.loadedImage();
    const canvas = this.elements.createCanvas();
    canvas.width = this.width;
    canvas.height = this.height;
    canvas.getContext("2d")?.drawImage(image, 0, 0);
    return canvas;
  }

  protected startLoading(): void {
    const image = (this.image = this.elements.createImage());
    this.listeners = [this.listen(image, "load", () => this.finish(true)), this.listen(image, "error", () => this.finish(false))];
    image.src = this.path;
  }

  protected stopLoading(): void {
    this.removeListeners();
    this.image?.removeAttribute("src");
    this.image = null;
  }

  private finish(succeeded: boolean): void {
    this.removeListeners();
    if (succeeded) this.loadSucceeded();
    else this.loadFailed();
  }

  private removeListeners(): void {
    for (const key of this.listeners) this.unlisten(key);
    this.listeners = [];
  }

  private naturalSize(): { width: number; height: number } {
    if (!this.image) return { width: 0, height: 0 };
    const image = this.loadedImage();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }

  private loadedImage(): HTMLImageElement {
    if (!this.image || !this.isLoaded()) throw new Error("asset not loaded");
    return this.image;
  }
}
