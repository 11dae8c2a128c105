/*
 * Turns an item's audio record into a narration, looking its sources up by id in the asset
 * library. A record that names unknown audio is reported through `check` and gives no narration,
 * so the item itself can still be read.
 */
import { check } from "../../../framework/assert";
import type { AssetLibrary } from "../document/asset-library";
import { ItemNarration, PLAYS_ON_OPEN, WAITS_FOR_LEARNER } from "../document/item-narration";
import type { InteractionFields } from "./interaction-fields";
import { InteractionKeys } from "./interaction-keys";

const A = InteractionKeys.audio;

/** The narration of an audio record; none without a record or its audio id. */
export class ItemNarrationLoader {
  load(library: AssetLibrary, record: InteractionFields | null): ItemNarration | undefined {
    if (!record?.has(A.id)) return undefined;
    const id = record.string(A.id, "");
    const sources = library.audio(id);
    if (!check(sources, `interaction document: ${record.placeOf(A.id)} names no audio: ${id}`)) return undefined;
    // The mode is compared by identity, so 0 counts as a value, while 5 becomes undefined.
    const mode = record.value(A.startMode);
    return new ItemNarration({
      sources: sources ?? [],
      showPlayer: record.boolean(A.showPlayer, false),
      startMode: mode === PLAYS_ON_OPEN || mode === WAITS_FOR_LEARNER ? mode : undefined,
      text: record.string(A.text, ""),
    });
  }
}
