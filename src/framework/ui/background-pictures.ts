/** The addresses in a computed `background-image`, in order. */
export function backgroundAddresses(value: string): string[] {
  const addresses: string[] = [];
  for (const match of value.matchAll(/url\(\s*"((?:[^"\\]|\\.)*)"\s*\)/g)) addresses.push(match[1]!.replace(/\\(.)/g, "$1"));
  return addresses;
}

/**
 * Asks the page for a picture now, so that a style naming it later finds it read (and, for an SVG
 * one, its document built) instead of asking for it in that style pass. The picture answers for as
 * long as it is kept.
 */
export function requestPicture(document: Document, address: string): HTMLImageElement {
  const picture = document.createElement("img");
  picture.src = address;
  return picture;
}

/**
 * Asks the page for the pictures that the elements' own style gives them as backgrounds, while
 * the elements are hidden: a picture is read and, for an SVG one, its document built when first
 * asked for, which otherwise happens in the style pass of the moment the elements first show.
 * The pictures are kept by the caller for as long as the elements may show.
 */
export function requestBackgroundPictures(elements: readonly Element[]): HTMLImageElement[] {
  const pictures: HTMLImageElement[] = [];
  const seen = new Set<string>();
  for (const element of elements) {
    const view = element.ownerDocument.defaultView;
    if (!view || !element.isConnected) continue;
    for (const address of backgroundAddresses(view.getComputedStyle(element).backgroundImage)) {
      if (seen.has(address)) continue;
      seen.add(address);
      pictures.push(requestPicture(element.ownerDocument, address));
    }
  }
  return pictures;
}
