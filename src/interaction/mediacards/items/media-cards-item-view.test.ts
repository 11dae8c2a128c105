/*
 * Exercises one opened card view, built by the real factory on recording doubles for the media
 * registry, the scroll box and the sound controller. The helper attaches the view to the document;
 * the tests then drive its public methods and read the outcome from class names, inline styles or
 * what the doubles recorded. Covered are the order of the boxes, the media's side, the picture,
 * the video's size and replacement, and opening and closing.
 */
import { afterEach, describe, expect, test } from "vitest";
import { setFailureReporter } from "../../../framework/assert";
import { interactionIcons } from "../../skin/icons/interaction-icons";
import { DESKTOP, recordingKit, recordingScroll, TABLET } from "../../content/items/item-views.fixture";
import type { ItemViewDevice } from "../../content/items/item-content-ports";
import { RecordingCardRegistry, testCard, type TestCardOptions } from "./card-views.fixture";
import { MediaCardsItemViewFactory } from "./media-cards-item-view-factory";
import type { MediaCardsItemView } from "./media-cards-item-view";

/**
 * The item's id is "card" throughout, which is why the video's key comes out as "videocard". The
 * tests of video replacement pass TABLET, where prepareToOpen also makes the card's media anew.
 */
function cardView(options: TestCardOptions, device: ItemViewDevice = DESKTOP) {
  const { kit, soundController } = recordingKit(device);
  const registry = new RecordingCardRegistry();
  const factory = new MediaCardsItemViewFactory({ ...kit, registry, icons: interactionIcons, createScroll: recordingScroll });
  const view = factory.createView(testCard("card", options));
  document.body.append(view.displayObject());
  return { view, registry, soundController, element: view.displayObject() };
}

/**
 * Whole class strings are compared, so an extra class or a missing side modifier fails a test just
 * as a wrong order of boxes does.
 */
const classesOf = (elements: Iterable<Element>) => [...elements].map((e) => e.className);
const contentWidth = (view: MediaCardsItemView) => (view.contentContainer.displayObject() as HTMLElement).style.width;

describe("media card view", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  test("title, media and description in order; the narration's player before the rich text in the scrolling box", () => {
    const { element } = cardView({ image: "pictures/p.png", narration: { startMode: 1 } });
    expect(classesOf(element.children)).toEqual([
      "media-cards-item-view__title",
      "media-container media-cards-item-view__media-container media-container_right media-cards-item-view__media-container_right",
      "content-container media-cards-item-view__content",
    ]);
    const scroll = element.querySelector(".media-cards-item-container")!;
    expect(scroll.className).toBe("scrollable-container media-cards-item-container scrollable-container_right media-cards-item-container_right");
    expect(classesOf(scroll.children)).toEqual(["audio-container audio-container_simple-item audio-container_right", "rich-text"]);
  });

  // The view starts on the right with a room of 600. Media on the left takes 30 from it (570), the
  // other sides 72 (528). The width is computed from the stored room, not from the box's present
  // width, so the path 4, 1, 2 gives 570, 528, 528 and the cuts never add up.
  test.each([
    ["on the right", [2], "528px"],
    ["on the left", [4], "570px"],
    ["right, then left", [2, 4], "570px"],
    ["left, then top", [4, 1], "528px"],
    ["left, top, then right", [4, 1, 2], "528px"],
    ["below, then left", [3, 4], "570px"],
    ["left, then below", [4, 3], "528px"],
  ])("media %s: the description box follows the last side", (_name, path, width) => {
    const { view } = cardView({ image: "p.png" });
    view.setWidths(400, 600);
    for (const location of path) view.setMediaLocation(location);
    expect(contentWidth(view)).toBe(width);
    expect((view.mediaContainer.displayObject() as HTMLElement).style.width).toBe("400px");
  });

  test("the side modifiers move with the media; an unknown side fails and changes nothing", () => {
    const { view, element } = cardView({ image: "p.png", narration: { startMode: 1 } });
    view.setMediaLocation(4);
    const boxes = [".media-container", ".media-cards-item-container", ".audio-container"].map((s) => element.querySelector(s)!.className);
    expect(boxes.every((c) => c.includes("_left") && !c.includes("_right"))).toBe(true);
    // The new side's name is looked up before a box is touched or the location stored, so the
    // throw leaves the view on side 4.
    expect(() => view.setMediaLocation(7)).toThrow(new Error("Invalid type: 7"));
    expect(view.mediaLocation()).toBe(4);
  });

  // The adapter turns backslashes into slashes. A quote in the path is escaped, so the text after
  // it stays inside the url and sets no color.
  test.each([
    ["a picture", { image: "pictures\\cards\\p.png" }, 'url("pictures/cards/p.png")'],
    ["a picture whose path would close the url", { image: 'p.png") ; color: red; x:url("' }, 'url("p.png\\") ; color: red; x:url(\\"")'],
  ])("%s is the media box's background, set as one property", (_name, options, background) => {
    const { element } = cardView(options);
    const image = element.querySelector(".media-element-image") as HTMLElement;
    expect(image.style.backgroundImage).toBe(background);
    expect(image.style.color).toBe("");
  });

  test("without picture or video the media box shows the empty-media icon", () => {
    const { element } = cardView({});
    const image = element.querySelector(".media-element-image")!;
    expect(image.className).toContain("media-element-image_empty");
    expect(image.querySelector(".empty-media-icon svg")).not.toBeNull();
  });

  // The title takes 50 px and the ratio is 900 / 1600 = 0.5625. At 500 px the height limit is
  // min(450, 350) = 350, so the full width of 400 gives a height of 225. At 300 px the limit is
  // min(250, 210) = 210; 225 would not fit, so the width shrinks to 210 / 0.5625 = 373.333 and
  // half of the spare 26.667 becomes left.
  test.each([
    ["16:9 in a 500 px card", 500, { width: 400, height: 225, left: 0 }],
    ["16:9 in a 300 px card, held by the height limit", 300, { width: 373.333, height: 210, left: 13.333 }],
  ])("a card video is sized by its ratio: %s", (_name, viewHeight, size) => {
    const { view, registry } = cardView({ video: { poster: "poster.png", width: 1600, height: 900 } });
    view.setWidths(400, 600);
    view.titleElement.setHeight(50);
    view.resize(1000, viewHeight);
    view.layout();
    const style = (registry.videos[0]!.displayObject() as HTMLElement).style;
    for (const name of ["width", "height", "left"] as const) expect(parseFloat(style[name])).toBeCloseTo(size[name], 3);
    expect((view.mediaContainer.displayObject() as HTMLElement).style.height).toBe(Math.min(viewHeight - 50, 0.7 * viewHeight) + "px");
  });

  test("a card video is made under its key with the poster and the item classes", () => {
    const { registry, element } = cardView({ video: { poster: "shots\\poster.png", width: 16, height: 9 } });
    const video = registry.videos[0]!;
    expect({ key: video.key, poster: video.player.element().getAttribute("poster") }).toEqual({ key: "videocard", poster: "shots/poster.png" });
    expect(element.querySelector(".media-container")!.firstElementChild!.className).toBe("video-player item-video-player media-container__media-element");
  });

  test("on a tablet every opening replaces the card's video with a fresh player", () => {
    const { view, registry, element } = cardView({ video: { poster: "p.png", width: 16, height: 9 } }, TABLET);
    view.prepareToOpen();
    expect(registry.released).toEqual(["videocard"]);
    // The double keeps the videos it made in order, so index 0 is the released player and index 1
    // the one now in the media box.
    expect(registry.videos).toHaveLength(2);
    expect(registry.videos[0]!.isDisposed()).toBe(true);
    expect(element.querySelectorAll(".item-video-player")).toHaveLength(1);
    expect(view.video()).toBe(registry.videos[1]);
  });

  test("a missing player on replacement is reported, and the new player made all the same", () => {
    const failures: string[] = [];
    // The former reporter is kept so that finally can put it back even when an expectation fails;
    // otherwise later tests would report into this array.
    const before = setFailureReporter((message) => failures.push(message));
    try {
      const { view, registry } = cardView({ video: { poster: "p.png", width: 16, height: 9 } }, TABLET);
      // The registry loses the player while the view still holds its video, so the replacement
      // runs and finds nothing under the key.
      registry.forget("videocard");
      view.prepareToOpen();
      expect(failures).toEqual(["Media player with id 'videocard' not found"]);
      expect(registry.videos).toHaveLength(2);
    } finally {
      setFailureReporter(before);
    }
  });

  test("a video leaving full screen goes back into the media box", () => {
    const { view, registry } = cardView({ video: { poster: "p.png", width: 16, height: 9 } });
    const video = registry.videos[0]!;
    // A node has one parent, so appending the video to the body takes it out of the media box; the
    // handler of the event has to add it back.
    document.body.append(video.displayObject());
    video.fullscreenExited.dispatch();
    expect(view.mediaContainer.contains(video)).toBe(true);
  });

  test("opening from closed scrolls to the top; closing the card pauses every medium", () => {
    const { view, soundController } = cardView({ image: "p.png" });
    const scroll = view.scroll as ReturnType<typeof recordingScroll>;
    view.open();
    // A view that was never opened counts as closed, so open() itself scrolls to the top, once.
    expect(scroll.calls.filter((c) => c.startsWith("scrollTo"))).toEqual(["scrollTo 0"]);
    view.close();
    expect(soundController.deactivations).toBe(1);
  });
});
