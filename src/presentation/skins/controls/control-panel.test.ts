/*
 * Drives a real control panel through its page buttons and playback events, with doubles in place
 * of the course player, and checks which calls arrive at the doubles and which attributes and
 * classes the buttons carry. Every case builds its own panel through `panelFor`, so the cases
 * share only the document body and the timers, both reset after each one. Restrictions are made by
 * mocking `checkNavigationRestriction` before a slide is shown, because the panel asks for them as
 * it reacts to a slide or clock change, not at the moment of the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { Component } from "../../../framework/ui/component";
import type { NavigationActionType, NavigationRestrictionSource } from "../../navigation/navigation-enumerations";
import { NavigationRestriction, NavigationRestrictionReason } from "../../navigation/navigation-restriction";
import { PopupManager } from "../popups/popup-manager";
import { SkinSettings } from "../settings/skin-settings";
import { InteractionPlayerDouble, skinCourse, skinMessages, SkinPlayerDouble, type SlideKind } from "../simple/simple-skin.fixture";
import { ControlPanel } from "./control-panel";
import { PAINT_WAIT_LIMIT_MS } from "../../../framework/timers/owned-timers";

// Fake timers let a case step over the wait for a paint by hand instead of depending on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * Settings that show every control. A case that needs another progress mode spreads this object
 * and replaces `mode`.
 */
const ALL_CONTROLS = {
  visible: true,
  showOutline: true,
  showPlayPause: true,
  showReplay: true,
  showVolume: true,
  showCaptions: true,
  showFullscreen: true,
  showPrevious: true,
  showNext: true,
  progress: { visible: true, enabled: true, showLabels: true, mode: "slideTimeline" },
};

/**
 * Builds a panel on a player double and returns it with the parts a case acts on. `control` is
 * laid over the default settings, so a key left out keeps its default.
 */
function panelFor(control: object = ALL_CONTROLS, slides?: SlideKind[]) {
  const player = new SkinPlayerDouble(skinCourse({ slides }));
  const settings = new SkinSettings();
  // The copy is one level deep: a given `progress` object replaces the default one whole, so a
  // case that changes its mode has to spread the other progress keys itself.
  Object.assign(settings.panels.controlPanel, control);
  const layer = new Component({ block: "popups-layer" });
  document.body.appendChild(layer.displayObject());
  const popups = new PopupManager(layer);
  const view = player.view();
  // The restricted controller goes in as `playback` and the plain one as `player`: presses are
  // checked on the first, while the clock and the interaction player come from the second.
  const panel = new ControlPanel({
    settings,
    presentation: player.presentation(),
    playback: view.restrictedPlaybackController(),
    player: view.playbackController(),
    sounds: view.soundController(),
    popups,
    messages: skinMessages(),
    fullscreen: player.fullscreenController(),
  });
  document.body.appendChild(panel.displayObject());
  // Ask only for kinds that the settings build, as the null case is asserted away here. "prev" and
  // "next" exist under any settings.
  const button = (kind: Parameters<ControlPanel["button"]>[0]) => panel.button(kind)!.displayObject() as HTMLButtonElement;
  return { player, panel, popups, button, restricted: player.restricted, playback: player.playback, sounds: view.sounds };
}

/**
 * Makes the restriction that a mocked check returns. The reason is the same throughout; the cases
 * below differ in the source, which decides between a disabled, a locked and an untouched button.
 */
const refusal = (source: string, action: string) =>
  new NavigationRestriction(action as NavigationActionType, source as NavigationRestrictionSource, new NavigationRestrictionReason("currentSlideIsLastSlide"));

describe("the control panel", () => {
  it("builds every control as a button of its kind, small where the kind is small, in order", () => {
    const { panel } = panelFor();
    const left = panel.displayObject().querySelector(".universal-control-panel__container_left")!;
    // Each child is reduced to its tag and its classes without the shared button class, so the
    // expected list shows order, kind and size at once.
    const kinds = [...left.children].map((c) => [c.tagName, [...c.classList].filter((n) => n !== "universal-control-panel__button").join(" ")]);
    expect(kinds).toEqual([
      ["BUTTON", "universal-control-panel__button_std-outline"],
      ["BUTTON", "universal-control-panel__button_play-pause"],
      ["DIV", "progressbar universal-control-panel__progress-bar"],
      ["BUTTON", "universal-control-panel__button_replay universal-control-panel__button_small"],
      ["BUTTON", "universal-control-panel__button_volume universal-control-panel__button_small"],
      ["BUTTON", "universal-control-panel__button_cc universal-control-panel__button_small"],
      ["BUTTON", "universal-control-panel__button_fullscreen universal-control-panel__button_small"],
    ]);
    expect(panel.displayObject().tagName).toBe("NAV");
    expect(panel.displayObject().getAttribute("role")).toBe("navigation");
    // Named by their label or, with a caption, by the caption; the outline and volume buttons open dialogs.
    const names = [...panel.displayObject().querySelectorAll("button")].map((b) => b.getAttribute("aria-label") ?? b.textContent);
    expect(names).toEqual(["outline", "play", "replay", "volume", "closed captions", "show fullscreen", "Prev", "Next"]);
    // A missing attribute reads as the text "null": "dialog false null" is a closed popup button,
    // "null null false" a toggle that is not pressed, and three nulls a plain button.
    const states = [...panel.displayObject().querySelectorAll("button")].map((b) => ["haspopup", "expanded", "pressed"].map((s) => String(b.getAttribute(`aria-${s}`))).join(" "));
    expect(states).toEqual([
      "dialog false null",
      "null null false",
      "null null null",
      "dialog false null",
      "null null false",
      "null null false",
      "null null null",
      "null null null",
    ]);
  });

  it("without its settings shows nothing but keeps previous and next for interaction slides", () => {
    const { panel, button } = panelFor({});
    // The left container is not built at all, while the arrows are built and then hidden, so the
    // next check reads their display style instead of looking for null.
    expect(panel.displayObject().querySelector(".universal-control-panel__container_left")).toBeNull();
    expect({ prevDisplay: button("prev").style.display, nextDisplay: button("next").style.display }).toMatchObject({ prevDisplay: "none", nextDisplay: "none" });
  });

  it.each<[name: string, act: (clock: import("../../timeline/clock").Clock) => void, pressed: string, label: string]>([
    ["paused", (clock) => clock.stop(), "false", "play"],
    ["playing", (clock) => clock.start(), "true", "pause"],
  ])("play/pause while %s", (_name, act, pressed, label) => {
    const { button, playback } = panelFor();
    playback.showSlide(0);
    // Changes the clock directly and not through the button, which shows that the look follows the
    // clock's state and not the press.
    act(playback.clock());
    expect({ ariaPressed: button("play-pause").getAttribute("aria-pressed"), ariaLabel: button("play-pause").getAttribute("aria-label") }).toMatchObject({ ariaPressed: pressed, ariaLabel: label });
  });

  it("holds play/pause disabled until the first slide, then plays and pauses through the restricted controller", () => {
    const { button, playback, restricted } = panelFor();
    expect(button("play-pause").disabled).toBe(true);
    playback.showSlide(0);
    // Runs the panel's clock handler, which looks up the play/pause restriction again; the button
    // has to stay enabled after that too.
    playback.clock().changeEvent().dispatch(playback.clock());
    expect(button("play-pause").disabled).toBe(false);
    button("play-pause").click();
    expect(restricted.play).toHaveBeenCalledTimes(1);
    // The pressed look decides what a click does. The clock is started here by the test, so the
    // second click finds the button pressed and pauses.
    playback.clock().start();
    button("play-pause").click();
    expect(restricted.pause).toHaveBeenCalledTimes(1);
  });

  it("disables next on the last slide, locks it under the slide's own settings, leaves it for the navigation type", () => {
    const { button, playback, restricted } = panelFor();
    const check = vi.spyOn(restricted, "checkNavigationRestriction");
    // Refuses only the move to the next slide. Null means no restriction, so previous, play/pause
    // and seeking stay free.
    check.mockImplementation((action) => (action === "switchToNextSlide" ? refusal("presentationFlow", action) : null));
    playback.showSlide(2);
    expect({ disabled: button("next").disabled, locked: button("next").classList.contains("universal-control-panel__button_locked") }).toMatchObject({ disabled: true, locked: false });
    check.mockImplementation((action) => (action === "switchToNextSlide" ? refusal("slideNavigationSettings", action) : null));
    // The mock was changed just before this, and the slide change is what makes the panel ask
    // again.
    playback.showSlide(1);
    expect({ disabled: button("next").disabled, locked: button("next").classList.contains("universal-control-panel__button_locked") }).toMatchObject({ disabled: true, locked: true });
    check.mockImplementation((action) => (action === "switchToNextSlide" ? refusal("presentationNavigationType", action) : null));
    playback.showSlide(0);
    expect({ disabled: button("next").disabled, locked: button("next").classList.contains("universal-control-panel__button_locked") }).toMatchObject({ disabled: false, locked: false });
    // Under this source the button can still be pressed, and the click reaches the restricted
    // controller.
    button("next").click();
    expect(restricted.gotoNextSlide).toHaveBeenCalledTimes(1);
  });

  it("puts the attribute disabled on the progress bar under a seeking restriction of the navigation type", () => {
    // In this mode the panel checks "presentationSeeking" and not "slideSeeking", so the mock
    // below has to refuse that action to have an effect on the bar.
    const { panel, playback, restricted } = panelFor({ ...ALL_CONTROLS, progress: { ...ALL_CONTROLS.progress, mode: "presentationTimeline" } });
    vi.spyOn(restricted, "checkNavigationRestriction").mockImplementation((action) =>
      action === "presentationSeeking" ? refusal("presentationNavigationType", action) : null,
    );
    playback.showSlide(0);
    const bar = panel.progress()!.displayObject();
    expect({ disabled: bar.hasAttribute("disabled"), ariaDisabled: bar.getAttribute("aria-disabled"), role: bar.getAttribute("role") }).toMatchObject({ disabled: true, ariaDisabled: "true", role: "slider" });
  });

  it("hands an interaction slide's player the combined navigation and shows the arrows for it", () => {
    const { panel, playback, button } = panelFor({}, ["slide", "interaction"]);
    const interaction = new InteractionPlayerDouble();
    // Has to be set before `showSlide`, since the panel reads the interaction player during the
    // slide change.
    playback.interaction = interaction;
    // With a next step of its own available, the interaction gets the press through the combined
    // navigation.
    interaction.controller.isNextAvailable.mockReturnValue(true);
    playback.showSlide(1);
    expect(interaction.setExternalNavigationController).toHaveBeenCalledTimes(1);
    expect(panel.hasModifier("show-navigation-buttons")).toBe(true);
    button("next").click();
    expect(interaction.controller.next).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "a course with an interaction slide asks for them once the panel has painted", slides: ["slide", "interaction"] as SlideKind[], requested: ["data:image/svg+xml,prev", "data:image/svg+xml,next"] },
    { name: "a course without one asks for none", slides: ["slide", "quiz"] as SlideKind[], requested: [] },
  ])("the arrows' pictures: $name", ({ slides, requested }) => {
    // Gives each arrow a background picture; the addresses expected at the end are the ones in
    // this sheet.
    const sheet = document.head.appendChild(document.createElement("style"));
    sheet.textContent = '.universal-control-panel__button_prev { background-image: url("data:image/svg+xml,prev"); } .universal-control-panel__button_next { background-image: url("data:image/svg+xml,next"); }';
    const { panel } = panelFor({}, slides);
    // Counted before the timers move: building the panel alone must not ask for any picture.
    const before = panel.requestedArrowPictures().length;
    // Moves the fake time by the limit of the paint wait, which is enough for the waiting request
    // to run.
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS);
    // Removed before the check, so that a failing check cannot leave the sheet to later cases; the
    // cleanup after each case empties the body, not the head.
    sheet.remove();
    expect({ before, after: panel.requestedArrowPictures().map((picture) => picture.getAttribute("src")) }).toEqual({ before: 0, after: requested });
  });

  it("toggles captions, and puts them away on a slide with its own player", () => {
    const { panel, button, playback } = panelFor(ALL_CONTROLS, ["slide", "quiz"]);
    const shown: boolean[] = [];
    panel.captionsToggledEvent().addHandler((on) => void shown.push(on));
    playback.showSlide(0);
    button("cc").click();
    expect(button("cc").getAttribute("aria-pressed")).toBe("true");
    playback.showSlide(1);
    // One event for the press and one for the quiz slide, which releases the button and announces
    // it.
    expect(shown).toEqual([true, false]);
    expect(button("cc").getAttribute("aria-pressed")).toBe("false");
  });

  it("ignores outline, replay, captions and arrows while disabled, not play/pause", () => {
    const { panel, button, playback, restricted } = panelFor();
    playback.showSlide(0);
    panel.setEnabled(false);
    // These clicks go through `onPress`, which drops them while the panel is disabled. Play/pause
    // listens to its click directly, so its press below still arrives.
    for (const kind of ["replay", "cc", "next", "prev"] as const) button(kind).click();
    button("play-pause").click();
    expect(restricted.restartSlide).not.toHaveBeenCalled();
    expect(restricted.gotoNextSlide).not.toHaveBeenCalled();
    expect(restricted.gotoPreviousSlide).not.toHaveBeenCalled();
    expect(button("cc").getAttribute("aria-pressed")).toBe("false");
    expect(restricted.play).toHaveBeenCalledTimes(1);
  });

  it("sets the sound from the volume control and shows the sound's volume back", () => {
    const { panel, button, sounds } = panelFor();
    // Asking for the control makes it together with its popup, so the case needs no click on the
    // volume button.
    const control = panel.volume()!;
    control.volumeSlider().displayObject().dispatchEvent(new KeyboardEvent("keydown", { key: "PageDown", bubbles: true }));
    expect(sounds.volume()).toBe(0.8);
    // Fixes the starting state, so that the click on the mute button below surely mutes.
    control.setMuted(false);
    (control.displayObject().querySelector(".volume-control__mute-button") as HTMLElement).click();
    expect({ muted: sounds.muted(), mutedLook: button("volume").classList.contains("universal-control-panel__button_muted") }).toMatchObject({ muted: true, mutedLook: true });
    // The other direction: a volume set on the sound itself has to show on the control.
    sounds.setVolume(0.25);
    expect(control.volume()).toBe(0.25);
  });

  it("moving the volume while muted unmutes in the same gesture: the volume first, then the mute", () => {
    const { panel } = panelFor();
    const control = panel.volume()!;
    control.setMuted(true);
    const events: string[] = [];
    control.volumeChangedEvent().addHandler((v) => void events.push(`volume ${v}`));
    control.muteChangedEvent().addHandler((m) => void events.push(`muted ${m}`));
    // One wheel notch down lowers the volume to 0.95, and the same gesture lifts the mute, so two
    // events are expected in this order.
    control.volumeSlider().displayObject().dispatchEvent(new WheelEvent("wheel", { deltaY: 100, bubbles: true, cancelable: true }));
    expect(events).toEqual(["volume 0.95", "muted false"]);
    // Setting the volume from code raises no event. The panel relies on this when it shows the
    // sound's volume, as the value would otherwise be sent back to the sound.
    control.setVolume(0.5);
    expect(events).toHaveLength(2);
  });

  it("leaves nothing behind when disposed", () => {
    const census = startCensus();
    // Marked before anything is built, so the growth is what `panelFor` made and the two disposals
    // did not release.
    census.mark();
    const { panel, popups } = panelFor();
    panel.dispose();
    popups.dispose();
    // Only the test's own player double, its clock and messages, and the popup layer stay.
    expect(census.growth()).toEqual({ SkinPlayerDouble: 1, Clock: 1, ObservableMessageTable: 1, Component: 1 });
  });
});
