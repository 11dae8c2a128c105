/** Which layers an effect has rendered into images before it starts, in the order `requestLayers` takes them. */
export interface LayerRequest {
  toSlide?: boolean;
  fromSlide?: boolean;
  toContent?: boolean;
  fromContent?: boolean;
  toBackground?: boolean;
  fromBackground?: boolean;
}

export type LayerName = keyof LayerRequest;

export const LAYER_NAMES: readonly LayerName[] = ["toSlide", "fromSlide", "toContent", "fromContent", "toBackground", "fromBackground"];

/** The rendered layer images; a layer that was not requested stays null. */
export type LayerImages = Record<LayerName, HTMLCanvasElement | null>;

export function emptyLayerImages(): LayerImages {
  return { toSlide: null, fromSlide: null, toContent: null, fromContent: null, toBackground: null, fromBackground: null };
}

/** A layer image that could not be drawn: the slide it shows (-1 for the background display) and why. */
export interface LayerFailure {
  readonly slideIndex: number;
  readonly reason: string;
}
