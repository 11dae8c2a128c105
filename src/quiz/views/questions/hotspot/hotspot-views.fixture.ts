/*
 * Builds a hotspot view over a real answer state in the document, with the picture's screen box
 * simulated so that pointer coordinates can be checked. The setup picks the limit, grading, mode,
 * areas and picture, and each has a default. The returned helpers click in picture px and read the
 * positions back from the state, so a test covers the whole way from the event to the stored
 * answer.
 */
import { vi } from "vitest";
import { Component } from "../../../../framework/ui/component";
import { ImageAsset } from "../../../model/assets/image-asset";
import { hotspotArea } from "../../../model/answers/answer-contents.fixture";
import { HotspotContentState, type AnswersLimit } from "../../../model/answers/hotspot/hotspot-content-state";
import { HotspotContent, type HotspotArea } from "../../../model/content/slide-contents";
import { RasterDouble } from "../../../model/platform/quiz-raster.fixture";
import type { SlideViewMode } from "../../content/question-content-view";
import { HotspotView } from "./hotspot-view";

/** A correct rectangle, oval and freeform area and an incorrect rectangle. */
export const HOTSPOT_AREAS: readonly HotspotArea[] = [
  hotspotArea("rectangle", { left: 0, top: 0, width: 2500, height: 5000 }),
  hotspotArea("oval", { left: 5000, top: 5000, width: 5000, height: 5000 }),
  hotspotArea("freeform", { left: 0, top: 5000, width: 5000, height: 5000 }, { points: [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }] }),
  hotspotArea("rectangle", { left: 6000, top: 0, width: 1000, height: 1000 }, { correct: false }),
];

export interface HotspotSetup {
  limit?: AnswersLimit | null;
  graded?: boolean;
  mode?: SlideViewMode;
  areas?: readonly HotspotArea[];
  /**
   * Leaving it out keeps the picture; an explicit false is needed for a content without one.
   */
  picture?: boolean;
}

/**
 * An 800 × 600 picture in a 400 × 400 answer area: shown 400 × 300 at (0, 50). The picture's
 * screen box follows its place, so clicks land where a learner would expect.
 */
export function hotspotSlide(setup: HotspotSetup = {}) {
  const image = setup.picture === false ? null : new ImageAsset("pictures/map (1).png", { width: 800, height: 600 });
  const content = new HotspotContent(setup.areas ?? HOTSPOT_AREAS, image);
  const state = new HotspotContentState(content, { isGraded: setup.graded ?? true, answersLimit: setup.limit ?? null }, new RasterDouble());
  const parent = new Component({ block: "quiz-slide-visualizer" });
  document.body.append(parent.displayObject());
  const view = new HotspotView({ parent, state, viewMode: setup.mode ?? "normal", accessibleName: "Where is the harbour?" });
  parent.addChild(view);
  // The box is worked out at each call, so it follows later resizes and moves; it takes no account
  // of scrolling or scaling.
  vi.spyOn(view.picture.displayObject(), "getBoundingClientRect").mockImplementation(() => new DOMRect(view.picture.x(), view.picture.y(), view.picture.width(), view.picture.height()));
  view.resize(400, 400);
  /** Clicks the picture at a point given in picture px. */
  const clickAt = (x: number, y: number): void => {
    // The 50 is the picture's top in the default layout; its left is 0. clickAt(100, 75) on the
    // 400 × 300 picture therefore sets a point at (0.25, 0.25).
    view.picture.displayObject().dispatchEvent(new MouseEvent("click", { clientX: x, clientY: 50 + y, bubbles: true, cancelable: true }));
  };
  const positions = () => state.points.map((point) => point.position);
  // Listed with users before what they use: the view goes ahead of its parent, and the state ahead
  // of its content.
  return { content, state, parent, view, clickAt, positions, disposables: [view, parent, state, content] };
}
