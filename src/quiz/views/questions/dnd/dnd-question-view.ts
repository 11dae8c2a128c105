/*
 * Joins pointer and keyboard dragging, the answer state and the review marks of one question. Both
 * kinds of input fill the same drag record, which is shown through one clamped offset and ends in
 * one drop step, so only a single object can be carried at a time. While an object is carried only
 * its view moves; the drop writes its new rectangle to the state, attaches it, and then settles
 * its final place. The slide layout must be bound before object views are looked up, since the
 * lookup throws without it. In a review mode at binding time the objects are placed but take no
 * input, and marks can be built over the destinations instead.
 */
import type { MessageTable } from "../../../../framework/message-table";
import type { MotionPreference } from "../../../../framework/environment/reduced-motion";
import { Component } from "../../../../framework/ui/component";
import type { DndContentState } from "../../../model/answers/drag-drop/dnd-content-state";
import type { DndObjectState } from "../../../model/answers/drag-drop/dnd-object-state";
import type { Point, Rect } from "../../../model/objects/geometry";
import type { DndSettingsValues } from "../../../model/slides/settings/interaction-settings";
import { QuestionContentView, type SlideViewMode } from "../../content/question-content-view";
import type { SlideLayoutView } from "../../layout-view/slide-layout-view";
import { HyperlinkedObjectView } from "../../slide-objects/hyperlinked-object-view";
import { ShapeView } from "../../shapes/shape-view";
import { ZoomablePictureView } from "../../pictures/zoomable-picture-view";
import { boundsOf, cascadePlace, clampedDragOffset, mathRandomWhole, placedRect, placementPosition, tilePlaces, type PlacedRect, type WholeRandom } from "./dnd-placement";
import { DndReviewIcon, REVIEW_ICON_SIZE } from "./dnd-review-icon";
import { DndReviewTooltip, type TooltipObject } from "./dnd-review-tooltip";
import { DndReviewTooltipPopup } from "./dnd-review-tooltip-popup";
import { DragTracker } from "./drag-tracker";
import { ObjectMoveAnimation } from "./object-move-animation";

/** How long a move takes, ms: onto a destination, back to the start, back on a reset. */
export const SNAP_MS = 150;
export const RETURN_MS = 300;
export const RESET_MS = 500;

export type DndBehaviour = Pick<DndSettingsValues, "magnetization" | "dropArrangement" | "afterWrongAttempt" | "oneObjectPerDestination">;

export interface DndQuestionViewOptions {
  /** The slide visualizer: the view is its "content" element, and drags stay inside its box. */
  readonly parent: Pick<Component, "elementInfo" | "boundingRect">;
  readonly state: DndContentState;
  readonly behaviour: DndBehaviour;
  readonly graded: boolean;
  readonly viewMode: SlideViewMode;
  /** The words of the review marks ("PB_GRADED_QUESTION_CORRECT" and "..._INCORRECT"). */
  readonly messages: Pick<MessageTable, "getMessage">;
  /** Where the review tooltips are appended. */
  readonly popupContainer: Element;
  readonly reducedMotion: MotionPreference;
  readonly random?: WholeRandom;
  /** Touch devices get no hover highlight; phones keep drags 4 px further inside. */
  readonly touch?: boolean;
  readonly phone?: boolean;
}

/** What the view reads of the slide layout view. */
export type DndLayoutPort = Pick<SlideLayoutView, "objectView" | "displayObject">;

type ObjectView = Component;

interface RunningDrag {
  readonly object: DndObjectState;
  readonly view: ObjectView;
  /**
   * The rectangle at the moment of lifting. Each offset is added to this one and not to the last
   * shown place, so repeated moves do not add up.
   */
  readonly startRect: Rect;
  readonly startScrollTop: number;
  /**
   * The raw offset in scaled pixels, before clamping. It is kept raw so that a scroll can work out
   * the shown place again without a new pointer move.
   */
  offset: Point;
  /** Set while the keyboard carries the object: the destination it is over. */
  keyTarget: number;
}

/**
 * The step through the list of destination states, not a direction on the slide: right and down go
 * to the next one, left and up to the previous.
 */
const ARROWS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A drag-and-drop question: the slide's own object views become draggable, and each drop goes
 * into the answer state, which attaches the object to the destination it overlaps most. By the
 * question's settings a dropped object snaps onto its destination or flies back to its start.
 * The keyboard does the same: Space picks an object up, arrows carry it from destination to
 * destination, Space or Enter drops it, Escape puts it back.
 */
export class DndQuestionView extends QuestionContentView {
  readonly iconsLayer: Component;
  private readonly options: DndQuestionViewOptions;
  private readonly random: WholeRandom;
  private layoutView: DndLayoutPort | null = null;
  private container: Component | null = null;
  private mode: SlideViewMode;
  /**
   * Null while nothing is carried. Pointer and keyboard share it, and startDrag refuses a second
   * object while it is set.
   */
  private drag: RunningDrag | null = null;
  private icons: DndReviewIcon[] = [];
  /**
   * Filled in step with the icons, so equal indexes belong together. Each tooltip is owned by its
   * icon, which is why setViewMode only empties this list but disposes the icons.
   */
  private tooltips: DndReviewTooltip[] = [];
  /**
   * The running move of an object, if there is one. A new drag or move finishes the old one first,
   * so two animations do not steer one view.
   */
  private readonly moves = new Map<DndObjectState, ObjectMoveAnimation>();
  private readonly trackers: DragTracker[] = [];

  constructor(options: DndQuestionViewOptions) {
    super({ element: options.parent.elementInfo("content") });
    this.options = options;
    this.mode = options.viewMode;
    this.random = options.random ?? mathRandomWhole;
    this.setStyles({ background: "transparent", position: "absolute" });
    this.iconsLayer = this.own(new Component({ block: "dnd-icons-layer" }));
    this.addChild(this.iconsLayer);
    const state = options.state;
    // A positions-only reset is obeyed just when the settings ask for it after a wrong attempt;
    // the full reset below always moves the objects back.
    this.subscribe(state.resetPositionsEvent, () => {
      if (options.behaviour.afterWrongAttempt === "reset") this.resetPositions();
    });
    this.subscribe(state.resetEvent, () => this.resetPositions());
  }

  /** Takes over the slide's object views: places them where the state has them and makes them draggable. */
  override bindSlideLayout(layoutView: DndLayoutPort, container: Component): void {
    this.layoutView = layoutView;
    this.container = container;
    this.listen(layoutView, "scroll", () => this.onContainerScroll());
    // Read once: this decides whether the objects get trackers and key handlers. A later
    // setViewMode changes the icons but not these.
    const review = this.mode !== "normal";
    for (const object of this.options.state.objectStates) {
      const view = this.viewOf(object);
      this.placeView(view, object.rect);
      if (review) continue;
      view.setModifier("draggable", true);
      if (!this.options.touch && !this.options.phone) view.setModifier("highlighted", true);
      this.makeKeyboardDraggable(object, view);
      const tracker = this.own(new DragTracker(view));
      this.trackers.push(tracker);
      this.subscribe(tracker.startedEvent, () => this.startDrag(object, view));
      this.subscribe(tracker.movedEvent, (offset) => this.moveDrag(offset));
      this.subscribe(tracker.endedEvent, () => this.drop());
    }
    // Links and zoom are switched off on objects and destinations alike, in review too, so that a
    // press on them does not also open something.
    for (const state of [...this.options.state.objectStates, ...this.options.state.destinationStates]) {
      const view = this.viewOf(state);
      if (view instanceof HyperlinkedObjectView) view.setLinksDisabled(true);
      const content = view instanceof ShapeView ? view.content() : null;
      if (content instanceof ZoomablePictureView) {
        content.setZoomDisabled(true);
        content.refresh();
      }
    }
    // The constructor only stored the mode. Icons need the bound views and the objects in place,
    // so they are built from here.
    this.setViewMode(this.mode);
    // Adds the views again in the state's drawing order. An object without a view is skipped here,
    // while viewOf would throw.
    for (const object of this.options.state.drawOrder) {
      const view = layoutView.objectView(object.id);
      if (view) container.addChild(view);
    }
    this.sizeToContent();
  }

  override setViewMode(mode: SlideViewMode): void {
    this.mode = mode;
    const review = mode !== "normal";
    this.iconsLayer.setVisible(review);
    // Rebuilds the marks from nothing, so calling this again leaves no duplicates. Other review
    // modes, and ungraded questions, show an empty layer.
    this.tooltips = [];
    this.disposeChildren(...this.icons.splice(0));
    if (mode === "reviewWithCorrectAnswers" && this.options.graded && this.layoutView) this.buildReviewIcons();
  }

  override animationGroups(mode: string): Component[][] {
    const views = this.options.state.objectStates.map((object) => this.viewOf(object));
    // With objects a, b and c, "byItems" gives [[a], [b], [c]]; any other mode gives the single
    // group [[a, b, c]].
    return mode === "byItems" ? views.map((view) => [view]) : [views];
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    // Before binding there are no views to look up, and viewOf would throw, hence the check.
    if (this.layoutView) for (const object of this.options.state.objectStates) this.viewOf(object).setEnabled(enabled);
  }

  override activateContent(): void {
    for (const icon of this.icons) icon.setActive(true);
  }

  override deactivateContent(): void {
    for (const icon of this.icons) icon.setActive(false);
  }

  override setParentScale(scale: number): void {
    super.setParentScale(scale);
    if (!this.options.phone) for (const icon of this.icons) icon.setParentScale(scale);
  }

  override onContainerScroll(): void {
    // The pointer may rest while the content scrolls beneath it, so the carried view is placed
    // again from the stored offset and the new scroll position.
    if (this.drag) this.showDrag();
  }

  override cancelInteraction(): void {
    if (!this.drag) return;
    // The object is dropped where it is, not put back. If cancelling a tracker already led to a
    // drop, the call below finds no drag and returns.
    for (const tracker of this.trackers) tracker.cancel();
    this.drop();
  }

  /** The review icons, one per destination that holds or should hold objects. */
  reviewIcons(): readonly DndReviewIcon[] {
    return this.icons;
  }

  /** The tooltip of each review icon, in icon order. */
  reviewTooltips(): readonly DndReviewTooltip[] {
    return this.tooltips;
  }

  protected override disposeInternal(): void {
    this.deactivateContent();
    super.disposeInternal();
  }

  private viewOf(state: DndObjectState): ObjectView {
    const view = this.layoutView?.objectView(state.slideObject.id);
    if (!view) throw new Error(`slide object ${state.slideObject.id} has no view`);
    return view;
  }

  private placed(state: DndObjectState): PlacedRect {
    return placedRect(state.rect, state.slideObject.rotationAngle);
  }

  private placeView(view: ObjectView, rect: Rect): void {
    view.move(rect.left, rect.top);
  }

  private setObjectRect(object: DndObjectState, point: Point): void {
    // Changes the state and the view together and keeps the size. Dragging uses placeView alone,
    // so the state keeps the old rectangle until the drop.
    object.setRect({ ...object.rect, left: point.x, top: point.y });
    this.placeView(this.viewOf(object), object.rect);
  }

  private scrollTop(): number {
    return this.layoutView?.displayObject().scrollTop ?? 0;
  }

  private startDrag(object: DndObjectState, view: ObjectView): void {
    if (this.drag) return;
    const state = this.options.state;
    // The state already holds the end of a running move, so the view has to be there too before
    // that rectangle becomes the start of the drag.
    this.moves.get(object)?.finish();
    view.setModifier("dragged", true);
    state.markInitiated();
    this.drag = { object, view, startRect: object.rect, startScrollTop: this.scrollTop(), offset: { x: 0, y: 0 }, keyTarget: -1 };
    // Stays off until the drop, so the detaching and relayout that belong to lifting are not
    // announced as changes of their own.
    state.setNotificationsEnabled(false);
    // Fetched before detaching, because the destination is still needed afterwards to close the
    // gap. Without magnetization objects lie where they were dropped, so there is nothing to
    // close.
    const chain = state.chainOfObject(object);
    if (chain) {
      state.detachObject(object);
      if (this.options.behaviour.magnetization !== "none") this.relayoutDestination(chain.destinationState);
    }
    // Raises the object in the state's order and then in the container, so that both agree on what
    // lies on top.
    state.raiseObject(object);
    this.container?.addChild(view);
  }

  /** Closes the gap a lifted object leaves in a cascade or tiles. */
  private relayoutDestination(destination: DndObjectState): void {
    const d = placedRect(destination.rect, destination.slideObject.rotationAngle).bounds;
    // The lifted object is already detached, so it is not in this list. If B is lifted from a
    // cascade of A, B and C, C moves from step 2 to step 1. Other arrangements leave the rest
    // untouched.
    const staying = this.options.state.objectsAtDestination(destination);
    const placed = staying.map((object) => this.placed(object));
    const arrangement = this.options.behaviour.dropArrangement;
    if (arrangement === "cascade") staying.forEach((object, k) => this.setObjectRect(object, cascadePlace(d, placed[k]!, k)));
    else if (arrangement === "tile") tilePlaces(d, placed).forEach((point, k) => this.setObjectRect(staying[k]!, point));
  }

  private moveDrag(offset: Point): void {
    if (!this.drag) return;
    this.drag.offset = offset;
    this.showDrag();
  }

  private clampedOffset(drag: RunningDrag): Point {
    // Turns the raw offset into one that can be added to the start rectangle, kept within the
    // parent's box and allowing for scrolling since the lift. Showing and dropping both use it, so
    // the object lands where it was last seen unless the content scrolled in between.
    const box = this.options.parent.boundingRect();
    return clampedDragOffset(drag.offset, {
      scale: this.parentScale() || 1,
      viewWidth: box.width,
      viewHeight: box.height,
      start: boundsOf(placedRect(drag.startRect, drag.object.slideObject.rotationAngle).bounds),
      scrollTop: this.scrollTop(),
      startScrollTop: drag.startScrollTop,
      contentHeight: this.contentScrollHeight,
      phone: !!this.options.phone,
    });
  }

  private showDrag(): void {
    const drag = this.drag!;
    const rect = drag.view.boundingRect();
    // Sent before the offset is worked out, so that a scroll made at once in response is already
    // part of the scroll position read below.
    this.scrollIntoViewRequestedEvent.dispatch({ top: rect.top, bottom: rect.bottom });
    const offset = this.clampedOffset(drag);
    this.placeView(drag.view, { ...drag.startRect, left: drag.startRect.left + offset.x, top: drag.startRect.top + offset.y });
  }

  private drop(): void {
    const drag = this.drag;
    if (!drag) return;
    // Cleared first, so a nested or repeated call returns at once and the drop is handled a single
    // time.
    this.drag = null;
    const { object, view } = drag;
    const state = this.options.state;
    const { magnetization, oneObjectPerDestination } = this.options.behaviour;
    view.setModifier("dragged", false);
    this.markTarget(drag, -1);
    state.setNotificationsEnabled(true);
    const offset = this.clampedOffset(drag);
    // Must come before attachObject, which has to judge the place of the drop and not the place
    // the object was lifted from.
    this.setObjectRect(object, { x: drag.startRect.left + offset.x, y: drag.startRect.top + offset.y });
    state.attachObject(object);
    let chain = state.chainOfObject(object);
    if (magnetization !== "none") {
      // The object's original place, not where this drag began. It stays the target when no
      // destination was hit or a wrong one is refused; an accepted drop replaces it with a place
      // on the destination and the shorter time.
      let target: Point = { x: object.startRect.left, y: object.startRect.top };
      let duration = RETURN_MS;
      if (chain) {
        if (magnetization === "anyDestination" || (magnetization === "correctDestination" && state.isChainCorrect(chain))) {
          target = this.placementAt(object, chain.destinationState);
          duration = SNAP_MS;
        } else if (magnetization === "correctDestination") {
          // A refused object leaves the destination at once. With chain null, the step below does
          // not clear that destination of its other objects.
          state.detachObject(object);
          chain = null;
        } else throw new Error("unknown magnetization mode");
      }
      this.moveObject(object, target, duration);
    }
    // The newcomer keeps the destination and the others fly home, whatever the magnetization. An
    // object sent home for lack of a chain is attached once more instead, since its start may
    // itself lie on a destination; that works because moveObject has already set its rectangle.
    if (chain && oneObjectPerDestination) {
      for (const other of state.objectsAtDestination(chain.destinationState)) {
        if (other === object) continue;
        state.detachObject(other);
        this.moveObject(other, { x: other.startRect.left, y: other.startRect.top }, RETURN_MS);
      }
    } else if (!chain && magnetization !== "none") state.attachObject(object);
  }

  private placementAt(object: DndObjectState, destination: DndObjectState): Point {
    // The object is attached by now, so it is normally in this list, and the very entry from the
    // list is passed as the object. If it is not listed, indexOf gives -1 and its rectangle is
    // worked out separately.
    const here = this.options.state.objectsAtDestination(destination);
    const atDestination = here.map((o) => this.placed(o));
    return placementPosition({
      arrangement: this.options.behaviour.dropArrangement,
      destination: placedRect(destination.rect, destination.slideObject.rotationAngle).bounds,
      object: atDestination[here.indexOf(object)] ?? this.placed(object),
      atDestination,
      random: this.random,
    });
  }

  /** Sets the object's place at once and shows the way there, unless the viewer asks for less motion. */
  private moveObject(object: DndObjectState, to: Point, duration: number): void {
    const view = this.viewOf(object);
    // Read before setObjectRect overwrites it. The state gets the target at once and only the view
    // travels, so callers can attach by the new rectangle straight after this call.
    const from = { x: object.rect.left, y: object.rect.top };
    this.moves.get(object)?.finish();
    this.setObjectRect(object, to);
    if (this.options.reducedMotion() || (from.x === to.x && from.y === to.y)) return;
    // The callback names the constant being declared, so it must not run before the constructor
    // has returned.
    const move = this.own(new ObjectMoveAnimation(view, from, to, duration, () => {
      this.moves.delete(object);
      this.disposeChildren(move);
    }));
    this.moves.set(object, move);
  }

  private resetPositions(): void {
    // A carried object is dropped first, so that its rectangle is up to date and it is moved back
    // with the others.
    if (this.drag) this.cancelInteraction();
    for (const object of this.options.state.objectStates) {
      const { left, top } = object.startRect;
      if (object.rect.left !== left || object.rect.top !== top) this.moveObject(object, { x: left, y: top }, RESET_MS);
    }
    // Comes after the loop because attaching depends on where every object ends up; the rectangles
    // are final even while the views are still moving.
    this.options.state.reattachAll();
  }

  private makeKeyboardDraggable(object: DndObjectState, view: ObjectView): void {
    view.setTabIndex(0);
    view.setRole("button");
    const element = view.displayObject();
    const picture = element.querySelector("img");
    // Takes the first that is not empty after trimming: the text, the picture's alternative text,
    // then the object's id.
    view.setAriaLabel(element.textContent?.trim() || picture?.getAttribute("alt")?.trim() || object.slideObject.id);
    this.listen(view, "keydown", (event: KeyboardEvent) => this.onObjectKey(object, view, event));
  }

  private onObjectKey(object: DndObjectState, view: ObjectView, event: KeyboardEvent): void {
    if (!view.enabled()) return;
    // True only for a keyboard drag of this very view; while a tracker follows a pointer, the keys
    // do not interfere.
    const carrying = this.drag?.view === view && !this.trackers.some((t) => t.tracking);
    // Space both lifts and drops. Enter only drops, so on an object that is not carried it keeps
    // its default effect.
    if (event.key === " " || event.key === "Spacebar" || (event.key === "Enter" && carrying)) {
      if (carrying) this.drop();
      else if (!this.drag) {
        this.startDrag(object, view);
        // Lifting adds the view to the container again, which can cost it the focus, and the next
        // arrow or Escape key has to reach it.
        view.focus();
      } else return;
    } else if (carrying && event.key in ARROWS) {
      const count = this.options.state.destinationStates.length;
      if (!count) return;
      const drag = this.drag!;
      // With three destinations, the first right arrow goes to 0 and the first left arrow to 2.
      // After that it wraps: right from 2 gives (2 + 1 + 3) % 3 = 0, left from 0 gives (0 - 1 + 3)
      // % 3 = 2. Adding the count keeps the remainder from being negative.
      const next = drag.keyTarget < 0 ? (ARROWS[event.key]! > 0 ? 0 : count - 1) : (drag.keyTarget + ARROWS[event.key]! + count) % count;
      this.carryTo(drag, next);
    } else if (carrying && event.key === "Escape") {
      // No offset means the place it was lifted from. The normal drop still runs, so it can be
      // attached there again, snap, or fly to its original start.
      this.drag!.offset = { x: 0, y: 0 };
      this.drop();
    } else return;
    // Reached only by keys that did something here; it keeps Space and the arrows from scrolling
    // the page as well.
    event.preventDefault();
  }

  /** Holds the carried object centred over the destination, as a pointer would. */
  private carryTo(drag: RunningDrag, index: number): void {
    this.markTarget(drag, index);
    const destination = this.options.state.destinationStates[index]!;
    const d = placedRect(destination.rect, destination.slideObject.rotationAngle).bounds;
    const o = placedRect(drag.startRect, drag.object.slideObject.rotationAngle).bounds;
    const scale = this.parentScale() || 1;
    // The distance between the centres of the two bounding boxes, in scaled pixels like a
    // pointer's offset. With centres at x 350 and 50 and a scale of 0.5, x is 150. Scrolling since
    // the lift is taken off y because the clamping step allows for it; the result may still be
    // limited there.
    drag.offset = {
      x: (d.left + d.width / 2 - (o.left + o.width / 2)) * scale,
      y: (d.top + d.height / 2 - (o.top + o.height / 2) - (this.scrollTop() - drag.startScrollTop)) * scale,
    };
    this.showDrag();
  }

  private markTarget(drag: RunningDrag, index: number): void {
    const destinations = this.options.state.destinationStates;
    // At most one destination is marked: the old mark goes before the new one is set. An index of
    // -1 just clears it, as the drop does.
    if (drag.keyTarget >= 0) this.viewOf(destinations[drag.keyTarget]!).setModifier("drop-target", false);
    drag.keyTarget = index;
    if (index >= 0) this.viewOf(destinations[index]!).setModifier("drop-target", true);
  }

  private buildReviewIcons(): void {
    const state = this.options.state;
    const say = (id: string, fallback: string): string => this.options.messages.getMessage(id, undefined, fallback);
    for (const destination of state.destinationStates) {
      const correctObjects = state.content.chains.filter((chain) => chain.destination === destination.slideObject).map((chain) => chain.object);
      const byCorrectOrder = (object: DndObjectState): number => {
        // Objects that do not belong here get the list's length and so sort last. With A and B
        // correct, a learner's C, B, A have the keys 2, 1, 0 and come out as A, B, C.
        const at = correctObjects.indexOf(object.slideObject);
        return at < 0 ? correctObjects.length : at;
      };
      const learner = state.objectsAtDestination(destination).sort((a, b) => byCorrectOrder(a) - byCorrectOrder(b));
      // A destination that should be empty and is empty gets no mark.
      if (!correctObjects.length && !learner.length) continue;
      // Equal counts are needed as well as correct objects: one right object where two belong is
      // still marked incorrect.
      const allCorrect = learner.length === correctObjects.length && learner.every((object) => state.isChainCorrect(state.chainOfObject(object)!));
      const icon = this.own(new DndReviewIcon(allCorrect, allCorrect ? say("PB_GRADED_QUESTION_CORRECT", "Correct") : say("PB_GRADED_QUESTION_INCORRECT", "Incorrect")));
      const view = this.viewOf(destination);
      // Centres the mark on the destination's view. A width of 100 gives floor(0.5 × 53) = 26; a
      // width of 40 gives -4, so the mark sticks out on both sides.
      icon.move(view.x() + Math.floor(0.5 * (view.width() - REVIEW_ICON_SIZE)), view.y() + Math.floor(0.5 * (view.height() - REVIEW_ICON_SIZE)));
      this.iconsLayer.addChild(icon);
      this.icons.push(icon);
      // Goes from the authored objects to their states; one without a state is left out of the
      // tooltip.
      const objectStates = correctObjects.map((object) => state.objectStates.find((o) => o.slideObject === object)).filter((o): o is DndObjectState => !!o);
      const tooltip = icon.own(
        new DndReviewTooltip({
          userTitle: say("Q_USER_ANSWER_TITLE", "Your answer"),
          correctTitle: say("Q_CORRECT_ANSWERS_TITLE", "Correct answers"),
          learner: learner.map((object) => this.tooltipObject(object, state.isChainCorrect(state.chainOfObject(object)!))),
          correct: allCorrect ? [] : objectStates.map((object) => this.tooltipObject(object, true)),
          allCorrect,
        }),
      );
      icon.own(new DndReviewTooltipPopup({ container: this.options.popupContainer, anchor: icon, popup: tooltip }));
      this.tooltips.push(tooltip);
      icon.setActive(true);
    }
  }

  /** A still copy of the object's view, drawn at its authored size. */
  private tooltipObject(object: DndObjectState, correct: boolean): TooltipObject {
    const drawing = this.viewOf(object).displayObject().cloneNode(true) as HTMLElement;
    // The copy must not repeat an id in the page, be a tab stop or be announced as a second
    // button.
    for (const name of ["id", "tabindex", "role", "aria-label"]) drawing.removeAttribute(name);
    drawing.setAttribute("aria-hidden", "true");
    // The tooltip sets position, scale and angle on an element around the copy, so the view's own
    // offset and transform would be applied on top of those.
    drawing.style.left = "0";
    drawing.style.top = "0";
    drawing.style.transform = "";
    const rect = object.slideObject.rect ?? object.startRect;
    return { drawing, rect, angle: object.slideObject.rotationAngle, correct };
  }

  /** As large as the container and every object and destination wherever they lie. */
  private sizeToContent(): void {
    const box = this.container!.displayObject();
    // Starts from the container's size, so the view never gets smaller than that. Bounds allow for
    // rotation: in a container 800 wide, an object with bounds from 700 to 900 widens the view to
    // 900. Only the right and bottom edges can grow.
    let right = box.clientWidth;
    let bottom = box.clientHeight;
    for (const state of [...this.options.state.objectStates, ...this.options.state.destinationStates]) {
      const bounds = this.placed(state).bounds;
      right = Math.max(right, bounds.left + bounds.width);
      bottom = Math.max(bottom, bounds.top + bounds.height);
    }
    this.resize(right, bottom);
  }
}
