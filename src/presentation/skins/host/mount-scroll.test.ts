/*
 * Checks that MountScroll borrows the overflow style of a skin's parent element and hands it back.
 * The tests pass the exceeds flag themselves, so no real layout or window size is involved, and
 * they read the result from the parent's inline style.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MountScroll } from "./mount-scroll";

afterEach(() => {
  document.body.innerHTML = "";
});

function mounted(pageOverflow: string): { mount: HTMLElement; root: HTMLElement } {
  const mount = document.createElement("div");
  mount.style.overflow = pageOverflow;
  const root = document.createElement("div");
  mount.appendChild(root);
  document.body.appendChild(mount);
  return { mount, root };
}

describe("the scrolling of a skin's container", () => {
  it.each([
    ["a container without an overflow of its own", ""],
    ["a container the page clips", "hidden"],
  ])("scrolls %s while the skin exceeds the window, and puts it back at its start", (_case, pageOverflow) => {
    const { mount, root } = mounted(pageOverflow);
    const scroll = new MountScroll();
    scroll.update(root, false);
    expect(mount.style.overflow).toBe(pageOverflow);
    scroll.update(root, true);
    // The repeated call must not save the overflow again, or "auto" would be recorded as the
    // page's own value and restored at the end.
    scroll.update(root, true);
    expect(mount.style.overflow).toBe("auto");
    mount.scrollLeft = 30;
    mount.scrollTop = 40;
    scroll.update(root, false);
    expect({ overflow: mount.style.overflow, left: mount.scrollLeft, top: mount.scrollTop }).toEqual({ overflow: pageOverflow, left: 0, top: 0 });
  });

  it("gives the container back when disposed", () => {
    const { mount, root } = mounted("hidden");
    const scroll = new MountScroll();
    scroll.update(root, true);
    scroll.dispose();
    expect(mount.style.overflow).toBe("hidden");
  });

  it("follows the skin into another container", () => {
    const first = mounted("hidden");
    const second = mounted("");
    const scroll = new MountScroll();
    scroll.update(first.root, true);
    // The move changes the root's parentElement, so the next update restores "hidden" on the first
    // container before it saves the second one's.
    second.mount.appendChild(first.root);
    scroll.update(first.root, true);
    expect({ left: first.mount.style.overflow, now: second.mount.style.overflow }).toEqual({ left: "hidden", now: "auto" });
  });
});
