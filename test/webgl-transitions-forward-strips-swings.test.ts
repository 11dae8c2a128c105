/*
 * Hands group 1 to the shared suite for forward transitions.
 */
import { describeForwardGroup } from "./support/webgl-course";

describeForwardGroup(1);
