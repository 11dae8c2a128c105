import { BemInfo } from "../../../../framework/ui/bem-info";
import { Component } from "../../../../framework/ui/component";
import type { ContentState } from "../../../model/states/content-state";

/**
 * The base of the accessible answer areas: a block whose `setEnabled` reaches the element and every
 * control the view registered, and which re-reads its answer state on the state's change event, on
 * `syncState`, which reads no size, and on `invalidate`, which reads the size before its resize hook
 * calls `sync`.
 */
export class AccessibleContentView extends Component {
  private readonly controls: HTMLElement[] = [];

  constructor(block: string) {
    super({ block });
  }

  /** A native control the view enables and disables with itself. */
  protected control<T extends HTMLElement>(element: T): T {
    this.controls.push(element);
    return element;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const control of this.controls) control.toggleAttribute("disabled", !enabled);
  }

  /** Re-reads `state` on each of its changes. */
  protected follow(state: Pick<ContentState, "changedEvent">): void {
    this.subscribe(state.changedEvent, () => this.sync());
  }

  /** Shows the answer state again without reading any size. */
  syncState(): void {
    this.sync();
  }

  /** Shows the answer state again; views that mirror no state keep the default. */
  protected sync(): void {}

  protected override onResized(): void {
    this.sync();
  }
}

/** A child element with the element class of `parent`'s block. */
export function childElement<K extends keyof HTMLElementTagNameMap>(parent: Component, tag: K, element: string): HTMLElementTagNameMap[K] {
  const child = document.createElement(tag);
  child.className = parent.elementInfo(element).className();
  return child;
}

/**
 * A SELECT of size 1 with one option per text. The list and each option get element classes of
 * `block`; the list gets none when `classes.select` is null.
 */
export function selectList(
  block: string,
  texts: readonly string[],
  classes: { readonly select: string | null; readonly option: string } = { select: "select-control", option: "select-control-option" },
): HTMLSelectElement {
  const select = document.createElement("select");
  if (classes.select !== null) select.className = new BemInfo(block, classes.select).className();
  select.size = 1;
  for (const text of texts) {
    const option = document.createElement("option");
    option.className = new BemInfo(block, classes.option).className();
    option.textContent = text;
    select.append(option);
  }
  return select;
}

/** Appends the item's plain text as a DIV "text-content" of `parent`'s block; nothing for an empty text. */
export function appendItemText(parent: Component, text: string): void {
  if (!text) return;
  const title = childElement(parent, "div", "text-content");
  title.textContent = text;
  parent.addChild(title);
}
