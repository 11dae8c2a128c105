import type { ScreenRect } from "./popup-placement";

/** Gives an element a fixed screen rectangle (jsdom lays nothing out). */
export function placeAt(element: Element, rect: ScreenRect): void {
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
}

/** Gives a positioned element a size; its screen place follows its CSS left and top from the origin. */
export function sizeFollowingStyle(element: HTMLElement, width: number, height: number, origin = { left: 0, top: 0 }): void {
  element.getBoundingClientRect = () =>
    DOMRect.fromRect({
      x: origin.left + (parseFloat(element.style.left) || 0),
      y: origin.top + (parseFloat(element.style.top) || 0),
      width,
      height,
    });
}
