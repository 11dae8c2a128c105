/*
 * Checks in two tables which slides may give up their loaded content and which of the loaded ones
 * are picked for it. The first table builds slides of several kinds and asks about each one alone;
 * the second works on bare slide numbers, with the per-slide answers supplied as predicates. The
 * window cases use the loader's real preload orders, so a change to those offsets shows up here as
 * well.
 */
import { describe, expect, it } from "vitest";
import { InteractionSlide } from "../model/interaction-slide";
import { PresentationSlide } from "../model/presentation-slide";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import type { Slide, SlideSource } from "../model/slide";
import { SlideVideo } from "../model/slide-media";
import { WebObject, WebObjectList } from "../model/slide-objects";
import { DESKTOP_PRELOAD_ORDER, TOUCH_PRELOAD_ORDER } from "./slide-loader";
import { mayReleaseContent, slidesToRelease } from "./slide-release";

const script: SlideSource = { script: "data/slide1.js", styleSheet: "data/slide1.css", element: "" };
const video = (span: number) => new SlideVideo({ id: "v", resource: { elementId: "", markup: "<video></video>" }, span }, "ph");

describe("mayReleaseContent", () => {
  const webObjects = new WebObjectList();
  webObjects.add(new WebObject({ id: "w", url: "https://example.org/" }));
  // The refused plain slides differ from an accepted one in a single respect. The quiz,
  // interaction and scenario rows carry the same script source as the first row, so a false there
  // cannot come from a missing script.
  it.each<[string, Slide, boolean]>([
    ["a plain slide from its data script", new PresentationSlide({ index: 0, source: script }), true],
    ["a plain slide whose own video stops with it", new PresentationSlide({ index: 0, source: script, videos: [video(0)] }), true],
    ["not: markup taken from a page element", new PresentationSlide({ index: 0, source: { script: "", styleSheet: "", element: "inline" } }), false],
    ["not: a slide without a source", new PresentationSlide({ index: 0 }), false],
    ["not: a slide with a web object", new PresentationSlide({ index: 0, source: script }, { webObjects }), false],
    ["not: a video that plays on over the following slides", new PresentationSlide({ index: 0, source: script, videos: [video(2)] }), false],
    ["not: a quiz, its player is its state", new QuizSlide({ index: 0, source: script }), false],
    ["not: an interaction", new InteractionSlide({ index: 0, source: script }), false],
    ["not: a scenario", new ScenarioSlide({ index: 0, source: script }), false],
  ])("%s", (_name, slide, expected) => {
    expect(mayReleaseContent(slide)).toBe(expected);
  });
});

describe("slidesToRelease", () => {
  // The end is exclusive: range(31, 40) gives 31 to 39.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  // Around centre 20 the desktop order keeps 18 to 30, so of 0 to 39 the slides 0 to 17 and 31 to
  // 39 go. Around centre 0 the touch order gives -2 to 5; the negative numbers match no loaded
  // slide, and 6 and 7 are released.
  it.each<[string, { centre: number; order: readonly number[]; loaded: number[]; pinned?: number[]; kept?: number[] }, number[]]>([
    ["the desktop window keeps ten ahead and two behind", { centre: 20, order: DESKTOP_PRELOAD_ORDER, loaded: range(0, 40) }, [...range(0, 18), ...range(31, 40)]],
    ["the touch window keeps five ahead and two behind", { centre: 20, order: TOUCH_PRELOAD_ORDER, loaded: range(15, 30) }, [15, 16, 17, 26, 27, 28, 29]],
    ["nothing inside the window, however many are loaded", { centre: 5, order: DESKTOP_PRELOAD_ORDER, loaded: range(3, 16) }, []],
    ["the window at the start of the course reaches no slide before it", { centre: 0, order: TOUCH_PRELOAD_ORDER, loaded: [0, 1, 5, 6, 7] }, [6, 7]],
    ["a pinned slide stays far from the window", { centre: 30, order: TOUCH_PRELOAD_ORDER, loaded: [2, 3, 30], pinned: [3] }, [2]],
    ["a slide that may not release stays", { centre: 30, order: TOUCH_PRELOAD_ORDER, loaded: [2, 3, 4], kept: [2, 4] }, [3]],
    ["in slide order, whatever order they loaded in", { centre: 50, order: TOUCH_PRELOAD_ORDER, loaded: [9, 1, 5] }, [1, 5, 9]],
  ])("%s", (_name, facts, expected) => {
    const released = slidesToRelease({
      centre: facts.centre,
      order: facts.order,
      loaded: new Set(facts.loaded),
      // Rows without a pinned or kept list fall back to nothing pinned and everything releasable,
      // which leaves the window as the sole filter.
      pinned: (index) => facts.pinned?.includes(index) ?? false,
      releasable: (index) => !facts.kept?.includes(index),
    });
    // Compares order too: the set yields 9, 1, 5 as inserted, so the last row passes only because
    // the result is sorted.
    expect(released).toEqual(expected);
  });
});
