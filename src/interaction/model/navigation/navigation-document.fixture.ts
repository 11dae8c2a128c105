import { ColorScheme } from "../document/color-scheme";
import { MediaCardsDocument } from "../document/interaction-document";
import { InteractionItem } from "../document/interaction-item";
import { StyledRichTextContent, NO_FONTS } from "../document/rich-text";
import { MediaCardsSettings } from "../settings/media-cards-settings";

/** One entry of a test document: an id, or an id with its display title and the plain text of its content. */
export type ItemSpec = string | { readonly id: string; readonly title?: string; readonly text?: string };

function plainRichText(text: string): StyledRichTextContent {
  return new StyledRichTextContent({ html: "", resources: [], pieces: text === "" ? [] : [text], fonts: NO_FONTS });
}

export function navigationItem(spec: ItemSpec): InteractionItem {
  const { id, title = id, text = "" } = typeof spec === "string" ? { id: spec } : spec;
  return new InteractionItem({ id, title: plainRichText(title), shortTitle: undefined, content: plainRichText(text), narration: undefined });
}

/** A media-cards document "doc" of the given entries; intro and summary are absent unless named. */
export function navigationDocument(shape: { intro?: ItemSpec; items: readonly ItemSpec[]; summary?: ItemSpec }): MediaCardsDocument<MediaCardsSettings> {
  const document = new MediaCardsDocument({
    id: "doc",
    settings: new MediaCardsSettings(),
    presentationSettings: undefined,
    slideBackground: "",
    fillPanelsView: false,
  });
  document.fill({
    intro: shape.intro === undefined ? undefined : navigationItem(shape.intro),
    entries: shape.items.map(navigationItem),
    summary: shape.summary === undefined ? undefined : navigationItem(shape.summary),
    colorScheme: new ColorScheme("c", "", {}),
  });
  return document;
}
