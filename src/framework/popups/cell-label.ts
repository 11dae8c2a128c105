import { environmentFlags } from "../environment/environment-flags";
import { ClassNamedComponent } from "../ui/class-named-component";

/** The text label of the older windows, shown as a table cell unless asked otherwise. */
export class CellLabel extends ClassNamedComponent {
  constructor(className: string, tableCell = true) {
    super(className);
    if (tableCell) (this.baseElement() as HTMLElement).style.display = "table-cell";
    // Engines that select a label's text on a tap or a double click unless told not to.
    if (environmentFlags().platform.isOpera) this.baseElement().setAttribute("unselectable", "on");
  }
}
