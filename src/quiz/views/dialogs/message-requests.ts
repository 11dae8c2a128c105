import { createSubmitAllConfirmation } from "../../model/controls/submit-all-confirmation";
import type { InfoBoxRequest, QuizMessageBoxRequest, SendFailureRequest, SubmitAllRequest } from "./quiz-message-service";

/** The message box of a one-button request. */
export function infoBoxRequest(info: InfoBoxRequest): QuizMessageBoxRequest {
  const callback = info.callback;
  return {
    messageType: info.messageType,
    firstButton: info.button,
    iconId: info.iconId,
    parameters: info.parameters,
    closedByQuiz: info.closedByQuiz,
    callback: () => callback?.(),
  };
}

/** The submit-all question under the quiz's allowance of blank answers. */
export function submitAllRequest(request: SubmitAllRequest, allowBlank: boolean): QuizMessageBoxRequest {
  return createSubmitAllConfirmation({ ...request, allowBlank });
}

/** The prompt after a failed results post: "try-again" retries, "cancel" (second) skips the stage. */
export function sendFailurePrompt(failure: SendFailureRequest): QuizMessageBoxRequest {
  return {
    messageType: failure.messageKey,
    firstButton: "try-again",
    secondButton: "cancel",
    iconId: "mb_question_icon",
    callback: (skipped) => (skipped ? failure.skip() : failure.retry()),
  };
}
