/** Reads the short-key document of the presentation description into the `Presentation` model. */
import { ObservableMessageTable } from "../../framework/message-table";
import { CompanyInfo, Presenter, PresenterList } from "./company";
import { DescriptionKeys, keyboardActionType } from "./description-keys";
import {
  ClickMode,
  NavigationType,
  PresentationResumeMode,
  ResourceType,
  enumValues,
} from "./enumerations";
import { FontInfo, FontRegistry } from "./fonts";
import { AudioNarrationTrack, Narration, NarrationTrackList, VideoNarrationTrack, type MediaSource } from "./narration";
import { PasswordSettings } from "./password-settings";
import { Presentation } from "./presentation";
import { Fields } from "./read-fields";
import type { Slide } from "./slide";
import type { Timestamp } from "../timeline/timestamp";
import { readImage, readSlides } from "./read-slides";
import { Resource } from "./resources";
import {
  AccessibilitySettings,
  AppearanceSettings,
  FinishLink,
  FinishLinkSettings,
  KeyAction,
  KeyboardKey,
  KeyboardSettings,
  MouseSettings,
  NavigationSettings,
  PlaybackSettings,
  PresentationSettings,
  ZoomSettings,
} from "./settings";
import { Slideshow, SlideshowList } from "./slideshows";

const P = DescriptionKeys.presentation;
/**
 * The value lists are built once, when the module loads, and bound what `oneOf` accepts below.
 */
const RESOURCE_TYPE_VALUES = enumValues(ResourceType);
const CLICK_MODE_VALUES = enumValues(ClickMode);
const PRESENTATION_RESUME_MODE_VALUES = enumValues(PresentationResumeMode);
const NAVIGATION_TYPE_VALUES = enumValues(NavigationType);

/**
 * Picks the part of the key table under one member, so that each helper's `Fields` parameter is
 * typed for just that part.
 */
type Node<K extends keyof typeof P> = (typeof P)[K];
type SettingsNode = Node<"settings">;

/**
 * Fails with an error naming the member when a member has the wrong type; `uniqueId` overrides the stored one.
 * Most members of a slide are read when first asked for, and fail then, with the same error.
 */
export function readDescription(document: unknown, uniqueId?: string): Presentation {
  const root = Fields.root(document, P);
  // A passed id wins even when it is empty, and the stored one is then not read at all.
  const id = uniqueId ?? root.string("uniqueId");
  // The raw array is counted before any slide is read, because the slideshows need the count to
  // read their slide indexes.
  const slideCount = root.array("slides").length;
  if (slideCount === 0) root.error("the course has no slides");
  const slideWidth = root.number("slideWidth");
  const slideHeight = root.number("slideHeight");
  if (slideWidth <= 0) root.fail("slideWidth", "a positive number");
  if (slideHeight <= 0) root.fail("slideHeight", "a positive number");
  // Presenters come before the slides, since `readSlides` takes the finished list.
  const presenters = new PresenterList(root.list("presenters").map(readPresenter));
  const fonts = root.list("fonts");
  const registry = new FontRegistry();
  for (const font of fonts) {
    // The same font entries are read twice: here for the style flags and baseline offset by name,
    // and further down for the `FontInfo` list with the font addresses.
    registry.register(font.string("name"), {
      bold: font.boolean("bold", false),
      italic: font.boolean("italic", false),
      baselineOffset: font.number("baselineOffset", 0),
    });
  }
  const slideshows = new SlideshowList();
  for (const show of root.list("slideshows")) {
    slideshows.add(new Slideshow(show.string("name"), show.slideIndexes("slides", slideCount)));
  }
  const settingsFields = root.object("settings", "");
  const narration = root.object("narration");
  // The slides must exist before the narration is read: every track position is checked against
  // them and their steps.
  const slides = readSlides(root, presenters);
  const position = (t: Fields<TrackNode>, name: "start" | "end"): Timestamp => trackPosition(t, name, slides);
  return new Presentation(id, {
    title: root.string("title", ""),
    courseTitle: root.optionalString("courseTitle"),
    slideWidth,
    slideHeight,
    settings: settingsFields ? readSettings(settingsFields) : new PresentationSettings(),
    slides,
    slideshows,
    fonts: fonts.map((f) => new FontInfo(f.string("name"), f.string("localName", ""), f.strings("urls"))),
    fontRegistry: registry,
    presenters,
    company: readCompany(root.object("company")),
    narration: new Narration(
      new NarrationTrackList(
        (narration?.list("audioTracks") ?? []).map((t) => new AudioNarrationTrack({ start: position(t, "start"), end: position(t, "end"), sources: readSources(t) })),
      ),
      new NarrationTrackList(
        (narration?.list("videoTracks") ?? []).map(
          (t) =>
            new VideoNarrationTrack({
              start: position(t, "start"),
              end: position(t, "end"),
              sources: readSources(t),
              poster: t.string("poster", ""),
              width: t.number("width", 0),
              height: t.number("height", 0),
            }),
        ),
      ),
    ),
    resources: root
      .list("resources")
      .map(
        (r) =>
          new Resource(
            r.string("url"),
            r.oneOf("type", RESOURCE_TYPE_VALUES, ResourceType.ATTACHMENT),
            r.string("target", "_blank"),
            r.string("title", ""),
          ),
      ),
  });
}

/**
 * Audio and video tracks share the members read by `trackPosition` and `readSources`, so one pair
 * of helpers serves both.
 */
type TrackNode = Node<"narration">["audioTracks"] | Node<"narration">["videoTracks"];

/**
 * A track's start or end, on a slide the course has and at a step of that
 * slide (or its transition, step -1): the narration players place the track
 * on the timeline by it, and a position past the slide's steps has no time.
 */
function trackPosition(track: Fields<TrackNode>, name: "start" | "end", slides: readonly Slide[]): Timestamp {
  const at = track.timestamp(name);
  const slideIndex = at.slideIndex();
  // A fractional index counts as no slide, and so does one outside the array.
  const slide = Number.isInteger(slideIndex) ? slides[slideIndex] : undefined;
  // Messages count from 1 while indexes count from 0: index 4 in a course of 4 slides is reported
  // as slide 5. The code below relies on `error` not returning, as `slide` would be undefined
  // there.
  if (!slide) track.error(`${name} names slide ${slideIndex + 1}, which the course does not have (it has ${slides.length})`);
  const steps = slide.timeline().count();
  const stepIndex = at.stepIndex();
  // With 3 steps, -1 to 2 are accepted, and 3 is reported as step 4 of a slide that has 3 steps.
  // Step -1 passes even when the slide has no steps.
  if (!Number.isInteger(stepIndex) || stepIndex < -1 || stepIndex >= steps) {
    track.error(`${name} names step ${stepIndex + 1} of slide ${slideIndex + 1}, which has ${steps === 1 ? "1 step" : `${steps} steps`}`);
  }
  return at;
}

/**
 * Keeps the sources in the order of the description. The address has no default here, while a
 * source without a type gets an empty one.
 */
function readSources(track: Fields<TrackNode>): MediaSource[] {
  return track.list("sources").map((s) => ({ url: s.string("url"), type: s.string("type", "") }));
}

function readSettings(s: Fields<SettingsNode>): PresentationSettings {
  const navigation = s.object("navigation", "");
  const playback = s.object("playback");
  const messages = s.textMap("messages");
  const skin = s.value("skin");
  // The skin's settings are passed on unread, so only their outer shape is checked. Arrays need
  // their own test because `typeof` calls them objects too; null passes it and ends up as null
  // below.
  if (skin !== undefined && (typeof skin !== "object" || Array.isArray(skin))) s.fail("skin", "an object");
  // Navigation and playback stay undefined when absent, which leaves their defaults to
  // `PresentationSettings`. Appearance and accessibility are built in any case, with their flag
  // false when the description does not set it.
  const settings = new PresentationSettings({
    navigation: navigation ? readNavigation(navigation) : undefined,
    playback: playback
      ? new PlaybackSettings(
          playback.boolean("loopPlayback", false),
          playback.boolean("autoStart", false),
          playback.boolean("keepSlideTimeline", false),
          playback.oneOf("resumeMode", PRESENTATION_RESUME_MODE_VALUES, PresentationResumeMode.NEVER_RESUME),
        )
      : undefined,
    appearance: new AppearanceSettings(s.object("appearance")?.boolean("fitToWindow", false) ?? false),
    corePlaceholderId: s.string("corePlaceholderId", ""),
    skin: (skin as object | undefined) ?? null,
    finishLinks: readFinishLinks(s.object("finishLinks")),
    passwordSettings: readPassword(s.object("password")),
    accessibility: new AccessibilitySettings(s.object("accessibility")?.boolean("enabled", false) ?? false),
  });
  // The table gets a copy of the messages, so changing it leaves the object read from the
  // description alone. Without messages the settings keep what they were constructed with.
  if (messages) settings.setMessages(new ObservableMessageTable({ ...messages }));
  return settings;
}

/**
 * Each absent group falls back on its own: mouse and keyboard count as enabled, zoom as disabled.
 * Without a mouse group the click mode is passed as undefined and `MouseSettings` settles it;
 * without a keyboard group the list of key actions is empty.
 */
function readNavigation(n: Fields<SettingsNode["navigation"]>): NavigationSettings {
  const mouse = n.object("mouse");
  const keyboard = n.object("keyboard");
  return new NavigationSettings(
    new MouseSettings(mouse?.boolean("enabled", true) ?? true, mouse?.oneOf("clickMode", CLICK_MODE_VALUES, ClickMode.BY_STEPS)),
    new KeyboardSettings(
      keyboard?.boolean("enabled", true) ?? true,
      (keyboard?.list("actions") ?? []).map(
        (action) =>
          new KeyAction(
            keyboardActionType(action.value("type")),
            action.list("keys").map((key) => new KeyboardKey(key.number("keyCode"), key.boolean("ctrl", false), key.boolean("shift", false))),
          ),
      ),
    ),
    new ZoomSettings(n.object("zoom")?.boolean("enabled", false) ?? false),
    n.oneOf("navigationType", NAVIGATION_TYPE_VALUES, NavigationType.FREE),
  );
}

function readFinishLinks(links: Fields<SettingsNode["finishLinks"]> | null): FinishLinkSettings {
  const link = (l: Fields<SettingsNode["finishLinks"]["clickLink"]> | null): FinishLink | null =>
    l ? new FinishLink(l.string("url"), l.string("target", "_blank")) : null;
  // The two links are independent, so either can be null while the other is set. `?? null` turns
  // the undefined of a missing group into the null that `link` expects.
  return new FinishLinkSettings(link(links?.object("clickLink") ?? null), link(links?.object("endLink") ?? null));
}

function readPassword(password: Fields<SettingsNode["password"]> | null): PasswordSettings | null {
  if (!password) return null;
  const iterations = password.number("iterations");
  // The hash loop compares its counter with this number, so a count of 0 would give the same hash
  // as 1, and 2.5 the same as 3. Such values are refused here instead of being silently rounded.
  if (!Number.isInteger(iterations) || iterations < 1) password.fail("iterations", "a whole number of at least 1");
  return new PasswordSettings(password.string("salt"), password.string("hash"), iterations);
}

/**
 * The presentation's own company and a presenter's company are read by the same function.
 */
type CompanyNode = Node<"company"> | Node<"presenters">["company"];

/**
 * Null means that no company is given; a company that is given but has no address still yields a
 * `CompanyInfo`, with an empty address and the target "_blank".
 */
function readCompany(company: Fields<CompanyNode> | null): CompanyInfo | null {
  if (!company) return null;
  return new CompanyInfo(readImage(company.object("logo")), company.string("webSiteUrl", ""), company.string("webSiteTarget", "_blank"));
}

/**
 * Every text is optional and becomes empty when absent, so a presenter can consist of a name
 * alone. The company is read for each presenter separately and is not filled in from the
 * presentation's.
 */
function readPresenter(p: Fields<Node<"presenters">>): Presenter {
  return new Presenter({
    name: p.string("name", ""),
    jobTitle: p.string("jobTitle", ""),
    phone: p.string("phone", ""),
    email: p.string("email", ""),
    webSiteUrl: p.string("webSiteUrl", ""),
    biography: p.string("biography", ""),
    photo: readImage(p.object("photo")),
    company: readCompany(p.object("company")),
  });
}
