import { VideoObject } from "../objects/media-objects";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { PlayableMediaItem } from "../slides/media/playable-media-items";
import { contentMisfit } from "./content-fit";
import { SessionStateKeys } from "./saved-state-keys";
import { isSavedObject, numberMapEntries, type SavedObject, type SavedValue } from "./saved-values";
import { groupSlideById, SlideNumbering, type NumberedPool } from "./slide-numbering";
import type { QuestionGroup } from "../pool/question-group";

export const SAVED_STATE_MISFIT = "saved quiz state does not fit the quiz: ";

export const SESSION_MODES = ["testing", "reviewing", "completed"] as const;
export type SessionMode = (typeof SESSION_MODES)[number];

/** What the check reads of the quiz: the numbering and each group's slides by id. */
export interface SavedStateDocument {
  readonly numbering: SlideNumbering;
  /** The slide of the group with that id, or none. */
  slideOfGroup(groupId: string, slideId: string): QuizSlideModel | null;
}

/** The check's view of a pool: its numbering and its groups' slides. */
export function savedStateDocument(pool: NumberedPool): SavedStateDocument {
  const groups = new Map<string, QuestionGroup>();
  pool.forEachGroup((group) => groups.set(group.id, group));
  return {
    numbering: new SlideNumbering(pool),
    slideOfGroup: (groupId, slideId) => {
      const group = groups.get(groupId);
      return group ? groupSlideById(group, slideId) : null;
    },
  };
}

class Misfit extends Error {}

function fail(reason: string): never {
  throw new Misfit(reason);
}

const isCount = (value: unknown): boolean => Number.isInteger(value) && (value as number) >= 0;

function objectAt(value: SavedValue | undefined, level: string): SavedObject {
  return isSavedObject(value) ? value : fail(`${level} is not an object`);
}

/** The indices among the slide's "video" objects of those whose plays are limited. */
function limitedVideoIndices(slide: QuizSlideModel): Set<number> {
  const indices = new Set<number>();
  slide.objects.objects.ofType("video").forEach((video, index) => {
    if (video instanceof VideoObject && video.mediaItem instanceof PlayableMediaItem && video.mediaItem.limitPlays) indices.add(index);
  });
  return indices;
}

function checkSlide(slide: QuizSlideModel, value: SavedValue | undefined): void {
  const keys = SessionStateKeys.slide;
  const saved = objectAt(value, `slide ${slide.id}`);
  const misfit = contentMisfit(slide, saved[keys.content]);
  if (misfit) fail(misfit);
  const videos = saved[keys.videoObjects.key];
  if (videos !== undefined) {
    const limited = limitedVideoIndices(slide);
    const entries = numberMapEntries<unknown>(objectAt(videos, `media state of slide ${slide.id}`));
    if (entries.some(([index, count]) => !limited.has(index) || !isCount(count))) fail("unknown media state");
  }
  const media = saved[keys.media.key];
  if (media !== undefined) objectAt(media, `media plays of slide ${slide.id}`);
  if (saved[keys.usedAttempts] !== undefined && !isCount(saved[keys.usedAttempts])) fail(`used attempts of slide ${slide.id} is not a count`);
}

/** The slide numbers of the groups saved, after checking each group and slide entry. */
function checkGroups(value: SavedValue | undefined, document: SavedStateDocument): Set<number> {
  const groups = objectAt(value, "group list");
  const numbers = new Set<number>();
  const entries = numberMapEntries(groups);
  if (entries.length !== Object.keys(groups).length) fail("group list is not a number map");
  for (const [groupNumber, entry] of entries) {
    const groupId = document.numbering.isGroupNumber(groupNumber) ? document.numbering.idOf(groupNumber) : null;
    if (groupId === null) fail("unknown group id");
    const slides = objectAt(objectAt(entry, `group ${groupId}`)[SessionStateKeys.group.slides], `slide list of group ${groupId}`);
    const slideEntries = numberMapEntries(slides);
    if (slideEntries.length !== Object.keys(slides).length) fail(`slide list of group ${groupId} is not a number map`);
    for (const [slideNumber, slideEntry] of slideEntries) {
      const slideId = document.numbering.idOf(slideNumber);
      const slide = slideId === null ? null : document.slideOfGroup(groupId, slideId);
      if (!slide) fail("unknown slide id");
      checkSlide(slide, slideEntry);
      numbers.add(slideNumber);
    }
  }
  return numbers;
}

function checkShownList(value: SavedValue | undefined, saved: ReadonlySet<number>, name: string): number {
  if (!Array.isArray(value)) fail(`${name} is not a list`);
  if (!value.every((number) => typeof number === "number" && saved.has(number))) fail("unknown slide id");
  return value.length;
}

function checkSession(value: SavedValue | undefined, document: SavedStateDocument): void {
  const keys = SessionStateKeys.session;
  const session = objectAt(value, "session");
  if (!(SESSION_MODES as readonly SavedValue[]).includes(session[keys.mode] ?? null)) fail("unknown session mode");
  if (!isCount(session[keys.time])) fail("quiz time is not a count");
  if (session[keys.finishTime] !== undefined && typeof session[keys.finishTime] !== "number") fail("finish time is not a number");
  const values = session[keys.values];
  if (values !== undefined && !Object.values(objectAt(values, "authorization values")).every((text) => typeof text === "string")) fail("authorization values are not texts");
  const pool = objectAt(session[keys.pool], "slide pool");
  const poolKeys = SessionStateKeys.pool;
  const saved = checkGroups(pool[poolKeys.groups], document);
  const shown = checkShownList(pool[poolKeys.slides], saved, "slide list");
  checkShownList(pool[poolKeys.questions], saved, "question list");
  const current = pool[poolKeys.current];
  if (!Number.isInteger(current) || (current as number) < -1 || (current as number) >= shown) fail("active slide index out of range");
}

/**
 * Fails with "saved quiz state does not fit the quiz: " and the first reason unless the saved
 * attempt can be restored over the document as it stands: every level of the expected shape,
 * every group and slide number within the numbering, each answer of its slide's type with its
 * indices within their lists, and play counts only for video objects with a play limit.
 */
export function checkSavedQuizState(saved: unknown, document: SavedStateDocument): void {
  try {
    const keys = SessionStateKeys.attempt;
    const attempt = objectAt(saved as SavedValue, "attempt");
    if (!isCount(attempt[keys.usedAttempts])) fail("used attempts is not a count");
    checkSession(attempt[keys.session], document);
  } catch (error) {
    if (error instanceof Misfit) throw new Error(SAVED_STATE_MISFIT + error.message, { cause: error });
    throw error;
  }
}
