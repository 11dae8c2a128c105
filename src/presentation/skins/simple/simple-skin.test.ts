/*
 * Runs the skin over the recording player from the fixture and checks what a viewer would meet:
 * where the slide is placed, which boxes and screens cover it, and what the keyboard and assistive
 * technology can reach. A typical case builds the skin with skinFor, dispatches an event on the
 * player double, and reads the effects from the document and from the double's records. Timers are
 * faked, so anything the skin puts off runs when a test advances them. Boxes are looked up in the
 * whole document, which is emptied after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFailureReporter } from "../../../framework/assert";
import { KeyAction, KeyboardKey, KeyboardSettings } from "../../model/settings";
import { ResizeWatcherHolder } from "../host/resize-watcher-holder";
import { deviceFlags, PlayerDouble, testPresentation } from "../host/skin-doubles.fixture";
import { skinFactories } from "../host/skin-factories";
import { simpleSkinPlacement, simpleSkinRoom } from "./simple-skin-layout";
import { SimpleSkin } from "./simple-skin";
import { InteractionPlayerDouble, restriction, skinCourse, skinMessages, SkinPlayerDouble, type SkinCourse } from "./simple-skin.fixture";

/**
 * Collects messages from the framework's failure reporter, so that a case can demand that none
 * were raised.
 */
const failures: string[] = [];
let previousReporter: ReturnType<typeof setFailureReporter>;
beforeEach(() => {
  vi.useFakeTimers();
  failures.length = 0;
  // The setter returns the reporter it replaces; keeping it lets afterEach put it back, so the
  // collector does not outlive the case.
  previousReporter = setFailureReporter((message) => failures.push(message));
});
afterEach(() => {
  vi.useRealTimers();
  setFailureReporter(previousReporter);
  // Selectors such as .message-box search the whole document, so a box left open by one case would
  // be found by the next.
  document.body.innerHTML = "";
});

/**
 * Resize watching is off, so the size changes only when a case calls skin.layout. The element goes
 * into the document because focus, lookups by id and the document-wide selectors work only on
 * attached elements.
 */
function skinFor(course: SkinCourse = {}, reserveMargin = false) {
  const player = new SkinPlayerDouble(skinCourse(course));
  const skin = new SimpleSkin(player, skinMessages(), { reserveMargin, watchResize: false, flags: deviceFlags("desktop") });
  document.body.appendChild(skin.displayObject());
  return { player, skin, element: skin.displayObject() as HTMLElement };
}

/**
 * Null means that no box is open, which keeps it distinct from a box with an empty text.
 */
const boxText = () => document.querySelector(".message-box__message")?.textContent ?? null;
const buttons = () => [...document.querySelectorAll<HTMLElement>(".message-box-buttons-panel__window-button")];
/**
 * Matches the caption exactly and throws when no such button exists, so a missing box fails the
 * case at this step.
 */
const press = (caption: string) => buttons().find((b) => b.textContent === caption)!.click();

describe("SimpleSkin layout", () => {
  // The reserved margin is 85 on each side, so 170 comes off both dimensions. A window of 890 by
  // 710 leaves exactly 720 by 540, which is not larger than the slide and so counts as filling. A
  // 1280 by 700 window leaves a height of 530, below 540, so the slide fills 1110 by 530. When the
  // slide keeps its size it is centred in the whole window: (1000 - 720) / 2 = 140.
  it.each([
    // [case, container, fitToWindow, reserve margin, expected place]
    ["a large window keeps the slide size, centred in the whole window", [1280, 900], false, false, { left: 280, top: 180, width: 720, height: 540 }],
    ["with the margin reserved the slide is still centred in the whole window", [1000, 800], false, true, { left: 140, top: 130, width: 720, height: 540 }],
    ["a window exactly the slide plus the margin fills (both comparisons are strict)", [890, 710], false, true, { left: 85, top: 85, width: 720, height: 540 }],
    ["one side too short fills the room", [1280, 700], false, true, { left: 85, top: 85, width: 1110, height: 530 }],
    ["fit to window always fills the room less the margin", [1280, 900], true, true, { left: 85, top: 85, width: 1110, height: 730 }],
    ["a phone fills the whole screen", [390, 844], false, false, { left: 0, top: 0, width: 390, height: 844 }],
    ["a container smaller than the margin leaves no room", [120, 90], false, true, { left: 85, top: 85, width: 0, height: 0 }],
  ] as const)("%s", (_case, [width, height], fitToWindow, reserveMargin, place) => {
    // Checks the calculation alone first, then the skin that applies it, so a failure tells which
    // of the two went astray. A null size stands for fitting to the window, with no upper bound.
    expect(simpleSkinPlacement(width, height, reserveMargin, fitToWindow ? null : { width: 720, height: 540 })).toEqual(place);
    const { player, skin, element } = skinFor({ fitToWindow }, reserveMargin);
    skin.layout(width, height);
    expect(player.viewObject.size).toEqual({ width: place.width, height: place.height });
    expect({ left: element.style.left, top: element.style.top, width: element.style.width, height: element.style.height }).toMatchObject({
      left: `${place.left}px`,
      top: `${place.top}px`,
      width: `${place.width}px`,
      height: `${place.height}px`,
    });
    // The message layer has to match the slide's area, or boxes would be placed against a
    // different rectangle.
    const layer = element.querySelector(".popup-layer") as HTMLElement;
    expect({ width: layer.style.width, height: layer.style.height }).toMatchObject({ width: place.width + "px", height: place.height + "px" });
  });

  // At 400 % a 320 by 200 window was 1280 by 800 unzoomed. Less the margin that is 1110 by 630,
  // where a 4:3 slide is 840 by 630; a quarter of it is 210 by 157.5, and with the margin back the
  // room is 380 by 328. At 200 % the held slide halves to 360 by 270, so the height grows to 440,
  // while the width needed, 530, is less than the window's 640.
  it.each([
    // [case, window, zoom, fitToWindow, expected room]
    ["unzoomed the room is the window, however small", [320, 200], 1, true, { width: 320, height: 200 }],
    ["at 400 % the slide keeps its former screen size beside the margin", [320, 200], 4, true, { width: 380, height: 328 }],
    ["at 200 % a slide held at its size keeps half of it", [640, 400], 2, false, { width: 640, height: 440 }],
  ] as const)("the room under the browser's zoom: %s", (_case, [width, height], zoom, fitToWindow, room) => {
    const slide = { width: 720, height: 540 };
    expect(simpleSkinRoom({ window: { width, height }, reserveMargin: true, maxSize: fitToWindow ? null : slide, slide, zoom })).toEqual(room);
  });

  it("under the browser's zoom lets its container scroll over the grown room, and gives the container back after", () => {
    const { player, skin, element } = skinFor({ fitToWindow: true }, true);
    const container = document.body;
    // Defined as configurable so that the same property can be redefined for each zoom step within
    // the case.
    const ratio = (value: number) => Object.defineProperty(window, "devicePixelRatio", { value, configurable: true });
    // The first layout at ratio 1 gives the skin its unzoomed starting point; the later ratio of 4
    // is read as a zoom of 400 % against it.
    ratio(1);
    skin.layout(1280, 800);
    expect(player.viewObject.size).toEqual({ width: 1110, height: 630 });
    ratio(4);
    skin.layout(320, 200);
    // This is the room of 380 by 328 less 170 each way. It is larger than the window, so the
    // container has to scroll.
    expect(player.viewObject.size).toEqual({ width: 210, height: 158 });
    expect(element.style.left).toBe("85px");
    expect(container.style.overflow).toBe("auto");
    // Scrolls on purpose: without a position other than 0, the check that it returns to 0 would
    // prove nothing.
    container.scrollTop = 40;
    ratio(1);
    skin.layout(1280, 800);
    expect(player.viewObject.size).toEqual({ width: 1110, height: 630 });
    expect({ overflow: container.style.overflow, scrollTop: container.scrollTop }).toEqual({ overflow: "", scrollTop: 0 });
  });

  // Covers both sources of a size. With a holder, the skin listens to the watcher that the host
  // shares; without one, it makes its own, whose first measurement waits for a timer.
  it("lays out through the host's holder, or through a watcher of its own after a zero delay", () => {
    const holder = new ResizeWatcherHolder();
    const player = new SkinPlayerDouble();
    const hosted = new SimpleSkin(player, skinMessages(), { resizeHolder: holder, flags: deviceFlags("desktop") });
    // No margin is reserved here, so 1000 by 700 exceeds the slide both ways and the slide keeps
    // its 720 by 540.
    holder.resizeWatcher()!.resizeEvent().dispatch(1000, 700);
    expect(player.viewObject.size).toEqual({ width: 720, height: 540 });

    const ownPlayer = new SkinPlayerDouble();
    const own = new SimpleSkin(ownPlayer, skinMessages(), { flags: deviceFlags("desktop") });
    // Still zero, because the first measurement has only been scheduled; advancing the fake timers
    // by 0 lets it run.
    expect(ownPlayer.viewObject.size).toEqual({ width: 0, height: 0 });
    vi.advanceTimersByTime(0);
    expect(ownPlayer.viewObject.size.height).toBe(window.innerHeight);
    own.dispose();
    hosted.dispose();
  });
});

describe("SimpleSkin", () => {
  it("wraps the view with its drawn slides hidden from screen readers, and on dispose gives them back and lets go of the player", () => {
    const { player, skin, element } = skinFor();
    expect(element.classList.contains("none")).toBe(true);
    expect(element.classList.contains("desktop")).toBe(true);
    expect(player.viewObject.element.parentElement).toBe(element);
    // The attribute belongs on the drawn slides alone. The launch screen is placed inside the view
    // element, so hiding the whole view would hide its button from screen readers too.
    expect(player.viewObject.element.hasAttribute("aria-hidden")).toBe(false);
    expect(player.viewObject.displaysRoot.getAttribute("aria-hidden")).toBe("true");
    expect(player.viewObject.element.querySelector(".preloader")).not.toBeNull();
    skin.dispose();
    expect(player.viewObject.displaysRoot.hasAttribute("aria-hidden")).toBe(false);
    expect(player.viewObject.element.querySelector(".preloader")).toBeNull();
    // A disposed skin answers nothing any more.
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    // The same events that would open a box or the launch screen are sent again after dispose. An
    // unchanged start-up action and a clock without a hold show that no listener is left.
    player.initialSlideShown.dispatch(0, false, true);
    expect(player.runStartup("resumePlayback", 2).action).toBe("resumePlayback");
    expect(document.querySelector(".message-box, .launch-screen")).toBeNull();
    expect(player.playback.clockObject.suspended()).toBe(false);
  });

  it("shows the preloader only while the clock buffers for longer than the delay", () => {
    const { player, skin } = skinFor();
    const clock = player.playback.clockObject;
    // Buffering is a named hold, switched on and off under the same name. Waiting 800 ms passes
    // the delay before the preloader appears, and the 500 ms below give it time to go.
    clock.setBufferingHold("loader", true);
    vi.advanceTimersByTime(800);
    expect(skin.preloader().visible()).toBe(true);
    clock.setBufferingHold("loader", false);
    vi.advanceTimersByTime(500);
    expect(skin.preloader().visible()).toBe(false);
  });

  describe("the resume prompt", () => {
    // Slide 0 is hidden, so the show begins at index 1. The double does not work this out from
    // visibility; the case sets first by hand, and "No" must start there.
    it.each([
      ["Yes resumes at the saved slide", "Yes", ["resume", 4]],
      ["No starts at the first slide index, not at slide 0", "No", ["start", 1]],
    ] as const)("%s", (_case, answer, [call, index]) => {
      const { player, skin } = skinFor({ slides: ["hidden", "slide", "slide", "slide", "slide"] });
      player.playback.first = 1;
      // One shared log for three events proves their order: the focus is asked for after the
      // window has closed, not before.
      const log: string[] = [];
      skin.messageWindowOpenedEvent().addHandler(() => log.push("opened"));
      skin.messageWindowClosedEvent().addHandler(() => log.push("closed"));
      skin.focusRequestEvent().addHandler(() => log.push("focus"));

      // "delayStartup" tells the player to wait. From here the skin has to call start or resume
      // itself, so neither may have run before the answer.
      const { action, controller } = player.runStartup("resumePlayback", 4);
      expect(action).toBe("delayStartup");
      expect(boxText()).toBe("Would you like to resume where you left off?");
      expect(skin.displayObject().querySelector(".message-box__icon_type_question")).not.toBeNull();
      // Shortcuts are off while the box is open, so a key meant for the box does not also drive
      // the show.
      expect(player.playback.keyboard.on).toBe(false);
      expect(player.viewObject.overlay).toEqual([true]);
      expect(log).toEqual(["opened"]);
      expect(controller.start).not.toHaveBeenCalled();
      expect(controller.resume).not.toHaveBeenCalled();

      press(answer);
      // Each answer must reach its own method with its own index: "Yes" takes the saved slide, 4,
      // and "No" the first slide, 1.
      expect(controller[call]).toHaveBeenCalledWith(index, true);
      expect(log).toEqual(["opened", "closed", "focus"]);
      expect(player.viewObject.overlay).toEqual([true, false]);
      expect(player.playback.keyboard.on).toBe(true);
      expect(boxText()).toBeNull();
    });

    // A prompt needs both conditions, the "prompt" resume mode and a start-up that resumes. Each
    // row breaks one of them, and the action must come back unchanged so that the player goes on
    // by itself.
    it.each([
      ["the resume mode is not prompt", "resumePlayback", "always"],
      ["the start-up does not resume", "gotoSlide", "prompt"],
    ] as const)("asks nothing when %s", (_case, startAction, resumeMode) => {
      const { player } = skinFor({ resumeMode });
      expect(player.runStartup(startAction, 2).action).toBe(startAction);
      expect(boxText()).toBeNull();
    });
  });

  describe("restriction messages", () => {
    it("say why, holding a running clock until OK and keeping the keyboard off meanwhile", () => {
      // Index 1 is hidden, so the viewer counts the slides at 0, 2 and 3 as one, two and three.
      // The quiz at index 3 is therefore announced as slide 3, where simply adding 1 would give 4.
      const { player, skin } = skinFor({ slides: ["slide", "hidden", "slide", "quiz", "slide"] });
      const clock = player.playback.clockObject;
      // The clock has to run first, or the checks for holding it and letting it go on would have
      // nothing to show.
      clock.start();
      player.playback.current = 4;
      const opened = vi.fn();
      skin.messageWindowOpenedEvent().addHandler(opened);
      player.restricted.restricted.dispatch(restriction("precedingQuizNotPassed", 3));
      // The quiz is the third slide the viewer sees.
      expect(boxText()).toBe("Pass the quiz on slide 3 first.");
      expect(skin.displayObject().querySelector(".message-box__icon_type_warning")).not.toBeNull();
      expect(clock.suspended()).toBe(true);
      expect(player.playback.keyboard.on).toBe(false);
      expect(opened).toHaveBeenCalledTimes(1);
      press("OK");
      expect(clock.suspended()).toBe(false);
      // Running again after OK shows that the message suspended the clock and did not stop it.
      expect(clock.running()).toBe(true);
      expect(player.playback.keyboard.on).toBe(true);
      expect(player.viewObject.overlay).toEqual([true, false]);
    });

    it("leave a clock that was suspended before suspended after OK", () => {
      const { player } = skinFor();
      const clock = player.playback.clockObject;
      clock.start();
      // Suspensions are kept by name. OK gives back the skin's own hold and must leave this one,
      // so the clock remains suspended.
      clock.setSuspended(true, "narration");
      player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
      press("OK");
      expect(clock.suspended()).toBe(true);
    });

    // The same reason reads differently under sequential and free navigation. The last two reasons
    // have no text, and then nothing else may happen either: no hold on the clock and no overlay,
    // since there would be no OK button to undo them.
    it.each([
      ["sequential", "backwardNavigationIsRestricted", "Please view the slides in order."],
      ["free", "backwardNavigationIsRestricted", "This slide cannot be reached from here."],
      ["free", "currentSlideIsLocked", null],
      ["free", "presentationSeekingDisabled", null],
    ] as const)("with the navigation type %s, %s shows %j", (navigationType, reason, text) => {
      const { player } = skinFor({ navigationType });
      player.playback.current = 1;
      player.restricted.restricted.dispatch(restriction(reason));
      expect(boxText()).toBe(text);
      expect(player.playback.clockObject.suspended()).toBe(text !== null);
      expect(player.viewObject.overlay).toEqual(text ? [true] : []);
    });
  });

  describe("the launch screen", () => {
    it("covers the first slide until clicked, then binds the preloader and plays", () => {
      const { player, skin } = skinFor();
      // The arguments are the slide index, whether the show started by itself, and whether to show
      // the launch screen. Here the show did not start, so the viewer has to click first.
      player.initialSlideShown.dispatch(0, false, true);
      const screen = player.viewObject.element.querySelector(".launch-screen") as HTMLElement;
      expect(screen).not.toBeNull();
      expect(player.viewObject.overlay).toEqual([true]);
      expect(player.playback.play).not.toHaveBeenCalled();
      (screen.querySelector(".launch-screen-button") as HTMLElement).click();
      expect(player.viewObject.element.querySelector(".launch-screen")).toBeNull();
      expect(player.viewObject.overlay).toEqual([true, false]);
      // The count of one matters: the click closes the screen and starts the clock's work through
      // a single play.
      expect(player.playback.play).toHaveBeenCalledTimes(1);
      // The launch screen object is kept after closing and reports that it is not shown. A skin
      // that never needed one returns null instead, as the auto start case checks.
      expect(skin.launchScreen()!.shown()).toBe(false);
    });

    it("closes without playing again when the clock starts on its own", () => {
      const { player } = skinFor();
      player.initialSlideShown.dispatch(0, false, true);
      // Starting the clock directly does not go through the double's play, so the one call counted
      // below comes from the skin as it closes the screen.
      player.playback.clockObject.start();
      expect(player.viewObject.element.querySelector(".launch-screen")).toBeNull();
      expect(player.playback.play).toHaveBeenCalledTimes(1);
    });

    it("is not shown when the first slide started by itself", () => {
      const { player, skin } = skinFor();
      player.initialSlideShown.dispatch(0, true, false);
      expect(player.viewObject.element.querySelector(".launch-screen")).toBeNull();
      expect(skin.launchScreen()).toBeNull();
    });
  });

  describe("interaction slides", () => {
    it.each([
      ["own items first", "interaction", true],
      ["the presentation's slides only (navigation type 2)", "interaction-presentation-only", false],
    ] as const)("get a combined navigation: %s", (_case, kind, asksInteraction) => {
      // The interaction stands in the middle, so there is a following slide to move to once the
      // interaction has nothing further of its own.
      const { player, skin } = skinFor({ slides: ["slide", kind, "slide"] });
      const interaction = new InteractionPlayerDouble();
      // Set before showSlide, because the skin reads the interaction player while the slide change
      // is being dispatched.
      player.playback.interaction = interaction;
      player.playback.showSlide(1);
      const handed = interaction.setExternalNavigationController.mock.calls[0]![0] as NonNullable<ReturnType<typeof skin.interactionNavigationController>>;
      expect(handed).toBe(skin.interactionNavigationController());
      expect(handed.isNextAvailable()).toBe(true);
      // With the first navigation type the interaction is asked once, answers false, and the
      // presentation's next slide makes the result true. With type 2 the interaction is not asked
      // at all, yet the result is the same.
      expect(interaction.controller.isNextAvailable).toHaveBeenCalledTimes(asksInteraction ? 1 : 0);
      handed.next();
      // The move goes through the restricted controller, so the course's navigation rules apply to
      // the interaction's own buttons as well.
      expect(player.restricted.gotoNextSlide).toHaveBeenCalledTimes(1);
      // The interaction refreshes its buttons whenever the clock changes state.
      player.playback.clockObject.start();
      expect(interaction.controller.invalidate).toHaveBeenCalled();
    });

    it("ordinary slides get none, and leaving the interaction slide drops it", () => {
      const { player, skin } = skinFor({ slides: ["slide", "interaction", "slide"] });
      const interaction = new InteractionPlayerDouble();
      player.playback.interaction = interaction;
      player.playback.showSlide(1);
      // The new slide has no interaction player, so the field is cleared before the change, in the
      // order the skin reads them.
      player.playback.interaction = null;
      player.playback.showSlide(2);
      expect(skin.interactionNavigationController()).toBeNull();
      // Calls from the time on the interaction slide are wiped, so the check below sees only what
      // the clock start causes after leaving it.
      interaction.controller.invalidate.mockClear();
      player.playback.clockObject.start();
      expect(interaction.controller.invalidate).not.toHaveBeenCalled();
    });
  });
});

describe("the simple skin's factory", () => {
  it("builds the skin for the player a host holds", () => {
    // Uses the hosts' own player double and not the one from this folder's fixture, which shows
    // that a player made for any host is enough for this skin. The empty failure list shows that
    // building it raised no complaint.
    const skin = skinFactories.simple(new PlayerDouble(testPresentation()), skinMessages(), true, new ResizeWatcherHolder());
    expect(skin).toBeInstanceOf(SimpleSkin);
    expect(failures).toEqual([]);
  });
});

describe("SimpleSkin for assistive technology", () => {
  it("names each new slide in a polite live region, takes the drawn slide's links out of the tab order and keeps the focus in the player", () => {
    const { player, element } = skinFor();
    const link = document.createElement("a");
    // An anchor without href is not in the tab order to begin with, so the tabIndex check would
    // say little.
    link.href = "#";
    player.viewObject.displaysRoot.appendChild(link);
    player.playback.showSlide(0);
    const announcer = element.querySelector(".slide-announcer")!;
    expect(announcer.getAttribute("aria-live")).toBe("polite");
    // The index 0 is announced as slide 1, and the total comes from the three slides of the
    // default course.
    expect(announcer.textContent).toBe("Slide 1 of 3");
    expect(link.tabIndex).toBe(-1);
    const text = element.querySelector<HTMLElement>(".slide-text")!;
    expect(text.getAttribute("aria-label")).toBe("Slide 1 of 3");
    // A control of the old slide had the focus and goes with it: the focus stays in the player.
    const control = document.createElement("button");
    player.viewObject.element.appendChild(control);
    control.focus();
    // Removing the focused button while the slide changes drops the focus to the body, as when an
    // old slide's control disappears. The skin puts it right from a timer, which is why the case
    // advances by 0 before looking.
    player.playback.slideChange.addHandler(() => control.remove());
    player.playback.showSlide(1);
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(text);
    // A focus outside the player is left where it is.
    const outside = document.body.appendChild(document.createElement("button"));
    // The focus lies outside the player this time, and the slide change must not pull it in,
    // though the announcement still has to be updated.
    outside.focus();
    player.playback.showSlide(2);
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(outside);
    expect(announcer.textContent).toBe("Slide 3 of 3");
  });
});

describe("SimpleSkin play/pause and keyboard help", () => {
  // Key code 32 is Space, 39 the right arrow and 34 Page Down. The second action has two keys so
  // that the list has to join them.
  const shortcuts = () =>
    new KeyboardSettings(true, [new KeyAction("playPause", [new KeyboardKey(32)]), new KeyAction("nextSlide", [new KeyboardKey(39), new KeyboardKey(34)])]);

  it("names the button after what a press does, follows every clock state, and plays or pauses through the restricted controller", () => {
    const { player, element } = skinFor();
    const clock = player.playback.clockObject;
    const button = element.querySelector<HTMLButtonElement>(".none-controls > button.play-pause-button")!;
    expect(element.querySelector(".none-controls")!.getAttribute("role")).toBe("group");
    // Each entry records the clock state beside the label and the class, so a single comparison
    // covers the whole run and its order.
    const states: [string, string | null, boolean][] = [];
    const look = () => states.push([clock.state(), button.getAttribute("aria-label"), button.classList.contains("play-pause-button_playing")]);
    look();
    clock.start();
    look();
    // Buffering keeps the "Pause" label, because the show is still meant to go on and a press
    // would pause it. A suspended clock shows "Play" instead.
    clock.setBufferingHold("media", true);
    look();
    clock.setBufferingHold("media", false);
    clock.setSuspended(true, "step");
    look();
    // The hold is released before the stop, so the last entry reads "stopped" without a suspension
    // mixed in.
    clock.setSuspended(false, "step");
    clock.stop();
    look();
    expect(states).toEqual([
      ["stopped", "Play", false],
      ["started", "Pause", true],
      ["buffering", "Pause", true],
      ["suspended", "Play", false],
      ["stopped", "Play", false],
    ]);
    button.click();
    // The press goes to the restricted controller. Its play is a recorder and does not start the
    // clock, so the case starts it by hand before the second press, which must then pause.
    expect({ play: player.restricted.play.mock.calls.length, pause: player.restricted.pause.mock.calls.length }).toEqual({ play: 1, pause: 0 });
    clock.start();
    button.click();
    expect({ play: player.restricted.play.mock.calls.length, pause: player.restricted.pause.mock.calls.length }).toEqual({ play: 1, pause: 1 });
    // Space and Enter on the button stay the button's: the course's own Space shortcut does not see them.
    const seen = vi.fn();
    // Listens on the document, where a bubbling keydown would arrive. Hearing nothing proves that
    // the event was stopped on its way up from the button.
    document.addEventListener("keydown", seen);
    button.dispatchEvent(new KeyboardEvent("keydown", { key: " ", keyCode: 32, bubbles: true }));
    document.removeEventListener("keydown", seen);
    expect(seen).not.toHaveBeenCalled();
  });

  it("opens and closes the list of the course's shortcuts; Escape closes it and gives the focus back to its button", () => {
    const { element } = skinFor({ keyboard: shortcuts() });
    const toggle = element.querySelector<HTMLButtonElement>(".keyboard-help-button")!;
    // The panel is found through the button's aria-controls, so the case also proves that the id
    // given there leads to a real element.
    const panel = document.getElementById(toggle.getAttribute("aria-controls")!)!;
    expect({ label: toggle.getAttribute("aria-label"), expanded: toggle.getAttribute("aria-expanded"), hidden: panel.hidden }).toEqual({
      label: "Keyboard shortcuts",
      expanded: "false",
      hidden: true,
    });
    toggle.click();
    expect({ expanded: toggle.getAttribute("aria-expanded"), hidden: panel.hidden }).toEqual({ expanded: "true", hidden: false });
    expect(panel.getAttribute("role")).toBe("region");
    expect(document.getElementById(panel.getAttribute("aria-labelledby")!)!.textContent).toBe("Keyboard shortcuts");
    // Terms and descriptions alternate in document order: keys first, then the action. An action
    // with two keys joins them with "or".
    expect([...panel.querySelectorAll("dt, dd")].map((e) => e.textContent)).toEqual(["Space", "Play or pause", "Right arrow or Page Down", "Next slide"]);
    // A panel is not focusable by itself; tabIndex -1 lets the script focus it, so that Escape
    // starts inside and the return of the focus to the button can be seen.
    panel.tabIndex = -1;
    panel.focus();
    panel.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true }));
    expect({ expanded: toggle.getAttribute("aria-expanded"), hidden: panel.hidden, focusOnToggle: document.activeElement === toggle }).toEqual({
      expanded: "false",
      hidden: true,
      focusOnToggle: true,
    });
  });

  // One course has no keyboard settings and the other has an action but is switched off. Both must
  // leave the help out, since listing keys that do nothing would mislead the viewer.
  it.each([
    ["a course without shortcuts", undefined],
    ["a course whose shortcuts are off", new KeyboardSettings(false, [new KeyAction("playPause", [new KeyboardKey(32)])])],
  ])("%s has the play/pause button and no keyboard help", (_name, keyboard) => {
    const { element } = skinFor({ keyboard });
    expect({ pause: element.querySelectorAll(".play-pause-button").length, help: element.querySelectorAll(".keyboard-help").length }).toEqual({ pause: 1, help: 0 });
  });
});

describe("SimpleSkin under a modal overlay", () => {
  // Looks at the attribute on the element itself, not on its ancestors, so each of the three parts
  // has to be marked on its own.
  const inert = (element: Element, selector: string) => element.querySelector(selector)!.hasAttribute("inert");
  const covered = (element: Element) => ({
    controls: inert(element, ".none-controls"),
    slideText: inert(element, ".slide-text"),
    announcer: inert(element, ".slide-announcer"),
  });
  const allCovered = { controls: true, slideText: true, announcer: true };
  const noneCovered = { controls: false, slideText: false, announcer: false };

  // Two kinds of overlay go through the same steps, each row saying how to open it, which button
  // should get the focus and how to close it.
  it.each([
    {
      name: "the launch screen",
      open: (player: SkinPlayerDouble) => player.initialSlideShown.dispatch(0, false, true),
      firstControl: () => document.querySelector<HTMLElement>("button.launch-screen-button"),
      close: () => document.querySelector<HTMLElement>(".launch-screen-button")!.click(),
    },
    {
      name: "the resume prompt",
      open: (player: SkinPlayerDouble) => player.runStartup("resumePlayback", 2),
      firstControl: () => buttons()[0] ?? null,
      close: () => press("No"),
    },
  ])("$name makes the player controls and the slide text inert, takes the focus, and gives both back when it closes", ({ open, firstControl, close }) => {
    const { player, element } = skinFor();
    const pause = element.querySelector<HTMLElement>(".play-pause-button")!;
    // Gives the focus a known place beforehand, so that the last check can tell whether it came
    // back to where it was.
    pause.focus();
    open(player);
    expect(covered(element)).toEqual(allCovered);
    // Looked up after opening, since the button does not exist before.
    const control = firstControl();
    // The inert attribute reaches everything inside an element, so the focused button must have no
    // inert ancestor or the viewer could not press it.
    expect({ focused: control !== null && document.activeElement === control, inertAbove: control?.closest("[inert]") ?? null }).toEqual({
      focused: true,
      inertAbove: null,
    });
    close();
    expect(covered(element)).toEqual(noneCovered);
    // Searches the whole document, so an attribute left on any other element would fail the case
    // too.
    expect(document.querySelectorAll("[inert]")).toHaveLength(0);
    expect(document.activeElement).toBe(pause);
  });

  it("keeps a resume prompt over the launch screen live, and the launch screen live once the prompt is answered", () => {
    const { player, element } = skinFor();
    player.initialSlideShown.dispatch(0, false, true);
    // The order matters: the prompt opens while the launch screen is already up, so two overlays
    // hold the page at once and close one after the other.
    player.runStartup("resumePlayback", 2);
    const launch = document.querySelector(".launch-screen")!;
    // The prompt's cover stays live: a press on it must not reach the page behind and take the focus there.
    const live = (selector: string) => !document.querySelector(selector)!.closest("[inert]");
    expect({ ...covered(element), launch: live(".launch-screen"), prompt: live(".message-box"), cover: live(".modal-layer") }).toEqual({
      ...allCovered,
      launch: true,
      prompt: true,
      cover: true,
    });
    // Closing the prompt must not free the controls, because the launch screen still covers them.
    // The empty message layer turns inert again while the launch screen stays usable.
    press("No");
    expect({ ...covered(element), launch: !!launch.closest("[inert]"), messageLayer: inert(element, ".popup-layer") }).toEqual({
      ...allCovered,
      launch: false,
      messageLayer: true,
    });
    // Closing the last overlay is what clears the page; the count of zero shows that neither
    // overlay left a mark behind.
    (launch.querySelector(".launch-screen-button") as HTMLElement).click();
    expect(document.querySelectorAll("[inert]")).toHaveLength(0);
  });
});
