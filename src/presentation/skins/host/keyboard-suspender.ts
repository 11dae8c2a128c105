import { check } from "../../../framework/assert";

/** The keyboard controller's switch. */
export interface KeyboardSwitch {
  enabled(): boolean;
  setEnabled(enabled: boolean): void;
}

/** Holds the keyboard shortcuts off while a message box is open, and gives back what was there before. */
export class KeyboardSuspender {
  private suspended = false;
  private savedEnabled = false;

  constructor(private readonly keyboard: KeyboardSwitch) {}

  suspend(): void {
    if (!check(!this.suspended, "keyboard is already suspended")) return;
    this.savedEnabled = this.keyboard.enabled();
    this.keyboard.setEnabled(false);
    this.suspended = true;
  }

  resume(): void {
    if (!check(this.suspended, "keyboard is not suspended")) return;
    this.keyboard.setEnabled(this.savedEnabled);
    this.savedEnabled = false;
    this.suspended = false;
  }
}
