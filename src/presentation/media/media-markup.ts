/** Media elements built from a medium's markup. */

/** The first element of `markup`, which must be an audio or video element. */
export function mediaElementFromMarkup(markup: string, doc: Document = document): HTMLMediaElement {
  const template = doc.createElement("template");
  template.innerHTML = markup.trim();
  const element = template.content.firstElementChild;
  if (!element || (element.tagName !== "AUDIO" && element.tagName !== "VIDEO")) throw new Error(`media markup must be an audio or video element: ${markup.slice(0, 80)}`);
  return doc.importNode(element, true) as HTMLMediaElement;
}
