import { InteractionItem } from "../document/interaction-item";
import { StyledRichTextContent, NO_FONTS } from "../document/rich-text";
import type { NavigationDocument } from "./navigation-document";

/** One entry of a test document: an id, or an id with its display title and the plain text of its content. */
export type ItemSpec = string | { readonly id: string; readonly title?: string; readonly text?: string };

function plainRichText(text: string): StyledRichTextContent {
  return new StyledRichTextContent({ html: "", resources: [], pieces: text === "" ? [] : [text], fonts: NO_FONTS });
}

export function navigationItem(spec: ItemSpec): InteractionItem {
  const { id, title = id, text = "" } = typeof spec === "string" ? { id: spec } : spec;
  return new InteractionItem({ id, title: plainRichText(title), shortTitle: undefined, content: plainRichText(text), narration: undefined });
}

/** A document of the given entries; intro and summary are absent unless named. */
export function navigationDocument(shape: { intro?: ItemSpec; items: readonly ItemSpec[]; summary?: ItemSpec }): NavigationDocument {
  const intro = shape.intro === undefined ? undefined : navigationItem(shape.intro);
  const items = shape.items.map(navigationItem);
  const summary = shape.summary === undefined ? undefined : navigationItem(shape.summary);
  return { intro: () => intro, content: () => [...items], summary: () => summary };
}
