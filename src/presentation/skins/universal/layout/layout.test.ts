/*
 * Checks the desktop layout rules first as plain functions, then through a LayoutController driven
 * by events. The rule tables pass facts in and compare the layout name that comes back, where null
 * means that the current one is kept. For the controller, controllerFor builds a six-slide course,
 * a recording stage and a video whose presence depends on the slide last gone to. A test moves
 * with go and then reads the layout or the stage's fields.
 */
import { describe, expect, test } from "vitest";
import { EventDispatcher } from "../../../../framework/event-dispatcher";
import { MetaCommand, MetaCommandList } from "../../../model/meta-commands";
import { Presentation } from "../../../model/presentation";
import { PresentationSlide } from "../../../model/presentation-slide";
import { LayoutController, type LayoutStage } from "./layout-controller";
import { effectiveLayout, MAXIMIZE_TOGGLE, slideChangeLayout, type LayoutName } from "./layout-rules";

describe("effectiveLayout", () => {
  // The booleans are hasSidePanel, then sidePanelHasContent. An empty panel turns Full into
  // NoSidebar but leaves MaximizedVideo as it is, because there the panel takes the slide and just
  // has to exist.
  test.each<[string, LayoutName, boolean, boolean, LayoutName]>([
    ["Full with a side panel that has content", "Full", true, true, "Full"],
    ["Full with an empty side panel is the slide alone", "Full", true, false, "NoSidebar"],
    ["Full without a side panel is the slide alone", "Full", false, false, "NoSidebar"],
    ["MaximizedVideo with a side panel", "MaximizedVideo", true, false, "MaximizedVideo"],
    ["MaximizedVideo without a side panel is the video alone", "MaximizedVideo", false, false, "NoSidebarVideo"],
    ["NoSidebar stays", "NoSidebar", true, true, "NoSidebar"],
    ["NoSidebarVideo stays", "NoSidebarVideo", false, false, "NoSidebarVideo"],
  ])("%s", (_name, requested, hasSidePanel, sidePanelHasContent, effective) => {
    expect(effectiveLayout(requested, { hasSidePanel, sidePanelHasContent })).toBe(effective);
  });

  test("the maximize button swaps slide and video", () => {
    expect(MAXIMIZE_TOGGLE).toEqual({ MaximizedVideo: "Full", NoSidebar: "NoSidebarVideo", Full: "MaximizedVideo", NoSidebarVideo: "NoSidebar" });
  });
});

describe("slideChangeLayout", () => {
  const base = { requested: "Full" as LayoutName, explicit: false, hasVideo: false, sidePanelHasContent: true };
  // Without a video, explicit keeps Full even with an empty panel, but it does not save the two
  // video layouts: they are tested before it, so NoSidebarVideo with explicit true still becomes
  // NoSidebar.
  test.each<[string, Partial<Parameters<typeof slideChangeLayout>[0]> & { current: LayoutName }, LayoutName | null]>([
    ["video, slide alone, Full asked for before: back to Full", { current: "NoSidebar", hasVideo: true }, "Full"],
    ["video, slide alone asked for on this slide: stays", { current: "NoSidebar", hasVideo: true, explicit: true }, null],
    ["video, slide alone by request: stays", { current: "NoSidebar", hasVideo: true, requested: "NoSidebar" }, null],
    ["video in Full: stays", { current: "Full", hasVideo: true }, null],
    ["no video: the maximized video gives way to Full", { current: "MaximizedVideo" }, "Full"],
    ["no video: the video alone gives way to the slide alone", { current: "NoSidebarVideo", explicit: true }, "NoSidebar"],
    ["no video, Full with an empty side panel: the slide alone", { current: "Full", sidePanelHasContent: false }, "NoSidebar"],
    ["no video, Full asked for on this slide: stays though empty", { current: "Full", sidePanelHasContent: false, explicit: true }, null],
    ["no video, slide alone, Full asked for and content again: Full", { current: "NoSidebar" }, "Full"],
    ["no video, slide alone, Full asked for but still empty: stays", { current: "NoSidebar", sidePanelHasContent: false }, null],
  ])("%s", (_name, state, next) => {
    expect(slideChangeLayout({ ...base, ...state })).toBe(next);
  });
});

/**
 * Keeps the last value given to a setter, so tests see the end state and not the order of calls.
 * Without a side panel, sideSlot and sideVisible keep their starting values, because the
 * controller then skips those setters.
 */
class StageRecorder implements LayoutStage {
  slideInArea = true;
  videoInArea = false;
  sideSlot: "video" | "slide" | null = null;
  videoVisible = false;
  sideVisible = true;
  setSlideInArea = (v: boolean): void => void (this.slideInArea = v);
  setSideSlot = (v: "video" | "slide" | null): void => void (this.sideSlot = v);
  setVideoInArea = (v: boolean): void => void (this.videoInArea = v);
  setVideoVisible = (v: boolean): void => void (this.videoVisible = v);
  setSidePanelVisible = (v: boolean): void => void (this.sideVisible = v);
  relayoutArea = (): void => {};
}

/**
 * While sideContent is false, the side panel counts as having content only when the slide has
 * video. The values of layouts are plain strings, so a test can also pass an unknown name.
 */
function controllerFor({ sidePanel, videoSlides, layouts, sideContent = false }: { sidePanel: boolean; videoSlides: number[]; layouts: Record<number, string>; sideContent?: boolean }) {
  const slides = Array.from({ length: 6 }, (_, index) => {
    const type = layouts[index];
    return new PresentationSlide({ index, metaCommands: new MetaCommandList(type ? [new MetaCommand("changeLayout", { type })] : []) });
  });
  const presentation = new Presentation("{layouts}", { slides, slideWidth: 720, slideHeight: 540 });
  const meta = new EventDispatcher<[MetaCommand]>();
  const slideChange = new EventDispatcher<[number]>();
  const maximize = new EventDispatcher<[]>();
  let current = -1;
  let video = false;
  const stage = new StageRecorder();
  const controller = new LayoutController({
    presentation,
    stage,
    video: { hasVideo: () => video, invalidate: () => (video = videoSlides.includes(current)), setLayout: () => {} },
    sidePanel: sidePanel ? { hasContent: () => sideContent } : null,
    metaCommandEvent: meta,
    slideChangeEvent: slideChange,
    maximizeRequestedEvent: maximize,
  });
  // The order matters. current must be set before the slide change, because invalidate reads it.
  // The commands must go first, so that explicit is already true when onSlideChange decides
  // whether to leave a layout asked for on this slide alone.
  const go = (index: number): LayoutName => {
    current = index;
    for (const command of slides[index]!.metaCommands().commands()) meta.dispatch(command);
    slideChange.dispatch(index);
    return controller.layout();
  };
  return { controller, stage, go, maximize: () => (maximize.dispatch(), controller.layout()) };
}

describe("LayoutController", () => {
  // In the second row, slide 3 has no video, so MaximizedVideo gives way to Full, which the empty
  // panel turns into NoSidebar. On slide 4 requested is still MaximizedVideo and not Full, so
  // NoSidebar stays.
  test.each<[string, boolean, boolean, LayoutName[]]>([
    ["with a side panel showing notes: back to Full", true, true, ["Full", "MaximizedVideo", "Full", "Full"]],
    ["with a side panel that shows only the video: the slide alone once the video ends", true, false, ["Full", "MaximizedVideo", "NoSidebar", "NoSidebar"]],
    ["without a side panel: Full is the slide alone, the maximized video the video alone", false, false, ["NoSidebar", "NoSidebarVideo", "NoSidebar", "NoSidebar"]],
  ])("slides with video, a maximized one, then none: %s", (_name, sidePanel, sideContent, expected) => {
    const { go } = controllerFor({ sidePanel, sideContent, videoSlides: [0, 1, 2], layouts: { 1: "MaximizedVideo" } });
    expect([go(0), go(1), go(3), go(4)]).toEqual(expected);
  });

  test("a requested layout stays through layout passes and slide changes until something changes it", () => {
    const { go, controller, stage } = controllerFor({ sidePanel: false, videoSlides: [0, 1, 2], layouts: { 0: "NoSidebarVideo" } });
    expect(go(0)).toBe("NoSidebarVideo");
    // The command arranges the stage while hasVideo is still false. videoVisible becomes true in
    // the second arrangement, after the slide change has called invalidate.
    expect(stage).toMatchObject({ slideInArea: false, videoInArea: true, videoVisible: true });
    expect(go(1)).toBe("NoSidebarVideo");
    controller.requestLayout("NoSidebar");
    expect(stage).toMatchObject({ slideInArea: true, videoInArea: false, videoVisible: false });
    expect(go(2)).toBe("NoSidebar");
  });

  test("the maximize button puts the video in the slide's place and back", () => {
    const { go, maximize, stage } = controllerFor({ sidePanel: true, videoSlides: [0], layouts: {} });
    expect(go(0)).toBe("Full");
    expect(stage.sideSlot).toBe("video");
    expect(maximize()).toBe("MaximizedVideo");
    expect(stage).toMatchObject({ slideInArea: false, videoInArea: true, sideSlot: "slide", sideVisible: true });
    expect(maximize()).toBe("Full");
    expect(stage).toMatchObject({ slideInArea: true, videoInArea: false, sideSlot: "video" });
  });

  test("starting on slide 5 takes the last changeLayout at or before it, on slide 3", () => {
    // The search runs down from slide 5 and stops at slide 3, so Full on slide 1 is not reached.
    // initialize does not ask for a video, so NoSidebarVideo is taken although videoSlides is
    // empty.
    const { controller } = controllerFor({ sidePanel: true, videoSlides: [], layouts: { 1: "Full", 3: "NoSidebarVideo" } });
    controller.initialize(5);
    expect(controller.layout()).toBe("NoSidebarVideo");
  });

  test("an unknown layout name is not taken", () => {
    // Slide 0 needs its video here. Without it the empty side panel would turn Full into NoSidebar
    // on the slide change, and the result would not show that the name was ignored.
    const { go } = controllerFor({ sidePanel: true, videoSlides: [0], layouts: { 0: "Sideways" } });
    expect(go(0)).toBe("Full");
  });
});
