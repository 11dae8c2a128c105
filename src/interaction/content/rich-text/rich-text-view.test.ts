/*
 * Builds rich texts from markup and resources and checks the elements they turn into: what is left
 * after sanitising, how phones adapt equations and fonts, and how videos and pictures behave. The
 * tests share one helper that joins the content, the resource views and the fixture's media into a
 * view on the page. It also returns the media, so a test can count the registered players through
 * a build, a rebuild and a disposal.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { RecordingLightbox } from "../../../framework/rich-text/recording-lightbox.fixture";
import { NO_FONTS, StyledRichTextContent, type RichTextFonts, type RichTextResource } from "../../model/document/rich-text";
import { interactionMedia, PLAYABLE } from "../media/interaction-media.fixture";
import { InteractionResourceViews, type InteractionResourceContext } from "./interaction-resource-views";
import { RichTextView } from "./rich-text-view";

/**
 * The path's id and the reference to it let a test see both change together, and the red fill
 * shows whether a phone recolours the drawing.
 */
const EQUATION = '<svg xmlns="http://www.w3.org/2000/svg" data-size="30" width="60" height="20"><defs><path id="g1" d="M0 0h9"/></defs><use href="#g1" fill="#f00"/></svg>';
const picture = (fields: Partial<Extract<RichTextResource, { type: "image" }>> = {}): RichTextResource => ({ type: "image", id: "p1", source: "images/sun.png", text: "The Sun", width: 40, height: 30, zoomable: false, url: "", ...fields });
const video: RichTextResource = { type: "video", id: "v1", sources: PLAYABLE, poster: "images/poster.png", text: "A clip", showControls: true, width: 320, height: 180 };
const equation: RichTextResource = { type: "equation", id: "e1", svg: EQUATION, latex: "x^2" };

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The phone option sets the context and the view alike, because the two must agree: the view picks
 * the normalisation, while the context decides how videos and pictures are made.
 */
function richText(html: string, resources: RichTextResource[], options: { phone?: boolean; fonts?: RichTextFonts; context?: Partial<InteractionResourceContext> } = {}) {
  const media = interactionMedia();
  const phone = options.phone ?? false;
  // A phone gets no player view factory, which makes a video the browser's own element. The
  // overrides are spread last, so a test can replace the null lightbox or add an opener.
  const context: InteractionResourceContext = { lightbox: null, zoomIcon: null, phone, touch: phone, preview: false, videos: phone ? null : media.factory, soundController: media.soundController, ...options.context };
  const content = new StyledRichTextContent({ html, resources, pieces: [], fonts: options.fonts ?? NO_FONTS });
  const view = new RichTextView({ content, resources: new InteractionResourceViews(context), phone });
  document.body.appendChild(view.displayObject());
  return { view, media, root: view.displayObject() as HTMLElement };
}

describe("RichTextView", () => {
  test("the text keeps its formatting, each placeholder holds its resource, and no document id reaches the page", () => {
    const { root, view } = richText('<p style="color: rgb(255, 0, 0)"><b>Hot</b> <span id="p1"></span> is <span id="e1"></span></p>', [picture(), equation]);
    const equationElement = root.querySelector("svg")!;
    const path = equationElement.querySelector("path")!;
    // The document's g1 must be gone, yet the drawing still needs its shape. The reference is
    // therefore compared with whatever id the path has now, not with a fixed one.
    expect({
      block: root.className,
      bold: root.querySelector("p > b")?.textContent,
      color: root.querySelector("p")!.style.color,
      picture: root.querySelector("img")?.getAttribute("src"),
      equationName: equationElement.getAttribute("aria-label"),
      documentIds: root.querySelectorAll("#p1, #e1, #g1").length,
      referenceFollowsId: equationElement.querySelector("use")!.getAttribute("href") === "#" + path.id,
    }).toEqual({ block: "rich-text", bold: "Hot", color: "rgb(255, 0, 0)", picture: "images/sun.png", equationName: "x^2", documentIds: 0, referenceFollowsId: true });
    view.dispose();
  });

  // Each row holds one piece of unwanted markup beside the word "text", so one expectation serves
  // them all: the markup is gone and the word is still there. The SVG rows come in through an
  // equation resource, since its drawing takes another way into the page than the text's own
  // markup.
  test.each<[string, string, RichTextResource[]]>([
    ["an IMG with onerror", '<p><img src="x" onerror="window.ran = 1">text</p>', []],
    ["a javascript: link", '<p><a href="javascript:window.ran = 1">text</a></p>', []],
    ["a data: link", '<p><a href="data:text/html,<script>window.ran = 1</script>">text</a></p>', []],
    ["an IFRAME", '<p><iframe src="https://example.org"></iframe>text</p>', []],
    ["an element named as the page's media pool", '<p id="vmmediacreator">text</p>', []],
    ["an SVG with onload", '<p><span id="e1"></span>text</p>', [{ ...equation, svg: '<svg xmlns="http://www.w3.org/2000/svg" onload="window.ran = 1"><path d="M0 0"/></svg>' }]],
    ["an SVG link to javascript:", '<p><span id="e1"></span>text</p>', [{ ...equation, svg: '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><use xlink:href="javascript:window.ran = 1"/></svg>' }]],
    ["an SVG foreignObject", '<p><span id="e1"></span>text</p>', [{ ...equation, svg: '<svg xmlns="http://www.w3.org/2000/svg"><foreignObject><iframe src="https://example.org"></iframe></foreignObject></svg>' }]],
  ])("hostile markup is made harmless: %s", (_name, html, resources) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { root, view } = richText(html, resources);
    // Matching part of the attribute's name also catches xlink:href, which a search for href alone
    // would miss.
    const addresses = [...root.querySelectorAll("*")].flatMap((element) => [...element.attributes].filter((attribute) => /href|src/.test(attribute.name)).map((attribute) => attribute.value));
    // An img without the class "image" counts as dangerous, because the only images wanted here
    // are those made from picture resources; the raw IMG of the first row has to disappear.
    expect({
      dangerous: root.querySelectorAll("iframe, script, foreignObject, img:not(.image), [onerror], [onload], [id='vmmediacreator']").length,
      scriptAddresses: addresses.filter((address) => /^\s*(javascript|data):/i.test(address)),
      text: root.textContent,
    }).toEqual({ dangerous: 0, scriptAddresses: [], text: "text" });
    view.dispose();
    warn.mockRestore();
  });

  test("a resource of another kind fails the build with \"unknown resource\"", () => {
    // The cast gets a type past the compiler that the resource union lacks. The markup is empty
    // and places no resource, so the error shows that elements are made for the listed resources
    // even when the text never mentions them. It comes out of the view's constructor, which builds
    // at once.
    expect(() => richText("", [{ type: "sound", id: "s1" } as unknown as RichTextResource])).toThrow("unknown resource");
  });

  // The equation states a size of 30 and the phone's is 15, so 60 by 20 is halved to 30px by 10px.
  // On a desktop the view has no normalisation, and the numbers stay as written, without a unit.
  test.each<[string, boolean, { width: string | null; height: string | null; fill: string | null; size: string }]>([
    ["on a phone the equation is scaled to 15 px in black and the size inherited", true, { width: "30px", height: "10px", fill: "#000000", size: "inherit" }],
    ["on a desktop it keeps its size, colour and fonts", false, { width: "60", height: "20", fill: "#f00", size: "20px" }],
  ])("%s", (_name, phone, expected) => {
    const { root, view } = richText('<p><span style="font-size: 20px">x <span id="e1"></span></span></p>', [equation], { phone });
    const svg = root.querySelector("svg")!;
    expect({ width: svg.getAttribute("width"), height: svg.getAttribute("height"), fill: svg.querySelector("use")!.getAttribute("fill"), size: root.querySelector("span")!.style.fontSize }).toEqual(expected);
    view.dispose();
  });

  test("phone fonts: a family of the text's style table becomes the phone's with its weight; without font files every family is inherited", () => {
    // The table's key is s1 while the markup names Lora, so the match comes from the search by
    // family name. The entry's bold flag then wins over the normal weight written in the markup.
    const fonts: RichTextFonts = { fontFiles: { Lora: ["fonts/lora.woff"] }, textStyles: new Map([["s1", { fontFamily: "Lora", bold: true, italic: false }]]) };
    const html = '<p><span style="font-family: Lora; font-weight: normal">Serif</span></p>';
    const withFonts = richText(html, [], { phone: true, fonts });
    // The style table stays and only the font files go. Both are needed for font information, so
    // this text is normalised without a lookup.
    const without = richText(html, [], { phone: true, fonts: { ...fonts, fontFiles: {} } });
    const look = (root: HTMLElement) => ({ family: root.querySelector("span")!.style.fontFamily, weight: root.querySelector("span")!.style.fontWeight });
    expect({ withFonts: look(withFonts.root), without: look(without.root).family }).toEqual({ withFonts: { family: '"Helvetica Neue", Helvetica, Roboto, Arial', weight: "bold" }, without: "inherit" });
  });

  test.each<[string, boolean, string]>([
    ["desktop: the player view's video", false, "video-player"],
    ["phone: the browser's video with its own controls", true, "VIDEO"],
  ])("%s is registered, released on rebuild and replaced by a fresh one", (_name, phone, kind) => {
    const { root, view, media } = richText('<p><span id="v1"></span></p>', [video], { phone });
    // Looks the video up again at each call, since a rebuild puts a new element in place of the
    // old one.
    const shown = () => root.querySelector("video")!;
    const first = shown();
    expect({ kind: phone ? first.tagName : first.closest(".video-player")?.classList[0], controls: first.hasAttribute("controls"), registered: media.soundController.registeredPlayers().length }).toEqual({ kind, controls: phone, registered: 1 });
    view.rebuild();
    // The variable still holds the first build's element, now off the page. Its source is read as
    // an attribute and then as a property, so a removed attribute and an emptied one both count as
    // released. The count stays at 1 because the old player is unregistered; without that release
    // it would be 2.
    expect({ fresh: shown() !== first, inPage: root.contains(first), released: first.getAttribute("src") ?? first.src, registered: media.soundController.registeredPlayers().length }).toEqual({ fresh: true, inPage: false, released: "", registered: 1 });
    view.dispose();
    // Disposal releases the views of the last build too, so no player stays registered after the
    // text is gone.
    expect(media.soundController.registeredPlayers().length).toBe(0);
  });
});

describe("pictures in rich text", () => {
  // A key event sent from a script causes no click of its own, so Enter has an effect only if the
  // picture handles the key itself.
  const press = (element: Element, how: "click" | "Enter") =>
    how === "click" ? (element as HTMLElement).click() : element.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));

  // The expected numbers cover a click and an Enter press together, so 2 means that each worked
  // once. The phone row keeps the picture's default of not zoomable, and the linked row is
  // zoomable as well, which shows that the address takes precedence over the lightbox.
  test.each<[string, Partial<Extract<RichTextResource, { type: "image" }>>, { phone: boolean; active: boolean }, { zoomed: number; opened: string[]; role: string | null }]>([
    ["a zoomable picture is a button that opens the lightbox", { zoomable: true }, { phone: false, active: true }, { zoomed: 2, opened: [], role: "button" }],
    ["while the lightbox is inactive a desktop picture opens nothing", { zoomable: true }, { phone: false, active: false }, { zoomed: 0, opened: [], role: "button" }],
    ["on a phone every picture opens, even while the lightbox is inactive", {}, { phone: true, active: false }, { zoomed: 2, opened: [], role: "button" }],
    ["a linked picture opens its address and never the lightbox", { zoomable: true, url: "https://example.org/sun" }, { phone: false, active: true }, { zoomed: 0, opened: ["https://example.org/sun", "https://example.org/sun"], role: "link" }],
    ["a refused address opens nothing", { url: "javascript:alert(1)" }, { phone: false, active: true }, { zoomed: 0, opened: [], role: "link" }],
  ])("%s", (name, fields, { phone, active }, expected) => {
    const lightbox = new RecordingLightbox(active);
    const open = vi.fn();
    // The row is recognised by the word "refused" in its name, so that word must stay if the row
    // is renamed; otherwise the warnings are no longer checked.
    const reports = name.includes("refused") ? vi.spyOn(console, "warn").mockImplementation(() => {}) : null;
    const { root, view } = richText('<p><span id="p1"></span></p>', [picture(fields)], { phone, context: { lightbox, open } });
    const target = root.querySelector(".inline-item")!;
    press(target, "click");
    press(target, "Enter");
    expect({ zoomed: lightbox.shown.length, opened: open.mock.calls.map(([address]) => address as string), role: target.getAttribute("role") }).toEqual(expected);
    // Each refused press writes its own warning, one for the click and one for Enter.
    if (reports) expect(reports).toHaveBeenCalledTimes(2);
    view.dispose();
  });
});
