/**
 * The frames of a card switch in headless Chromium, through the interaction view harness with
 * normal timing: two cards, each with a picture and 2 kB of text, slide from one to the other
 * (450 ms), against copies of the same two card elements moved by a bare CSS transform over the
 * same 450 ms in the same page. Each run alternates the two over several switches; printed are
 * the mean frame time of each and their ratio, against a bound of 2, and the longest frame of
 * the card switch, against 50 ms. The 2 kB text built against innerHTML of it is the
 * "interaction rich text" row.
 */
import { pngPicture } from "../test/support/media-files";
import { withInteractionHarnessPage } from "./interaction-harness-page";
import { HTML } from "./pages/rich-text-sample";

const BOUND = 2;
const LONGEST_FRAME_MS = 50;
const SWITCH_MS = 450;
const RUN_COUNT = 3;
const SWITCHES = 8;

const picture = "data:image/png;base64," + Buffer.from(pngPicture(320, 240, (x, y) => ((x >> 4) + (y >> 4)) % 2 === 0 ? [40, 90, 200] : [250, 240, 220])).toString("base64");
/** The 2 kB sample text without its resource placeholders, which a card text does not carry. */
const TEXT = HTML.replace(/<span id="(img1|eq1)"><\/span>/g, "");

const INTERACTION = {
  id: "bench-switch",
  settings: { title: "Switch bench", showTitle: true, navigationButtons: true, descriptionAnimation: "slide" as const, width: 960, height: 540 },
  items: ["a", "b"].map((id) => ({ id, title: `Card ${id.toUpperCase()}`, text: TEXT, picture: "p" })),
  images: { p: { file: picture, width: 320, height: 240 } },
};

interface SwitchFrames {
  /** Frame lengths in ms: from the switch's start to the first frame, then between frames. */
  card: number[];
  bare: number[];
}

/** Runs the switches in the page; self-contained, as the page gets this function's text alone. */
function switchFrames(args: { switches: number; ms: number }): Promise<SwitchFrames> {
  type Harness = { showItem(id: string): void };
  const harness = (window as unknown as { interactionHarness: Harness }).interactionHarness;
  const framesDuring = (start: () => void): Promise<number[]> =>
    new Promise((resolve) => {
      const lengths: number[] = [];
      const began = performance.now();
      let last = began;
      start();
      const tick = (now: number): void => {
        lengths.push(now - last);
        last = now;
        if (now - began < args.ms + 20) requestAnimationFrame(tick);
        else resolve(lengths);
      };
      requestAnimationFrame(tick);
    });
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, args.ms + 150));
  const pane = document.querySelector("#playerView .media-cards-content-view") as HTMLElement;
  // A card's view is in the page only while it is shown: each is copied once it is.
  const shown: Record<string, HTMLElement> = {};
  const keepShown = (id: string): void => {
    shown[id] ??= (pane.querySelector(".media-cards-item-view") as HTMLElement).cloneNode(true) as HTMLElement;
  };

  /** Copies of the two cards in a bare box over the pane, moved and faded by a CSS transition. */
  const bareSwitch = (from: string, to: string): Promise<number[]> => {
    const box = pane.getBoundingClientRect();
    const stage = document.body.appendChild(document.createElement("div"));
    stage.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;overflow:hidden;background:#fff;z-index:5`;
    const copies = [from, to].map((id) => {
      const copy = shown[id]!.cloneNode(true) as HTMLElement;
      copy.style.cssText = `position:absolute;left:0;top:0;width:${box.width}px;height:${box.height}px;display:block;visibility:visible`;
      stage.appendChild(copy);
      return copy;
    });
    const [outgoing, incoming] = copies as [HTMLElement, HTMLElement];
    incoming.style.transform = "translateX(50px)";
    incoming.style.opacity = "0";
    stage.getBoundingClientRect();
    return framesDuring(() => {
      for (const copy of copies) copy.style.transition = `transform ${args.ms}ms ease-out, opacity ${args.ms}ms ease-out`;
      outgoing.style.transform = "translateX(-50px)";
      outgoing.style.opacity = "0";
      incoming.style.transform = "translateX(0)";
      incoming.style.opacity = "1";
    }).then((lengths) => {
      stage.remove();
      return lengths;
    });
  };

  return (async () => {
    const card: number[] = [];
    const bare: number[] = [];
    harness.showItem("a");
    await settle();
    keepShown("a");
    for (let i = 0; i < args.switches; i++) {
      const [from, to] = i % 2 === 0 ? ["a", "b"] : ["b", "a"];
      card.push(...(await framesDuring(() => harness.showItem(to!))));
      await settle();
      keepShown(to!);
      bare.push(...(await bareSwitch(from!, to!)));
      await settle();
    }
    return { card, bare };
  })();
}

const mean = (values: number[]): number => values.reduce((sum, value) => sum + value, 0) / values.length;

export async function benchInteractionCardSwitch(): Promise<void> {
  await withInteractionHarnessPage(INTERACTION, "item", async (page) => {
    await page.evaluate(() => (window as unknown as { interactionHarness: { activate(): void } }).interactionHarness.activate());
    console.log(`interaction card switch: 2 cards with a picture and ${(TEXT.length / 1024).toFixed(1)} kB of text, slide of ${SWITCH_MS} ms, ${RUN_COUNT} runs of ${SWITCHES} switches`);
    for (let run = 1; run <= RUN_COUNT; run++) {
      const { card, bare } = await page.evaluate(switchFrames, { switches: SWITCHES, ms: SWITCH_MS });
      const ratio = mean(card) / mean(bare);
      const longest = Math.max(...card);
      console.log(
        `  run ${run}: card switch ${mean(card).toFixed(2)} ms a frame (${card.length} frames, longest ${longest.toFixed(1)} ms, at most ${LONGEST_FRAME_MS}${longest > LONGEST_FRAME_MS ? ", EXCEEDED" : ""}), ` +
          `bare transform ${mean(bare).toFixed(2)} ms a frame (${bare.length} frames), ratio ${ratio.toFixed(2)} (at most ${BOUND}${ratio > BOUND ? ", EXCEEDED" : ""})`,
      );
    }
  });
}
