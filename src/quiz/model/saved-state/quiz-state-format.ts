import type { FieldSource, FieldStore } from "../fields/field-store";
import type { QuestionGroup } from "../pool/question-group";
import type { SlideSession } from "../sessions/slide-session";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { QuizTimer } from "../timer/quiz-timer";
import type { SessionMode } from "./check-saved-quiz-state";
import { SessionStateKeys } from "./saved-state-keys";
import { numberMap, numberMapEntries, readText, type SavedObject } from "./saved-values";
import { groupSlideById, type SlideNumbering } from "./slide-numbering";

/** What the format reads and restores of a slide's session. */
export type SavedSession = Pick<SlideSession, "slide" | "persistState" | "restoreState">;

/** A picked group: the sessions of its picked slides, in the group's authored order. */
export interface PickedGroup<S extends SavedSession = SavedSession> {
  readonly group: Pick<QuestionGroup, "id" | "slides">;
  readonly sessions: readonly S[];
}

/** The picking of an attempt: the picked groups in pool order, the slides in the order shown and the active index into them. */
export interface PoolPicking<S extends SavedSession = SavedSession> {
  readonly groups: readonly PickedGroup<S>[];
  readonly shown: readonly S[];
  /** -1 when none. */
  readonly active: number;
}

/** What the format reads of a quiz session when saving it. */
export interface SessionSnapshot {
  readonly mode: SessionMode;
  readonly timer: Pick<QuizTimer, "time">;
  readonly finishTime: Date | null;
  /** The session's authorization value store; none writes no "v". */
  readonly authorizationValues: FieldSource | null;
  /** The slide pool's saved form (`persistSlidePool`). */
  readonly pool: SavedObject;
}

/** The saved form of a quiz session. */
export type SavedQuizSession = {
  readonly sp: SavedObject;
  readonly m: SessionMode;
  /** The quiz time in whole seconds. */
  readonly t: number;
  /** The finish time in milliseconds, once finished. */
  readonly f?: number;
  /** The authorization values by lower-case name, when the attempt has an authorization form. */
  readonly v?: Readonly<Record<string, string>>;
};

const isQuestion = (session: SavedSession): boolean => session.slide.type !== "InfoSlide";

function numberOf(numbering: SlideNumbering, id: string): number {
  const number = numbering.numberOf(id);
  if (number === null) throw new Error("unknown slide id");
  return number;
}

/** A group's picked slides, each under its number. */
export function persistGroup(picked: PickedGroup, numbering: SlideNumbering): SavedObject {
  return { [SessionStateKeys.group.slides]: numberMap(picked.sessions.map((session) => [numberOf(numbering, session.slide.id), session.persistState()])) };
}

/** Every picked group under its number, then the questions, the slides shown and the active index. */
export function persistSlidePool(picking: PoolPicking, numbering: SlideNumbering): SavedObject {
  const keys = SessionStateKeys.pool;
  const number = (session: SavedSession): number => numberOf(numbering, session.slide.id);
  return {
    [keys.groups]: numberMap(picking.groups.map((picked) => [numberOf(numbering, picked.group.id), persistGroup(picked, numbering)])),
    [keys.questions]: picking.shown.filter(isQuestion).map(number),
    [keys.slides]: picking.shown.map(number),
    [keys.current]: picking.active,
  };
}

/** The session: pool, mode, the quiz time read from the timer now, the finish time once finished, the authorization values. */
export function persistQuizSession(session: SessionSnapshot): SavedQuizSession {
  const values = session.authorizationValues;
  return {
    sp: session.pool,
    m: session.mode,
    t: session.timer.time,
    ...(session.finishTime ? { f: session.finishTime.getTime() } : {}),
    ...(values ? { v: Object.fromEntries(values.names().map((name) => [name.toLowerCase(), values.get(name)])) } : {}),
  };
}

/** The attempt's top level; none while there is no session. */
export function persistAttempt(usedAttempts: number, session: SavedObject | null): SavedObject | null {
  const keys = SessionStateKeys.attempt;
  return session ? { [keys.usedAttempts]: usedAttempts, [keys.session]: session } : null;
}

/** What restoring writes into a quiz session. */
export interface SessionTarget {
  /** Fires the session's mode-changed event; gives the mode the session took (an accessible one never reviews). */
  setMode(mode: SessionMode): SessionMode;
  /** Called when the mode taken is "completed". */
  refreshResultVariables(): void;
  readonly timer: Pick<QuizTimer, "setTime">;
  setFinishTime(time: Date): void;
  readonly authorizationValues: Pick<FieldStore, "merge"> | null;
}

/** Reads a checked session entry into the target in the saved order: mode, time, finish time, values. */
export function restoreQuizSession(saved: SavedQuizSession, target: SessionTarget): void {
  if (target.setMode(saved.m) === "completed") target.refreshResultVariables();
  target.timer.setTime(saved.t);
  if (typeof saved.f === "number") target.setFinishTime(new Date(saved.f));
  const values = saved.v;
  // `merge` replaces: the learner's saved values win over the defaults copied from the page.
  if (values && target.authorizationValues) target.authorizationValues.merge(Object.entries(values).map(([name, text]) => [name.toLowerCase(), readText(text)] as const));
}

/** What restoring a pool needs: the pool's groups, their numbering and the slide session factory. */
export interface PoolRestoreSource<S extends SavedSession> {
  readonly groups: readonly Pick<QuestionGroup, "id" | "slides">[];
  readonly numbering: SlideNumbering;
  /** A fresh session of the slide; its saved state is read into it afterwards. */
  createSession(slide: QuizSlideModel): S;
}

/**
 * Builds the picking a checked pool entry describes: the groups saved, in rising number order, each
 * with the sessions of its saved slides in number order, restored from their entries; then the
 * slides shown and the active index. A number that names no slide of the restored groups fails with
 * "unknown slide id".
 */
export function restoreSlidePool<S extends SavedSession>(saved: SavedObject, source: PoolRestoreSource<S>): PoolPicking<S> & { readonly questions: readonly S[] } {
  const keys = SessionStateKeys.pool;
  const groups: PickedGroup<S>[] = [];
  for (const [number, entry] of numberMapEntries<SavedObject>(saved[keys.groups] as SavedObject)) {
    const group = source.groups.find((candidate) => candidate.id === source.numbering.idOf(number));
    if (!group) continue;
    const sessions: S[] = [];
    for (const [slideNumber, slideEntry] of numberMapEntries<SavedObject>(entry[SessionStateKeys.group.slides] as SavedObject)) {
      const slide = groupSlideById(group, source.numbering.idOf(slideNumber));
      if (!slide) continue;
      const session = source.createSession(slide);
      session.restoreState(slideEntry);
      sessions.push(session);
    }
    groups.push({ group, sessions });
  }
  const byId = new Map<string, S>();
  for (const picked of groups) for (const session of picked.sessions) byId.set(session.slide.id, session);
  const shownOf = (numbers: SavedObject[keyof SavedObject]): S[] =>
    (numbers as number[]).map((number) => {
      const session = byId.get(source.numbering.idOf(number) ?? "");
      if (!session) throw new Error("unknown slide id");
      return session;
    });
  return { groups, shown: shownOf(saved[keys.slides]), questions: shownOf(saved[keys.questions]), active: Number(saved[keys.current]) };
}
