/*
 * Hands group 1 to the shared suite for backward transitions.
 */
import { describeBackwardGroup } from "./support/webgl-course";

describeBackwardGroup(1);
