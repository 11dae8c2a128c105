// Browser side of the quiz rich-text test: views mounted inside the host's "#playerView" under its
// rule that every element there is absolutely positioned.
import { EquationResource, ImageResource } from "../../../src/quiz/model/content/inline-resources";
import { ImageAsset } from "../../../src/quiz/model/assets/image-asset";
import { RichTextContent } from "../../../src/quiz/model/rich-text/rich-text-content";
import type { PublishedRichTextView } from "../../../src/quiz/views/rich-text/published-rich-text-view";
import { ResourceMap } from "../../../src/quiz/views/rich-text/resource-map";
import { ResourceViewFactory } from "../../../src/quiz/views/rich-text/resource-view-factory";
import { RichTextViewFactory } from "../../../src/quiz/views/rich-text/rich-text-view-factory";

/**
 * These rules win by specificity, not by order: an id with a class beats the id alone, and the
 * aspect-ratio rules carry a second class, which beats the `static` rule on the same elements.
 */
const host = document.createElement("style");
// The host's rule, then what the quiz style sheet gives rich texts against it (scoped by the same id, so it wins).
host.textContent = [
  "#playerView *{position:absolute}",
  "#playerView{position:relative;width:900px;height:1400px;font:16px sans-serif}",
  "#playerView .published-rich-text{position:absolute}",
  "#playerView .published-rich-text *{position:static}",
  "#playerView .published-rich-text .aspect-ratio-fixed-block{position:relative;display:inline-block;vertical-align:bottom}",
  "#playerView .published-rich-text .aspect-ratio-fixed-block__inner-wrapper{position:relative;display:block;height:0}",
  "#playerView .published-rich-text .aspect-ratio-fixed-block__content{position:absolute;left:0;top:0;width:100%;height:100%}",
].join("\n");
document.head.appendChild(host);
const playerView = document.body.appendChild(document.createElement("div"));
playerView.id = "playerView";

/** A small picture drawn in code. */
function pictureAddress(color: string): string {
  // The size has to match the 40 x 30 that `textOf` gives the image resource. The result is a data
  // URL, so showing it needs no request.
  const canvas = document.createElement("canvas");
  canvas.width = 40;
  canvas.height = 30;
  const context = canvas.getContext("2d")!;
  context.fillStyle = color;
  context.fillRect(0, 0, 40, 30);
  return canvas.toDataURL();
}

/**
 * `equationSvg` adds a resource with the id "eq1" and `picture` one with the id "img1"; a field
 * left out adds none.
 */
export interface RichTextCase {
  html: string;
  equationSvg?: string;
  picture?: boolean;
}

function textOf(spec: RichTextCase): RichTextContent {
  const resources = [];
  // Compared with undefined, so an empty string still makes an equation resource.
  if (spec.equationSvg !== undefined) resources.push(withId(new EquationResource(spec.equationSvg, "x^2", ""), "eq1"));
  if (spec.picture) {
    resources.push(withId(new ImageResource(new ImageAsset(pictureAddress("#3a7")), { text: "A green box", width: 40, height: 30, zoomable: false, url: "" }), "img1"));
  }
  return new RichTextContent(spec.html, resources, []);
}

/**
 * `setId` returns nothing, so this helper hands the resource back and lets it be created, named
 * and pushed in one expression.
 */
function withId<T extends { setId(id: string): void }>(resource: T, id: string): T {
  resource.setId(id);
  return resource;
}

const factory = new ResourceViewFactory({ lightbox: null, zoomIcon: null, phone: false, touch: false, preview: false });
const views = new RichTextViewFactory();
let row = 0;

/**
 * The default place is worked out only when none is passed, so `row` advances just for those
 * texts. They stack 70 px apart, at tops of 10, 80 and 150, each 60 px high with a gap of 10.
 */
function mount(spec: RichTextCase, truncate: boolean, place: [number, number, number, number] = [10, 10 + 70 * row++, 420, 60]): PublishedRichTextView {
  const view = views.create(spec.html, new ResourceMap(textOf(spec), factory), truncate);
  // An element outside the document has no layout to measure, so the view is attached before it is
  // given its box.
  playerView.appendChild(view.displayObject());
  view.place(...place);
  return view;
}

let truncating: PublishedRichTextView | null = null;
let truncatedEvents = 0;

const probe = {
  /** Mounts a text; answers what reached the page. */
  hostile(spec: RichTextCase): { ids: string[]; markup: string; text: string } {
    const element = mount(spec, false).displayObject();
    // Ids starting with "eq" are filtered out, as the equation resource is named that way. The
    // list then holds the other ids that made it into the page.
    return { ids: [...element.querySelectorAll("[id]")].map((e) => e.id).filter((id) => !id.startsWith("eq")), markup: element.innerHTML, text: element.textContent ?? "" };
  },
  /** Clicks every link of the page's texts. */
  clickLinks(): number {
    // Covers links in all texts mounted so far, not just in the latest one.
    const links = [...playerView.querySelectorAll("a")];
    for (const link of links) link.click();
    return links.length;
  },
  startTruncation(spec: RichTextCase): void {
    truncating = mount(spec, true, [460, 10, 300, 600]);
    // `mount` has already placed the view by now, so an event raised synchronously during that
    // first placing is not counted. The counter is not reset when another text is started.
    truncating.subscribe(truncating.truncatedEvent, () => void truncatedEvents++);
  },
  placeTruncating(height: number): void {
    // Only the height changes, so position and width cannot affect the result. `startTruncation`
    // has to run first, since `truncating` is null until then.
    truncating!.place(460, 10, 300, height);
  },
  truncation(): { events: number; truncated: boolean; text: string; pictures: number; rootHeight: number } {
    // `scrollHeight` of this first child includes content that overflows it, so a test can compare
    // the text's real height with the height that was set.
    const root = truncating!.displayObject().firstElementChild as HTMLElement;
    return {
      events: truncatedEvents,
      truncated: truncating!.truncated(),
      text: truncating!.displayObject().textContent ?? "",
      pictures: truncating!.displayObject().querySelectorAll("img").length,
      rootHeight: root.scrollHeight,
    };
  },
};

(window as unknown as { __rich: typeof probe }).__rich = probe;
