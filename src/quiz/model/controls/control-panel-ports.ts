import type { MessageBoxRequest, SubmitAllConfirmationOptions } from "./submit-all-confirmation";

/** The submit-all question as the controls ask it; the message service adds the quiz's allowance of blank answers. */
export type SubmitAllRequest = Omit<SubmitAllConfirmationOptions, "allowBlank">;

/** The operations of the quiz message service the control panel asks for. */
export interface ControlMessageService {
  /** The callback gets true when the box was closed without its first button (Escape). */
  showMessageBox(request: MessageBoxRequest): void;
  confirmSubmitAll(request: SubmitAllRequest): void;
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
