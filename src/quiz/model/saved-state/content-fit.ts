/*
 * Decides whether the saved answer of one slide can be read back into that slide's content as it
 * stands now. The entry point looks up a check by the slide's type string; that check confirms the
 * class of the content where it needs its lists, then compares the saved members with sizes taken
 * from that content. The checks pass a small verdict upwards: null for a fit, "kind" for a wrong
 * shape, "index" for a number outside its list. The first misfit found settles the verdict, which
 * is turned into a message at the very end.
 */
import { ChoiceList } from "../content/choice-list";
import { DndContent, FillInTheBlankContent, HotspotContent, LikertScaleContent, MatchingContent, MultipleChoiceTextContent, WordBankContent } from "../content/slide-contents";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { ContentStateKeys } from "./saved-state-keys";
import { isSavedObject, numberMapEntries, type SavedObject, type SavedValue } from "./saved-values";

/** Why a saved answer does not fit: its members are not those of the slide's type, or an index lies outside its list. */
type Misfit = "kind" | "index" | null;

/**
 * The integer test comes first, so strings, NaN and 1.5 fail before the casts matter. With a count
 * of 0 no value passes.
 */
const isIndex = (value: unknown, count: number): boolean => Number.isInteger(value) && (value as number) >= 0 && (value as number) < count;
const isNumber = (value: unknown): boolean => typeof value === "number" && Number.isFinite(value);
const isTextOrNull = (value: unknown): boolean => value === null || typeof value === "string";

/** Each of 0 .. count - 1 exactly once. */
function isOrderOf(value: SavedValue | undefined, count: number): Misfit {
  if (!Array.isArray(value)) return "kind";
  // All three tests are needed: for a count of 5, [0, 0, 1, 2, 3] has the right length and range,
  // but its set holds only 4 members, so the verdict is "index". An empty list fits a count of 0.
  if (value.length !== count || !value.every((index) => isIndex(index, count)) || new Set(value).size !== count) return "index";
  return null;
}

function isRect(value: unknown): boolean {
  const keys = ContentStateKeys.rect;
  return isSavedObject(value) && [keys.left, keys.top, keys.width, keys.height].every((key) => isNumber(value[key]));
}

/** A number map whose keys and values both pass their index tests. */
function numberMapFits(value: SavedValue | undefined, keyCount: number, valueFits: (value: unknown) => boolean): Misfit {
  if (!isSavedObject(value)) return "kind";
  const entries = numberMapEntries<unknown>(value);
  // Fewer entries than keys means that some key did not count as a number, so the object is not a
  // number map at all.
  if (entries.length !== Object.keys(value).length) return "kind";
  // An empty map fits, so keys may be left out. A bad key and a bad value share the verdict
  // "index".
  return entries.every(([key, entry]) => isIndex(key, keyCount) && valueFits(entry)) ? null : "index";
}

/**
 * A count of null accepts a list of whatever length, the empty one included. Shape is tested
 * before length, so a list with a non-object member is "kind" even when its length is wrong too.
 */
function listOf(value: SavedValue | undefined, count: number | null, entryFits: (entry: SavedObject) => Misfit): Misfit {
  if (!Array.isArray(value)) return "kind";
  if (!value.every(isSavedObject)) return "kind";
  if (count !== null && value.length !== count) return "index";
  for (const entry of value) {
    const misfit = entryFits(entry);
    if (misfit) return misfit;
  }
  return null;
}

/**
 * The arguments are all computed before the call; their order only decides which misfit is
 * reported.
 */
const first = (...misfits: Misfit[]): Misfit => misfits.find((misfit) => misfit !== null) ?? null;

function choicesFit(slide: QuizSlideModel, saved: SavedObject): Misfit {
  const choices = slide.content;
  if (!(choices instanceof ChoiceList)) return "kind";
  const keys = ContentStateKeys.choices;
  // The typed text is optional, but must be a string when it is there.
  return numberMapFits(saved, choices.count, (entry) => isSavedObject(entry) && (entry[keys.customAnswer] === undefined || typeof entry[keys.customAnswer] === "string"));
}

function sequenceFits(slide: QuizSlideModel, saved: SavedObject): Misfit {
  const choices = slide.content;
  if (!(choices instanceof ChoiceList)) return "kind";
  return isOrderOf(saved[ContentStateKeys.sequence.order], choices.count);
}

/**
 * Binds the member name when the table below is built. The text is not parsed, so a numeric answer
 * such as "4.5e1" stays as it was typed.
 */
const textFits =
  (key: string) =>
  (_slide: QuizSlideModel, saved: SavedObject): Misfit =>
    typeof saved[key] === "string" ? null : "kind";

function likertFits(slide: QuizSlideModel, saved: SavedObject): Misfit {
  const content = slide.content;
  if (!(content instanceof LikertScaleContent)) return "kind";
  const keys = ContentStateKeys.likert;
  const labels = content.labels.length;
  // -1 marks a statement without a selection and is allowed beside the label indices; with 3
  // labels the values -1 to 2 fit.
  return listOf(saved[keys.statements], content.statements.length, (entry) => (entry[keys.selected] === -1 || isIndex(entry[keys.selected], labels) ? null : "index"));
}

function matchingFits(slide: QuizSlideModel, saved: SavedObject): Misfit {
  const content = slide.content;
  if (!(content instanceof MatchingContent)) return "kind";
  const keys = ContentStateKeys.matching;
  const pairs = content.matches.length;
  // Distractors are responses without a premise. With 3 pairs and 1 distractor, premises run from
  // 0 to 2 and responses from 0 to 3, so a match of premise 1 with response 3 fits.
  const responses = pairs + content.distractors.count;
  return first(isOrderOf(saved[keys.premises], pairs), isOrderOf(saved[keys.responses], responses), numberMapFits(saved[keys.matches], pairs, (response) => isIndex(response, responses)));
}

function dndFits(slide: QuizSlideModel, saved: SavedObject): Misfit {
  const content = slide.content;
  if (!(content instanceof DndContent)) return "kind";
  const keys = ContentStateKeys.dnd;
  // Indices count through the slide's whole object list, draggable objects and destinations
  // together, so both sides of a link share this limit and the draw order must name each object
  // once.
  const objects = slide.objects.objects.count;
  const placed = (entry: SavedObject): Misfit => (!isRect(entry[keys.rect]) ? "kind" : isIndex(entry[keys.index], objects) ? null : "index");
  return first(
    listOf(saved[keys.objects], null, placed),
    listOf(saved[keys.destinations], null, placed),
    numberMapFits(saved[keys.chains], objects, (destination) => isIndex(destination, objects)),
    isOrderOf(saved[keys.drawOrder], objects),
  );
}

function hotspotFits(slide: QuizSlideModel, saved: SavedObject): Misfit {
  if (!(slide.content instanceof HotspotContent)) return "kind";
  const keys = ContentStateKeys.hotspot;
  return listOf(saved[keys.points], null, (point) => (isNumber(point[keys.x]) && isNumber(point[keys.y]) ? null : "kind"));
}

function blanksFit(slide: QuizSlideModel, saved: SavedObject): Misfit {
  const content = slide.content;
  if (!(content instanceof FillInTheBlankContent || content instanceof MultipleChoiceTextContent)) return "kind";
  const keys = ContentStateKeys.blank;
  // There must be exactly one entry for each placeholder; a null response is accepted.
  return listOf(saved[keys.key], content.placeholders().length, (blank) => (isTextOrNull(blank[keys.response]) ? null : "kind"));
}

function wordBankFits(slide: QuizSlideModel, saved: SavedObject): Misfit {
  const content = slide.content;
  if (!(content instanceof WordBankContent)) return "kind";
  const keys = ContentStateKeys.wordBank;
  const blank = ContentStateKeys.blank;
  const entryFits = (entry: SavedObject): Misfit => (isTextOrNull(entry[blank.response]) && isTextOrNull(entry[blank.word]) ? null : "kind");
  // The blanks must match the placeholders in number, while the list of slots may have whatever
  // length it was saved with.
  return first(listOf(saved[keys.blanks], content.placeholders().length, entryFits), listOf(saved[keys.slots], null, entryFits));
}

const anyContent = (): Misfit => null;

/**
 * The keys are the values of a slide's type. Since the record is keyed by plain strings, the type
 * checker does not report a slide type that has no row; its saved answers would then be refused as
 * "kind".
 */
const FITS: Readonly<Record<string, (slide: QuizSlideModel, saved: SavedObject) => Misfit>> = {
  InfoSlide: anyContent,
  MultipleChoice: choicesFit,
  TrueFalse: choicesFit,
  MultipleResponse: choicesFit,
  Sequence: sequenceFits,
  TypeIn: textFits(ContentStateKeys.typeIn.response),
  Numeric: textFits(ContentStateKeys.numeric.response),
  Essay: textFits(ContentStateKeys.essay.text),
  LikertScale: likertFits,
  Matching: matchingFits,
  DND: dndFits,
  Hotspot: hotspotFits,
  FillInTheBlank: blanksFit,
  MultipleChoiceText: blanksFit,
  WordBank: wordBankFits,
};

/** Why the saved answer does not fit the slide, or none when it does. */
export function contentMisfit(slide: QuizSlideModel, saved: SavedValue | undefined): string | null {
  const fits = FITS[slide.type];
  // The object test comes before the call, so the checks can read members without testing for null
  // or undefined themselves.
  const misfit = !fits || !isSavedObject(saved) ? "kind" : fits(slide, saved);
  if (misfit === "kind") return `content state does not fit ${slide.type} slide ${slide.id}`;
  if (misfit === "index") return `index out of range in slide ${slide.id}`;
  return null;
}
