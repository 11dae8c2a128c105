/*
 * Passes the "rest" share of effects to the forward suite.
 */
import { describeForwardEffects, forwardShare } from "./support/css3d-course";

describeForwardEffects("turning strips, tiles, flying pieces and other", forwardShare("rest"));
