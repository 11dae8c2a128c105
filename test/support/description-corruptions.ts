/**
 * Descriptions with members of the wrong type, as a course's description may
 * arrive broken: the reader's tests and the start-up tests of the page share
 * them. Each corruption changes the description of `corruptibleDefinition`.
 */
import { DescriptionKeys } from "../../src/presentation/model/description-keys";
import type { PresentationDefinition } from "../../tools/course/presentation-definition";

/**
 * The values are `any` so that a corruption can store a text, a number or an object where another
 * type belongs. The compiler therefore does not check what is written into a description; the
 * expected error text beside each corruption is what shows that the intended member was hit.
 */
export type Doc = Record<string, any>;
/** A name, the change to the description, and the error the reader gives. */
export type Corruption = [string, (doc: Doc) => void, string];

/**
 * Corruptions reach members through these keys and not through the property names that
 * `corruptibleDefinition` uses. A nested group holds its own key under `.key`: `K.slides.key`
 * finds the slide list in the description, while `K.slides.type` finds a member inside one slide.
 */
const K = DescriptionKeys.presentation;
/**
 * Returns the entry itself, not a copy, so a write to the result changes the description. Calls
 * can be nested, as for the first play range of the first sound. The `!` only quiets the compiler:
 * an empty list gives undefined, and the corruption's write to it would throw before the reader is
 * reached.
 */
const first = (doc: Doc, key: string): Doc => (doc[key] as Doc[])[0]!;
/**
 * Index 0 here is "slide 1" in the expected messages, which count from one. It needs the slide
 * list still in place, so the corruptions that replace the list write to the description directly.
 */
const slide0 = (doc: Doc): Doc => first(doc, K.slides.key);

/** One slide with a step and a sound with a play range, which the corruptions below change. */
export function corruptibleDefinition(): PresentationDefinition {
  // The counts matter to the expected errors. With a single slide, a next action to slide index 1
  // and a slideshow over index 4 point nowhere; a second slide would make that next action valid.
  // With a single step, the narration messages can say "which has 1 step". The sound has an
  // element id and no markup, so deleting the id leaves it with neither. No presenter is defined,
  // so presenter 2 does not exist. Each call builds a new object, so tests do not share one.
  return { uniqueId: "{ID}", slides: [{ steps: [{ duration: 1 }], sounds: [{ elementId: "a", playRanges: [{ start: [0, 0, 0], end: [0, 0, 1] }] }] }] };
}

/** Corruptions that reading the description finds at once. */
export const DESCRIPTION_CORRUPTIONS: Corruption[] = [
  ["no unique id", (d) => void delete d[K.uniqueId], "presentation description: unique id must be a text"],
  ["a slide width given as text", (d) => void (d[K.slideWidth] = "960"), "presentation description: slide width must be a number"],
  ["a title given as a number", (d) => void (d[K.title] = 7), "presentation description: title must be a text"],
  ["no slides", (d) => void (d[K.slides.key] = []), "presentation description: the course has no slides"],
  ["a negative slide width", (d) => void (d[K.slideWidth] = -720), "presentation description: slide width must be a positive number"],
  ["a slide height of 0", (d) => void (d[K.slideHeight] = 0), "presentation description: slide height must be a positive number"],
  ["slides that are not a list", (d) => void (d[K.slides.key] = {}), "presentation description: slides must be a list"],
  ["a slide that is not an object", (d) => void (d[K.slides.key] = [3]), "presentation description: slide 1 must be an object"],
  ["an unknown slide type", (d) => void (slide0(d)[K.slides.type] = "video"), 'presentation description: slide 1 type must be one of "slide", "interaction", "quiz", "scenario"'],
  ["a hidden flag given as text", (d) => void (slide0(d)[K.slides.hidden] = "yes"), "presentation description: slide 1 hidden must be a boolean"],
  [
    "a navigation type outside the list",
    (d) => void (d[K.settings.key] = { [K.settings.navigation.key]: { [K.settings.navigation.navigationType]: "open" } }),
    'presentation description: navigation type must be one of "free", "restricted", "sequential"',
  ],
  [
    "a loop flag given as text",
    (d) => void (d[K.settings.key] = { [K.settings.playback.key]: { [K.settings.playback.loopPlayback]: "true" } }),
    "presentation description: playback loop playback must be a boolean",
  ],
  [
    "a keyboard action code outside the list",
    (d) =>
      void (d[K.settings.key] = {
        [K.settings.navigation.key]: { [K.settings.navigation.keyboard.key]: { [K.settings.navigation.keyboard.actions.key]: [{ [K.settings.navigation.keyboard.actions.type]: "99" }] } },
      }),
    "unknown action type",
  ],
  ["a slideshow over a slide that does not exist", (d) => void (d[K.slideshows.key] = [{ [K.slideshows.name]: "x", [K.slideshows.slides]: [4] }]), "presentation description: slideshow 1 slides must be a list of slide indexes"],
  ["skin settings that are not an object", (d) => void (d[K.settings.key] = { [K.settings.skin]: "dark" }), "presentation description: skin must be an object"],
  ...(
    [
      ["an audio narration end at a step the slide does not have", "audioTracks", "end", [0, 1, 0], "narration audio track 1 end names step 2 of slide 1, which has 1 step"],
      ["a video narration start at a step below the transition", "videoTracks", "start", [0, -2, 0], "narration video track 1 start names step -1 of slide 1, which has 1 step"],
      ["an audio narration end on a slide that does not exist", "audioTracks", "end", [3, 0, 0], "narration audio track 1 end names slide 4, which the course does not have (it has 1)"],
    ] as const
  ).map(([name, list, member, at, message]): Corruption => [
    name,
    (d) => {
      // Starts from a track whose times are in range, from [0, 0, 0] to [0, 0, 1], so that the
      // replaced member is the only wrong time in it. Times are [slide, step, offset] with indexes
      // from zero, while messages count from one: [0, 1, 0] is step 2 of slide 1, [0, -2, 0] is
      // step -1, and [3, 0, 0] is slide 4.
      const track = { [K.narration[list].start]: [0, 0, 0], [K.narration[list].end]: [0, 0, 1], [K.narration[list].sources.key]: [] };
      // The wrong time must come after the spread: the later of two equal keys wins, so the other
      // order would put the valid time back. The track is the only entry of its list, hence "track
      // 1" in the messages.
      d[K.narration.key] = { [K.narration[list].key]: [{ ...track, [K.narration[list][member]]: at }] };
    },
    `presentation description: ${message}`,
  ]),
  ...[0, 2.5].map((iterations): [string, (doc: Doc) => void, string] => [
    `a password hashed with ${iterations} iterations`,
    (d) => void (d[K.settings.key] = { [K.settings.password.key]: { [K.settings.password.salt]: "s", [K.settings.password.hash]: "00", [K.settings.password.iterations]: iterations } }),
    "presentation description: password iterations must be a whole number of at least 1",
  ]),
];

/** Corruptions of the first slide, found when the slide is first read. */
export const SLIDE_CORRUPTIONS: Corruption[] = [
  ["a step duration given as text", (d) => void (first(slide0(d), K.slides.steps.key)[K.slides.steps.duration] = "long"), "presentation description: slide 1 step 1 duration must be a number"],
  ["a step duration left out", (d) => void (first(slide0(d), K.slides.steps.key)[K.slides.steps.duration] = null), "presentation description: slide 1 step 1 duration must be a number"],
  ["a sound without element or markup", (d) => void delete first(slide0(d), K.slides.sounds.key)[K.slides.sounds.elementId], "presentation description: slide 1 sound 1 needs an element id or markup"],
  [
    "a play range that is not a timestamp",
    (d) => void (first(first(slide0(d), K.slides.sounds.key), K.slides.sounds.playRanges.key)[K.slides.sounds.playRanges.start] = [0, 0]),
    "presentation description: slide 1 sound 1 play range 1 start must be a timestamp [slide, step, offset]",
  ],
  ["a presenter that does not exist", (d) => void (slide0(d)[K.slides.presenter] = 2), "presentation description: slide 1 presenter must be the index of a presenter"],
  [
    "a next action to a slide that does not exist",
    (d) => void (slide0(d)[K.slides.nextAction.key] = { [K.slides.nextAction.type]: "gotoSlide", [K.slides.nextAction.slideIndex]: 1 }),
    "presentation description: slide 1 next action slide index must be the index of a slide",
  ],
];
