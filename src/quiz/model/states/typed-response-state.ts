import { ContentState } from "./content-state";

/** An answer the learner types as free text: initiated once it is not empty. */
export class TypedResponseState extends ContentState {
  private responseText: string;

  constructor(response = "") {
    super();
    this.responseText = response;
  }

  get response(): string {
    return this.responseText;
  }

  /** Stores the text and fires the changed event, also when the text is the same. */
  setResponse(text: string): void {
    this.responseText = text;
    this.notify();
  }

  get initiated(): boolean {
    return this.responseText !== "";
  }
}
