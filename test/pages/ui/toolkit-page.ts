/*
 * Runs once at load and builds everything straight into document.body, in source order. The demos
 * do not depend on each other: they share only the stylesheet, the body and the column helper,
 * while their components stay reachable through top-level constants. Within a demo the order
 * matters, since elements are mounted before text, items or scrollbar ranges are set on them. The
 * last statement puts an object of closures on window.__toolkit, and each closure reads the DOM or
 * a component at the moment it is called, so a caller sees the current state and not a snapshot.
 */
import { ComboDropDownPopup } from "../../../src/framework/popups/combo-drop-down-popup";
import { TextComboBox } from "../../../src/framework/combo/text-combo-box";
import { TruncatingLabel } from "../../../src/framework/labels/truncating-label";
import { ItemListBox } from "../../../src/framework/lists/item-list-box";
import { ListRow } from "../../../src/framework/lists/list-row";
import { VirtualListModel } from "../../../src/framework/lists/virtual-list-model";
import { VirtualListView } from "../../../src/framework/lists/virtual-list-view";
import { TruncatedTextTooltip } from "../../../src/framework/tooltips/truncated-text-tooltip";
import { Component } from "../../../src/framework/ui/component";
import { PopupManager } from "../../../src/presentation/skins/popups/popup-manager";
import { ScrollPane } from "../../../src/framework/scroll/scroll-pane";
import { ScrollView } from "../../../src/framework/scroll/scroll-view";

/**
 * Browser side of the toolkit test: truncating labels of three widths with
 * their tooltips, a virtual list of 10 000 rows, a popup manager with buttons
 * at both edges, a combo box and a list box, and a two-way scroll view.
 */
const style = document.createElement("style");
// The selectors match the block names passed to the components below, so renaming a block means
// renaming its rules here. The popups layer lies over the columns and the button bar, which ends
// at 560 + 40 = 600 px, the layer's own height. Its pointer-events: none lets clicks through to
// them, and its direct children switch pointer events on again for themselves.
style.textContent = `
  body { margin: 0; font: 14px/18px sans-serif; background: #f4f6f8; }
  .column { position: absolute; top: 10px; }
  .caption { width: 200px; height: 36px; overflow: hidden; background: #dde6ee; margin-bottom: 8px; padding: 0 4px; }
  .tooltip-layer { position: absolute; left: 0; top: 0; }
  .tooltip { position: absolute; max-width: 240px; background: #222; color: #fff; padding: 4px 6px; border-radius: 3px; }
  .rows { width: 220px; height: 300px; overflow: auto; background: white; border: 1px solid #99a; }
  .vertical-scrollbar { position: absolute; left: 224px; top: 0; width: 12px; height: 302px; background: #e4e8ee; }
  .vertical-scrollbar__up, .vertical-scrollbar__down { height: 12px; background: #aab; }
  .vertical-scrollbar .thumb { position: absolute; left: 0; width: 12px; background: #556; }
  .row { box-sizing: border-box; border-bottom: 1px solid #eee; padding: 4px 8px; }
  .popups-layer { position: absolute; left: 0; top: 0; width: 900px; height: 600px; pointer-events: none; }
  .popups-layer > * { pointer-events: auto; }
  .popup { position: absolute; width: 180px; background: #fff; border: 1px solid #557; padding: 8px; box-sizing: border-box; }
  .popup__corner { position: absolute; bottom: -10px; width: 20px; height: 10px; background: #557; clip-path: polygon(0 0, 100% 0, 50% 100%); }
  .bar { position: absolute; left: 0; top: 560px; width: 900px; height: 40px; background: #10263b; }
  .bar button { position: absolute; top: 8px; }
  .size { display: inline-block; width: 140px; padding: 4px; border: 1px solid #557; background: white; cursor: pointer; }
  .size_opened { border-color: #f28f16; }
  .size-list { background: white; border: 1px solid #557; }
  .size-list__item { padding: 3px 6px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .size-list__item[aria-selected=true] { background: #f28f16; color: white; }
  .fruit { position: static !important; width: 160px; border: 1px solid #557; background: white; }
  .fruit__item { padding: 3px 6px; }
  .fruit__item[aria-selected=true] { background: #2a6ebb; color: white; }
  :focus { outline: 3px solid #f28f16; }
  .grid { width: 200px; height: 120px; background: white; border: 1px solid #557; }
  .scroll_view_content { width: 400px; }
  .vscrollbar { width: 10px; height: 100%; background: #ccd; }
  .hscrollbar { height: 10px; width: 100%; background: #ccd; }
  .vscrollbar .up, .vscrollbar .down { height: 10px; background: #889; }
  .hscrollbar .up, .hscrollbar .down { width: 10px; height: 10px; background: #889; position: absolute; top: 0; }
  .hscrollbar .up { left: 0; } .hscrollbar .down { right: 0; }
  .vscrollbar .thumb { position: absolute; left: 0; width: 10px; background: #446; }
  .hscrollbar .thumb { position: absolute; top: 0; height: 10px; background: #446; }
  .thumb.active { background: #f28f16; }
`;
document.head.appendChild(style);

const root = document.body;
/**
 * Columns are positioned absolutely, so each stands at its own left offset and none pushes another
 * aside.
 */
const column = (left: number): HTMLElement => {
  const element = root.appendChild(document.createElement("div"));
  element.className = "column";
  element.style.left = left + "px";
  return element;
};

// Truncating labels of three widths; each has a tooltip with its full text.
const text = "Module 3: Handling hazardous materials safely in the warehouse <script>x</script> and on the loading dock";
const labelsColumn = column(10);
const tooltips: TruncatedTextTooltip[] = [];
/**
 * The layer starts at the page's origin, so an absolutely positioned tooltip inside it counts its
 * left and top from there.
 */
const tooltipLayer = root.appendChild(document.createElement("div"));
tooltipLayer.className = "tooltip-layer";
for (const width of [120, 200, 320]) {
  const label = new TruncatingLabel({ block: "caption" });
  // The inline width overrides the 200 px of the caption rule. Padding comes on top, so a 120 px
  // label takes up 128 px.
  label.setStyle("width", width + "px");
  // An element outside the document has no layout to measure, so the label is mounted before it
  // gets its text.
  labelsColumn.appendChild(label.displayObject());
  label.setText(text);
  const tip = new Component({ block: "tooltip" });
  tip.setText(text);
  const tooltip = new TruncatedTextTooltip({ container: tooltipLayer, anchor: label, popup: tip });
  // The event covers later changes of the truncation. The direct call after it covers the state
  // the label reached in setText, before this handler was attached.
  label.truncatedChangedEvent().addHandler(() => tooltip.enable(label.truncated()));
  tooltip.enable(label.truncated());
  tooltips.push(tooltip);
}

// A virtual list of 10 000 rows.
class NumberRow extends ListRow<number> {
  constructor(item: number) {
    super(item, { block: "row" });
    // Items count from 0 and captions from 1: item 0 reads "Slide 1" and item 9999 reads "Slide
    // 10000".
    this.setText(`Slide ${item + 1}`);
  }
}
class NumberList extends VirtualListView<number> {
  /**
   * The base class leaves the making of a row to this method, so the kind of row is settled here
   * alone.
   */
  protected createRow(item: number): ListRow<number> {
    return new NumberRow(item);
  }
}
const model = new VirtualListModel<number>(false);
const list = new NumberList({ model, block: "rows", observeSize: true });
const listColumn = column(360);
listColumn.appendChild(list.displayObject());
const pane = new ScrollPane({ area: list, touch: false });
// The scrollbar is a sibling of the list, placed by the stylesheet. The list is 220 px wide plus
// two 1 px borders, 222 px in all, so a left of 224 px leaves a 2 px gap; its height of 300 + 2
// gives the scrollbar's 302 px.
listColumn.appendChild(pane.scrollbarComponent().displayObject());
// The pane needs both the visible height and the height of all the rows, so both are read afresh
// from the model whenever the list reports a resize.
list.resizedEvent().addHandler(() => pane.setContentSize(model.viewportHeight(), model.totalHeight()));
// The items come last, once the list is mounted and the handler is attached, so that a resize they
// bring about also reaches the scrollbar.
model.setItems(Array.from({ length: 10000 }, (_, i) => i), 30);

// A combo box and a list box.
const controls = column(600);
const combo = new TextComboBox<string>({
  block: "size",
  listBlock: "size-list",
  options: ["Small", "Medium", "Large", "Extra large with a long name that is cut"],
  // The combo box does not construct its popup class itself; it passes the options to this
  // function and works with the popup it gets back.
  popupFactory: (options) => new ComboDropDownPopup(options),
});
combo.setAriaLabel("Text size");
controls.appendChild(combo.displayObject());
const listBox = new ItemListBox<string>({
  block: "fruit",
  options: ["Apple", "Banana", "Cherry"],
  // Items are created as selectable because the stylesheet marks the chosen one through its
  // aria-selected attribute.
  itemFactory: (option) => {
    const item = new Component({ selectable: true });
    item.setText(option);
    return item;
  },
});
listBox.setAriaLabel("Fruit");
listBox.setTabIndex(0);
listBox.setSelectedIndex(0);
const listHolder = controls.appendChild(document.createElement("div"));
// The gap leaves room for a list dropped from the combo box: four options of 18 px text and 6 px
// padding make 96 px, plus borders.
listHolder.style.marginTop = "140px";
listHolder.appendChild(listBox.displayObject());

// A two-way scroll view.
const grid = document.createElement("div");
grid.className = "grid";
// Twenty lines of 18 px make 360 px in a box 120 px high, and the stylesheet gives the scrolled
// content 400 px in a box 200 px wide, so there is something to scroll both ways.
grid.innerHTML = Array.from({ length: 20 }, (_, i) => `<div>Row ${i + 1} with a rather long line of text</div>`).join("");
const gridHolder = column(600);
gridHolder.style.top = "300px";
gridHolder.appendChild(grid);
const scrollView = new ScrollView(grid, { touch: false });
// The ranges depend on laid-out sizes, so they are updated only after the grid has its rows and is
// in the document.
scrollView.updateScrollbarRanges();

// A bar with popup buttons at both edges.
const bar = root.appendChild(document.createElement("div"));
bar.className = "bar";
const layer = new Component({ block: "popups-layer" });
root.appendChild(layer.displayObject());
const manager = new PopupManager(layer);
manager.setBounds(0, 900, 400);
manager.setScale(1, 1);
const buttons: Record<string, HTMLButtonElement> = {};
// Neither button leaves room for a centred popup. The right one starts at 820 px, so a 180 px
// popup centred on it would reach beyond 820 + 90 = 910 px, past the 900 px bar.
for (const [name, left] of [["Notes", 10], ["Presenter", 820]] as const) {
  const button = bar.appendChild(document.createElement("button"));
  button.textContent = name;
  button.style.left = left + "px";
  buttons[name] = button;
  const content = new Component({ block: "popup-content" });
  content.setText(`${name} of this slide`);
  const inner = document.createElement("button");
  inner.textContent = "Close";
  content.addChild(inner);
  manager.createPopup(button, content, { kind: name.toLowerCase(), name });
  // The first argument is true unless the open popup belongs to this very button. With Notes open,
  // a click on Notes passes false and a click on Presenter passes true; with nothing open the
  // anchor is undefined and either button passes true.
  button.addEventListener("click", () => manager.toggle(manager.openPopup()?.anchor !== button, button, true));
}

(window as unknown as { __toolkit: unknown }).__toolkit = {
  // Counts the row elements now in the DOM, not the 10 000 items of the model.
  rowCount: () => list.content().displayObject().children.length,
  firstRow: () => list.content().displayObject().firstElementChild?.textContent ?? "",
  scrollTop: () => list.displayObject().scrollTop,
  comboLabel: () => combo.labelComponent().displayObject().textContent,
  comboOpen: () => combo.isOpen(),
  openPopup: () => {
    const popup = manager.openPopup();
    if (!popup) return null;
    const rect = popup.displayObject().getBoundingClientRect();
    const corner = popup.corner().displayObject().getBoundingClientRect();
    // The corner's centre is in viewport pixels, as is the result of buttonCentre, so the two can
    // be compared directly.
    return { right: rect.right, left: rect.left, cornerCentre: corner.left + corner.width / 2 };
  },
  buttonCentre: (name: string) => {
    // The name must be "Notes" or "Presenter"; for another one the lookup gives undefined and the
    // call throws.
    const rect = buttons[name]!.getBoundingClientRect();
    return rect.left + rect.width / 2;
  },
  focus: () => {
    const active = document.activeElement as HTMLElement | null;
    // With nothing focused the browser usually reports the body, so the result is then the start
    // of the whole page's text.
    return active ? active.textContent?.slice(0, 30) ?? active.tagName : "";
  },
  gridScroll: () => ({ top: scrollView.scrollTop(), left: scrollView.scrollLeft() }),
  labels: () => [...labelsColumn.children].map((l) => ({ text: l.textContent, title: l.getAttribute("title"), aria: l.getAttribute("aria-label") })),
  // The answers are in the order of the widths 120, 200 and 320, the same order as in labels().
  tooltipOpen: () => tooltips.map((t) => t.isOpen()),
};
