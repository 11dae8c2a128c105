import { StylePart } from "./style-part";

/** What the accessible quiz skin gives a slide's picture and video as their alternative text and label. */
export class AlternativeText extends StylePart<{ text: string; enabled: boolean }> {
  constructor() {
    super({ text: "", enabled: true });
  }
  get text(): string {
    return this.fields.text;
  }
  get enabled(): boolean {
    return this.fields.enabled;
  }
  setText(text: string): void {
    this.update("text", text);
  }
  setEnabled(enabled: boolean): void {
    this.update("enabled", enabled);
  }
}
