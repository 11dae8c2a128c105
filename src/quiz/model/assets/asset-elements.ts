/** Where assets get their elements; tests pass elements of their own. */
export interface AssetElements {
  createImage(): HTMLImageElement;
  createMedia(kind: "audio" | "video"): HTMLMediaElement;
  createSource(): HTMLSourceElement;
  createCanvas(): HTMLCanvasElement;
}

/** The page's own elements. */
export const pageAssetElements: AssetElements = {
  createImage: () => document.createElement("img"),
  createMedia: (kind) => document.createElement(kind),
  createSource: () => document.createElement("source"),
  createCanvas: () => document.createElement("canvas"),
};
