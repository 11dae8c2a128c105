// The quiz view harness: one slide of a built course's quiz in the slide visualizer, with a fake
// skin around it, driven and read through `window.quizViewHarness` (docs/quiz-view-harness.md).
import type { MessageTable } from "../../../src/framework/message-table";
import { registerQuizDataHandler } from "../../../src/page/data-script-callbacks";
import { decodeQuizInfo } from "../../../src/quiz/model/reading/decode-quiz-info";
import { readQuizJson } from "../../../src/quiz/model/reading/quiz-json-reader";
import { skinStyleColors } from "../../../src/quiz/model/style/skin-style-inputs";
import { dataScriptUniqueId, harnessFailure, runDataScript } from "../harness-data-script";
import { FakeSkin } from "./fake-skin";
import { mountPanels, mountTopPanel, type HarnessPanels, type PanelsRequest } from "./harness-panels";
import { harnessPhonePanels } from "./harness-phone-panels";
import { harnessPhoneViews } from "./harness-phone-views";
import { harnessPopups, type HarnessPopups } from "./harness-popups";
import { harnessSession, readHarnessRequest } from "./harness-session";
import { mountSlide, type HarnessView } from "./harness-view";
import { showPhoneMedia } from "./phone-media";
import { installQuizFragments } from "./quiz-fragments";

/** Where the page stands: loading the quiz, showing the slide, or failed with the reason. */
type HarnessState = "loading" | "ready" | `failed: ${string}`;

let state: HarnessState = "loading";
let view: HarnessView | null = null;
let showPanels: ((request: PanelsRequest) => HarnessPanels) | null = null;
let panels: HarnessPanels | null = null;
let popups: HarnessPopups | null = null;
let phoneMedia: (() => string[]) | null = null;
let phoneMediaLog: string[] | null = null;
let phoneMessages: MessageTable | null = null;

function shown(): HarnessView {
  if (!view) throw new Error(`the harness shows no slide (${state})`);
  return view;
}

function shownPopups(): HarnessPopups {
  if (!popups) throw new Error(`the harness shows no slide (${state})`);
  return popups;
}

function fail(error: unknown): void {
  state = harnessFailure(error);
}

const harness = Object.freeze({
  state: (): HarnessState => state,
  /** The slide's answer state as its saved form, in JSON. */
  answerState: (): string => shown().answerState(),
  zoomCalls: () => shown().skin.zoomCalls.map((call) => ({ ...call })),
  submitRequests: (): number => shown().requests.submit,
  submitFocusRequests: (): number => shown().requests.submitFocus,
  /** Each submit of an authorization form: its errors as "NAME code", empty when it passed. */
  authorizationSubmits: (): string[][] => shown().requests.authorization.map((errors) => errors.slice()),
  /** The result slide's requests in order: "restart", "review", "report". */
  resultRequests: (): string[] => shown().requests.result.slice(),
  setMode: (mode: Parameters<HarnessView["setMode"]>[0]): void => shown().setMode(mode),
  setEnabled: (enabled: boolean): void => shown().setEnabled(enabled),
  /** The slide's vertical scroll offset. */
  scrollTop: (): number => shown().visualizer().scrollTop(),
  scrollIntoView: (selector: string): void => shown().scrollIntoView(selector),
  resize: (width: number, height: number): void => shown().visualizer().resize(width, height),
  setAttached: (attached: boolean): void => shown().setAttached(attached),
  remount: (): void => shown().remount(),
  /** The desktop skin's control panel below the slide and a feedback panel over it; again replaces them. */
  showPanels: (status: PanelsRequest["status"], attemptsText: string): void => {
    if (!showPanels) throw new Error(`the harness shows no slide (${state})`);
    panels?.dispose();
    panels = showPanels({ status, attemptsText });
  },
  /** The control panel's clicks by button type, in order. */
  panelClicks: (): string[] => panels?.clicks.slice() ?? [],
  /** The phone popups over the page (docs/quiz-view-harness.md). */
  showSelectField: (...args: Parameters<HarnessPopups["showSelectField"]>): void => shownPopups().showSelectField(...args),
  fieldValue: (): string => shownPopups().fieldValue(),
  openDndPopup: (label: string, closeOnly: boolean): void => shownPopups().openDndPopup(label, closeOnly),
  dndPopup: () => shownPopups().dndPopup(),
  openPicturePopup: (...args: Parameters<HarnessPopups["openPicturePopup"]>): void => shownPopups().openPicturePopup(...args),
  openPopup: (): string => shownPopups().openPopup(),
  /** Shows the slide's phone media below the player view (once). */
  showPhoneMedia: (): void => void (phoneMediaLog ??= phoneMedia!()),
  /** The phone media controller's start and stop events so far. */
  phoneMediaEvents: (): string[] => (phoneMediaLog ?? []).slice(),
  showPhoneAuthorization: (): void => shownPopups().showPhoneAuthorization(),
  submitPhoneForm: (): void => shownPopups().submitPhoneForm(),
  /** The phone control panels over a fake attempt (docs/quiz-view-harness.md). */
  ...harnessPhonePanels(() => {
    if (!phoneMessages) throw new Error(`the harness shows no slide (${state})`);
    return phoneMessages;
  }),
  ...harnessPhoneViews(shown),
});
Object.defineProperty(window, "quizViewHarness", { value: harness, writable: false, configurable: false });

/** The host page's player element, of the quiz's size, whose rule places every element inside absolutely. */
function hostPlayerView(size: { width: number; height: number }): HTMLElement {
  const style = document.head.appendChild(document.createElement("style"));
  style.textContent =
    "body{margin:0;font:16px Arial,sans-serif;background:#ffffff}" +
    "#playerView *{position:absolute}" +
    `#playerView{position:relative;overflow:hidden;width:${size.width}px;height:${size.height}px}` +
    `.harness-slide,.harness-lightbox{left:0;top:0;width:${size.width}px;height:${size.height}px}` +
    ".harness-lightbox{display:none}.harness-popups{left:0;top:0;width:0;height:0}";
  const playerView = document.body.insertBefore(document.createElement("div"), document.body.firstChild);
  playerView.id = "playerView";
  return playerView;
}

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const request = readHarnessRequest(location.search);
  const quizNumber = Number(params.get("quiz") ?? "1");
  const script = `data/quiz${quizNumber}.js`;
  const uniqueId = await dataScriptUniqueId(script, "q_", "a quiz");
  registerQuizDataHandler(uniqueId, quizNumber - 1, (quizId, quizInfo) => {
    void (async () => {
      let ids = 0;
      const read = readQuizJson(decodeQuizInfo(quizInfo), "data/", { newId: () => `${quizId}-${++ids}`, warn: (text) => console.warn(text) });
      const document_ = read.quiz;
      installQuizFragments(skinStyleColors(document_.skinSettings.colorSet.colors, null, (text) => console.warn(text)));
      const session = await harnessSession(document_, read.hasBranching, request);
      const playerView = hostPlayerView(document_.quizSize());
      const skin = new FakeSkin(playerView, session.assembly.messages);
      view = mountSlide({ document: document_, session, skin, mode: request.mode });
      showPanels = (panelsRequest) =>
        mountPanels({ playerView, messages: session.assembly.messages, variables: session.variables, size: document_.quizSize(), request: panelsRequest });
      if (params.get("panels") === "1") mountTopPanel(playerView, document_, session, quizId);
      popups = harnessPopups(shown, session.assembly.messages, session.variables, document_.quizSize());
      phoneMessages = session.assembly.messages;
      phoneMedia = () => showPhoneMedia(session.session, session.assembly.messages, skin.soundController);
      state = "ready";
    })().catch(fail);
  });
  runDataScript(script, fail);
}

start().catch(fail);
