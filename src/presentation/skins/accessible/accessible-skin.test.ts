/*
 * Tests the accessible skins against a player double, with fake timers so that the 200 ms delays
 * can be checked to the millisecond. Most tests build a skin, put it in the document, dispatch the
 * playback events of a slide switch and then read the buttons, the focus and the attributes. The
 * pure helpers for button state, list text and resource addresses are called directly. Setup
 * before each test replaces the timers and the failure reporter, and teardown restores both and
 * empties the body, so each test builds its own skin after that setup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sanitiserPart } from "../../parts/deferred-parts";
import { setFailureReporter } from "../../../framework/assert";
import { SlideType } from "../../model/enumerations";
import { NavigationActionType as A } from "../../navigation/navigation-enumerations";
import { NO_ACCESSIBLE_SKIN_PANELS, type AccessibleSkinFlags } from "../host/presentation-skin";
import { restriction, skinCourse, skinMessages, SkinPlayerDouble, type SkinCourse } from "../simple/simple-skin.fixture";
import { AccessibleNullSkin } from "./accessible-null-skin";
import { AccessibleSkin } from "./accessible-skin";
import { navigationButtonState, type NavigationButtonFacts } from "./navigation-button-state";
import { slideListText } from "./slide-list-panel";
import { resourceAddress } from "./resources-panel";
import { Resource } from "../../model/resources";
import { Presenter } from "../../model/company";
import { MessageTable } from "../../../framework/message-table";
import { PresenterPanel } from "./presenter-panel";

const failures: string[] = [];
/**
 * `setFailureReporter` hands back the reporter it replaces; it is kept here so that teardown can
 * put it back.
 */
let previousReporter: ReturnType<typeof setFailureReporter>;
// Course markup is sanitised by its part; here it has arrived, as it has once markup was first shown.
beforeAll(async () => {
  await sanitiserPart.begin();
});

beforeEach(() => {
  vi.useFakeTimers();
  // The reporter closes over this one array, so it is emptied in place between tests.
  failures.length = 0;
  previousReporter = setFailureReporter((message) => failures.push(message));
});
afterEach(() => {
  vi.useRealTimers();
  setFailureReporter(previousReporter);
  // The skins are attached to the body and not disposed by the tests, so clearing it keeps their
  // elements out of the next test's document and focus.
  document.body.innerHTML = "";
});

const ALL_PANELS: AccessibleSkinFlags = { slideStatusHeading: true, showSlideList: true, notes: true, attachments: true, presenterInfo: true };

function skinFor(course: SkinCourse = {}, flags: AccessibleSkinFlags = ALL_PANELS) {
  const player = new SkinPlayerDouble(skinCourse(course));
  const skin = new AccessibleSkin(player, skinMessages(), flags);
  // An element takes focus only while it is in the document, so the checks of
  // `document.activeElement` depend on this.
  document.body.appendChild(skin.displayObject());
  const element = skin.displayObject() as HTMLElement;
  // The two buttons share a class and are told apart by document order alone: previous comes
  // first, next second.
  const [previous, next] = [...element.querySelectorAll<HTMLButtonElement>(".simple-navigation-panel__button")];
  return { player, skin, element, previous: previous!, next: next! };
}

/** Makes the slide current as a switch from `from` does: the type change, the slide change, then the switch's end. */
function switchTo(player: SkinPlayerDouble, index: number, from: SlideType | null, to: SlideType = SlideType.PRESENTATION_SLIDE): void {
  // The type change has to come first: the skin remembers this pair and reads it when the switch
  // ends, to choose between delayed and immediate focus. Dispatched later, the pair of the
  // preceding switch would decide.
  player.playback.slideTypeChange.dispatch(from, to);
  player.playback.showSlide(index);
  player.playback.slideSwitch.dispatch(index);
}

describe("the enabled state of previous and next", () => {
  // A middle slide, index 1 of 0 to 3, with a neighbour on both sides. Each case overrides only
  // the facts it is about, and an index of -1 stands for no such slide.
  const base: NavigationButtonFacts = {
    previousRestricted: false,
    previousSlideIndex: 0,
    nextRestricted: false,
    nextSlideIndex: 2,
    currentSlideIndex: 1,
    lastSlideIndex: 3,
    loopPlayback: false,
  };
  // In the last case the current and the last index are both -1, so their being equal must not
  // count as standing on the last slide: next stays off even though the course loops. Previous is
  // on there only because the base facts still give it slide 0.
  it.each([
    ["both on a middle slide without restriction", {}, { previous: true, next: true }],
    ["no previous on the first slide", { previousSlideIndex: -1, currentSlideIndex: 0 }, { previous: false, next: true }],
    ["a restricted next is disabled", { nextRestricted: true }, { previous: true, next: false }],
    ["a restricted previous is disabled", { previousRestricted: true }, { previous: false, next: true }],
    ["no next on the last slide", { nextSlideIndex: -1, currentSlideIndex: 3 }, { previous: true, next: false }],
    ["next stays on the last slide of a looping course", { nextSlideIndex: -1, currentSlideIndex: 3, loopPlayback: true }, { previous: true, next: true }],
    ["looping wins over a restricted next on the last slide", { nextRestricted: true, nextSlideIndex: -1, currentSlideIndex: 3, loopPlayback: true }, { previous: true, next: true }],
    ["looping gives nothing before a slide is shown", { nextSlideIndex: -1, currentSlideIndex: -1, lastSlideIndex: -1, loopPlayback: true }, { previous: true, next: false }],
  ] as const)("%s", (_case, facts, expected) => {
    expect(navigationButtonState({ ...base, ...facts })).toEqual(expected);
  });

  it.each([
    ["an incomplete slide", "currentSlideIsNotCompleted"],
    ["a locked slide", "currentSlideIsLocked"],
    ["a preceding quiz not passed", "precedingQuizNotPassed"],
  ])("follows the restricted controller: next off for %s, on at once when the slide completes", (_case, reason) => {
    const { player, next } = skinFor();
    player.restricted.restrictions.set(A.SWITCH_TO_NEXT_SLIDE, restriction(reason));
    switchTo(player, 0, null);
    // The buttons are read again 200 ms after a slide change, so the restriction is checked once
    // that time has passed.
    vi.advanceTimersByTime(200);
    expect(next.disabled).toBe(true);
    // Completing the slide changes the clock's state; the button does not wait for the next slide change.
    player.restricted.restrictions.delete(A.SWITCH_TO_NEXT_SLIDE);
    player.playback.clockObject.stateChangedEvent().dispatch(player.playback.clockObject);
    expect(next.disabled).toBe(false);
    // With the restriction back, a step change alone has to turn next off; the fake clock is not
    // advanced, so the update must be immediate.
    player.restricted.restrictions.set(A.SWITCH_TO_NEXT_SLIDE, restriction(reason));
    player.playback.stepChange.dispatch(1);
    expect(next.disabled).toBe(true);
  });

  it("asks again 200 ms after a slide change, and enables next on the last slide of a looping course", () => {
    const { player, previous, next } = skinFor({ loopPlayback: true });
    switchTo(player, 0, null);
    vi.advanceTimersByTime(200);
    expect(previous.disabled).toBe(true);
    switchTo(player, 2, SlideType.PRESENTATION_SLIDE);
    // At 199 ms previous still shows the state of slide 0, where it was off; the next millisecond
    // brings the state of slide 2. Next is on there only because the course loops, as index 2 is
    // the last of three slides.
    vi.advanceTimersByTime(199);
    expect(previous.disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(previous.disabled).toBe(false);
    expect(next.disabled).toBe(false);
  });

  it("goes through the restricted controller without autoplay, so a restricted course stays restricted", () => {
    const { player, previous, next } = skinFor();
    // A disabled button ignores `click()`, so the test first settles on the middle slide, where
    // both buttons are enabled.
    switchTo(player, 1, null);
    vi.advanceTimersByTime(200);
    next.click();
    previous.click();
    expect(player.restricted.gotoNextSlide).toHaveBeenCalledWith(false);
    expect(player.restricted.gotoPreviousSlide).toHaveBeenCalledWith(false);
  });
});

describe("focus and busy state after a slide change", () => {
  it("focuses the heading 200 ms after a change between ordinary slides, and marks the skin busy for 200 ms after a press", () => {
    const { player, skin, element, next } = skinFor();
    player.initialSlideShown.dispatch(0, true, false);
    // A switch from null is not one between two ordinary slides, so the heading has the focus
    // without the clock being advanced.
    switchTo(player, 0, null);
    const heading = skin.slideStatusHeading()!.displayObject();
    expect(document.activeElement).toBe(heading);
    switchTo(player, 1, SlideType.PRESENTATION_SLIDE);
    vi.advanceTimersByTime(200);
    next.focus();
    // The press marks the skin busy because the last recorded type change, the switch to slide 1,
    // was between ordinary slides. A press after a quiz slide would not.
    next.click();
    expect(element.getAttribute("aria-busy")).toBe("true");
    switchTo(player, 2, SlideType.PRESENTATION_SLIDE);
    // The busy timer started at the click and the focus timer at the switch, with no time passing
    // between them, so both are still pending at 199 ms and both run at 200.
    vi.advanceTimersByTime(199);
    expect(document.activeElement).toBe(next);
    expect(element.getAttribute("aria-busy")).toBe("true");
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(heading);
    expect(element.getAttribute("aria-busy")).toBe("false");
    expect(heading.textContent).toBe("Slide 3 of 3");
  });

  it("moves no focus to a quiz slide, and focuses at once coming from one", () => {
    const { player, skin } = skinFor({ slides: ["slide", "quiz", "slide"] });
    const heading = skin.slideStatusHeading()!.displayObject();
    switchTo(player, 1, SlideType.PRESENTATION_SLIDE, SlideType.QUIZ_SLIDE);
    // 500 ms is well past the 200 ms focus delay, so a focus move that was merely postponed would
    // show up here.
    vi.advanceTimersByTime(500);
    expect(document.activeElement).not.toBe(heading);
    // Coming from a quiz the pair is not ordinary to ordinary, so the focus moves in the same call
    // and no time is advanced.
    switchTo(player, 2, SlideType.QUIZ_SLIDE);
    expect(document.activeElement).toBe(heading);
  });

  it("is hidden until the first slide shows, then shown and focused at once; without a heading the slide's first element takes the focus", () => {
    const player = new SkinPlayerDouble(skinCourse());
    const skin = new AccessibleNullSkin(player, skinMessages(), NO_ACCESSIBLE_SKIN_PANELS);
    document.body.appendChild(skin.displayObject());
    const content = document.createElement("div");
    content.innerHTML = "<h2>Title</h2><p>Text</p>";
    // The focus manager asks the slide display for its content element, and that element must also
    // be in the document to take focus, hence both this entry and the append that follows.
    player.viewObject.slideContents.set(0, content);
    skin.displayObject().appendChild(content);
    expect(skin.isWaiting()).toBe(true);
    // The index is set without a slide change event, because `onSlideChange` would itself end the
    // waiting state. That leaves the initial-slide event as the one being tested. The index must
    // be 0 or more by then, or `moveFocus` returns early.
    player.playback.current = 0;
    player.initialSlideShown.dispatch(0, true, false);
    expect(skin.isWaiting()).toBe(false);
    expect(document.activeElement).toBe(content.firstElementChild);
    // A heading element cannot take focus by itself; the focus manager adds the tabindex just
    // before focusing it.
    expect(content.firstElementChild!.getAttribute("tabindex")).toBe("0");
    expect(skin.displayObject().querySelector(".slide-announcer")!.getAttribute("aria-live")).toBe("polite");
  });
});

describe("the accessible skin's panels", () => {
  it("names the hidden current slide '-' in the heading, hides the heading on a quiz, and announces 'slide N of M: title'", () => {
    const { player, skin, element } = skinFor({ slides: ["slide", "hidden", "quiz"] });
    switchTo(player, 1, null);
    // The hidden slide has no number and is left out of the total, so three slides count as 2. The
    // announcement reads the same as the heading here, with no title after it.
    expect(skin.slideStatusHeading()!.displayObject().textContent).toBe("Slide - of 2");
    expect(element.querySelector(".slide-announcer")!.textContent).toBe("Slide - of 2");
    switchTo(player, 2, SlideType.PRESENTATION_SLIDE, SlideType.QUIZ_SLIDE);
    expect(skin.slideStatusHeading()!.visible()).toBe(false);
    expect(element.classList.contains("ppt-accessible-skin_without-navigation-panel")).toBe(true);
  });

  it("lists every slide as a button by number and title, marks the current one, and goes to a chosen one through the restricted controller", () => {
    // Indexes start at 0 and the shown numbers at 1, so index 4 reads "5."; an empty title is
    // shown as dashes.
    expect(slideListText({ index: () => 0, title: () => "" })).toBe("1. ---");
    expect(slideListText({ index: () => 4, title: () => "Summary" })).toBe("5. Summary");
    const { player, element } = skinFor();
    const buttons = [...element.querySelectorAll<HTMLButtonElement>(".ppt-accessible-slide-list__item > button.ppt-accessible-slide-list__button")];
    expect(buttons.map((button) => button.type)).toEqual(["button", "button", "button"]);
    const current = () => buttons.map((button) => button.getAttribute("aria-current"));
    // Before any slide is shown no button is marked. Unmarked buttons lack the attribute
    // altogether, which is why null is expected and not "false".
    expect(current()).toEqual([null, null, null]);
    switchTo(player, 0, null);
    expect(current()).toEqual(["true", null, null]);
    switchTo(player, 2, SlideType.PRESENTATION_SLIDE);
    expect(current()).toEqual([null, null, "true"]);
    buttons[1]!.click();
    // The second button passes the zero-based index 1, in one call with no further argument.
    expect(player.restricted.gotoSlide.mock.calls).toEqual([[1]]);
  });

  it("shows the presenter's biography with its formatting, sanitised, and nothing that runs", () => {
    const panel = new PresenterPanel(
      new Presenter({ name: "Ada", biography: '<p>Twenty years in <b>workshops</b>.</p><script>window.__ran = 1</script><p onclick="window.__ran = 2">Second</p>' }),
      new MessageTable({}),
    );
    const bio = panel.displayObject().querySelector(".ppt-accessible-presenter__biography")!;
    // The script element goes with its content, while the second paragraph stays and loses only
    // its click handler.
    expect(bio.innerHTML).toBe("<p>Twenty years in <b>workshops</b>.</p><p>Second</p>");
    expect(panel.displayObject().textContent).not.toContain("<");
    panel.dispose();
  });

  it("forms attachment addresses from the last part of the path and keeps web links", () => {
    expect(resourceAddress(new Resource("files/My notes.pdf"))).toBe("My%20notes.pdf");
    expect(resourceAddress(new Resource("https://example.test/a b", "webLink"))).toBe("https://example.test/a b");
    // A lone surrogate cannot be percent-encoded: the standard function throws a URIError for it.
    // The expected result is an empty address, not an exception.
    expect(resourceAddress(new Resource("files/\ud800.pdf"))).toBe("");
  });

  it("builds only the panels that its flags ask for", () => {
    const { element } = skinFor({}, { ...NO_ACCESSIBLE_SKIN_PANELS, notes: true });
    expect(element.querySelector(".ppt-accessible-slide-status")).toBeNull();
    expect(element.querySelector(".ppt-accessible-slide-list")).toBeNull();
    expect(element.querySelector(".ppt-accessible-slide-notes")).not.toBeNull();
    // Leaving panels out must not report a failure either, for instance from code that expects a
    // panel to exist.
    expect(failures).toEqual([]);
  });
});
