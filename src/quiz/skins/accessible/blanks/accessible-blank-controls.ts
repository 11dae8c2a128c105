import { Component } from "../../../../framework/ui/component";
import type { MessageTable } from "../../../../framework/message-table";
import type { ChoiceBlankAnswer, TextBlankAnswer, WordBlankAnswer } from "../../../model/answers/blanks/blank-answer-state";
import { selectList } from "../content/accessible-content-view";
import type { AccessibleWordBankController } from "./accessible-word-bank-controller";

/** The native control of one blank, which shows its blank's answer again on `syncState` (and on `invalidate`). */
export abstract class AccessibleBlankControl extends Component {
  abstract syncState(): void;

  protected override onResized(): void {
    this.syncState();
  }
}

/** A typed blank: a text field whose committed text is the blank's response. */
export class AccessibleFibPlaceholder extends AccessibleBlankControl {
  private readonly input = this.displayObject() as HTMLInputElement;

  constructor(private readonly blank: TextBlankAnswer) {
    super({ block: "accessible-fib-placeholder", tagName: "INPUT" });
    this.input.type = "text";
    this.input.value = blank.response;
    this.listen(this.input, "change", () => blank.setResponse(this.input.value));
  }

  syncState(): void {
    if (this.input.value !== this.blank.response) this.input.value = this.blank.response;
  }
}

/** A SELECT of size 1 with one option (element "option" of `block`) per text, nothing selected. */
function listElement(block: string, texts: readonly string[]): HTMLSelectElement {
  const select = selectList(block, texts, { select: null, option: "option" });
  select.selectedIndex = -1;
  return select;
}

/** A blank with values to pick: a list whose choice is the blank's response. */
export class AccessibleMctPlaceholder extends AccessibleBlankControl {
  private readonly select: HTMLSelectElement;

  constructor(private readonly blank: ChoiceBlankAnswer) {
    const select = listElement("accessible-mct-placeholder", blank.answers);
    super({ block: "accessible-mct-placeholder", content: select });
    this.select = select;
    this.listen(select, "change", () => blank.setResponse(blank.answers[select.selectedIndex] ?? null));
    this.syncState();
  }

  syncState(): void {
    this.select.selectedIndex = this.blank.response === null ? -1 : this.blank.answers.indexOf(this.blank.response);
  }
}

/** A blank of a word bank: a list of the bank's words, the words other blanks hold disabled, then the empty choice. */
export class AccessibleWordBankPlaceholder extends AccessibleBlankControl {
  private readonly select: HTMLSelectElement;
  private readonly words: readonly string[];

  constructor(
    private readonly blank: WordBlankAnswer,
    private readonly controller: AccessibleWordBankController,
    messages: Pick<MessageTable, "getMessage">,
  ) {
    const words = controller.allWords();
    const select = listElement("accessible-wordbank-placeholder", [...words, messages.getMessage("PB_ACCESSIBLE_SKIN_COMBOBOX_PLACEHOLDER")]);
    super({ block: "accessible-wordbank-placeholder", content: select });
    this.select = select;
    this.words = words;
    controller.register(blank, this);
    this.listen(select, "change", () => controller.place(blank, words[select.selectedIndex] ?? ""));
    this.syncState();
  }

  syncState(): void {
    const used = new Set(this.controller.usedWords());
    const options = [...this.select.options];
    this.words.forEach((word, i) => (options[i]!.disabled = used.has(word)));
    const response = this.blank.response;
    if (response !== null) this.select.selectedIndex = this.words.indexOf(response);
    else if (this.select.selectedIndex !== -1) this.select.selectedIndex = this.words.length;
  }
}
