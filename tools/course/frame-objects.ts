/**
 * The objects a slide shows on the player's frames layer: web objects, web
 * videos and plug-in objects. The builder writes each one's placeholder
 * element into the slide's markup at its place, which the player positions
 * the object over, and publishes the web video service's script.
 */
import { normalize } from "node:path";
import { escapeHtml } from "./html";
import { isLocalFile } from "./media-definition";
import type { PublishedFile } from "./published-files";
import type { EmbeddedVideoDefinition, WebObjectDefinition, WebVideoDefinition } from "./presentation-definition";

/** Where on the slide (slide pixels) an object's placeholder is. */
export interface SlidePlace {
  left?: number;
  top?: number;
}

export type CourseWebObjectDefinition = WebObjectDefinition & SlidePlace;
export type CourseWebVideoDefinition = WebVideoDefinition & SlidePlace;
export type CourseEmbeddedVideoDefinition = EmbeddedVideoDefinition & SlidePlace;

/** The web video service's script: a file beside the definition, or an address the page loads as it is. */
export interface WebVideoScriptDefinition {
  file?: string;
  address?: string;
  waitSeconds?: number;
}

export interface FrameObjectsOfSlide {
  webObjects?: CourseWebObjectDefinition[];
  webVideos?: CourseWebVideoDefinition[];
  embeddedVideos?: CourseEmbeddedVideoDefinition[];
}

function placeholder(id: string | undefined, o: SlidePlace & { width?: number; height?: number }): string {
  if (!id) return "";
  return `<div id="${escapeHtml(id)}" style="left:${o.left ?? 0}px;top:${o.top ?? 0}px;width:${o.width ?? 0}px;height:${o.height ?? 0}px;"></div>`;
}

/** The placeholder elements of the slide's in-slide web objects, web videos and plug-in objects. */
export function frameObjectPlaceholders(slide: FrameObjectsOfSlide): string {
  return [
    ...(slide.webObjects ?? []).filter((w) => w.inSlide).map((w) => placeholder(w.id, w)),
    ...(slide.webVideos ?? []).map((v) => placeholder(v.id, v)),
    ...(slide.embeddedVideos ?? []).map((e) => placeholder(e.containerId, e)),
  ].join("");
}

/** The objects as the description carries them: without their place on the slide. */
export function describedFrameObjects(slide: FrameObjectsOfSlide): FrameObjectsOfSlide {
  const unplaced = <T extends SlidePlace>(items: T[] | undefined): Omit<T, "left" | "top">[] | undefined =>
    items?.map(({ left: _left, top: _top, ...rest }) => rest);
  return {
    ...(slide.webObjects ? { webObjects: unplaced(slide.webObjects) } : {}),
    ...(slide.webVideos ? { webVideos: unplaced(slide.webVideos) } : {}),
    ...(slide.embeddedVideos ? { embeddedVideos: unplaced(slide.embeddedVideos) } : {}),
  };
}

/** The page's `webVideoScript` global, and the file to publish for it. */
export function publishWebVideoScript(script: WebVideoScriptDefinition | undefined): { global: string | null; files: string[] } {
  if (!script) return { global: null, files: [] };
  const address = script.file ? `data/${script.file.split(/[\\/]/).pop()}` : script.address;
  const value = { ...(address ? { address } : {}), ...(script.waitSeconds !== undefined ? { waitSeconds: script.waitSeconds } : {}) };
  return { global: `var webVideoScript = ${JSON.stringify(value).replace(/</g, "\\u003c")};`, files: script.file ? [script.file] : [] };
}

/**
 * The pages of the slide's web objects that lie beside the definition (a relative address without a scheme):
 * each is published at its own address in the course folder, where the player opens it. A page outside the
 * definition's folder fails the build, since the course could not carry it at that address.
 */
export function webObjectPages(slide: FrameObjectsOfSlide, slideIndex: number): PublishedFile[] {
  return (slide.webObjects ?? []).flatMap((w, i) => {
    const page = (w.url ?? "").replace(/[?#].*$/, "");
    if (!page || !isLocalFile(page)) return [];
    const member = `slide ${slideIndex + 1} webObjects ${i + 1}`;
    if (normalize(page).split(/[\\/]/)[0] === "..") throw new Error(`${member}: the page ${JSON.stringify(w.url)} lies outside the definition's folder`);
    return [{ file: page, member, to: normalize(page) }];
  });
}
