/*
 * Gives the forward suite the effects of the "rest" share.
 */
import { describeForwardEffects, forwardShare } from "./support/css3d-course";

describeForwardEffects("turning strips and other", forwardShare("rest"));
