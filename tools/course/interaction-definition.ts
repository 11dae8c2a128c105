/**
 * A media-cards interaction described in readable terms (docs/interaction-definition.md), written
 * as the payload the interaction player reads. Every member is checked; an error names the member's
 * path ("slides[3].interaction.items[2].picture names no image of ...").
 */
import { MEDIA_CARDS_COLOR_KEYS } from "../../src/interaction/model/document/color-keys";
import { GRID_ITEM_ID } from "../../src/interaction/model/navigation/item-order";
import { INTERACTION_SETTING_DEFAULTS } from "../../src/interaction/model/settings/interaction-settings";
import { MEDIA_CARDS_SETTING_DEFAULTS } from "../../src/interaction/model/settings/media-cards-settings";
import { InteractionKeys } from "../../src/interaction/model/loaders/interaction-keys";
import { htmlToPlainText } from "../../src/framework/rich-html/html-to-plain-text";
import { assetChecks, PublishedAssets, type GeneratedMediaFile, type ImageDefinition, type MediaDefinition } from "./definition-assets";
import { color, colorNumber, defined, fail, flag, isObject, listOf, mapOf, number, oneOf, shapeOf, text, type Check } from "./definition-checks";
import { escapeHtml } from "./html";
import { ensureMarkupDocument } from "./markup-document";
import { INTERACTION_COLORS, INTERACTION_MESSAGES } from "./interaction-texts";
import { quizAssetIds } from "./quiz-definition";
import { richTextMember, writeRichText, type RichTextRecordDefinition } from "./quiz-rich-text";

/**
 * The audio id is looked up in the definition's media table while the item is written; an id of a
 * video there is refused just like an unknown one.
 */
export interface InteractionNarrationDefinition {
  /** A medium of kind "audio". */
  audio: string;
  /**
   * Left out, this is written as true; only an explicit false hides the player.
   */
  showPlayer?: boolean;
  /** The narration plays when its item opens. */
  autoplay?: boolean;
  text?: string;
}

/** The texts every item, the intro and the summary have. */
export interface InteractionTextsDefinition {
  title: string;
  shortTitle?: string;
  /**
   * HTML text, taken as it is; or a rich text with the pictures, videos and equations its
   * elements with ids place (docs/quiz-definition.md, "Rich texts").
   */
  text?: string | RichTextRecordDefinition;
  narration?: InteractionNarrationDefinition;
}

export interface InteractionPageDefinition extends InteractionTextsDefinition {
  /**
   * Without an id the page takes "intro" or "summary". That fallback is claimed like a given id,
   * so a card named "intro" clashes with a defined intro, but not with an absent one.
   */
  id?: string;
}

export interface InteractionItemDefinition extends InteractionTextsDefinition {
  id: string;
  /** An image id. */
  picture?: string;
  /**
   * Both are ids and both are required: video has to name a medium of kind "video", poster an
   * entry of images.
   */
  video?: { video: string; poster: string };
  alternativeText?: string;
}

/**
 * The texts are partial here, but title is declared again as required. The presence of the member
 * group is what tells such an entry from a card, so a card must not have one.
 */
export interface InteractionGroupDefinition extends Partial<InteractionTextsDefinition> {
  group: string;
  title: string;
  /**
   * Written as a number: "#102030" becomes 0x102030, that is 1056816.
   */
  color?: string;
  items: InteractionItemDefinition[];
}

export interface InteractionTitleStyleDefinition {
  font?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  color?: string;
}

/**
 * A member added here needs a row in INTERACTION_SETTINGS, or the table no longer compiles. The
 * row supplies the check, the written key and the default, so nothing else in the writer has to
 * learn of it.
 */
export interface InteractionSettingsBlock {
  title?: string;
  showTitle?: boolean;
  navigationButtons?: boolean;
  usePresentationBackground?: boolean;
  fitToWindow?: boolean;
  contentScale?: number;
  width?: number;
  height?: number;
  /** The document's "lar" flag, carried as it is. */
  lar?: boolean;
  descriptionAnimation?: "none" | "fade" | "slide";
  mediaWidth?: number;
  search?: boolean;
  mediaLocation?: "top" | "right" | "bottom" | "left";
  miniature?: "plain" | "fitWithPadding" | "fill";
}

export interface InteractionDefinition {
  id: string;
  settings?: InteractionSettingsBlock;
  intro?: InteractionPageDefinition;
  summary?: InteractionPageDefinition;
  /**
   * Cards of no group have to come before the first group, because the published list is flat.
   */
  items: (InteractionItemDefinition | InteractionGroupDefinition)[];
  images?: Record<string, ImageDefinition>;
  media?: Record<string, MediaDefinition>;
  /** Slot name to "#rrggbb"; the other slots keep the builder's colours. */
  colors?: Record<string, string>;
  messages?: Record<string, string>;
  /** Family to font files beside the definition (or addresses). */
  fonts?: Record<string, string[]>;
  textStyles?: Record<string, { font?: string; bold?: boolean; italic?: boolean }>;
  titleStyles?: { title?: InteractionTitleStyleDefinition; normalTitle?: InteractionTitleStyleDefinition; boldTitle?: InteractionTitleStyleDefinition };
  /** Style-template placeholder to value. */
  templateVariables?: Record<string, string>;
  /**
   * image is an id from images and is written as that id, not as a file name.
   */
  background?: { image: string; fillPanels?: boolean };
  /** The presentation's skin settings in its short keys, carried as JSON text. */
  presentationSkin?: Record<string, unknown>;
}

export interface WrittenInteraction {
  document: Record<string, unknown>;
  files: string[];
  generated: GeneratedMediaFile[];
}

const K = InteractionKeys;
const S = K.settings;
const D = INTERACTION_SETTING_DEFAULTS;
const C = MEDIA_CARDS_SETTING_DEFAULTS;

/** Each readable setting, the key it is written under, its check, its written form and its default. */
export const INTERACTION_SETTINGS: Readonly<Record<keyof InteractionSettingsBlock, { key: string; check: Check; write: (value: never) => unknown; fallback: unknown }>> = (() => {
  // Each row's writer takes a different value type, and never as parameter type lets them share
  // one Record. The cost is that the compiler no longer matches value and writer, so the row's
  // check has to admit exactly what its writer handles. Without an argument the value is written
  // unchanged.
  const as = <T>(write: (value: T) => unknown = (v) => v) => write as (value: never) => unknown;
  // Turns a readable name into its number, so "left" gives 4 from locations. A name outside the
  // table would give undefined, which the names check of the same row rules out beforehand.
  const table = <T extends Record<string, number>>(values: T) => as((v: keyof T) => values[v]);
  const animations = { none: 1, fade: 2, slide: 3 };
  const locations = { top: 1, right: 2, bottom: 3, left: 4 };
  const miniatures = { plain: 0, fitWithPadding: 1, fill: 2 };
  // Written as not above 0 rather than as 0 or below, so that NaN is refused too: every comparison
  // with NaN is false.
  const positive: Check = (v, p) => void ((typeof v !== "number" || !(v > 0)) && fail(p, "must be a number above 0"));
  const names = (values: Record<string, number>) => oneOf(...Object.keys(values));
  return {
    title: { key: S.title, check: text, write: as(), fallback: D.INTERACTIVITY_TITLE },
    showTitle: { key: S.titleEnabled, check: flag, write: as(), fallback: D.INTERACTIVITY_TITLE_ENABLED },
    navigationButtons: { key: S.navigationButtonsEnabled, check: flag, write: as(), fallback: D.NAVIGATION_BUTTONS_ENABLED },
    usePresentationBackground: { key: S.usePresentationBackground, check: flag, write: as(), fallback: D.USE_PRESENTATION_BACKGROUND },
    fitToWindow: { key: S.fitToWindow, check: flag, write: as(), fallback: D.FIT_TO_WINDOW },
    contentScale: { key: S.contentScale, check: positive, write: as(), fallback: D.CONTENT_SCALE },
    width: { key: S.width, check: positive, write: as(), fallback: D.INTERACTIVITY_WIDTH },
    height: { key: S.height, check: positive, write: as(), fallback: D.INTERACTIVITY_HEIGHT },
    lar: { key: S.lar, check: flag, write: as(), fallback: true },
    descriptionAnimation: { key: S.descriptionAnimationType, check: names(animations), write: table(animations), fallback: D.DESCRIPTION_ANIMATION_TYPE },
    mediaWidth: { key: S.mediaWidth, check: number, write: as(), fallback: C.MEDIA_WIDTH },
    search: { key: S.searchEnabled, check: flag, write: as(), fallback: C.SEARCH_ENABLED },
    mediaLocation: { key: S.visualizerLocation, check: names(locations), write: table(locations), fallback: C.VISUALIZER_LOCATION },
    miniature: { key: S.miniatureType, check: names(miniatures), write: table(miniatures), fallback: C.MINIATURE_TYPE },
  };
})();

const shape = shapeOf("an interaction definition");
/**
 * Built from the same key list that colorScheme walks, so a slot is accepted exactly when some
 * written colour key uses it.
 */
const SLOTS = new Set(MEDIA_CARDS_COLOR_KEYS.map((k) => k.slot));
const slotColors: Check = (value, path) => {
  // The values are checked before the slot names, and the loop below relies on this for its cast
  // to object. A bad colour is therefore reported ahead of an unknown slot.
  mapOf(color)(value, path);
  for (const slot of Object.keys(value as object)) if (!SLOTS.has(slot)) fail(`${path}.${slot}`, "is not a colour slot of an interaction");
};
const narration = shape({ audio: text, showPlayer: flag, autoplay: flag, text: text }, ["audio"]);
/**
 * Shared by cards, groups, intro and summary. Which of these members are required differs, so each
 * shape names its own required list.
 */
const textsMembers = { title: text, shortTitle: text, text: richTextMember, narration };
const item = shape({ ...textsMembers, id: text, picture: text, video: shape({ video: text, poster: text }, ["video", "poster"]), alternativeText: text }, ["id", "title"]);
const group = shape({ ...textsMembers, group: text, color, items: listOf(item) }, ["group", "title", "items"]);
/**
 * The member group alone picks the shape. An entry with a group member is held to the group's
 * rules even if the rest looks like a card, and a value that is no object goes to the card check.
 */
const entry: Check = (value, path) => (isObject(value) && "group" in value ? group : item)(value, path);
/** The published list cannot close a group: an item written after one is read as that group's. */
const entries: Check = (value, path) => {
  // Has to run first: isGroup below uses the in operator, which throws a bare TypeError on a
  // string or number instead of an error naming the member.
  listOf(entry)(value, path);
  const list = value as (InteractionItemDefinition | InteractionGroupDefinition)[];
  const firstGroup = list.findIndex(isGroup);
  // For a card, a group and another card, firstGroup is 1 and the last card at index 2 is the
  // stray. The guard for -1 matters: without it, each card of a list that has no groups would
  // count as standing after one.
  const stray = firstGroup < 0 ? -1 : list.findIndex((e, at) => at > firstGroup && !isGroup(e));
  if (stray >= 0) fail(`${path}[${stray}]`, `is a card after the group ${path}[${firstGroup}], and would be read as one of its cards: put the cards of no group before the first group`);
};
const titleStyle = shape({ font: text, size: number, bold: flag, italic: flag, color });

/**
 * Covers the shape and the values only. Whether an id names an existing image or medium, and
 * whether ids repeat, is found later by ItemWriter, which sees the whole definition. The settings
 * shape is derived from the table, so it cannot drift from what is written.
 */
const checkDefinition = shape(
  {
    id: text,
    settings: shape(Object.fromEntries(Object.entries(INTERACTION_SETTINGS).map(([name, s]) => [name, s.check]))),
    intro: shape({ ...textsMembers, id: text }, ["title"]),
    summary: shape({ ...textsMembers, id: text }, ["title"]),
    items: entries,
    ...assetChecks(shape),
    colors: slotColors,
    messages: mapOf(text),
    fonts: mapOf(listOf(text)),
    textStyles: mapOf(shape({ font: text, bold: flag, italic: flag })),
    titleStyles: shape({ title: titleStyle, normalTitle: titleStyle, boldTitle: titleStyle }),
    templateVariables: mapOf(text),
    background: shape({ image: text, fillPanels: flag }, ["image"]),
    // Nothing inside is checked; the object is passed on as JSON text.
    presentationSkin: (v, p) => void (!isObject(v) && fail(p, "must be an object")),
  },
  ["id", "items"],
);

/** An interaction payload in readable terms rather than a raw `document`. */
export function isInteractionDefinition(interaction: object): interaction is InteractionDefinition {
  // Looks only for a raw document and validates nothing; an object that passes here can still fail
  // in writeInteractionDocument.
  return !("document" in interaction);
}

const isGroup = (e: InteractionItemDefinition | InteractionGroupDefinition): e is InteractionGroupDefinition => "group" in e;

/**
 * Uses the same markup for the normal and the accessible form, and wraps the plain text in a list
 * of one entry.
 */
function richText(html: string, plainText: string): Record<string, unknown> {
  const R = K.richText;
  return { [R.html]: html, [R.accessibleHtml]: html, [R.plainText]: [plainText] };
}

/** HTML text, with the plain text the player derives from it. */
function htmlText(html: string): Record<string, unknown> {
  ensureMarkupDocument();
  return richText(html, htmlToPlainText(html));
}

/** A plain title in one paragraph; its plain text is the title itself, so tiles and search show it as written. */
const titleText = (title: string) => richText(title === "" ? "" : `<p>${escapeHtml(title)}</p>`, title);

/** Writes the items of one definition, checking what they name against its tables. */
class ItemWriter {
  /**
   * Maps each id to the member path that claimed it first, so the error for a repeat can name both
   * places. Cards, groups, intro and summary share this map; the writer is created anew for each
   * definition, so two interactions may use the same ids.
   */
  private readonly ids = new Map<string, string>();

  constructor(
    private readonly def: InteractionDefinition,
    private readonly path: string,
  ) {}

  /** Item ids are unique and never the grid's. */
  claim(id: string, member: string): void {
    if (id === GRID_ITEM_ID) fail(member, `"${GRID_ITEM_ID}" is reserved for the grid`);
    const first = this.ids.get(id);
    if (first) fail(member, `"${id}" is used twice (also ${first})`);
    this.ids.set(id, member);
  }

  /**
   * Returns the id it was given, which lets a record be filled and checked in one expression;
   * medium works the same way.
   */
  image(id: string, member: string): string {
    if (!(id in (this.def.images ?? {}))) fail(member, `names no image of ${this.path}.images`);
    return id;
  }

  medium(id: string, kind: "audio" | "video", member: string): string {
    // One comparison catches both a missing id, where kind is undefined, and an id of the other
    // kind.
    if (this.def.media?.[id]?.kind !== kind) fail(member, `names no ${kind} of ${this.path}.media`);
    return id;
  }

  /** A text with its resources; the accessible markup is the markup unless given. */
  private richText(definition: RichTextRecordDefinition, member: string): Record<string, unknown> {
    const record = writeRichText(definition, member, quizAssetIds(this.def));
    // The fallback applies only where the record has no accessible markup of its own, so a text
    // given by the author wins.
    return { ...record, [K.richText.accessibleHtml]: record[K.richText.accessibleHtml] ?? record[K.richText.html] };
  }

  /**
   * Writes what cards, pages and groups have in common. The id is not claimed here, since a
   * group's item record repeats an id that the group has already claimed. Title and content are
   * written even when absent, as empty texts, while narration is built only if given: autoplay
   * true becomes start mode 0, anything else 1.
   */
  texts(t: Partial<InteractionTextsDefinition>, id: string, member: string): Record<string, unknown> {
    const I = K.item;
    const A = K.audio;
    const n = t.narration;
    return defined({
      [I.id]: id,
      [I.title]: titleText(t.title ?? ""),
      [I.shortTitle]: t.shortTitle,
      [I.content]: typeof t.text === "object" ? this.richText(t.text, `${member}.text`) : htmlText(t.text ?? ""),
      [I.audio]: n && defined({ [A.id]: this.medium(n.audio, "audio", `${member}.narration.audio`), [A.showPlayer]: n.showPlayer ?? true, [A.text]: n.text, [A.startMode]: n.autoplay ? 0 : 1 }),
    });
  }

  page(page: InteractionPageDefinition | undefined, fallbackId: string, member: string): Record<string, unknown> {
    // The fallback id is also used for a page the definition leaves out, whose record still needs
    // one. Only a page that exists claims its id.
    const id = page?.id ?? fallbackId;
    if (page) this.claim(id, `${member}.id`);
    // An absent page gives a full record with empty texts and visible false, instead of a missing
    // member.
    return { ...this.texts(page ?? { title: "" }, id, member), [K.item.visible]: page !== undefined };
  }

  item(i: InteractionItemDefinition, member: string): Record<string, unknown> {
    const I = K.item;
    // Claimed before the rest is written, so a repeated id is reported ahead of a wrong picture or
    // narration in the same card.
    this.claim(i.id, `${member}.id`);
    return defined({
      [K.entry.type]: K.entry.item,
      ...this.texts(i, i.id, member),
      [I.image]: i.picture !== undefined ? { [K.image.id]: this.image(i.picture, `${member}.picture`) } : undefined,
      [I.video]: i.video && { [K.video.id]: this.medium(i.video.video, "video", `${member}.video.video`), [K.video.poster]: this.image(i.video.poster, `${member}.video.poster`) },
      [I.alternativeText]: i.alternativeText,
    });
  }

  /** A group record, followed by its items; texts beyond the title go into its own item record. */
  group(g: InteractionGroupDefinition, member: string): Record<string, unknown>[] {
    const G = K.group;
    this.claim(g.group, `${member}.group`);
    // An empty string counts as given, because the test is for undefined. A group with only a
    // title gets no item record of its own; its title is in the group record either way.
    const ownItem = g.shortTitle !== undefined || g.text !== undefined || g.narration !== undefined;
    const record = defined({
      [K.entry.type]: K.entry.group,
      [G.id]: g.group,
      [G.title]: titleText(g.title),
      [G.color]: g.color && colorNumber(g.color),
      [G.item]: ownItem ? this.texts(g, g.group, member) : undefined,
    });
    // The cards follow their group in the same flat list, with nothing marking where the group
    // ends. The paths keep the nested form, such as items[1].items[0], so errors point into the
    // definition and not into the written list.
    return [record, ...g.items.map((i, at) => this.item(i, `${member}.items[${at}]`))];
  }
}

/**
 * A style left out altogether still gives a full record, Arial at 15, neither bold nor italic.
 * Only the colour has no default.
 */
function titleStyleRecord(style: InteractionTitleStyleDefinition = {}): Record<string, unknown> {
  return { tf: defined({ f: style.font ?? "Arial", s: style.size ?? 15, b: style.bold ?? false, i: style.italic ?? false, c: style.color && colorNumber(style.color) }), pf: {} };
}

function colorScheme(colors: Record<string, string> | undefined): Record<string, unknown> {
  // The author's colours are spread last and win over the builder's.
  const all = { ...INTERACTION_COLORS, ...colors };
  const groups: Record<string, Record<string, number>> = {};
  // Walks the key list and not the colours, so each key gets a value, whoever supplied its slot.
  // The group object is created on its first key. With "#3da0e1" for thumbnail.background.color,
  // group i gets thb 4038881.
  for (const { group, key, slot } of MEDIA_CARDS_COLOR_KEYS) (groups[group] ??= {})[key] = colorNumber(all[slot]!);
  const C = K.colorScheme;
  return { [C.id]: "default", [C.description]: "Default", [C.colors]: groups };
}

/**
 * The payload of a definition: all settings keys, every colour key, English texts for every
 * message id. Files beside the definition are published beside the interaction's data script.
 */
export function writeInteractionDocument(definition: unknown, path: string): WrittenInteraction {
  // Must come first: the cast on the next line and the code after it take the shape as proven,
  // down to calling text functions on members without testing them.
  checkDefinition(definition, path);
  const def = definition as InteractionDefinition;
  const assets = new PublishedAssets(path);
  const writer = new ItemWriter(def, path);
  // Walks the table rather than the given settings, so every key is written whether or not the
  // author set it. Unset width gives the default under iw.
  const settings = Object.fromEntries(
    Object.entries(INTERACTION_SETTINGS).map(([name, s]) => {
      const given = def.settings?.[name as keyof InteractionSettingsBlock];
      // Compared with undefined and not by truthiness, so that showTitle false is written as false
      // and not replaced by its default true.
      return [s.key, given === undefined ? s.fallback : s.write(given as never)];
    }),
  );
  // Hides the module-level C inside this function: here it holds the content keys, not the setting
  // defaults.
  const C = K.content;
  // The members are evaluated in this order, so the intro and summary claim their ids before the
  // items do. If a card repeats the intro's id, the error is reported at the card.
  const content = {
    [C.intro]: writer.page(def.intro, "intro", `${path}.intro`),
    [C.summary]: writer.page(def.summary, "summary", `${path}.summary`),
    [C.entries]: def.items.flatMap((e, at) => (isGroup(e) ? writer.group(e, `${path}.items[${at}]`) : [writer.item(e, `${path}.items[${at}]`)])),
  };
  const P = K.payload;
  const R = K.resources;
  const T = K.textStyle;
  // One object serves both the card and the phone scheme, so changing one afterwards would change
  // the other.
  const scheme = colorScheme(def.colors);
  // The author's messages are spread over the English ones, so replacing one text leaves the
  // others in place. An id outside the English set is carried along too, since the check looks at
  // values and not at ids. Fonts come out as lists of what publish returned, in the order given.
  const document: Record<string, unknown> = defined({
    [P.document]: { [K.document.id]: def.id, [K.document.settings]: settings, [K.document.content]: content },
    [P.skin]: {
      [K.skin.fontStyles]: { t: titleStyleRecord(def.titleStyles?.title), nt: titleStyleRecord(def.titleStyles?.normalTitle), bt: titleStyleRecord(def.titleStyles?.boldTitle) },
      [K.skin.colorScheme]: scheme,
      [K.skin.phoneColorScheme]: scheme,
      [K.skin.messages]: { ...INTERACTION_MESSAGES, ...def.messages },
    },
    [P.presentationSettings]: def.presentationSkin && JSON.stringify(def.presentationSkin),
    [P.slideBackground]: def.background && writer.image(def.background.image, `${path}.background.image`),
    [P.fillPanelsView]: def.background?.fillPanels,
    [P.resources]: {
      [R.images]: assets.imagesOf(def.images, R.image),
      [R.audio]: assets.sourcesOf(def.media, "audio", R.source),
      [R.video]: assets.sourcesOf(def.media, "video", R.source),
    },
    [P.fonts]: Object.fromEntries(Object.entries(def.fonts ?? {}).map(([family, list]) => [family, list.map((file) => assets.publish(file))])),
    [P.textStyles]: Object.fromEntries(Object.entries(def.textStyles ?? {}).map(([id, s]) => [id, defined({ [T.fontFamily]: s.font, [T.bold]: s.bold, [T.italic]: s.italic })])),
    [P.templateVariables]: { ...def.templateVariables },
  });
  // assets was created with nothing but the path and learns of images, media and fonts through the
  // calls above, so its lists are taken only once the document is built.
  return { document, files: assets.files, generated: assets.generated };
}
