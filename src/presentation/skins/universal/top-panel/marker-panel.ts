/*
 * Builds a vertical menu of five drawing commands and turns a click, Enter or Space on one into an
 * event, either with the chosen tool or, for erasing everything, without a payload. `rebuild`
 * throws the items away and makes them anew from a fixed table, so state that must outlast them is
 * kept outside, in `flags`. `freeze` and `unfreeze` are a pair that share `frozen`, the list of
 * items to enable again.
 */
import { createDispatcher } from "../../../../framework/disposable";
import { RovingFocus } from "../../../../framework/keyboard/roving-focus";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import type { DrawingTool } from "../content-area";

/** The drawing menu's items. */
export type MarkerItemType = "pen" | "highlighter" | "eraser" | "eraseAll" | "endDrawing";

/**
 * The order here is the order on screen. A null tool marks the entry that is no tool, which
 * `choose` sends to the erase-all event; "nothing" is a real `DrawingTool` value and goes out as a
 * chosen tool.
 */
const ITEMS: readonly { type: MarkerItemType; message: string; tool: DrawingTool | null }[] = [
  { type: "pen", message: "PB_DRAWING_TOOLS_PEN", tool: "line" },
  { type: "highlighter", message: "PB_DRAWING_TOOLS_HIGHLIGHTER", tool: "marker" },
  { type: "eraser", message: "PB_DRAWING_TOOLS_ERASER", tool: "eraser" },
  { type: "eraseAll", message: "PB_DRAWING_TOOLS_ERASE_ALL", tool: null },
  { type: "endDrawing", message: "PB_DRAWING_TOOLS_END_DRAWING", tool: "nothing" },
];

export interface MarkerPanelOptions {
  messages: MessageTable;
  touch: boolean;
}

/** The drawing-tool menu: pen, highlighter, eraser, then erase all and end drawing. */
export class MarkerPanel extends Component {
  private readonly toolChosen: EventDispatcher<[DrawingTool]> = createDispatcher<[DrawingTool]>(this);
  private readonly eraseAll: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly items = new Map<MarkerItemType, Component>();
  /**
   * Kept apart from the items so that `rebuild` can give the state to the new ones.
   */
  private readonly flags: Record<"eraseAll" | "endDrawing", boolean> = { eraseAll: true, endDrawing: true };
  /**
   * Holds just the items that `freeze` itself disabled, so `unfreeze` leaves alone those that were
   * disabled before.
   */
  private frozen: Component[] = [];
  private readonly keys: RovingFocus;

  constructor(private readonly options: MarkerPanelOptions) {
    super({ block: "marker-panel" });
    this.setRole("menu");
    this.keys = this.own(
      new RovingFocus(this.displayObject(), {
        orientation: "vertical",
        oneTabStop: true,
        // A function, because `rebuild` replaces the items; a list taken here would still be
        // empty.
        items: () => Array.from(this.items.values(), (item) => item.displayObject() as HTMLElement),
      }),
    );
    this.rebuild();
  }

  /** Puts the focus on the first item that can be chosen. */
  focusFirstItem(): void {
    this.keys.focusFirst();
  }

  toolChosenEvent(): EventDispatcher<[DrawingTool]> {
    return this.toolChosen;
  }

  eraseAllEvent(): EventDispatcher<[]> {
    return this.eraseAll;
  }

  item(type: MarkerItemType): Component | null {
    return this.items.get(type) ?? null;
  }

  setItemEnabled(type: "eraseAll" | "endDrawing", enabled: boolean): void {
    this.flags[type] = enabled;
    this.items.get(type)?.setEnabled(enabled);
  }

  /** Makes the items again, as every opening of the menu does. */
  rebuild(): void {
    this.disposeChildren(...this.ownedGroup("items"));
    this.items.clear();
    this.frozen = [];
    this.displayObject().replaceChildren();
    for (const entry of ITEMS) {
      // The separator joins the "items" group too, so the next `rebuild` releases it together with
      // the buttons.
      if (entry.type === "eraseAll") this.addChild(this.own(new Component({ element: this.elementInfo("separator") }), "items"));
      const item = this.own(new Component({ element: this.elementInfo("item"), tagName: "BUTTON", tabIndex: 0 }), "items");
      item.setAttribute("type", "button");
      item.setRole("menuitem");
      item.setModifier("type", entry.type);
      item.setModifier("mobile", this.options.touch);
      item.setText(this.options.messages.getMessage(entry.message));
      // A new button knows nothing of earlier `setItemEnabled` calls, so the stored flag is
      // applied again.
      if (entry.type === "eraseAll" || entry.type === "endDrawing") item.setEnabled(this.flags[entry.type]);
      item.listen(item.displayObject(), "click", () => this.choose(entry.tool, item));
      item.listen(item.displayObject(), "keydown", (e: KeyboardEvent) => {
        const code = keyCodeOf(e);
        if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
        e.stopPropagation();
        // Without this, Enter on a native button would also cause a click and choose the item
        // twice.
        e.preventDefault();
        this.choose(entry.tool, item);
      });
      this.items.set(entry.type, item);
      this.addChild(item);
    }
    this.keys.refresh();
  }

  /** Disables every enabled item until `unfreeze`. */
  freeze(): void {
    for (const item of this.items.values()) {
      // Skipping disabled items also means that a second `freeze` in a row adds nothing to the
      // list.
      if (!item.enabled()) continue;
      item.setEnabled(false);
      this.frozen.push(item);
    }
  }

  unfreeze(): void {
    for (const item of this.frozen) item.setEnabled(true);
    this.frozen = [];
  }

  private choose(tool: DrawingTool | null, item: Component): void {
    // Mouse and keyboard both end here, so this one check covers them.
    if (!item.enabled()) return;
    if (tool === null) this.eraseAll.dispatch();
    else this.toolChosen.dispatch(tool);
  }
}
