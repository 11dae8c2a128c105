// Browser side of the shapes benchmark: 50 quiz shapes of every kind and look created and drawn
// through their views, against the same drawings' markup inserted by the browser's parser.
import { ShapeObject, type ShapeKind } from "../../src/quiz/model/objects/shape-object";
import { createShapeView } from "../../src/quiz/views/shapes/shape-view-factory";
import type { ShapeView } from "../../src/quiz/views/shapes/shape-view";

const SHAPES = 50;
const RUNS = 31;
const KINDS: ShapeKind[] = ["rectangle", "roundedRectangle", "ellipse", "triangle", "freeform", "textBox"];

/**
 * Everything about a shape follows from its index, so each round draws the same set. The divisors
 * differ, which mixes the looks across the kinds: shape 10 is a freeform at left 0, top 60, with
 * gradient, dashes, shadow and glow all at once.
 */
function shapeObject(i: number): ShapeObject {
  const object = new ShapeObject("s" + i);
  object.setKind(KINDS[i % KINDS.length]!);
  object.setRect({ left: (i % 10) * 80, top: Math.floor(i / 10) * 60, width: 70, height: 50 });
  // The points lie between 0 and 1, not in the pixels of the rectangle, and the first is repeated
  // at the end to close the outline.
  if (object.kind === "freeform") object.setFreeformPoints([{ x: 0, y: 0.5 }, { x: 0.4, y: 0 }, { x: 1, y: 0.3 }, { x: 0.7, y: 1 }, { x: 0, y: 0.5 }]);
  const style = object.style;
  if (i % 3 === 1) style.fill.setType("gradientFill");
  if (i % 4 === 2) style.stroke.setDashes("3,1");
  if (i % 5 === 0) {
    style.shadow.setNone(false);
    style.shadow.setBlur(6);
    style.shadow.setDistance(4);
  }
  if (i % 7 === 3) {
    style.glow.setNone(false);
    style.glow.setSize(8);
  }
  return object;
}

function median(values: number[]): number {
  // Sorting a copy matters, because the ratio later pairs the lists by round. The comparator is
  // needed since the default sort compares numbers as text. With 31 runs the result is the element
  // at index 15.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  const container = document.body.appendChild(document.createElement("div"));
  container.style.position = "relative";
  // Both lists are shared by draw and clear. Draw overwrites them, so a second draw without a
  // clear between would leave the earlier views and objects undisposed.
  let views: ShapeView[] = [];
  let objects: ShapeObject[] = [];
  const draw = () => {
    objects = Array.from({ length: SHAPES }, (_, i) => shapeObject(i));
    views = objects.map((object) => {
      const view = createShapeView(object, null);
      const rect = object.rect!;
      container.appendChild(view.displayObject());
      view.move(rect.left, rect.top);
      view.resize(rect.width, rect.height);
      return view;
    });
    // Reading the height makes the browser lay the page out now, so that the cost falls inside the
    // timed run.
    void container.offsetHeight;
  };
  // Views are disposed before the objects they were created from, and the container is emptied
  // last.
  const clear = () => {
    for (const view of views) view.dispose();
    for (const object of objects) object.dispose();
    container.replaceChildren();
  };
  draw();
  // The markup has to be read before clear empties the container. This untimed first draw also
  // gives the parser case exactly the drawings that the views produce.
  const markup = container.innerHTML;
  clear();
  const insert = () => {
    container.innerHTML = markup;
    void container.offsetHeight;
  };
  // The second function of each pair cleans up after the clock has stopped, so disposal and
  // removal count for neither side.
  const cases: Record<string, [run: () => void, after: () => void]> = {
    markup: [insert, () => container.replaceChildren()],
    shapes: [draw, clear],
  };
  // Rounds run both cases one after another, so that a busy moment of the machine weighs on both alike.
  const times: Record<string, number[]> = {};
  for (let round = 0; round < RUNS; round++) {
    for (const [name, [run, after]] of Object.entries(cases)) {
      const start = performance.now();
      run();
      (times[name] ??= []).push(performance.now() - start);
      after();
    }
  }
  // The ratio is the median of the per-round ratios, which can differ from the quotient of the two
  // medians beside it.
  return {
    shapes: median(times["shapes"]!),
    markup: median(times["markup"]!),
    ratio: median(times["shapes"]!.map((ms, round) => ms / times["markup"]![round]!)),
    markupBytes: markup.length,
  };
};
