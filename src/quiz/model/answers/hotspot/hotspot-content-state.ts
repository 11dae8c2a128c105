import { ContentStateKeys } from "../../saved-state/saved-state-keys";
import { isSavedObject, readPoint, savedPoint, type SavedObject } from "../../saved-state/saved-values";
import { createDispatcher } from "../../../../framework/disposable";
import type { HotspotContent } from "../../content/slide-contents";
import type { Point } from "../../objects/geometry";
import type { QuizRaster } from "../../platform/quiz-raster";
import { ContentState } from "../../states/content-state";
import { createAreaHitTest, type AreaHitTest } from "./area-hit-test";
import { HotspotPoint } from "./hotspot-point";

/** How many points the learner may set; none or disabled means any number. */
export interface AnswersLimit {
  readonly enabled: boolean;
  readonly value: number;
}

/** What a hotspot state reads of its question. */
export interface HotspotQuestion {
  readonly isGraded: boolean;
  readonly answersLimit: AnswersLimit | null;
}

/** The points the learner set on a hotspot picture, and one hit test per area. */
export class HotspotContentState extends ContentState {
  readonly pointAddedEvent = createDispatcher<[HotspotPoint]>(this);
  /** Fired when a one-answer limit took away the earlier point. */
  readonly pointsReplacedEvent = createDispatcher<[]>(this);
  readonly clearedEvent = createDispatcher<[]>(this);
  /** Fired with the former index of a point the learner took away. */
  readonly pointRemovedEvent = createDispatcher<[index: number]>(this);
  /** One per area, in area order. */
  readonly areas: readonly AreaHitTest[];
  private readonly placed: HotspotPoint[] = [];

  constructor(
    readonly content: HotspotContent,
    private readonly question: HotspotQuestion,
    raster: Pick<QuizRaster, "polygonMask">,
  ) {
    super();
    this.areas = content.areas.map((area) => createAreaHitTest(area, raster));
  }

  get graded(): boolean {
    return this.question.isGraded;
  }

  get initiated(): boolean {
    return this.placed.length > 0;
  }

  get points(): readonly HotspotPoint[] {
    return this.placed;
  }

  /**
   * Adds a point while the limit allows one more; under a limit of one, the new point replaces
   * the earlier one. Notifies in every case.
   */
  addPoint(position: Point): void {
    const limit = this.question.answersLimit?.enabled ? this.question.answersLimit.value : null;
    if (limit === 1 && this.placed.length) {
      this.removeAll();
      this.pointsReplacedEvent.dispatch();
    }
    if (limit === null || this.placed.length < limit) {
      const point = this.own(new HotspotPoint(position));
      this.subscribe(point.changedEvent, () => this.notify());
      this.placed.push(point);
      this.pointAddedEvent.dispatch(point);
    }
    this.notify();
  }

  /** The points in order, as fractions of the picture rounded to 3 decimals. */
  override persistState(): SavedObject {
    return { [ContentStateKeys.hotspot.points]: this.placed.map((point) => savedPoint(point.position)) };
  }

  /** The saved points replace the state's own, through the same answers limit as the learner's. */
  override restoreState(saved: SavedObject): void {
    this.removeAll();
    const points = saved[ContentStateKeys.hotspot.points];
    if (Array.isArray(points)) for (const point of points) if (isSavedObject(point)) this.addPoint(readPoint(point));
  }

  /** Takes the point away (the learner clicked it) and notifies. */
  removePoint(point: HotspotPoint): void {
    const index = this.placed.indexOf(point);
    if (index < 0) return;
    this.placed.splice(index, 1);
    this.disposeChildren(point);
    this.pointRemovedEvent.dispatch(index);
    this.notify();
  }

  /** Moves the point to the end of the list, as the one drawn last. */
  raisePoint(point: HotspotPoint): void {
    const index = this.placed.indexOf(point);
    if (index < 0 || index === this.placed.length - 1) return;
    this.placed.splice(index, 1);
    this.placed.push(point);
  }

  clearPoints(): void {
    this.removeAll();
    this.clearedEvent.dispatch();
    this.notify();
  }

  /** The points that lie in no area. */
  get freePointsCount(): number {
    return this.placed.filter((point) => !this.areas.some((area) => area.contains(point.position))).length;
  }

  /** Some point lies in the area. */
  areaSelected(area: AreaHitTest): boolean {
    return this.placed.some((point) => area.contains(point.position));
  }

  private removeAll(): void {
    this.disposeChildren(...this.placed.splice(0));
  }
}
