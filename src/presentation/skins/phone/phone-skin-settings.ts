import type { OutlineSettings, SkinSettings } from "../settings/skin-settings";
import type { Presentation } from "../../model/presentation";

/** The phone's bottom panel and landscape bar: what they carry. */
export interface PhoneBottomPanelSettings {
  visible: boolean;
  /** "bySlides" or "bySteps". */
  navigationMode: string;
  next: boolean;
  previous: boolean;
  play: boolean;
  progress: boolean;
  /** The progress strip shows the whole presentation's timeline rather than the slide's. */
  presentationTimeline: boolean;
}

/** The phone menu's pages. */
export interface PhoneMenuPagesSettings {
  outlineSettings: OutlineSettings;
  outline: boolean;
  notes: boolean;
  presenter: boolean;
  attachments: boolean;
}

/** The phone panels and menu pages, derived once from the skin settings. */
export interface PhoneSkinSettings {
  topPanel: { visible: boolean; menuButton: boolean };
  bottomPanel: PhoneBottomPanelSettings;
  menuPages: PhoneMenuPagesSettings;
}

/** What the presentation holds that decides which menu pages can show anything. */
export interface PhoneContentFacts {
  hasResources: boolean;
  /** Some slide has a presenter. */
  hasPresenter: boolean;
  /** Some slide has a notes text. */
  hasNotes: boolean;
  insideNativeApp: boolean;
}

/** The phone skin's panels from the skin settings and the presentation's content. */
export function phoneSkinSettings(settings: SkinSettings, facts: PhoneContentFacts): PhoneSkinSettings {
  const { topPanel: top, sidePanel: side, controlPanel: control } = settings.panels;
  const bottomPanel = bottomPanelOf(settings);

  const topVisible = !!top.visible;
  const sideVisible = !!side.visible;
  const controlVisible = !!control.visible;
  const topShows = (button: string): boolean => topVisible && top.hasButton(button);
  const menuPages: PhoneMenuPagesSettings = {
    outlineSettings: settings.outline,
    outline: topShows("outline") || (sideVisible && !!side.showOutline) || (controlVisible && !!control.showOutline),
    notes: facts.hasNotes && (topShows("notes") || (sideVisible && !!side.showNotes) || (controlVisible && !!control.showCaptions)),
    presenter: facts.hasPresenter && (topShows("presenterInfo") || (sideVisible && !!side.showPresenter)),
    attachments: facts.hasResources && topShows("attachments"),
  };

  const anyPage = menuPages.outline || menuPages.notes || menuPages.presenter || menuPages.attachments;
  return {
    topPanel: { visible: anyPage || bottomPanel.visible || facts.insideNativeApp, menuButton: anyPage },
    bottomPanel,
    menuPages,
  };
}

function bottomPanelOf(settings: SkinSettings): PhoneBottomPanelSettings {
  const control = settings.panels.controlPanel;
  if (!control.visible) {
    return { visible: false, navigationMode: "bySlides", next: false, previous: false, play: false, progress: false, presentationTimeline: false };
  }
  const next = !!control.showNext;
  const previous = !!control.showPrevious;
  const play = !!control.showPlayPause;
  const progress = !!control.progress?.visible;
  return {
    visible: next || previous || play || progress,
    navigationMode: control.navigationMode ?? "bySlides",
    next,
    previous,
    play,
    progress,
    presentationTimeline: progress && control.progress?.mode === "presentationTimeline",
  };
}

/** The content facts of a presentation. */
export function phoneContentFactsOf(presentation: Presentation, insideNativeApp: boolean): PhoneContentFacts {
  const slides = presentation.slides();
  let hasPresenter = false;
  let hasNotes = false;
  for (let i = 0; i < slides.count(); i++) {
    const slide = slides.slideAt(i);
    hasPresenter ||= slide.presenter() !== null;
    hasNotes ||= (slide.notes()?.text() ?? "") !== "";
  }
  return { hasResources: presentation.resources().length > 0, hasPresenter, hasNotes, insideNativeApp };
}
