import { DetailsPanel } from "./details-panel";

/** The current slide's notes, as paragraphs of text. */
export class NotesPanel extends DetailsPanel {
  private readonly container: HTMLDivElement;

  constructor(title: string) {
    super("ppt-accessible-slide-notes", title);
    this.container = document.createElement("div");
    this.container.className = this.elementInfo("notes-container").className();
    this.addChild(this.container);
  }

  /** Shows the text: each line a paragraph; the text never becomes markup. */
  setNotes(text: string): void {
    const paragraphs = text
      .split(/\r\n|\r|\n|\v/)
      .filter((line) => line.trim() !== "")
      .map((line) => {
        const p = document.createElement("p");
        p.textContent = line;
        return p;
      });
    this.container.replaceChildren(...paragraphs);
  }
}
