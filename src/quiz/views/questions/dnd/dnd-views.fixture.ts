import { afterEach, beforeEach, vi } from "vitest";
import type { Disposable } from "../../../../framework/disposable";
import { Component } from "../../../../framework/ui/component";
import { MessageTable } from "../../../../framework/message-table";
import { dndQuestion } from "../../../model/answers/drag-drop/drag-drop-objects.fixture";
import type { SlideViewMode } from "../../content/question-content-view";
import { DndQuestionView, type DndBehaviour, type DndLayoutPort } from "./dnd-question-view";
import type { WholeRandom } from "./dnd-placement";

/** Fake clocks for the frame-stepped moves and pulses of these views, for every test of the file. */
export function useFrameTimers(): void {
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date", "setTimeout", "setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"] }));
  afterEach(() => vi.useRealTimers());
}

/** Hands a setup's objects to the test's keeper, disposed in the listed order. */
export function keptSetup<T extends { disposables: readonly Disposable[] }>(made: T, keep: (object: Disposable) => unknown): T {
  for (const object of made.disposables.slice().reverse()) keep(object);
  return made;
}

/** A press, move or release of one pointer (a touch when an id is given). */
export function pointer(target: EventTarget, type: string, x: number, y: number, touchId?: number): MouseEvent {
  const event = new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true, cancelable: true });
  if (touchId !== undefined) Object.assign(event, { pointerType: "touch", pointerId: touchId });
  target.dispatchEvent(event);
  return event;
}

export function key(target: Element, name: string, shift = false): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key: name, shiftKey: shift, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

export interface DndSetup {
  behaviour?: Partial<DndBehaviour>;
  mode?: SlideViewMode;
  random?: WholeRandom;
  reducedMotion?: boolean;
}

/**
 * The two-destination question of the answer-state fixture (d1 at 0,100 and d2 at 200,100, both
 * 60 × 60; o1 40 × 40 at 0,0; o2 20 × 20 at 200,0; o3 40 × 40 at 400,0 belongs nowhere) on a
 * 720 × 540 visualizer at scale 1, each slide object drawn by a plain component.
 */
export function dndSlide(setup: DndSetup = {}) {
  const question = dndQuestion();
  const parent = new Component({ block: "quiz-slide-visualizer" });
  vi.spyOn(parent.displayObject(), "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 720, 540));
  const layout = new Component({ block: "slide-layout" });
  const container = new Component({ element: layout.elementInfo("container") });
  layout.addChild(container);
  parent.addChild(layout);
  document.body.append(parent.displayObject());
  const views = new Map<string, Component>();
  for (const object of question.state.slideObjects) {
    const view = new Component({ block: "object-view" });
    view.setText(object.id);
    view.move(object.rect!.left, object.rect!.top);
    view.resize(object.rect!.width, object.rect!.height);
    views.set(object.id, view);
    container.addChild(view);
  }
  const port: DndLayoutPort = { objectView: (id) => (views.get(id) as ReturnType<DndLayoutPort["objectView"]>) ?? null, displayObject: () => layout.displayObject() };
  const messages = new MessageTable({ PB_GRADED_QUESTION_CORRECT: "Right", PB_GRADED_QUESTION_INCORRECT: "Wrong" });
  const view = new DndQuestionView({
    parent,
    state: question.state,
    behaviour: { magnetization: "anyDestination", dropArrangement: "center", afterWrongAttempt: "none", oneObjectPerDestination: false, ...setup.behaviour },
    graded: true,
    viewMode: setup.mode ?? "normal",
    messages,
    popupContainer: document.body,
    reducedMotion: () => !!setup.reducedMotion,
    random: setup.random ?? ((low) => low),
  });
  container.insertChild(view, 0);
  view.contentScrollHeight = 540;
  view.bindSlideLayout(port, container);
  const viewOf = (id: string): Component => views.get(id)!;
  /** Where the view of the object stands now. */
  const at = (id: string) => ({ x: viewOf(id).x(), y: viewOf(id).y() });
  /** Drags the object's view by the offset with the mouse. */
  const dragBy = (id: string, dx: number, dy: number): void => {
    const element = viewOf(id).displayObject();
    pointer(element, "pointerdown", 500, 500);
    pointer(window, "pointermove", 500 + dx, 500 + dy);
    pointer(window, "pointerup", 500 + dx, 500 + dy);
  };
  const disposables = [view, ...views.values(), container, layout, parent, question.state, question.content, messages, ...question.state.slideObjects];
  return { ...question, view, parent, container, viewOf, at, dragBy, disposables };
}
