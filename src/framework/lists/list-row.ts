import { Component, type ComponentOptions } from "../ui/component";

/** The row component of one list item. */
export class ListRow<T> extends Component {
  constructor(
    private readonly rowItem: T,
    options: ComponentOptions = {},
  ) {
    super(options);
  }

  item(): T {
    return this.rowItem;
  }
}
