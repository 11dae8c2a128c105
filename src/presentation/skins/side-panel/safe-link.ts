import { isSafeLinkAddress } from "../../../framework/safe-url";

/**
 * Points a reusable link of the side panel (the presenter's web site, the
 * company logo) at an address from course data: only a safe address gets an
 * href, always with "noopener noreferrer"; an unsafe or empty one leaves the
 * link without href, target and title.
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

