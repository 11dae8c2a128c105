/*
 * Turns the resource, font and text-style members of a payload into lookup tables keyed by id or
 * family name. Media addresses are resolved against the base path while the tables are built, so
 * later lookups need no base path; font paths stay as stored. Absent image, audio, video and
 * text-style maps give empty tables.
 */
import { resolveResourceAddress } from "../../../framework/resource-address";
import type { AssetTables } from "../document/asset-library";
import type { ImageAsset, MediaSourceInfo } from "../document/media-source";
import type { FontFileTable, FontInfo } from "../document/rich-text";
import type { InteractionFields } from "./interaction-fields";
import { InteractionKeys } from "./interaction-keys";

const R = InteractionKeys.resources;

/** Each member of a map object, read as an object of its own. */
function members(map: InteractionFields | null): [string, InteractionFields][] {
  // `raw` supplies the names alone; the values go through `map.object`, so a failure can name the
  // member's path.
  return map ? Object.keys(map.raw).map((id) => [id, map.object(id)]) : [];
}

function sourceLists(map: InteractionFields | null, basePath: string): Map<string, MediaSourceInfo[]> {
  const lists = new Map<string, MediaSourceInfo[]>();
  if (!map) return lists;
  for (const id of Object.keys(map.raw)) {
    // An id holds a list, so one sound or film can have several sources; their stored order is
    // kept.
    const sources = map.items(id).map((source) => ({
      src: resolveResourceAddress(source.string(R.source.src, ""), basePath),
      mimeType: source.string(R.source.mimeType, ""),
    }));
    lists.set(id, sources);
  }
  return lists;
}

/** The image, audio and video tables of "rs", every address resolved against the base path. */
export function readAssetTables(resources: InteractionFields, basePath: string): AssetTables {
  const images = new Map<string, ImageAsset>();
  for (const [id, image] of members(resources.optionalObject(R.images))) {
    const src = image.string(R.image.src, "");
    // `&&` keeps an empty path empty instead of resolving it against the base path.
    images.set(id, { src: src && resolveResourceAddress(src, basePath), width: image.number(R.image.width, 0), height: image.number(R.image.height, 0) });
  }
  return {
    images,
    audio: sourceLists(resources.optionalObject(R.audio), basePath),
    video: sourceLists(resources.optionalObject(R.video), basePath),
  };
}

/** "fs": font family to its file paths, as stored. */
export function readFontFiles(payload: InteractionFields): FontFileTable {
  const table: Record<string, readonly string[]> = {};
  // Read with `object`, not `optionalObject`: a payload without "fs" fails the read.
  const files = payload.object(InteractionKeys.payload.fonts);
  for (const family of Object.keys(files.raw)) table[family] = files.strings(family, []);
  return table;
}

/** "S": text style id to its font. */
export function readTextStyles(payload: InteractionFields): Map<string, FontInfo> {
  const styles = new Map<string, FontInfo>();
  const S = InteractionKeys.textStyle;
  for (const [id, style] of members(payload.optionalObject(InteractionKeys.payload.textStyles))) {
    styles.set(id, { fontFamily: style.string(S.fontFamily, ""), bold: style.boolean(S.bold, false), italic: style.boolean(S.italic, false) });
  }
  return styles;
}
