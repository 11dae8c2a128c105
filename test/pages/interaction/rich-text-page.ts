// Browser side of the interaction rich-text test: texts built by the interaction's rich-text view
// inside "#playerView", with their pictures, equations and links.
import { SoundController } from "../../../src/framework/media/sound-controller";
import { InteractionResourceViews } from "../../../src/interaction/content/rich-text/interaction-resource-views";
import { RichTextView } from "../../../src/interaction/content/rich-text/rich-text-view";
import { NO_FONTS, StyledRichTextContent, type RichTextResource } from "../../../src/interaction/model/document/rich-text";
import type { BuiltRichText, HostileRichText } from "../../support/hostile-rich-text";

export interface InteractionRichText extends HostileRichText {
  /** A picture "img1" with this file address and link. */
  picture?: { source: string; url: string };
}

const playerView = document.body.appendChild(document.createElement("div"));
playerView.id = "playerView";
playerView.style.cssText = "width:600px;padding:8px;font:16px sans-serif";
const soundController = new SoundController();
const opened: string[] = [];
const resources = new InteractionResourceViews({
  lightbox: null,
  zoomIcon: null,
  phone: false,
  touch: false,
  preview: false,
  videos: null,
  soundController,
  open: (address) => void opened.push(address),
});

function mount(spec: InteractionRichText): HTMLElement {
  const list: RichTextResource[] = [];
  if (spec.equationSvg !== undefined) list.push({ type: "equation", id: "eq1", svg: spec.equationSvg, latex: "x^2" });
  if (spec.picture) list.push({ type: "image", id: "img1", source: spec.picture.source, text: "A picture", width: 40, height: 30, zoomable: false, url: spec.picture.url });
  const view = new RichTextView({ content: new StyledRichTextContent({ html: spec.html, resources: list, pieces: [], fonts: NO_FONTS }), resources, phone: false });
  playerView.replaceChildren(view.displayObject());
  return view.displayObject() as HTMLElement;
}

const probe = {
  hostile(spec: InteractionRichText): BuiltRichText {
    const element = mount(spec);
    return { ids: [...element.querySelectorAll("[id]")].map((e) => e.id).filter((id) => !id.startsWith("eq")), markup: element.innerHTML, text: element.textContent ?? "" };
  },
  /** Clicks every link and every linked picture of the page's texts. */
  clickLinks(): number {
    const links = [...playerView.querySelectorAll("a, [role='link']")] as HTMLElement[];
    for (const link of links) link.click();
    return links.length;
  },
  /** The picture's address as the page holds it, and the addresses the safe opener was asked to open. */
  picture(): { src: string | null; opened: string[] } {
    return { src: playerView.querySelector("img")?.getAttribute("src") ?? null, opened: opened.splice(0) };
  },
};

(window as unknown as { __rich: typeof probe }).__rich = probe;
