import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { Slide } from "../../../model/slide";

/** The notes of the slide for which the menu was opened, as plain text with its own line breaks. */
export class NotesPage extends ClassNamedComponent {
  constructor(slide: Slide | null) {
    super("notes");
    this.setText(slide?.notes()?.text() ?? "");
  }
}
