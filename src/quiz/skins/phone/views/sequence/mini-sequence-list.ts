import { createDispatcher } from "../../../../../framework/disposable";
import { deviceScaleFactor } from "../../../../../framework/environment/device-scale";
import { prefersReducedMotion } from "../../../../../framework/environment/reduced-motion";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import { OwnedTimers, type TimerHandle } from "../../../../../framework/timers/owned-timers";
import type { TextChoice } from "../../../../model/content/choice";
import type { SequenceContentState } from "../../../../model/states/sequence-content-state";
import { MiniContentView } from "../../slide-view/mini-content-view";
import { MiniSequenceItem, type SequenceItemContext } from "./mini-sequence-item";
import { MovePanelFade, type PanelLook } from "./move-panel-fade";
import { SequenceMovePanel } from "./sequence-move-panel";

/** How long the move panel stays after the last selection or scroll, ms. */
export const MOVE_PANEL_HIDE_MS = 2000;
export const PANEL_FADE_IN_MS = 250;
export const PANEL_FADE_OUT_MS = 350;
/** The scale the panel fades from and to. */
const AWAY_SCALE = 0.95;

export interface MiniSequenceListOptions {
  readonly state: SequenceContentState;
  readonly context: SequenceItemContext;
  /** The panel's scale on this device, read at each fade; the environment's by default. */
  readonly deviceScale?: () => number;
  /** The window whose scroll keeps the panel up; the page's by default. */
  readonly page?: Window;
}

/**
 * The items of a sequence question in their current order. A tap selects an item and shows the
 * move panel, whose "up" and "down" move it one place; 2000 ms after the last selection (a
 * scroll of the page starts that time again) the selection goes and the panel fades out.
 */
export class MiniSequenceList extends MiniContentView {
  readonly selectedItemChangedEvent: EventDispatcher<[item: MiniSequenceItem]> = createDispatcher(this);
  readonly items: readonly MiniSequenceItem[];
  readonly movePanel: SequenceMovePanel;
  private readonly state: SequenceContentState;
  private readonly timers = this.own(new OwnedTimers());
  private readonly deviceScale: () => number;
  private readonly page: Window;
  private selectedItem: MiniSequenceItem | null = null;
  private fade: MovePanelFade | null = null;
  private hideTimer: TimerHandle | null = null;

  constructor(options: MiniSequenceListOptions) {
    super("sequence");
    this.state = options.state;
    this.deviceScale = options.deviceScale ?? (() => deviceScaleFactor());
    this.page = options.page ?? window;
    this.setRole("group");
    this.items = this.state.studentResponse.map((choice, index) => {
      const item = this.own(new MiniSequenceItem(options.context, choice, index));
      this.subscribe(item.clickEvent(), () => {
        if (this.isEnabled()) this.select(item);
      });
      this.addChild(item);
      return item;
    });
    this.movePanel = this.own(new SequenceMovePanel(options.context.messages()));
    this.movePanel.setVisible(false);
    this.subscribe(this.movePanel.up.clickEvent(), () => this.moveSelected(-1));
    this.subscribe(this.movePanel.down.clickEvent(), () => this.moveSelected(1));
    this.listen(this.page, "scroll", () => {
      if (this.hideTimer?.isActive()) this.restartHideTimer();
    });
  }

  selected(): MiniSequenceItem | null {
    return this.selectedItem;
  }

  /** Selects the item, shows the panel and starts the hide time again. */
  select(item: MiniSequenceItem): void {
    if (item !== this.selectedItem) {
      this.selectedItem?.setSelected(false);
      this.selectedItem = item;
      item.setSelected(true);
      const index = this.items.indexOf(item);
      this.movePanel.up.setEnabled(index > 0);
      this.movePanel.down.setEnabled(index < this.items.length - 1);
      this.selectedItemChangedEvent.dispatch(item);
      if (!this.movePanel.visible() || this.fade?.isRunning()) {
        this.fade?.finish();
        this.movePanel.setVisible(true);
        this.startFade({ opacity: 1, scale: 1 }, PANEL_FADE_IN_MS);
      }
    }
    this.restartHideTimer();
  }

  /** Forgets the selection and fades the panel out. */
  deselect(): void {
    const item = this.selectedItem;
    if (!item) return;
    item.setSelected(false);
    this.selectedItem = null;
    this.hideTimer?.cancel();
    this.startFade({ opacity: 0, scale: AWAY_SCALE }, PANEL_FADE_OUT_MS, () => this.movePanel.setVisible(false));
  }

  /** Shows each item's number; with the correct order, the item's place in it and whether it stands there. */
  showOrder(correct: readonly TextChoice[] | null): void {
    this.items.forEach((item, row) => item.showPosition(row, correct ? correct.indexOf(item.choice()) : null));
    this.timers.timeout(() => this.layout(), 0);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const item of this.items) item.setSelectable(enabled);
    if (!enabled) this.deselect();
  }

  override setActive(active: boolean): void {
    super.setActive(active);
    if (!active) this.deselect();
  }

  override layout(): void {
    for (const item of this.items) item.invalidate();
    this.movePanel.layout();
  }

  private moveSelected(step: number): void {
    const item = this.selectedItem;
    if (!item) return;
    const target = this.items.indexOf(item) + step;
    if (target < 0 || target >= this.items.length) return;
    this.state.moveItem(item.choice(), target);
    // The column keeps its height while the rows change their texts.
    this.setStyle("height", this.displayObject().getBoundingClientRect().height + "px");
    const order = this.state.studentResponse;
    this.items.forEach((row, index) => {
      if (row.choice() === order[index]) return;
      row.setChoice(order[index]!);
      row.invalidate();
    });
    this.setStyle("height", "");
    this.select(this.items[target]!);
  }

  private restartHideTimer(): void {
    this.hideTimer?.cancel();
    this.hideTimer = this.timers.timeout(() => this.deselect(), MOVE_PANEL_HIDE_MS);
  }

  /** Replaces the last fade (stopping it where it stands) by one from the panel's opacity to the look. */
  private startFade(to: PanelLook, duration: number, done?: () => void): void {
    if (this.fade) this.disposeChildren(this.fade);
    const from = { opacity: this.movePanel.opacity(), scale: to.scale === 1 ? AWAY_SCALE : 1 };
    this.fade = this.own(
      new MovePanelFade({
        from,
        to,
        duration: prefersReducedMotion(this.page) ? 0 : duration,
        apply: (look) => {
          this.movePanel.setOpacity(look.opacity);
          this.movePanel.setStyle("transform", `scale(${look.scale * this.deviceScale()})`);
        },
        done,
      }),
    );
    this.fade.start();
  }
}
