/*
 * Runs the shared checks of focus after actions, desktop skin alone.
 */
import { describeFocusAfterActions } from "./support/focus-actions";

describeFocusAfterActions(["desktop"]);
