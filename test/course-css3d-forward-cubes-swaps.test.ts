/*
 * Passes the "cubesAndSwaps" share of effects to the forward suite.
 */
import { describeForwardEffects, forwardShare } from "./support/css3d-course";

describeForwardEffects("cube and swap", forwardShare("cubesAndSwaps"));
