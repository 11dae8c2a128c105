import { quizShowsOwnPanels } from "../../embedded/factory/embedded-skin-settings";
import { SlideType } from "../../model/enumerations";
import type { Presentation } from "../../model/presentation";
import { moveLogoToSidePanel } from "../desktop/desktop-settings";
import type { SkinSettings } from "../settings/skin-settings";

/** Which kinds of slides with a player of their own the course holds. */
export interface CourseSlideKinds {
  hasQuiz: boolean;
  hasInteraction: boolean;
  /** The quizzes show their own panels (the page address's "noui=1"), so none stands in the presentation's. */
  quizShowsOwnPanels?: boolean;
}

export function courseSlideKinds(presentation: Presentation, params: Readonly<Record<string, string | undefined>>): CourseSlideKinds {
  const types = presentation.slides().toArray().map((slide) => slide.type());
  return { hasQuiz: types.includes(SlideType.QUIZ_SLIDE), hasInteraction: types.includes(SlideType.INTERACTION_SLIDE), quizShowsOwnPanels: quizShowsOwnPanels(params) };
}

/**
 * The tablet skin's settings, fixed once before its panels are built. A
 * course with quiz or interaction slides always gets a control panel (with
 * no controls of its own when the course hid it) and a top panel (bare when
 * the course hid it), since those slides put their controls into them; a
 * quiz that shows its own panels needs neither. A side panel with nothing
 * to show is hidden. Normalising twice changes nothing more.
 */
export function normalizeTabletSettings(settings: SkinSettings, kinds: CourseSlideKinds): SkinSettings {
  const { topPanel, sidePanel, controlPanel } = settings.panels;
  const lendingQuiz = kinds.hasQuiz && !kinds.quizShowsOwnPanels;
  if (!controlPanel.visible && (lendingQuiz || kinds.hasInteraction)) {
    Object.assign(controlPanel, {
      visible: true,
      showOutline: false,
      showPlayPause: false,
      showPrevious: false,
      showNext: false,
      showCaptions: false,
      showFullscreen: false,
      showReplay: false,
    });
    controlPanel.progress = { ...controlPanel.progress, visible: false };
  }
  moveLogoToSidePanel(settings);
  if (!topPanel.visible && (lendingQuiz || sidePanel.visible)) {
    topPanel.visible = true;
    topPanel.showLogo = false;
    topPanel.buttonsOrder = [];
  }
  if (sidePanel.visible && !sidePanel.showLogo && !sidePanel.showNotes && !sidePanel.showOutline && !sidePanel.showPresenter) sidePanel.visible = false;
  return settings;
}
