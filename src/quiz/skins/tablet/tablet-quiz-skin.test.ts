/*
 * Builds the tablet skin through its real builder and checks its element tree, layout numbers,
 * forwarded operations and clean disposal. Most tests pass recording part factories, whose shared
 * log shows which calls reached the panels, the popup and the feedback, and in what order. The
 * tests under "with its real parts" leave those factories out, so the builder makes its own parts.
 * Each skin comes from the helper open, which also registers it for disposal after the test. Tests
 * that look only at later calls empty the log first, because building and layout write to it too.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { OWN_TOUCHES_ATTRIBUTE } from "../../../framework/gestures/gesture-manager";
import { testQuestion } from "../../model/sessions/sessions.fixture";
import { PresentedSkin } from "../../player/presentation-views";
import type { FeedbackRecord } from "../common/quiz-skin";
import { feedbackRecord, skinSources, type SkinSourcesCase } from "../common/skin-sources.fixture";
import { FakeScales } from "../desktop/desktop-skin-parts.fixture";
import { TabletSkinBuilder } from "./tablet-skin-builder";
import { CONTROL_PANEL_HEIGHT, recordingTabletParts } from "./tablet-skin-parts.fixture";

/**
 * A 4:3 quiz, so a room 720 px wide and 405 px high is bound by its height: 405 / 540 = 0.75, the
 * scale expected in the plain layout cases.
 */
const QUIZ = { width: 720, height: 540 };
const TABLET_WINDOW = { width: 1024, height: 768 };
/**
 * Height in px given to the recorded top panel. It comes back as the top inset on the quiz's own
 * page, and as the basis of the pull up in the tablet flow.
 */
const TOP = 41;

interface SkinCase extends SkinSourcesCase {
  tabletLike?: boolean;
  /**
   * The third number handed to FakeScales, 1 when left out. The tablet flow uses it as its upper
   * scale and goes below it when the window is too small.
   */
  fitScale?: number;
}

describe("the tablet quiz skin", () => {
  // Everything the running test must dispose. A test that counts live objects empties the list
  // itself, and the hook below then finds nothing left to dispose twice.
  const made: { dispose(): void }[] = [];
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Disposal comes before the return to real timers, so whatever the skin cancels on its way out
    // is cancelled on the same fake clock that it was started on.
    made.splice(0).forEach((item) => item.dispose());
    vi.useRealTimers();
  });

  // Makes a skin from the given options and returns it with its slide area, the slide view factory
  // and the recording. With realParts the recording is still made, but its factories are not
  // passed on, so its log says nothing about that skin.
  function open(options: SkinCase = {}) {
    // Only an explicit false removes the top panel; an option left out gives one of TOP px.
    const recording = recordingTabletParts(options.showTopPanel === false ? null : TOP);
    const { sources, disposables } = skinSources(options, QUIZ);
    const skin = new TabletSkinBuilder().create({
      ...sources,
      scaleCalculator: new FakeScales(1, 1, options.fitScale ?? 1),
      tabletLike: options.tabletLike ?? false,
      createParts: options.realParts ? undefined : recording.factories,
    });
    // The skin goes in ahead of its sources, and the list is disposed from the front, so the skin
    // is gone before the things it was built on.
    made.push(skin, ...disposables);
    const area = skin.slideArea();
    const slideViews = sources.slideViewFactory;
    // Names an element's direct children by their first class, in document order. The preloader is
    // filtered out so that its presence does not affect the expected lists.
    const classes = (element: Element) => [...element.children].map((child) => child.classList[0]).filter((name) => name !== "quiz-preloader");
    return { skin, area, slideViews, ...recording, classes };
  }

  describe("building", () => {
    test("the feedback parts come first, the slide area next, then the universal panels over the area's list layer; the skin holds top panel, area and control panel", () => {
      const { skin, area, log, request, look, classes } = open({ playersPanels: true });
      expect(log.slice(0, 2)).toEqual(["feedback parts", "panel parts universal-top-panel"]);
      expect(look()).toEqual({ topPanelBlock: "universal-top-panel", timerBlock: "universal-quiz-timer", controlPanelBlock: "universal-control-panel", logoMaxHeight: 38, tablet: true });
      expect({ list: request().slideListLayer, skin: request().skin, ownPanels: request().ownPanels }).toEqual({ list: area.slideListLayer(), skin: area, ownPanels: true });
      expect(classes(skin.displayObject())).toEqual(["quiz-top-panel", "quiz-player-skin", "quiz-control-panel"]);
      // The skin adds this class to the control panel when it takes it in. The list above sees
      // only first classes, so the added one needs a check of its own.
      expect(skin.controlPanel().displayObject().classList).toContain("quiz-tablet-skin__controls");
      expect(skin.displayObject().hasAttribute(OWN_TOUCHES_ATTRIBUTE)).toBe(true);
      expect(classes(area.displayObject())).toEqual(["quiz-slide-container", "frames-layer"]);
      // Goes by position, unlike the filtered lists: the second child element of the area must be
      // the frames layer, whose own layers are then listed from the bottom of the stack up.
      expect(classes(area.displayObject().firstElementChild!.nextElementSibling!)).toEqual(["feedback-layer", "fullscreen-video-layer", "slide-list-layer"]);
      expect({ embedded: area.hasModifier("embedded"), tablet: area.windowsLayer().hasModifier("tablet"), list: area.slideListLayer().visible() }).toEqual({
        embedded: true,
        tablet: true,
        list: false,
      });
    });

    test.each<[string, SkinCase, { playertype: string; filltype: string | null; hideBg: boolean }]>([
      ["inside a presentation the player type is ppt; without fill-panels the fill type is slide", { mode: "embedded" }, { playertype: "ppt", filltype: "slide", hideBg: false }],
      ["on its own page the player type is standalone", { mode: "customization", playersPanels: null }, { playertype: "standalone", filltype: "slide", hideBg: false }],
      ["fill-panels over a hidden background fills the player", { fillPanels: true, hideBackground: true }, { playertype: "ppt", filltype: "player", hideBg: true }],
      ["fill-panels over a shown background sets no fill type", { fillPanels: true }, { playertype: "ppt", filltype: null, hideBg: false }],
      ["a hidden background without fill-panels keeps the slide fill type", { hideBackground: true, mode: "customization", playersPanels: null }, { playertype: "standalone", filltype: "slide", hideBg: true }],
    ])("%s", (_name, options, expected) => {
      const { skin, area } = open(options);
      // Gives null when the element has no fill type class, which is the expected result for
      // fill-panels over a shown background.
      const fillClass = (element: Element) => [...element.classList].find((name) => name.includes("_filltype_")) ?? null;
      // Cuts the modifier's value out of the class name: with the block "quiz-player-skin", the
      // class "quiz-player-skin_playertype_ppt" gives "ppt".
      const look = (element: Element, block: string) => ({
        playertype: [...element.classList].find((name) => name.startsWith(`${block}_playertype_`))?.slice(`${block}_playertype_`.length),
        filltype: fillClass(element)?.slice(`${block}_filltype_`.length) ?? null,
      });
      // The area and the skin must carry the same pair of values, each under its own block name,
      // so a change to one has to be made to the other as well.
      expect(look(area.displayObject(), "quiz-player-skin")).toEqual({ playertype: expected.playertype, filltype: expected.filltype });
      expect(look(skin.displayObject(), "quiz-tablet-skin")).toEqual({ playertype: expected.playertype, filltype: expected.filltype });
      expect(area.hasModifier("hide-bg")).toBe(expected.hideBg);
    });

    test("without a top panel the skin has none and announces no timed question; the area's own panel accessors are never to be asked", () => {
      const { skin, area, log, classes } = open({ showTopPanel: false });
      // The skin drops this call before it reaches the popup layer, because the popup refers to
      // the timer in a top panel.
      skin.showTimedQuestionPopup("0:30");
      expect({ top: skin.topPanel(), popups: log.filter((entry) => entry.startsWith("popup show")) }).toEqual({ top: null, popups: [] });
      expect(classes(skin.displayObject())).toEqual(["quiz-player-skin", "quiz-control-panel"]);
      // The area has these accessors but throws from them; the panels have to be asked of the
      // skin, which holds them.
      expect(() => area.controlPanel()).toThrow(new Error("TabletSlideArea: the tablet skin answers for its panels"));
      expect(() => area.topPanel()).toThrow(new Error("TabletSlideArea: the tablet skin answers for its panels"));
    });

    test("the presentation's messages go into the override table, and both panels take the embedded settings", () => {
      const { request, log } = open({ messages: { PB_MESSAGE_BOX_OK: "Fine" } });
      expect(request().overrideMessages.getMessage("PB_MESSAGE_BOX_OK")).toBe("Fine");
      expect(log.filter((entry) => entry.endsWith("embedded"))).toEqual(["top embedded", "control embedded"]);
    });

    test.each<[string, SkinCase, boolean]>([
      ["inside a presentation with its own panels the skin lends both panels to the presentation's places", { playersPanels: false }, true],
      ["with noui=1 the panels stay in the quiz", { playersPanels: true }, false],
      ["on its own page the panels stay in the quiz", { mode: "customization", playersPanels: null }, false],
    ])("%s", (_name, options, lent) => {
      const { skin } = open(options);
      // The wrapper offers panels only if the skin lends them. Both are null otherwise, although
      // skin.topPanel() and skin.controlPanel() still return the panels that stand in the quiz.
      const presented = new PresentedSkin(skin);
      expect({ top: presented.topPanel(), control: presented.controlPanel() }).toEqual(
        lent ? { top: skin.topPanel(), control: skin.controlPanel() } : { top: null, control: null },
      );
    });
  });

  describe("layout", () => {
    // One case decides both the options for open and the window size, so that the room left for
    // the slide area comes out as intended.
    interface LayoutCase {
      /** Embedded with its own panels (noui=1), unless `lent`. */
      embedded: boolean;
      top: boolean;
      tabletLike: boolean;
      /** Embedded in a presentation that shows the quiz's panels in its own places. */
      lent?: boolean;
    }
    // Outside embedded mode the room is the window less the insets; every window leaves a room of 720 x 405, so s = 0.75.
    // A tablet-like skin with its own panels gets a window of a tablet, where the flow keeps the fit scale: the slide is not enlarged (s = 1).
    const windowOf = ({ embedded, top, tabletLike, lent }: LayoutCase) =>
      tabletLike && !lent ? TABLET_WINDOW : embedded ? { width: 720, height: 405 } : { width: 744, height: (top ? TOP : 12) + CONTROL_PANEL_HEIGHT + 405 };
    // The fit scale of the tablet-like cases. The quiz then shows 576 x 432 px, which leaves (1024
    // - 576) / 2 = 224 px on either side of the window. The lost heights are 41 x 0.2 = 8.2 px for
    // the top panel and 108 px for the area.
    const c = 0.8;
    /** The area stands centred across the tablet's window. */
    const centred = (TABLET_WINDOW.width - QUIZ.width * c) / 2;
    // The expected margins of an area in the tablet flow: equal sides, nothing below, and a
    // negative top where the area moves up under a scaled top panel.
    const margins = (top: number, side: number) => ({ top: `${top}px`, right: `${side}px`, bottom: "0px", left: `${side}px` });
    // In the plain cases the area is placed by left and top. At 0.75 it is 540 px wide, so
    // centring it in the 720 px room gives 90 px, and the 12 px side inset makes that 102 px on
    // the quiz's own page. In the tablet flow it is placed by margins instead, and left and top
    // stay empty.
    test.each<[string, LayoutCase, Record<string, unknown>]>([
      [
        "with a top panel: insets of the panels' heights and 12 px sides; the area scaled and placed in the room",
        { embedded: false, top: true, tabletLike: false },
        { insets: { top: TOP, right: 12, bottom: CONTROL_PANEL_HEIGHT, left: 12 }, transform: "scale(0.75, 0.75)", left: "102px", top: `${TOP}px`, margin: "", topParentScale: 0.75, popup: "popup scales 0.75 0.75" },
      ],
      [
        "without a top panel: a 12 px top inset",
        { embedded: false, top: false, tabletLike: false },
        { insets: { top: 12, right: 12, bottom: CONTROL_PANEL_HEIGHT, left: 12 }, transform: "scale(0.75, 0.75)", left: "102px", top: "12px", margin: "", topParentScale: null, popup: null },
      ],
      [
        "embedded with a top panel: no insets, the top panel keeps its parent scale",
        { embedded: true, top: true, tabletLike: false },
        { insets: { top: 0, right: 0, bottom: 0, left: 0 }, transform: "scale(0.75, 0.75)", left: "90px", top: "0px", margin: "", topParentScale: 1, popup: "popup scales 0.75 0.75" },
      ],
      [
        "embedded without a top panel: no insets",
        { embedded: true, top: false, tabletLike: false },
        { insets: { top: 0, right: 0, bottom: 0, left: 0 }, transform: "scale(0.75, 0.75)", left: "90px", top: "0px", margin: "", topParentScale: null, popup: null },
      ],
      [
        "tablet-like with a top panel: all at the fit scale, the area pulled up into the top panel's lost height and centred",
        { embedded: false, top: true, tabletLike: true },
        { insets: { top: TOP, right: 12, bottom: CONTROL_PANEL_HEIGHT, left: 12 }, transform: "scale(0.8, 0.8)", left: "", top: "", margin: margins(-TOP * (1 - c), centred), topParentScale: 1, popup: "popup scales 1 1" },
      ],
      [
        "tablet-like without a top panel: no pull up",
        { embedded: false, top: false, tabletLike: true },
        { insets: { top: 12, right: 12, bottom: CONTROL_PANEL_HEIGHT, left: 12 }, transform: "scale(0.8, 0.8)", left: "", top: "", margin: margins(0, centred), topParentScale: null, popup: null },
      ],
      [
        "tablet-like embedded with a top panel: no insets, the top panel's parent scale left to the presentation",
        { embedded: true, top: true, tabletLike: true },
        { insets: { top: 0, right: 0, bottom: 0, left: 0 }, transform: "scale(0.8, 0.8)", left: "", top: "", margin: margins(-TOP * (1 - c), centred), topParentScale: 1, popup: "popup scales 1 1" },
      ],
      [
        "tablet-like embedded without a top panel",
        { embedded: true, top: false, tabletLike: true },
        { insets: { top: 0, right: 0, bottom: 0, left: 0 }, transform: "scale(0.8, 0.8)", left: "", top: "", margin: margins(0, centred), topParentScale: null, popup: null },
      ],
      [
        "tablet-like with the panels lent to the presentation: only the area is scaled, with no pull up into a top panel that stands elsewhere and no side gaps",
        { embedded: true, top: true, tabletLike: true, lent: true },
        { insets: { top: 0, right: 0, bottom: 0, left: 0 }, transform: "scale(0.8, 0.8)", left: "", top: "", margin: margins(0, 0), topParentScale: 1, popup: "popup scales 1 1" },
      ],
      [
        "panels lent elsewhere: the area is fitted and placed as embedded",
        { embedded: true, top: true, tabletLike: false, lent: true },
        { insets: { top: 0, right: 0, bottom: 0, left: 0 }, transform: "scale(0.75, 0.75)", left: "90px", top: "0px", margin: "", topParentScale: 1, popup: "popup scales 0.75 0.75" },
      ],
    ])("%s", (_name, layoutCase, expected) => {
      // Lending the panels corresponds to playersPanels being false in embedded mode. On the
      // quiz's own page the setting is null.
      const { skin, area, log } = open({
        mode: layoutCase.embedded ? "embedded" : "customization",
        playersPanels: layoutCase.embedded ? !layoutCase.lent : null,
        showTopPanel: layoutCase.top,
        tabletLike: layoutCase.tabletLike,
        fitScale: c,
      });
      // Emptied in place, since the recording goes on writing to this same array. The entries from
      // building would otherwise count as results of the resize.
      log.length = 0;
      const size = windowOf(layoutCase);
      skin.resize(size.width, size.height);
      const plan = skin.layoutPlan();
      const style = area.displayObject().style;
      const control = skin.controlPanel().displayObject().style;
      // A layout pass may place the popup more than once; only the last placement is compared.
      const placements = log.filter((entry) => entry.startsWith("popup scales"));
      // An unset margin reads as an empty string, while zero margins on all sides read as "0px".
      // The case with lent panels therefore still yields four margins and is told apart from an
      // area that was given none.
      expect({
        insets: plan?.insets,
        transform: style.transform,
        left: style.left,
        top: style.top,
        margin: style.margin ? { top: style.marginTop, right: style.marginRight, bottom: style.marginBottom, left: style.marginLeft } : "",
        topParentScale: skin.topPanel()?.parentScale() ?? null,
        popup: placements[placements.length - 1] ?? null,
      }).toEqual(expected);
      expect(log.includes("top layout")).toBe(layoutCase.top);
      // A CSS transform does not change the space an element takes in the flow. The control panel
      // is therefore moved up by the 540 x 0.2 = 108 px that the scaled area no longer fills, and
      // made 100% / 0.8 = 125% wide, so that it spans the full width again once scaled. Panels
      // that are lent or outside the tablet flow get none of these styles.
      expect({ width: control.width, marginTop: control.marginTop, transform: control.transform }).toEqual(
        layoutCase.tabletLike && !layoutCase.lent ? { width: asStyled("width", `calc(100% / ${c})`), marginTop: `${-QUIZ.height * (1 - c)}px`, transform: `scale(${c}, ${c})` } : { width: "", marginTop: "", transform: "" },
      );
    });

    // Both windows push the scale below the fit scale of 0.8. At 405 / 639, about 0.634, the area
    // is some 456 px wide and leaves about 132 px on each side. At 372 / 744 = 0.5 it is 360 px
    // wide and leaves 6 px, which is the 12 px side at half size.
    test.each<[string, { width: number; height: number }, { scale: number; side: number }]>([
      // 41 + 540 + 58 px down at 405 / 639: the three fill the height.
      ["too low: the flow shrinks until the panels and the area fill the height, and the area stands centred", { width: 720, height: 405 }, { scale: 405 / 639, side: (720 - 720 * (405 / 639)) / 2 }],
      // 720 + 2 x 12 px across at 372 / 744: the area fills the width but for its 12c sides.
      ["too narrow: the flow shrinks until the area and its 12c sides fill the width", { width: 372, height: 768 }, { scale: 0.5, side: 6 }],
    ])("tablet-like with its own panels in a skin %s", (_name, size, expected) => {
      const { skin, area } = open({ mode: "embedded", playersPanels: true, tabletLike: true, fitScale: 0.8 });
      skin.resize(size.width, size.height);
      const k = expected.scale;
      // The area and the control panel must share one scale, or their edges would no longer meet
      // in the flow.
      expect({ area: area.displayObject().style.transform, control: skin.controlPanel().displayObject().style.transform, side: area.displayObject().style.marginLeft }).toEqual({
        area: `scale(${k}, ${k})`,
        control: `scale(${k}, ${k})`,
        side: `${expected.side}px`,
      });
    });

    test("a resize with a width or a height of 0 changes nothing", () => {
      const { skin, area } = open();
      // One side of 0 is enough to skip the layout, so each side is tried alone. No layout has run
      // before, hence the plan is still null and the area has no transform.
      skin.resize(0, 600);
      skin.resize(800, 0);
      expect({ plan: skin.layoutPlan(), transform: area.displayObject().style.transform }).toEqual({ plan: null, transform: "" });
    });

    test.each([
      ["on a tablet-like device the skin's scale reaches the slide views and both popup scales", true, { views: 0.5, popup: "popup scales 0.5 0.5" }],
      ["elsewhere the skin's scale is only its own", false, { views: 1, popup: null }],
    ])("%s", (_name, tabletLike, expected) => {
      const { skin, area, log } = open({ tabletLike });
      log.length = 0;
      // On a tablet-like device the area receives the skin's own scale times its parent scale,
      // here 0.5 x 1. Both popup scales are set before the popup is placed, so a single placement
      // shows them together. Elsewhere the skin stops after scaling itself, and the area keeps 1.
      skin.setScale(0.5);
      expect({ views: area.parentScale(), popup: log.find((entry) => entry.startsWith("popup scales")) ?? null }).toEqual(expected);
      expect(skin.displayObject().style.transform).toBe("scale(0.5, 0.5)");
    });
  });

  describe("the operations", () => {
    test("a pre-quiz view's submit request reaches the presenter through the skin, as a question's does", () => {
      const { skin, slideViews } = open();
      const requests: string[] = [];
      // The handler hears the view without any forwarding in the skin, whose event is the slide
      // area's own dispatcher object.
      skin.submitRequestedEvent.addHandler(() => requests.push("submit"));
      const intro = testQuestion();
      skin.showAuthorizationSlide(intro);
      slideViews.last().submitRequestedEvent.dispatch();
      expect(requests).toEqual(["submit"]);
      // The test made this session itself and open does not know of it, so it is disposed here and
      // not with the skin.
      intro.dispose();
    });

    test("the slide view always takes the focus when activated", () => {
      const { skin, slideViews } = open();
      const intro = testQuestion();
      skin.activate();
      skin.showIntroSlide(intro);
      // True asks to keep the focus where it is. The skin ignores the argument and passes false to
      // the area, which is the last value in the expected entry.
      skin.activateSlideView(true);
      expect(slideViews.last().calls.at(-1)).toBe("active true false");
      intro.dispose();
    });

    test("a second feedback clears the first and stops its audio before it is shown; none takes it away", () => {
      const { skin, area, log } = open();
      log.length = 0;
      const first = record("correct");
      const second = record("incorrect");
      skin.showFeedback(first);
      skin.showFeedback(second);
      const layer = area.displayObject().querySelector(".feedback-layer")!;
      // The audio is stopped ahead of the first feedback too, when nothing has been shown yet. One
      // remaining child proves that the second panel replaced the first and was not stacked on it.
      expect({ log: [...log], panels: layer.children.length }).toEqual({ log: ["audio stop", "feedback show correct", "audio stop", "feedback show incorrect"], panels: 1 });
      skin.showFeedback(null);
      expect(layer.children.length).toBe(0);
      first.feedback.dispose();
      second.feedback.dispose();
    });

    test("deactivate stops the feedback audio, then closes the timed-question popup", () => {
      const { skin, log } = open();
      log.length = 0;
      skin.deactivate();
      // The order follows from the skin's deactivate, which turns to the slide area first and to
      // the popup layer second.
      expect(log).toEqual(["audio stop", "popup close"]);
    });

    test("while a window is open the panels take no pointer input; hiding the skin hides both panels wherever they stand", () => {
      const { skin } = open();
      const panels = [skin.topPanel()!, skin.controlPanel()];
      skin.setPanelsInteractive(false);
      // Read at once, because the style is live and the next call clears it. Allowing input again
      // sets an empty value, which removes the inline rule and leaves pointer input to the style
      // sheets.
      const blocked = panels.map((panel) => panel.displayObject().style.pointerEvents);
      skin.setPanelsInteractive(true);
      skin.setVisible(false);
      // The panels themselves are asked for their visibility: a panel lent to the presentation
      // stands outside the skin's element, so hiding that element alone would not reach it.
      expect({ blocked, after: panels.map((panel) => panel.displayObject().style.pointerEvents), visible: panels.map((panel) => panel.visible()) }).toEqual({
        blocked: ["none", "none"],
        after: ["", ""],
        visible: [false, false],
      });
    });

    test("a skin with a session, feedback and panels leaves nothing alive when disposed", () => {
      // Started before open, so that the objects made while building the skin are counted as well.
      const census = startCensus();
      const { skin } = open({ playersPanels: true });
      const question = testQuestion();
      // The test keeps no reference to this session view and does not dispose it, so it has to go
      // when the skin does.
      skin.createSessionView().showSlide(question, "normal");
      const feedback = record("correct");
      skin.showFeedback(feedback);
      // The feedback is disposed while its panel is still on show, so the skin's own disposal must
      // cope with a record that is already gone.
      feedback.feedback.dispose();
      question.dispose();
      // Done here and not left to the hook, because the counts can only be read once everything
      // has been disposed.
      made.splice(0).forEach((item) => item.dispose());
      expect(census.counts()).toEqual({});
    });
  });

  describe("with its real parts", () => {
    test("the universal panels stand in the skin, feedback shows its verdict, the popup is announced inside the skin, and nothing stays alive", () => {
      const census = startCensus();
      const { skin, classes } = open({ realParts: true, playersPanels: true });
      // With the parts the builder makes itself, the panels carry the universal block names as
      // their first class, in the same order around the area as the recorded ones.
      expect(classes(skin.displayObject())).toEqual(["universal-top-panel", "quiz-player-skin", "universal-control-panel"]);
      expect(skin.topPanel()!.displayObject().querySelector(".universal-quiz-timer")).not.toBeNull();
      const feedback = record("incorrect");
      skin.showFeedback(feedback);
      const header = skin.displayObject().querySelector(".feedback-layer .quiz-feedback-panel__header");
      skin.showTimedQuestionPopup("0:30");
      expect({ header: header?.classList.contains("quiz-feedback-panel__header_incorrect"), popup: !!skin.displayObject().querySelector(".timed-question-popup") }).toEqual({ header: true, popup: true });
      feedback.feedback.dispose();
      made.splice(0).forEach((item) => item.dispose());
      // The popup is looked for in the whole document, so one left behind outside the skin's
      // element would be found as well.
      expect({ counts: census.counts(), popup: document.querySelector(".timed-question-popup") }).toEqual({ counts: {}, popup: null });
    });
  });
});

/** The value as the element's style gives it back once set. */
function asStyled(property: string, value: string): string {
  // A style may hand a value back in another form than it was set in, as with calc(100% / 0.8).
  // Sending the expected value through a style too makes both sides of the comparison take the
  // same form.
  const style = document.createElement("div").style;
  style.setProperty(property, value);
  return style.getPropertyValue(property);
}

/** A feedback record for the tests above. */
function record(status: FeedbackRecord["status"]): FeedbackRecord {
  // Uses the same quiz size as the skins made by open, so the record fits the slide area it is
  // shown in.
  return feedbackRecord(status, QUIZ);
}
