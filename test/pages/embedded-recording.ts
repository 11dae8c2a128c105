// Shared by the test player scripts: turns a creation call's arguments into plain data.

export interface Recorded {
  fn: string;
  /**
   * Present only when a type was passed to record, so calls without one compare equal to objects
   * that lack the key.
   */
  type?: string;
  args: unknown[];
}

/**
 * Functions and elements cannot be carried out of the page as they are, so they become short
 * descriptions; other values pass through unchanged.
 */
function describeArg(value: unknown, all: unknown[]): unknown {
  if (typeof value === "function") return "callback";
  if (value instanceof HTMLElement) {
    // Looks for another argument that contains this element. With a frame and a div inside it, the
    // div gets insideOtherElement true and the frame false.
    const container = all.find((a) => a instanceof HTMLElement && a !== value && (a as HTMLElement).contains(value));
    return { element: value.tagName, insideOtherElement: !!container, children: value.children.length };
  }
  // Settings objects are recognised by one characteristic method, and their getters are called
  // now, so the record keeps the values of this moment.
  if (value && typeof value === "object" && typeof (value as { sidePanelPosition?: unknown }).sidePanelPosition === "function") {
    const s = value as Record<string, () => unknown>;
    return {
      sidePanelPosition: s.sidePanelPosition!(),
      outlinePosition: s.outlinePosition!(),
      colors: s.colors!(),
      messages: s.messages!(),
      showPlayersPanels: s.showPlayersPanels!(),
      showTitlePanel: s.showTitlePanel!(),
      accessibilityModeEnabled: s.accessibilityModeEnabled!(),
    };
  }
  // Written as a word so that an argument passed as undefined stays visible in the recorded data.
  return value === undefined ? "undefined" : value;
}

/**
 * Appends to a list on window, created at the first call, so several player scripts on one page
 * share it.
 */
export function record(fn: string, args: unknown[], type?: string): void {
  const w = window as unknown as { creationCalls?: Recorded[] };
  (w.creationCalls ??= []).push({ fn, ...(type ? { type } : {}), args: args.map((a) => describeArg(a, args)) });
}

/** The smallest event source the presentation subscribes to. */
export class TinyEvent<A extends unknown[]> {
  private readonly handlers: ((...args: A) => void)[] = [];
  addHandler(handler: (...args: A) => void): void {
    this.handlers.push(handler);
  }
  removeHandler(handler: (...args: A) => void): void {
    const i = this.handlers.indexOf(handler);
    // Without the check, an unknown handler would give -1 and splice would remove the last one.
    if (i >= 0) this.handlers.splice(i, 1);
  }
  dispatch(...args: A): void {
    // Goes through a copy, so a handler that removes itself does not make the next one be skipped.
    for (const h of this.handlers.slice()) h(...args);
  }
}

export interface Registrar {
  registerCreateQuizPlayerFunction(fn: (...args: unknown[]) => void): void;
  registerCreateInteractionPlayerFunction(type: string, fn: (...args: unknown[]) => void): void;
}

/**
 * The factory must already be on window when this is called; without it the property access
 * throws.
 */
export function registrar(): Registrar {
  return (window as unknown as { Velmora: { InteractionPlayerFactory: Registrar } }).Velmora.InteractionPlayerFactory;
}
