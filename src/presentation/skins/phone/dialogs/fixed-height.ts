/** Fixes an open window's height to the height it takes by its content. */
export function fixToNaturalHeight(element: HTMLElement): void {
  element.style.height = "";
  element.style.position = "relative";
  element.style.height = element.offsetHeight + "px";
  element.style.position = "";
}
