/**
 * The course builder's side of the presentation description: a readable
 * definition becomes the short-key document, and the document the base64 text
 * of a zlib stream that the page carries. Every key comes from the scheme the
 * player reads with.
 */
import { pbkdf2Sync, randomBytes, randomUUID } from "node:crypto";
import { strToU8, zlibSync } from "fflate";
import { DescriptionKeys, keyboardActionCode, writeRepeat } from "../../src/presentation/model/description-keys";
import { ResourceType } from "../../src/presentation/model/enumerations";
import type { Member } from "../../src/presentation/model/read-fields";
import type { AnimationDefinition, BehaviorDefinition } from "./animation-definition";
import {
  DEFAULT_PASSWORD_ITERATIONS,
  DEFAULT_SLIDE_HEIGHT,
  DEFAULT_SLIDE_WIDTH,
  type CompanyDefinition,
  type EmbeddedSlideSettingsDefinition,
  type ImageDefinition,
  type PresentationDefinition,
  type ResourceDefinition,
  type SettingsDefinition,
  type SlideActionDefinition,
  type SlideDefinition,
  type SoundDefinition,
  type TimestampDefinition,
  type VideoDefinition,
} from "./presentation-definition";

/**
 * Walks a presentation definition from the top and builds a nested object whose names are looked
 * up in the key scheme, then serialises that object in a separate last call. writeDescription
 * starts the walk, and each section has a writer that returns a finished piece or undefined, which
 * the enclosing pack leaves out. Checks on track positions, resource types and step and transition
 * durations run during the walk, so a bad value throws before there is a document to encode. The
 * functions share only the constant scheme nodes. A generated id and a password's salt are random,
 * so the same definition can give different output on each run.
 */
type Doc = Record<string, unknown>;
/**
 * A scheme node serves two purposes: its members give the short keys for the values inside it, and
 * its own key names it within its parent. The writers below therefore pass nodes around together
 * with the values.
 */
const P = DescriptionKeys.presentation;
const S = P.slides;

/** The short key of a member; null for a name the scheme does not know. */
function keyOf(node: unknown, name: string): string | null {
  // The name "key" is refused because a node keeps its own short key there, and looking it up as a
  // member would return that key instead. The own-property test keeps inherited names such as
  // toString from counting as members.
  const known = name !== "key" && Object.prototype.hasOwnProperty.call(node, name);
  const member = known ? (node as Record<string, unknown>)[name] : undefined;
  // A leaf member is the short key itself, while a member with children is an object that carries
  // its short key in its key field.
  if (typeof member === "string") return member;
  return member && typeof member === "object" ? (member as { key: string }).key : null;
}

/** The members under their short keys; undefined members and names the scheme does not know are left out. */
function pack<N>(node: N, values: Partial<Record<Member<N>, unknown>>): Doc {
  const doc: Doc = {};
  for (const name of Object.keys(values) as Member<N>[]) {
    const value = values[name];
    const key = keyOf(node, name);
    // Only undefined counts as unset, so false, 0, null and an empty text are all written. Given
    // hidden: false and title: undefined, the result holds the hidden entry alone.
    if (value !== undefined && key !== null) doc[key] = value;
  }
  return doc;
}

/** As `pack`, but undefined when no member is set. */
function packIfAny<N>(node: N, values: Partial<Record<Member<N>, unknown>>): Doc | undefined {
  const doc = pack(node, values);
  // The enclosing pack then drops the whole member, so a section whose settings are all unset
  // leaves no empty object in the document.
  return Object.keys(doc).length > 0 ? doc : undefined;
}

/** The written items; undefined for an absent or empty list. */
function each<T>(items: readonly T[] | undefined, write: (item: T, index: number) => unknown): unknown[] | undefined {
  // Both cases end as a missing member. Where an empty list has to stay in the document, the
  // callers use map directly, as for the slides and for a step's behaviors.
  return items && items.length > 0 ? items.map(write) : undefined;
}

/**
 * The cast is needed because a generic node is not known to have these three names. They are
 * looked up when the code runs, and one that the node lacks is left out.
 */
const image = <N>(node: N, def: ImageDefinition | undefined): Doc | undefined =>
  def && pack(node, { url: def.url, width: def.width, height: def.height } as Partial<Record<Member<N>, unknown>>);

/**
 * Serves both the course's own company and a presenter's. The keys, including those of the logo,
 * come from the node passed in, so it must be the one for the place where the result is stored.
 */
function company(node: typeof P.company | typeof P.presenters.company, def: CompanyDefinition | undefined): Doc | undefined {
  return (
    def &&
    pack(node, { logo: image(node.logo, def.logo), webSiteUrl: def.webSiteUrl, webSiteTarget: def.webSiteTarget })
  );
}

/** The definition as the short-key document of the presentation description. */
export function writeDescription(def: PresentationDefinition): object {
  // Slides go through map, so the list is present even when empty, and its order is what slide
  // indexes refer to. The label given to writeSlide counts from 1, so index 0 is reported as
  // "slide 1", whereas the messages of trackPosition count from 0 as the definition does.
  return pack(P, {
    uniqueId: def.uniqueId ?? `{${randomUUID().toUpperCase()}}`,
    title: def.title,
    courseTitle: def.courseTitle,
    slideWidth: def.slideWidth ?? DEFAULT_SLIDE_WIDTH,
    slideHeight: def.slideHeight ?? DEFAULT_SLIDE_HEIGHT,
    settings: def.settings && writeSettings(def.settings),
    slides: def.slides.map((slide, index) => writeSlide(slide, `slide ${index + 1}`)),
    slideshows: each(def.slideshows, (s) => pack(P.slideshows, { name: s.name, slides: s.slides })),
    fonts: each(def.fonts, (f) =>
      pack(P.fonts, {
        name: f.name,
        localName: f.localName,
        urls: f.urls,
        bold: f.bold,
        italic: f.italic,
        baselineOffset: f.baselineOffset,
      }),
    ),
    presenters: each(def.presenters, (p) =>
      pack(P.presenters, {
        name: p.name,
        jobTitle: p.jobTitle,
        phone: p.phone,
        email: p.email,
        webSiteUrl: p.webSiteUrl,
        biography: p.biography,
        photo: image(P.presenters.photo, p.photo),
        company: company(P.presenters.company, p.company),
      }),
    ),
    company: company(P.company, def.company),
    narration: def.narration && packIfAny(P.narration, {
      audioTracks: each(def.narration.audioTracks, (t, index) =>
        pack(P.narration.audioTracks, {
          start: trackPosition(def.slides, t.start, `narration.audioTracks[${index}].start`),
          end: trackPosition(def.slides, t.end, `narration.audioTracks[${index}].end`),
          sources: each(t.sources, (m) => pack(P.narration.audioTracks.sources, m)),
        }),
      ),
      videoTracks: each(def.narration.videoTracks, (t, index) =>
        pack(P.narration.videoTracks, {
          start: trackPosition(def.slides, t.start, `narration.videoTracks[${index}].start`),
          end: trackPosition(def.slides, t.end, `narration.videoTracks[${index}].end`),
          sources: each(t.sources, (m) => pack(P.narration.videoTracks.sources, m)),
          poster: t.poster,
          width: t.width,
          height: t.height,
        }),
      ),
    }),
    resources: each(def.resources, (r, index) => pack(P.resources, { url: r.url, type: resourceType(r, index), target: r.target, title: r.title })),
  });
}

/**
 * A narration track's start or end as it is, on a slide of the course and at
 * one of its steps (or its transition, step -1); the player refuses a course
 * whose track is placed elsewhere, so the builder refuses it first, naming
 * the member.
 */
function trackPosition(slides: readonly SlideDefinition[], at: TimestampDefinition, member: string): TimestampDefinition {
  const [slideIndex, stepIndex] = at;
  // The integer test comes before the lookup so that a fraction or a text is never used as a
  // property name. With three slides, indexes 0 to 2 are found; 3 and -1 give undefined and end in
  // the error below.
  const slide = Number.isInteger(slideIndex) ? slides[slideIndex] : undefined;
  if (!slide) throw new Error(`${member} ${JSON.stringify(at)}: the course has no slide ${slideIndex} (its slides are 0 to ${slides.length - 1})`);
  // A slide without a step list counts as having none, which leaves -1 as its only valid step.
  const steps = slide.steps?.length ?? 0;
  // With two steps, -1, 0 and 1 are accepted and 2 throws, because the upper bound is exclusive.
  if (!Number.isInteger(stepIndex) || stepIndex < -1 || stepIndex >= steps) {
    const has = steps === 0 ? "no steps" : `steps 0 to ${steps - 1}`;
    throw new Error(`${member} ${JSON.stringify(at)}: slide ${slideIndex} has no step ${stepIndex} (it has ${has}, and -1 for its transition)`);
  }
  return at;
}

/**
 * Taken from the enumeration, so the check and the list in its error message follow any type added
 * there. The wider string type lets includes be asked about a text that is not one of them.
 */
const RESOURCE_TYPES: readonly string[] = Object.values(ResourceType);

/** The resource's type; the player refuses to start with any other than its own, so the builder refuses it first. */
function resourceType(def: ResourceDefinition, index: number): string | undefined {
  // An absent type is returned as undefined and so is not written at all; the default named in the
  // error message is not filled in here.
  if (def.type === undefined || RESOURCE_TYPES.includes(def.type)) return def.type;
  // An empty title also falls back to the address, so the message still identifies the resource.
  const name = def.title || def.url;
  throw new Error(
    `resource ${index + 1} (${JSON.stringify(name)}): type ${JSON.stringify(def.type)} is unknown; a resource's type is ${RESOURCE_TYPES.map((t) => JSON.stringify(t)).join(" or ")}, "attachment" when left out`,
  );
}

/**
 * Sections given as objects are tested for presence, but zoom and accessibility are plain switches
 * compared with undefined. A simple truth test would lose an explicit false, which has to be
 * written as enabled: false.
 */
function writeSettings(def: SettingsDefinition): Doc {
  const N = P.settings.navigation;
  const nav = def.navigation;
  // Playback, appearance and the two finish links are packed straight from the definition, so
  // their member names must match the scheme: one it does not know disappears without an error.
  // Messages and the skin are passed on as they are, with no renaming inside them.
  return pack(P.settings, {
    navigation:
      nav &&
      packIfAny(N, {
        mouse: nav.mouse && packIfAny(N.mouse, { enabled: nav.mouse.enabled, clickMode: nav.mouse.clickMode }),
        keyboard:
          nav.keyboard &&
          packIfAny(N.keyboard, {
            enabled: nav.keyboard.enabled,
            actions: each(nav.keyboard.actions, (a) =>
              pack(N.keyboard.actions, {
                type: keyboardActionCode(a.type),
                keys: a.keys.map((k) => pack(N.keyboard.actions.keys, { keyCode: k.keyCode, ctrl: k.ctrl, shift: k.shift })),
              }),
            ),
          }),
        zoom: nav.zoom === undefined ? undefined : pack(N.zoom, { enabled: nav.zoom }),
        navigationType: nav.navigationType,
      }),
    playback: def.playback && packIfAny(P.settings.playback, def.playback),
    appearance: def.appearance && packIfAny(P.settings.appearance, def.appearance),
    corePlaceholderId: def.corePlaceholderId,
    skin: def.skin,
    messages: def.messages,
    finishLinks:
      def.finishLinks &&
      packIfAny(P.settings.finishLinks, {
        clickLink: def.finishLinks.clickLink && pack(P.settings.finishLinks.clickLink, def.finishLinks.clickLink),
        endLink: def.finishLinks.endLink && pack(P.settings.finishLinks.endLink, def.finishLinks.endLink),
      }),
    password: def.password === undefined ? undefined : writePassword(def.password),
    accessibility: def.accessibility === undefined ? undefined : pack(P.settings.accessibility, { enabled: def.accessibility }),
  });
}

/**
 * A salted PBKDF2-HMAC-SHA-256 hash of the password in NFC; the player checks
 * a typed text, also in NFC, against it, so that a letter typed composed
 * matches one written decomposed.
 */
function writePassword(password: string): Doc {
  // The 16 random bytes become 32 hex characters, and that text is what goes into the hash. A
  // check must use the same characters, not the bytes they stand for, or the result will differ.
  const salt = randomBytes(16).toString("hex");
  const iterations = DEFAULT_PASSWORD_ITERATIONS;
  // Derives 32 bytes, written as 64 hex characters. The call is synchronous and blocks the build
  // while it runs.
  const hash = pbkdf2Sync(password.normalize("NFC"), salt, iterations, 32, "sha256").toString("hex");
  // The salt and the iteration count are stored beside the hash because both are needed to repeat
  // the derivation. The password itself is not written.
  return pack(P.settings.password, { salt, hash, iterations });
}

type MediumNode = typeof S.sounds | typeof S.videos | typeof S.backgroundSound | typeof S.transition.sound;

function writeMedium(node: MediumNode, def: SoundDefinition | VideoDefinition): Doc {
  // The cast only satisfies the type checker, since the keys are still read from the node actually
  // passed. Cue points and play ranges take their keys from that node too. The repeat value is
  // converted whenever it is set, so a zero also reaches writeRepeat.
  const doc = pack(node as typeof S.sounds, {
    id: def.id,
    elementId: def.elementId,
    markup: def.markup,
    volume: def.volume,
    cuePoints: each(def.cuePoints, (c) => pack(node.cuePoints, c)),
    playRanges: each(def.playRanges, (r) => pack(node.playRanges, r)),
    span: def.span,
    excludedFromResync: def.excludedFromResync,
    repeat: def.repeat === undefined ? undefined : writeRepeat(def.repeat),
    duration: def.duration,
  });
  // Added after pack, under the key from the videos node whichever node was passed, and only when
  // the definition has a value for it.
  if ("placeholderId" in def && def.placeholderId !== undefined) doc[S.videos.placeholderId] = def.placeholderId;
  return doc;
}

type ActionNode = typeof S.nextAction | typeof S.previousAction | typeof S.quiz.passAction | typeof S.quiz.failAction;

/**
 * A slideIndex of 0 is kept, because pack leaves out undefined only.
 */
const action = (node: ActionNode, def: SlideActionDefinition | undefined): Doc | undefined =>
  def && pack(node, { type: def.type, slideIndex: def.slideIndex });

/**
 * Plain text of notes markup: line breaks for paragraphs, breaks and list
 * items, tags dropped with the contents of scripts and style sheets (which
 * are no text of the notes), common entities decoded.
 */
export function notesText(markup: string): string {
  // The order of the replacements matters. Scripts and style sheets go first, while their tags
  // still mark where they end; an unclosed one is cut to the end of the text. Line breaks are made
  // before the other tags are dropped, and entities are decoded after that, so an escaped angle
  // bracket survives as text. The ampersand comes last, so that a doubly escaped bracket is
  // decoded one level only. Two paragraphs holding a and b give a, two line breaks, b.
  return markup
    .replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, "")
    .replace(/<br\s*\/?>|<p\b[^>]*>|<\/p>|<li\b[^>]*>|<\/[uo]l\s*>/gi, "\n")
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&")
    .trim();
}

/**
 * Returns the members under their long names, with only the two actions already packed. The caller
 * packs the rest with the same node, which lets the quiz add its own members first.
 */
function writeEmbedded(node: typeof S.quiz | typeof S.scenario, def: EmbeddedSlideSettingsDefinition) {
  return {
    passCondition: def.passCondition,
    passAction: action(node.passAction, def.passAction),
    failAction: action(node.failAction, def.failAction),
    playerScriptUrl: def.playerScriptUrl,
    countsAsCompleted: def.countsAsCompleted,
  };
}

/**
 * A length of time as the description carries it: a value that is not a finite number of seconds, also in
 * milliseconds, fails the build with its place (JSON would write it as null, which the player refuses).
 */
function seconds(value: number | undefined, where: string): number | undefined {
  // The product is tested because a finite number of seconds can overflow in milliseconds: 1e306
  // times 1000 is Infinity and is refused, while 1e305 passes. The typeof test stops a numeric
  // text, which the multiplication would otherwise convert.
  if (value === undefined || (typeof value === "number" && Number.isFinite(value * 1000))) return value;
  throw new Error(`${where} ${String(value)} is not a finite number of seconds`);
}

/**
 * The second argument is the start of the duration messages, as in "slide 3 step 2: duration NaN
 * is not a finite number of seconds".
 */
function writeSlide(def: SlideDefinition, where: string): Doc {
  const t = def.transition;
  const quiz = def.quizSettings;
  // Either a non-empty frame list or the ordered flag, even when false, is enough to write the
  // member. An empty list on its own is not.
  const framesGiven = (def.zoomFrames?.length ?? 0) > 0 || def.zoomFramesOrdered !== undefined;
  // Links, web objects, videos, morph groups and the animation lie flat in the definition but are
  // gathered under presentationSlide, which is dropped when none of them is set. Hyperlinks and
  // their groups pass through unrenamed; each is used there only to drop empty lists. Notes text
  // given in the definition wins over the text derived from the markup.
  return pack(S, {
    type: def.type,
    title: def.title,
    hidden: def.hidden,
    steps: each(def.steps, (s, i) => pack(S.steps, { duration: seconds(s.duration, `${where} step ${i + 1}: duration`), continuesAutomatically: s.continuesAutomatically })),
    transition:
      t &&
      packIfAny(S.transition, {
        effectType: t.effectType,
        duration: seconds(t.duration, `${where} transition: duration`),
        sound: t.sound && writeMedium(S.transition.sound, t.sound),
        stopPreviousSound: t.stopPreviousSound,
      }),
    sounds: each(def.sounds, (m) => writeMedium(S.sounds, m)),
    videos: each(def.videos, (m) => writeMedium(S.videos, m)),
    backgroundSound: def.backgroundSound && writeMedium(S.backgroundSound, def.backgroundSound),
    nextAction: action(S.nextAction, def.nextAction),
    previousAction: action(S.previousAction, def.previousAction),
    zoomFrames: framesGiven
      ? pack(S.zoomFrames, {
          ordered: def.zoomFramesOrdered,
          frames: each(def.zoomFrames, (f) =>
            pack(S.zoomFrames.frames, {
              id: f.id,
              slides: f.slides,
              returns: f.returns,
              duration: f.duration,
              resetBackground: f.resetBackground,
              region: f.region && pack(S.zoomFrames.frames.region, f.region),
              rotation: f.rotation,
              elementId: f.elementId,
            }),
          ),
        })
      : undefined,
    navigation: def.lockedActions?.length ? pack(S.navigation, { lockedActions: def.lockedActions }) : undefined,
    metaCommands: each(def.metaCommands, (m) => pack(S.metaCommands, { name: m.name, params: m.params })),
    clickNavigation: def.clickNavigation,
    presenter: def.presenter,
    notes: def.notes === undefined ? undefined : pack(S.notes, { markup: def.notes, text: def.notesText ?? notesText(def.notes) }),
    text: def.text,
    outlineLevel: def.outlineLevel,
    thumbnail: image(S.thumbnail, def.thumbnail),
    source: def.source && packIfAny(S.source, def.source),
    presentationSlide: packIfAny(S.presentationSlide, {
      hyperlinks: each(def.hyperlinks, (h) => h),
      hyperlinkGroups: each(def.hyperlinkGroups, (g) => g),
      webObjects: each(def.webObjects, (w) => pack(S.presentationSlide.webObjects, w)),
      embeddedVideos: each(def.embeddedVideos, (e) => pack(S.presentationSlide.embeddedVideos, e)),
      webVideos: each(def.webVideos, (v) => pack(S.presentationSlide.webVideos, v)),
      animatedObjects: each(def.animatedObjects, (o) => pack(S.presentationSlide.animatedObjects, o)),
      morphGroups: each(def.morphGroups, (g) => g),
      animation: def.animation && writeAnimationMembers(def.animation),
    }),
    quiz:
      quiz &&
      packIfAny(S.quiz, {
        ...writeEmbedded(S.quiz, quiz),
        restartWhenFailed: quiz.restartWhenFailed,
        backgroundImageUrl: quiz.backgroundImageUrl,
        topPanel: quiz.topPanel,
      }),
    interaction: def.interactionSettings && packIfAny(S.interaction, def.interactionSettings),
    scenario: def.scenarioSettings && packIfAny(S.scenario, writeEmbedded(S.scenario, def.scenarioSettings)),
  });
}

const A = S.presentationSlide.animation;

function writeSteps(steps: { behaviors: BehaviorDefinition[] }[] | undefined): unknown[] | undefined {
  // The spread comes first so that the packed timing replaces the original one. A step without
  // behaviors is still written, with an empty list, so the steps after it keep their positions.
  return each(steps, (step) =>
    pack(A.steps, { behaviors: step.behaviors.map((b) => pack(A.steps.behaviors, { ...b, timing: packIfAny(A.steps.behaviors.timing, b.timing) })) }),
  );
}

/**
 * Gives undefined when there are neither steps nor sequences, so an empty animation does not keep
 * presentationSlide in the document. The steps of a sequence have the same form as the main ones
 * and share their writer.
 */
function writeAnimationMembers(animation: AnimationDefinition): Doc | undefined {
  return packIfAny(A, {
    steps: writeSteps(animation.steps),
    sequences: each(animation.sequences, (q) => pack(A.sequences, { objectId: q.objectId, events: q.events, steps: writeSteps(q.steps) })),
  });
}

/** JSON, UTF-8, zlib, base64: the text the page hands to the player. */
export function encodeDescription(document: object): string {
  // Compression yields bytes, so base64 has to come last to make them text. Level 9 trades build
  // time for a smaller page.
  return Buffer.from(zlibSync(strToU8(JSON.stringify(document)), { level: 9 })).toString("base64");
}
