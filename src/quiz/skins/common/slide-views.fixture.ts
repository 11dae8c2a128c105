/*
 * Test doubles for the slide view contracts of the skins. A test passes the factory to the code
 * that asks for slide views, then takes the views back from it and compares their string logs, so
 * both which views were made and the order of the calls on each can be checked without rendering a
 * slide. The message table at the end supplies predictable captions, so an expected text can be
 * derived from its key alone.
 */
import { createDispatcher } from "../../../framework/disposable";
import { ObservableMessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { CONTROL_NAMES } from "../../model/controls/control-names";
import { quizWindowMessages } from "../../views/dialogs/quiz-windows.fixture";
import { captionKey } from "./control-captions";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { QuizSkin, ResultViewRequest, SlideView, SlideViewFactory, ViewMode } from "./quiz-skin";

/** A slide view that records what it is told: "active FLAG KEEP", "enabled FLAG", "mode MODE", "drag finished". */
export class RecordingSlideView extends Component implements SlideView {
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  readonly submitFocusRequestedEvent = createDispatcher<[]>(this);
  /**
   * One log shared by the setters and finishDragging, in call order. The getters add nothing, so
   * reading state does not disturb an expected list.
   */
  readonly calls: string[] = [];
  private mode: ViewMode;
  private enabledFlag = true;

  constructor(
    /** The slide's id, or "result". */
    readonly shows: string,
    mode: ViewMode,
  ) {
    super({ block: "recording-slide-view" });
    this.mode = mode;
  }

  setActive(active: boolean, keepFocus = false): void {
    this.calls.push(`active ${active} ${keepFocus}`);
  }

  finishDragging(): void {
    this.calls.push("drag finished");
  }

  /**
   * Does not call the base method, so the flag lives only here and enabled() has to be overridden
   * with it. Repeated values are logged again: nothing is filtered.
   */
  override setEnabled(enabled: boolean): void {
    this.enabledFlag = enabled;
    this.calls.push(`enabled ${enabled}`);
  }

  override enabled(): boolean {
    return this.enabledFlag;
  }

  setViewMode(mode: ViewMode): void {
    this.mode = mode;
    this.calls.push(`mode ${mode}`);
  }

  viewMode(): ViewMode {
    return this.mode;
  }
}

/** Makes recording slide views and keeps every one it made, in order. */
export class RecordingSlideViewFactory implements SlideViewFactory {
  readonly made: RecordingSlideView[] = [];
  skin: Pick<QuizSkin, "zoomPicture"> | null = null;

  setSkin(skin: Pick<QuizSkin, "zoomPicture">): void {
    this.skin = skin;
  }

  createSlideView(session: SlideSession, mode: ViewMode): RecordingSlideView {
    return this.keep(new RecordingSlideView(session.slide.id, mode));
  }

  createResultView(_request: ResultViewRequest): RecordingSlideView {
    return this.keep(new RecordingSlideView("result", "normal"));
  }

  /** The view made last. */
  last(): RecordingSlideView {
    // With nothing made the index is -1, which gives undefined and leads to the error below.
    const view = this.made[this.made.length - 1];
    if (!view) throw new Error("no slide view was made");
    return view;
  }

  private keep(view: RecordingSlideView): RecordingSlideView {
    this.made.push(view);
    return view;
  }
}

/** The quiz windows' texts with every control caption as "caption of KEY". */
export function quizSkinMessages(): ObservableMessageTable {
  const names = [...CONTROL_NAMES.filter((name) => name !== "showOutline"), "continuePresentation" as const];
  const captions = Object.fromEntries(names.map((name) => [captionKey(name), `caption of ${captionKey(name)}`]));
  const windows = quizWindowMessages();
  // The texts are taken before their table is disposed, then copied into the new one. Captions are
  // spread last and win on an equal key.
  const texts = windows.messages();
  windows.dispose();
  return new ObservableMessageTable({ ...texts, ...captions });
}
