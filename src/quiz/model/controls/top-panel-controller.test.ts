// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { attemptDriverOf, choiceQuestion as question } from "../../../../test/support/quiz-attempt-driver";
import { RecordingTopPanelView } from "../../../../test/support/quiz-skin-recording";
import { Disposable } from "../../../framework/disposable";
import type { TitleButtonArgument } from "./top-panel-view";
import { TopPanelController } from "./top-panel-controller";


// Tracking starts before the test creates its driver, view and controller, so all three count in
// the check afterwards.
beforeEach(() => {
  vi.useFakeTimers();
  Disposable.trackLiveObjects(true);
});

afterEach(() => {
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

// One pass through the controller's whole life, asserted at the end as the ordered list of view
// calls. "hide all" comes from the constructor, "bind" and "review false" from bind, and "current
// none" with the second "review false" from enterResultMode.
it("binds the top panel to the attempt, enters the slide or group chosen in its list and passes its title buttons on", () => {
  const driver = attemptDriverOf({ settings: { navigation: "locked" }, groups: [{ id: "g1", slides: [question("q1"), question("q2")] }, { id: "g2", slides: [question("q3")] }] });
  const view = new RecordingTopPanelView();
  const controller = new TopPanelController(view, driver.document.settings.quizSettings);
  const pressed: TitleButtonArgument[] = [];
  controller.titleButtonEvent.addHandler((argument) => pressed.push(argument));
  // Nothing is bound yet, so the choice is dropped: the handler finds a null session and does
  // nothing.
  view.chooseSlide("q2");
  driver.begin();
  const session = driver.session();
  controller.bind(session);
  view.chooseSlide("q2");
  // Read now, because the group choice below moves the active slide on.
  const afterSlide = driver.activeId();
  // A group id works like a slide id: choosing "g2" ends on its slide "q3".
  view.chooseSlide("g2");
  controller.enterReviewMode();
  controller.enterResultMode();
  controller.closeSlideList();
  controller.titleButtonPopupClosed();
  // The handler was added to the controller's own event, so the argument arriving there proves
  // that it passes the view's event on.
  view.pressTitleButton({ pressed: true, relativeElement: null, buttonType: "slideList" });
  const binding = view.binding()!;
  expect({
    calls: view.calls,
    bound: { session: binding.session === session, pool: binding.pool === session.slidePoolState(), navigation: binding.navigationType, evaluation: binding.evaluation === session.evaluation() },
    visited: [afterSlide, driver.activeId()],
    pressed,
  }).toEqual({
    calls: ["hide all", "bind", "review false", "review true", "current none", "review false", "close slide list", "title popup closed"],
    bound: { session: true, pool: true, navigation: "locked", evaluation: true },
    visited: ["q2", "q3"],
    pressed: [{ pressed: true, relativeElement: null, buttonType: "slideList" }],
  });
  // Disposed in the body, since the live-object check runs right after it.
  controller.dispose();
  view.dispose();
  driver.dispose();
});
