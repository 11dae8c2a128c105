import lightboxStyle from "../../../src/styles/common/lightbox-fullscreen-equations.css?raw";
import dndHotspotSheet from "../../../src/styles/quiz/shared/dnd-hotspot-views.css?sheet";
import likertSequenceSheet from "../../../src/styles/quiz/shared/likert-sequence-views.css?sheet";
import questionBlanksSheet from "../../../src/styles/quiz/shared/question-blanks.css?sheet";
import mediaViewsSheet from "../../../src/styles/quiz/shared/media-views.css?sheet";
import miniPopupsSheet from "../../../src/styles/quiz/shared/mini-popups.css?sheet";
import phoneFrameSheet from "../../../src/styles/quiz/phone/frame.css?sheet";
import phonePanelsSheet from "../../../src/styles/quiz/phone/panels.css?sheet";
import phonePopupsSheet from "../../../src/styles/quiz/phone/popups.css?sheet";
import phoneQuestionsListSheet from "../../../src/styles/quiz/phone/questions-list.css?sheet";
import phoneSlideViewSheet from "../../../src/styles/quiz/phone/slide-view.css?sheet";
import phoneTitlePanelSheet from "../../../src/styles/quiz/phone/title-panel.css?sheet";
import slideContentSheet from "../../../src/styles/quiz/shared/slide-content.css?sheet";
import windowsSheet from "../../../src/styles/quiz/shared/windows.css?sheet";
import choiceViewsSheet from "../../../src/styles/quiz/shared/choice-views.css?sheet";
import authorizationFormSheet from "../../../src/styles/quiz/shared/authorization-form.css?sheet";
import type { ColorMap } from "../../../src/styles/template/build-steps";
import type { CompiledSheet } from "../../../src/styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../../src/styles/template/skin-style-template";

/** The quiz's sheet fragments the harness installs; a question view's fragment is added here. */
const QUIZ_FRAGMENTS: readonly CompiledSheet[] = [slideContentSheet, mediaViewsSheet, windowsSheet, choiceViewsSheet, likertSequenceSheet, questionBlanksSheet, dndHotspotSheet, authorizationFormSheet, miniPopupsSheet];

/** The phone template's own fragments, in the template's order; their rules hold inside an element of the phone skin's root class "mini". */
const PHONE_FRAGMENTS: readonly CompiledSheet[] = [phoneFrameSheet, phonePanelsSheet, phoneTitlePanelSheet, phoneQuestionsListSheet, phoneSlideViewSheet, phonePopupsSheet];

/** One sheet fragment as a style template of its own. */
export class FragmentStyle extends SkinStyleTemplate {
  constructor(private readonly fragment: CompiledSheet) {
    super();
  }

  protected override sheet(): CompiledSheet {
    return this.fragment;
  }
}

/** Every fragment filled with the quiz's colours, and the lightbox's own rules. */
export function installQuizFragments(colors: ColorMap): void {
  for (const fragment of [...QUIZ_FRAGMENTS, ...PHONE_FRAGMENTS]) new FragmentStyle(fragment).build(colors);
  const lightbox = document.head.appendChild(document.createElement("style"));
  lightbox.textContent = lightboxStyle;
}
