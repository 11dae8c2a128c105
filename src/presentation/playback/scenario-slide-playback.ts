/*
 * Fits the stateful slide playback to scenarios: it names the slide kind and derives the scenario
 * info from the current player on each call, keeping no copy, and its declared result leaves out
 * null.
 */
import type { ScenarioInfo } from "../model/embedded-info";
import { SlideType } from "../model/enumerations";
import type { ScenarioSlide } from "../model/scenario-slide";
import type { ScenarioPlayer } from "../scenario/scenario-player";
import type { ScenarioSlideContentView } from "./embedded-content-views";
import { scenarioInfoOfPlayer } from "./embedded-player-info";
import { StatefulSlidePlayback } from "./stateful-slide-playback";

/** Runs a scenario slide's scenario player. */
export class ScenarioSlidePlayback extends StatefulSlidePlayback<ScenarioSlide, ScenarioSlideContentView, ScenarioPlayer, ScenarioInfo> {
  readonly kind = SlideType.SCENARIO_SLIDE;

  playerInfo(): ScenarioInfo {
    return scenarioInfoOfPlayer(this.player());
  }
}
