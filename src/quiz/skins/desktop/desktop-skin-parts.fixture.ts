/*
 * Stands in for the desktop skin's parts and scale calculator, so that a test can read what was
 * asked of them and in what order. `recordingParts` returns a factory that builds panels, feedback
 * audio and popup layer around one shared `log`, which keeps calls to different parts in a single
 * sequence. The request received and the parts built can be read back once the factory has run.
 * `FakeScales` works apart from the log and returns the numbers put into it.
 */
import { createDispatcher } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import type { ControlName, ControlCaptionStyle, ControlState } from "../../model/controls/control-names";
import type { ShowOutlineArgument } from "../../model/controls/control-panel-view";
import type { TitleButtonArgument, TopPanelBinding } from "../../model/controls/top-panel-view";
import type { EmbeddedSkinSettingsView } from "../../model/creation/embedded-skin-settings";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { PresentationContext } from "../common/quiz-skin";
import type { SkinFit } from "../common/skin-scale-calculator";
import type { DesktopSkinScales } from "./desktop-quiz-skin";
import type {
  DesktopControlPanelPart,
  DesktopSkinParts,
  DesktopSkinPartsFactory,
  DesktopSkinPartsRequest,
  DesktopTopPanelPart,
  FeedbackPanelPart,
  ShownFeedback,
} from "./desktop-skin-parts";

/** A top panel of a fixed height that logs "top layout", "top context TITLE" and "top embedded". */
export class RecordingTopPanel extends Component implements DesktopTopPanelPart {
  /**
   * Nothing in this class dispatches either event; they fire only when raised from outside through
   * these fields.
   */
  readonly slideChosenEvent = createDispatcher<[string]>(this);
  readonly titleButtonEvent = createDispatcher<[TitleButtonArgument]>(this);

  constructor(
    private readonly log: string[],
    private readonly fixedHeight: number,
  ) {
    super({ block: "quiz-top-panel" });
  }

  /**
   * Constant whatever the element measures, so a layout computed from it needs no rendered page.
   */
  override height(): number {
    return this.fixedHeight;
  }

  /**
   * These calls leave no trace, so an exact comparison of the log is not disturbed by them.
   */
  bindSession(_binding: TopPanelBinding): void {}
  setCurrentSlide(_slide: SlideSession | null): void {}
  setReviewMode(_review: boolean): void {}
  hideAll(): void {}
  closeSlideList(): void {}
  titleButtonPopupClosed(): void {}

  setPresentationContext(context: PresentationContext): void {
    this.log.push(`top context ${context.courseTitle}`);
  }

  applyEmbeddedSettings(_settings: EmbeddedSkinSettingsView): void {
    this.log.push("top embedded");
  }

  layout(): void {
    this.log.push("top layout");
  }
}

/** A control panel without buttons that logs "control embedded". */
export class RecordingControlPanel extends Component implements DesktopControlPanelPart {
  readonly buttonClickedEvent = createDispatcher<[ControlName, ShowOutlineArgument | null]>(this);

  constructor(private readonly log: string[]) {
    super({ block: "quiz-control-panel" });
  }

  setButtonState(_name: ControlName, _state: ControlState): void {}
  setButtonLabelStyle(_name: ControlName, _style: ControlCaptionStyle): void {}
  focusButton(_name: ControlName): void {}
  setControlsVisible(_visible: boolean): void {}
  outlinePopupClosed(): void {}

  applyEmbeddedSettings(_settings: EmbeddedSkinSettingsView): void {
    this.log.push("control embedded");
  }
}

/** Logs "feedback show STATUS" and "feedback hide"; keeps the record shown last. */
export class RecordingFeedbackPanel extends Component implements FeedbackPanelPart {
  /**
   * Set by `show` and left alone by `hide`: after both calls it still holds the record, and only
   * the log tells of the hiding.
   */
  shown: ShownFeedback | null = null;

  constructor(private readonly log: string[]) {
    super({ block: "quiz-feedback-panel" });
  }

  show(record: ShownFeedback): void {
    this.shown = record;
    this.log.push(`feedback show ${record.status}`);
  }

  hide(): void {
    this.log.push("feedback hide");
  }
}

/**
 * Parts that log what the skin asks of them into `log`; the audio logs "audio stop", the popup
 * layer "popup show TEXT", "popup close", "popup scales SLIDE PANEL" and "popup place".
 */
export function recordingParts(topPanelHeight: number | null = 40): {
  readonly log: string[];
  readonly factory: DesktopSkinPartsFactory;
  readonly request: () => DesktopSkinPartsRequest;
  readonly parts: () => DesktopSkinParts;
} {
  const log: string[] = [];
  // Null until the factory runs; a second run replaces the request and parts of the first, while
  // `log` and `scales` stay shared.
  let made: { request: DesktopSkinPartsRequest; parts: DesktopSkinParts } | null = null;
  const scales = { slide: 1, panel: 1 };
  const factory: DesktopSkinPartsFactory = (request) => {
    const parts: DesktopSkinParts = {
      messages: { dispose: () => {} },
      topPanel: request.withTopPanel && topPanelHeight !== null ? new RecordingTopPanel(log, topPanelHeight) : null,
      controlPanel: new RecordingControlPanel(log),
      feedbackAudio: { stop: () => log.push("audio stop"), dispose: () => {} },
      feedbackPanel: new RecordingFeedbackPanel(log),
      timedPopups: {
        show: (text) => log.push(`popup show ${text}`),
        close: () => log.push("popup close"),
        // Kept without a log entry until the next `place`: `setSlideScale(2)` and then `place()`
        // logs "popup place 2 1".
        setSlideScale: (scale) => void (scales.slide = scale),
        setPanelScale: (scale) => void (scales.panel = scale),
        place: () => log.push(`popup place ${scales.slide} ${scales.panel}`),
        dispose: () => {},
      },
    };
    made = { request, parts };
    return parts;
  };
  // Fails with a clear message when a test asks before the factory was called.
  const get = () => {
    if (!made) throw new Error("no parts were made");
    return made;
  };
  // `request` and `parts` are functions because `made` is still null at this point; each call
  // reads the latest run.
  return { log, factory, request: () => get().request, parts: () => get().parts };
}

/** A scale calculator whose answers are set by the test. */
export class FakeScales implements DesktopSkinScales {
  /**
   * Public and mutable, so a test can change a scale between two calls; the methods read the
   * fields afresh.
   */
  constructor(
    public slide = 1,
    public panel = 1,
    public fitted = 1,
  ) {}

  fit(): SkinFit {
    // The size stays 0 by 0; only the scale can be set.
    return { size: { width: 0, height: 0 }, scale: this.fitted };
  }

  slideScale(): number {
    return this.slide;
  }

  panelScale(): number {
    return this.panel;
  }
}
