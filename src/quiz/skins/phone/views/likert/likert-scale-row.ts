import { createDispatcher } from "../../../../../framework/disposable";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import type { TemplateTable } from "../../../../../framework/template-table";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../../framework/ui/key-codes";
import { ScaleAnimation } from "../../../../views/pictures/scale-animation";
import { likertLabelsCentred, likertRowLabels, likertRowLayout, type LikertRowLayout, type LikertRowSettings } from "./likert-row-rules";

export interface LikertScaleRowOptions {
  readonly templates: TemplateTable;
  /** The label texts, in the content's order. */
  readonly labels: readonly string[];
  readonly settings: LikertRowSettings;
  /** The statement's text, which names the row's radio group. */
  readonly name: string;
  /** The chosen label's index, or null. */
  readonly selected: number | null;
}

/**
 * The radios of one statement spread over the row ("scales"), one "rbContainer" per label with
 * the label's text as "data", and without numbers the end labels "first_scale" and "last_scale".
 * It is a radio group: a tap, Space or Enter chooses a label and the arrow keys move the choice.
 */
export class LikertScaleRow extends ClassNamedComponent {
  /** A label was chosen: its index in the content's labels. */
  readonly changedEvent: EventDispatcher<[label: number]> = createDispatcher(this);
  private readonly order: readonly number[];
  private readonly containers: ClassNamedComponent[] = [];
  private readonly radios: ClassNamedComponent[] = [];
  private readonly firstScale: ClassNamedComponent | null;
  private readonly lastScale: ClassNamedComponent | null;
  private press: ScaleAnimation | null = null;
  private enabledFlag = true;
  private selectedLabel: number | null = null;

  constructor(options: LikertScaleRowOptions) {
    super("scales");
    this.setRole("radiogroup");
    this.setAriaLabel(options.name);
    const labels = likertRowLabels(options.labels, options.settings);
    this.order = labels.order;
    labels.order.forEach((label, position) => {
      const container = this.own(new ClassNamedComponent("rbContainer"));
      container.setAttribute("data", options.labels[label] ?? "");
      const radio = this.own(new ClassNamedComponent("radio_button", "SPAN"));
      radio.addChild(options.templates.instantiate("radio_button"));
      radio.setRole("radio");
      radio.setAriaLabel(labels.numbers[position] === null ? (options.labels[label] ?? "") : `${labels.numbers[position]} ${options.labels[label] ?? ""}`);
      const number = labels.numbers[position];
      if (number !== null) radio.setAttribute("data-index", number);
      container.addChild(radio);
      this.addChild(container);
      this.containers.push(container);
      this.radios.push(radio);
    });
    this.listenToRadios();
    this.firstScale = labels.firstScale === null ? null : this.edge("first_scale", labels.firstScale);
    this.lastScale = labels.lastScale === null ? null : this.edge("last_scale", labels.lastScale);
    this.select(options.selected);
  }

  /** The chosen label's index, or null. */
  selected(): number | null {
    return this.selectedLabel;
  }

  /** Marks the label's radio "selected" and the others not; null clears the choice. */
  select(label: number | null): void {
    this.selectedLabel = label;
    this.order.forEach((candidate, position) => {
      const radio = this.radios[position]!;
      radio.setModifier("selected", candidate === label);
      radio.setAriaState("checked", candidate === label);
    });
    this.updateTabStop();
  }

  override setEnabled(enabled: boolean): void {
    this.enabledFlag = enabled;
    for (const radio of this.radios) radio.setAriaState("disabled", enabled ? null : true);
    this.updateTabStop();
  }

  /** Spreads the radios over the row's width and places the end labels. */
  layout(): void {
    this.applyLayout(this.measureLayout());
  }

  /**
   * Where the radios and labels go at the row's width; reads the page, writes nothing. Only rows of
   * one or two radios centre their labels, so only they read the labels' widths.
   */
  measureLayout(): LikertRowLayout {
    const count = this.containers.length;
    const measure = (label: ClassNamedComponent | null) => (label && likertLabelsCentred(count) ? (label.displayObject() as HTMLElement).offsetWidth : 0);
    return likertRowLayout(this.width(), count, { first: measure(this.firstScale), last: measure(this.lastScale) });
  }

  /** Sizes the containers and places the labels as measured; writes only. */
  applyLayout(layout: LikertRowLayout): void {
    layout.containers.forEach((box, position) => {
      const container = this.containers[position]!;
      for (const name of ["first", "center", "last"]) container.setModifier(name, name === box.className);
      container.setWidth(box.width);
    });
    if (this.firstScale && layout.firstScaleLeft !== null) this.firstScale.setStyles({ left: layout.firstScaleLeft + "px" });
    if (this.lastScale) this.lastScale.setStyles(layout.lastScaleLeft === null ? { left: "auto", right: "0px" } : { left: layout.lastScaleLeft + "px", right: "auto" });
  }

  private edge(className: string, text: string): ClassNamedComponent {
    const label = this.own(new ClassNamedComponent(className));
    label.setText(text);
    label.setAriaHidden(true);
    this.addChild(label);
    return label;
  }

  /**
   * The row listens once for all its radios: a slide of many statements would otherwise add four
   * listeners per radio at its first show, for taps that mostly never come.
   */
  private listenToRadios(): void {
    const onRadio = <E extends Event>(handle: (event: E, position: number, element: HTMLElement) => void) => (event: E) => {
      const target = event.target instanceof Element ? event.target : null;
      const position = target ? this.radios.findIndex((radio) => radio.displayObject().contains(target)) : -1;
      if (position >= 0) handle(event, position, this.radios[position]!.displayObject() as HTMLElement);
    };
    const scale = (element: HTMLElement, from: number, to: number, restore: boolean) => {
      if (!this.enabledFlag) return;
      if (this.press) this.disposeChildren(this.press);
      this.press = this.own(new ScaleAnimation({ element, from, to, restore }));
      this.press.play();
    };
    const element = this.displayObject();
    this.listen(element, "click", onRadio((_event, position) => this.choose(this.order[position]!)));
    this.listen(element, "pointerdown", onRadio((_event, _position, radio) => scale(radio, 1, 1.1, false)));
    this.listen(element, "pointerup", onRadio((_event, _position, radio) => scale(radio, 1.1, 1, true)));
    this.listen(element, "keydown", onRadio((event: KeyboardEvent, position) => this.onKey(event, this.order[position]!)));
  }

  private choose(label: number): void {
    if (!this.enabledFlag) return;
    this.select(label);
    this.changedEvent.dispatch(label);
  }

  private onKey(event: KeyboardEvent, label: number): void {
    const code = keyCodeOf(event);
    if (code === KeyCode.SPACE || code === KeyCode.ENTER) {
      event.preventDefault();
      this.choose(label);
      return;
    }
    const step = { [KeyCode.LEFT]: -1, [KeyCode.UP]: -1, [KeyCode.RIGHT]: 1, [KeyCode.DOWN]: 1 }[code];
    if (step === undefined || !this.enabledFlag) return;
    event.preventDefault();
    const position = (this.order.indexOf(label) + step + this.order.length) % this.order.length;
    this.choose(this.order[position]!);
    this.radios[position]!.focus();
  }

  /** One radio takes the tab stop: the chosen one, else the first; none while disabled is still reachable to read. */
  private updateTabStop(): void {
    const chosen = this.selectedLabel === null ? -1 : this.order.indexOf(this.selectedLabel);
    const stop = chosen >= 0 ? chosen : 0;
    this.radios.forEach((radio, position) => radio.setTabIndex(position === stop ? 0 : -1));
  }
}
