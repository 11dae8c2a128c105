// Browser side of the rasterizer test: draws prepared elements with
// rasterizeElement and reports what came out.
import { rasterizeElement } from "../../src/presentation/raster/rasterize-element";

interface Drawn {
  readable: boolean;
  /** Mean red, green and blue of each probed box. */
  boxes: Record<string, [number, number, number]>;
  url: string;
}

function draw(element: Element, probes: Record<string, [number, number, number, number]>, scale = 1): Promise<Drawn> {
  const canvas = document.createElement("canvas");
  canvas.width = 400 * scale;
  canvas.height = 300 * scale;
  return new Promise((resolve) => {
    rasterizeElement(
      element,
      canvas,
      () => {
        const context = canvas.getContext("2d")!;
        const boxes: Drawn["boxes"] = {};
        let readable = true;
        try {
          for (const [name, [x, y, w, h]] of Object.entries(probes)) {
            const data = context.getImageData(x * scale, y * scale, w * scale, h * scale).data;
            const sum = [0, 0, 0];
            for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c]! += data[i + c]! * (data[i + 3]! / 255);
            boxes[name] = sum.map((v) => Math.round(v / (data.length / 4))) as [number, number, number];
          }
        } catch {
          readable = false;
        }
        resolve({ readable, boxes, url: readable ? canvas.toDataURL() : "" });
      },
      { width: scale, height: scale },
    );
  });
}

/** Draws the element and gives the outcome as plain data: drawn, or the reason it was not. */
function outcome(element: Element): Promise<{ ok: true } | { ok: false; reason: string }> {
  const canvas = document.createElement("canvas");
  canvas.width = 400;
  canvas.height = 300;
  return new Promise((resolve) => rasterizeElement(element, canvas, (drawn) => resolve(drawn.ok ? { ok: true } : { ok: false, reason: drawn.reason })));
}

(window as unknown as { __rasterize: unknown }).__rasterize = { draw, outcome };
