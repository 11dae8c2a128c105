// Browser side of the phone choices benchmark: a multiple response list of 20 choices built with
// its rich texts, laid out in a 360 px column with the phone views' rules and measured, against
// the same 20 rows (mark, text) put in as markup with innerHTML.
import { MessageTable } from "../../src/framework/message-table";
import { TemplateTable } from "../../src/framework/template-table";
import { VariableResolver } from "../../src/quiz/model/evaluation/variable-resolver";
import { ChoicesContentState } from "../../src/quiz/model/states/choices-content-state";
import { choiceList } from "../../src/quiz/model/states/states.fixture";
import { QUIZ_TEMPLATE_MAPS } from "../../src/quiz/skins/common/templates/quiz-templates";
import { MiniMultiChoiceList } from "../../src/quiz/skins/phone/views/choice/mini-choice-list";
import phoneViewsSheet from "../../src/styles/quiz/shared/phone-views.css?sheet";
import viewsChoiceSheet from "../../src/styles/quiz/phone/views-choice.css?sheet";
import { FragmentStyle } from "../../test/pages/quiz-view-harness/quiz-fragments";
import { alternatingMedians } from "./page-timing";

const CHOICES = 20;
const ROUNDS = 21;
const text = (n: number) => `Choice ${n + 1}: a planet that the tour showed on its way out`;

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  for (const part of [phoneViewsSheet, viewsChoiceSheet]) new FragmentStyle(part).build({});
  const host = document.body.appendChild(document.createElement("div"));
  host.className = "mini";
  host.style.cssText = "position: relative; width: 360px";
  const templates = new TemplateTable({ ...QUIZ_TEMPLATE_MAPS.phone });
  const context = {
    templates: () => templates,
    messages: () => new MessageTable({}),
    variableResolver: () => new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
    lightboxController: () => null,
  };
  const state = new ChoicesContentState({ choices: choiceList(Array.from({ length: CHOICES }, (_, n) => `<p><span>${text(n)}</span></p>`)), shuffle: false, random: { random: () => 0.5 } });
  const checkbox = templates.instantiate("checkbox").outerHTML;
  // The rows the list makes, as markup: the mark with its role and name, the text, the hidden review mark.
  const plain = Array.from(
    { length: CHOICES },
    (_, n) =>
      `<div class="item"><div class="icon_area" role="checkbox" tabindex="0" aria-checked="false" aria-labelledby="plain-${n}">${checkbox}</div>` +
      `<div class="view" id="plain-${n}"><div class="text"><div class="rich-text-view"><p><span>${text(n)}</span></p></div></div></div><div class="review_mark"></div></div>`,
  ).join("");
  let sink = 0;
  const figures = alternatingMedians(
    {
      markup: () => {
        const box = host.appendChild(document.createElement("div"));
        box.className = "multiple_response graded";
        box.innerHTML = plain;
        sink += box.scrollHeight;
        box.remove();
      },
      view: () => {
        const list = new MiniMultiChoiceList({ states: state.choiceStates, kind: "graded", context }, null);
        host.appendChild(list.displayObject());
        list.resize(328);
        sink += list.displayObject().scrollHeight;
        list.displayObject().remove();
        list.dispose();
      },
    },
    ROUNDS,
    1,
  );
  return { choices: CHOICES, markup: figures.markup, view: figures.view, ratio: figures.view / figures.markup, sink };
};
