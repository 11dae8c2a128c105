// Browser side of the data-script test: registers pending callbacks and loads
// the course's real data scripts through the player's own protocol.
import { registerSlideDataHandler } from "../../src/page/data-script-callbacks";
import { loadScript } from "../../src/page/load-script";

interface Call {
  slide: number;
  markup: string;
  accessible: string | null;
}

const params = new URLSearchParams(location.search);
const uniqueId = params.get("id")!;
const calls: Call[] = [];
const handlers: unknown[] = [];

function load(src: string): Promise<void> {
  return new Promise((resolve) => {
    const script = loadScript(src, { onLoad: () => resolve(), onError: () => resolve() });
    script.dataset.test = "1";
  });
}

async function run(): Promise<void> {
  for (const slide of [0, 1]) {
    registerSlideDataHandler(uniqueId, slide, (markup, accessible) => calls.push({ slide, markup, accessible }));
    handlers.push((window as unknown as Record<string, unknown>)["sl_" + uniqueId]);
  }
  // slide 2's script is loaded first, then slide 1's, then slide 1's again
  await load("data/slide2.js");
  await load("data/slide1.js");
  await load("data/slide1.js");
  // a script for a slide that nobody asked for
  await load("data/slide3.js");
  (window as unknown as { result: unknown }).result = {
    calls: calls.map((c) => ({ slide: c.slide, root: /id="(spr0_[^"]+)"/.exec(c.markup)?.[1], accessible: c.accessible !== null })),
    sameHandler: handlers[0] === handlers[1],
    scriptsInBody: document.querySelectorAll("script[data-test]").length,
  };
}

void run();
