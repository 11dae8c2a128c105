import { describeError } from "../../../framework/describe";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { isSafeWebAddress } from "../../../framework/safe-url";
import { SuspendableRequest } from "../../../framework/suspendable-request";
import type { FinishAction } from "../content/slide-contents";
import type { VariableResolver } from "../evaluation/variable-resolver";
import type { QuizPlatform } from "../platform/quiz-platform";

/** What a finish action asks of the page. */
export type FinishActionPage = Pick<QuizPlatform, "openWindow" | "closeWindow">;

export interface FinishActionServices {
  readonly variables: Pick<VariableResolver, "resolveText">;
  /** Receivers may suspend the request and close the window their own way. */
  readonly closeWindowEvent: EventDispatcher<[SuspendableRequest]>;
  readonly page: FinishActionPage;
}

/**
 * What the result slide's finish action does when the learner leaves a standalone quiz.
 * "closeWindow" offers a `SuspendableRequest` to the receivers of `closeWindowEvent`; unless one
 * suspends it, the native host app is asked to close, else the window closes itself (a window the
 * browser keeps open stays as it is, and the page never navigates). "navigateToUrl" fills the
 * address's tokens with their values URI-encoded and opens it in the action's target when it is
 * an http, https or relative address; any other opens nothing and is reported as a warning.
 * "none" does nothing; an unknown type does nothing and is reported as a warning.
 */
export function performFinishAction(action: FinishAction, services: FinishActionServices): void {
  if (action.type === "closeWindow") {
    const request = new SuspendableRequest();
    services.closeWindowEvent.dispatch(request);
    if (request.suspended()) return;
    try {
      services.page.closeWindow();
    } catch (error) {
      console.warn(`the finish action "closeWindow" could not close the window: ${describeError(error)}`);
    }
  } else if (action.type === "navigateToUrl") {
    const address = services.variables.resolveText(action.url, encodeURIComponent);
    if (!isSafeWebAddress(address) || address.trim() === "") {
      console.warn(`the finish action "navigateToUrl" opens nothing: "${address}" is not an http, https or relative address`);
      return;
    }
    services.page.openWindow(address, action.target);
  } else if (action.type !== "none") {
    console.warn(`the finish action "${action.type}" is not known and does nothing`);
  }
}
