/*
 * Draws a page layer to a picture in Chromium and reads back colours from chosen boxes, then
 * checks the reasons given when a layer cannot be drawn. The setup serves a page with the layer
 * from one origin and a picture from a second one, and paints the layer's two canvases by script.
 * The drawing cases share that one page and send it a selector, probe boxes and a scale; the
 * failure cases build a small layer of their own there and take it away again.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/rasterize";
const RED_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="#ff0000"/></svg>`;

let browser: Browser;
let server: StaticServer;
let other: StaticServer;
let page: Page;

/** A 400 × 300 layer: a green box, a red same-origin picture, a picture and a canvas from another origin, a hidden and an ignored box, and a canvas with blue on it. */
const LAYER = (otherOrigin: string) => `
  <div id="layer" style="position:absolute;left:0;top:0;width:400px;height:300px;background:#ffffff;font:20px sans-serif">
    <div style="position:absolute;left:10px;top:10px;width:80px;height:80px;background:#00a000;border:4px solid #000000"></div>
    <img id="same" src="red.svg" style="position:absolute;left:110px;top:10px;width:80px;height:80px">
    <img id="foreign" src="${otherOrigin}/red.svg" style="position:absolute;left:210px;top:10px;width:80px;height:80px">
    <canvas id="tainted" width="80" height="80" style="position:absolute;left:310px;top:10px"></canvas>
    <div style="position:absolute;left:10px;top:110px;width:80px;height:80px;background:#00a000;display:none"></div>
    <div data-draw-ignore style="position:absolute;left:110px;top:110px;width:80px;height:80px;background:#00a000"></div>
    <canvas id="blue" width="80" height="80" style="position:absolute;left:210px;top:110px"></canvas>
    <div style="position:absolute;left:310px;top:110px;width:80px;height:80px;background:#00a000;opacity:0.5;transform:rotate(45deg)"></div>
    <p style="position:absolute;left:10px;top:210px;margin:0;color:#000000;font-size:40px;font-weight:bold">Text</p>
  </div>`;

/**
 * Left, top, width and height in the layer's own pixels at scale 1. The green box has a 4 pixel
 * border, so its fill runs from 14 to 94 and a probe from 30 to 70 misses the border. The foreign
 * picture is probed over its full 80 × 80 box, so a strip of it drawn at an edge falls inside the
 * probe too.
 */
const PROBES = {
  green: [30, 30, 40, 40],
  sameImage: [130, 30, 40, 40],
  foreignImage: [210, 10, 80, 80],
  taintedCanvas: [330, 30, 40, 40],
  hidden: [30, 130, 40, 40],
  ignored: [130, 130, 40, 40],
  canvas: [230, 130, 40, 40],
  text: [10, 210, 90, 45],
} as const;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const media = mkdtempSync(join(tmpdir(), "rasterize-other-"));
  writeFileSync(join(media, "red.svg"), RED_SVG);
  other = await serveDirectory(media, 0, "127.0.0.1");
  // The same server under another host name: with a different host as well as a different port,
  // the browser treats the picture as foreign. This server has to run first, since its address
  // goes into the markup.
  const otherOrigin = other.url.replace("127.0.0.1", "localhost");
  const dir = await bundleTestPage(
    new URL("./pages/rasterize-page.ts", import.meta.url).pathname,
    `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">${LAYER(otherOrigin)}</body></html>`,
  );
  writeFileSync(join(dir, "red.svg"), RED_SVG);
  server = await serveDirectory(dir, 0, "127.0.0.1");
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 400, height: 300 } });
  await page.goto(`${server.url}/index.html`);
  // complete is true for a picture that failed as well, but drawing a broken picture on a canvas
  // throws, so a failed foreign picture still stops the setup at drawImage below.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await page.evaluate(() => {
    const blue = (document.getElementById("blue") as HTMLCanvasElement).getContext("2d")!;
    blue.fillStyle = "#0000ff";
    blue.fillRect(0, 0, 80, 80);
    const tainted = (document.getElementById("tainted") as HTMLCanvasElement).getContext("2d")!;
    // A picture from another origin, loaded without CORS, taints the canvas: it still shows, but
    // reading its pixels throws from here on.
    tainted.drawImage(document.getElementById("foreign") as HTMLImageElement, 0, 0, 80, 80);
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await other?.close();
});

/**
 * The callback runs in the browser and cannot see this module's variables, so the probes travel in
 * the argument.
 */
const draw = (selector: string, scale = 1, detach = false) =>
  page.evaluate(
    ({ selector, probes, scale, detach }) => {
      const element = document.querySelector(selector)!;
      const target = detach ? (element.cloneNode(true) as Element) : element;
      if (detach) {
        // A clone out of the page, as the snapshots draw; its pictures are copied in.
        const holder = document.createElement("div");
        holder.appendChild(target);
        // cloneNode copies a canvas element without its pixels, so the blue has to be drawn over
        // again. The clone's tainted canvas stays blank.
        const blue = target.querySelector("#blue") as HTMLCanvasElement;
        blue.getContext("2d")!.drawImage(document.getElementById("blue") as HTMLCanvasElement, 0, 0);
      }
      return (window as any).__rasterize.draw(target, probes, scale);
    },
    { selector, probes: PROBES, scale, detach },
  );

describe("rasterizeElement", () => {
  it.each([
    { name: "in the page at slide resolution", scale: 1, detach: false },
    { name: "at twice the resolution", scale: 2, detach: false },
    { name: "from a clone outside the page", scale: 1, detach: true },
  ])("draws a layer $name: boxes, images, canvases and text; leaves out what is hidden, ignored or from elsewhere, and stays readable", async ({ name, scale, detach }) => {
    const drawn = await draw("#layer", scale, detach);
    writeFileSync(join(SHOTS, `${name.replace(/ /g, "-")}.png`), Buffer.from(drawn.url.split(",")[1]!, "base64"));
    expect(drawn.readable).toBe(true);
    // The fill #00a000 has 160 in green, since hexadecimal a0 is 10 × 16. White is the layer's own
    // background, which shows where something was left out. toMatchObject ignores the extra text
    // entry, which gets a looser check below.
    expect(drawn.boxes).toMatchObject({
      green: [0, 160, 0],
      sameImage: [255, 0, 0],
      foreignImage: [255, 255, 255],
      taintedCanvas: [255, 255, 255],
      hidden: [255, 255, 255],
      ignored: [255, 255, 255],
      canvas: [0, 0, 255],
    });
    // Bold black text covers a fair share of its box.
    expect(drawn.boxes.text![0]).toBeLessThan(200);
  });
});

describe("rasterizeElement, when the layer cannot be drawn", () => {
  it.each([
    {
      name: "a layer with an element that throws when it is copied",
      text: "Text",
      refuseCopy: true,
      outcome: { ok: false, reason: "the layer could not be copied: the element cannot be copied" },
    },
    // XML, which the layer's image is written in, has no place for most control characters.
    { name: "a layer whose text the layer's image cannot hold", text: "A control character: \u0001", refuseCopy: false, outcome: { ok: false, reason: "the layer's image did not load" } },
    { name: "a plain layer", text: "Text", refuseCopy: false, outcome: { ok: true } },
  ])("$name: the outcome says so", async ({ text, refuseCopy, outcome }) => {
    const drawn = await page.evaluate(
      ({ text, refuseCopy }) => {
        const layer = document.createElement("div");
        const paragraph = layer.appendChild(document.createElement("p"));
        paragraph.textContent = text;
        // A browser's deep clone of the layer would not call this override, so the case depends on
        // the copy calling cloneNode on the paragraph itself.
        if (refuseCopy)
          paragraph.cloneNode = () => {
            throw new Error("the element cannot be copied");
          };
        document.body.appendChild(layer);
        // The layer is removed even when the outcome rejects, so it cannot stay in the shared page
        // for the next case.
        return (window as any).__rasterize.outcome(layer).finally(() => layer.remove());
      },
      { text, refuseCopy },
    );
    expect(drawn).toEqual(outcome);
  });
});
