import type { QuizMessageService } from "../../views/dialogs/quiz-message-service";

/** The resume question of the graphical skins: yes resumes the saved attempt, no starts afresh. */
export function askResumeByMessageBox(callback: (resume: boolean) => void, messages: Pick<QuizMessageService, "showMessageBox">): void {
  messages.showMessageBox({
    messageType: "PB_RESUME_QUIZ_STATE_MESSAGE",
    firstButton: "yes",
    secondButton: "no",
    iconId: "mb_question_icon",
    callback: (secondChosen) => callback(!secondChosen),
  });
}
