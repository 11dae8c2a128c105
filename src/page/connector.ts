import { ancestorWindows, guarded } from "../framework/environment/guarded-window";

/** The host connector: an object on an enclosing or opening window. */
export interface PresentationConnector {
  register(player: unknown): void;
}

/** How many ancestors of a window are searched besides the window itself. */
export const MAX_CONNECTOR_DEPTH = 7;

type WindowLike = Window | { [key: string]: unknown };

function connectorOf(win: WindowLike): PresentationConnector | undefined {
  const connector = guarded<unknown>(() => (win as Record<string, unknown>).velmoraPresentationConnector, undefined);
  const usable = (typeof connector === "object" && connector !== null) || typeof connector === "function";
  return usable ? (connector as PresentationConnector) : undefined;
}

/**
 * Searches the window and at most seven of its ancestors. A window of another
 * origin cannot be read: it counts as a window without a connector and the
 * search goes on above it.
 */
export function findConnector(win: WindowLike | null | undefined): PresentationConnector | undefined {
  if (!win) return undefined;
  const own = connectorOf(win);
  if (own) return own;
  for (const ancestor of ancestorWindows(win as Window, MAX_CONNECTOR_DEPTH)) {
    const connector = connectorOf(ancestor);
    if (connector) return connector;
  }
  return undefined;
}

/** The connector on the page's window chain, else on its opener's chain. */
export function getConnector(win: WindowLike): PresentationConnector | undefined {
  return findConnector(win) ?? findConnector(guarded(() => (win as Window).opener as WindowLike | null, null));
}
