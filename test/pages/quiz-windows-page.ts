/*
 * Loading this module builds the whole page as a side effect: styles first, then the skin element,
 * the message table, the recording skin and one window manager. A test then drives it through the
 * functions on `window.__quiz`, most of which call that manager. Button callbacks, print routes
 * and window events append plain strings to the shared `log`, so the order of its entries is the
 * order of what happened. The current `printMode` decides which print route is offered, so it has
 * to be set before a print starts.
 */
import scrollPaneStyle from "../../src/framework/scroll/scroll-pane.css?raw";
import { Disposable } from "../../src/framework/disposable";
import { sessionOf, type SessionRun } from "../../src/quiz/model/attempt/quiz-session.fixture";
import { VariableResolver } from "../../src/quiz/model/evaluation/variable-resolver";
import { FieldStore } from "../../src/quiz/model/fields/field-store";
import { ModalWindowManager } from "../../src/quiz/views/dialogs/modal-window-manager";
import type { QuizMessageBoxRequest, ReportWindowHandle } from "../../src/quiz/views/dialogs/quiz-message-service";
import { quizWindowMessages, quizWindowTemplates } from "../../src/quiz/views/dialogs/quiz-windows.fixture";
import { printComponent } from "../../src/quiz/views/printing/print-component";
import { onPrintFinished, printPage, type PrintRoutes } from "../../src/quiz/views/printing/print-page";
import type { ReportSubject } from "../../src/quiz/views/printing/report-rows";
import windowsSheet from "../../src/styles/quiz/shared/windows.css?sheet";
import type { CompiledSheet } from "../../src/styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../src/styles/template/skin-style-template";
import { RecordingQuizSkin } from "../support/quiz-skin-recording";

/**
 * Browser side of the quiz windows test: a stand-in skin of 800 x 500 with a panel button, the
 * quiz windows' shared sheet installed with test colours, the message service over the recording
 * skin, and the reports of two written quizzes. Printing goes through routes the test picks.
 */

/** The shared windows part alone, as a template. */
class QuizWindowsTestStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return windowsSheet;
  }
}

/**
 * Importing this constant also runs the rest of the module, including its changes to the document.
 */
export const TEST_COLORS = {
  "slide.border": "#8899aa",
  "report.progressbar.background": "#1e88e5",
  "report.progressbar.background.second": "#43a047",
  "dialogBox.button.normal": "#1565c0",
  "dialogBox.button.content.normal": "#ffffff",
  "dialogBox.button.over": "#0d47a1",
  "dialogBox.button.content.over": "#ffffff",
};

new QuizWindowsTestStyle().build(TEST_COLORS);
const hostStyle = document.createElement("style");
hostStyle.textContent = `
  body { margin: 0; font: 14px Arial, sans-serif; background: #cfd8dc; }
  .stand-in-skin { position: absolute; left: 0; top: 0; width: 800px; height: 500px; background: linear-gradient(#fdf6e3, #e0c9a6); }
  .stand-in-skin h1 { margin: 20px; font-size: 22px; color: #333; }
  .stand-in-skin button { margin: 0 20px; padding: 8px 14px; font-size: 14px; }
  .icon-probe { display: inline-block; width: 28px; height: 28px; border-radius: 14px; background: #1565c0; }
  .status-probe { font-size: 0; display: inline-block; width: 12px; height: 12px; border-radius: 6px; background: #666; }
  ${scrollPaneStyle}
`;
document.head.appendChild(hostStyle);

const skinElement = document.body.appendChild(document.createElement("div"));
skinElement.className = "stand-in-skin";
// Setting `innerHTML` replaces all children, so the heading has to be written before the button is
// appended.
skinElement.innerHTML = "<h1>Stand-in quiz skin</h1>";
const panelButton = skinElement.appendChild(document.createElement("button"));
// `focused()` reports an element's id first, so focus on this button reads as "panel-button".
panelButton.id = "panel-button";
panelButton.textContent = "Ask a question";

const log: string[] = [];
const messages = quizWindowMessages();
// The existing messages are spread in first, so the table passed on holds them as well as the long
// one. The index runs from 0 to 29, which gives lines numbered 1 to 30, separated by line breaks.
messages.setMessages({
  ...messages.messages(),
  PB_LONG_MESSAGE: Array.from({ length: 30 }, (_, i) => `Line ${i + 1}: the quiz tells you something at length, so that the message scrolls.`).join("\n"),
});
const skin = new RecordingQuizSkin();
const layer = skin.windowsLayer();
layer.resize(800, 500);

type PrintMode = "plain" | "host" | "media";
let printMode: PrintMode = "plain";
/**
 * A function rather than a constant, so that each print sees the mode of that moment.
 * `printReturnsEarly` is fixed when the routes are made, while `host.present()` looks at the mode
 * again whenever it is asked.
 */
const routes = (): PrintRoutes => ({
  host: { present: () => printMode === "host", send: (command) => (log.push(`host ${command.name} ${command.args.join(",")}`), true) },
  // Wrapped in an arrow function because the browser's `matchMedia` throws when it is called with
  // a receiver other than the window.
  matchMedia: (query) => window.matchMedia(query),
  printReturnsEarly: printMode === "media",
  // Only logs, so no real print dialog opens to block the page.
  print: () => log.push("print dialog"),
});

const manager = new ModalWindowManager({
  settings: { allowBlankAnswers: true },
  skin,
  messages,
  templates: quizWindowTemplates(),
  environment: { isPhone: false, isTouchDevice: false },
  // The routes are made when a report is printed, not when the manager is created, so a mode set
  // just before printing counts.
  print: (report) => printComponent(report, routes()),
});

/**
 * The right answer is at position 0 and the wrong one at position 1. Shuffling is off because
 * `gradedSubject` selects answers by position.
 */
const choice = (id: string, question: string) => ({
  id,
  type: "MultipleChoice",
  question,
  shuffleAnswers: false,
  evaluation: { points: 10 },
  choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }],
});

const runs: SessionRun[] = [];

/** A finished attempt of a graded quiz of three questions in two sections, two answered right. */
function gradedSubject(passingPercent: number): ReportSubject {
  // The session and the report subject share this one store, so both work with the same user
  // fields.
  const values = new FieldStore([["USER_NAME", "Ada Lovelace"], ["USER_EMAIL", "ada.lovelace.with.a.very.long.address@analytical-engine.example"]]);
  const run = sessionOf(
    {
      settings: {},
      groups: [
        { id: "g1", title: "Safety basics", slides: [choice("q1", "<p>Where is the nearest exit?</p>"), choice("q2", "<p>Who leads the drill, and what do they carry with them on the way out of the building?</p>")] },
        { id: "g2", title: "Equipment", slides: [choice("q3", "<p>Which extinguisher suits an electrical fire?</p>")] },
      ],
      resultSlides: { type: "graded", graded: [{ result: { passingScore: { value: passingPercent }, showGroupResults: true } }] },
    },
    { authorizationValues: values },
  );
  runs.push(run);
  run.session.start();
  // Position 1 is the wrong answer, so q2 fails while q1 and q3 succeed. At 10 points a question
  // that makes 20 of 30, about 67 percent: a `passingPercent` of 60 lies below the result and 70
  // above it.
  for (const [id, position] of [["q1", 0], ["q2", 1], ["q3", 0]] as const) {
    run.select(id, position);
    run.slide(id).submit();
  }
  run.session.finish();
  const variables = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  // Taken after `finish()`, so the resolver is given the result variables of the ended attempt.
  variables.setVariables(run.session.resultVariables.store);
  return { session: run.session, quizTitle: "Fire drill", hasBranching: false, resultSlides: run.read.pool.resultSlides, authorizationValues: values, variables };
}

/** A picture of 800 x 600 with a red left half, for the zoom. */
function pictureUrl(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 800;
  canvas.height = 600;
  const context = canvas.getContext("2d")!;
  // Green covers the whole canvas first, then red goes over the left 400 of 800 columns. In the
  // reverse order the red would be lost.
  context.fillStyle = "#2e7d32";
  context.fillRect(0, 0, 800, 600);
  context.fillStyle = "#c62828";
  context.fillRect(0, 0, 400, 600);
  return canvas.toDataURL();
}

/**
 * `extra` is spread last, so it can replace any of the defaults. The callback logs the name and
 * the button, for example "panel second".
 */
const twoButtons = (name: string, extra: Partial<QuizMessageBoxRequest> = {}): QuizMessageBoxRequest => ({
  messageType: "PB_CHOOSE_ANSWER",
  firstButton: "yes",
  secondButton: "no",
  iconId: "mb_question_icon",
  callback: (second) => log.push(`${name} ${second ? "second" : "first"}`),
  ...extra,
});

panelButton.addEventListener("click", () => manager.showMessageBox(twoButtons("panel")));

/**
 * Stays null until `openReport` runs, so `printReport` throws if it is called before that.
 */
let report: ReportWindowHandle | null = null;

Object.assign(window, {
  __quiz: {
    log,
    panelsInteractive: () => skin.panelsInteractive(),
    // `||` skips empty strings as well as null, so an element without an id is reported by its
    // text, and one without text by its class.
    focused: () => (document.activeElement as HTMLElement | null)?.id || document.activeElement?.textContent || document.activeElement?.className || "",
    openBoxes: () => manager.openWindows().length,
    openTwoButtons: (name: string) => manager.showMessageBox(twoButtons(name)),
    // An explicit undefined still overrides the default "no" when spread, which leaves a request
    // with a single button.
    openLong: () => manager.showMessageBox(twoButtons("long", { messageType: "PB_LONG_MESSAGE", secondButton: undefined })),
    openPicture: (rotation: number) => manager.showPicture({ image: { url: pictureUrl(), width: 800, height: 600 }, rotation }),
    openSending: () => manager.showSendingReport("PB_SENDING_REPORT"),
    failSending: () => manager.showSendFailure({ messageKey: "PB_SEND_FAILED", success: false, request: { suspend: () => log.push("suspended") }, retry: () => log.push("retry"), skip: () => log.push("skip") }),
    openReport: (passingPercent: number) => {
      report = manager.openReportWindow(gradedSubject(passingPercent));
      manager.subscribe(report.closedEvent, () => log.push("report closed"));
    },
    printReport: (mode: PrintMode) => {
      // Has to come before `print()`, because the routes read the mode while the print is being
      // started.
      printMode = mode;
      report!.print();
    },
    hostPrintTwice: () => {
      // Both prints are requested before one finish notice arrives through the global callback, so
      // the log tells which of the two completions ran. The mode stays "host" afterwards.
      printMode = "host";
      printPage(() => log.push("first print finished"), routes());
      printPage(() => log.push("second print finished"), routes());
      (window as unknown as { velmora: { Printer: { onPrintFinished(): void } } }).velmora.Printer.onPrintFinished();
    },
    finishHostPrint: () => onPrintFinished(),
    closeWindows: () => manager.closeWindows(),
    invalidate: () => manager.invalidate(),
    liveObjects: () => Disposable.liveObjects().length,
  },
});
