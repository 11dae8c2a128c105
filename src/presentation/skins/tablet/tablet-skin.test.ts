/*
 * Drives the whole tablet skin against player doubles and checks the resulting DOM, panel states
 * and player calls. Most tests build a skin through one helper, which attaches it to the document,
 * then act as a user or the player would: clicking buttons, changing slides, dispatching
 * restrictions or giving the skin a new size. The tests about object lifetime take a census of
 * living objects, so the point at which the census starts and the order of disposal matter there.
 * Timers are faked throughout, and the document is emptied after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { deviceFlags, PlayerDouble, loadEverySkinPart } from "../host/skin-doubles.fixture";
import { UniversalSkinHost } from "../host/universal-skin-host";
import { SkinIconTable } from "../settings/skin-icon-table";
import { settingsWith, type PanelSettings } from "../settings/skin-settings.fixture";
import { restriction, skinCourse, skinMessages, SkinPlayerDouble, type SkinCourse } from "../simple/simple-skin.fixture";
import type { QuizPlayer } from "../../embedded/quiz-player";
import { QuizPanelsPlayerDouble, quizPanelElement } from "../universal/quiz-panel-swap.fixture";
import { TabletSkin } from "./tablet-skin";

// The player loads these skins as a part before it builds one; here it is there from the start.
beforeAll(() => loadEverySkinPart());

beforeEach(() => vi.useFakeTimers());
// Many tests do not dispose their skin. Emptying the body keeps its elements out of the next
// test's document-wide lookups, such as the count of message boxes.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * Both the outline and the notes are on so that the side panel has contents and survives
 * normalising, and the progress bar is on because several tests watch it hide and return.
 */
const ALL_PANELS: PanelSettings = {
  top: { visible: true, showCourseTitle: true },
  side: { visible: true, showOutline: true, showNotes: true },
  control: { visible: true, showPlayPause: true, showReplay: true, showCaptions: true, progress: { visible: true } },
};

/**
 * The course only shapes the default player; a test that passes its own player describes the
 * course there, and the first argument has no effect. Tests pass a player when they must dispose
 * it themselves or create it at a set point relative to the census.
 */
function tabletSkin(course: SkinCourse = {}, panels: PanelSettings = ALL_PANELS, player = new SkinPlayerDouble(skinCourse(course)), messages = skinMessages()) {
  const skin = new TabletSkin({ player, settings: settingsWith(panels), messages, icons: new SkinIconTable({}, true), flags: deviceFlags("tablet") });
  document.body.appendChild(skin.displayObject());
  return { player, skin, element: skin.displayObject() as HTMLElement };
}

/**
 * A function, not a stored list: querySelectorAll returns a static result, so the document has to
 * be searched again after each step.
 */
const boxes = () => document.querySelectorAll(".message-box");
/**
 * Finds the button by its exact caption. If no open message has such a button, the click throws
 * and the test fails there.
 */
const press = (caption: string) =>
  [...document.querySelectorAll<HTMLElement>(".message-box-buttons-panel__window-button")].find((b) => b.textContent === caption)!.click();
/**
 * Takes just the first class of each child, so modifier classes further along do not disturb the
 * comparison of order.
 */
const childBlocks = (element: Element) => [...element.children].map((child) => child.classList[0]);

describe("the tablet skin's layout", () => {
  // A row gives the expected order of the blocks side by side, then the order inside the content
  // column. Placing the side panel at the left changes only the first list. With no panels set,
  // the column loses its top and control panels but keeps the slide text and the captions strip.
  it.each<[string, PanelSettings, string[], string[]]>([
    ["side panel at the right: after the content column", ALL_PANELS, ["universal-content-area", "universal-side-panel"], ["universal-top-panel", "slide-text", "content-area", "universal-content-area__cc", "universal-control-panel"]],
    ["side panel at the left: before the content column", { ...ALL_PANELS, side: { visible: true, showOutline: true, atLeft: true } }, ["universal-side-panel", "universal-content-area"], ["universal-top-panel", "slide-text", "content-area", "universal-content-area__cc", "universal-control-panel"]],
    ["every panel hidden: the content area and the captions strip", {}, ["universal-content-area"], ["slide-text", "content-area", "universal-content-area__cc"]],
  ])("%s", (_name, panels, row, column) => {
    const { element, player } = tabletSkin({}, panels);
    expect(childBlocks(element)).toEqual(["universal-layout", "popups-layer", "slide-announcer", "popup-layer"]);
    expect(childBlocks(element.querySelector(".universal-layout")!)).toEqual(row);
    expect(childBlocks(element.querySelector(".universal-content-area")!)).toEqual(column);
    // The player's view must sit inside the container that the layout reorders, not merely
    // somewhere in the skin.
    expect(element.querySelector(".content-area__items-container")!.contains(player.viewObject.element)).toBe(true);
    // The captions strip is in the column from the start but hidden, so its presence in the list
    // above does not mean that it takes up room.
    expect(element.querySelector(".universal-content-area__cc")!.getAttribute("style")).toContain("display: none");
  });

  it("gives the side panel's side to the panel and to the show-panel button", () => {
    const { element } = tabletSkin({}, { ...ALL_PANELS, side: { visible: true, showOutline: true, atLeft: true } });
    expect(element.querySelector(".universal-side-panel")!.className).toContain("universal-side-panel_position_left");
    expect(element.querySelector(".universal-side-panel")!.className).toContain("universal-layout__side");
    const button = element.querySelector(".universal-top-panel__button_type_show-panel")!;
    expect(button.className).toContain("universal-top-panel__button_position_left");
    expect(element.querySelector(".info-container_with-side-panel")).not.toBeNull();
  });

  // The panel settings are empty, so the top and control panels come from the quiz and interaction
  // slides alone.
  it("makes the panels that quiz and interaction slides need even when the settings hide them", () => {
    const { element } = tabletSkin({ slides: ["slide", "quiz", "interaction"] }, {});
    expect(childBlocks(element.querySelector(".universal-content-area")!)).toEqual(["universal-top-panel", "slide-text", "content-area", "universal-content-area__cc", "universal-control-panel"]);
    // The control panel is there for the slides' own controls, so the container for the
    // presentation's left-hand controls must not be built.
    expect(element.querySelector(".universal-control-panel__container_left")).toBeNull();
  });
});

describe("the show-panel button and the progress bar", () => {
  // Only the shape of the area differs between the rows: 1024 by 768 is landscape, 768 by 1024
  // portrait. The last value is whether the progress bar remains visible once the side panel is
  // out.
  it.each<[string, [number, number], boolean]>([
    ["landscape: the progress bar stays with the side panel shown", [1024, 768], true],
    ["portrait: the progress bar makes room for the side panel", [768, 1024], false],
  ])("%s", (_name, [width, height], barWithPanel) => {
    const { skin, element } = tabletSkin();
    skin.layout(width, height);
    const side = skin.sidePanel()!;
    const toggle = skin.topPanel()!.showPanelButton()!;
    // Reads the bar's state at the time of the call, since the same check is made before and after
    // the clicks.
    const bar = () => skin.controlPanel()!.progress()!.visible();
    // The starting state is the same in both orientations. The inert attribute matters because a
    // slid-out panel is still in the DOM, and without it the keyboard could reach the panel's
    // contents.
    expect({ showed: side.showed(), pressed: toggle.pressed(), bar: bar(), inert: side.displayObject().hasAttribute("inert") }).toEqual({ showed: false, pressed: false, bar: true, inert: true });
    // A real click on the element, so the button, the panel and the progress bar are tested as
    // they are wired together.
    (toggle.displayObject() as HTMLElement).click();
    expect({ showed: side.showed(), pressed: toggle.pressed(), bar: bar(), inert: side.displayObject().hasAttribute("inert") }).toEqual({ showed: true, pressed: true, bar: barWithPanel, inert: false });
    expect(element.querySelector(".universal-side-panel_showed")).not.toBeNull();
    // The second click closes the panel, and the bar must be visible again in portrait too, where
    // opening had hidden it.
    (toggle.displayObject() as HTMLElement).click();
    expect({ showed: side.showed(), bar: bar() }).toEqual({ showed: false, bar: true });
  });

  // The panel is opened in portrait without the button, which hides the bar. Only the size changes
  // after that, so the layout has to work out the bar's visibility again by itself and not wait
  // for the panel to change state.
  it("rotating to landscape with the side panel shown brings the progress bar back", () => {
    const { skin } = tabletSkin();
    skin.layout(768, 1024);
    skin.sidePanel()!.show(true);
    expect(skin.controlPanel()!.progress()!.visible()).toBe(false);
    skin.layout(1024, 768);
    expect(skin.controlPanel()!.progress()!.visible()).toBe(true);
  });
});

describe("a quiz slide's panels in the tablet skin", () => {
  it("stand in the top and control panels' places while the quiz slide is current, leave the popups the room their heights leave, and go on the next slide", () => {
    const census = startCensus();
    const player = new SkinPlayerDouble(skinCourse({ slides: ["slide", "quiz", "slide"] }));
    const { skin, element } = tabletSkin({}, ALL_PANELS, player);
    const column = () => childBlocks(element.querySelector(".universal-content-area")!);
    const popupHeights: number[] = [];
    // Replaces the method with a recorder, so the heights can be read without popups being
    // resized. It is installed before the first layout so that the height without a quiz is
    // recorded as well.
    vi.spyOn(skin.topPanel()!, "setPopupMaxHeight").mockImplementation((height) => void popupHeights.push(height));
    skin.layout(1024, 768);
    // The heights 50 and 70 differ from each other and from the presentation's panels, so the 120
    // px they take together shows up in the popup height.
    const quiz = new QuizPanelsPlayerDouble({ top: quizPanelElement("universal-top-panel-of-quiz", 50), control: quizPanelElement("universal-control-panel-of-quiz", 70) });
    // The quiz is put into the playback before its slide becomes current, and taken out before the
    // next one does, so that each slide change finds the playback in the matching state.
    player.playback.quiz = quiz as unknown as QuizPlayer;
    player.playback.showSlide(1);
    // Kept now, because the next slide change puts the presentation's own panels back.
    const during = column();
    player.playback.quiz = null;
    // The last three popup heights stand for the time before, during and after the quiz: 768 - 40
    // = 728, then 768 - 120 - 40 = 608, then 728 again. The last one shows that the room is given
    // back.
    player.playback.showSlide(2);
    // The presentation's panels measure 0 in this document; the quiz's 50 and 70.
    expect({ during, after: column(), popupHeights: popupHeights.slice(-3) }).toEqual({
      during: ["universal-top-panel-of-quiz", "slide-text", "content-area", "universal-content-area__cc", "universal-control-panel-of-quiz"],
      after: ["universal-top-panel", "slide-text", "content-area", "universal-content-area__cc", "universal-control-panel"],
      popupHeights: [768 - 40, 768 - 120 - 40, 768 - 40],
    });
    // The count is read while the skin is alive to prove that a swap object exists at all; without
    // that, finding none after disposal would say nothing.
    const swaps = census.counts()["QuizPanelSwap"];
    skin.dispose();
    expect({ swaps, after: census.counts()["QuizPanelSwap"] }).toEqual({ swaps: 1, after: undefined });
    // The quiz double and the player were made by the test, so the test disposes them, after the
    // skin that used them.
    quiz.dispose();
    player.dispose();
  });
});

describe("the tablet skin's messages", () => {
  it("shows one restriction message at a time, keeps the keyboard and dispatches no skin events", () => {
    const { player, skin } = tabletSkin();
    const clock = player.playback.clockObject;
    // The clock must be running for the message to have something to suspend and the closing of
    // the box something to resume.
    clock.start();
    const events = vi.fn();
    // One handler listens to both events, so a single check at the end covers opening and closing.
    skin.messageWindowOpenedEvent().addHandler(events);
    skin.messageWindowClosedEvent().addHandler(events);
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    // The same restriction again while the first message is still open; it must not stack a second
    // box.
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    expect(boxes()).toHaveLength(1);
    // The overlay list records each switch. A single true shows that the repeated restriction did
    // not switch the overlay on again.
    expect({ keyboard: player.playback.keyboard.on, overlay: player.viewObject.overlay, suspended: clock.suspended() }).toEqual({ keyboard: true, overlay: [true], suspended: true });
    press("OK");
    // One press closes everything: the box goes, the clock runs on, and the overlay gets exactly
    // one false to match its one true.
    expect({ boxes: boxes().length, suspended: clock.suspended(), overlay: player.viewObject.overlay }).toEqual({ boxes: 0, suspended: false, overlay: [true, false] });
    expect(events).not.toHaveBeenCalled();
  });

  it("asks to resume, shows no restriction message over the prompt, and resumes at the saved slide", () => {
    const { player, skin } = tabletSkin();
    const focus = vi.fn();
    skin.focusRequestEvent().addHandler(focus);
    // The startup is held back until the user answers, which is why the action is checked before
    // any button is pressed.
    const { action, controller } = player.runStartup("resumePlayback", 2);
    expect(action).toBe("delayStartup");
    // A restriction that arrives while the prompt is open must be dropped; the one box counted
    // next is the prompt, as the press on its "Yes" button confirms.
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    expect(boxes()).toHaveLength(1);
    expect(player.playback.keyboard.on).toBe(true);
    press("Yes");
    // The saved slide index 2 given at startup has to come back unchanged. The skin must not ask
    // for the focus along the way.
    expect(controller.resume).toHaveBeenCalledWith(2, true);
    expect(focus).not.toHaveBeenCalled();
  });
});

describe("the tablet skin's life", () => {
  // Runs through both cases in one skin, so the second check also proves that the border is taken
  // off when a quiz follows an ordinary slide.
  it("frames ordinary slides and leaves quiz slides to draw their own border", () => {
    const { player } = tabletSkin({ slides: ["slide", "quiz"] });
    player.playback.showSlide(0);
    expect(player.viewObject.element.classList.contains("with-border")).toBe(true);
    // An empty object is enough here, as the test relies only on a quiz being present and not on
    // what it does.
    player.playback.quiz = {} as never;
    player.playback.showSlide(1);
    expect(player.viewObject.element.classList.contains("with-border")).toBe(false);
  });

  it("starts playing once the launch screen is closed", () => {
    const { player, element } = tabletSkin();
    // Brings up the launch screen, whose button is then looked up in the skin's element. Playback
    // must begin once, from the click.
    player.initialSlideShown.dispatch(0, false, true);
    (element.querySelector(".launch-screen-button") as HTMLElement).click();
    expect(player.playback.play).toHaveBeenCalledTimes(1);
  });

  it("leaves nothing alive but the player's drawings when disposed, and the host builds it on a tablet", () => {
    const player = new SkinPlayerDouble(skinCourse());
    const messages = skinMessages();
    // Starts after the player and messages are made but before the skin, so what the skin brings
    // to life is counted.
    const census = startCensus();
    const { skin } = tabletSkin({}, ALL_PANELS, player, messages);
    skin.layout(1024, 768);
    player.playback.showSlide(1);
    // The skin is used before disposal: laid out, moved to another slide, given a drawing tool and
    // left with an open message. Each of these can create objects or subscriptions that disposal
    // must release.
    skin.slideDrawing().selectTool("line");
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    // Proves that the census sees these classes by name; otherwise the empty list expected after
    // disposal could pass by mistake.
    expect(census.counts()).toMatchObject({ TabletSkin: 1, TabletContentArea: 1, TabletSidePanel: 1, TabletTopPanel: 1, MessageBox: 1 });
    skin.dispose();
    // The drawings belong to the player and must outlive the skin, so the store is still counted
    // here and goes only when the player is disposed.
    expect(census.counts()).toMatchObject({ DrawingStore: 1 });
    expect(Object.keys(census.counts()).filter((name) => name.startsWith("Tablet") || name === "MessageBox")).toEqual([]);
    player.dispose();
    expect(census.counts()).toEqual({});
  });

  it("is what the universal host builds on a tablet, and a switch of view mode leaves nothing more alive", () => {
    // The host is given the id "content", so an element with that id has to be in the document
    // before the host is built.
    document.body.innerHTML = '<div id="content"></div>';
    const player = new PlayerDouble(skinCourse());
    const host = new UniversalSkinHost(player, settingsWith(ALL_PANELS), skinMessages(), "content", { icons: {}, phoneIcons: {} }, { flags: deviceFlags("tablet") });
    const census = startCensus();
    host.showSkin("normal");
    expect(host.currentSkin()).toBeInstanceOf(TabletSkin);
    expect(host.contentElement().firstElementChild!.classList.contains("universal-tablet")).toBe(true);
    // The baseline is taken with one normal skin already showing, so growth counts only what the
    // later switches leave behind.
    census.mark();
    // Two rounds through the accessible skin, ending in the normal mode in which the baseline was
    // taken, so that like is compared with like. A leak in either skin would show up as growth.
    for (const mode of ["accessible", "normal", "accessible", "normal"]) {
      host.removeSkin();
      host.showSkin(mode);
    }
    expect(census.growth()).toEqual({});
    host.dispose();
  });
});
