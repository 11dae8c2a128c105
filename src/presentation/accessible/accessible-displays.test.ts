/*
 * Tests the three slide displays of the accessible view mode in a DOM, from slide content to the
 * elements they show. Content comes from the display fixture, either loaded before the display is
 * constructed or loaded afterwards, so both the immediate and the subscribed path of the
 * constructors run. The assertions then follow a display through show, visibility changes and
 * hide, comparing markup, class names and inline styles. Some tests put elements into the shared
 * document body, where media and the core holder are looked up by id, so the body is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setFailureReporter } from "../../framework/assert";
import { DisplayContainer } from "../display/display-container";
import { contentFor, load, messages, plainSlide, SLIDE_HEIGHT, SLIDE_WIDTH } from "../display/display.fixture";
import type { InteractionPlayer } from "../embedded/interaction-player";
import type { InteractionSlideContent, ScenarioSlideContent } from "../loading/slide-content";
import { InteractionSlide } from "../model/interaction-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import { SlideSound, SlideVideo } from "../model/slide-media";
import type { ScenarioPlayer } from "../scenario/scenario-player";
import { AccessibleInteractionSlideDisplay } from "./accessible-interaction-slide-display";
import { AccessibleScenarioSlideDisplay } from "./accessible-scenario-slide-display";
import { AccessibleSlideDisplay } from "./accessible-slide-display";

/**
 * The title has no format and becomes one span in a heading. The second object has one paragraph
 * and one run, both covering characters 0 to 4 of "next", so the whole word becomes the anchor.
 */
const titleAndLink = JSON.stringify({
  s: [
    { t: "Welcome", T: true },
    { t: "next", f: { p: [{ s: 0, l: 4, r: [{ s: 0, l: 4, h: { t: "n", i: "hl1_s1" } }] }] } },
  ],
});

// Elements with the ids "core" and "video-element" are found through the document, so one left
// behind by an earlier test could be picked up by a later one.
afterEach(() => {
  document.body.replaceChildren();
});

describe("accessible slide display", () => {
  it.each([
    { name: "loaded before the display", loadedFirst: true },
    { name: "loaded after the display", loadedFirst: false },
  ])("shows the slide's accessible document ($name)", ({ loadedFirst }) => {
    const content = contentFor(plainSlide(0), "", titleAndLink, loadedFirst);
    const display = new AccessibleSlideDisplay(content, "core");
    // In this case the constructor has only subscribed to the loaded event, so the content element
    // must be filled by this load for the assertions below to hold.
    if (!loadedFirst) load(content, "", titleAndLink);
    const element = display.displayObject();
    expect(element.className).toBe("ppt-accessible-slide-display");
    // An absent attribute is stricter than an empty one: the constructor has to remove the style
    // attribute of the display element, not just clear its values.
    expect(element.getAttribute("style")).toBeNull();
    expect(display.content().className).toBe("ppt-accessible-slide-content");
    expect(display.content().innerHTML).toBe('<h2><span>Welcome</span></h2><p><a id="hl1_s1" href="#">next</a></p>');

    display.show();
    expect(element.innerHTML).toBe(`<div class="ppt-accessible-slide">${display.content().outerHTML}</div>`);
    // Visibility only switches the display style of the wrapper that show() created, whereas
    // hide() takes the wrapper out, which is why the element has no children afterwards.
    display.setVisible(false);
    expect(display.slide()!.style.display).toBe("none");
    display.hide();
    expect(element.children).toHaveLength(0);
  });

  it("has no size, background or clone", () => {
    const display = new AccessibleSlideDisplay(contentFor(plainSlide(0), "", titleAndLink), "core");
    // A resize to 100 by 100 must leave the size at 0 by 0, because this display ignores the sizes
    // it is given.
    display.resize(100, 100);
    display.attach();
    expect({ width: display.width(), height: display.height() }).toMatchObject({ width: 0, height: 0 });
    expect(() => display.background()).toThrow("no background in accessible mode");
    expect(() => display.setBackgroundSnapshot(null)).toThrow("no background in accessible mode");
    expect(() => display.clone()).toThrow("no clone in accessible mode");
  });

  // Only the first text makes the builder throw, so only it reports a failure. An absent text and
  // an empty object list are valid input that yields no nodes, hence the empty failure lists.
  it.each([
    { name: "an unknown hyperlink type", text: JSON.stringify({ s: [{ t: "x", f: { p: [{ s: 0, l: 1, r: [{ s: 0, l: 1, h: { t: "zz", i: "a" } }] }] } }] }), failure: ["unknown hyperlink type"] },
    { name: "an absent accessible text", text: null, failure: [] },
    { name: "an empty object list", text: '{"s":[]}', failure: [] },
  ])("keeps an empty document for $name", ({ text, failure }) => {
    const failures: string[] = [];
    // The setter hands back the reporter it replaces. Restoring that one in the finally block
    // keeps a failed expectation from leaving this collector installed for later tests.
    const previous = setFailureReporter((m) => failures.push(m));
    try {
      const display = new AccessibleSlideDisplay(contentFor(plainSlide(0), "", text), "core");
      expect(display.content().childNodes).toHaveLength(0);
      expect(failures).toEqual(failure);
    } finally {
      setFailureReporter(previous);
    }
  });

  it("shows the slide's sounds and videos with the browser's controls", () => {
    const pageVideo = document.createElement("video");
    pageVideo.id = "video-element";
    pageVideo.setAttribute("width", "640px");
    document.body.append(pageVideo);
    const slide = plainSlide(0, {});
    // The two media cover both ways of finding an element: the sound is parsed from its own
    // markup, while the video has empty markup and is looked up in the page by its element id.
    Object.assign(slide, {
      sounds: () => [new SlideSound({ id: "snd1", resource: { elementId: "", markup: '<audio src="data/a.mp3" width="10px"></audio>' } })],
      videos: () => [new SlideVideo({ id: "vid1", resource: { elementId: "video-element", markup: "" } })],
    });
    // The third object names a sound that the slide does not have, so the builder falls through to
    // its text and shows "fallback" in a span.
    const text = JSON.stringify({ s: [{ s: "snd1" }, { v: "vid1" }, { s: "missing", t: "fallback" }] });
    const display = new AccessibleSlideDisplay(contentFor(slide, "", text), "core");
    expect(display.content().innerHTML).toBe(
      '<audio src="data/a.mp3" controls=""></audio><video id="video-element" controls=""></video><span>fallback</span>',
    );
    // The accessible document shows a clone. The clone loses its 640px width, but the page's own
    // element must keep it.
    expect(pageVideo.getAttribute("width")).toBe("640px");
  });

  it("reaches the hyperlink controller behind the core placeholder by keyboard-focusable anchors", () => {
    const calls: unknown[] = [];
    // The holder carries the id given to the display and offers getCore(), which is how a click on
    // an anchor gets to the controller. The controller receives the clicked anchor itself.
    const holder = Object.assign(document.createElement("div"), { id: "core", getCore: () => ({ gotoNextSlide: (a: unknown) => calls.push(a) }) });
    document.body.append(holder);
    const display = new AccessibleSlideDisplay(contentFor(plainSlide(0), "", titleAndLink), "core");
    display.show();
    document.body.append(display.displayObject());
    const anchor = display.content().querySelector("a")!;
    anchor.click();
    expect(calls).toEqual([anchor]);
  });
});

describe("accessible interaction and scenario displays", () => {
  it("hides the layers of an interaction slide whenever it is shown", () => {
    const content = contentFor(new InteractionSlide({ index: 0 })) as InteractionSlideContent<InteractionPlayer>;
    const display = new AccessibleInteractionSlideDisplay({ container: new DisplayContainer(document.createElement("div")), index: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, maxScale: Infinity }, content);
    display.show();
    expect({ background: display.background()!.style.display, content: display.content()!.style.display }).toEqual({ background: "none", content: "none" });
    // Showing a second time checks that the layers are hidden again after each call of the
    // inherited show(), not just after the first.
    display.show();
    expect(display.content()!.style.display).toBe("none");
  });

  it.each([
    { name: "loaded before the display", loadedFirst: true },
    { name: "loaded after the display", loadedFirst: false },
  ])("shows a stub with the not-supported message for a scenario slide ($name)", ({ loadedFirst }) => {
    const content = contentFor(new ScenarioSlide({ index: 0 }), "<p>scenario</p>", null, loadedFirst) as ScenarioSlideContent<ScenarioPlayer>;
    const display = new AccessibleScenarioSlideDisplay({ container: new DisplayContainer(document.createElement("div")), index: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, maxScale: Infinity }, content, messages);
    const stub = display.contentElement()!;
    expect(stub.className).toBe("ppt-accessible-scenario-slide-stub");
    // Until the content is loaded the stub is in place but empty; the message arrives with the
    // loaded content.
    expect(stub.textContent).toBe(loadedFirst ? "Scenarios are not available in this view." : "");
    if (!loadedFirst) load(content);
    // Loading must fill the existing stub instead of replacing it, so a reference taken before the
    // load stays valid.
    expect(display.contentElement()).toBe(stub);
    expect(stub.textContent).toBe("Scenarios are not available in this view.");

    display.show();
    expect(display.displayObject().className).toBe("ppt-accessible-scenario-slide-stub-display");
    expect(display.displayObject().style.pointerEvents).toBe("");
    expect(display.slide()!.getAttribute("style")).toBeNull();
    expect(display.content()!.getAttribute("style")).toBeNull();
    expect(display.content()!.className).toBe("ppt-accessible-scenario-slide-content");
    // show() removes the background layer, so the content layer is the only child left in the
    // slide.
    expect([...display.slide()!.children]).toEqual([display.content()]);
    expect(display.content()!.firstElementChild).toBe(stub);
    expect(stub.getAttribute("style")).toBeNull();
  });
});
