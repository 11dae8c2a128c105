/*
 * Resolves an item's picture and video records against the asset library. A video with an unknown
 * id is reported and kept with an empty source list, while an unknown image id fails the read in
 * the library lookup.
 */
import { check } from "../../../framework/assert";
import type { AssetLibrary } from "../document/asset-library";
import { ItemImage, ItemVideo, type ItemMedia } from "../document/item-media";
import type { InteractionFields } from "./interaction-fields";
import { InteractionKeys } from "./interaction-keys";

const I = InteractionKeys.item;

function image(record: InteractionFields | null, library: AssetLibrary): ItemImage | undefined {
  if (!record) return undefined;
  const asset = library.image(record.string(InteractionKeys.image.id, ""));
  // The size is the asset's; a "w" or "h" in the record is not read.
  return new ItemImage(asset.src, asset.width, asset.height);
}

function video(record: InteractionFields | null, library: AssetLibrary): ItemVideo | undefined {
  if (!record) return undefined;
  const V = InteractionKeys.video;
  const id = record.string(V.id, "");
  const sources = library.video(id);
  check(sources, `interaction document: ${record.placeOf(V.id)} names no video: ${id}`);
  const poster = library.image(record.string(V.poster, ""));
  // The poster gives the video its size, e.g. 64 by 36 for the fixture's "poster".
  return new ItemVideo(sources ?? [], poster.src, poster.width, poster.height);
}

/** The picture of "im" and the video of "vi" of an item record, resolved through the asset tables. */
export function readItemMedia(record: InteractionFields, library: AssetLibrary): ItemMedia {
  return { image: image(record.optionalObject(I.image), library), video: video(record.optionalObject(I.video), library) };
}
