import type { Disposable } from "../disposable";
import { isApplicationAddress, isSafeLinkAddress, isSafeWebAddress } from "../safe-url";

/** Opens an address in a new browsing context; the browser's `window.open` by default. */
export type LinkOpener = (address: string, target: string) => void;

/** Opens without a reference back to the player and without a referrer. */
export const openInNewContext: LinkOpener = (address, target) => {
  openSafeWindow(window, { address, target, allowMail: true });
};

/** Opens `address` from course data when it is http, https, mailto, tel or relative; true when it was opened. */
export function openSafeLink(address: string, target: string, open: LinkOpener = openInNewContext): boolean {
  const trimmed = address.trim();
  if (!trimmed || trimmed === "#") return false;
  if (!isSafeLinkAddress(trimmed)) {
    reportRefusedAddress(address);
    return false;
  }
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
 * the address is safe, "noopener noreferrer" always, and clicks that open
 * through `openAnchorClicksSafely`. The click listener belongs to `owner`.
 */
export function linkAnchorSafely(owner: Disposable, anchor: HTMLAnchorElement, link: SafeAnchorLink): void {
  const address = link.address.trim();
  if (address && isSafeLinkAddress(address)) anchor.href = address;
  else anchor.removeAttribute("href");
  anchor.target = link.target || "_blank";
  anchor.rel = "noopener noreferrer";
  openAnchorClicksSafely(owner, anchor, link.open);
}

/**
 * Points a reusable link (a presenter's web site, a company logo) at an address from course
 * data: only a safe address gets an href, always with "noopener noreferrer"; an unsafe or empty
 * one leaves the link without href, target and title.
 */
export function setSafeLink(link: HTMLAnchorElement, address: string, target = "_blank"): void {
  if (address !== "" && isSafeLinkAddress(address)) {
    link.href = address;
    link.target = target || "_blank";
    link.rel = "noopener noreferrer";
    link.title = address;
  } else {
    for (const name of ["href", "target", "rel", "title"]) link.removeAttribute(name);
  }
}

/**
 * A click on the anchor opens the address its href holds at that moment
 * through `openSafeLink` instead of the browser's own navigation; a mail or
 * phone address (already checked when the href was set) is left to the
 * browser, which hands it to the mail or phone application. An anchor
 * without href opens nothing. The click listener belongs to `owner`.
 */
export function openAnchorClicksSafely(owner: Disposable, anchor: HTMLAnchorElement, open?: LinkOpener): void {
  owner.listen(anchor, "click", (event: MouseEvent) => openAnchorClick(anchor, event, open));
}

/** What `openAnchorClicksSafely` does with one click on the anchor (for callers that listen on a container of many). */
export function openAnchorClick(anchor: Element, event: Event, open?: LinkOpener): void {
  const address = anchor.getAttribute("href");
  if (address !== null && isApplicationAddress(address) && isSafeLinkAddress(address)) return;
  event.preventDefault();
  if (address !== null) openSafeLink(address, anchor.getAttribute("target") || "_blank", open);
}

/** What a new window is opened with. */
export interface WindowRequest {
  readonly address: string;
  /** The browsing context's name; "_blank" when empty. */
  readonly target?: string;
  /** Extra window features ("width=300", "resizable=yes"). */
  readonly features?: readonly string[];
  /** Links may open mail addresses as well; windows of web pages may not. */
  readonly allowMail?: boolean;
}

/** The one member of a window the opener calls. */
export type WindowOpenPort = Pick<Window, "open">;

/**
 * The one way the player opens a new browsing context from course data: only
 * http, https and relative addresses (and mail for links), always with
 * "noopener" and "noreferrer", so the opened page can neither reach the
 * player's window nor learn its address. A refused address is reported on the
 * console and nothing opens. True when the window was asked to open.
 */
export function openSafeWindow(win: WindowOpenPort | null, request: WindowRequest): boolean {
  const address = request.address.trim();
  const allowed = request.allowMail ? isSafeLinkAddress(address) : isSafeWebAddress(address);
  if (!address || !allowed) {
    reportRefusedAddress(request.address);
    return false;
  }
  if (!win) return false;
  win.open(address, request.target || "_blank", ["noopener", "noreferrer", ...(request.features ?? [])].join(","));
  return true;
}

/**
 * Opens a web page in a new window that the player can close later, with the
 * same rules as `openSafeWindow`: a blank window opens first (the player's
 * own origin, so it can be reached), its opener is cleared, and only then is
 * its address set, through a "noreferrer" link inside it, so the page can
 * neither reach the player's window nor learn its address. Null when the
 * address is refused (reported on the console, nothing opens) or the browser
 * opened no window.
 */
export function openClosableWindow(win: Pick<Window, "open" | "location"> | null, request: WindowRequest): Window | null {
  const address = request.address.trim();
  if (!address || !isSafeWebAddress(address)) {
    reportRefusedAddress(request.address);
    return null;
  }
  if (!win) return null;
  const opened = win.open("", request.target || "_blank", (request.features ?? []).join(","));
  if (!opened) return null;
  try {
    opened.opener = null;
    const link = opened.document.createElement("a");
    // Relative to the player's page, not to the blank one.
    link.href = new URL(address, win.location.href).href;
    link.rel = "noreferrer";
    opened.document.body.appendChild(link);
    link.click();
  } catch {
    // A blank window that cannot be reached would keep the player's window as its opener: it is not kept.
    opened.close();
    return null;
  }
  return opened;
}

/** The console report of an address from course data that is not opened. */
export function reportRefusedAddress(address: string): void {
  console.warn(`Refused to open "${address}": only http, https and relative addresses open in a window or a frame`);
}
