import { BaseObject } from "../../../framework/disposable";
import type { LoadableAsset } from "../assets/loadable-asset";

/** An item that owns at most one asset; disposing the owner disposes the asset. */
export class AssetOwner extends BaseObject {
  private readonly ownedAsset: LoadableAsset | null;

  constructor(asset: LoadableAsset | null = null) {
    super();
    this.ownedAsset = asset ? this.own(asset) : null;
  }

  asset(): LoadableAsset | null {
    return this.ownedAsset;
  }

  resources(): LoadableAsset[] {
    return this.ownedAsset ? [this.ownedAsset] : [];
  }

  release(): void {
    this.ownedAsset?.release();
  }
}
