/**
 * Addresses from course data may open only web pages, mail and phone calls:
 * http, https, mailto, tel, or a relative address. Browsers ignore ASCII whitespace and control
 * characters inside a scheme ("java\tscript:"), so they are removed before the
 * scheme is read, and the scheme is compared without case.
 */
export function isSafeLinkAddress(address: string | null | undefined): boolean {
  return hasSchemeAmong(address, ["http", "https", "mailto", "tel"]);
}

/** Addresses that may fill a window or a frame: http, https or relative (no mail, no phone). */
export function isSafeWebAddress(address: string | null | undefined): boolean {
  return hasSchemeAmong(address, ["http", "https"]);
}

function hasSchemeAmong(address: string | null | undefined, schemes: readonly string[]): boolean {
  if (typeof address !== "string") return false;
  // eslint-disable-next-line no-control-regex
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, "");
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(compact);
  if (!scheme) return true;
  return schemes.includes(scheme[1]!.toLowerCase());
}

/** Mail and phone addresses, which the browser hands to another application instead of loading a page. */
export function isApplicationAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /^(mailto|tel):/i.test(address.replace(/[\u0000-\u0020\u007f-\u009f]/g, ""));
}
