/*
 * Attaches tap and swipe recognisers to a 600 x 400 area through one GestureManager and logs what
 * they report. The three handlers write to a single array, so the log keeps the order across
 * gesture kinds. A test reads and clears it through window.__gestures.
 */
import { GestureManager } from "../../../src/framework/gestures/gesture-manager";
import { SwipeLeftRecognizer, SwipeRightRecognizer } from "../../../src/framework/gestures/swipe-recognizer";
import { TapRecognizer } from "../../../src/framework/gestures/tap-recognizer";

/** Browser side of the gesture test: a slide area that logs the gestures recognised on it. */
const style = document.createElement("style");
style.textContent = `
  body { margin: 0; font: 16px sans-serif; }
  .slide { position: absolute; left: 0; top: 0; width: 600px; height: 400px; background: #dde7f0; }
`;
document.head.appendChild(style);

const slide = document.body.appendChild(document.createElement("div"));
slide.className = "slide";

const log: string[] = [];
const left = new SwipeLeftRecognizer();
const right = new SwipeRightRecognizer();
const tap = new TapRecognizer();
const manager = new GestureManager(slide, [tap, left, right]);
left.swipedEvent().addHandler(() => log.push("scrollLeft"));
right.swipedEvent().addHandler(() => log.push("scrollRight"));
// Coordinates are rounded, so a tap reported at 100.4, 50.6 is logged as "tap 100,51".
tap.tapEvent().addHandler((x, y) => log.push(`tap ${Math.round(x)},${Math.round(y)}`));

Object.assign(window, {
  __gestures: {
    log,
    usesTouchEvents: () => "ontouchstart" in window,
    // Lists the names under which the manager finds a recogniser; a name it answers with null is
    // dropped.
    recognizers: () => ["tap", "scrollLeft", "scrollRight"].filter((name) => manager.get(name) !== null),
    // Empties the array in place, because the handlers and the test hold the same one.
    clear: () => (log.length = 0),
  },
});
