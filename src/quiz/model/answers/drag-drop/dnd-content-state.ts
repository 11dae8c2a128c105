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
  private readonly objects: DndObjectState[] = [];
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
