/*
 * Checks the exchange of panels at two levels. The first group drives `QuizPanelSwap` alone over a
 * small hand-built frame and looks at the order of children, the lent heights and the number of
 * change events. The second builds a whole desktop skin and checks what follows from the exchange:
 * the slide's height, the panels' scaling and the release of the swap with the skin.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, test, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { QuizPlayer } from "../../embedded/quiz-player";
import { buildDesktopView } from "../desktop/desktop-view";
import { DesktopSkin } from "../desktop/desktop-skin";
import { deviceFlags, loadEverySkinPart } from "../host/skin-doubles.fixture";
import { SkinIconTable } from "../settings/skin-icon-table";
import { settingsWith } from "../settings/skin-settings.fixture";
import { skinCourse, skinMessages, SkinPlayerDouble } from "../simple/simple-skin.fixture";
import { QuizPanelSwap, type QuizPanelSwapPlayback } from "./quiz-panel-swap";
import { QuizPanelsPlayerDouble, quizPanelElement } from "./quiz-panel-swap.fixture";

/** A playback whose slides are each a quiz with the given panels, or a plain slide (null). */
class SlidesDouble extends BaseObject implements QuizPanelSwapPlayback {
  readonly slideChange = createDispatcher<[number]>(this);
  private current: QuizPanelsPlayerDouble | null = null;

  slideChangeEvent() {
    return this.slideChange;
  }

  quizPlayer() {
    return this.current;
  }

  /**
   * The player is set before the event fires, because the swap reads `quizPlayer()` inside its
   * handler. The dispatched index does not matter, as that handler ignores it.
   */
  show(player: QuizPanelsPlayerDouble | null): void {
    this.current = player;
    this.slideChange.dispatch(0);
  }
}

describe("QuizPanelSwap", () => {
  // Builds top, section and control in that order. The section stands for the content between the
  // panels and shows that an exchange keeps the places. The swap is created after the elements are
  // in `main`, and its event is counted from the start.
  function frame(withTop = true) {
    const main = document.createElement("div");
    const top = withTop ? quizPanelElement("own-top", 42) : null;
    const control = quizPanelElement("own-control", 56);
    if (top) main.appendChild(top);
    main.appendChild(document.createElement("section"));
    main.appendChild(control);
    const playback = new SlidesDouble();
    const swap = new QuizPanelSwap(playback, top, control);
    let changes = 0;
    swap.changedEvent().addHandler(() => changes++);
    // The section has no class, so it appears under its tag name.
    const places = () => [...main.children].map((child) => child.className || child.tagName.toLowerCase());
    return { main, playback, swap, places, changes: () => changes };
  }

  // The heights 30 and 44 differ from the frame's own 42 and 56, so a height taken over from the
  // replaced panel can be told from the quiz panel's own.
  const quiz = (top: boolean, control: boolean) =>
    new QuizPanelsPlayerDouble({ top: top ? quizPanelElement("quiz-top", 30) : null, control: control ? quizPanelElement("quiz-control", 44) : null });

  // The columns are name, presence of an own top panel, player, expected order and expected number
  // of events. Two panels exchanged on one slide change still give 1 event, because the swap
  // dispatches once after handling both places. In the last row the control panel alone accounts
  // for that event.
  test.each<[string, boolean, ReturnType<typeof quiz> | null, string[], number]>([
    ["a quiz with both panels takes both places", true, quiz(true, true), ["quiz-top", "section", "quiz-control"], 1],
    ["a quiz without a top panel leaves the presentation's top panel", true, quiz(false, true), ["own-top", "section", "quiz-control"], 1],
    ["a skin that keeps its panels changes nothing and tells nothing", true, quiz(false, false), ["own-top", "section", "own-control"], 0],
    ["a plain slide changes nothing", true, null, ["own-top", "section", "own-control"], 0],
    ["without a presentation top panel the quiz's top panel has no place", false, quiz(true, true), ["section", "quiz-control"], 1],
  ])("%s", (_name, withTop, player, expected, changes) => {
    const { playback, places, changes: changed, swap } = frame(withTop);
    playback.show(player);
    expect({ places: places(), changes: changed() }).toEqual({ places: expected, changes });
    swap.dispose();
  });

  it("a quiz panel takes the height of the panel it replaces; the next slide gives the presentation's panels back", () => {
    const { playback, places, changes, swap } = frame();
    const player = quiz(true, true);
    playback.show(player);
    const quizTop = player.skin().topPanel()!.displayObject() as HTMLElement;
    const quizControl = player.skin().controlPanel()!.displayObject() as HTMLElement;
    // The swap reads the replaced panel's offset height and writes it as an inline style before
    // the exchange, hence 42px and 56px.
    expect({ top: quizTop.style.height, control: quizControl.style.height, showsQuiz: [swap.quizTop() !== null, swap.quizBottom() !== null] }).toEqual({
      top: "42px",
      control: "56px",
      showsQuiz: [true, true],
    });
    // Showing the same player again finds its elements already in place, so the count stays at 1.
    playback.show(player);
    expect(changes()).toBe(1);
    // Without a quiz both slots fall back to their own elements, which makes the second event.
    playback.show(null);
    expect({ places: places(), changes: changes(), showsQuiz: [swap.quizTop() !== null, swap.quizBottom() !== null] }).toEqual({
      places: ["own-top", "section", "own-control"],
      changes: 2,
      showsQuiz: [false, false],
    });
    swap.dispose();
  });

  // No plain slide lies between the two, so the swap has to replace the first quiz's elements
  // directly and not the presentation's.
  it("from one quiz slide to the next the second quiz's panels replace the first's", () => {
    const { playback, places, swap } = frame();
    playback.show(quiz(true, true));
    const second = new QuizPanelsPlayerDouble({ top: quizPanelElement("second-top", 30), control: quizPanelElement("second-control", 44) });
    playback.show(second);
    expect(places()).toEqual(["second-top", "section", "second-control"]);
    swap.dispose();
  });
});

describe("the desktop frame with a quiz slide's panels", () => {
  beforeAll(() => loadEverySkinPart());
  // Fake timers go in before the test builds its frame, so timers the skin starts are under the
  // test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  function quizFrame() {
    // The quiz is at index 1 between two plain slides, which lets the test enter it and leave it
    // again.
    const player = new SkinPlayerDouble(skinCourse({ slides: ["slide", "quiz", "slide"], fitToWindow: true }));
    const skin = new DesktopSkin({
      view: buildDesktopView,
      player,
      settings: settingsWith({ top: { visible: true }, control: { visible: true } }),
      messages: skinMessages(),
      icons: new SkinIconTable({}, false),
      flags: deviceFlags("desktop", ""),
    });
    document.body.appendChild(skin.displayObject());
    const element = skin.displayObject() as HTMLElement;
    // Only the first class is compared, so modifier classes on the same element do not disturb the
    // order check.
    const main = () => [...element.querySelector(".main-container")!.children].map((child) => child.classList[0]);
    const area = () => element.querySelector<HTMLElement>(".content-area")!;
    return { player, skin, element, main, area };
  }

  it("shows the quiz's panels in the panels' places, lays the slide out with their heights and scales them across the container's padding", () => {
    // Starts before the skin is built, so that the swap created with it is counted.
    const census = startCensus();
    const { player, skin, main, area } = quizFrame();
    skin.layout(1600, 1000);
    // The height with the presentation's own panels, kept as the measure for both the quiz slide
    // and the return from it.
    const plainHeight = area().style.height;
    const top = quizPanelElement("quiz-top-panel", 120);
    const control = quizPanelElement("quiz-control-panel", 80);
    const quiz = new QuizPanelsPlayerDouble({ top, control });
    // Has to be set before `showSlide`, whose slide change makes the swap ask for the quiz. The
    // cast is needed because the class has only part of a `QuizPlayer`.
    player.playback.quiz = quiz as unknown as QuizPlayer;
    player.playback.showSlide(1);
    const p = skin.universalView().panelScale();
    // The padding of 12 at the panel scale: with p = 0.5, k is 6, so the panel starts at -6px and
    // its width gains 12px before the division by p.
    const k = 12 * p;
    expect(main()).toEqual(["quiz-top-panel", "slide-text", "content-area", "quiz-control-panel"]);
    // Taller panels leave the slide less room than the presentation's own.
    expect(parseFloat(area().style.height)).toBeLessThan(parseFloat(plainHeight));
    expect({ transform: control.style.transform, origin: control.style.transformOrigin, left: control.style.left, top: control.style.top }).toEqual({
      transform: `scale(${p}, ${p})`,
      origin: "0 0",
      left: `${-k}px`,
      top: "",
    });
    // calc((100% + 2k px) / p), as the page writes it back.
    expect(Number(/100% \+ ([\d.]+)px/.exec(top.style.width)?.[1])).toBeCloseTo(2 * k, 6);
    player.playback.quiz = null;
    player.playback.showSlide(2);
    expect(main()).toEqual(["universal-top-panel", "slide-text", "content-area", "universal-control-panel"]);
    // The strings must be equal, so nothing of the quiz panels' heights may remain in the layout.
    expect(area().style.height).toBe(plainHeight);
    // Read before the skin is disposed; afterwards the class must have no entry at all, which is
    // undefined and not 0.
    const swaps = census.counts()["QuizPanelSwap"];
    skin.dispose();
    expect({ swaps, after: census.counts()["QuizPanelSwap"] }).toEqual({ swaps: 1, after: undefined });
    quiz.dispose();
    player.dispose();
  });
});
