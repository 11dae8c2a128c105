// Browser side of the rich-text view benchmark: a 2 kB quiz text with a list, styled spans, a
// picture and an equation, sanitised, built into a view and measured, against the same markup put
// in with innerHTML and measured.
import { EquationResource, ImageResource } from "../../src/quiz/model/content/inline-resources";
import { ImageAsset } from "../../src/quiz/model/assets/image-asset";
import { RichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { ResourceMap } from "../../src/quiz/views/rich-text/resource-map";
import { ResourceViewFactory } from "../../src/quiz/views/rich-text/resource-view-factory";
import { RichTextViewFactory } from "../../src/quiz/views/rich-text/rich-text-view-factory";
import { elapsed, median } from "./page-timing";

const TEXTS = 40;
const RUNS = 21;
const span = (text: string, font = "fnt1") => `<span style="font-family: ${font}, 'Open Sans'; font-size: 16px; color: #333333">${text}</span>`;
const EQUATION =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" data-size="20" width="60" height="24" style="vertical-align: -6px">' +
  '<defs><path id="g1" d="M2 20L10 2L18 20Z"/></defs><use xlink:href="#g1" fill="#000"/><use xlink:href="#g1" x="24" fill="#000"/><text x="44" y="18">2</text></svg>';

const HTML =
  `<p style="text-align: left">${span("Before the line starts, the operator &amp; the supervisor walk through the checks below, in this order, and sign the sheet.")}</p>` +
  `<ul>${["Guard closed and locked", "Valve pressure read twice", "Emergency stop tested", "Sheet signed by both", "Gauge glass wiped clean"].map((item) => `<li>${span(item, "fnt2")}</li>`).join("")}</ul>` +
  `<p>${span('The gauge looks like this <span id="img1"></span> when the pressure is right, and the flow follows <span id="eq1"></span> for the first hour.')}</p>` +
  `<p>${span("<b>Remember:</b> a valve opened <i>before</i> the guard is checked is reported at once; the line stays closed until the supervisor has read the report and signed it again.")}</p>` +
  `<ol>${["Stop the line", "Call the supervisor", "Write the report", "Hand the report to the safety office"].map((item) => `<li>${span(item)}</li>`).join("")}</ol>` +
  `<div>${span("Questions about the checks go to the safety office, which answers within the shift; the answers are posted beside the line for every operator to read before the next start.")}</div>`;

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  const canvas = document.createElement("canvas");
  canvas.width = 40;
  canvas.height = 30;
  const picturePath = canvas.toDataURL();
  const resources = () => {
    const picture = new ImageResource(new ImageAsset(picturePath), { text: "The gauge", width: 40, height: 30, zoomable: false, url: "" });
    picture.setId("img1");
    const equation = new EquationResource(EQUATION, "y = x^2", "");
    equation.setId("eq1");
    return [picture, equation];
  };
  // The innerHTML baseline gets the same picture and equation in its markup, so both draw the same things.
  const inlined = HTML.replace('<span id="img1"></span>', `<img src="${picturePath}" width="40" height="30" alt="The gauge">`).replace('<span id="eq1"></span>', EQUATION);
  const stage = document.body.appendChild(document.createElement("div"));
  stage.style.cssText = "position:absolute;left:0;top:0;width:400px";
  const factory = new ResourceViewFactory({ lightbox: null, zoomIcon: null, phone: false, touch: false, preview: false });
  const views = new RichTextViewFactory();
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
      for (let n = 0; n < TEXTS; n++) {
        const view = views.create(HTML, new ResourceMap(new RichTextContent(HTML, resources(), []), factory));
        stage.appendChild(view.displayObject());
        sink += view.measure(400).height;
        view.displayObject().remove();
        view.dispose();
      }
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
};
