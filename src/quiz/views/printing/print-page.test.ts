/*
 * Checks the three ways a print can end (the host app's callback, the print media query, the
 * dialog's return) and what happens to the page around a printed copy. `routes` stands between the
 * code and the browser, so no dialog opens and the calls land in a log. The remembered host
 * callback and the pending copy are module state that outlives a test, hence the cleanup after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../framework/ui/component";
import type { HostCommandData } from "../../../framework/host/native-host-app";
import { printComponent } from "./print-component";
import { onPrintFinished, printPage, type PrintRoutes } from "./print-page";

/** Page routes that record what printing asks of them; `media` is the "print" query list. */
function routes(options: { host?: boolean; returnsEarly?: boolean } = {}) {
  const log: string[] = [];
  // A real query list's `matches` cannot be written, so a plain event target carries a writable
  // one.
  const media = Object.assign(new EventTarget(), { matches: false, media: "print" }) as unknown as MediaQueryList & { matches: boolean };
  const page: PrintRoutes = {
    host: {
      present: () => !!options.host,
      send: (command: HostCommandData) => (log.push(`host ${command.name} ${command.args.join(",")}`), true),
    },
    matchMedia: () => media,
    printReturnsEarly: !!options.returnsEarly,
    print: () => log.push("print dialog"),
  };
  const setPrinting = (printing: boolean): void => {
    // The flag changes before the event because the watcher reads `matches` inside its change
    // listener.
    (media as { matches: boolean }).matches = printing;
    media.dispatchEvent(new Event("change"));
  };
  return { log, page, setPrinting };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs a callback a test left waiting, which also takes a copy still in the body out again, so
  // the next test starts with neither.
  onPrintFinished();
  vi.useRealTimers();
  delete (window as { velmora?: unknown }).velmora;
});

describe("printPage", () => {
  it("in the host app: a second print replaces the first one's callback, and only it runs", () => {
    const { log, page } = routes({ host: true });
    const finished: string[] = [];
    printPage(() => finished.push("first"), page);
    printPage(() => finished.push("second"), page);
    const published = (window as unknown as { velmora: { Printer: { onPrintFinished: () => void } } }).velmora.Printer.onPrintFinished;
    published();
    // The first call cleared the callback before running it, so this one finds nothing and
    // "second" is recorded once.
    published();
    expect({ log, finished }).toEqual({ log: ["host print velmora.Printer.onPrintFinished", "host print velmora.Printer.onPrintFinished"], finished: ["second"] });
  });

  it("where the dialog returns early: ends once the print media query stops matching", () => {
    const { log, page, setPrinting } = routes({ returnsEarly: true });
    const finished = vi.fn();
    printPage(finished, page);
    setPrinting(true);
    expect({ log, finished: finished.mock.calls.length }).toEqual({ log: ["print dialog"], finished: 0 });
    setPrinting(false);
    // The watcher disposed of itself at the first end, so a second print cycle must not call
    // `finished` again.
    setPrinting(true);
    setPrinting(false);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("elsewhere: ends right after the dialog returns", () => {
    const { log, page } = routes();
    printPage(() => log.push("finished"), page);
    expect(log).toEqual(["print dialog", "finished"]);
  });
});

describe("printComponent", () => {
  it("prints the copy alone and then gives the body and the copy their styles back", () => {
    const { log, page } = routes();
    const report = new Component({ block: "quiz-report-content" });
    report.setOpacity(0.8);
    // A value other than the default, so that restoring it can be told from merely clearing it.
    document.body.style.overflow = "auto";
    const seen: string[] = [];
    // Samples the page at the moment of printing; the replacement takes effect because `print` is
    // looked up on the routes when the timer fires.
    page.print = () => seen.push(`in body ${report.displayObject().parentElement === document.body}, opacity ${report.displayObject().style.opacity}, overflow ${document.body.style.overflow}`);
    printComponent(report, page);
    expect(seen).toEqual([]);
    // Printing waits for a zero timeout. With these routes the print and the restore both happen
    // within this one step.
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(["in body true, opacity 0, overflow hidden"]);
    expect({ inBody: report.displayObject().isConnected, opacity: report.displayObject().style.opacity, overflow: document.body.style.overflow, log }).toEqual({
      inBody: false,
      opacity: "0.8",
      overflow: "auto",
      log: [],
    });
    report.dispose();
  });

  it("removes a copy the host app left behind before it appends its own", () => {
    const { page } = routes({ host: true });
    document.body.style.overflow = "scroll";
    const first = new Component({ block: "quiz-report-content" });
    const second = new Component({ block: "quiz-report-content" });
    printComponent(first, page);
    vi.advanceTimersByTime(0);
    // The first copy's restore must run before the second reads the body's overflow. Otherwise
    // "hidden" would be saved as the original value, and the "scroll" expected at the end would be
    // lost.
    printComponent(second, page);
    expect({ copies: document.querySelectorAll("body > .quiz-report-content").length, first: first.displayObject().isConnected, overflow: document.body.style.overflow }).toEqual({
      copies: 1,
      first: false,
      overflow: "hidden",
    });
    vi.advanceTimersByTime(0);
    onPrintFinished();
    expect({ copies: document.querySelectorAll("body > .quiz-report-content").length, overflow: document.body.style.overflow }).toEqual({ copies: 0, overflow: "scroll" });
    first.dispose();
    second.dispose();
  });
});
