/*
 * Passes the "turnsAndCarousels" share of effects to the forward suite.
 */
import { describeForwardEffects, forwardShare } from "./support/css3d-course";

describeForwardEffects("content turn and carousel", forwardShare("turnsAndCarousels"));
