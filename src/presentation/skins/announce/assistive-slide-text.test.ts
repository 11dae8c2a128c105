/*
 * Checks AssistiveSlideText against hand-written slide markup and a small fake playback. The first
 * test, run for both ways of hiding, looks at aria-hidden and the tab order after a slide is
 * shown, then at what disposal restores; the second follows text, announcement and focus over two
 * slides. The drawn markup stays the same whichever index is current, so what differs between
 * slides comes from the text and the announcer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDispatcher, BaseObject } from "../../../framework/disposable";
import { MessageTable } from "../../../framework/message-table";
import { contentFor, plainSlide } from "../../display/display.fixture";
import type { SlideContent } from "../../loading/slide-content";
import { Presentation } from "../../model/presentation";
import { AssistiveSlideText, type DrawnSlideHiding } from "./assistive-slide-text";

// The drawn slide is hidden on the slide change and again from a zero timeout, which fake timers
// let the test fire by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/** A drawn slide as published: a text span, a linked text, a picture, a shape and a video player in its placeholder. */
const DRAWN =
  '<div id="spr3_s1"><span id="txt4_s1">Apples</span></div>' +
  '<div id="spr5_s1"><a id="hl6_s1" href="#"><span id="txt7_s1">More</span></a></div>' +
  '<div id="spr8_s1"><img id="img9_s1" alt="Stripes"></div>' +
  '<div id="spr10_s1"><svg id="svg11_s1"><rect/></svg></div>' +
  '<div id="video1_s1"><div class="video_player"><button>Play video</button></div></div>';

/** Slide 2's accessible text: a title, a list of two and a link to slide 1. */
const TEXT = JSON.stringify({
  s: [
    { t: "Fruit", T: true },
    { t: "Apples\nPears", f: { p: [{ s: 0, l: 6, b: "u", r: [{ s: 0, l: 6 }] }, { s: 7, l: 5, b: "u", r: [{ s: 0, l: 5 }] }] } },
    { t: "Back", f: { p: [{ s: 0, l: 4, r: [{ s: 0, l: 4, h: { t: "N", i: "hl2_s2", s: 0 } }] }] } },
  ],
});

class Playback extends BaseObject {
  /**
   * At -1 the showCurrentSlide call in the constructor returns early, so no text is built until
   * show() is called.
   */
  current = -1;
  readonly slideChange = createDispatcher<[number]>(this);
  currentSlideIndex(): number {
    return this.current;
  }
  slideChangeEvent() {
    return this.slideChange;
  }
  show(index: number): void {
    // Set before the dispatch, because the listener ignores the event's index and asks
    // currentSlideIndex() instead.
    this.current = index;
    this.slideChange.dispatch(index);
  }
}

function assistiveText(hiding: DrawnSlideHiding) {
  const slides = [0, 1, 2].map((index) => plainSlide(index));
  // Only index 1 has accessible text; null for the others lets the second test see the region
  // emptied.
  const contents: SlideContent[] = slides.map((slide) => contentFor(slide, "<p>drawn</p>", slide.index() === 1 ? TEXT : null));
  const presentation = new Presentation("{assistive}", { slides, slideWidth: 720, slideHeight: 540 });
  const playback = new Playback();
  const root = document.body.appendChild(document.createElement("div"));
  root.innerHTML = DRAWN;
  const text = new AssistiveSlideText({
    presentation,
    playback,
    displays: { rootElement: () => root, slideContent: (index) => contents[index] ?? null, corePlaceholderId: () => "core" },
    messages: new MessageTable({}),
    hiding,
  });
  // AssistiveSlideText leaves placing its two elements to its user, and focus() works only on
  // elements in the document.
  document.body.append(text.text().displayObject(), text.announcer().displayObject());
  return { text, playback, root };
}

const byId = (id: string) => document.getElementById(id)!;
/**
 * querySelectorAll matches descendants only, so a hidden root is not listed here and is checked
 * separately.
 */
const hiddenIds = (root: Element) => [...root.querySelectorAll("[aria-hidden=true]")].map((e) => e.id);

describe("AssistiveSlideText", () => {
  // With "displays" the one attribute on the root covers everything below it, so no id is listed.
  // With "textAndPictures" the ids starting with txt, hl, img or svg are marked one by one; the
  // spr wrappers and video1_s1 do not match, so the video button keeps its tab index of 0.
  it.each<[DrawnSlideHiding, { root: string | null; hidden: string[]; linkTab: number; videoTab: number }]>([
    ["displays", { root: "true", hidden: [], linkTab: -1, videoTab: -1 }],
    ["textAndPictures", { root: null, hidden: ["txt4_s1", "hl6_s1", "txt7_s1", "img9_s1", "svg11_s1"], linkTab: -1, videoTab: 0 }],
  ])("hiding %s keeps that much of the drawn slide from assistive technology and the tab order, and gives it back when disposed", (hiding, expected) => {
    const { text, playback, root } = assistiveText(hiding);
    playback.show(0);
    vi.advanceTimersByTime(0);
    const video = root.querySelector("button")!;
    expect({
      root: root.getAttribute("aria-hidden"),
      hidden: hiddenIds(root),
      linkTab: (byId("hl6_s1") as HTMLElement).tabIndex,
      videoTab: video.tabIndex,
    }).toEqual(expected);
    text.dispose();
    expect({ root: root.getAttribute("aria-hidden"), hidden: hiddenIds(root) }).toEqual({ root: null, hidden: [] });
    expect(document.querySelectorAll(".slide-text, .slide-announcer")).toHaveLength(0);
  });

  it("shows the current slide's text as a document named after the slide, announces it; a focus on one of its links stays in the text", () => {
    const { playback } = assistiveText("textAndPictures");
    const region = document.querySelector<HTMLElement>(".slide-text")!;
    const announcer = document.querySelector(".slide-announcer")!;
    playback.show(1);
    expect({ label: region.getAttribute("aria-label"), role: region.getAttribute("role"), said: announcer.textContent }).toEqual({
      label: "Slide 2 of 3: Slide 2",
      role: "region",
      said: "Slide 2 of 3: Slide 2",
    });
    expect(region.innerHTML).toBe('<h2><span>Fruit</span></h2><ul><li>Apples</li><li>Pears</li></ul><p><a id="hl2_s2" href="#">Back</a></p>');
    // Showing slide 0 removes the focused link, which by itself would drop the focus to the body;
    // the region has to take it over.
    region.querySelector("a")!.focus();
    playback.show(0);
    expect(document.activeElement).toBe(region);
    expect(region.children).toHaveLength(0);
    expect(announcer.textContent).toBe("Slide 1 of 3: Slide 1");
  });
});
