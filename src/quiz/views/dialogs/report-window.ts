import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import { Component } from "../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import type { PrintableReport } from "../printing/printable-report";
import { AnimatedModalDialog } from "./animated-modal-dialog";
import { computedVerticalPadding } from "./computed-margins";
import type { ReportWindowHandle } from "./quiz-message-service";

let nextHeadingId = 1;

export interface ReportWindowOptions {
  /** Makes a report of the attempt as it stands now: once for the window, once per print. */
  readonly createReport: () => PrintableReport;
  readonly print: (report: PrintableReport) => void;
  /** The windows layer, whose size bounds the window. */
  readonly layer: Pick<Component, "width" | "height">;
  /** The touch scroller for the report. */
  readonly touch?: boolean;
}

/**
 * The report of the attempt in a window that fills the windows layer and scrolls the report.
 * Escape closes it; `print` prints a new report of the attempt. It leaves the skin usable.
 */
export class ReportWindow extends AnimatedModalDialog implements ReportWindowHandle {
  private readonly pane: Component;
  private readonly container: Component;
  private readonly scrollPane: ScrollPane;
  private readonly options: ReportWindowOptions;

  constructor(options: ReportWindowOptions) {
    super("quiz-report-window");
    this.options = options;
    this.setModal(true);
    this.pane = this.own(new Component({ block: "report-scroll-pane" }));
    this.container = this.own(new Component({ block: "report-scroll-container", tabIndex: 0 }));
    const report = this.own(options.createReport());
    const heading = report.displayObject().firstElementChild;
    if (heading) {
      heading.id ||= "quiz-report-heading-" + nextHeadingId++;
      this.setAriaState("labelledby", heading.id);
    }
    this.container.addChild(report);
    this.pane.addChild(this.container);
    this.addChild(this.pane);
    this.scrollPane = this.own(new ScrollPane({ area: this.container, touch: options.touch }));
    this.pane.addChild(this.scrollPane.scrollbarComponent());
    this.setFocusTarget(this.container);
  }

  /** Closes the window when it is open: the result slide may close it after the learner has. */
  override close(): void {
    if (this.isOpen()) super.close();
  }

  /** Prints a new report of the attempt; the window owns the printed copies. */
  print(): void {
    this.options.print(this.own(this.options.createReport()));
  }

  protected override blocksPage(): boolean {
    return false;
  }

  protected override onParentScaleChanged(): void {
    this.scrollPane.setParentScale(this.parentScale());
  }

  protected override layout(): void {
    const width = this.width();
    const height = this.height();
    const layerWidth = this.options.layer.width();
    const layerHeight = this.options.layer.height();
    if (width > layerWidth || height > layerHeight) {
      this.resize(Math.min(width, layerWidth), Math.min(height, layerHeight));
      return;
    }
    this.pane.setHeight(height);
    const visible = height - computedVerticalPadding(this.pane.displayObject());
    this.container.setHeight(visible);
    this.scrollPane.setContentSize(visible, (this.container.displayObject() as HTMLElement).scrollHeight);
    this.scrollPane.sync();
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (keyCodeOf(event) !== KeyCode.ESCAPE || !this.isOpen()) return;
    event.preventDefault();
    this.close();
  }
}

