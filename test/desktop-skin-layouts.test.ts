/*
 * Runs the shared layout checks over the panels and side-left courses.
 */
import { describeLayouts } from "./support/desktop-page";

describeLayouts(["panels", "side-left"]);
