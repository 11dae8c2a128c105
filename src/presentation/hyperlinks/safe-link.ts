import type { Disposable } from "../../framework/disposable";
import { isSafeLinkAddress } from "../../framework/safe-url";

/** Opens an address in a new browsing context; the browser's `window.open` by default. */
export type LinkOpener = (address: string, target: string) => void;

/** Opens without a reference back to the player and without a referrer. */
export const openInNewContext: LinkOpener = (address, target) => {
  window.open(address, target || "_blank", "noopener,noreferrer");
};

/** Opens `address` from course data when it is http, https, mailto or relative; true when it was opened. */
export function openSafeLink(address: string, target: string, open: LinkOpener = openInNewContext): boolean {
  const trimmed = address.trim();
  if (!trimmed || trimmed === "#" || !isSafeLinkAddress(trimmed)) return false;
  open(trimmed, target);
  return true;
}

export interface SafeAnchorLink {
  address: string;
  target: string;
  open?: LinkOpener;
}

/**
 * Gives an anchor of a skin panel a course-data address: the href only when
 * the address is safe, "noopener noreferrer" always, and a click that opens
 * through `openSafeLink` instead of the browser's own navigation. The click
 * listener belongs to `owner`.
 */
export function linkAnchorSafely(owner: Disposable, anchor: HTMLAnchorElement, link: SafeAnchorLink): void {
  const address = link.address.trim();
  if (address && isSafeLinkAddress(address)) anchor.href = address;
  else anchor.removeAttribute("href");
  anchor.target = link.target || "_blank";
  anchor.rel = "noopener noreferrer";
  owner.listen(anchor, "click", (event: MouseEvent) => {
    event.preventDefault();
    openSafeLink(address, anchor.target, link.open);
  });
}
