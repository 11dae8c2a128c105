/*
 * Checks which characters are collected for each font family of a slide, which probe text stands
 * for them, and when the preload task is done. The first two parts are tables of input and result.
 * The task tests use a fake preloader that records requests and keeps their callbacks, so the test
 * decides when a family reports.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PresentationSlide } from "../model/presentation-slide";
import { FontPreloadTask, collectFontTexts, probeTextFor } from "./font-preload-task";
import type { FontPreloader } from "./font-preloader";
import { SlideLoadContext } from "./slide-load-context";

/**
 * The root stays detached, so the task has to put it into the frames layer to read its fonts.
 */
function content(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  return root;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("collectFontTexts", () => {
  // In the generic row "Serif, A" is dropped whole, as only the first family counts and case is
  // ignored. Around the soft hyphen, removing just the hyphen would leave two spaces.
  it.each([
    ["the first family of the list", `<span style="font-family: 'Open Sans', Arial">ab</span>`, { '"Open Sans"': "ab" }],
    ["distinct characters in order of first occurrence", `<span style="font-family: A">abba</span><span style="font-family: A">cab</span>`, { A: "abc" }],
    ["families apart", `<span style="font-family: A">x</span><span style="font-family: B">y</span>`, { A: "x", B: "y" }],
    ["soft hyphens and zero-width spaces removed", `<span style="font-family: A">co\u00adde\u200b</span>`, { A: "code" }],
    ["a soft hyphen between spaces is one space", `<span style="font-family: A">a \u00ad b</span>`, { A: "a b" }],
    ["leading and trailing white space trimmed", `<span style="font-family: A">   q  </span>`, { A: "q" }],
    ["generic families left out", `<span style="font-family: sans-serif">a</span><span style="font-family: Serif, A">b</span>`, {}],
    ["spans without text left out", `<span style="font-family: A">  </span><span style="font-family: B"></span>`, {}],
  ])("takes %s", (_name, html, expected) => {
    expect(Object.fromEntries(collectFontTexts(content(html)))).toEqual(expected);
  });
});

describe("probeTextFor", () => {
  // One character from U+F000 to U+F0FF is enough to make the text a symbol font's, even when the
  // probe is then an ordinary letter. The last row lies one code point outside on either side.
  it.each([
    ["ordinary text", "Hello", "0"],
    ["a symbol font's private-use characters: the first character", "\uF041\uF06C", "\uF041"],
    ["private use mixed in: the first character of all", "a\uF0FF", "a"],
    ["characters just outside the symbol range", "\uEFFF\uF100", "0"],
  ])("probes %s", (_name, characters, probe) => {
    expect(probeTextFor(characters)).toBe(probe);
  });
});

describe("FontPreloadTask", () => {
  const slide = new PresentationSlide({ index: 0 });

  function run(html: string | null): { task: FontPreloadTask; asked: string[]; reports: (() => void)[] } {
    const asked: string[] = [];
    const reports: (() => void)[] = [];
    const preloader = {
      preloadFont: (family: string, probe: string, onLoaded: () => void, onFailed: () => void) => {
        asked.push(`${family}:${probe}`);
        // The length is already raised here, so the first family gets its loaded callback and the
        // second its failed one.
        reports.push(asked.length % 2 ? onLoaded : onFailed);
      },
    } as unknown as FontPreloader;
    const task = new FontPreloadTask(1, preloader);
    const layer = document.body.appendChild(document.createElement("div"));
    const ctx = new SlideLoadContext(slide, 720, 540, layer);
    ctx.contentElement = html === null ? null : content(html);
    task.start(ctx);
    return { task, asked, reports };
  }

  it("asks for each family with its probe and completes when every family has reported, loaded or failed", () => {
    const { task, asked, reports } = run(`<span style="font-family: Text">Hi</span><span style="font-family: Symbols">\uF041\uF042</span>`);
    expect(asked).toEqual(["Text:0", "Symbols:\uF041"]);
    reports[0]!();
    // One of two families is still awaited: 1 - 1/2.
    expect(task.progress()).toBe(0.5);
    reports[1]!();
    expect(task.progress()).toBe(1);
    // The content was in the document only while its fonts were read.
    expect(document.body.querySelector("span")).toBeNull();
  });

  // With no family to ask for, no report would ever come, so the task has to complete by itself.
  it.each([
    ["without content", null],
    ["without text", "<div></div>"],
  ])("completes at once %s", (_name, html) => {
    const { task, asked } = run(html);
    expect(asked).toEqual([]);
    expect(task.progress()).toBe(1);
  });
});
