/*
 * Passes the "splitsAndFlips" share of effects to the forward suite.
 */
import { describeForwardEffects, forwardShare } from "./support/css3d-course";

describeForwardEffects("split and flip", forwardShare("splitsAndFlips"));
