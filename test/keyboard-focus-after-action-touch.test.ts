/*
 * Runs the shared checks of focus after actions, tablet then phone.
 */
import { describeFocusAfterActions } from "./support/focus-actions";

describeFocusAfterActions(["tablet", "phone"]);
