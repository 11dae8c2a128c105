/** The embedded players' contracts, in one place for their callers. */
export type * from "./embedded-skin-settings";
export type * from "./interaction-player";
export type * from "./media-services";
export type * from "./outline-controller";
export type * from "./quiz-player";
export type * from "./quiz-skin";
export type * from "../scenario/scenario-player";
export { SCENARIO_STATES, savedScenarioState } from "../scenario/scenario-player";
