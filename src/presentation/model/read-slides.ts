/** Reads the slides of the description, each of its kind, in presentation order. */
import { SlideTimeline } from "../timeline/slide-timeline";
import { ImageInfo, type Presenter, type PresenterList } from "./company";
import { DescriptionKeys, readRepeat } from "./description-keys";
import type { EmbeddedPlayerSlideParts } from "./embedded-player-slide";
import { PassCondition, SlideActionType, SlideType, enumValues } from "./enumerations";
import { InteractionSlide } from "./interaction-slide";
import { MembersReadOnce } from "./members-read-once";
import { MetaCommand, MetaCommandList } from "./meta-commands";
import { PresentationSlide, type PresentationSlideParts } from "./presentation-slide";
import { QuizSlide } from "./quiz-slide";
import type { Fields } from "./read-fields";
import { ScenarioSlide } from "./scenario-slide";
import { SlideNotes, type Slide, type SlideParts } from "./slide";
import { EMPTY_ANIMATION, type AnimationStep, type BehaviorDescription, type SlideAnimationDescription } from "./slide-animation";
import { SlideSound, SlideVideo, type SlideMediumParts } from "./slide-media";
import { SlideAction, SlideNavigationSettings } from "./slide-navigation";
import {
  AnimatedObjectModel,
  EmbeddedVideo,
  EmbeddedVideoList,
  WebObject,
  WebObjectList,
  WebVideo,
  WebVideoList,
} from "./slide-objects";
import { Transition } from "./transition";
import { ZoomFrame, ZoomFrameList } from "./zoom-frames";

/**
 * The values of three enumerations, gathered once when the module loads. They serve both as the
 * test for a stored text and as the list of choices in the error for a wrong one.
 */
const SLIDE_TYPE_VALUES = enumValues(SlideType);
const SLIDE_ACTION_TYPE_VALUES = enumValues(SlideActionType);
const PASS_CONDITION_VALUES = enumValues(PassCondition);

type SlideNode = typeof DescriptionKeys.presentation.slides;
type SlideFields = Fields<SlideNode>;
/**
 * The places where a sound or video is stored. One reader serves them all, so a member that
 * readMedium reads has to exist in each of these nodes.
 */
type MediumNode = SlideNode["sounds"] | SlideNode["videos"] | SlideNode["backgroundSound"] | SlideNode["transition"]["sound"];
type ActionNode = SlideNode["nextAction"] | SlideNode["previousAction"] | SlideNode["quiz"]["passAction"] | SlideNode["quiz"]["failAction"];
type PresentationSlideFields = Fields<SlideNode["presentationSlide"]>;
type StoredSlide = Record<string, unknown>;

/**
 * The stored names used for reads that bypass Fields. A plain member is its stored name itself, as
 * in S.title, while an object or list member carries it in key, as in S.sounds.key.
 */
const S = DescriptionKeys.presentation.slides;

/** What the slides of one course share. */
interface SlidesContext {
  /** The description's root, whose slides list the slides are read from. */
  readonly root: Fields<typeof DescriptionKeys.presentation>;
  /** The number of slides of the course, which bounds slide indexes. */
  readonly count: number;
  /**
   * A slide stores just an index into this list, so the presenters must be read before the slides.
   */
  readonly presenters: PresenterList;
}

/**
 * The slides of the description's root, in one pass that only checks what every slide must be (an object of a
 * known type) and reads the parts of the embedded-player kinds; every other member is read when first asked for.
 */
export function readSlides(root: SlidesContext["root"], presenters: PresenterList): Slide[] {
  // Gives an empty list when the description has no slides member, and fails on the first item
  // that is not an object.
  const stored = root.objects("slides");
  // The count is fixed before the first slide is built, so an action of slide 1 can be checked
  // against a later slide that does not exist yet.
  const context: SlidesContext = { root, count: stored.length, presenters };
  const slides: Slide[] = [];
  for (let index = 0; index < stored.length; index++) slides.push(readSlide(new SlideMembers(stored[index]!, index, context)));
  return slides;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isFlag = (value: unknown): value is boolean => typeof value === "boolean";
/**
 * NaN and the infinities are refused, the same rule that Fields.number applies; the two must
 * agree, or a value refused here would be accepted by the reader that is meant to fail on it.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * A plain member as the slide stores it: the fallback when it is absent, the value when it has the member's type,
 * else undefined, for the slide's reader to fail on with the error that names the member.
 */
function storedValue<T>(slide: StoredSlide, key: string, fallback: T, valid: (value: unknown) => value is T): T | undefined {
  // For example, a third slide with hidden set to "yes" gives undefined here, and the caller's
  // second read through Fields then throws "presentation description: slide 3 hidden must be a
  // boolean". Callers join the two reads with ??, so the legitimate values false, 0 and "" pass
  // through and do not trigger the second read.
  const value = slide[key];
  if (isAbsent(value)) return fallback;
  return valid(value) ? value : undefined;
}

/** A member the stored slide leaves out, which reads as the member's fallback. */
const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/**
 * Joins both sets of parts so that a single object can be handed to PresentationSlide for its two
 * arguments.
 */
interface SlideMemberParts extends SlideParts, PresentationSlideParts {}

/**
 * The members of one slide, and of a presentation slide's own part, each read when first asked for. Plain values
 * are read from the stored slide each time; the slide's reader, which names the slide in errors, is made the
 * first time a member is read through it.
 */
class SlideMembers extends MembersReadOnce<SlideMemberParts> implements SlideMemberParts {
  /**
   * Stays null as long as plain members have the right type, which spares such slides a reader.
   */
  private slideFields: SlideFields | null = null;
  /**
   * Has three states: undefined until the part is looked up, null when the slide has none,
   * otherwise the part's reader.
   */
  private part: PresentationSlideFields | null | undefined;

  constructor(
    private readonly stored: StoredSlide,
    readonly index: number,
    private readonly context: SlidesContext,
  ) {
    super();
  }

  get fields(): SlideFields {
    // The item is looked up by index again, not wrapped from the stored object, because item also
    // records the place that error texts are built from: index 2 is named "slide 3".
    return (this.slideFields ??= this.context.root.item("slides", this.index));
  }

  /**
   * Takes the stored name, not the member name that Fields methods take. A stored null counts as
   * absent too.
   */
  private absent(key: string): boolean {
    return isAbsent(this.stored[key]);
  }

  /** The number of slides of the course, which bounds slide indexes. */
  get count(): number {
    return this.context.count;
  }

  get presenters(): PresenterList {
    return this.context.presenters;
  }

  get type(): SlideType {
    // An absent type reads as a presentation slide. A wrong one, whether a number or an unknown
    // text, reaches oneOf, which throws because the value is present but not in the list. Since
    // readSlides asks for the type of each slide, such a description fails while the slides are
    // being built.
    const type = storedValue<string>(this.stored, S.type, SlideType.PRESENTATION_SLIDE, isText);
    return type !== undefined && SLIDE_TYPE_VALUES.includes(type as SlideType)
      ? (type as SlideType)
      : this.fields.oneOf("type", SLIDE_TYPE_VALUES, SlideType.PRESENTATION_SLIDE);
  }

  get title() {
    return storedValue(this.stored, S.title, "", isText) ?? this.fields.string("title", "");
  }

  get visible() {
    // The stored flag has the opposite sense, so an absent one means visible. The parentheses
    // matter: negating before ?? would turn the undefined of a wrong type into true, and the error
    // would never be raised.
    return !(storedValue(this.stored, S.hidden, false, isFlag) ?? this.fields.boolean("hidden", false));
  }

  get timeline() {
    return this.member("timeline", () => readTimeline(this));
  }

  get transition() {
    return this.member("transition", () => readTransition(this));
  }

  // Read for every slide when the course's media are looked through, so a slide without them answers at once.

  get sounds() {
    // This answer skips both the reader and the read-once store, so it is a new array on each
    // access; anything added to it is lost. A stored empty list does not count as absent and takes
    // the longer path.
    if (this.absent(S.sounds.key)) return [];
    return this.member("sounds", () => this.fields.list("sounds").map((f) => new SlideSound(readMedium(f))));
  }

  get videos() {
    if (this.absent(S.videos.key)) return [];
    return this.member("videos", () => this.fields.list("videos").map((f) => new SlideVideo(readMedium(f), f.string("placeholderId", ""))));
  }

  get backgroundSound() {
    if (this.absent(S.backgroundSound.key)) return null;
    return this.member("backgroundSound", () => readOptionalSound(this.fields.object("backgroundSound")));
  }

  get nextAction() {
    // The count goes along so that a jump to a slide can be checked against the course's range
    // when the action is read.
    return this.member("nextAction", () => readAction(this.fields.object("nextAction"), this.count));
  }

  get previousAction() {
    return this.member("previousAction", () => readAction(this.fields.object("previousAction"), this.count));
  }

  get zoomFrames() {
    return this.member("zoomFrames", () => readZoomFrames(this));
  }

  get navigationSettings() {
    // Without a navigation object the constructor gets undefined; with one that lacks
    // lockedActions it gets an empty list.
    return this.member("navigationSettings", () => new SlideNavigationSettings(this.fields.object("navigation")?.strings("lockedActions")));
  }

  get metaCommands() {
    // The name is required, while params is handed on as stored, with no check of its type, and
    // becomes null when absent.
    return this.member(
      "metaCommands",
      () => new MetaCommandList(this.fields.list("metaCommands").map((f) => new MetaCommand(f.string("name"), f.value("params") ?? null))),
    );
  }

  get clickNavigation() {
    // Absent means true here, so just a stored false turns it off.
    return storedValue(this.stored, S.clickNavigation, true, isFlag) ?? this.fields.boolean("clickNavigation", true);
  }

  get presenter() {
    return this.member("presenter", () => readPresenter(this));
  }

  get notes() {
    return this.member("notes", () => {
      // An absent object gives null, whereas an empty one gives notes with two empty texts.
      const notes = this.fields.object("notes");
      return notes ? new SlideNotes(notes.string("markup", ""), notes.string("text", "")) : null;
    });
  }

  get text() {
    return storedValue(this.stored, S.text, "", isText) ?? this.fields.string("text", "");
  }

  get outlineLevel() {
    return storedValue(this.stored, S.outlineLevel, 0, isNumber) ?? this.fields.number("outlineLevel", 0);
  }

  get thumbnail() {
    return this.member("thumbnail", () => readImage(this.fields.object("thumbnail")));
  }

  get source() {
    return this.member("source", () => {
      const source = this.fields.object("source");
      return source ? { script: source.string("script", ""), styleSheet: source.string("styleSheet", ""), element: source.string("element", "") } : null;
    });
  }

  /** Reads a member of the presentation slide's part; every member is absent when the part is. */
  private partMember<K extends keyof PresentationSlideParts>(
    name: K,
    read: (part: PresentationSlideFields) => SlideMemberParts[K],
  ): SlideMemberParts[K] {
    // The first member asked for looks the part up and the others reuse it. The test is against
    // undefined because null already means "looked up, none there". Without a part the result is
    // undefined, not an empty value: hyperlinks is undefined for a slide with no part, but an
    // empty list for a part that has no hyperlinks.
    return this.member(name, () => {
      if (this.part === undefined) this.part = this.fields.object("presentationSlide");
      return this.part ? read(this.part) : (undefined as SlideMemberParts[K]);
    });
  }

  get hyperlinks() {
    return this.partMember("hyperlinks", (p) => p.strings("hyperlinks"));
  }

  get hyperlinkGroups() {
    return this.partMember("hyperlinkGroups", (p) => p.groups("hyperlinkGroups"));
  }

  get webObjects() {
    return this.partMember("webObjects", readWebObjects);
  }

  get embeddedVideos() {
    return this.partMember("embeddedVideos", readEmbeddedVideos);
  }

  get webVideos() {
    return this.partMember("webVideos", readWebVideos);
  }

  get animatedObjects() {
    return this.partMember("animatedObjects", (p) => p.list("animatedObjects").map(readAnimatedObject));
  }

  get morphGroups() {
    return this.partMember("morphGroups", (p) => p.groups("morphGroups"));
  }

  get animation() {
    // A part without an animation gives EMPTY_ANIMATION, while a missing part gives undefined.
    return this.partMember("animation", (p) => readAnimation(p.object("animation")));
  }
}

/**
 * Each step must store a duration, since no fallback is passed; a missing one fails with a text
 * such as "slide 3 step 1 duration must be a number". A slide without steps gives a timeline built
 * from an empty list.
 */
function readTimeline(m: SlideMembers): SlideTimeline {
  return new SlideTimeline(
    m.fields.list("steps").map((step) => ({
      duration: step.number("duration"),
      continuesAutomatically: step.boolean("continuesAutomatically", false),
    })),
  );
}

/**
 * The fallback effect type is the text "null", not the value null, so code that compares effect
 * types has to compare with that text.
 */
function readTransition(m: SlideMembers): Transition | undefined {
  const transition = m.fields.object("transition");
  return transition
    ? new Transition(
        transition.string("effectType", "null"),
        transition.number("duration", 0),
        readOptionalSound(transition.object("sound")),
        transition.boolean("stopPreviousSound", false),
      )
    : undefined;
}

/**
 * Each frame needs an id, and its slide indexes must be whole numbers from 0 to count - 1. An
 * absent duration stays null, which keeps it apart from a stored 0. A region that is present but
 * incomplete is filled up with zeros.
 */
function readZoomFrames(m: SlideMembers): ZoomFrameList | undefined {
  const zoom = m.fields.object("zoomFrames");
  if (!zoom) return undefined;
  return new ZoomFrameList(
    zoom.list("frames").map((f) => {
      const region = f.object("region");
      return new ZoomFrame({
        id: f.string("id"),
        slides: f.slideIndexes("slides", m.count),
        returns: f.boolean("returns", false),
        duration: f.optionalNumber("duration"),
        resetBackground: f.boolean("resetBackground", false),
        region: region
          ? { x: region.number("x", 0), y: region.number("y", 0), width: region.number("width", 0), height: region.number("height", 0) }
          : undefined,
        rotation: f.number("rotation", 0),
        elementId: f.string("elementId", ""),
      });
    }),
    zoom.boolean("ordered", true),
  );
}

/**
 * The stored number is not checked for range or wholeness here; the lookup decides, and an index
 * for which it finds no presenter fails with the slide's name. No index at all is valid and gives
 * null.
 */
function readPresenter(m: SlideMembers): Presenter | null {
  const index = m.fields.optionalNumber("presenter");
  if (index === null) return null;
  const presenter = m.presenters.presenter(index);
  if (!presenter) m.fields.fail("presenter", "the index of a presenter");
  return presenter;
}

/** The slide of its kind; a quiz, scenario or interaction slide reads its own members at once. */
function readSlide(parts: SlideMembers): Slide {
  const count = parts.count;
  switch (parts.type) {
    case SlideType.QUIZ_SLIDE: {
      // When the quiz object is absent, q is null: readEmbedded returns an empty object and the
      // optional calls give undefined, so the fallbacks written here apply just to a quiz object
      // that exists.
      const q = parts.fields.object("quiz");
      return new QuizSlide(parts, {
        ...readEmbedded(q, count),
        restartWhenFailed: q?.boolean("restartWhenFailed", false),
        backgroundImageUrl: q?.string("backgroundImageUrl", ""),
        topPanel: q?.boolean("topPanel", true),
      });
    }
    case SlideType.SCENARIO_SLIDE:
      return new ScenarioSlide(parts, readEmbedded(parts.fields.object("scenario"), count));
    case SlideType.INTERACTION_SLIDE: {
      const i = parts.fields.object("interaction");
      return new InteractionSlide(parts, {
        interactionType: i?.string("interactionType", ""),
        playerScriptUrl: i?.string("playerScriptUrl", ""),
        navigationType: i?.string("navigationType", ""),
        countsAsCompleted: i?.boolean("countsAsCompleted", false),
      });
    }
    default:
      // The same object is passed twice, as the general parts and as the presentation slide's own.
      // Unknown types do not end up here, because the type getter has already thrown for them.
      return new PresentationSlide(parts, parts);
  }
}

type ImageNode =
  | SlideNode["thumbnail"]
  | typeof DescriptionKeys.presentation.company.logo
  | typeof DescriptionKeys.presentation.presenters.photo;

/** An image member, or null when absent. */
export function readImage(image: Fields<ImageNode> | null): ImageInfo | null {
  // Once the image object exists its url is required; a missing size reads as 0.
  return image ? new ImageInfo(image.string("url"), image.number("width", 0), image.number("height", 0)) : null;
}

function readEmbedded(e: Fields<SlideNode["quiz"] | SlideNode["scenario"]> | null, count: number): EmbeddedPlayerSlideParts {
  // An absent object leaves each part undefined, unlike a present but empty one, which gives
  // AT_ANY_TIME, null actions, an empty script address and false.
  if (!e) return {};
  return {
    passCondition: e.oneOf("passCondition", PASS_CONDITION_VALUES, PassCondition.AT_ANY_TIME),
    passAction: readAction(e.object("passAction"), count),
    failAction: readAction(e.object("failAction"), count),
    playerScriptUrl: e.string("playerScriptUrl", ""),
    countsAsCompleted: e.boolean("countsAsCompleted", false),
  };
}

function readAction(a: Fields<ActionNode> | null, count: number): SlideAction | null {
  if (!a) return null;
  const type = a.oneOf("type", SLIDE_ACTION_TYPE_VALUES, SlideActionType.NONE);
  // A slideIndex stored beside another type is not read, so a bad one there raises no error.
  if (type !== SlideActionType.GOTO_SLIDE) return new SlideAction(type);
  const index = a.number("slideIndex");
  // Indexes count from 0: in a course of 5 slides, 4 is accepted and 5 fails. The text names the
  // whole path, such as "slide 1 next action slide index must be the index of a slide".
  if (!Number.isInteger(index) || index < 0 || index >= count) a.fail("slideIndex", "the index of a slide");
  return new SlideAction(type, index);
}

function readMedium(m: Fields<MediumNode>): SlideMediumParts {
  const elementId = m.string("elementId", "");
  const markup = m.string("markup", "");
  // Both texts default to empty, so this catches absent members as well as empty ones. Either one
  // is enough.
  if (!elementId && !markup) m.error("needs an element id or markup");
  // An absent volume stays null, apart from a stored 0. Cue points need both time and id, and play
  // ranges need both timestamps, so one incomplete entry fails the whole medium.
  return {
    id: m.string("id", ""),
    resource: { elementId, markup },
    volume: m.optionalNumber("volume"),
    cuePoints: m.list("cuePoints").map((c) => ({ time: c.number("time"), id: c.string("id") })),
    playRanges: m.list("playRanges").map((r) => ({ start: r.timestamp("start"), end: r.timestamp("end"), offset: r.number("offset", 0) })),
    span: m.number("span", 0),
    excludedFromResync: m.boolean("excludedFromResync", false),
    repeat: readRepeat(m.value("repeat")),
    duration: m.number("duration", 0),
  };
}

/**
 * Accepts null so that the result of Fields.object can be passed straight in.
 */
function readOptionalSound(m: Fields<MediumNode> | null): SlideSound | null {
  return m ? new SlideSound(readMedium(m)) : null;
}

function readWebObjects(p: PresentationSlideFields): WebObjectList {
  // Entries are added in stored order. Each member has a fallback, so even an empty entry yields
  // an object.
  const webObjects = new WebObjectList();
  for (const w of p.list("webObjects")) {
    webObjects.add(
      new WebObject({
        id: w.string("id", ""),
        url: w.string("url", ""),
        width: w.number("width", 0),
        height: w.number("height", 0),
        timeout: w.number("timeout", 0),
        fullscreen: w.boolean("fullscreen", false),
        inSlide: w.boolean("inSlide", false),
      }),
    );
  }
  return webObjects;
}

function readEmbeddedVideos(p: PresentationSlideFields): EmbeddedVideoList {
  const embeddedVideos = new EmbeddedVideoList();
  for (const e of p.list("embeddedVideos")) {
    embeddedVideos.add(
      new EmbeddedVideo({
        containerId: e.string("containerId", ""),
        url: e.string("url", ""),
        width: e.number("width", 0),
        height: e.number("height", 0),
        startTime: e.number("startTime", 0),
        bgColor: e.string("bgColor", ""),
        transparent: e.boolean("transparent", false),
      }),
    );
  }
  return embeddedVideos;
}

function readWebVideos(p: PresentationSlideFields): WebVideoList {
  const webVideos = new WebVideoList();
  for (const v of p.list("webVideos")) {
    webVideos.add(
      new WebVideo({
        id: v.string("id", ""),
        videoId: v.string("videoId", ""),
        width: v.number("width", 0),
        height: v.number("height", 0),
        startTime: v.number("startTime", 0),
        clientId: v.string("clientId", ""),
      }),
    );
  }
  return webVideos;
}

/**
 * Only the id is required. Absent text maps are turned from null into undefined, while absent
 * matrices are passed on as null.
 */
function readAnimatedObject(o: Fields<SlideNode["presentationSlide"]["animatedObjects"]>): AnimatedObjectModel {
  return new AnimatedObjectModel({
    id: o.string("id"),
    left: o.number("left", 0),
    top: o.number("top", 0),
    width: o.number("width", 0),
    height: o.number("height", 0),
    cssProperties: o.textMap("cssProperties") ?? undefined,
    textCssProperties: o.textMap("textCssProperties") ?? undefined,
    fontSizeAnimated: o.boolean("fontSizeAnimated", false),
    initialColors: o.textMap("initialColors") ?? undefined,
    outerTransform: o.matrix("outerTransform"),
    innerTransform: o.matrix("innerTransform"),
  });
}

type AnimationNode = SlideNode["presentationSlide"]["animation"];

function readSteps(steps: Fields<AnimationNode["steps"]>[]): AnimationStep[] {
  // A step without behaviors stays as an empty list, so later steps keep their positions: three
  // steps with an empty second one give three entries, not two.
  return steps.map((step) => step.list("behaviors").map(readBehavior));
}

function readAnimation(a: Fields<AnimationNode> | null): SlideAnimationDescription {
  // The same shared object is returned for each such slide, so callers must treat it as read-only.
  if (!a) return EMPTY_ANIMATION;
  return {
    steps: readSteps(a.list("steps")),
    sequences: a.list("sequences").map((q) => ({ objectId: q.optionalString("objectId"), events: q.strings("events"), steps: readSteps(q.list("steps")) })),
  };
}

function numberOrText(b: Fields<AnimationNode["steps"]["behaviors"]>, name: "by" | "from" | "to"): number | string | null {
  const value = b.value(name);
  // Only absence gives null; a stored 0 or empty text is kept as a value.
  if (value === undefined) return null;
  if ((typeof value === "number" && Number.isFinite(value)) || typeof value === "string") return value;
  b.fail(name, "a number or a text");
}

function readBehavior(b: Fields<AnimationNode["steps"]["behaviors"]>): BehaviorDescription {
  const t = b.object("timing");
  // Any text is accepted as the kind. In the timing, the inner fallback covers a missing member
  // and the one after ?? covers a missing timing object, so the two must stay equal. For example,
  // a timing that holds only duration 2 gives start 0, repeat 1 and easing "linear", the same as
  // with no timing apart from the duration.
  return {
    kind: b.string("kind"),
    objectId: b.string("objectId"),
    property: b.string("property", ""),
    by: numberOrText(b, "by"),
    from: numberOrText(b, "from"),
    to: numberOrText(b, "to"),
    formula: b.optionalString("formula"),
    additive: b.boolean("additive", false),
    visible: b.boolean("visible", true),
    path: b.string("path", ""),
    effectType: b.string("effectType", ""),
    level: b.number("level", 1),
    timing: {
      start: t?.number("start", 0) ?? 0,
      duration: t?.number("duration", 0) ?? 0,
      reverse: t?.boolean("reverse", false) ?? false,
      rewind: t?.boolean("rewind", false) ?? false,
      repeat: t?.number("repeat", 1) ?? 1,
      easing: t?.string("easing", "linear") ?? "linear",
    },
  };
}
