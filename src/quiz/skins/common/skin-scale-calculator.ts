import { environmentFlags } from "../../../framework/environment/environment-flags";
import { contentScaleBesidePanels, fitIntoBounds, panelScaleFor } from "../../../framework/fit-into-bounds";
import type { QuizPlayerMode } from "../../model/creation/player-mode";
import type { QuizDocument } from "../../model/document/quiz-document";
import type { QuizSize } from "../../model/document/quiz-settings";
import { isTabletLike, type DeviceFlags } from "./skin-type-selector";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where and how large the quiz is shown; the position is given on tablet-like devices, phones and touch devices only. */
export interface SkinFit {
  readonly size: Size;
  /** A plain ratio: 1 shows the quiz at its authored size. */
  readonly scale: number;
  readonly position?: Point;
}

export { fitIntoBounds };

/** Room of the desktop skin's own panels beside the slide area, px. */
const PANEL_ROOM_ACROSS = 24;
const PANEL_ROOM_DOWN = 58;
const TOP_PANEL_ROOM = 38;
const NO_TOP_PANEL_ROOM = 12;

const grow = contentScaleBesidePanels;

export interface SkinScaleSettings {
  /** A percentage: 100 shows the quiz at the fitted scale. */
  readonly contentScale: number;
  /** The size of the presentation slide that hosts the quiz; null for a quiz on its own page. */
  readonly presentationSlideSize: Size | null;
  /** The quiz fills the whole box including the panels' room. */
  readonly fillPanels: boolean;
  /** The quiz may be enlarged beyond its authored size. */
  readonly fitToWindow: boolean;
}

/**
 * Turns the box the quiz is given into its fitted size, scale and position
 * and into the two scales of the desktop skin: one for the slide area and a
 * slower-growing one for its panels. Nothing is cached: every call reads the
 * current bounds and quiz size.
 */
export abstract class SkinScaleCalculator {
  /** Written by the owner on every resize. */
  bounds: Size = { width: 0, height: 0 };

  protected constructor(
    private readonly settings: SkinScaleSettings,
    private readonly flags: DeviceFlags,
  ) {}

  /** The authored quiz size. */
  protected abstract quizSize(): QuizSize;
  /** The room the panels take beside the slide area. */
  protected abstract panelRoom(): Size;

  protected fillsPanels(): boolean {
    return this.settings.fillPanels;
  }

  fit(): SkinFit {
    const ratio = this.settings.contentScale / 100;
    const quiz = this.quizSize();
    // The content is the quiz at the content scale, so the fitted scale times the ratio stays relative to the quiz.
    const content = { width: quiz.width * ratio, height: quiz.height * ratio };
    if (isTabletLike(this.flags)) {
      const slide = this.settings.presentationSlideSize;
      const boxA = slide ? fitIntoBounds(slide, this.bounds, true) : { size: this.bounds, offset: { x: 0, y: 0 } };
      const boxB = fitIntoBounds(content, boxA.size, true);
      return {
        size: boxB.size,
        scale: boxB.scale * ratio,
        position: { x: boxB.offset.x + boxA.offset.x, y: boxB.offset.y + boxA.offset.y },
      };
    }
    if (this.flags.isPhone || this.flags.isTouchDevice) {
      return { size: { width: this.bounds.width, height: this.bounds.height }, scale: 1, position: { x: 0, y: 0 } };
    }
    const box = fitIntoBounds(content, this.bounds, this.settings.fitToWindow);
    return { size: box.size, scale: box.scale * ratio };
  }

  /** The scale of the desktop skin's slide area; above the authored size the panel room takes its share. */
  slideScale(): number {
    const fitted = this.fit();
    if (this.fillsPanels() || !this.settings.fitToWindow || fitted.scale <= 1) return fitted.scale;
    const quiz = this.quizSize();
    const room = this.panelRoom();
    return Math.min(grow(fitted.size.width, quiz.width, room.width), grow(fitted.size.height, quiz.height, room.height));
  }

  /** The scale of the desktop skin's panels: a third of the slide area's growth above the authored size. */
  panelScale(): number {
    if (this.fillsPanels() || !this.settings.fitToWindow) return this.fit().scale;
    return panelScaleFor(this.slideScale());
  }
}

/** The quiz player's answer to whether the quiz shows a top panel. */
export interface QuizPanelHost {
  showTopPanel(): boolean;
}

/** What the calculator reads of the presentation's embedded skin settings. */
export interface EmbeddedPanelSettings {
  /** Whether the embedded quiz shows its own panels. */
  showPlayersPanels(): boolean;
}

/**
 * Whether the quiz shows panels of its own: as the presentation's embedded settings say (null
 * without them), else outside a presentation or when the quiz fills the panels' room.
 */
export function hasOwnPanels(showPlayersPanels: boolean | null, embeddingKind: QuizPlayerMode, fillPanels: boolean): boolean {
  return showPlayersPanels ?? (embeddingKind !== "embedded" || fillPanels);
}

export interface QuizScaleSources {
  readonly contentScale: number;
  readonly presentationSlideSize: Size | null;
  readonly quiz: Pick<QuizDocument, "quizSize" | "fillPanelsView">;
  readonly embeddingKind: QuizPlayerMode;
  readonly panelHost: QuizPanelHost;
  readonly embeddedSkinSettings: EmbeddedPanelSettings | null;
  readonly fitToWindow: boolean;
}

/** The quiz player's calculator: the quiz gives the size and the fill-panels flag, the player the top panel. */
export class QuizScaleCalculator extends SkinScaleCalculator {
  /** Whether the quiz shows panels of its own, fixed at construction. */
  readonly ownPanels: boolean;
  private readonly quiz: QuizScaleSources["quiz"];
  private readonly panelHost: QuizPanelHost;

  constructor(sources: QuizScaleSources, flags: DeviceFlags = environmentFlags()) {
    const { quiz } = sources;
    super(
      { contentScale: sources.contentScale, presentationSlideSize: sources.presentationSlideSize, fillPanels: quiz.fillPanelsView, fitToWindow: sources.fitToWindow },
      flags,
    );
    this.quiz = quiz;
    this.panelHost = sources.panelHost;
    this.ownPanels = hasOwnPanels(sources.embeddedSkinSettings?.showPlayersPanels() ?? null, sources.embeddingKind, quiz.fillPanelsView);
  }

  protected override fillsPanels(): boolean {
    return this.quiz.fillPanelsView;
  }

  protected quizSize(): QuizSize {
    const size = this.quiz.quizSize();
    return { width: size.width, height: size.height };
  }

  protected panelRoom(): Size {
    if (!this.ownPanels) return { width: 0, height: 0 };
    const top = this.panelHost.showTopPanel() ? TOP_PANEL_ROOM : NO_TOP_PANEL_ROOM;
    return { width: PANEL_ROOM_ACROSS, height: top + PANEL_ROOM_DOWN };
  }
}
