/*
 * Links an anchor to one address per case, clicks it, and compares the resulting href with what
 * the click did: passed to the opener, left to the browser, or stopped. The opener is a recorder,
 * so no window opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseObject } from "../disposable";
import { linkAnchorSafely } from "./safe-link";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("linkAnchorSafely", () => {
  it.each([
    ["a web page opens through the opener", "https://example.org/x", "https://example.org/x", { prevented: true, opened: ["https://example.org/x _blank"] }],
    ["a relative file opens through the opener", "files/a%20b.pdf", "files/a%20b.pdf", { prevented: true, opened: ["files/a%20b.pdf _blank"] }],
    ["a mail address is left to the browser", "mailto:ada@example.org", "mailto:ada@example.org", { prevented: false, opened: [] }],
    ["a phone number is left to the browser", "tel:+441234", "tel:+441234", { prevented: false, opened: [] }],
    ["a script address gets no href and opens nothing", "javascript:alert(1)", null, { prevented: true, opened: [] }],
    ["a data address gets no href and opens nothing", "data:text/html,<script>x</script>", null, { prevented: true, opened: [] }],
  ])("%s", (_name, address, href, expected) => {
    const owner = new BaseObject();
    const anchor = document.body.appendChild(document.createElement("a"));
    const opened: string[] = [];
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The empty target falls back to "_blank", which is why the recorded entries end with it.
    linkAnchorSafely(owner, anchor, { address, target: "", open: (a, t) => void opened.push(`${a} ${t}`) });
    // The event must be cancelable, or `defaultPrevented` would stay false even after the handler
    // stops the click.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    anchor.dispatchEvent(event);
    // `getAttribute` gives the href as written, whereas the `href` property would resolve the
    // relative file against the page.
    expect({ href: anchor.getAttribute("href"), rel: anchor.rel }).toEqual({ href, rel: "noopener noreferrer" });
    expect({ prevented: event.defaultPrevented, opened }).toEqual(expected);
  });
});
