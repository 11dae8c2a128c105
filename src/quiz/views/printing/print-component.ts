import type { Component } from "../../../framework/ui/component";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { browserPrintRoutes, printPage, type PrintRoutes } from "./print-page";

/** The copy being printed: its restore step, still to run. */
let pending: { restore: () => void } | null = null;

/**
 * Prints the component alone: it is appended to the body at zero opacity with the body's
 * scrolling off, and the print rules of the quiz sheet make it the printed content. When
 * printing is over the copy leaves the body and both get their styles back. A copy still left
 * from an earlier print (a host app that never called back) is removed first.
 */
export function printComponent(component: Component, routes: PrintRoutes = browserPrintRoutes()): void {
  pending?.restore();
  const element = component.displayObject();
  const body = document.body;
  const opacity = element.style.opacity;
  const overflow = body.style.overflow;
  element.style.opacity = "0";
  body.style.overflow = "hidden";
  body.appendChild(element);
  const timers = new OwnedTimers();
  let restored = false;
  const job = {
    restore: () => {
      if (restored) return;
      restored = true;
      if (pending === job) pending = null;
      timers.dispose();
      element.remove();
      body.style.overflow = overflow;
      element.style.opacity = opacity;
    },
  };
  pending = job;
  timers.timeout(() => printPage(job.restore, routes), 0);
}
