import type { ColorMap } from "../../../styles/template/build-steps";
import type { SkinStyleTemplate } from "../../../styles/template/skin-style-template";
import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { QuizSkinStyleSheet } from "./quiz-skin-style-sheet";
import { skinStyleColors, skinStyleLiterals, type SkinStyleLiteralInputs } from "./skin-style-inputs";

export interface FillSkinStyleInputs extends SkinStyleLiteralInputs {
  template: SkinStyleTemplate;
  skinColors: Readonly<Record<string, number>>;
  extraColors?: ColorMap | null;
  doc?: Document;
}

/** Builds and installs the quiz skin's sheet, inactive until the quiz activates it; the quiz player owns it. */
export function fillSkinStyle(inputs: FillSkinStyleInputs): QuizSkinStyleSheet {
  const colors = skinStyleColors(inputs.skinColors, inputs.extraColors ?? null, inputs.warn);
  return new QuizSkinStyleSheet(inputs.template.build(colors, skinStyleLiterals(inputs), inputs.doc));
}

/** The quiz skin style templates of the devices. */
export interface QuizStyleTemplates {
  desktop: SkinStyleTemplate;
  /** A tablet whose quiz stands in the presentation's panels: the presentation's tablet sheet gives the reset and the panels. */
  tabletBase: SkinStyleTemplate;
  /** A tablet whose quiz shows its own panels. */
  tabletSkin: SkinStyleTemplate;
  phone: SkinStyleTemplate;
}

/**
 * The phone template on every phone (a phone is never tablet-like), on other
 * touch devices the tablet skin's template when the quiz shows its own panels
 * and the tablet-base one inside the presentation's, and the desktop template
 * elsewhere.
 */
export function chooseSkinStyleTemplate(env: Pick<EnvironmentFlags, "isPhone" | "isTouchDevice">, ownPanels: boolean, templates: QuizStyleTemplates): SkinStyleTemplate {
  if (env.isPhone) return templates.phone;
  if (env.isTouchDevice) return ownPanels ? templates.tabletSkin : templates.tabletBase;
  return templates.desktop;
}
