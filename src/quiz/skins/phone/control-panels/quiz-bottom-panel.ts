import { SkinButton } from "../../../../framework/controls/skin-button";
import { createDispatcher, type SubscriptionKey } from "../../../../framework/disposable";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { QuizSessionMode } from "../../../model/attempt/quiz-session-mode";
import type { ControlCaptionStyle, ControlName } from "../../../model/controls/control-names";
import type { PageFocusPort } from "../../../model/controls/control-panel-ports";
import { documentFocus } from "../../../views/focus/document-focus";
import type { ControlModelAttempt } from "../control-panel-model/control-panel-ports";
import type { MiniControlPanelModel } from "../control-panel-model/mini-control-panel-model";
import { BACK_NAME_KEY, exitCaptionKey, FEEDBACK_CAPTIONS, PANEL_BUTTONS, startCaptionKey, type PanelButtonName, type PanelButtonSpec, type PanelPlace } from "./panel-buttons";
import type { PanelSession } from "./panel-ports";

export interface QuizBottomPanelOptions {
  readonly model: MiniControlPanelModel;
  /** The quiz messages with the skin's overrides. */
  readonly messages: Pick<MessageTable, "getMessage">;
  /** Adds "tap_area" and "mobile" to each button; the page's touch flag by default. */
  readonly touch?: boolean;
  /** The bottom panel's buttons get the class "android"; the page's flag by default. */
  readonly android?: boolean;
  readonly focus?: PageFocusPort;
}

/** How a panel lays out its buttons. */
export interface PanelLayout {
  readonly className: string;
  /** Which column of the button table places the buttons. */
  readonly side: "bottom" | "landscape";
}

const BOTTOM: PanelLayout = { className: "quiz_bottom_panel", side: "bottom" };

/**
 * The phone skin's control panel under the slide in portrait. It mirrors the button states of a
 * `MiniControlPanelModel`: a button is put on the panel at the moment its state shows it, at the
 * front or after the others by the button table, so the order on screen is the order in which
 * the buttons were shown.
 */
export class QuizBottomPanel extends ClassNamedComponent {
  /** The previous or back button asks to go back to the presentation (the model's `backMode`). */
  readonly backRequestedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** The previous or back button asks for the previous slide. */
  readonly previousRequestedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** Every click of a panel button, by the button's name. */
  readonly buttonClickedEvent: EventDispatcher<[PanelButtonName]> = createDispatcher<[PanelButtonName]>(this);
  protected readonly model: MiniControlPanelModel;
  protected readonly messages: Pick<MessageTable, "getMessage">;
  protected readonly focusPort: PageFocusPort;
  protected readonly touch: boolean;
  protected session: PanelSession | null = null;
  protected attempt: ControlModelAttempt | null = null;
  private readonly layout: PanelLayout;
  private readonly container: HTMLElement;
  private readonly buttons = new Map<PanelButtonName, SkinButton>();
  private modeKey: SubscriptionKey | null = null;

  constructor(options: QuizBottomPanelOptions, layout: PanelLayout = BOTTOM) {
    super(layout.className);
    this.layout = layout;
    this.model = options.model;
    this.messages = options.messages;
    this.focusPort = options.focus ?? documentFocus();
    this.touch = options.touch ?? environmentFlags().isTouchDevice;
    this.container = layout.side === "bottom" ? (this.displayObject() as HTMLElement) : this.appendContainer();
    const android = layout.side === "bottom" && (options.android ?? environmentFlags().platform.isAndroid);
    for (const spec of PANEL_BUTTONS) this.bindButton(spec, android);
  }

  setAttemptManager(attempt: ControlModelAttempt | null): void {
    this.attempt = attempt;
  }

  /** Follows the session's mode changes in place of the previous session's, and handles its mode at once. */
  bindSession(session: PanelSession | null): void {
    if (this.modeKey !== null) this.unsubscribe(this.modeKey);
    this.modeKey = null;
    this.session = session;
    if (!session) return;
    this.modeKey = this.subscribe(session.sessionModeChangedEvent, () => this.onSessionModeChanged(session.sessionMode()));
    this.onSessionModeChanged(session.sessionMode());
  }

  /** Only the start button takes caption styles. */
  setButtonLabelStyle(name: ControlName, style: ControlCaptionStyle): void {
    if (name !== "start") return;
    const start = this.button("start");
    start.removeClass("submit");
    this.setCaption(start, this.messages.getMessage(startCaptionKey(style)));
    if (style === "submit-form") start.addClass("submit");
  }

  /** Shows the start button while its state is visible, and takes it off otherwise. */
  updateStartButton(): void {
    const spec = PANEL_BUTTONS.find((row) => row.name === "start")!;
    this.place(this.button("start"), this.model.startState.visible, this.placeOf(spec));
  }

  /** The button of the name, on the panel or not. */
  button(name: PanelButtonName): SkinButton {
    return this.buttons.get(name)!;
  }

  /** The buttons on the panel, in their order on screen. */
  shownButtons(): SkinButton[] {
    const shown = [...this.buttons.values()].filter((button) => button.displayObject().parentNode === this.container);
    return shown.sort((a, b) => (a.displayObject().compareDocumentPosition(b.displayObject()) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  }

  protected buttonContainer(): HTMLElement {
    return this.container;
  }

  /** The landscape panel's buttons go into a child "btns-container". */
  private appendContainer(): HTMLElement {
    const container = document.createElement("DIV");
    container.className = "btns-container";
    this.addChild(container);
    return container;
  }

  /** The bottom panel shows the caption; the landscape panel names its icon buttons by it instead. */
  protected setCaption(button: SkinButton, text: string): void {
    if (this.layout.side === "bottom") {
      button.setText(text);
      button.button().removeAttribute("aria-label");
    } else {
      button.button().setAttribute("aria-label", text);
    }
  }

  protected onSessionModeChanged(_mode: QuizSessionMode): void {}

  private bindButton(spec: PanelButtonSpec, android: boolean): void {
    const button = this.own(new SkinButton(false, spec.name, false, this.touch));
    button.focusOnButton();
    if (android) button.addClass("android");
    this.buttons.set(spec.name, button);
    const state = spec.state(this.model);
    if (spec.caption) this.setCaption(button, this.messages.getMessage(spec.caption));
    if (spec.name === "back") button.button().setAttribute("aria-label", this.messages.getMessage(BACK_NAME_KEY));
    const place = this.placeOf(spec);
    const sync = (): void => {
      if (spec.name === "exit") this.prepareExit(button);
      if (spec.name === "feedback") this.prepareFeedback(button);
      this.place(button, state.visible && (!spec.enabledOnly || state.enabled), place);
      if (spec.followsEnabled) button.setEnabled(state.enabled);
    };
    this.subscribe(state.visibilityChangedEvent, sync);
    this.subscribe(state.enabledChangedEvent, sync);
    this.subscribe(button.clickEvent(), () => this.onButtonClicked(spec.name));
    sync();
  }

  private placeOf(spec: PanelButtonSpec): PanelPlace {
    return this.layout.side === "bottom" ? spec.bottom : spec.landscape;
  }

  private place(button: SkinButton, shown: boolean, place: PanelPlace): void {
    const element = button.displayObject();
    const present = element.parentNode === this.container;
    if (shown && !present) {
      if (place === "first") this.container.insertBefore(element, this.container.firstChild);
      else this.container.appendChild(element);
    } else if (!shown && present) {
      this.container.removeChild(element);
    }
  }

  /** Inside a presentation the exit continues it: the button becomes a "next" for good. */
  private prepareExit(button: SkinButton): void {
    if (!this.model.exitState.visible) return;
    this.setCaption(button, this.messages.getMessage(exitCaptionKey(this.model.exitKind)));
    if (this.model.exitKind !== "continue") return;
    for (const element of [button.displayObject(), button.button()]) element.classList.replace("exit", "next");
  }

  private prepareFeedback(button: SkinButton): void {
    const state = this.model.feedbackState;
    if (!state.visible) return;
    const kind = this.model.feedbackButtonKind;
    this.setCaption(button, this.messages.getMessage(FEEDBACK_CAPTIONS[kind]));
    button.setModifier("result", kind === "viewResults");
  }

  private onButtonClicked(name: PanelButtonName): void {
    if (name === "prev" || name === "back") {
      this.focusPort.blurFocused();
      if (this.model.backMode) this.backRequestedEvent.dispatch();
      else this.previousRequestedEvent.dispatch();
    }
    this.buttonClickedEvent.dispatch(name);
  }
}
