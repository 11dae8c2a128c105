// Browser side of the slide preloader benchmark: `preloadAt` of a slide whose 20 picture objects
// point at the served pictures, against 20 bare image elements pointed at them at once. Each
// round asks for the pictures under addresses of its own, so that both load them from the server.
import { ImageAsset } from "../../src/quiz/model/assets/image-asset";
import { ImageObject } from "../../src/quiz/model/objects/image-object";
import { QuizSlideModel } from "../../src/quiz/model/slides/quiz-slide-model";
import { SlidePreloader } from "../../src/quiz/skins/common/preloading/slide-preloader";
import { PICTURE_COUNT, pictureName } from "./slide-preloader-pictures";

const ROUNDS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const addresses = (round: number, name: string): string[] => Array.from({ length: PICTURE_COUNT }, (_, i) => `${pictureName(i)}?${name}=${round}`);

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const cases = {
  bare: (round: number) =>
    timed(() =>
      Promise.all(
        addresses(round, "bare").map(
          (address) =>
            new Promise<void>((resolve, reject) => {
              const image = new Image();
              image.onload = () => resolve();
              image.onerror = () => reject(new Error(address));
              image.src = address;
            }),
        ),
      ),
    ),
  preloader: async (round: number) => {
    const slide = new QuizSlideModel("bench", "InfoSlide");
    for (const address of addresses(round, "preloader")) slide.objects.objects.insert(new ImageObject(new ImageAsset(address), address));
    const preloader = new SlidePreloader({ isPhone: false });
    preloader.setSlides([{ slide }]);
    const ms = await timed(() => preloader.preloadAt(0));
    const loaded = slide.objects.resources().every((asset) => asset.isLoaded());
    preloader.dispose();
    slide.dispose();
    if (!loaded) throw new Error("the preloader settled before its pictures loaded");
    return ms;
  },
};

(window as unknown as { __bench: unknown }).__bench = async (): Promise<Record<string, number>> => {
  const times: Record<keyof typeof cases, number[]> = { bare: [], preloader: [] };
  const names = Object.keys(cases) as (keyof typeof cases)[];
  await cases.bare(-1);
  await cases.preloader(-1);
  for (let round = 0; round < ROUNDS; round++) {
    // Turn the order round by round, so that neither case always runs on a warmer connection.
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length]!;
      times[name].push(await cases[name](round));
    }
  }
  return {
    bare: median(times.bare),
    preloader: median(times.preloader),
    ratio: median(times.preloader.map((ms, round) => ms / times.bare[round]!)),
  };
};
