// Browser side of the drag-and-drop benchmark, added to the view harness page: the slide shown
// again in a new visualizer and laid out, against its texts and pictures inserted as plain
// markup at the same places and laid out; then single pointer moves of a drag of one object,
// each with the layout it causes.
import { alternatingMedians, elapsed, median } from "./page-timing";

/**
 * Odd, so the median helper picks the true middle sample: index floor(31 / 2) = 15 of the sorted
 * times.
 */
const ROUNDS = 31;
const REPEAT = 5;
const MOVES = 60;

interface Harness {
  /**
   * Must finish its work before it returns, because the view case looks up the slide's layout
   * element on the very next line.
   */
  remount(): void;
  setEnabled(enabled: boolean): void;
}

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  const harness = (window as unknown as { quizViewHarness: Harness }).quizViewHarness;
  const playerView = document.getElementById("playerView")!;
  // Looked up afresh at each call, since a remount puts a new visualizer in the page and a kept
  // reference would point at the old one.
  const slide = (): HTMLElement => playerView.querySelector(".quiz-slide-visualizer")!;
  const objects = [...slide().querySelectorAll<HTMLElement>("[class*=_draggable]")];
  const texts = [...slide().querySelectorAll(".published-rich-text p")].map((element) => element.textContent ?? "");
  const pictures = [...slide().querySelectorAll("img, image")].map((element) => element.getAttribute("src") ?? element.getAttribute("href") ?? "");
  const origin = slide().getBoundingClientRect();
  // Turns viewport coordinates into offsets from the slide's corner: an element at left 130 in a
  // slide at left 10 gets left:120px, so it lands at the same place in the plain box.
  const placed = (element: Element): string => {
    const rect = element.getBoundingClientRect();
    return `position:absolute;left:${rect.left - origin.left}px;top:${rect.top - origin.top}px;width:${rect.width}px;height:${rect.height}px`;
  };
  const textPlaces = [...slide().querySelectorAll(".published-rich-text")].map(placed);
  const picturePlaces = [...slide().querySelectorAll("img, image")].map(placed);
  const plainMarkup =
    texts.map((text, n) => `<div style="${textPlaces[n] ?? ""}"><p>${text}</p></div>`).join("") + pictures.map((src, n) => `<img src="${src}" alt="" style="${picturePlaces[n] ?? ""}">`).join("");
  // Sums the layout reads and is returned with the figures, so the values read in the timed code
  // are used.
  let sink = 0;
  const cases = {
    view: (): void => {
      harness.remount();
      // Reading offsetWidth makes the browser lay out the new slide now, inside the timed run and
      // not after it.
      sink += slide().querySelector<HTMLElement>(".slide-layout")!.offsetWidth;
    },
    plain: (): void => {
      const box = document.createElement("div");
      box.style.cssText = "position:absolute;left:0;top:0;width:720px;height:540px";
      box.innerHTML = plainMarkup;
      playerView.appendChild(box);
      sink += box.offsetWidth;
      box.remove();
    },
  };
  const medians = alternatingMedians(cases, ROUNDS, REPEAT);

  harness.setEnabled(true);
  // Queried only after the timed rounds, because their remounts have replaced the slide that was
  // there at the start.
  const object = slide().querySelector<HTMLElement>("[class*=_draggable]")!;
  const start = object.getBoundingClientRect();
  const x0 = start.left + start.width / 2;
  const y0 = start.top + start.height / 2;
  const pointer = (target: EventTarget, type: string, dx: number, dy: number) =>
    target.dispatchEvent(new PointerEvent(type, { clientX: x0 + dx, clientY: y0 + dy, button: 0, bubbles: true, cancelable: true, pointerType: "mouse", pointerId: 1, isPrimary: true }));
  pointer(object, "pointerdown", 0, 0);
  // A first one-pixel move outside the timed loop, so work done only on the first move stays out
  // of the samples.
  pointer(window, "pointermove", 1, 1);
  const moves: number[] = [];
  for (let n = 1; n <= MOVES; n++) {
    moves.push(
      elapsed(() => {
        // Distances count from the press point and not from the last move: n = 60 gives 180 px
        // right and 120 px down, the spot where the pointer is later released.
        pointer(window, "pointermove", n * 3, n * 2);
        sink += object.getBoundingClientRect().top;
      }),
    );
  }
  // Read before the release, so it shows how far the drag itself carried the object and nothing
  // that happens on the drop.
  const moved = object.getBoundingClientRect().top - start.top;
  pointer(window, "pointerup", MOVES * 3, MOVES * 2);
  return {
    objects: objects.length,
    texts: texts.length,
    pictures: pictures.length,
    sink,
    view: medians.view,
    plain: medians.plain,
    move: median(moves),
    slowestMove: Math.max(...moves),
    moved,
  };
};
