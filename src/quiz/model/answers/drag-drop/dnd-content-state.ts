import { ContentStateKeys } from "../../saved-state/saved-state-keys";
import { numberMap, numberMapEntries, readFlag, readRect, savedRect, type SavedObject, type SavedValue } from "../../saved-state/saved-values";
import { createDispatcher } from "../../../../framework/disposable";
import type { DndChain, DndContent } from "../../content/slide-contents";
import type { Rect } from "../../objects/geometry";
import type { SlideObject } from "../../objects/slide-object";
import type { QuizRaster } from "../../platform/quiz-raster";
import { ContentState } from "../../states/content-state";
import { shuffleKeepingLocked, type RandomSource } from "../../states/shuffle";
import { DndObjectState, type DndChainState } from "./dnd-object-state";
import { destinationUnder } from "./pixel-overlap";

/** What a drag-and-drop state draws on and shuffles with. */
export interface DndLayout {
  /** Start the objects at one another's places. */
  readonly shuffle: boolean;
  readonly random: RandomSource;
  readonly raster: Pick<QuizRaster, "overlapPixels">;
}

const centredOn = (size: Rect, place: Rect): Rect => ({
  left: place.left + place.width / 2 - size.width / 2,
  top: place.top + place.height / 2 - size.height / 2,
  width: size.width,
  height: size.height,
});

function rectOf(object: SlideObject): Rect {
  return object.rect ?? { left: 0, top: 0, width: 0, height: 0 };
}

/** The objects of a drag-and-drop question, the destinations, and the links the learner made. */
export class DndContentState extends ContentState {
  /** Fired by `resetForRetry`: the views put the objects back at their start. */
  readonly resetPositionsEvent = createDispatcher<[]>(this);
  readonly resetEvent = createDispatcher<[]>(this);
  private objects: DndObjectState[] = [];
  private readonly destinations: DndObjectState[] = [];
  private readonly chains: DndChainState[] = [];
  private readonly order: SlideObject[];
  private started = false;
  private notifying = true;

  constructor(
    readonly content: DndContent,
    /** The slide's objects in list order. */
    readonly slideObjects: readonly SlideObject[],
    private readonly layout: DndLayout,
  ) {
    super();
    this.order = slideObjects.slice();
    const named: SlideObject[] = [];
    for (const chain of content.chains) {
      if (chain.object && !named.includes(chain.object)) named.push(chain.object);
      if (chain.destination && !this.destinations.some((state) => state.slideObject === chain.destination)) this.destinations.push(this.stateOf(chain.destination, rectOf(chain.destination)));
    }
    const places = layout.shuffle ? shuffleKeepingLocked(named.map(rectOf), () => false, layout.random) : null;
    const byIndex = named.slice().sort((a, b) => slideObjects.indexOf(a) - slideObjects.indexOf(b));
    byIndex.forEach((object, k) => this.objects.push(this.stateOf(object, places ? centredOn(rectOf(object), places[k]!) : rectOf(object))));
    this.reattachAll();
  }

  /** Set once a drag began; only `reset` clears it. */
  get initiated(): boolean {
    return this.started;
  }

  /** The links, in the order made. */
  get chainsStates(): readonly DndChainState[] {
    return this.chains;
  }

  /** One per object that a chain names; a raised object comes last. */
  get objectStates(): readonly DndObjectState[] {
    return this.objects;
  }

  /** One per distinct destination, in chain order. */
  get destinationStates(): readonly DndObjectState[] {
    return this.destinations;
  }

  /** All slide objects, a raised object last. */
  get drawOrder(): readonly SlideObject[] {
    return this.order;
  }

  /** While off (during a drag), changes fire no changed event. */
  setNotificationsEnabled(enabled: boolean): void {
    this.notifying = enabled;
  }

  override notify(): void {
    if (this.notifying) super.notify();
  }

  markInitiated(): void {
    if (this.started) return;
    this.started = true;
    this.notify();
  }

  /** Brings the object to the front of the objects and of the draw order. */
  raiseObject(state: DndObjectState): void {
    moveToEnd(this.objects, state);
    moveToEnd(this.order, state.slideObject);
  }

  /**
   * Links the object to the destination under it that shares most pixels with it, if any. An
   * object lies in one place: a link it had before is dropped.
   */
  attachObject(state: DndObjectState): void {
    this.removeChainOf(state);
    const destination = destinationUnder(this.layout.raster, state, this.destinations);
    if (destination) this.chains.push({ objectState: state, destinationState: destination });
    this.notify();
  }

  detachObject(state: DndObjectState): void {
    this.removeChainOf(state);
    this.notify();
  }

  /** Drops every link and attaches every object again where it lies. */
  reattachAll(): void {
    this.chains.length = 0;
    for (const state of this.objects) this.attachObject(state);
  }

  chainOfObject(state: DndObjectState): DndChainState | null {
    return this.chains.find((chain) => chain.objectState === state) ?? null;
  }

  /** The link ends at the destination the author gave the object. */
  isChainCorrect(chain: DndChainState): boolean {
    return this.authoredChain(chain.objectState.slideObject).destination === chain.destinationState.slideObject;
  }

  objectsAtDestination(destination: DndObjectState): DndObjectState[] {
    return this.chains.filter((chain) => chain.destinationState === destination).map((chain) => chain.objectState);
  }

  /** The authored chain of an object; fails with "Chain not found" for an object no chain names. */
  authoredChain(object: SlideObject): DndChain {
    const chain = this.content.chains.find((c) => c.object === object);
    if (!chain) throw new Error("Chain not found");
    return chain;
  }

  resetForRetry(): void {
    this.resetPositionsEvent.dispatch();
  }

  reset(): void {
    if (this.started) {
      this.started = false;
      this.notify();
    }
    this.resetEvent.dispatch();
  }

  /** Objects in their current order and destinations with where they lie, the links, the draw order and the initiated flag. */
  override persistState(): SavedObject {
    const keys = ContentStateKeys.dnd;
    const index = (object: SlideObject): number => this.slideObjects.indexOf(object);
    const placed = (state: DndObjectState): SavedObject => ({ [keys.index]: index(state.slideObject), [keys.rect]: savedRect(state.rect) });
    const saved: SavedObject = {
      [keys.objects]: this.objects.map(placed),
      [keys.destinations]: this.destinations.map(placed),
      [keys.chains]: numberMap(this.chains.map((chain) => [index(chain.objectState.slideObject), index(chain.destinationState.slideObject)])),
      [keys.drawOrder]: this.order.map(index),
    };
    if (this.started) saved[keys.initiated] = 1;
    return saved;
  }

  /**
   * The saved order, places, links and draw order replace the state's own. The objects start from
   * their authored rectangles again: a shuffled start is not kept. The caller has checked the indices.
   */
  override restoreState(saved: SavedObject): void {
    const keys = ContentStateKeys.dnd;
    const objectAt = (entry: SavedValue): SlideObject => this.slideObjects[Number((entry as SavedObject)[keys.index])]!;
    const savedObjects = (saved[keys.objects] ?? []) as SavedObject[];
    const restored = savedObjects.map((entry) => {
      const state = this.stateOf(objectAt(entry), rectOf(objectAt(entry)));
      state.setRect(readRect(entry[keys.rect] as SavedObject));
      return state;
    });
    for (const state of this.objects) if (!restored.some((r) => r.slideObject === state.slideObject)) restored.push(this.stateOf(state.slideObject, rectOf(state.slideObject)));
    for (const state of this.objects) state.dispose();
    this.objects = restored;
    for (const entry of (saved[keys.destinations] ?? []) as SavedObject[]) {
      const destination = this.destinations.find((state) => state.slideObject === objectAt(entry));
      destination?.setRect(readRect(entry[keys.rect] as SavedObject));
    }
    this.chains.length = 0;
    const stateOfIndex = (states: readonly DndObjectState[], index: number): DndObjectState | undefined => states.find((state) => state.slideObject === this.slideObjects[index]);
    for (const [object, destination] of numberMapEntries<number>((saved[keys.chains] ?? {}) as SavedObject)) {
      const objectState = stateOfIndex(this.objects, object);
      const destinationState = stateOfIndex(this.destinations, destination);
      if (objectState && destinationState) this.chains.push({ objectState, destinationState });
    }
    const drawOrder = saved[keys.drawOrder];
    if (Array.isArray(drawOrder) && drawOrder.length === this.slideObjects.length) this.order.splice(0, this.order.length, ...(drawOrder as number[]).map((index) => this.slideObjects[index]!));
    this.started = readFlag(saved[keys.initiated]);
    this.notify();
  }

  private stateOf(object: SlideObject, start: Rect): DndObjectState {
    const state = this.own(new DndObjectState(object, start));
    this.subscribe(state.changedEvent, () => this.notify());
    return state;
  }

  private removeChainOf(state: DndObjectState): void {
    const index = this.chains.findIndex((chain) => chain.objectState === state);
    if (index >= 0) this.chains.splice(index, 1);
  }
}

function moveToEnd<T>(items: T[], item: T): void {
  const index = items.indexOf(item);
  if (index < 0) return;
  items.splice(index, 1);
  items.push(item);
}
