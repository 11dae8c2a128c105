import { createDispatcher, BaseObject } from "../../src/framework/disposable";
import { CancellableAction, EventDispatcher } from "../../src/framework/event-dispatcher";
import { environmentFlags } from "../../src/framework/environment/environment-flags";
import { ObservableMessageTable } from "../../src/framework/message-table";
import { NavigationActionType, NavigationRestrictionReasonType, NavigationRestrictionSource } from "../../src/presentation/navigation/navigation-enumerations";
import { NavigationRestriction, NavigationRestrictionReason, type INavigationRestriction } from "../../src/presentation/navigation/navigation-restriction";
import { Presentation } from "../../src/presentation/model/presentation";
import { PresentationSlide } from "../../src/presentation/model/presentation-slide";
import { QuizSlide } from "../../src/presentation/model/quiz-slide";
import { AppearanceSettings, NavigationSettings, PlaybackSettings, PresentationSettings } from "../../src/presentation/model/settings";
import type { SkinPlayer } from "../../src/presentation/skins/host/contracts";
import { NoUiSkinHost } from "../../src/presentation/skins/host/no-ui-skin-host";
import type { PresentationStartupLike } from "../../src/presentation/skins/messages/message-host";
import type { SimpleSkinPlayer, SimpleSkinView } from "../../src/presentation/skins/simple/simple-skin-player";
import type { NativeAppSkin } from "../../src/presentation/skins/native-app/native-app-skin";
import { Clock } from "../../src/presentation/timeline/clock";
import { NoUiSkinStyle } from "../../src/styles/presentation/templates";

/**
 * Browser side of the simple-skin test: the skin host of the no-UI mode
 * with a stand-in player whose view shows one slide-sized picture, scaled to
 * the size the skin gives it. "?native" puts a recording bridge on the page
 * first, so the host builds the native-app skin; "?fit" fits the course to
 * the window; "?nocolors" builds the sheet without a colour map, as for a
 * course whose skin settings give none.
 */
const params = new URLSearchParams(location.search);
/**
 * Grows in call order and stays empty without "?native". The same array is handed out in __skin,
 * so it must be filled in place and not replaced.
 */
const bridgeCalls: string[] = [];
if (params.has("native")) {
  Object.assign(window, {
    VMPlayer: {
      // The callback itself is dropped; just the fact that one was handed over is kept, so this
      // page cannot pause media through the bridge.
      setPauseMediaCallback: () => bridgeCalls.push("pause callback"),
      initWithData: (data: string) => bridgeCalls.push("init " + data),
      backToApp: () => bridgeCalls.push("back"),
    },
  });
}

/**
 * These two sizes feed the presentation, the style sheet and the scaling in the view. The blue bar
 * in slideElement has 720px written out in its markup, so it has to be changed by hand along with
 * them.
 */
const SLIDE_WIDTH = 720;
const SLIDE_HEIGHT = 540;

/**
 * Gives "Slide 1", "Slide 2", "Check" and "Slide 4". The quiz sits at index 2, which is the index
 * that restrict() names in its restriction reason, so the two must move together.
 */
const slides = [0, 1, 2, 3].map((index) => (index === 2 ? new QuizSlide({ index, title: "Check" }) : new PresentationSlide({ index, title: "Slide " + (index + 1) })));
const presentation = new Presentation("{simple-skin}", {
  slides,
  slideWidth: SLIDE_WIDTH,
  slideHeight: SLIDE_HEIGHT,
  settings: new PresentationSettings({
    navigation: new NavigationSettings(undefined, undefined, undefined, "sequential"),
    playback: new PlaybackSettings(false, true, false, "prompt"),
    appearance: new AppearanceSettings(params.has("fit")),
  }),
});

// The sizes are passed as CSS lengths with their unit. The view id repeats the one that
// StandInView sets on its element; the two strings are written separately and have to stay equal.
new NoUiSkinStyle().build(
  params.has("nocolors")
    ? null
    : { "player.background": "#1f2329", "button.face.normal": "#e6e6e6", "button.face.over": "#2f80d1", "button.content.normal": "#333333", "button.content.over": "#ffffff" },
  { __slide_width__: SLIDE_WIDTH + "px", __slide_height__: SLIDE_HEIGHT + "px", __player_view_id__: "playerView" },
);

/**
 * Put into the document before the host is built, since the host is given this id and not the
 * element.
 */
const content = document.body.appendChild(document.createElement("div"));
content.id = "content";

/** The slide: a fixed 720 x 540 picture with a title and a few shapes. */
function slideElement(): HTMLElement {
  const slide = document.createElement("div");
  slide.className = "stage";
  // The origin at the top left corner is what resize() counts on: it works out offsets for that
  // corner, and with the default origin at the centre a scaled slide would land in the wrong
  // place.
  slide.style.cssText = `position:absolute;left:0;top:0;width:${SLIDE_WIDTH}px;height:${SLIDE_HEIGHT}px;transform-origin:0 0;background:linear-gradient(160deg,#ffffff 0%,#e8eef5 100%);font-family:Arial,sans-serif;overflow:hidden`;
  slide.innerHTML = `
    <div style="position:absolute;left:0;top:0;width:720px;height:86px;background:#2f80d1"></div>
    <div style="position:absolute;left:48px;top:22px;font-size:34px;color:#fff;font-weight:bold">Safety at work</div>
    <div style="position:absolute;left:48px;top:130px;width:380px;font-size:22px;line-height:34px;color:#23303d">Every step of the lesson builds on the one before: watch each slide to its end.</div>
    <div style="position:absolute;left:470px;top:140px;width:200px;height:200px;border-radius:50%;background:#f3b23a"></div>
    <div style="position:absolute;left:520px;top:360px;width:150px;height:110px;background:#5aa36b;border-radius:8px"></div>
    <div style="position:absolute;left:48px;bottom:30px;font-size:16px;color:#6a7785">Slide 2 of 4</div>`;
  return slide;
}

/**
 * The view the skin works on. Nothing on this page moves its current slide, so the navigation
 * methods do nothing, while overlay, keyboard and play requests leave a trace that can be read
 * afterwards.
 */
class StandInView implements SimpleSkinView {
  readonly element = document.createElement("div");
  readonly stage = slideElement();
  readonly clock = new Clock();
  /**
   * One entry per setOverlayDisplayed call, oldest first, so the last entry is the present state
   * and the length shows repeated calls too.
   */
  readonly overlay: boolean[] = [];
  readonly slideChange = new EventDispatcher<[number]>();
  readonly restricted = new EventDispatcher<[INavigationRestriction]>();
  /**
   * The arrow functions take "this" from the view being constructed, so they look up the keyboard
   * field when called and both work on the same "on" flag.
   */
  readonly keyboard = { on: true, enabled: () => this.keyboard.on, setEnabled: (on: boolean) => (this.keyboard.on = on) };
  /**
   * Holds the slide index at the time of each play() on the plain playback controller. The
   * restricted controller's play() starts the clock instead and adds nothing here.
   */
  readonly plays: number[] = [];
  /**
   * Index 1 is the second slide, in line with the "Slide 2 of 4" text on the picture, and the
   * slide after it is the quiz.
   */
  current = 1;

  /**
   * Field initialisers run before this body, so the element and the stage already exist here.
   */
  constructor() {
    this.element.id = "playerView";
    this.element.className = "playerView";
    this.element.appendChild(this.stage);
  }
  displayObject(): HTMLElement {
    return this.element;
  }
  slideDisplayList() {
    return { display: () => null, rootElement: () => this.stage, slideContent: () => null, corePlaceholderId: () => "coreSpr" };
  }
  setOverlayDisplayed(displayed: boolean): void {
    this.overlay.push(displayed);
  }
  /** Scales the slide to fit the size, centred, as the presentation view does. */
  resize(width: number, height: number): void {
    this.element.style.width = width + "px";
    this.element.style.height = height + "px";
    // The smaller ratio wins, so the whole slide stays visible and the spare room is split evenly.
    // For 360 x 540 the ratios are 0.5 and 1, so the scale is 0.5, left is 0 and top is (540 -
    // 270) / 2 = 135.
    const scale = Math.min(width / SLIDE_WIDTH, height / SLIDE_HEIGHT);
    const left = (width - SLIDE_WIDTH * scale) / 2;
    const top = (height - SLIDE_HEIGHT * scale) / 2;
    // The translation stands before the scale, so the offsets count in unscaled pixels. In the
    // other order they would be multiplied by the scale, and the 135 above would shrink to 67.5.
    this.stage.style.transform = `translate(${left}px, ${top}px) scale(${scale})`;
  }
  /**
   * Builds a new object on each call, but its functions read the view's own fields, so separate
   * results agree on slide, clock and keyboard. Do not compare these objects by identity.
   */
  playbackController() {
    return {
      currentSlideIndex: () => this.current,
      firstSlideIndex: () => 0,
      slideChangeEvent: () => this.slideChange,
      clock: () => this.clock,
      play: () => this.plays.push(this.current),
      pause: () => undefined,
      keyboardController: () => this.keyboard,
      interactionPlayer: () => null,
    };
  }
  restrictedPlaybackController() {
    // Neighbours are plain arithmetic without a check against the ends: with the current slide at
    // 1 they are 2 and 0.
    const facts = { currentSlideIndex: () => this.current, nextSlideIndex: () => this.current + 1, previousSlideIndex: () => this.current - 1 };
    return {
      // Reports no restriction when asked, so a refusal reaches the skin through the event that
      // restrict() dispatches.
      checkNavigationRestriction: () => null,
      playbackController: () => facts,
      gotoNextSlide: () => undefined,
      gotoPreviousSlide: () => undefined,
      gotoNextStep: () => undefined,
      gotoPreviousStep: () => undefined,
      // Play and pause act on the view's clock, so their effect can be read through
      // clockSuspended().
      play: () => this.clock.start(),
      pause: () => this.clock.stop(),
      navigationRestrictedEvent: () => this.restricted,
    };
  }
}

/**
 * Hands the skin the module's one presentation and one view. Its four events can be subscribed to,
 * but of these the page itself dispatches just closeWindow, from endShow().
 */
class StandInPlayer extends BaseObject implements SimpleSkinPlayer {
  readonly standInView = new StandInView();
  readonly startup: EventDispatcher<[PresentationStartupLike]> = createDispatcher<[PresentationStartupLike]>(this);
  readonly initialSlideShown: EventDispatcher<[number, boolean, boolean]> = createDispatcher<[number, boolean, boolean]>(this);
  readonly mediaGestureRequired: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly closeWindow: EventDispatcher<[CancellableAction]> = createDispatcher<[CancellableAction]>(this);

  presentation(): Presentation {
    return presentation;
  }
  view(): StandInView {
    return this.standInView;
  }
  startupEvent() {
    return this.startup;
  }
  initialSlideShownEvent() {
    return this.initialSlideShown;
  }
  mediaGestureRequiredEvent() {
    return this.mediaGestureRequired;
  }
  closeWindowEvent() {
    return this.closeWindow;
  }
}

const player = new StandInPlayer();
const view = player.standInView;
// The clock runs before the skin exists, so the skin meets a show in progress and a later pause
// shows up as a change.
view.clock.start();
// As for a course with accessibility on: allowed, and so a margin reserved, only off touch devices.
const accessibilityAllowed = !environmentFlags().isTouchDevice;
// The stand-in has what the skin uses; the host's state and view-mode calls are not made on this page.
const host = new NoUiSkinHost(player as unknown as SkinPlayer, new ObservableMessageTable({
  PB_MESSAGE_BOX_OK: "OK",
  PB_MESSAGE_BOX_YES: "Yes",
  PB_MESSAGE_BOX_NO: "No",
  PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT: "You need to pass the quiz on slide %SLIDE_INDEX% before you can go on.",
  PB_BACK_TO_APP_BUTTON_LABEL: "Back to app",
}), "content", accessibilityAllowed);
// Has to come before skinName() and closeOutcome() are used, as both read the host's current skin.
host.showSkin("normal");

// Assigned after showSkin has returned, so a test that waits for __skin to appear does not get
// ahead of that call.
Object.assign(window, {
  __skin: {
    bridgeCalls,
    /** A jump forward refused because the quiz on the third slide is not passed. */
    restrict: () =>
      view.restricted.dispatch(
        new NavigationRestriction(
          NavigationActionType.SWITCH_TO_NEXT_SLIDE,
          NavigationRestrictionSource.PRESENTATION_FLOW,
          new NavigationRestrictionReason(NavigationRestrictionReasonType.PRECEDING_QUIZ_NOT_PASSED, 2),
        ),
      ),
    /** The end of the show asks to close; true when the skin took the closing over. */
    endShow: () => {
      // A new action for each call keeps an earlier refusal from leaking into this one. The answer
      // is read straight after the dispatch, so a handler has to prevent the action during it; a
      // later decision would be missed.
      const action = new CancellableAction();
      player.closeWindow.dispatch(action);
      return action.actionPrevented();
    },
    clockSuspended: () => view.clock.suspended(),
    keyboardOn: () => view.keyboard.on,
    // A copy, so a list taken earlier does not change when the skin makes further calls.
    overlay: () => view.overlay.slice(),
    // Reads the class name at run time, so the page has to be bundled with class names kept.
    skinName: () => (host.currentSkin() as unknown as { constructor: { name: string } }).constructor.name,
    // The cast does not make the skin a native one: on a skin without lastCloseOutcome the
    // optional call gives undefined, which becomes null here.
    closeOutcome: () => (host.currentSkin() as NativeAppSkin).lastCloseOutcome?.() ?? null,
    rect: (selector: string) => {
      const element = document.querySelector(selector);
      // Null tells a missing element apart from one that is present with a size of zero.
      if (!element) return null;
      const r = element.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
    },
    style: (selector: string, property: string) => {
      const element = document.querySelector(selector);
      // An empty string can mean that nothing matched the selector or that the property has no
      // value.
      return element ? getComputedStyle(element).getPropertyValue(property) : "";
    },
    // With nothing focused the active element is usually the body, so this returns the text of the
    // whole page and not an empty string.
    focused: () => document.activeElement?.textContent ?? "",
  },
});
