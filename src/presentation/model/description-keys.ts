/**
 * The short keys of the presentation description. The reader and the course
 * builder's writer both take every key from this one scheme, so they cannot
 * disagree. Each node's "_" is the key under which it sits in its parent.
 */
import { createKeyScheme } from "../../framework/key-scheme";
import { KEYBOARD_ACTION_TYPES, type KeyboardActionType, type RepeatValue } from "./enumerations";

/**
 * Spread into the logo, the slide thumbnail and the presenter photo, each of which adds its own
 * "_". A key added here must be free in all three.
 */
const image = { url: "u", width: "w", height: "h" };
/**
 * Used for the presentation's company and for each presenter's, under "c" in both. The "u" of the
 * web site and the "u" of the logo's address do not clash, because the logo is a node of its own.
 */
const company = { logo: { _: "l", ...image }, webSiteUrl: "u", webSiteTarget: "g" };
const finishLink = { url: "u", target: "g" };
/**
 * Shared by a slide's next and previous actions and by the pass and fail actions of quizzes and
 * scenarios, so a change of key here alters all six places at once.
 */
const slideAction = { type: "t", slideIndex: "i" };
/** Members shared by slide sounds and slide videos. */
const medium = {
  id: "i",
  elementId: "e",
  markup: "m",
  volume: "v",
  cuePoints: { _: "c", time: "t", id: "i" },
  playRanges: { _: "r", start: "s", end: "e", offset: "o" },
  span: "n",
  excludedFromResync: "x",
  repeat: "R",
  duration: "d",
};
/** One behaviour of a slide animation; see docs/animation.md. */
const behavior = {
  _: "b",
  kind: "k",
  objectId: "o",
  property: "p",
  by: "b",
  from: "f",
  to: "t",
  formula: "x",
  additive: "a",
  visible: "v",
  path: "m",
  effectType: "e",
  level: "l",
  timing: { _: "T", start: "s", duration: "d", reverse: "r", rewind: "w", repeat: "n", easing: "e" },
};
/**
 * Serves both the main animation and the sequences. A behaviour's duration is reached by S, ps, a,
 * s, b, T, d in the first and by S, ps, a, q, s, b, T, d in the second.
 */
const animationSteps = { _: "s", behaviors: behavior };
/**
 * Audio and video tracks have the same members and differ only in their parent key, "a" or "v".
 * Here "s" is the start, while the sources sit under "m".
 */
const narrationTrack = {
  start: "s",
  end: "e",
  sources: { _: "m", url: "u", type: "t" },
  poster: "p",
  width: "w",
  height: "h",
};

/**
 * Keys need to be unique only among the members of one node, so "t" can be a title in one and a
 * type in another. Case counts: at the top "s" is the settings and "S" the slides, and in a
 * keyboard shortcut "c" is the key code and "C" the ctrl flag. Changing a key changes the stored
 * format: a description written under the old key no longer matches what the reader looks up.
 */
export const DescriptionKeys = createKeyScheme({
  presentation: {
    _: "",
    uniqueId: "id",
    title: "t",
    courseTitle: "ct",
    slideWidth: "w",
    slideHeight: "h",
    settings: {
      _: "s",
      navigation: {
        _: "n",
        mouse: { _: "m", enabled: "e", clickMode: "c" },
        keyboard: {
          _: "k",
          enabled: "e",
          actions: { _: "a", type: "t", keys: { _: "k", keyCode: "c", ctrl: "C", shift: "S" } },
        },
        zoom: { _: "z", enabled: "e" },
        navigationType: "t",
      },
      playback: { _: "p", loopPlayback: "l", autoStart: "a", keepSlideTimeline: "k", resumeMode: "r" },
      appearance: { _: "a", fitToWindow: "f" },
      corePlaceholderId: "c",
      skin: "k",
      messages: "i",
      finishLinks: { _: "f", clickLink: { _: "c", ...finishLink }, endLink: { _: "e", ...finishLink } },
      password: { _: "w", salt: "s", hash: "h", iterations: "n" },
      accessibility: { _: "A", enabled: "e" },
    },
    slides: {
      _: "S",
      type: "y",
      title: "t",
      hidden: "H",
      steps: { _: "st", duration: "d", continuesAutomatically: "a" },
      transition: { _: "tr", effectType: "e", duration: "d", sound: { _: "s", ...medium }, stopPreviousSound: "x" },
      sounds: { _: "so", ...medium },
      videos: { _: "vi", ...medium, placeholderId: "p" },
      backgroundSound: { _: "bs", ...medium },
      nextAction: { _: "na", ...slideAction },
      previousAction: { _: "pa", ...slideAction },
      zoomFrames: {
        _: "z",
        ordered: "o",
        frames: {
          _: "f",
          id: "i",
          slides: "s",
          returns: "r",
          duration: "d",
          resetBackground: "b",
          region: { _: "g", x: "x", y: "y", width: "w", height: "h" },
          rotation: "o",
          elementId: "e",
        },
      },
      navigation: { _: "n", lockedActions: "l" },
      metaCommands: { _: "m", name: "n", params: "p" },
      clickNavigation: "c",
      presenter: "p",
      notes: { _: "no", markup: "m", text: "t" },
      text: "x",
      outlineLevel: "l",
      thumbnail: { _: "th", ...image },
      source: { _: "src", script: "s", styleSheet: "c", element: "e" },
      presentationSlide: {
        _: "ps",
        hyperlinks: "h",
        hyperlinkGroups: "g",
        webObjects: {
          _: "w",
          id: "i",
          url: "u",
          width: "w",
          height: "h",
          timeout: "t",
          fullscreen: "f",
          inSlide: "s",
        },
        embeddedVideos: {
          _: "e",
          containerId: "c",
          url: "u",
          width: "w",
          height: "h",
          startTime: "t",
          bgColor: "b",
          transparent: "r",
        },
        webVideos: { _: "v", id: "i", videoId: "v", width: "w", height: "h", startTime: "t", clientId: "c" },
        animatedObjects: {
          _: "o",
          id: "i",
          left: "x",
          top: "y",
          width: "w",
          height: "h",
          cssProperties: "c",
          textCssProperties: "t",
          fontSizeAnimated: "f",
          initialColors: "k",
          outerTransform: "m",
          innerTransform: "n",
        },
        morphGroups: "mg",
        animation: {
          _: "a",
          steps: animationSteps,
          sequences: { _: "q", objectId: "o", events: "e", steps: animationSteps },
        },
      },
      quiz: {
        _: "q",
        passCondition: "c",
        passAction: { _: "p", ...slideAction },
        failAction: { _: "f", ...slideAction },
        restartWhenFailed: "r",
        countsAsCompleted: "d",
        backgroundImageUrl: "b",
        topPanel: "t",
        playerScriptUrl: "u",
      },
      interaction: { _: "i", interactionType: "t", playerScriptUrl: "u", navigationType: "n", countsAsCompleted: "d" },
      scenario: {
        _: "sc",
        passCondition: "c",
        passAction: { _: "p", ...slideAction },
        failAction: { _: "f", ...slideAction },
        playerScriptUrl: "u",
        countsAsCompleted: "d",
      },
    },
    slideshows: { _: "ss", name: "n", slides: "s" },
    fonts: { _: "f", name: "n", localName: "l", urls: "u", bold: "b", italic: "i", baselineOffset: "o" },
    presenters: {
      _: "p",
      name: "n",
      jobTitle: "j",
      phone: "ph",
      email: "e",
      webSiteUrl: "u",
      biography: "b",
      photo: { _: "i", ...image },
      company: { _: "c", ...company },
    },
    company: { _: "c", ...company },
    narration: { _: "N", audioTracks: { _: "a", ...narrationTrack }, videoTracks: { _: "v", ...narrationTrack } },
    resources: { _: "r", url: "u", type: "y", target: "g", title: "t" },
  },
  /** Codes under which the keyboard actions are stored. */
  keyboardActions: {
    _: "",
    playPause: "0",
    nextSlide: "1",
    previousSlide: "2",
    nextStep: "3",
    previousStep: "4",
    seekForward: "5",
    seekBackward: "6",
    firstSlide: "7",
    lastSlide: "8",
    lastViewedSlide: "9",
    slideStart: "10",
    slideEnd: "11",
    volumeUp: "12",
    volumeDown: "13",
    toggleFullscreen: "14",
  },
  /** Codes of the three repeat modes; any other stored repeat is a count. */
  repeatCodes: { _: "", untilNextClick: "c", untilNextSlide: "s", untilNextSound: "n" },
});

/**
 * Inverse of `keyboardActions`, built once at load, so "14" leads to `toggleFullscreen`. Every
 * listed action needs a code of its own: with a shared code the later name would replace the
 * earlier one, and the earlier action would read back as the other.
 */
const actionByCode = new Map<string, KeyboardActionType>(
  KEYBOARD_ACTION_TYPES.map((name) => [DescriptionKeys.keyboardActions[name], name]),
);

/** The action name of a stored keyboard action code; fails with "unknown action type". */
export function keyboardActionType(code: unknown): KeyboardActionType {
  // Codes are texts, so a stored number 1 is refused rather than taken for "1". The lookup uses a
  // `Map`, so a text such as "toString" finds nothing inherited.
  const name = typeof code === "string" ? actionByCode.get(code) : undefined;
  if (name === undefined) throw new Error("unknown action type");
  return name;
}

/** The code under which a keyboard action is stored. */
export function keyboardActionCode(type: KeyboardActionType): string {
  // Inverse of `keyboardActionType`: `nextSlide` gives "1", which reads back as `nextSlide`.
  return DescriptionKeys.keyboardActions[type];
}

/**
 * `as const` keeps the three names as literal types, so they can index `repeatCodes` and also
 * count as `RepeatValue`.
 */
const repeatByCode = new Map<string, RepeatValue>(
  (["untilNextClick", "untilNextSlide", "untilNextSound"] as const).map((mode) => [DescriptionKeys.repeatCodes[mode], mode]),
);

/** The model's repeat value of a stored one: absent or 0 gives 1, a count itself, a code its mode, anything else 1. */
export function readRepeat(stored: unknown): RepeatValue {
  // NaN and the infinities also give 1. Other numbers pass through without rounding, so 2.5 stays
  // 2.5.
  if (typeof stored === "number") return stored === 0 || !Number.isFinite(stored) ? 1 : stored;
  // Only the three codes are recognised: "c" gives `untilNextClick`, while a digit text such as
  // "3" is not parsed as a count and gives 1.
  if (typeof stored === "string") return repeatByCode.get(stored) ?? 1;
  return 1;
}

/** The stored form of a repeat value; a count of 1 is left out (undefined). */
export function writeRepeat(value: RepeatValue): number | string | undefined {
  // `JSON.stringify` drops an undefined member, and `readRepeat` turns the absent one back into 1.
  // A 0 is written as it is but reads back as 1, so it does not survive the round trip.
  if (typeof value === "number") return value === 1 ? undefined : value;
  // Only the three mode names get here, so `untilNextSlide` is stored as "s".
  return DescriptionKeys.repeatCodes[value];
}
