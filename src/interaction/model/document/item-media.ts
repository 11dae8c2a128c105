import type { MediaSourceInfo } from "./media-source";

export class ItemImage {
  constructor(
    readonly source: string,
    readonly width: number,
    readonly height: number,
  ) {}
}

/** A card's video; its size is that of its poster picture. */
export class ItemVideo {
  constructor(
    readonly sources: readonly MediaSourceInfo[],
    readonly posterSource: string,
    readonly width: number,
    readonly height: number,
  ) {}
}

export interface ItemMedia {
  readonly image: ItemImage | undefined;
  readonly video: ItemVideo | undefined;
}
