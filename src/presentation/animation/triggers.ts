/**
 * Triggers, trigger sequences and activations: what starts the actions of a
 * slide's sequences, and the persisted record of each activation.
 */
import type { BehaviorNode } from "./behavior-nodes";
import type { EvaluationContext } from "./evaluation-context";

export const START_EVENT = "___start";
/** The event between two steps of the start sequence. */
export const STEP_EVENT = "___step";

export abstract class Trigger {
  constructor(
    readonly id: number,
    readonly required: boolean,
  ) {}

  abstract matches(eventId: string): boolean;
  abstract copy(factory: TriggerFactory): Trigger;
}

export class EventTrigger extends Trigger {
  constructor(
    id: number,
    readonly eventIds: readonly string[],
    required: boolean,
  ) {
    super(id, required);
  }

  matches(eventId: string): boolean {
    return this.eventIds.length === 1 ? this.eventIds[0] === eventId : this.eventIds.includes(eventId);
  }

  copy(factory: TriggerFactory): Trigger {
    return factory.eventTrigger(this.eventIds, this.required);
  }
}

export class ObjectTrigger extends Trigger {
  constructor(
    id: number,
    readonly objectId: string,
    required: boolean,
  ) {
    super(id, required);
  }

  matches(eventId: string): boolean {
    return eventId === this.objectId;
  }

  copy(factory: TriggerFactory): Trigger {
    return factory.objectTrigger(this.objectId, this.required);
  }
}

/** Makes a slide's triggers, numbered 0, 1, 2, … in creation order. */
export class TriggerFactory {
  private readonly triggers: Trigger[] = [];

  eventTrigger(eventIds: readonly string[], required = false): EventTrigger {
    const trigger = new EventTrigger(this.triggers.length, eventIds.slice(), required);
    this.triggers.push(trigger);
    return trigger;
  }

  objectTrigger(objectId: string, required = false): ObjectTrigger {
    const trigger = new ObjectTrigger(this.triggers.length, objectId, required);
    this.triggers.push(trigger);
    return trigger;
  }

  /** The trigger with that number; null when there is none. */
  trigger(id: number): Trigger | null {
    return this.triggers[id] ?? null;
  }
}

/** A media action of a trigger: an operation on a slide sound or video, run once when the sequence's time passes its start. */
export interface MediaAction {
  readonly media: "sound" | "video";
  readonly operation: "play" | "pause" | "stop" | "stopAll";
  readonly mediaId: string;
}

/** One action of a group: a loaded behaviour with its start in the group (milliseconds; null: no start time). */
export interface Action {
  readonly node: BehaviorNode;
  readonly start: number | null;
  readonly objectId: string;
  readonly mediaAction?: MediaAction;
}

/** Actions without a start time first, then by start time ascending. */
export function sortActions<A extends { start: number | null }>(actions: readonly A[]): A[] {
  return actions.slice().sort((a, b) => (a.start === null ? (b.start === null ? 0 : -1) : b.start === null ? 1 : a.start - b.start));
}

/** Behaviours that start together when the sequence reaches them. */
export class ActionGroup {
  private readonly list: Action[] = [];
  private sorted: Action[] | null = null;
  private cachedDuration: number | null = null;

  add(action: Action): void {
    this.list.push(action);
    this.sorted = null;
    this.cachedDuration = null;
  }

  actions(): readonly Action[] {
    return this.list;
  }

  clearCachedDuration(): void {
    this.cachedDuration = null;
  }

  /** Milliseconds until the last action ends. */
  duration(): number {
    this.cachedDuration ??= this.list.reduce((max, a) => Math.max(max, a.node.duration()), 0);
    return this.cachedDuration;
  }

  /** Milliseconds at which actions start or end: where something changes. */
  markedTimes(): number[] {
    const times = new Set<number>([0]);
    for (const action of this.list) {
      times.add(action.start ?? 0);
      times.add(action.node.duration());
    }
    return [...times].sort((a, b) => a - b);
  }

  /** The media actions that start after `from` and no later than `to` (milliseconds), in time order. */
  mediaActionsIn(from: number, to: number): MediaAction[] {
    this.sorted ??= sortActions(this.list);
    const found: MediaAction[] = [];
    for (const action of this.sorted) {
      const start = action.start ?? 0;
      if (action.mediaAction && start > from && start <= to) found.push(action.mediaAction);
    }
    return found;
  }

  /** Evaluates every action at the group's time, in time order; returns the next ordering key. */
  evaluate(time: number, context: EvaluationContext, order: number): number {
    this.sorted ??= sortActions(this.list);
    let key = order;
    for (const action of this.sorted) {
      if (action.start !== null && time < action.start) break;
      action.node.forward(Math.min(time, action.node.duration()), context, key++);
    }
    return key;
  }
}

export type SequenceItem = Trigger | ActionGroup;

/** Where a sequence's actions touch an object: the time of each entry. */
export class ObjectRegistry {
  private readonly entries = new Map<string, number[]>();

  register(objectId: string, time: number): void {
    let list = this.entries.get(objectId);
    if (!list) this.entries.set(objectId, (list = []));
    list.push(time);
  }

  has(objectId: string): boolean {
    return this.entries.has(objectId);
  }

  objectIds(): string[] {
    return [...this.entries.keys()];
  }

  /** Forgets every entry but the start entries (time 0) of the initial states. */
  reset(): void {
    for (const [id, times] of this.entries) {
      const kept = times.filter((t) => t === 0);
      if (kept.length) this.entries.set(id, kept);
      else this.entries.delete(id);
    }
  }
}

/** Triggers and action groups in order, starting with the required start trigger. */
export class TriggerSequence {
  private readonly list: SequenceItem[] = [];
  private readonly triggerList: Trigger[] = [];
  readonly registry = new ObjectRegistry();

  constructor(factory: TriggerFactory) {
    this.addTrigger(factory.eventTrigger([START_EVENT], true));
  }

  addTrigger(trigger: Trigger): void {
    this.list.push(trigger);
    this.triggerList.push(trigger);
  }

  /** Appends to the last item when that is a group, else to a new group. */
  addAction(action: Action): void {
    const last = this.list[this.list.length - 1];
    let group: ActionGroup;
    if (last instanceof ActionGroup) group = last;
    else this.list.push((group = new ActionGroup()));
    group.add(action);
    this.registry.register(action.objectId, action.start ?? 0);
  }

  /** Adds an empty group after the last trigger (a step without actions). */
  addGroup(): ActionGroup {
    const group = new ActionGroup();
    this.list.push(group);
    return group;
  }

  items(): readonly SequenceItem[] {
    return this.list;
  }

  triggers(): readonly Trigger[] {
    return this.triggerList;
  }

  startTrigger(): Trigger {
    return this.triggerList[0]!;
  }

  /** The group that follows a trigger; an empty group when actions do not follow it. */
  groupAfter(trigger: Trigger): ActionGroup {
    const next = this.list[this.list.indexOf(trigger) + 1];
    return next instanceof ActionGroup ? next : EMPTY_GROUP;
  }

  cursor(): SequenceCursor {
    return new SequenceCursor(this.list);
  }
}

const EMPTY_GROUP = new ActionGroup();

/** The main sequence: the start trigger and at once the initial action group for the objects' initial states. */
export class TriggerSequenceSet extends TriggerSequence {
  readonly initialGroup: ActionGroup;

  constructor(factory: TriggerFactory) {
    super(factory);
    this.initialGroup = this.addGroup();
  }
}

/** A walk over a sequence's items. */
export class SequenceCursor {
  private index = -1;

  constructor(private readonly list: readonly SequenceItem[]) {}

  /** Moves on; true while inside the list. */
  next(): boolean {
    if (this.index < this.list.length) this.index++;
    return this.index < this.list.length;
  }

  /** Advances until the item is current; true when found. */
  seek(item: SequenceItem): boolean {
    while (this.next()) if (this.current() === item) return true;
    return false;
  }

  current(): SequenceItem | null {
    return this.list[this.index] ?? null;
  }

  currentTrigger(): Trigger | null {
    const item = this.current();
    return item instanceof Trigger ? item : null;
  }

  currentActionGroup(): ActionGroup | null {
    const item = this.current();
    return item instanceof ActionGroup ? item : null;
  }

  reset(): void {
    this.index = -1;
  }

  /** Advances until a trigger is current; true when one was found. */
  nextTrigger(): boolean {
    while (this.next()) if (this.currentTrigger()) return true;
    return false;
  }
}
