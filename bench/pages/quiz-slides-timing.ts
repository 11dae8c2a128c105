// Browser side of the quiz slides benchmark, added to the view harness page: the slide shown
// again in a new visualizer and laid out, against the same texts inserted as plain paragraphs
// in the same page and laid out. Each sample runs one or the other REPEAT times.
import { alternatingMedians } from "./page-timing";

const ROUNDS = 31;
const REPEAT = 10;

interface Harness {
  remount(): void;
}

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  const harness = (window as unknown as { quizViewHarness: Harness }).quizViewHarness;
  const playerView = document.getElementById("playerView")!;
  const slide = (): HTMLElement => playerView.querySelector(".quiz-slide-visualizer")!;
  const texts = [...slide().querySelectorAll(".published-rich-text p, [role=button]")].map((element) => element.textContent ?? "");
  const cases = {
    view: (): void => {
      harness.remount();
      void slide().querySelector<HTMLElement>(".slide-layout")!.offsetWidth;
    },
    bare: (): void => {
      const box = document.createElement("div");
      box.style.cssText = "left:0;top:0;width:720px;height:540px";
      for (const text of texts) box.appendChild(document.createElement("p")).textContent = text;
      playerView.appendChild(box);
      void box.offsetWidth;
      box.remove();
    },
  };
  return alternatingMedians(cases, ROUNDS, REPEAT);
};
