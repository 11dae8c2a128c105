import type { CDPSession, Page } from "playwright-core";

/** A rectangle on the page, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the first element the selector finds. */
export const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).first().boundingBox())!;

/** Whether the inner box lies within the outer one, to half a pixel. */
export function inside(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

/** One finger from one point to another in eight moves; `rest` lets it rest at the end before it is lifted, as a drag (not a flick) does. */
export async function swipe(cdp: CDPSession, from: [number, number], to: [number, number], rest = false): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= 8; i++) {
    const point = { x: from[0] + ((to[0] - from[0]) * i) / 8, y: from[1] + ((to[1] - from[1]) * i) / 8 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  for (let i = 0; rest && i < 3; i++) {
    // The browser tells a drag from a flick by the real times of the touch events, not by the page's clock.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: to[0], y: to[1] }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Whether two boxes share any area (touching edges do not count). */
export function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Where the element draws its background picture, from its computed size and position (lengths,
 * percentages and the `calc(100% - N)` that an edge offset computes to) in its padding box.
 */
export const backgroundPictureBox = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).first().evaluate((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    const [width, height] = style.backgroundSize.split(" ").map(parseFloat) as [number, number];
    const place = (value: string, free: number): number => {
      const percent = /(-?[\d.]+)%/.exec(value);
      const length = /([-+]?)\s*(-?[\d.]+)px/.exec(value.replace(/^calc\(/, ""));
      const offset = length ? (length[1] === "-" ? -1 : 1) * parseFloat(length[2]!) : 0;
      return (percent ? (parseFloat(percent[1]!) / 100) * free : 0) + offset;
    };
    const padding = { x: rect.x + element.clientLeft, y: rect.y + element.clientTop, width: element.clientWidth, height: element.clientHeight };
    return {
      x: padding.x + place(style.backgroundPositionX, padding.width - width),
      y: padding.y + place(style.backgroundPositionY, padding.height - height),
      width,
      height,
    };
  });

/** The box of the element's own text, measured by a range over its first text node with letters. */
export const textBox = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).first().evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, { acceptNode: (node) => (node.textContent!.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) });
    const range = document.createRange();
    range.selectNodeContents(walker.nextNode()!);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
