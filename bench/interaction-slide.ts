/**
 * An interaction slide against a plain slide with the same texts and pictures, in a presentation in
 * its desktop skin (headless Chromium). Each course opens on a plain slide; once the second slide
 * (and, for the interaction, its player script) has arrived behind it, the time runs from the
 * request for the next slide until the frame after the second slide is drawn has been rendered:
 * for the interaction its grid, for the plain slide every picture and the last caption. The two
 * courses are opened alternately, so both see the same machine load; printed are both medians with
 * their ranges, and the ratio against its bound.
 */
import type { Browser } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import { mediaFolder } from "../test/support/media-files";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { serveDirectory } from "../tools/static-server";
import { BENCH_CARD_COUNT, BENCH_CARDS_TITLE, benchCardPictures, benchCardsInteraction, benchCardTitles, drawnScript, gridDrawnScript, sideBySide, whenPaintedScript } from "./bench-cards";
import { benchCourse } from "./startup";

const BOUND = 2;
const RUNS = 11;

const textSlide = (title: string, text: string): CourseSlideDefinition => ({ title, steps: [{ duration: 30 }], content: [{ text, title: true, left: 40, top: 40, width: 600, fontSize: 28 }] });

/** The plain slide: the interaction's title and its cards' pictures and captions, four to a row. */
const plainCards: CourseSlideDefinition = {
  title: "Cards",
  steps: [{ duration: 30 }],
  content: [
    { text: BENCH_CARDS_TITLE, title: true, left: 20, top: 10, width: 680, fontSize: 24 },
    ...benchCardTitles.flatMap((title, i) => {
      const left = 20 + (i % 4) * 172;
      const top = 60 + Math.floor(i / 4) * 158;
      return [
        { image: `card${i}.png`, alt: title, left, top, width: 160, height: 120 },
        { text: title, left, top: top + 122, width: 160, fontSize: 12 },
      ];
    }),
  ],
};

const course = (title: string, id: string, middle: CourseSlideDefinition): CourseDefinition => ({
  title,
  uniqueId: `{00000000-0000-4000-8000-0000000066b${id}}`,
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "never" } },
  slides: [textSlide("Start", "Before the cards"), middle, textSlide("End", "After the cards")],
});

const probe = `
  window.__bench = {};
  window.velmoraPresentationConnector = { register: function (player) {
    window.__bench.player = player;
    player.initialSlideShownEvent().addHandler(function () { window.__bench.shown = performance.now(); });
  } };`;

/** The plain slide is drawn: every picture and the last caption. */
const plainDrawn = `(function () {
  var view = document.getElementById("playerView"), isDrawn = ${drawnScript};
  var pictures = [].slice.call(view.querySelectorAll("img")).filter(isDrawn);
  var last = document.evaluate(${JSON.stringify(`.//*[text()[contains(., "${benchCardTitles[BENCH_CARD_COUNT - 1]}")]]`)}, view, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
  for (var i = 0; i < last.snapshotLength; i++) if (isDrawn(last.snapshotItem(i))) return pictures.length >= ${BENCH_CARD_COUNT};
  return false;
})`;

/** In the page: asks for the next slide and resolves with the time until the frame after `drawn` first holds has been rendered. */
const timedNext = (drawn: string) => `new Promise(function (resolve) {
  var began = performance.now();
  window.__bench.player.view().playbackController().gotoNextSlide();
  ${whenPaintedScript(drawn, "function (at) { resolve(at - began); }")};
})`;

/** Whether every named file has arrived, by the page's resource timing. */
const arrived = (files: readonly string[]) =>
  `(function (names) {
    var got = performance.getEntriesByType("resource").filter(function (e) { return e.responseEnd > 0; }).map(function (e) { return e.name.split("/").pop().split("?")[0]; });
    return names.every(function (n) { return got.indexOf(n) >= 0; });
  })(${JSON.stringify(files)})`;

interface Kind {
  url: string;
  /** The files that must have arrived behind the first slide before the switch is timed. */
  files: readonly string[];
  drawn: string;
}

async function timeOnce(browser: Browser, kind: Kind): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(kind.url);
    await page.waitForFunction("window.__bench && window.__bench.shown !== undefined", null, { timeout: 30_000 });
    await page.waitForFunction(arrived(kind.files), null, { timeout: 30_000 });
    // The page settles (the panels, the parts after the paint, the second slide's build) before the switch is timed.
    await page.waitForTimeout(500);
    return (await page.evaluate(timedNext(kind.drawn))) as number;
  } finally {
    await context.close();
  }
}

export async function benchInteractionSlide(): Promise<void> {
  const pictures = mediaFolder(benchCardPictures());
  const built = await Promise.all([
    benchCourse(course("Plain cards", "1", plainCards), pictures),
    benchCourse(course("Interaction cards", "2", { type: "interaction", title: "Cards", interaction: benchCardsInteraction }), pictures),
  ]);
  const servers = await Promise.all(built.map((b) => serveDirectory(b.dir, 0, "127.0.0.1")));
  const browser = await launchChromium();
  try {
    const kinds: Record<"plain" | "interaction", Kind> = {
      plain: { url: `${servers[0]!.url}/index.html`, files: ["slide2.js", ...Object.keys(benchCardPictures())], drawn: plainDrawn },
      interaction: { url: `${servers[1]!.url}/index.html`, files: ["interaction.js", "interaction2.js"], drawn: gridDrawnScript },
    };
    const figures = await sideBySide(RUNS, BOUND, (plain) => timeOnce(browser, plain ? kinds.plain : kinds.interaction), {
      measured: "next slide to its painted grid",
      baseline: "plain slide with the same texts and pictures",
    });
    console.log(`interaction slide (desktop skin, ${BENCH_CARD_COUNT} cards, ${RUNS} alternating runs): ${figures}`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}
