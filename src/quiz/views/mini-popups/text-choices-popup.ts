import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import { AnswerItemView } from "./answer-item-view";
import { ANSWERS_POPUP_PICTURE_HEIGHT, AnswersPopup } from "./answers-popup";

export interface TextChoicesPopupOptions {
  readonly templates: TemplateTable;
  readonly messages: MessageTable;
  readonly title: string;
  readonly values: readonly string[];
  /** The index of the current value, -1 for none. */
  readonly selectedIndex: number;
}

/**
 * The answers popup of a select field: one item per value. Values are the learner's and the
 * author's text: they are shown as text and given back exactly as they were given ("R&D" stays
 * "R&D"). A tap on the cover cancels, as "cancel" and Escape do.
 */
export class TextChoicesPopup extends AnswersPopup<string> {
  constructor(options: TextChoicesPopupOptions) {
    super({ templates: options.templates, messages: options.messages, selectedIndex: options.selectedIndex, title: options.title });
    options.values.forEach((value, index) => {
      const text = new ClassNamedComponent("rich-text-view");
      text.setText(value);
      this.addItem(value, new AnswerItemView({ text, maxPictureHeight: ANSWERS_POPUP_PICTURE_HEIGHT }), index);
    });
    const cover = this.cover();
    if (cover) this.subscribe(cover.clickEvent(), () => this.cancel());
  }
}

/** What the choices popups are made with. */
export interface ChoicesPopupFactory {
  readonly templates: TemplateTable;
  readonly messages: MessageTable;
}

/** A text choices popup of the title and values, with the value at the index chosen (-1: none). */
export function createTextChoicesPopup(factory: ChoicesPopupFactory, title: string, values: readonly string[], selectedIndex: number): TextChoicesPopup {
  return new TextChoicesPopup({ ...factory, title, values, selectedIndex });
}
