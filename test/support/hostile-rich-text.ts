import { expect } from "vitest";
import type { Page } from "playwright-core";

/** A rich text of a hostile document: its markup and, for its equation "eq1", the equation's SVG. */
export interface HostileRichText {
  html: string;
  equationSvg?: string;
}

/** What a page reports of the text it built: the ids left in it, its markup and its text. */
export interface BuiltRichText {
  ids: string[];
  markup: string;
  text: string;
}

/** Two frames and a loaded picture later: handlers of broken pictures, loads and animation starts have had their turn. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const probe = new Image();
        probe.onload = probe.onerror = () => requestAnimationFrame(() => requestAnimationFrame(() => done()));
        probe.src = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";
      }),
  );
}

const svg = (inner: string, attributes = "") => `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="40" height="20" ${attributes}>${inner}</svg>`;
const hit = "window.__hit=1";

/** The hostile texts, each with "kept" in bold, so that the formatting can be seen to survive; `__hit` is set by anything that runs. */
export const HOSTILE_RICH_TEXTS: [string, HostileRichText][] = [
    ["IMG onerror", { html: `<p><b>kept</b><img src="missing.png" onerror="${hit}"></p>` }],
    ["javascript: href", { html: `<p><b>kept</b> <a href="javascript:${hit}">go</a></p>` }],
    ["data: href", { html: `<p><b>kept</b> <a href="data:text/html,<script>opener.__hit=1</script>">go</a></p>` }],
    ["IFRAME", { html: `<p><b>kept</b></p><iframe srcdoc="<script>parent.__hit=1</script>"></iframe>` }],
    ["FORM", { html: `<p><b>kept</b></p><form action="javascript:${hit}"><input autofocus onfocus="${hit}"><button>send</button></form>` }],
    ["STYLE", { html: `<style>#playerView{background:url(javascript:${hit})}</style><p><b>kept</b></p>` }],
    ["SVG onload in the text", { html: `<p><b>kept</b><svg onload="${hit}"><circle r="1"/></svg></p>` }],
    ["SVG onload in an equation", { html: '<p><b>kept</b><span id="eq1"></span></p>', equationSvg: svg('<circle r="2"/>', `onload="${hit}"`) }],
    ["xlink:href javascript: in an equation", { html: '<p><b>kept</b><span id="eq1"></span></p>', equationSvg: svg(`<a xlink:href="javascript:${hit}"><rect width="9" height="9"/></a><use xlink:href="javascript:${hit}"/>`) }],
    ["foreignObject in an equation", { html: '<p><b>kept</b><span id="eq1"></span></p>', equationSvg: svg(`<foreignObject><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="${hit}"/></foreignObject>`) }],
    ["animate onbegin in an equation", { html: '<p><b>kept</b><span id="eq1"></span></p>', equationSvg: svg(`<rect width="5" height="5"><animate attributeName="x" from="0" to="5" dur="1s" onbegin="${hit}"/><set attributeName="onmouseover" to="${hit}"/></rect>`) }],
    ["id vmmediacreator", { html: '<div id="vmmediacreator"><p id="title"><b>kept</b></p></div>' }],
    ["quote-breaking styles", { html: `<p style='color: red" onmouseover="${hit}'><span style="font-size: 20px;&quot; onclick=&quot;${hit}"><b>kept</b></span></p>` }],
];

/**
 * After every link of the page's texts was clicked and the pointer moved over `#playerView`:
 * nothing ran, no id of the document reached the page and the bold text stayed.
 */
export async function expectHarmless(page: Page, reached: BuiltRichText): Promise<void> {
  await page.evaluate(() => (window as unknown as { __rich: { clickLinks(): number } }).__rich.clickLinks());
  await page.hover("#playerView");
  await settle(page);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  expect(reached.ids).toEqual([]);
  expect(reached.markup).toContain("<b>kept</b>");
  expect(reached.markup).not.toMatch(/\son\w+=|javascript:|<(iframe|form|style|img|script|foreignObject|animate|set)\b/i);
  expect(await page.evaluate(() => document.getElementById("vmmediacreator"))).toBeNull();
}
