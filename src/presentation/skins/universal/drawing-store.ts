import { Disposable } from "../../../framework/disposable";
import type { DrawingLayer, DrawingLayerFactory } from "./content-area";
import type { Size } from "./universal-layout";

/**
 * The drawing layers of a presentation by slide index. A skin's content area
 * shows and hides them; the store outlives the skin when its owner does (the
 * player), so a drawing comes back after a switch of view mode.
 */
export class DrawingStore extends Disposable {
  private readonly layers = new Map<number, DrawingLayer>();

  constructor(private readonly make: DrawingLayerFactory) {
    super();
  }

  layer(slideIndex: number): DrawingLayer | null {
    return this.layers.get(slideIndex) ?? null;
  }

  /** The slide's layer, made of `size` the first time. */
  layerFor(slideIndex: number, size: Size): DrawingLayer {
    let layer = this.layers.get(slideIndex);
    if (!layer) {
      layer = this.own(this.make(size));
      this.layers.set(slideIndex, layer);
    }
    return layer;
  }
}

const stores = new WeakMap<object, DrawingStore>();

/** The one drawing store of `owner`, owned by it and made on first use. */
export function drawingStoreOf(owner: Pick<Disposable, "own">, make: DrawingLayerFactory): DrawingStore {
  let store = stores.get(owner);
  if (!store) {
    store = owner.own(new DrawingStore(make));
    stores.set(owner, store);
  }
  return store;
}
