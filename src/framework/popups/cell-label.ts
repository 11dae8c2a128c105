import { ClassNamedComponent } from "../ui/class-named-component";

/** The text label of the older windows, shown as a table cell unless asked otherwise. */
export class CellLabel extends ClassNamedComponent {
  constructor(className: string, tableCell = true) {
    super(className);
    if (tableCell) (this.baseElement() as HTMLElement).style.display = "table-cell";
  }
}
