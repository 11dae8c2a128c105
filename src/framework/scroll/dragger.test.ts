/*
 * Checks Dragger by sending it synthetic touch and mouse events and comparing an ordered log of
 * what it dispatched. Each test puts a fresh element in the body and attaches the log before the
 * first event, so the log holds the whole sequence. Whether the browser's own action was cancelled
 * is read from defaultPrevented on the event that was sent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dragger } from "./dragger";

afterEach(() => {
  document.body.innerHTML = "";
});

/** A touch event with the given finger positions still down. */
function touch(target: EventTarget, type: string, ys: number[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touches, so the list is defined on the instance. An empty list stands for
  // the last finger lifted, which is what lets the dragger end a touch drag.
  Object.defineProperty(event, "touches", { value: ys.map((y) => ({ clientX: 5, clientY: y })) });
  target.dispatchEvent(event);
  return event;
}

function record(dragger: Dragger): string[] {
  const log: string[] = [];
  dragger.dragStartEvent().addHandler((_x, y) => log.push("start " + y));
  dragger.dragMoveEvent().addHandler((_x, y) => log.push("move " + y));
  dragger.dragEndEvent().addHandler(() => log.push("end"));
  return log;
}

describe("Dragger", () => {
  it("follows one touch; the browser's compatibility mouse events do not start a second drag", () => {
    const element = document.body.appendChild(document.createElement("div"));
    const log = record(new Dragger(element, { disablePointer: true }));
    touch(element, "touchstart", [100]);
    // The default button is 0, so this press passes the button check and is turned away only
    // because the touch already owns the drag.
    element.dispatchEvent(new MouseEvent("mousedown", { clientY: 100, bubbles: true }));
    const move = touch(element, "touchmove", [80]);
    document.dispatchEvent(new MouseEvent("mousemove", { clientY: 10 }));
    touch(element, "touchend", [80]); // a second finger is still down
    touch(element, "touchend", []);
    expect(log).toEqual(["start 100", "move 80", "end"]);
    expect(move.defaultPrevented).toBe(true);
  });

  it("a mouse drag goes on outside the element; a press on a form control keeps its default", () => {
    const element = document.body.appendChild(document.createElement("div"));
    const field = element.appendChild(document.createElement("input"));
    const log = record(new Dragger(element, { disablePointer: true }));
    const press = new MouseEvent("mousedown", { clientY: 50, bubbles: true, cancelable: true, button: 0 });
    element.dispatchEvent(press);
    document.dispatchEvent(new MouseEvent("mousemove", { clientY: 500 }));
    document.dispatchEvent(new MouseEvent("mouseup", { clientY: 500 }));
    const onField = new MouseEvent("mousedown", { clientY: 50, bubbles: true, cancelable: true, button: 0 });
    // The press bubbles to the element and does start a drag, hence the last "start 50"; only the
    // cancelling is skipped, because the target is an INPUT.
    field.dispatchEvent(onField);
    expect({ pressPrevented: press.defaultPrevented, onFieldPrevented: onField.defaultPrevented }).toMatchObject({ pressPrevented: true, onFieldPrevented: false });
    expect(log).toEqual(["start 50", "move 500", "end", "start 50"]);
  });

  it("ignores the right button and, without preventDefault, leaves the moves alone", () => {
    const element = document.body.appendChild(document.createElement("div"));
    const log = record(new Dragger(element, { disablePointer: true, preventDefault: false }));
    // Button 2 is rejected before the drag is claimed, so the touch that follows can still start
    // one.
    element.dispatchEvent(new MouseEvent("mousedown", { clientY: 50, bubbles: true, button: 2 }));
    touch(element, "touchstart", [10]);
    expect(touch(element, "touchmove", [20]).defaultPrevented).toBe(false);
    expect(log).toEqual(["start 10", "move 20"]);
  });
});
