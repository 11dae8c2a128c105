import type { Disposable } from "../disposable";

/**
 * Observes the element's size with the page's ResizeObserver, disconnected
 * when the owner is disposed. Null where the page has no ResizeObserver.
 */
export function observeResize(
  owner: Disposable,
  element: Element,
  callback: (entries: readonly ResizeObserverEntry[]) => void,
): ResizeObserver | null {
  if (typeof ResizeObserver === "undefined") return null;
  const observer = new ResizeObserver((entries) => {
    if (!owner.isDisposed()) callback(entries);
  });
  observer.observe(element);
  owner.own({ dispose: () => observer.disconnect() });
  return observer;
}
