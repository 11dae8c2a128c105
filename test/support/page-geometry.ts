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
