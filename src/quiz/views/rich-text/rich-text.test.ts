/*
 * Follows a rich text from markup to page: resources become elements in a map, the markup becomes
 * a sanitised template with slots, and a view joins the two, cuts the text to a height and opens
 * its links. Zoom rules, phone normalisation and the cutting of nodes are also checked on their
 * own. Where a test needs heights, players or a lightbox, fakes take their place. The page body
 * and the spies are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Disposable, type DisposableLike } from "../../../framework/disposable";
import { mountFakeMedia } from "../../../framework/media/fake-media-element.fixture";
import type { ControlledMedium } from "../../../framework/media/sound-controller";
import { viewParts } from "../../../framework/media/views/media-view.fixture";
import type { VideoPlayerViewFactory } from "../../../framework/media/views/video-player-view-factory";
import { RichTextContent } from "../../model/rich-text/rich-text-content";
import { cutToCharacters } from "./ellipsis-truncator";
import { inheritInlineStyle, normalizePhoneFonts, scaleEquationSvg, type RichTextNormalization } from "../../../framework/rich-text/phone-normalization";
import { ResourceMap } from "./resource-map";
import { ResourceViewFactory } from "./resource-view-factory";
import type { RichTextImageContext } from "../../../framework/rich-text/rich-text-image-view";
import type { Component } from "../../../framework/ui/component";
import { PublishedRichTextView } from "./published-rich-text-view";
import { buildRichTextNodes, richTextTemplate } from "../../../framework/rich-text/rich-text-nodes";
import { RichTextViewFactory } from "./rich-text-view-factory";
import { blankResource, equationResource, pictureResource, RecordingLightbox, videoResource, type PictureFields } from "./rich-text.fixture";
import { pictureZoom, type PictureZoomFacts } from "../../../framework/rich-text/zoom-rules";

/**
 * The plainest context, without lightbox, zoom icon, phone or touch. Tests spread it and override
 * only the facts they are about.
 */
const desktop: RichTextImageContext = { lightbox: null, zoomIcon: null, phone: false, touch: false, preview: false };
/**
 * The red fill differs from the icon colour used further down, so a repaint shows.
 */
const EQUATION = '<svg xmlns="http://www.w3.org/2000/svg" data-size="20" width="40" height="20"><path fill="#f00" d="M0 0"/></svg>';

/**
 * Puts the nodes on the page inside one wrapper, which selectors can search and which goes away
 * when the body is emptied after the test.
 */
function box(nodes: Node[]): HTMLElement {
  const div = document.body.appendChild(document.createElement("div"));
  div.append(...nodes);
  return div;
}

afterEach(() => {
  document.body.innerHTML = "";
  // Without this, the replaced `scrollHeight` getter and the silenced `console.warn` would leak
  // into later tests.
  vi.restoreAllMocks();
});

describe("ResourceMap", () => {
  it("gives each resource of the text its element: a ready one, or the factory's by kind", () => {
    const ready = document.createElement("input");
    const blank = blankResource("b1");
    const text = new RichTextContent("", [pictureResource("p1"), equationResource("e1", EQUATION), blank], []);
    const map = new ResourceMap(text, new ResourceViewFactory(desktop), new Map([["b1", ready]]));
    const entries: string[] = [];
    // The factory's elements carry `inline-item` while the ready input comes back without it, so
    // the class tells the two sources apart.
    map.forEach((id, element) => entries.push(`${id} ${element.tagName.toLowerCase()} ${element.classList.contains("inline-item")}`));
    expect(entries).toEqual(["p1 span true", "e1 svg true", "b1 input false"]);
  });

  it('fails with "unknown resource" for any other resource without a ready element', () => {
    const blank = blankResource("b1");
    // The constructor itself throws, so a text with such a resource never gets a map at all.
    expect(() => new ResourceMap(new RichTextContent("", [blank], []), new ResourceViewFactory(desktop))).toThrow("unknown resource");
  });
});

describe("rich-text nodes", () => {
  it("sanitises before the placeholders are replaced, so no id of the document reaches the page", () => {
    const picture = pictureResource("img1", { width: 20, height: 10 });
    const map = new ResourceMap(new RichTextContent("", [picture], []), new ResourceViewFactory(desktop));
    // Three kinds of id meet here: the paragraph's own, `img1`, which names a resource, and
    // `nowhere`, which names none. The unknown span loses its id but keeps its text `b`.
    const page = box(
      buildRichTextNodes('<p id="vmmediacreator">a<span id="img1"></span><span id="nowhere">b</span><img src=x onerror="hit()"></p>', map),
    );
    expect(page.querySelectorAll("[id]")).toHaveLength(0);
    // The child selector shows that the picture's block stands in the paragraph itself, not inside
    // a leftover placeholder span.
    expect(page.querySelector("p > .aspect-ratio-fixed-block img")!.getAttribute("src")).toBe("images/img1.png");
    expect(page.textContent).toBe("ab");
  });

  it("places a resource repeated in the markup at its first place only, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const map = new ResourceMap(new RichTextContent("", [pictureResource("p1")], []), new ResourceViewFactory(desktop));
    // The map holds one element per resource, and a DOM node can sit in one place only, so filling
    // the second placeholder would pull the picture out of the first.
    const page = box(buildRichTextNodes('<p><span id="p1"></span>x</p><p>y<span id="p1"></span></p>', map));
    expect(page.querySelectorAll("img")).toHaveLength(1);
    expect(page.querySelector("p")!.querySelector("img")).not.toBeNull();
    expect(warn).toHaveBeenCalledWith('rich text: the resource "p1" is placed more than once; it shows at its first place only');
  });

  it("copies a text sanitised before: each call gets a copy of its own, and the resource ids are part of what is kept", () => {
    const html = '<p>a<span id="p9"></span><img src=x onerror="hit()"></p>';
    const withPicture = new ResourceMap(new RichTextContent("", [pictureResource("p9")], []), new ResourceViewFactory(desktop));
    // Same markup, but a map that does not know `p9`. A result kept under the markup alone would
    // hand this map a slot it cannot fill.
    const without = new ResourceMap(new RichTextContent("", [], []), new ResourceViewFactory(desktop));
    // Changes the first copy on purpose: if the calls shared one template, `changed` would turn up
    // in the texts compared below.
    richTextTemplate(html, withPicture).querySelector("p")!.append("changed");
    const shown = (template: HTMLDivElement) => ({ text: template.textContent, slots: template.querySelectorAll("[data-resource-slot]").length, handlers: template.querySelectorAll("[onerror]").length });
    // The third call goes back to the first map after a different one, so its slot has to be there
    // again.
    expect([richTextTemplate(html, withPicture), richTextTemplate(html, without), richTextTemplate(html, withPicture)].map(shown)).toEqual([
      { text: "a", slots: 1, handlers: 0 },
      { text: "a", slots: 0, handlers: 0 },
      { text: "a", slots: 1, handlers: 0 },
    ]);
  });

  it("prefixes the ids inside each equation and rewrites the references to them", () => {
    // Defines two ids, `g` and `c`, and refers to them in both forms, a plain `#g` link and a
    // `url(#c)` value. The link to `#missing` has no target inside the equation.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><defs><path id="g" d="M0 0"/><clipPath id="c"><rect/></clipPath></defs>' +
      '<use xlink:href="#g" clip-path="url(#c)"/><use xlink:href="#missing"/></svg>';
    const factory = new ResourceViewFactory(desktop);
    // The same drawing is made twice because equal ids on one page would let the second equation's
    // references resolve to the first one's definitions.
    const [first, second] = [factory.createEquationElement(equationResource("e1", svg)), factory.createEquationElement(equationResource("e2", svg))];
    // The ids come in document order, so index 0 is the path's and index 1 the clip path's.
    const ids = (element: Element) => [...element.querySelectorAll("[id]")].map((e) => e.id);
    expect(ids(first!)).not.toEqual(ids(second!));
    const [use, dangling] = first!.querySelectorAll("use");
    expect(use!.getAttribute("xlink:href")).toBe("#" + ids(first!)[0]);
    expect(use!.getAttribute("clip-path")).toBe(`url(#${ids(first!)[1]})`);
    // A link without a target in its own equation loses the attribute, so it cannot point at some
    // other element of the page.
    expect(dangling!.hasAttribute("xlink:href")).toBe(false);
    expect(first!.getAttribute("aria-label")).toBe("x^2");
  });
});

describe("rich-text pictures", () => {
  it.each([
    { name: "without a size: 1 px wide, 100 % padding", fields: {}, width: "1px", padding: "100%" },
    { name: "200 × 100", fields: { width: 200, height: 100 }, width: "200px", padding: "50%" },
  ])("$name", ({ fields, width, padding }) => {
    const element = new ResourceViewFactory(desktop).createImageElement(pictureResource("p", fields), []) as HTMLElement;
    expect(element.style.width).toBe(width);
    // Percentage padding is measured against the width, so 100 / 200 = 50 % keeps the block half
    // as high as it is wide, even when it shrinks. Without a size there is no ratio to compute,
    // and the block falls back to 1px and 100 %.
    expect((element.querySelector(".aspect-ratio-fixed-block__inner-wrapper") as HTMLElement).style.paddingBottom).toBe(padding);
  });

  // The size lies exactly on the bound for the zoom icon: 32 × 32 on a touch tablet gets one, 31 ×
  // 32 does not.
  const facts: PictureZoomFacts = { hasLightbox: true, phone: false, touch: false, zoomable: true, hasUrl: false, hasZoomIconTemplate: true, width: 32, height: 32 };
  // The rows also settle which fact wins: a link beats the phone, and the phone beats `zoomable:
  // false`. Only a zoom owed to the phone is marked as forced.
  it.each([
    { name: "a zoomable picture zooms", change: {}, zoom: { zooms: true, forced: false, zoomIcon: false } },
    { name: "no lightbox: no zoom", change: { hasLightbox: false }, zoom: { zooms: false, forced: false, zoomIcon: false } },
    { name: "not zoomable: no zoom", change: { zoomable: false }, zoom: { zooms: false, forced: false, zoomIcon: false } },
    { name: "on a phone every picture zooms, forced", change: { phone: true, touch: true, zoomable: false }, zoom: { zooms: true, forced: true, zoomIcon: false } },
    { name: "a link never zooms, even on a phone", change: { hasUrl: true, phone: true }, zoom: { zooms: false, forced: false, zoomIcon: false } },
    { name: "touch tablet, 32 × 32: zoom icon", change: { touch: true }, zoom: { zooms: true, forced: false, zoomIcon: true } },
    { name: "touch tablet, 31 × 32: no icon", change: { touch: true, width: 31 }, zoom: { zooms: true, forced: false, zoomIcon: false } },
    { name: "touch tablet without the template: no icon", change: { touch: true, hasZoomIconTemplate: false }, zoom: { zooms: true, forced: false, zoomIcon: false } },
  ])("zoom rules: $name", ({ change, zoom }) => {
    expect(pictureZoom({ ...facts, ...change })).toEqual(zoom);
  });

  // Draws one picture on the page with an inactive lightbox and an opener that merely records
  // addresses. `context` is spread last, so a test can replace even these, as with `lightbox:
  // null`.
  function picture(fields: PictureFields, context: Partial<RichTextImageContext>) {
    const lightbox = new RecordingLightbox(false);
    const opened: string[] = [];
    const full: RichTextImageContext = { ...desktop, lightbox, zoomIcon: () => document.createElement("i"), open: (a) => void opened.push(a), ...context };
    const element = box([new ResourceViewFactory(full).createImageElement(pictureResource("p", fields), [])]).firstElementChild as HTMLElement;
    return { element, lightbox, opened };
  }

  it("on a phone, zooms a picture that is not zoomable while the lightbox is inactive, as a named button", () => {
    const { element, lightbox } = picture({ text: "A map", width: 40, height: 40 }, { phone: true, touch: true });
    // A browser does not turn Enter into a click on an element that is a button by its role alone,
    // so the picture has to handle the key itself. Key and click each add one entry below.
    element.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    element.click();
    expect(lightbox.shown.map((r) => ({ src: r.src, force: r.force }))).toEqual([
      { src: "images/p.png", force: true },
      { src: "images/p.png", force: true },
    ]);
    expect({ role: element.getAttribute("role"), name: element.getAttribute("aria-label"), tab: element.tabIndex }).toEqual({ role: "button", name: "A map", tab: 0 });
  });

  it("follows the lightbox's active state with its zoomable look and zoom icon", () => {
    const { element, lightbox } = picture({ zoomable: true, width: 40, height: 40 }, { touch: true });
    const icon = element.querySelector<HTMLElement>(".aspect-ratio-fixed-block__zoom")!;
    // The icon is there from the start and merely hidden by its inline `display`, so a change of
    // state only has to show it.
    expect([element.classList.contains("aspect-ratio-fixed-block_zoomable"), icon.style.display]).toEqual([false, "none"]);
    // Nothing redraws the picture here, so the new look can only come from its listening to the
    // lightbox.
    lightbox.setActive(true);
    expect([element.classList.contains("aspect-ratio-fixed-block_zoomable"), icon.style.display]).toEqual([true, ""]);
  });

  it.each([
    { name: "a picture with a link opens it through the opener and never zooms", inLink: false, opened: ["https://example.org/"] },
    { name: "inside a text link it leaves the opening to the link", inLink: true, opened: [] },
  ])("$name", ({ inLink, opened: expected }) => {
    // On a phone this picture would zoom if it had no link, so an empty `shown` proves that the
    // link takes precedence.
    const { element, lightbox, opened } = picture({ zoomable: true, url: "https://example.org/" }, { phone: true });
    // The element exists before it is moved into the anchor, so whether it lies in a link cannot
    // be settled when it is created.
    if (inLink) document.body.appendChild(document.createElement("a")).appendChild(element);
    element.click();
    expect({ shown: lightbox.shown.length, opened }).toEqual({ shown: 0, opened: expected });
  });

  it("hides a picture without text or link from assistive technology", () => {
    const { element } = picture({}, { lightbox: null });
    // An empty `alt` marks the image as decoration, whereas a missing one may make a screen reader
    // announce the file name. The absent role fits a picture that does nothing when clicked.
    expect([element.getAttribute("role"), element.querySelector("img")!.getAttribute("alt")]).toEqual([null, ""]);
  });
});

describe("rich-text videos", () => {
  /** Video player views on page elements driven by fakes, registered with a recording sound controller. */
  function videoPlayers() {
    const log: string[] = [];
    // Holds the players themselves beside the log of calls, so unregistering a different player
    // than the registered one would leave an entry behind.
    const registered = new Set<ControlledMedium>();
    const fakes: ReturnType<typeof mountFakeMedia<"video">>[] = [];
    const videos: VideoPlayerViewFactory = {
      ...viewParts(),
      layer: null,
      soundController: {
        register: (player) => void (registered.add(player), log.push("register")),
        unregister: (player) => void (registered.delete(player), log.push("unregister")),
      },
      elements: {
        takeAudioElement: () => mountFakeMedia("audio").element,
        takeVideoElement: () => {
          const mounted = mountFakeMedia("video");
          // Matches the type of the video fixture's only source, so the player has something it
          // can play.
          mounted.fake.playableTypes = ["video/mp4"];
          fakes.push(mounted);
          return mounted.element;
        },
      },
    };
    return { videos, log, registered, fakes };
  }

  it("shows a video through a player view in a block of its size, registered while the text lives; nothing stays alive after disposal", () => {
    // The text's model is the test's own; only the views are watched.
    const text = new RichTextContent('<p>Watch: <span id="v1"></span></p>', [videoResource("v1", { text: "The Sun turning", width: 320, height: 160 })], []);
    // The order matters: the text and its resources already exist, while the map, the player and
    // the view come after this and so count as live until disposed.
    Disposable.trackLiveObjects(true);
    try {
      const { videos, log, registered, fakes } = videoPlayers();
      // The player view is made here, while the map is built. The text view created next takes it
      // over and becomes responsible for disposing it.
      const map = new ResourceMap(text, new ResourceViewFactory({ ...desktop, videos }));
      const view = new RichTextViewFactory().create(text.htmlText, map);
      document.body.appendChild(view.displayObject());
      const block = view.displayObject().querySelector<HTMLElement>("p > .inline-item.aspect-ratio-fixed-block")!;
      const video = block.querySelector<HTMLVideoElement>(".aspect-ratio-fixed-block__inner-wrapper > .video-player.aspect-ratio-fixed-block__content > video.video-player__video-element")!;
      // The padding follows from the resource's size: 160 / 320 = 50 %. The log shows a single
      // registration, although building the map and showing the view are separate steps.
      expect({
        width: block.style.width,
        padding: block.querySelector<HTMLElement>(".aspect-ratio-fixed-block__inner-wrapper")!.style.paddingBottom,
        same: video === fakes[0]!.element,
        src: video.src,
        poster: video.getAttribute("poster"),
        label: video.getAttribute("aria-label"),
        log,
        registered: registered.size,
      }).toEqual({ width: "320px", padding: "50%", same: true, src: "videos/v1.mp4", poster: "images/v1-poster.png", label: "The Sun turning", log: ["register"], registered: 1 });
      view.dispose();
      // Disposing the text view alone has to reach the player too: it unregisters once, and no
      // tracked object remains.
      expect({ log, registered: registered.size, live: Disposable.liveObjects().map((o) => o.constructor.name) }).toEqual({ log: ["register", "unregister"], registered: 0, live: [] });
    } finally {
      // Tracking is a global switch, so it is turned off even when an assertion throws; otherwise
      // it would stay on for later tests.
      Disposable.trackLiveObjects(false);
    }
  });

  it.each([
    { name: "without video player views", iphone: false, withViews: false },
    { name: "on the iPhone", iphone: true, withViews: true },
  ])("$name, shows a native video element with its controls, registering nothing", ({ iphone, withViews }) => {
    const { videos, log } = videoPlayers();
    const createdViews: DisposableLike[] = [];
    // The iPhone row passes the player views all the same, so there it is the `iphone` flag that
    // leads to the native element.
    const factory = new ResourceViewFactory({ ...desktop, iphone, videos: withViews ? videos : null });
    // A native element has no view behind it that needs disposing, so the list passed in must stay
    // empty.
    const element = factory.createVideoElement(videoResource("v1", { text: "Clip" }), createdViews);
    expect({
      tag: element.tagName,
      inline: element.classList.contains("inline-item"),
      controls: element.hasAttribute("controls"),
      sources: [...element.querySelectorAll("source")].map((source) => source.getAttribute("src")),
      log,
      createdViews,
    }).toEqual({ tag: "VIDEO", inline: true, controls: true, sources: ["videos/v1.mp4"], log: [], createdViews: [] });
  });
});

describe("PublishedRichTextView", () => {
  it("takes over the views made for its resources and opens its links through the safe opener", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const opened: string[] = [];
    const map = new ResourceMap(new RichTextContent("", [pictureResource("p1")], []), new ResourceViewFactory(desktop));
    // Read before the text view exists, because that view empties the map's list when it takes the
    // views over.
    const [picture] = map.createdViews as Component[];
    const html = '<p><a href="https://example.org/a" target="_self">web</a> <a href="mailto:a@example.org">mail</a> <a href="javascript:hit()">bad</a><span id="p1"></span></p>';
    const view = new PublishedRichTextView({ template: richTextTemplate(html, map), map, open: (address, target) => void opened.push(`${address} ${target}`) });
    document.body.appendChild(view.displayObject());
    const clicks = [...view.displayObject().querySelectorAll("a")].map((anchor) => {
      const event = new MouseEvent("click", { bubbles: true, cancelable: true });
      anchor.dispatchEvent(event);
      // `dispatchEvent` returns after all listeners have run, so the flag is final here.
      return event.defaultPrevented;
    });
    // The web link is cancelled and goes to the opener with `_blank`, whatever `_self` in the
    // markup asks for. The mail link is left to the browser, and the `javascript:` link is
    // cancelled without being opened.
    expect({ opened, clicks }).toEqual({ opened: ["https://example.org/a _blank"], clicks: [true, false, true] });
    // The empty list leaves the views with one owner, the text view, whose disposal then disposes
    // the picture.
    expect(map.createdViews).toEqual([]);
    view.dispose();
    expect(picture!.isDisposed()).toBe(true);
  });
});

describe("PublishedRichTextView truncation", () => {
  /** A truncating text whose elements are as many px high as they have characters. */
  function truncating(text: string): PublishedRichTextView {
    // Replacing the getter on the prototype covers elements the view creates for itself as well.
    // It has to be a `function`, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
      return (this.textContent ?? "").length;
    });
    const map = new ResourceMap(new RichTextContent("", [], []), new ResourceViewFactory(desktop));
    return new PublishedRichTextView({ template: richTextTemplate(`<p>${text}</p>`, map), map, truncate: true });
  }
  const LONG = "a".repeat(100);

  it("a text restored in full is cut again by the height it had before", () => {
    const view = truncating(LONG);
    document.body.appendChild(view.displayObject());
    view.resize(undefined, 40);
    expect(view.truncated()).toBe(true);
    // A count beyond any text length brings the whole text back without a resize, so the view's
    // last known height is still 40.
    view.truncateTo(Number.MAX_SAFE_INTEGER);
    expect(view.displayObject().textContent).toBe(LONG);
    // Repeats the earlier height on purpose: a view that skipped an unchanged size would leave the
    // full text standing.
    view.resize(undefined, 40);
    expect(view.truncated()).toBe(true);
    // The ellipsis counts towards the height too: 40 kept characters and `…` would measure 41, so
    // at most 39 can stay.
    expect(view.displayObject().textContent!.length).toBeLessThanOrEqual(40);
  });

  it("a text sized while out of the page is cut when the same size is reported in the page", () => {
    const view = truncating(LONG);
    view.resize(undefined, 40);
    // The faked height is 100 even out of the page, so the missing cut shows that the view itself
    // holds back until it is attached.
    expect(view.truncated()).toBe(false);
    document.body.appendChild(view.displayObject());
    // The size is the one already reported, but it was never applied, so the view may not dismiss
    // it as known.
    view.resize(undefined, 40);
    expect(view.truncated()).toBe(true);
    // At 200 all 100 characters fit, and they have to come from a kept original, since the shown
    // text has already lost its end.
    view.resize(undefined, 200);
    expect(view.displayObject().textContent).toBe(LONG);
  });
});

describe("phone normalisation", () => {
  // Only `fnt1` is known, and it is bold; any other name gives null, which leaves a span's font as
  // it is.
  const normalization: RichTextNormalization = { fontSize: 15, fonts: { fontStyle: (name) => (name === "fnt1" ? { family: "Arial", bold: true, italic: false } : null) }, iconColor: "#000000" };

  it("scales an equation of data-size 20 and width 40 at font 15 to 30px and paints it in the icon colour", () => {
    const svg = new DOMParser().parseFromString(EQUATION, "image/svg+xml").documentElement;
    scaleEquationSvg(svg, normalization);
    // Both sides scale by font size over `data-size`: 40 × 15 / 20 = 30 and 20 × 15 / 20 = 15.
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.firstElementChild!.getAttribute("fill")]).toEqual(["30px", "15px", "#000000"]);
  });

  it.each([
    { name: "a declared colour is inherited", markup: '<span style="color: red">x</span>', style: "color: inherit;" },
    { name: "background-color is not color", markup: '<span style="background-color: red">x</span>', style: "background-color: red" },
  ])("$name", ({ markup, style }) => {
    const root = document.createElement("div");
    root.innerHTML = markup;
    inheritInlineStyle(root, "color");
    // Compares the attribute's raw text. A rewritten declaration is serialised with a closing
    // semicolon, while an untouched one keeps the spelling of the markup, here without it.
    expect(root.querySelector("span")!.getAttribute("style")).toBe(style);
  });

  // In the first row the `sub` child does not stop the span from counting as text, and the bold of
  // the font table replaces the declared `normal`. An empty weight means that no inline weight was
  // set.
  it.each([
    { name: "a text span of a known font takes the phone fonts and its weight", markup: '<span style="font-family: fnt1; font-weight: normal">x<sub>2</sub></span>', family: '"Helvetica Neue", Helvetica, Roboto, Arial', weight: "bold" },
    { name: "a span of fnt2 over a B keeps its font", markup: '<span style="font-family: fnt2"><b>x</b></span>', family: "fnt2", weight: "" },
    { name: "an unknown font stays", markup: '<span style="font-family: fnt9">x</span>', family: "fnt9", weight: "" },
  ])("$name", ({ markup, family, weight }) => {
    const root = document.createElement("div");
    root.innerHTML = markup;
    normalizePhoneFonts(root, normalization.fonts);
    const span = root.querySelector("span")!;
    expect({ family: span.style.fontFamily, weight: span.style.fontWeight }).toEqual({ family, weight });
  });

  it("applies to the sanitised text and the map's equations through the view factory", () => {
    const map = new ResourceMap(new RichTextContent("", [equationResource("e1", EQUATION)], []), new ResourceViewFactory(desktop));
    const view = new RichTextViewFactory(normalization).create('<p><span style="font-size: 30px">a</span><span id="e1"></span></p>', map);
    const element = view.displayObject();
    // The declared 30px gives way to `inherit`, so the text takes the size of its surroundings.
    // The equation's 30px is the scaled width, which shows that the map's elements were normalised
    // along with the markup.
    expect([element.querySelector("span")!.style.fontSize, element.querySelector("svg")!.getAttribute("width")]).toEqual(["inherit", "30px"]);
    view.dispose();
  });
});

describe("cutToCharacters", () => {
  // The count covers kept characters only, and the ellipsis comes on top. In the third row `ab`
  // uses 2 of 3, which leaves 1 for `cd`, so `c…` remains and the `u` element goes. In the fourth
  // `ab` uses up the count, yet the next element stays to carry the ellipsis.
  it.each([
    { name: "a text that fits stays", markup: "<p>abc</p>", count: 3, cut: "<p>abc</p>" },
    { name: "a text node keeps its first characters", markup: "<p>abcdef</p>", count: 3, cut: "<p>abc…</p>" },
    { name: "children after the crossing one go", markup: "<p><b>ab</b><i>cd</i><u>ef</u></p>", count: 3, cut: "<p><b>ab</b><i>c…</i></p>" },
    { name: "a cut at a child's start keeps the ellipsis", markup: "<p><b>ab</b><i>cd</i></p>", count: 2, cut: "<p><b>ab</b><i>…</i></p>" },
    { name: "nothing left but the ellipsis", markup: "<p>abc</p>", count: 0, cut: "<p>…</p>" },
  ])("$name", ({ markup, count, cut }) => {
    const root = document.createElement("div");
    root.innerHTML = markup;
    // The cut starts at the paragraph and changes it in place, so the result is read from the
    // parent.
    cutToCharacters(root.firstChild!, count);
    expect(root.innerHTML).toBe(cut);
  });
});
