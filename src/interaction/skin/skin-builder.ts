import { escapeCssIdentifier, cssUrl, leavesDeclaration, quoteCssString } from "../../styles/template/css-values";
import type { ColorMap, LiteralMap } from "../../styles/template/build-steps";
import type { ShortKeyFields } from "../../framework/short-key-fields";
import type { TextStyle } from "../../framework/text-format/text-style";
import type { AccessibilityModeController } from "../model/accessibility/accessibility-mode-controller";
import type { ColorKey } from "../model/document/color-keys";
import type { FontFileTable } from "../model/document/rich-text";
import { InteractionKeys } from "../model/loaders/interaction-keys";
import { readFontFiles } from "../model/loaders/read-assets";
import { readColorScheme } from "../model/loaders/read-color-scheme";
import type { InteractionPlatform } from "../model/platform/interaction-platform";
import { colorSlotMap, colorVariables, type ColorSlotMap } from "./colors/color-variables";
import { readFontStyles, type TitleStyles } from "./fonts/read-font-styles";
import { lumetraI18n, type LumetraI18n } from "./messages/lumetra-i18n";

const P = InteractionKeys.payload;
const S = InteractionKeys.skin;

/** A style template: fills its colour and literal placeholders and installs the result. */
export interface SkinTemplate {
  build(colors?: ColorMap | null, literals?: LiteralMap | null): HTMLStyleElement;
}

export interface SkinTemplates {
  readonly desktop: SkinTemplate;
  readonly tablet: SkinTemplate;
  readonly phone: SkinTemplate;
  readonly accessible: SkinTemplate;
}

/** What the builder needs of the page beyond the sheet: the background picture and the web fonts. */
export interface SkinPage {
  /** Loads the picture; `done` is called once, whether it loaded or failed. */
  loadImage(address: string, done: () => void): void;
  /** Installs the web-font rules of the table and preloads its families; `onReady` comes once, when every family is loaded or given up. */
  writeFontFaces(basePath: string, fonts: FontFileTable, onReady: () => void): void;
}

export interface SkinBuilderOptions {
  readonly modeController: Pick<AccessibilityModeController, "accessibilityModeEnabled">;
  readonly colorKeys: readonly ColorKey[];
  readonly templates: SkinTemplates;
  /** The switch control's sheet, installed only where the accessible mode may be chosen. */
  readonly switchControlStyle?: SkinTemplate | null;
  readonly resourceBasePath?: string;
  readonly platform: Pick<InteractionPlatform, "environment" | "now">;
  readonly page: SkinPage;
  readonly random?: () => number;
  /** The page's message table; the script's shared one when not given. */
  readonly i18n?: LumetraI18n;
}

export interface SkinLoad {
  readonly interactionId: string;
  /** The slide's background picture, or null. */
  readonly slideBackground: string | null;
  readonly payload: ShortKeyFields;
  readonly accessible: boolean;
  readonly onReady: () => void;
}

/**
 * Builds the player's one style sheet from the template of its device or mode, the scheme's
 * colours, the title fonts and the payload's template variables; the sheet is installed
 * disabled, and the player enables it when it is shown.
 */
export class SkinBuilder {
  private readonly slots: ColorSlotMap;
  private style: HTMLStyleElement | null = null;
  private switchControl: HTMLStyleElement | null = null;
  private variables: Record<string, string> = {};
  private colors: ColorMap = {};

  constructor(private readonly options: SkinBuilderOptions) {
    this.slots = colorSlotMap(options.colorKeys);
  }

  resourceBasePath(): string {
    return this.options.resourceBasePath ?? "";
  }

  /** The built sheet; null before `load`. */
  styleElement(): HTMLStyleElement | null {
    return this.style;
  }

  /** The template variables the last `load` filled in. */
  templateVariables(): Readonly<Record<string, string>> {
    return this.variables;
  }

  /** The colour slots the last `load` filled in. */
  colorVariables(): Readonly<ColorMap> {
    return this.colors;
  }

  /**
   * Fails, installing nothing, when the scheme lacks a colour of the key set: "Scheme have not
   * required property " and the slot. A later load replaces the sheet an earlier one installed.
   */
  load({ interactionId, slideBackground, payload, accessible, onReady }: SkinLoad): void {
    const { options } = this;
    const environment = options.platform.environment();
    const skin = payload.object(P.skin);
    const titles = readFontStyles(() => skin.object(S.fontStyles));
    (options.i18n ?? lumetraI18n).init(payload);
    const scheme = readColorScheme(skin.object(environment.isPhone ? S.phoneColorScheme : S.colorScheme), options.random ?? Math.random, options.platform.now());
    const colors = (this.colors = colorVariables(scheme, this.slots));
    if (options.switchControlStyle && options.modeController.accessibilityModeEnabled() && !this.switchControl) {
      this.switchControl = options.switchControlStyle.build(colors);
    }
    this.variables = { ...payloadVariables(payload), ...titleVariables(titles), __interaction_id__: escapeCssIdentifier(interactionId) };
    if (slideBackground) this.variables.__slide_background__ = cssUrl(slideBackground);
    const template = accessible
      ? options.templates.accessible
      : environment.isPhone
        ? options.templates.phone
        : environment.isTouchDevice
          ? options.templates.tablet
          : options.templates.desktop;
    this.style?.remove();
    this.style = template.build(colors, this.variables);
    this.style.disabled = true;
    const fonts = readFontFiles(payload);
    const writeFonts = (): void => options.page.writeFontFaces(this.resourceBasePath(), fonts, onReady);
    if (slideBackground) options.page.loadImage(slideBackground, writeFonts);
    else writeFonts();
  }

}

/**
 * The payload's "v": every key replaced as it stands. An empty key would match everywhere, and a
 * value that could leave its declaration would restyle the page; both are left out with a warning.
 */
function payloadVariables(payload: ShortKeyFields): Record<string, string> {
  const raw = payload.optionalObject(P.templateVariables)?.raw ?? {};
  const variables: Record<string, string> = {};
  for (const key of Object.keys(raw)) {
    const value = String(raw[key]);
    if (key === "") console.warn("a template variable with an empty name is left out");
    else if (leavesDeclaration(value)) console.warn(`template variable "${key}" is left out: its value could leave its rule`);
    else variables[key] = value;
  }
  return variables;
}

function fontVariables(prefix: string, style: TextStyle | undefined): Record<string, string> {
  if (!style) return {};
  const format = style.characterFormat;
  return {
    [prefix + "family__"]: quoteCssString(format.fontFamily ?? ""),
    [prefix + "weight__"]: format.bold ? "bold" : "normal",
    [prefix + "italic__"]: format.italic ? "italic" : "normal",
  };
}

function titleVariables(titles: TitleStyles | null): Record<string, string> {
  return {
    ...fontVariables("__title_font_", titles?.title),
    ...fontVariables("__normal_title_font_", titles?.normalTitle),
    ...fontVariables("__bold_title_font_", titles?.boldTitle),
  };
}
