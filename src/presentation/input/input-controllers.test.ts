/*
 * Drives the keyboard, click and meta command controllers against a small course and a fake
 * playback, and checks the events of the input and hyperlink controllers. The course helper builds
 * a model of three slides, and playback returns fakes whose moves are only written to a calls
 * list. A test therefore reads which moves a controller asked for and in which order. Nothing
 * really plays, so the position stays where the test put it, however many inputs follow.
 */
import { describe, expect, it, vi } from "vitest";
import { presentationOf } from "../../../test/support/model";
import type { PresentationDefinition } from "../../../tools/course/presentation-definition";
import type { Presentation } from "../model/presentation";
import { Timestamp } from "../timeline/timestamp";
import { ClickNavigation } from "./click-navigation";
import { SlideType } from "../model/enumerations";
import type { InputPlayback, PlaybackPosition } from "./input-playback";
import { KeyboardController } from "./keyboard-controller";
import { MetaCommandController } from "./meta-command-controller";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { HyperlinkController } from "../hyperlinks/hyperlink-controller";

const RIGHT = 39;

/**
 * The tests rely on the shape of the slides: index 0 has two steps of 2 and 3 and both meta
 * commands, index 1 is the quiz, and index 2 is the last slide, with one step and no commands.
 */
function course(extra: Partial<PresentationDefinition> = {}): Presentation {
  return presentationOf({
    uniqueId: "input",
    settings: {
      navigation: {
        keyboard: {
          actions: [
            { type: "nextSlide", keys: [{ keyCode: RIGHT, shift: true }] },
            { type: "volumeUp", keys: [{ keyCode: 38 }] },
            { type: "slideEnd", keys: [{ keyCode: 35 }] },
            { type: "seekForward", keys: [{ keyCode: 76 }] },
          ],
        },
      },
      ...extra.settings,
    },
    slides: [
      { steps: [{ duration: 2 }, { duration: 3 }], metaCommands: [{ name: "changeLayout", params: "Full" }, { name: "other" }] },
      { type: "quiz" },
      { steps: [{ duration: 1 }] },
    ],
    ...extra,
  });
}

/**
 * By default the clock has started, the presentation is not complete and the next index is current
 * + 1, even on the last slide, where it gives 3. A test for the end must therefore pass next: -1
 * itself.
 */
function playback(
  presentation: Presentation,
  current = 0,
  state: { started?: boolean; running?: boolean; complete?: boolean; next?: number; noPlayer?: boolean } = {},
) {
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const restricted: InputPlayback = {
    play: rec("play"),
    pause: rec("pause"),
    gotoNextSlide: rec("gotoNextSlide"),
    gotoPreviousSlide: rec("gotoPreviousSlide"),
    gotoNextStep: rec("gotoNextStep"),
    gotoPreviousStep: rec("gotoPreviousStep"),
    gotoFirstSlide: rec("gotoFirstSlide"),
    gotoLastSlide: rec("gotoLastSlide"),
    gotoLastSlideViewed: rec("gotoLastSlideViewed"),
    gotoTimestamp: rec("gotoTimestamp"),
  };
  const position: PlaybackPosition = {
    currentSlideIndex: () => current,
    currentSlide: () => presentation.slides().slideAt(current),
    nextSlideIndex: () => state.next ?? current + 1,
    // The time stamp is fixed at step 0, time 1 of the current slide, and the seek test's expected
    // target is worked out from it.
    clock: () => ({ started: () => state.started ?? true, running: () => state.running ?? false, timestamp: () => new Timestamp(current, 0, 1) }),
    presentationComplete: () => state.complete ?? false,
    // An ordinary slide has no embedded view, and noPlayer gives the same null for the quiz slide,
    // as if its player had not been made.
    currentEmbeddedView: () =>
      state.noPlayer || presentation.slides().slideAt(current).type() === SlideType.PRESENTATION_SLIDE ? null : { kind: "quiz", completed: false },
  };
  return { calls, restricted, position };
}

function key(keyCode: number, mods: { shiftKey?: boolean; ctrlKey?: boolean } = {}): KeyboardEvent {
  // Without cancelable, preventDefault() would have no effect, and defaultPrevented would stay
  // false even for a shortcut that was taken.
  return new KeyboardEvent("keydown", { keyCode, cancelable: true, ...mods } as KeyboardEventInit);
}

describe("KeyboardController", () => {
  function setUp(current = 0, volume = 0.5) {
    const presentation = course();
    // The setter writes back to v, so a test can read the resulting volume straight from the
    // object.
    const sound = { v: volume, volume: () => sound.v, setVolume: (v: number) => (sound.v = v) };
    const controller = new KeyboardController(presentation.settings().navigation().keyboard(), sound);
    const p = playback(presentation, current);
    // The keyboard controller takes the restricted playback first and the position second, the
    // reverse of ClickNavigation.
    controller.setPlaybackControllers(p.restricted, p.position);
    return { controller, sound, calls: p.calls };
  }

  // The modifiers must match exactly: a missing shift stops the shortcut, and so does an
  // additional ctrl.
  it.each([
    { name: "shift+right", event: key(RIGHT, { shiftKey: true }), fired: true },
    { name: "right alone", event: key(RIGHT), fired: false },
    { name: "ctrl+shift+right", event: key(RIGHT, { shiftKey: true, ctrlKey: true }), fired: false },
  ])("a shortcut for shift+right arrow: $name fires $fired", ({ event, fired }) => {
    const { controller, calls } = setUp();
    expect(controller.onKeyDown(event)).toBe(fired);
    expect(calls).toEqual(fired ? [["gotoNextSlide"]] : []);
    // A key that is not taken must keep its default, so that the browser can still act on it.
    expect(event.defaultPrevented).toBe(fired);
  });

  it("does nothing while a text field has the focus, on a quiz slide, or when disabled", () => {
    const input = document.body.appendChild(document.createElement("input"));
    // The input has to be in the document before this call, since a detached element cannot take
    // the focus.
    input.focus();
    const focused = setUp();
    expect(focused.controller.onKeyDown(key(RIGHT, { shiftKey: true }))).toBe(false);
    // Removed before the next two checks, which would otherwise pass because of the focused field
    // and not because of the quiz slide or the disabled flag.
    input.remove();
    const quiz = setUp(1);
    expect(quiz.controller.onKeyDown(key(RIGHT, { shiftKey: true }))).toBe(false);
    const off = setUp();
    off.controller.setEnabled(false);
    expect(off.controller.onKeyDown(key(RIGHT, { shiftKey: true }))).toBe(false);
    expect([...focused.calls, ...quiz.calls, ...off.calls]).toEqual([]);
  });

  it("takes the shortcut on a quiz slide whose player could not be made", () => {
    const presentation = course();
    const controller = new KeyboardController(presentation.settings().navigation().keyboard(), { volume: () => 1, setVolume: () => {} });
    // The slide is the same quiz as above, but its embedded view is null: what holds the shortcut
    // back is a live quiz view, not the slide's type.
    const p = playback(presentation, 1, { noPlayer: true });
    controller.setPlaybackControllers(p.restricted, p.position);
    expect(controller.onKeyDown(key(RIGHT, { shiftKey: true }))).toBe(true);
    expect(p.calls).toEqual([["gotoNextSlide"]]);
  });

  // Tabs, menu items and sliders use the arrow keys themselves, so the shortcut has to leave those
  // to them. A plain button has no use for arrows and may keep the focus while the slide changes.
  it.each([
    { name: "a tab", markup: "<div role=tablist><button role=tab>Notes</button></div>", performed: false },
    { name: "a menu item", markup: "<div role=menu><button role=menuitem>Pen</button></div>", performed: false },
    { name: "a slider", markup: "<div role=slider tabindex=0></div>", performed: false },
    { name: "a plain button, which keeps the focus", markup: "<button>previous slide</button>", performed: true },
  ])("an arrow shortcut on $name: performed $performed", ({ markup, performed }) => {
    document.body.innerHTML = markup;
    const control = document.body.querySelector<HTMLElement>("button, [tabindex]")!;
    control.focus();
    const { controller, calls } = setUp();
    expect(controller.onKeyDown(key(RIGHT, { shiftKey: true }))).toBe(performed);
    expect(calls).toEqual(performed ? [["gotoNextSlide"]] : []);
    expect(document.activeElement).toBe(control);
    // Empties the page so that the focused control does not affect the tests that follow.
    document.body.replaceChildren();
  });

  it("raises the volume at most to 1", () => {
    // Only 0.05 is left below full volume, and the check asks for exactly 1, so a step that
    // overshoots has to be cut off.
    const { controller, sound } = setUp(0, 0.95);
    controller.onKeyDown(key(38));
    expect(sound.v).toBe(1);
  });

  it("moves to the slide end and seeks within the slide", () => {
    const { controller, calls } = setUp();
    controller.onKeyDown(key(35));
    controller.onKeyDown(key(76));
    // Both keys end at step 1, time 3, the end of slide 0. The first goes there directly. The
    // second seeks from step 0, time 1, with 1 left in that step and 3 in the next, and must not
    // run over into the following slide. The first key does not change the second's start, because
    // the fake position never moves.
    expect(calls).toEqual([
      ["gotoTimestamp", 0, 1, 3, false],
      ["gotoTimestamp", 0, 1, 3, false],
    ]);
  });
});

describe("ClickNavigation", () => {
  function setUp(opts: { presentation?: Presentation; current?: number; state?: Parameters<typeof playback>[2]; phone?: boolean } = {}) {
    const presentation = opts.presentation ?? course();
    const media = { onPresentationEnd: vi.fn() };
    const opened: string[][] = [];
    // The phone check is passed in, so the result does not depend on the environment the tests run
    // in.
    const navigation = new ClickNavigation(presentation, media, (a, t) => opened.push([a, t]), () => !!opts.phone);
    const p = playback(presentation, opts.current ?? 0, opts.state);
    navigation.setPlaybackControllers(p.position, p.restricted);
    return { navigation, media, opened, calls: p.calls };
  }

  // Each row is one click. The last expects an empty list because the finished end goes to the
  // media handler, which this list does not record; the test after this one checks that call.
  it.each([
    { name: "a click advances by steps", opts: {}, calls: [["gotoNextStep"]] },
    { name: "a click before the clock started plays", opts: { state: { started: false } }, calls: [["play"]] },
    { name: "nothing on a phone", opts: { phone: true }, calls: [] },
    { name: "the end of a finished, non-looping presentation is not restarted", opts: { current: 2, state: { complete: true, next: -1 } }, calls: [] },
  ])("$name", ({ opts, calls }) => {
    const { navigation, calls: made } = setUp(opts);
    navigation.onSlideClick(null, null);
    expect(made).toEqual(calls);
  });

  it("hands the finished end to the media controller", () => {
    // Looping is not set in this course, and the test counts on that being read as off; with
    // looping on, the click would go to the playback instead.
    const { navigation, media } = setUp({ current: 2, state: { complete: true, next: -1 } });
    navigation.onSlideClick(null, null);
    expect(media.onPresentationEnd).toHaveBeenCalledOnce();
  });

  it("advances by slides in that click mode", () => {
    // The same click gives gotoNextStep in the first row of the table above; the click mode alone
    // makes the difference.
    const { navigation, calls } = setUp({ presentation: course({ settings: { navigation: { mouse: { clickMode: "bySlides" } } } }) });
    navigation.onSlideClick(null, null);
    expect(calls).toEqual([["gotoNextSlide"]]);
  });

  it("opens a click link instead of advancing, and does nothing with it on a quiz slide", () => {
    const presentation = course({ settings: { finishLinks: { clickLink: { url: "https://example.org/", target: "_blank" } } } });
    const plain = setUp({ presentation });
    plain.navigation.onSlideClick(null, null);
    // On the quiz slide both lists must stay empty: the link is not opened, and the click does not
    // fall back to advancing either.
    const quiz = setUp({ presentation, current: 1 });
    quiz.navigation.onSlideClick(null, null);
    expect({ plainOpened: plain.opened, plainCalls: plain.calls, quizOpened: quiz.opened, quizCalls: quiz.calls }).toMatchObject({ plainOpened: [["https://example.org/", "_blank"]], plainCalls: [], quizOpened: [], quizCalls: [] });
  });

  it("lets a handler of the click event cancel it", () => {
    const { navigation, calls } = setUp();
    // With these defaults the click would record gotoNextStep, so the empty list can only come
    // from the cancelled action.
    navigation.clickEvent().addHandler((_s, _e, action) => action.preventAction());
    navigation.onSlideClick(null, null);
    expect(calls).toEqual([]);
  });
});

describe("MetaCommandController", () => {
  it("announces the new slide's commands in their order", () => {
    const presentation = course();
    const controller = new MetaCommandController(presentation);
    // Plays the part of the playback's slide change event, which is all that attach is given here,
    // so the test can announce a slide by its index.
    const slideChange = createDispatcher<[number]>(new BaseObject());
    controller.attach({ slideChangeEvent: () => slideChange });
    const seen: unknown[] = [];
    controller.executeMetaCommandEvent().addHandler((c) => seen.push([c.name(), c.params()]));
    slideChange.dispatch(0);
    // Slide 2 has no commands and must add nothing, so both entries in the list come from slide 0.
    slideChange.dispatch(2);
    // The second command was defined without params and has to arrive with null.
    expect(seen).toEqual([["changeLayout", "Full"], ["other", null]]);
  });
});

describe("events of the input and link controllers", () => {
  // Each entry is a function, so every row gets a controller of its own with no handlers left
  // over. The events are listed by hand: a new event on one of these controllers is covered only
  // once it is added here.
  const sources = {
    "click navigation": () => {
      const navigation = new ClickNavigation(course(), { onPresentationEnd: vi.fn() }, vi.fn());
      return { source: navigation, events: [navigation.clickEvent(), navigation.swipeLeftEvent(), navigation.swipeRightEvent(), navigation.doubleTapEvent()] };
    },
    "meta commands": () => {
      const controller = new MetaCommandController(course());
      return { source: controller, events: [controller.executeMetaCommandEvent()] };
    },
    "hyperlinks": () => {
      const controller = new HyperlinkController(vi.fn());
      return { source: controller, events: [controller.hyperlinkClickedEvent(), controller.hyperlinkVisitedEvent(), controller.triggerEvent(), controller.linkOpenedEvent()] };
    },
  };

  it.each(Object.keys(sources) as (keyof typeof sources)[])("a subscriber of the %s drops every subscription with unsubscribeFrom", (name) => {
    const { source, events } = sources[name]();
    const subscriber = new BaseObject();
    const heard = vi.fn();
    for (const event of events) subscriber.subscribe(event as EventDispatcher<unknown[]>, heard);
    // One call with the controller itself, not with its events, has to remove the handlers from
    // every event in the list.
    subscriber.unsubscribeFrom(source);
    for (const event of events) (event as EventDispatcher<unknown[]>).dispatch();
    expect(heard).not.toHaveBeenCalled();
    // Silence alone could mean that the handlers are still held but skipped; a count of 0 for each
    // event shows that they are really gone.
    expect(events.map((event) => event.handlerCount())).toEqual(events.map(() => 0));
  });
});
