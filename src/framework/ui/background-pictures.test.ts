/*
 * Checks how addresses are read out of a computed `background-image`, and that pictures are
 * requested once per address for elements in the page, even hidden ones.
 */
import { afterEach, describe, expect, test } from "vitest";
import { backgroundAddresses, requestBackgroundPictures } from "./background-pictures";

afterEach(() => {
  // The style sheet of the last test sits in the head, so clearing the body alone would leave its
  // rules in force.
  document.head.innerHTML = "";
  document.body.innerHTML = "";
});

describe("background pictures", () => {
  test.each([
    { name: "none", value: "none", addresses: [] },
    { name: "one data address", value: 'url("data:image/svg+xml;base64,PHN2Zz4=")', addresses: ["data:image/svg+xml;base64,PHN2Zz4="] },
    { name: "two layers", value: 'url("a.png"), url("b.svg")', addresses: ["a.png", "b.svg"] },
    { name: "a gradient beside a picture", value: 'linear-gradient(red, blue), url("c.png")', addresses: ["c.png"] },
    { name: "escaped quotes and backslashes", value: 'url("d\\"e\\\\f.png")', addresses: ['d"e\\f.png'] },
  ])("the addresses of $name", ({ value, addresses }) => {
    // In the escaped case the CSS text `d\"e\\f.png` loses one backslash per pair and gives
    // `d"e\f.png`; a gradient has no `url(...)` and adds nothing.
    expect(backgroundAddresses(value)).toEqual(addresses);
  });

  test("asks once for every picture that the sheet gives hidden elements, and for none of an element out of the page", () => {
    const style = document.head.appendChild(document.createElement("style"));
    style.textContent = '.arrow { display: none; background-image: url("data:image/png;base64,AA=="); } .other { background-image: url("x.png"); }';
    const shown = ["arrow", "arrow", "other"].map((name) => {
      const element = document.body.appendChild(document.createElement("button"));
      element.className = name;
      return element;
    });
    const detached = document.createElement("button");
    detached.className = "other";
    // `getAttribute` returns the address as it was set, whereas the `src` property would resolve
    // `x.png` against the page.
    expect(requestBackgroundPictures([...shown, detached]).map((picture) => picture.getAttribute("src"))).toEqual(["data:image/png;base64,AA==", "x.png"]);
  });
});
