/*
 * Runs the shared checks of the arrow keys, desktop skin alone.
 */
import { describeArrowKeys } from "./support/keyboard-course";

describeArrowKeys("desktop");
