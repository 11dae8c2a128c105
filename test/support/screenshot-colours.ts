import type { Page } from "playwright-core";

/** The colour ("r,g,b") of a PNG screenshot at each point, read from its pixels by the page; coordinates are rounded. */
export function screenshotColours(page: Page, png: Buffer, points: readonly { readonly x: number; readonly y: number }[]): Promise<string[]> {
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      return points.map((p) => [...context.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data.slice(0, 3)].join(","));
    },
    { data: png.toString("base64"), points },
  );
}
