// The 2 kB rich text of the rich-text benchmarks: a list, styled spans, a picture and an equation.

import { elapsed, median } from "./page-timing";

const TEXTS = 40;
const RUNS = 21;
const span = (text: string, font = "fnt1") => `<span style="font-family: ${font}, 'Open Sans'; font-size: 16px; color: #333333">${text}</span>`;
export const EQUATION =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" data-size="20" width="60" height="24" style="vertical-align: -6px">' +
  '<defs><path id="g1" d="M2 20L10 2L18 20Z"/></defs><use xlink:href="#g1" fill="#000"/><use xlink:href="#g1" x="24" fill="#000"/><text x="44" y="18">2</text></svg>';

export const HTML =
  `<p style="text-align: left">${span("Before the line starts, the operator &amp; the supervisor walk through the checks below, in this order, and sign the sheet.")}</p>` +
  `<ul>${["Guard closed and locked", "Valve pressure read twice", "Emergency stop tested", "Sheet signed by both", "Gauge glass wiped clean"].map((item) => `<li>${span(item, "fnt2")}</li>`).join("")}</ul>` +
  `<p>${span('The gauge looks like this <span id="img1"></span> when the pressure is right, and the flow follows <span id="eq1"></span> for the first hour.')}</p>` +
  `<p>${span("<b>Remember:</b> a valve opened <i>before</i> the guard is checked is reported at once; the line stays closed until the supervisor has read the report and signed it again.")}</p>` +
  `<ol>${["Stop the line", "Call the supervisor", "Write the report", "Hand the report to the safety office"].map((item) => `<li>${span(item)}</li>`).join("")}</ol>` +
  `<div>${span("Questions about the checks go to the safety office, which answers within the shift; the answers are posted beside the line for every operator to read before the next start.")}</div>`;


/** A 40 × 30 picture drawn in the page, as a data address. */
export function samplePicturePath(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 40;
  canvas.height = 30;
  return canvas.toDataURL();
}

/** The sample with the picture and the equation in its markup, so the innerHTML baseline draws the same things. */
export function inlinedSample(picturePath: string): string {
  return HTML.replace('<span id="img1"></span>', `<img src="${picturePath}" width="40" height="30" alt="The gauge">`).replace('<span id="eq1"></span>', EQUATION);
}

/**
 * The figures of one rich-text view against innerHTML: each round puts the sample in 40 times
 * with innerHTML and measures it, then 40 times through `viewHeight` (build in the stage, measure,
 * remove); the ratio is the median of the rounds' ratios.
 */
export function richTextFigures(viewHeight: (stage: HTMLElement) => number): Record<string, number> {
  const inlined = inlinedSample(samplePicturePath());
  const stage = document.body.appendChild(document.createElement("div"));
  stage.style.cssText = "position:absolute;left:0;top:0;width:400px";
  let sink = 0;
  const cases: Record<string, () => void> = {
    innerHTML: () => {
      for (let n = 0; n < TEXTS; n++) {
        const box = stage.appendChild(document.createElement("div"));
        box.innerHTML = inlined;
        sink += box.scrollHeight;
        box.remove();
      }
    },
    view: () => {
      for (let n = 0; n < TEXTS; n++) sink += viewHeight(stage);
    },
  };
  const times: Record<string, number[]> = {};
  for (let round = 0; round < RUNS; round++) {
    for (const [name, run] of Object.entries(cases)) (times[name] ??= []).push(elapsed(run));
  }
  return {
    bytes: HTML.length,
    texts: TEXTS,
    sink,
    innerHTML: median(times["innerHTML"]!),
    view: median(times["view"]!),
    ratio: median(times["view"]!.map((ms, round) => ms / times["innerHTML"]![round]!)),
  };
}
