/**
 * The quiz skin's installed sheet. Its rules reach beyond the quiz (the
 * page-wide reset stops text selection on the host page), so it applies only
 * while the quiz is active: it is installed inactive, the quiz turns it on
 * when it activates and off when it deactivates.
 */
export class QuizSkinStyleSheet {
  constructor(private readonly style: HTMLStyleElement) {
    style.disabled = true;
  }

  /** Turns every rule of the sheet on or off. */
  setActive(active: boolean): void {
    this.style.disabled = !active;
  }

  active(): boolean {
    return !this.style.disabled;
  }

  /** The STYLE element, for reading its text. */
  element(): HTMLStyleElement {
    return this.style;
  }

  remove(): void {
    this.style.remove();
  }
}
