import type { MessageParameters } from "./submit-all-confirmation";
import type { ControlName } from "./control-names";

/** The operations of the quiz message service the control panel asks for. */
export interface ControlMessageService {
  /** A box with one button; the callback gets true when it was closed without the button (Escape). */
  showInfoBox(messageKey: string, button: string, iconId: string, callback?: (secondChosen: boolean) => void, parameters?: () => MessageParameters): void;
  /** The submit-all question for the control that asked, with the number of unanswered questions. */
  confirmSubmitAll(unansweredCount: number, controlType: ControlName, onReturn: () => void, onSubmitAll: () => void): void;
}

/** The zoom lightbox, which every control action closes first. */
export interface ZoomLightboxPort {
  hide(): void;
}

/** The page's focus, which control actions take from inputs before they run. */
export interface PageFocusPort {
  /** Takes the focus from a focused text input, so that its value is committed. */
  blurTextInput(): void;
  /** Takes the focus from whatever element has it. */
  blurFocused(): void;
}
