/*
 * Tests PresentationSlidePlayback as the link between a slide's view, its animation player, the
 * clock and the playback services. The fixture joins a real slide, view and clock with a recording
 * animation player and service doubles. Tests activate the playback with the services' context
 * where clicks, hyperlinks or media matter, since media calls fail without it, while forwarding
 * and seeking are checked without activation. Results are read from the ordered call lists of the
 * doubles, from the slide's visited hyperlinks and from the clock's timestamp.
 */
import { afterEach, describe, expect, it } from "vitest";
import { playbackServices } from "../../../test/doubles/embedded/playback-services-double";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import { EnvironmentFlags, setEnvironmentFlags } from "../../framework/environment/environment-flags";
import { CancellableAction, type EventDispatcher } from "../../framework/event-dispatcher";
import { PresentationSlide } from "../model/presentation-slide";
import { SlideSound, SlideVideo } from "../model/slide-media";
import { Clock } from "../timeline/clock";
import { SlideTimeline } from "../timeline/slide-timeline";
import { PresentationSlideContentView, VISITED_HYPERLINK_CLASS } from "./presentation-slide-content-view";
import { PresentationSlidePlayback } from "./presentation-slide-playback";
import type { SlideAnimationPlayer } from "./slide-animation-player";

/** Records what the playback forwards to its animation player. */
class AnimationPlayerDouble extends BaseObject implements SlideAnimationPlayer {
  /**
   * One entry for each recorded call, the method name followed by its arguments, in call order, so
   * that a test can compare whole sequences.
   */
  readonly calls: unknown[][] = [];
  state: unknown = { m: "state" };
  private readonly position = createDispatcher<[number]>(this);
  activate() {
    this.calls.push(["activate"]);
  }
  deactivate() {
    this.calls.push(["deactivate"]);
  }
  play() {
    this.calls.push(["play"]);
  }
  pause() {
    this.calls.push(["pause"]);
  }
  /**
   * Leaves no entry in the call list; a test sees this call by the state that comes back.
   */
  persistState() {
    return this.state;
  }
  restoreState(state: unknown) {
    this.calls.push(["restoreState", state]);
  }
  partialRestore(state: unknown) {
    this.calls.push(["partialRestore", state]);
  }
  triggerObjectIds() {
    return ["trigger-object"];
  }
  applyPendingState() {
    this.calls.push(["applyPendingState"]);
  }
  /**
   * Both arguments are recorded as received, which lets the seek tests see the offset in
   * milliseconds while the clock holds seconds.
   */
  reset(step?: number, offsetMs?: number) {
    this.calls.push(["reset", step, offsetMs]);
  }
  resetAllPlayers() {
    this.calls.push(["resetAllPlayers"]);
  }
  activateTrigger(eventId: string) {
    this.calls.push(["activateTrigger", eventId]);
  }
  addMissingAnimatedObjects() {
    this.calls.push(["addMissingAnimatedObjects"]);
  }
  timelinePositionEvent(): EventDispatcher<[number]> {
    return this.position;
  }
}

const resource = { elementId: "", markup: "<video></video>" };
/**
 * The user agents choose the branch that media deactivation takes, so the media tests set one
 * before they build the fixture.
 */
const UA_DESKTOP_CHROME = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36";
const UA_DESKTOP_FIREFOX = "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0";
const UA_IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";

/**
 * Builds slide 4 with two steps of 2 and 3 seconds, a sound with a cue at 1 second, and four
 * hyperlinks, of which link1 to link3 form a group and lone stands alone. Whatever videos are
 * passed, one that spans two slides is added, so each media test also runs with a video that is
 * not the slide's own.
 */
function fixture(videos: SlideVideo[] = [new SlideVideo({ id: "v1", resource }, "holder")]) {
  const element = document.createElement("div");
  element.innerHTML =
    '<div id="text"><a id="link1" href="#">one</a></div><div id="link2"></div><div id="link3"></div><div id="lone"></div><div id="holder"></div>';
  document.body.append(element);
  const slide = new PresentationSlide(
    {
      index: 4,
      timeline: new SlideTimeline([
        { duration: 2, continuesAutomatically: true },
        { duration: 3, continuesAutomatically: false },
      ]),
      videos: [...videos, new SlideVideo({ id: "spanning", resource, span: 2 }, "holder")],
      sounds: [new SlideSound({ id: "s1", resource, cuePoints: [{ time: 1, id: "cue" }] })],
    },
    { hyperlinks: ["link1", "link2", "link3", "lone"], hyperlinkGroups: [["link1", "link2", "link3"]] },
  );
  const view = new PresentationSlideContentView(element, "normal", { ids: slide.hyperlinks(), visited: slide.visitedHyperlinks() });
  const clock = new Clock();
  const animation = new AnimationPlayerDouble();
  // The factory returns the double made above, so the test and the playback share one instance and
  // its call list.
  const playback = new PresentationSlidePlayback(slide, view, clock, () => animation);
  const services = playbackServices();
  const changes: unknown[] = [];
  playback.stateChangedEvent().addHandler((p) => changes.push(p));
  return { element, slide, view, clock, animation, playback, services, changes };
}

// The environment flags and the document outlive a test; without this a user agent set in one test
// would still apply in the next.
afterEach(() => {
  setEnvironmentFlags(null);
  document.body.innerHTML = "";
});

describe("PresentationSlidePlayback activation", () => {
  it("enables the hyperlinks, hands the media controller to the media actions and activates the animation player", () => {
    const { playback, services, animation } = fixture();
    // Switched off first, so that the enabled state checked below can only come from the
    // activation.
    services.hyperlinks.setEnabled(false);
    playback.activate(services.context);
    expect(playback.active()).toBe(true);
    expect(services.hyperlinks.enabled()).toBe(true);
    expect(playback.slideMediaActions().mediaController()).toBe(services.media);
    expect(animation.calls).toEqual([["activate"]]);

    playback.deactivate();
    expect(playback.active()).toBe(false);
    expect(playback.slideMediaActions().mediaController()).toBeNull();
    expect(animation.calls).toEqual([["activate"], ["deactivate"]]);
    // Both subscriptions to the shared hyperlink service must be gone, or an inactive slide would
    // still react to hyperlinks used elsewhere.
    expect(services.hyperlinks.hyperlinkClickedEvent().handlerCount()).toBe(0);
    expect(services.hyperlinks.hyperlinkVisitedEvent().handlerCount()).toBe(0);
  });

  it("forwards play, pause, persist and restore to the animation player", () => {
    const { playback, animation } = fixture();
    // The playback was not activated here: forwarding to the animation player does not depend on
    // it.
    playback.play();
    playback.pause();
    playback.restoreState({ m: "saved" });
    playback.partialRestoreState({ i: [] });
    playback.applyPendingAnimationState();
    expect(playback.persistState()).toEqual({ m: "state" });
    expect(animation.calls).toEqual([["play"], ["pause"], ["restoreState", { m: "saved" }], ["partialRestore", { i: [] }], ["applyPendingState"]]);
  });

  // Each row lists the seek, the expected reset call and the expected clock position as slide,
  // step and seconds. Playing step 1 from 0.5 seconds resets the player to 500 ms; the end is the
  // last step, 1, at its full duration of 3 seconds, so 3000 ms. The slide index stays 4
  // throughout.
  it.each<[string, (p: PresentationSlidePlayback) => void, unknown[], [number, number, number]]>([
    ["play from step", (p) => p.playFromStep(1, 0.5), ["reset", 1, 500], [4, 1, 0.5]],
    ["go to end", (p) => p.gotoEnd(), ["reset", 1, 3000], [4, 1, 3]],
    ["rewind", (p) => p.rewind(), ["reset", 0, 0], [4, 0, 0]],
    ["go to step", (p) => p.gotoStep(1), ["reset", 1, 0], [4, 1, 0]],
  ])("%s moves the slide's timeline and the clock", (_name, seek, reset, position) => {
    const { playback, animation, clock } = fixture();
    seek(playback);
    expect(animation.calls).toEqual([reset]);
    const t = clock.timestamp();
    const [slideIndex, stepIndex, timeOffset] = position;
    expect({ slideIndex: t.slideIndex(), stepIndex: t.stepIndex(), timeOffset: t.timeOffset() }).toEqual({ slideIndex, stepIndex, timeOffset });
  });
});

describe("PresentationSlidePlayback clicks and hyperlinks", () => {
  it("swallows the one slide click that follows a hyperlink activation; the next click navigates", () => {
    const { element, playback, services } = fixture();
    playback.activate(services.context);
    // Using the hyperlink leaves one slide click to be dropped: the first click below reaches no
    // one, and the second arrives as the only recorded click.
    services.hyperlinks.gotoSlide(1, element.querySelector("#lone")!);
    element.querySelector<HTMLElement>("#text")!.click();
    expect(services.clicks.clicks).toHaveLength(0);
    element.querySelector<HTMLElement>("#text")!.click();
    expect(services.clicks.clicks).toHaveLength(1);
  });

  it("passes no click on while inactive", () => {
    const { element, playback, services } = fixture();
    playback.activate(services.context);
    playback.deactivate();
    // The view still exists and fires its click event, but after deactivation the playback no
    // longer hands it to the click service.
    element.click();
    expect(services.clicks.clicks).toHaveLength(0);
  });

  it("marks a hyperlink of a group of three as three visited ids, shows them and reports the state change", () => {
    const { element, playback, services, slide, changes } = fixture();
    playback.activate(services.context);
    // Using the middle link is enough to mark the whole group, and the ids are stored in group
    // order, not with the used one first.
    services.hyperlinks.gotoSlide(1, element.querySelector("#link2")!);
    expect(slide.visitedHyperlinks()).toEqual(["link1", "link2", "link3"]);
    expect(changes).toEqual([playback]);
    const visited = [...element.querySelectorAll("." + VISITED_HYPERLINK_CLASS)].map((e) => e.id);
    expect(visited).toEqual(["link1", "link2", "link3"]);
    services.hyperlinks.gotoSlide(1, element.querySelector("#lone")!);
    // The second use adds the id again: the visited list keeps duplicates, and the persisted state
    // carries them too.
    services.hyperlinks.gotoSlide(1, element.querySelector("#lone")!);
    expect(slide.visitedHyperlinks()).toEqual(["link1", "link2", "link3", "lone", "lone"]);
    expect(slide.persistState().visitedHyperlinks).toEqual(["link1", "link2", "link3", "lone", "lone"]);
  });

  it("runs an object's triggers and prevents the click, except a slide click right after a hyperlink", () => {
    const { element, playback, services, animation } = fixture();
    playback.activate(services.context);
    const first = new CancellableAction();
    playback.view().fireObjectClick("shape", first, false);
    // A prevented action tells the sender of the click that triggers ran for the object, so the
    // click needs no further handling.
    expect(first.actionPrevented()).toBe(true);

    services.hyperlinks.gotoSlide(1, element.querySelector("#lone")!);
    const swallowed = new CancellableAction();
    // This click comes from the user right after a hyperlink, so it is dropped: no trigger runs
    // and the action stays unprevented.
    playback.view().fireObjectClick("shape", swallowed, false);
    expect(swallowed.actionPrevented()).toBe(false);

    services.hyperlinks.gotoSlide(1, element.querySelector("#lone")!);
    const programmatic = new CancellableAction();
    // A programmatic click is exempt from the drop, so its trigger runs although a hyperlink was
    // used just before. With the first click that makes the two trigger calls expected below.
    playback.activateTrigger("shape", programmatic, true);
    expect(programmatic.actionPrevented()).toBe(true);
    expect(animation.calls.filter((c) => c[0] === "activateTrigger")).toEqual([
      ["activateTrigger", "shape"],
      ["activateTrigger", "shape"],
    ]);
  });
});

describe("PresentationSlidePlayback media", () => {
  it.each<[string, (p: PresentationSlidePlayback) => void, string]>([
    ["activation", (p) => p.activateMedia(), "media activation available only when slide is activated"],
    ["deactivation", (p) => p.deactivateMedia(), "media deactivation available only when slide is activated"],
  ])("media %s of an inactive playback fails", (_name, act, message) => {
    // Nothing activates the playback here, so there is no media controller to work with and both
    // calls must throw instead of doing nothing.
    const { playback } = fixture();
    expect(() => act(playback)).toThrow(message);
  });

  it("attaches the slide's own videos into their placeholders once, prepares them on every activation and watches cues", () => {
    setEnvironmentFlags(new EnvironmentFlags(UA_DESKTOP_CHROME, ""));
    const { element, playback, services, animation } = fixture();
    playback.activate(services.context);
    playback.activateMedia();
    const video = services.sounds.players.get("v1")!;
    expect(video.placeholder).toBe(element.querySelector("#holder"));
    // The fixture's video with a span of 2 is left alone: media activation does not even ask the
    // sound controller for its player.
    expect(services.sounds.players.has("spanning")).toBe(false);
    playback.deactivateMedia();
    playback.activateMedia();
    // The second activation prepares the video again without a second attach, because this browser
    // leaves it in its placeholder after the stop.
    expect(video.calls).toEqual(["attach", "prepareToShow", "stop", "prepareToShow"]);

    services.sounds.players.get("s1")!.moveTo(1.5);
    expect(animation.calls).toContainEqual(["activateTrigger", "cue"]);
    playback.deactivateMedia();
    // Going back to 0.5 and on to 1.5 would fire the cue at 1 again if the watcher still listened;
    // the count of one shows that it does not.
    services.sounds.players.get("s1")!.moveTo(0.5);
    services.sounds.players.get("s1")!.moveTo(1.5);
    expect(animation.calls.filter((c) => c[0] === "activateTrigger")).toHaveLength(1);
  });

  it("tries again next time while a placeholder is missing", () => {
    setEnvironmentFlags(new EnvironmentFlags(UA_DESKTOP_CHROME, ""));
    const { playback, services } = fixture([
      new SlideVideo({ id: "v1", resource }, "holder"),
      new SlideVideo({ id: "v2", resource }, "nowhere"),
    ]);
    playback.activate(services.context);
    playback.activateMedia();
    // Called again without a deactivation between. As v2 found no placeholder, attaching does not
    // count as finished, so the whole pass is repeated: v1 is attached twice, while v2 is only
    // prepared each time.
    playback.activateMedia();
    expect(services.sounds.players.get("v1")!.calls.filter((c) => c === "attach")).toHaveLength(2);
    expect(services.sounds.players.get("v2")!.calls).toEqual(["prepareToShow", "prepareToShow"]);
  });

  // Each row runs activate, deactivate, activate and lists every call on the video's player. After
  // a detach the next activation must attach again, whether the detach was asked for by the
  // argument or follows from the touch device. The reset in the Firefox row leaves the video
  // attached, so only the preparation follows.
  it.each<[string, string, boolean, string[]]>([
    ["a desktop browser keeps the video attached", UA_DESKTOP_CHROME, false, ["attach", "prepareToShow", "stop", "prepareToShow"]],
    ["a view-mode switch detaches it", UA_DESKTOP_CHROME, true, ["attach", "prepareToShow", "stop", "detach", "attach", "prepareToShow"]],
    ["a touch device detaches it", UA_IPHONE, false, ["attach", "prepareToShow", "stop", "detach", "attach", "prepareToShow"]],
    ["a desktop legacy browser also resets it", UA_DESKTOP_FIREFOX, false, ["attach", "prepareToShow", "stop", "reset", "prepareToShow"]],
  ])("media deactivation: %s", (_name, userAgent, detach, calls) => {
    setEnvironmentFlags(new EnvironmentFlags(userAgent, ""));
    const { playback, services } = fixture();
    playback.activate(services.context);
    playback.activateMedia();
    playback.deactivateMedia(detach);
    playback.activateMedia();
    expect(services.sounds.players.get("v1")!.calls).toEqual(calls);
  });
});
