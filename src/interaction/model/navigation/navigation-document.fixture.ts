import type { NavigationDocument, NavigationItem } from "./navigation-document";

/** One entry of a test document: an id, or an id with its display title and the plain text of its content. */
export type ItemSpec = string | { readonly id: string; readonly title?: string; readonly text?: string };

export function navigationItem(spec: ItemSpec): NavigationItem {
  const { id, title = id, text = "" } = typeof spec === "string" ? { id: spec } : spec;
  return { id: () => id, displayTitle: () => title, content: () => ({ text: () => text }) };
}

/** A document of the given entries; intro and summary are absent unless named. */
export function navigationDocument(shape: { intro?: ItemSpec; items: readonly ItemSpec[]; summary?: ItemSpec }): NavigationDocument {
  const intro = shape.intro === undefined ? null : navigationItem(shape.intro);
  const items = shape.items.map(navigationItem);
  const summary = shape.summary === undefined ? null : navigationItem(shape.summary);
  return { intro: () => intro, content: () => [...items], summary: () => summary };
}
