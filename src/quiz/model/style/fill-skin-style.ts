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
  tablet: SkinStyleTemplate;
  phone: SkinStyleTemplate;
  /** Desktop, tablet and phone rules in one. */
  universal: SkinStyleTemplate;
}

/**
 * The phone template on phones, the tablet template on other touch devices,
 * the universal one on either where the page names the screen class
 * (`tablet_screen=1`), and the desktop template elsewhere.
 */
export function chooseSkinStyleTemplate(env: EnvironmentFlags, templates: QuizStyleTemplates): SkinStyleTemplate {
  if (env.isPhone) return env.isTabletScreen ? templates.universal : templates.phone;
  if (env.isTouchDevice) return env.isTabletScreen ? templates.universal : templates.tablet;
  return templates.desktop;
}
