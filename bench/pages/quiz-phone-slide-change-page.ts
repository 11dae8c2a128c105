// Browser side of the phone slide change benchmark: animation frames counted by a plain frame loop
// while a slide change moves two full-screen slide views of text, against the same loop left idle
// for as long.
import { SlideChangeAnimation } from "../../src/quiz/skins/phone/slide-change/slide-change-animation";
import { median } from "./page-timing";

const ROUNDS = 7;
const IDLE_MS = 350;

function slideView(label: string): HTMLElement {
  const view = document.body.appendChild(document.createElement("div"));
  view.style.cssText = "left:0;top:0;width:360px;height:640px;overflow:hidden;background:#fff;font:16px Arial,sans-serif";
  view.innerHTML = Array.from({ length: 30 }, (_, n) => `<p style="margin:4px 12px">${label} line ${n + 1}: a question text that wraps over the phone's width</p>`).join("");
  return view;
}

/** Frames the loop sees until `done` resolves. */
async function countFrames(done: Promise<void>): Promise<number> {
  let frames = 0;
  let running = true;
  const loop = (): void => {
    if (!running) return;
    frames++;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  await done;
  running = false;
  return frames;
}

function slideChange(round: number): Promise<void> {
  const oldView = slideView(`Slide ${round}`);
  const newView = slideView(`Slide ${round + 1}`);
  const animation = new SlideChangeAnimation({ oldView, newView, oldScale: 1, backwards: round % 2 === 1, reducedMotion: () => false });
  return new Promise((resolve) => {
    animation.endEvent.addHandler(() => {
      animation.dispose();
      oldView.remove();
      newView.remove();
      resolve();
    });
    animation.play();
  });
}

(window as unknown as { __bench: unknown }).__bench = async (): Promise<Record<string, number>> => {
  const changing: number[] = [];
  const idle: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    idle.push(await countFrames(new Promise((resolve) => setTimeout(resolve, IDLE_MS))));
    changing.push(await countFrames(slideChange(round)));
  }
  return { changing: median(changing), idle: median(idle) };
};
