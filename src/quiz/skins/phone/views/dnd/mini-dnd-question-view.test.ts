/*
 * Checks the phone's drag-and-drop view from the arithmetic of its inline layout up to the trip of
 * the slide into the popup and back. dndOf arranges a question, makes the view through the
 * factory, lays it out in a 360 by 640 column and records the popups the view asks for. The cases
 * follow one desktop slide element: it sits in the answer area, moves into the popup on a tap and
 * returns on closing. Review and used-up attempts are the two states in which a tap must open
 * nothing.
 */
import { describe, expect, it, test } from "vitest";
import { StandInPopupLayer } from "../../../../../../test/support/stand-in-popup-layer";
import { DndPopup } from "../../../../views/mini-popups/dnd-popup";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { questionsEndedAfterEachTest, recordPopups } from "../arrange-views.fixture";
import { MiniSlideViewFactory } from "../factory/mini-slide-view-factory";
import { phoneMedia, PhoneRig } from "../phone-views.fixture";
import { dndInlineLayout } from "./dnd-inline-layout";
import { MiniDndQuestionView } from "./mini-dnd-question-view";

const keep = disposedAfterEachTest();
const arrangeQuestion = questionsEndedAfterEachTest();
const QUIZ_SIZE = { width: 720, height: 540 };

/**
 * The id doubles as the shape's text, so the chains can name objects and destinations by the words
 * that stand on them.
 */
const box = (id: string, x: number, y: number, width: number, height: number) => ({ kind: "shape", id, shape: "rectangle", rect: { x, y, width, height }, text: { html: `<p>${id}</p>` } });
/** Two planets to drop on their kinds. */
const PLANETS = {
  type: "DND",
  question: "<p>Drag each planet onto its kind.</p>",
  dnd: { magnetization: "none", arrangement: "center" },
  chains: [
    { object: "mars", destination: "rocky", score: 1 },
    { object: "jupiter", destination: "giants", score: 1 },
  ],
  layout: { objects: [{ kind: "shape", id: "direction", shape: "textBox" }, box("rocky", 60, 300, 280, 160), box("giants", 380, 300, 280, 160), box("mars", 60, 200, 120, 50), box("jupiter", 220, 200, 120, 50)] },
};

// The scale is the smaller of the two ratios after 36 px are taken off each side of the room.
// First case: (360 - 36) / 720 = 0.45 against (640 - 36) / 540, about 1.12, so 0.45 wins; x = (336
// - 720 × 0.45) / 2 = 6 and the height is 540 × 0.45 = 243. In the last case 20 - 36 is negative
// and is clamped to 0.
test.each([
  { name: "a landscape quiz in a portrait column is as wide as the column less 36 px", room: { width: 360, height: 640 }, area: 336, layout: { scale: 0.45, x: 6, height: 243 } },
  { name: "a short room fits the height and is centred", room: { width: 760, height: 306 }, area: 760, layout: { scale: 0.5, x: 200, height: 270 } },
  { name: "a room larger than the quiz enlarges it", room: { width: 1476, height: 1116 }, area: 1476, layout: { scale: 2, x: 18, height: 1080 } },
  { name: "no room gives scale 0", room: { width: 20, height: 640 }, area: 20, layout: { scale: 0, x: 10, height: 0 } },
])("inline layout: $name", ({ room, area, layout }) => {
  expect(dndInlineLayout(QUIZ_SIZE, room, area)).toEqual(layout);
});

function dndOf(options: { review?: boolean; showCorrect?: boolean; attempts?: number; submitted?: boolean } = {}) {
  const rig = keep(new PhoneRig());
  const question = arrangeQuestion({ ...PLANETS, ...(options.attempts ? { attempts: options.attempts } : {}) });
  // Submitted before the view exists, so the view meets a finished question when it is made and
  // enabled.
  if (options.submitted || options.review) question.session.submit();
  const view = keep(new MiniSlideViewFactory({ context: rig.context, media: phoneMedia(), review: options.review ?? false, showCorrect: options.showCorrect ?? false }).create(question.session, rig.lightbox)) as MiniDndQuestionView;
  document.body.appendChild(view.displayObject());
  view.setVisible(true);
  view.setActive(true);
  view.setEnabled(true);
  view.resize(360);
  // Gives the area its first height, 243 px, which the popup case later uses to see whether a
  // layout was applied.
  view.layoutDnd(QUIZ_SIZE, 360, 640);
  const requested = recordPopups(view, keep(new StandInPopupLayer(document.body, { width: 360, height: 640 })));
  const area = view.displayObject().querySelector<HTMLElement>(".drag-n-drop")!;
  // The click is dispatched straight at the overlay element, so it arrives even when the overlay
  // is hidden or not in the page; the view itself has to ignore it.
  const tap = () => view.tapOverlay().displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }));
  return { view, question, requested, area, tap };
}

describe("phone drag-and-drop view", () => {
  it("shows the desktop slide scaled into the column under the overlay, with the slide view's own description hidden", () => {
    const dnd = dndOf();
    const visualizer = dnd.view.slideVisualizer();
    // One class serves graded and survey questions here, and it adds neither of the two slide
    // classes.
    expect(dnd.view.displayObject().className).not.toMatch(/graded|survey/);
    expect(visualizer.displayObject().parentElement).toBe(dnd.area);
    expect(visualizer.displayObject().querySelector(".player-shape-view_draggable")).not.toBeNull();
    expect(dnd.area.style.height).toBe("243px");
    expect(visualizer.displayObject().style.transform).toContain("scale(0.45");
    expect(dnd.view.tapOverlay().hidden()).toBe(false);
    expect(dnd.view.displayObject().querySelector<HTMLElement>(":scope > .text")!.style.display).toBe("none");
  });

  it("moves the slide into its popup on a tap, opens no second one, and takes it back when the popup closes", () => {
    const dnd = dndOf();
    const visualizer = dnd.view.slideVisualizer();
    dnd.tap();
    expect(dnd.requested).toHaveLength(1);
    const popup = dnd.requested[0] as DndPopup;
    expect(popup).toBeInstanceOf(DndPopup);
    expect(popup.isOpen()).toBe(true);
    expect(dnd.area.contains(visualizer.displayObject())).toBe(false);
    expect(popup.displayObject().contains(visualizer.displayObject())).toBe(true);
    // While the popup holds the slide, a new size is only remembered: the area keeps its 243 px.
    dnd.view.layoutDnd(QUIZ_SIZE, 300, 500);
    expect(dnd.area.style.height).toBe("243px");
    // The overlay still gets this click, but the view knows that its slide is in the popup and
    // asks for no other.
    dnd.tap();
    expect(dnd.requested).toHaveLength(1);
    popup.displayObject().querySelector<HTMLElement>(".done")!.click();
    expect(visualizer.displayObject().parentElement).toBe(dnd.area);
    // Closing applies the size remembered meanwhile, 300 by 500: the scale is (300 - 36) / 720,
    // and 540 times that is 198.
    expect(dnd.area.style.height).toBe("198px");
    expect(dnd.view.tapOverlay().hidden()).toBe(false);
  });

  it("opens nothing and hides its overlay once the question can no longer be submitted", () => {
    const dnd = dndOf({ submitted: true, attempts: 1 });
    // With one attempt and that one submitted, enabling the view is enough to hide the overlay,
    // before any tap.
    expect(dnd.view.tapOverlay().hidden()).toBe(true);
    dnd.tap();
    expect(dnd.requested).toEqual([]);
  });

  test.each([
    { name: "with correct answers", showCorrect: true, mode: "reviewWithCorrectAnswers" },
    { name: "without correct answers", showCorrect: false, mode: "reviewWithoutCorrectAnswers" },
  ])("review $name: inline, disabled, no overlay", ({ showCorrect, mode }) => {
    const dnd = dndOf({ review: true, showCorrect });
    const visualizer = dnd.view.slideVisualizer();
    // The mode with correct answers needs both the flag and a graded question; this question is
    // graded, so the flag decides.
    expect(visualizer.viewMode()).toBe(mode);
    expect(visualizer.contentView.enabled()).toBe(false);
    expect(dnd.area.contains(dnd.view.tapOverlay().displayObject())).toBe(false);
    // In review the overlay is created but neither added to the area nor listened to, so this
    // click has no effect.
    dnd.tap();
    expect(dnd.requested).toEqual([]);
  });
});
