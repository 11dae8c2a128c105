import { FULL_MOTION, type MotionPreference } from "../../framework/environment/reduced-motion";
import type { TextFixOptions } from "../content/text-rendering-fixes";
import { embeddedPlayerOf } from "../display/embedded-slide-display";
import type { SlideDisplay } from "../display/slide-display";
import { SlideType } from "../model/enumerations";
import { InteractionSlide } from "../model/interaction-slide";
import { PresentationSlide } from "../model/presentation-slide";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import type { Clock } from "../timeline/clock";
import type { SlideCollection } from "../timeline/slide-collection";
import { InteractionSlideContentView, QuizSlideContentView, ScenarioSlideContentView } from "./embedded-content-views";
import { InteractionSlidePlayback } from "./interaction-slide-playback";
import { PresentationSlideContentView } from "./presentation-slide-content-view";
import { PresentationSlidePlayback } from "./presentation-slide-playback";
import { QuizSlidePlayback } from "./quiz-slide-playback";
import { ScenarioSlidePlayback } from "./scenario-slide-playback";
import type { SlideContentView, SlideViewMode } from "./slide-content-view";

/** The playback of each slide kind; `kind` tells them apart. */
export type KindOfSlidePlayback = PresentationSlidePlayback | QuizSlidePlayback | InteractionSlidePlayback | ScenarioSlidePlayback;

/** What a playback needs of any slide display. */
export type PlaybackDisplay = Pick<SlideDisplay, "displayObject" | "show" | "setVisible">;

/** The slide display list as the factory reads it. */
export interface PlaybackDisplays {
  display(index: number): PlaybackDisplay;
}

/**
 * Makes the playback of a loaded slide, of the slide's kind over the slide's
 * display. A quiz, interaction or scenario slide gets none while its display
 * has no player yet (or is not of its kind).
 */
export class SlidePlaybackFactory {
  private mode: SlideViewMode = "normal";
  private textFixes: TextFixOptions | undefined;

  constructor(
    private readonly slides: SlideCollection,
    private readonly displays: PlaybackDisplays,
    private readonly clock: Clock,
    private readonly reducedMotion: MotionPreference = FULL_MOTION,
  ) {}

  /** How the text of plain slides is corrected for the browser's layout. */
  setTextFixes(options: TextFixOptions): void {
    this.textFixes = options;
  }

  /** The view mode that new content views are made for. */
  setViewMode(mode: SlideViewMode): void {
    this.mode = mode;
  }

  createPlayback(index: number): KindOfSlidePlayback | null {
    const slide = this.slides.toArray()[index];
    if (!slide) return null;
    const display = this.displays.display(index);
    switch (slide.type()) {
      case SlideType.PRESENTATION_SLIDE: {
        if (!(slide instanceof PresentationSlide)) return null;
        display.show();
        display.setVisible(false);
        const view = new PresentationSlideContentView(display.displayObject(), this.mode, { ids: slide.hyperlinks(), visited: slide.visitedHyperlinks() }, {
          textFixes: this.textFixes,
          reducedMotion: this.reducedMotion,
        });
        return this.adopt(new PresentationSlidePlayback(slide, view, this.clock), view);
      }
      case SlideType.QUIZ_SLIDE: {
        const player = embeddedPlayerOf(display, SlideType.QUIZ_SLIDE);
        if (!player || !(slide instanceof QuizSlide)) return null;
        const view = new QuizSlideContentView(display.displayObject(), this.mode, player, slide.countsAsCompleted());
        return this.adopt(new QuizSlidePlayback(slide, view, this.clock, player), view);
      }
      case SlideType.INTERACTION_SLIDE: {
        const player = embeddedPlayerOf(display, SlideType.INTERACTION_SLIDE);
        if (!player || !(slide instanceof InteractionSlide)) return null;
        const view = new InteractionSlideContentView(display.displayObject(), this.mode, player, slide.countsAsCompleted());
        return this.adopt(new InteractionSlidePlayback(slide, view, this.clock, player), view);
      }
      case SlideType.SCENARIO_SLIDE: {
        const player = embeddedPlayerOf(display, SlideType.SCENARIO_SLIDE);
        if (!player || !(slide instanceof ScenarioSlide)) return null;
        const view = new ScenarioSlideContentView(display.displayObject(), this.mode, player, slide.countsAsCompleted());
        return this.adopt(new ScenarioSlidePlayback(slide, view, this.clock, player), view);
      }
    }
    return null;
  }

  /** The playback owns its view, so disposing of it releases the view's listeners too. */
  private adopt<P extends KindOfSlidePlayback>(playback: P, view: SlideContentView): P {
    playback.own(view);
    return playback;
  }
}
