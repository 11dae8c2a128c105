import { createDispatcher, type SubscriptionKey } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { SlideObjectNameCounters } from "../loaders/slide-object-name-counters";
import { isLayoutPartId, type LayoutPartId } from "../loaders/slide-object-loader";
import { ImageObject } from "../objects/image-object";
import { LineObject } from "../objects/line-object";
import { VideoObjectBase } from "../objects/media-objects";
import { ShapeObject } from "../objects/shape-object";
import type { SlideObject, SlideObjectType } from "../objects/slide-object";
import { CoalescedCall } from "./coalesced-call";
import { VideoItem } from "./media/playable-media-items";
import { ObservableList } from "./observable-list";

/**
 * The objects of one layer of a slide, in order. An object whose id is "direction", "content" or
 * "additionalContent" becomes that layout part. Any change of an object's geometry, picture, text,
 * style, kind, outline or video size fires the list's change event once on the next turn.
 */
export class SlideObjectList extends ObservableList<SlideObject> {
  readonly objectAddedEvent = createDispatcher<[SlideObject]>(this);
  readonly nameCounters = new SlideObjectNameCounters();
  private readonly objectChange = this.own(new CoalescedCall(() => this.changedEvent.dispatch()));
  private readonly parts = new Map<LayoutPartId, SlideObject>();
  private readonly objectSubscriptions = new Map<SlideObject, SubscriptionKey[]>();

  get directionObject(): SlideObject | null {
    return this.parts.get("direction") ?? null;
  }

  get contentObject(): SlideObject | null {
    return this.parts.get("content") ?? null;
  }

  get additionalContentObject(): SlideObject | null {
    return this.parts.get("additionalContent") ?? null;
  }

  /** The objects of the type, in list order. */
  ofType(type: SlideObjectType): SlideObject[] {
    const found: SlideObject[] = [];
    this.forEach((object) => {
      if (object.type() === type) found.push(object);
    });
    return found;
  }

  /** Fails with "object with id=" + id + " not found". */
  byId(id: string): SlideObject {
    const object = this.find((candidate) => candidate.id === id);
    if (!object) throw new Error("object with id=" + id + " not found");
    return object;
  }

  hasId(id: string): boolean {
    return !!this.find((candidate) => candidate.id === id);
  }

  /** Fails with "unknown object" for an object the list does not hold. */
  indexOf(object: SlideObject): number {
    const index = this.indexOfItem(object);
    if (index < 0) throw new Error("unknown object");
    return index;
  }

  protected override itemAdded(object: SlideObject): void {
    if (isLayoutPartId(object.id)) this.parts.set(object.id, object);
    this.objectSubscriptions.set(
      object,
      changeEventsOf(object).map((event) => this.subscribe(event, () => this.objectChange.schedule())),
    );
    this.objectAddedEvent.dispatch(object);
  }

  protected override itemRemoved(object: SlideObject): void {
    for (const key of this.objectSubscriptions.get(object) ?? []) this.unsubscribe(key);
    this.objectSubscriptions.delete(object);
    for (const [id, part] of this.parts) if (part === object) this.parts.delete(id);
  }
}

/** The events of an object that change how the slide looks. */
function changeEventsOf(object: SlideObject): EventDispatcher<[]>[] {
  const events: EventDispatcher<[]>[] = [object.rectChangedEvent, object.rotationChangedEvent];
  if (object instanceof ShapeObject) {
    events.push(object.textChangedEvent, object.style.changedEvent, object.kindChangedEvent, object.borderRadiusChangedEvent, object.freeformPointsChangedEvent);
  }
  if (object instanceof ImageObject) events.push(object.imageChangedEvent);
  if (object instanceof LineObject) events.push(object.pointsChangedEvent, object.style.changedEvent);
  if (object instanceof VideoObjectBase && object.mediaItem instanceof VideoItem) events.push(object.mediaItem.videoSizeChangedEvent);
  return events;
}
