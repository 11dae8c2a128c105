/*
 * Keeps one view per hotspot point in step with the answer state and turns clicks, keys and drags
 * into changes of that state. Adding and removing go round through the state: input calls it, and
 * its events then add or remove the point views. Positions are fractions of the picture, while
 * pointer offsets come in screen px and are divided by the parent scale. The list of point views
 * must keep the state's order, because a removal arrives as an index. A drag shifts its view by a
 * transform alone and reaches the point when it ends.
 */
import { clamp } from "../../../../framework/numbers/clamp";
import { Component } from "../../../../framework/ui/component";
import { cssUrl } from "../../../../styles/template/css-values";
import type { HotspotContentState } from "../../../model/answers/hotspot/hotspot-content-state";
import type { HotspotPoint } from "../../../model/answers/hotspot/hotspot-point";
import type { Point } from "../../../model/objects/geometry";
import { QuestionContentView, type SlideViewMode } from "../../content/question-content-view";
import { fitSize } from "../../../../framework/fit-size";
import type { ViewSize } from "../../slide-objects/slide-object-view";
import { AREA_COLOURS, HotspotAreaView } from "./hotspot-area-view";
import { HotspotPointView } from "./hotspot-point-view";
import { pointKeyAction, pointLabel } from "./hotspot-point-keys";

/** How often points pulse, ms: answering and in review. */
export const PULSE_MS = 750;
export const REVIEW_PULSE_MS = 1500;

export interface HotspotViewOptions {
  /** The slide visualizer: the view is its "content" element. */
  readonly parent: Pick<Component, "elementInfo">;
  readonly state: HotspotContentState;
  readonly viewMode: SlideViewMode;
  /** The picture's name for screen readers: the question's text. */
  readonly accessibleName: string;
}

interface RunningDrag {
  readonly view: HotspotPointView;
  /** The view's screen top at the start: how far it moved since is how far the pane scrolled. */
  readonly viewTop: number;
  /**
   * The latest pointer offset since the drag began, in screen px, before scaling and clamping;
   * replaced on every move event.
   */
  offset: Point;
}

/**
 * A hotspot question: the question's picture fitted into the answer area, on which the learner
 * sets points by clicking (Enter sets one at the centre). A point is dragged elsewhere (or moved
 * by the arrow keys) and taken away by a click (or Delete). Review draws the correct areas.
 */
export class HotspotView extends QuestionContentView {
  /** The picture: holds the areas beneath and the points above. */
  readonly picture: Component;
  private readonly state: HotspotContentState;
  /**
   * In the state's point order, which removePointView relies on when it is given an index.
   */
  private readonly points: HotspotPointView[] = [];
  private areas: HotspotAreaView[] = [];
  private review = false;
  private drag: RunningDrag | null = null;
  /** A drag just ended: the click its release makes adds no point. */
  private dragEnded = false;

  constructor(options: HotspotViewOptions) {
    super({ element: options.parent.elementInfo("content") });
    this.state = options.state;
    this.picture = this.own(new Component({ block: "hotspot-image-content" }));
    const image = options.state.content.image;
    if (image) this.picture.setStyle("background-image", cssUrl(image.path));
    this.picture.setVisible(!!image);
    this.picture.setTabIndex(0);
    this.picture.setRole("application");
    this.picture.setAriaLabel(options.accessibleName);
    this.addChild(this.picture);
    // Set ahead of the points below, since addPointView picks the pulse time and the tab stop by
    // it.
    this.review = options.viewMode !== "normal";
    for (const point of options.state.points) this.addPointView(point);
    this.listen(this.picture, "click", (event: MouseEvent) => this.onPictureClick(event));
    // A new press forgets the last drag; a drag that ended without a click would otherwise swallow
    // the learner's next one.
    this.listen(this.picture, "pointerdown", () => (this.dragEnded = false), undefined, true);
    this.listen(this.picture, "keydown", (event: KeyboardEvent) => this.onPictureKey(event));
    this.subscribe(options.state.pointAddedEvent, (point) => {
      this.addPointView(point);
      this.relayout();
    });
    this.subscribe(options.state.pointRemovedEvent, (index) => this.removePointView(index));
    // A replacement takes away the first view in the list; the view of the new point comes through
    // pointAddedEvent.
    this.subscribe(options.state.pointsReplacedEvent, () => this.removePointView(0));
    this.subscribe(options.state.clearedEvent, () => {
      // Each removal shortens the list, so index 0 is the next view until none is left.
      while (this.points.length) this.removePointView(0);
    });
    this.setViewMode(options.viewMode);
  }

  /** The point views in drawing order. */
  pointViews(): readonly HotspotPointView[] {
    return this.points;
  }

  areaViews(): readonly HotspotAreaView[] {
    return this.areas;
  }

  /**
   * Takes all the space offered; the picture is fitted and centred within it once the size is set.
   */
  override measure(width: number, height: number): ViewSize {
    return { width, height };
  }

  override setViewMode(mode: SlideViewMode): void {
    this.review = mode !== "normal";
    // The areas are rebuilt for every mode: splice(0) empties the list and hands the old views
    // over for disposal in one step.
    this.disposeChildren(...this.areas.splice(0));
    const survey = !this.state.graded;
    // A graded question shows its areas in "reviewWithCorrectAnswers" alone; an ungraded one shows
    // them in "reviewWithoutCorrectAnswers" too, in the survey colours.
    if (mode === "reviewWithCorrectAnswers" || (mode === "reviewWithoutCorrectAnswers" && survey)) {
      const colours = survey ? AREA_COLOURS.survey : AREA_COLOURS.graded;
      for (const area of this.state.content.areas) {
        if (!area.correct) continue;
        const view = this.own(new HotspotAreaView(area, colours));
        // Index 0 puts the area beneath the points, which are appended at the end and so stay on
        // top.
        this.picture.insertChild(view, 0);
        this.areas.push(view);
      }
    }
    this.relayout();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.picture.setEnabled(enabled);
    for (const view of this.points) view.setEnabled(enabled);
  }

  override onContainerScroll(): void {
    // Scrolling moves the picture under a pointer that may be still, so the offset is worked out
    // again without a move event.
    if (this.drag) this.showDrag();
  }

  override cancelInteraction(): void {
    // Cancelling keeps the point where the drag has brought it; it does not go back to its start.
    if (this.drag) this.endDrag();
  }

  protected override onResized(width: number, height: number): void {
    const image = this.state.content.image;
    // Written as a negated test so that NaN is turned away along with zero and negative sizes.
    if (!(width > 0 && height > 0) || !image) return;
    this.picture.setStyles({ width: "", height: "" });
    const style = getComputedStyle(this.displayObject());
    // A padding that does not parse gives NaN, which counts as 0.
    const pad = (name: string): number => parseFloat(style.getPropertyValue(name)) || 0;
    const area = { width: width - pad("padding-left") - pad("padding-right"), height: height - pad("padding-top") - pad("padding-bottom") };
    const fitted = fitSize({ width: image.width, height: image.height }, area, false);
    this.picture.resize(fitted.width, fitted.height);
    // Centres the picture in the padded area at whole px: 400 × 300 in 400 × 400 without padding
    // lands at (0, 50).
    this.picture.move(pad("padding-left") + Math.round((area.width - fitted.width) / 2), pad("padding-top") + Math.round((area.height - fitted.height) / 2));
    this.relayout();
  }

  private relayout(): void {
    const width = this.picture.width();
    const height = this.picture.height();
    for (const area of this.areas) area.layOut(width, height);
    for (const point of this.points) point.layOut();
  }

  private addPointView(point: HotspotPoint): HotspotPointView {
    const view = this.own(new HotspotPointView(point, this.picture, this.review ? REVIEW_PULSE_MS : PULSE_MS));
    // In review the points leave the Tab order, as there is nothing to change by key.
    view.setTabIndex(this.review ? -1 : 0);
    view.setRole("button");
    this.nameOf(view);
    this.picture.addChild(view);
    this.points.push(view);
    view.setActive(true);
    this.subscribe(view.dragStartedEvent, () => this.startDrag(view));
    this.subscribe(view.dragMovedEvent, (offset) => {
      if (!this.drag) return;
      this.drag.offset = offset;
      this.showDrag();
    });
    this.subscribe(view.dragEndedEvent, () => this.endDrag());
    this.subscribe(view.clickedEvent, () => {
      // The press turned out to be a click, so its drag is dropped without being committed before
      // the point goes.
      if (this.drag?.view === view) this.drag = null;
      if (!this.review) this.state.removePoint(point);
    });
    // The label is made from the position, so it has to be renewed after each move.
    this.subscribe(point.changedEvent, () => this.nameOf(view));
    this.listen(view, "keydown", (event: KeyboardEvent) => this.onPointKey(view, event));
    return view;
  }

  private nameOf(view: HotspotPointView): void {
    view.setAriaLabel(pointLabel(view.point.position));
  }

  private removePointView(index: number): void {
    // An index without a view is ignored, which makes a removal from an empty list harmless.
    const view = this.points[index];
    if (!view) return;
    if (this.drag?.view === view) this.drag = null;
    // Read before the element is taken out, because removal drops the focus and the answer would
    // then be false.
    const hadFocus = view.displayObject().contains(view.displayObject().ownerDocument.activeElement);
    this.points.splice(index, 1);
    view.setActive(false);
    this.disposeChildren(view);
    view.displayObject().remove();
    // Hands the focus back to the picture, so that a keyboard user can go on from there.
    if (hadFocus) this.picture.focus();
    this.relayout();
  }

  private onPictureClick(event: MouseEvent): void {
    if (this.dragEnded) {
      this.dragEnded = false;
      return;
    }
    if (this.review || !this.picture.enabled()) return;
    // A click on a point bubbles up to here as well; the point's own clickedEvent deals with it.
    if (this.points.some((view) => view.displayObject().contains(event.target as Node))) return;
    const box = this.picture.boundingRect();
    const scale = this.parentScale() || 1;
    // The box is in screen px and the width is unscaled, hence both divisions: 50 px from the left
    // of a 400 px picture at scale 0.5 gives 50 / 400 / 0.5 = 0.25.
    this.state.addPoint({ x: (event.clientX - box.left) / this.picture.width() / scale, y: (event.clientY - box.top) / this.picture.height() / scale });
  }

  private onPictureKey(event: KeyboardEvent): void {
    // Keys pressed on a point bubble to the picture, so the target test keeps Enter there from
    // setting a second point.
    if (event.target !== this.picture.displayObject() || event.key !== "Enter" || this.review || !this.picture.enabled()) return;
    event.preventDefault();
    const before = this.points.length;
    this.state.addPoint({ x: 0.5, y: 0.5 });
    // With a replacement the count stays the same, so equality also moves the focus to the last
    // point.
    if (this.points.length >= before) this.points.at(-1)?.focus();
  }

  private onPointKey(view: HotspotPointView, event: KeyboardEvent): void {
    if (this.review || !view.enabled()) return;
    const action = pointKeyAction(event, view.point.position);
    // Keys without an action, among them those the browser needs itself, pass on untouched.
    if (!action) return;
    if (action.kind === "move") {
      view.point.setPosition(action.to);
      view.layOut();
    } else this.state.removePoint(view.point);
    event.preventDefault();
    event.stopPropagation();
  }

  private startDrag(view: HotspotPointView): void {
    this.drag = { view, viewTop: this.displayObject().getBoundingClientRect().top, offset: { x: 0, y: 0 } };
    // The point is raised in the state while its view goes to the end of both the children and the
    // list, keeping the orders alike. The view must already be in the list.
    this.state.raisePoint(view.point);
    this.picture.addChild(view);
    this.points.splice(this.points.indexOf(view), 1);
    this.points.push(view);
  }

  /** The drag offset in picture px that keeps the point's centre on the picture. */
  private clampedOffset(drag: RunningDrag): Point {
    // Example: a point at x = 0.25 on a 400 px wide picture may shift from −100 to 300. A pointer
    // offset of 30 at scale 0.5 becomes 60 and passes unchanged.
    const scale = this.parentScale() || 1;
    const width = this.picture.width();
    const height = this.picture.height();
    const { x, y } = drag.view.point.position;
    // Positive when the view has moved up: from top 100 to 40 at scale 1 it adds 60, which keeps
    // the point under the pointer.
    const scrolled = (drag.viewTop - this.displayObject().getBoundingClientRect().top) / scale;
    return {
      x: clamp(drag.offset.x / scale, -x * width, width - x * width),
      y: clamp(drag.offset.y / scale + scrolled, -y * height, height - y * height),
    };
  }

  private showDrag(): void {
    // Callers make sure that a drag is running.
    const drag = this.drag!;
    const box = drag.view.boundingRect();
    const centre = box.top + box.height / 2;
    // Asked for before the offset is computed, so that a scroll made at once in response is
    // already counted. Top and bottom are equal because just the centre has to be visible.
    this.scrollIntoViewRequestedEvent.dispatch({ top: centre, bottom: centre });
    const { x, y } = this.clampedOffset(drag);
    drag.view.setStyle("transform", `translate(${x}px, ${y}px)`);
  }

  private endDrag(): void {
    const drag = this.drag;
    if (!drag) return;
    // Cleared first, so a second call for the same drag returns early and cannot move the point
    // twice.
    this.drag = null;
    this.dragEnded = true;
    const { x, y } = this.clampedOffset(drag);
    drag.view.moveBy(x, y);
    // The shift is now in the point's position; leaving the transform would apply it a second
    // time.
    drag.view.setStyle("transform", "");
    drag.view.layOut();
  }
}
