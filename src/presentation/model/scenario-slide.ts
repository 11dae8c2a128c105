/*
 * Adapts the shared embedded-player slide to scenarios: it supplies the type, the info parser and
 * the three names passed to the base class, and its accessors hand out the state, info and
 * inactivity time obtained from that base.
 */
import { EmbeddedPlayerSlide, type EmbeddedPlayerSlideParts } from "./embedded-player-slide";
import { ScenarioInfo } from "./embedded-info";
import { SlideType } from "./enumerations";
import type { SlideParts } from "./slide";

/** A slide run by the scenario player (type "scenario"). */
export class ScenarioSlide extends EmbeddedPlayerSlide<ScenarioInfo> {
  /**
   * Called without a scenario, it passes an empty object to the base.
   */
  constructor(parts: SlideParts, scenario: EmbeddedPlayerSlideParts = {}) {
    super(parts, scenario, { state: "scenarioState", info: "scenarioInfo", inactivity: "scenarioInactivityDuration" });
  }

  type(): SlideType {
    return SlideType.SCENARIO_SLIDE;
  }

  protected infoFromJSON(json: unknown): ScenarioInfo {
    return ScenarioInfo.fromJSON(json);
  }

  scenarioState(): unknown {
    return this.savedState();
  }

  scenarioInfo(): ScenarioInfo | null {
    return this.savedInfo();
  }

  scenarioInactivityDuration(): number {
    return this.inactivitySeconds();
  }
}
