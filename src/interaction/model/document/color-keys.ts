/** One colour of a scheme: its group key, its colour key and the colour slot it fills. */
export interface ColorKey {
  readonly group: string;
  readonly key: string;
  readonly slot: string;
}

const key = (group: string, colorKey: string, slot: string): ColorKey => ({ group, key: colorKey, slot });

/** The colours of the accessible document; every one is required. */
export const ACCESSIBLE_COLOR_KEYS: readonly ColorKey[] = [
  key("t", "ti", "title.font.color"),
  key("t", "h", "header.font.color"),
  key("t", "s", "subheader.font.color"),
  key("t", "t", "text.font.color"),
  key("t", "H", "hyperlink.font.color"),
  key("p", "pb", "page.background.color"),
  key("p", "plb", "player.background.color"),
  key("p", "bb", "button.background.color"),
  key("p", "hbb", "hovered.button.background.color"),
  key("p", "btc", "button.text.color"),
  key("p", "hbtc", "hovered.button.text.color"),
  key("d", "bg", "description.background.color"),
  key("d", "b", "description.border.color"),
  key("ap", "pb", "media.player.background.color"),
  key("ap", "c", "media.player.controls.color"),
  key("ap", "plb", "media.player.playing.band.color"),
  key("i", "bg", "interactivity.background.color"),
  key("i", "b", "interactivity.border.color"),
  key("i", "titc", "title.color"),
  key("i", "titb", "title.background"),
  key("i", "tb", "tooltip.background.color"),
  key("i", "ttc", "tooltip.text.color"),
  key("i", "ttb", "tooltip.border.color"),
];

/** The media-cards colours: the accessible set, the cards' thumbnails, captions and close button, and the search field. */
export const MEDIA_CARDS_COLOR_KEYS: readonly ColorKey[] = [
  ...ACCESSIBLE_COLOR_KEYS,
  key("i", "thb", "thumbnail.background.color"),
  key("i", "thc", "thumbnail.caption.color"),
  key("i", "cab", "caption.background.color"),
  key("i", "cbb", "close.button.background.color"),
  key("i", "cbi", "close.button.icon.color"),
  key("sf", "tc", "search.field.text.color"),
  key("sf", "ic", "search.field.icons.color"),
  key("sf", "bg", "search.field.background"),
  key("sf", "b", "search.field.border.color"),
  key("sf", "abg", "active.search.field.background"),
  key("sf", "ab", "active.search.field.border.color"),
];
