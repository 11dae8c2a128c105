import { SelectionRange } from "../../../../framework/text/selection-range";
import type { EssayContentState } from "../../../model/states/essay-content-state";
import type { NumericContentState } from "../../../model/states/numeric-content-state";
import type { TypeInContentState } from "../../../model/states/type-in-content-state";
import { filterNumericText } from "../../../views/questions/text-answers/numeric-filter";
import { AccessibleContentView, childElement } from "./accessible-content-view";

/** The field's text and how a committed text is stored. */
interface TypedAnswerPort {
  read(): string;
  write(text: string): void;
}

/** One native field whose committed text is the answer; the field is the view's first child. */
class AccessibleTypedAnswerContent extends AccessibleContentView {
  readonly field: HTMLInputElement | HTMLTextAreaElement;

  constructor(
    block: string,
    field: { tag: "input" | "textarea"; element: string },
    private readonly answer: TypedAnswerPort,
  ) {
    super(block);
    this.field = this.control(childElement(this, field.tag, field.element));
    this.addChild(this.field);
    this.listen(this.field, "change", () => answer.write(this.field.value));
    this.sync();
  }

  protected override sync(): void {
    const text = this.answer.read();
    if (this.field.value !== text) this.field.value = text;
  }
}

export class AccessibleTypeInContent extends AccessibleTypedAnswerContent {
  constructor(state: TypeInContentState) {
    super("accessible-type-in-content", { tag: "input", element: "type-in" }, {
      read: () => state.response.text(),
      write: (text) => state.response.update(text, new SelectionRange(text.length)),
    });
    (this.field as HTMLInputElement).type = "text";
    this.follow(state);
  }
}

/**
 * A number typed as text, since a native number field reads "1,5" as nothing. The text is stored
 * by the graphic skin's rule, so both skins store the same answer for the same typing.
 */
export class AccessibleNumericContent extends AccessibleTypedAnswerContent {
  constructor(state: NumericContentState) {
    super("accessible-numeric-content", { tag: "input", element: "type-in" }, {
      read: () => state.response,
      write: (text) => state.setResponse(filterNumericText(text).response),
    });
    (this.field as HTMLInputElement).type = "text";
    this.field.setAttribute("inputmode", "decimal");
    this.follow(state);
  }
}

export class AccessibleEssayContent extends AccessibleTypedAnswerContent {
  constructor(state: EssayContentState) {
    super("accessible-essay-content", { tag: "textarea", element: "text-input" }, {
      read: () => state.text,
      write: (text) => state.setText(text),
    });
    this.follow(state);
  }
}
