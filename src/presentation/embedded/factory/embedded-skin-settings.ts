import type { EmbeddedSkinSettings as EmbeddedSkinSettingsContract } from "../embedded-skin-settings";
import { INTERACTION_COLOR_TABLE, mapSkinColors, QUIZ_COLOR_TABLE } from "../../../framework/colors/skin-colors";
import { outlinePosition, sidePanelSide, type ControlPanelFacts, type OutlinePosition, type SidePanelFacts, type SidePanelPosition } from "../../../framework/players/panel-positions";

type Messages = Readonly<Record<string, string>> | null;

/**
 * What the embedded skin settings read of the presentation's parsed skin
 * settings: which panels are present and visible and what they show.
 */
export interface SkinPanelsInfo {
  topPanel?: { present: boolean; visible: boolean; showsLogo: boolean; showsCourseTitle: boolean; buttonCount: number; buttonsAtLeft: boolean } | null;
  sidePanel?: SidePanelFacts | null;
  controlPanel?: ControlPanelFacts | null;
  /** The skin's colour slots ("page.background" ...) to colour texts; null when it sets none. */
  colors?: Readonly<Record<string, unknown>> | null;
  accessibilityModeEnabled: boolean;
}

export interface EmbeddedSkinSettingsParts {
  sidePanelPosition: SidePanelPosition;
  outlinePosition: OutlinePosition;
  colors: Record<string, number>;
  messages?: Messages;
  showPlayersPanels?: boolean;
  showTitlePanel?: boolean;
  accessibilityModeEnabled: boolean;
}

/** The record an embedded player receives at creation; read-only. */
export class EmbeddedSkinSettings implements EmbeddedSkinSettingsContract {
  private readonly parts: Readonly<EmbeddedSkinSettingsParts>;

  constructor(parts: EmbeddedSkinSettingsParts) {
    this.parts = Object.freeze({ ...parts, colors: Object.freeze({ ...parts.colors }) });
  }

  sidePanelPosition(): SidePanelPosition {
    return this.parts.sidePanelPosition;
  }

  outlinePosition(): OutlinePosition {
    return this.parts.outlinePosition;
  }

  colors(): Readonly<Record<string, number>> {
    return this.parts.colors;
  }

  messages(): Messages {
    return this.parts.messages ?? null;
  }

  showPlayersPanels(): boolean {
    return this.parts.showPlayersPanels ?? false;
  }

  showTitlePanel(): boolean {
    return this.parts.showTitlePanel ?? true;
  }

  accessibilityModeEnabled(): boolean {
    return this.parts.accessibilityModeEnabled;
  }
}

/** Whether an embedded quiz shows its own panels rather than its controls in the presentation's: "noui=1" in the page address. */
export function quizShowsOwnPanels(params: Readonly<Record<string, string | undefined>>): boolean {
  return params["noui"] === "1";
}

/** The quiz player's settings; with "noui=1" in the page address the presentation shows no panels of its own. */
export function createQuizSkinSettings(info: SkinPanelsInfo, messages: Messages, noUi: boolean): EmbeddedSkinSettings {
  if (noUi) {
    return new EmbeddedSkinSettings({
      sidePanelPosition: "none",
      outlinePosition: "none",
      colors: {},
      messages,
      showPlayersPanels: true,
      showTitlePanel: false,
      accessibilityModeEnabled: info.accessibilityModeEnabled,
    });
  }
  const top = info.topPanel;
  const showTitlePanel = !!top && top.present && top.visible && (top.showsLogo || top.showsCourseTitle || top.buttonCount > 0);
  let side = sidePanelSide(info.sidePanel);
  if (side === "none" && showTitlePanel) side = top!.buttonsAtLeft ? "right" : "left";
  return new EmbeddedSkinSettings({
    sidePanelPosition: side,
    outlinePosition: outlinePosition(info.sidePanel, info.controlPanel, side),
    colors: mapSkinColors(info.colors, QUIZ_COLOR_TABLE),
    messages,
    showTitlePanel,
    accessibilityModeEnabled: info.accessibilityModeEnabled,
  });
}

/** The interaction player's settings. */
export function createInteractionSkinSettings(info: SkinPanelsInfo, messages: Messages = null): EmbeddedSkinSettings {
  const side = sidePanelSide(info.sidePanel);
  return new EmbeddedSkinSettings({
    sidePanelPosition: side,
    outlinePosition: outlinePosition(info.sidePanel, info.controlPanel, side),
    colors: mapSkinColors(info.colors, INTERACTION_COLOR_TABLE),
    messages,
    accessibilityModeEnabled: info.accessibilityModeEnabled,
  });
}
