import type { AccessibilityModeController } from "../accessibility/accessibility-mode-controller";
import { AssetLibrary } from "../document/asset-library";
import type { DocumentHead, InteractionDocument } from "../document/interaction-document";
import { InteractionItem, type ItemFields } from "../document/interaction-item";
import type { ItemGroup } from "../document/item-group";
import { GRID_ITEM_ID } from "../navigation/item-order";
import type { InteractionSettings, SettingsLog } from "../settings/interaction-settings";
import { interactionReadError, interactionRoot, type InteractionFields } from "./interaction-fields";
import { InteractionKeys } from "./interaction-keys";
import { ItemNarrationLoader } from "./item-narration-loader";
import { readAssetTables, readFontFiles, readTextStyles } from "./read-assets";
import { readColorScheme } from "./read-color-scheme";
import { readPresentationSettings } from "./read-presentation-settings";
import { readRichText, type RichTextContext } from "./read-rich-text";

/** Whether the accessible mode is current while the document is read. */
export type ReadingMode = Pick<AccessibilityModeController, "isAccessible">;

export interface DocumentLoaderOptions {
  readonly mode: ReadingMode;
  /** Put before every relative file path; empty on a page of its own. */
  readonly resourceBasePath: string;
  /** Warnings about values that were read as something else. */
  readonly warn: SettingsLog;
  /** A number in [0, 1) and the wall clock, for a colour scheme without an id. */
  readonly random?: () => number;
  readonly now?: () => number;
}

/** What the readers of items and groups share. */
export interface ItemReadContext extends RichTextContext {
  readonly narrations: ItemNarrationLoader;
}

const P = InteractionKeys.payload;
const D = InteractionKeys.document;
const C = InteractionKeys.content;
const I = InteractionKeys.item;

/** The fields every item record gives: id, title (a heading in accessible mode), short title, content and narration. */
export function readItemFields(record: InteractionFields, context: ItemReadContext): ItemFields {
  return {
    id: record.requiredString(I.id),
    title: readRichText(record.optionalObject(I.title), context, true),
    shortTitle: record.has(I.shortTitle) ? record.string(I.shortTitle, "") : undefined,
    content: readRichText(record.optionalObject(I.content), context),
    narration: context.narrations.load(context.library, record.optionalObject(I.audio)),
  };
}

/** Ids must be unique among the intro, the summary, the entries and their items; the grid's id is reserved. */
class ItemIds {
  private readonly seen = new Set<string>();

  claim(id: string): void {
    if (id === GRID_ITEM_ID) throw interactionReadError(`item id "${GRID_ITEM_ID}" is reserved`);
    if (this.seen.has(id)) throw interactionReadError(`item id "${id}" is used twice`);
    this.seen.add(id);
  }
}

/**
 * Reads the interaction payload into a document. Subclasses give the settings reader, the
 * document, item and group classes of their variant; unreadable data throws an
 * `InteractionReadError` naming the member.
 */
export abstract class InteractionDocumentLoader<S extends InteractionSettings, Doc extends InteractionDocument<S>> {
  protected readonly narrations = new ItemNarrationLoader();

  constructor(protected readonly options: DocumentLoaderOptions) {}

  protected abstract readSettings(record: InteractionFields): S;
  protected abstract createDocument(head: DocumentHead<S>): Doc;
  protected abstract createItem(record: InteractionFields, context: ItemReadContext): InteractionItem;
  /** A group of the variant, or none when the variant has no groups (its items then stand at the top level). */
  protected abstract createGroup(record: InteractionFields, context: ItemReadContext): ItemGroup | undefined;

  load(data: unknown): Doc {
    const payload = interactionRoot(data);
    const library = new AssetLibrary(readAssetTables(payload.object(P.resources), this.options.resourceBasePath));
    const context: ItemReadContext = {
      library,
      fonts: { fontFiles: readFontFiles(payload), textStyles: readTextStyles(payload) },
      accessible: this.options.mode.isAccessible(),
      narrations: this.narrations,
    };
    const record = payload.object(P.document);
    const settings = this.readSettings(record.object(D.settings));
    const background = payload.has(P.slideBackground) ? library.image(payload.string(P.slideBackground, "")).src.replace(/\\/g, "/") : "";
    const colorScheme = readColorScheme(
      payload.object(P.skin).object(InteractionKeys.skin.colorScheme),
      this.options.random ?? Math.random,
      (this.options.now ?? Date.now)(),
    );
    const document = this.createDocument({
      id: record.requiredString(D.id),
      settings,
      presentationSettings: readPresentationSettings(payload.value(P.presentationSettings)),
      slideBackground: background,
      fillPanelsView: payload.boolean(P.fillPanelsView, false),
    });
    const content = record.object(D.content);
    const ids = new ItemIds();
    const intro = this.readShown(content.object(C.intro), context, ids);
    const summary = this.readShown(content.object(C.summary), context, ids);
    document.fill({ intro, entries: this.readEntries(content, context, ids), summary, colorScheme });
    return document;
  }

  /** The intro or the summary, when its "v" is set. */
  private readShown(record: InteractionFields, context: ItemReadContext, ids: ItemIds): InteractionItem | undefined {
    if (!record.boolean(I.visible, false)) return undefined;
    const item = new InteractionItem(readItemFields(record, context));
    ids.claim(item.id());
    return item;
  }

  /** Items go to the last group read, or to the top level before the first group. */
  private readEntries(content: InteractionFields, context: ItemReadContext, ids: ItemIds): InteractionItem[] {
    const top: InteractionItem[] = [];
    let group: ItemGroup | undefined;
    const E = InteractionKeys.entry;
    for (const entry of content.items(C.entries)) {
      if (entry.string(E.type, "") === E.item) {
        const item = this.createItem(entry, context);
        ids.claim(item.id());
        if (group) group.addItem(item);
        else top.push(item);
        continue;
      }
      group = this.createGroup(entry, context);
      if (!group) continue;
      ids.claim(group.id());
      top.push(group);
    }
    return top;
  }
}
