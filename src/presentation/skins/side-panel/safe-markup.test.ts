/*
 * Parses what sanitizeCourseMarkup returns and inspects the elements instead of comparing strings,
 * so attribute order or quoting in the output does not matter. The groups cover what has to
 * disappear, the formatting that has to survive, and which link addresses keep their href.
 */
import { describe, expect, it } from "vitest";
import { sanitizeCourseMarkup } from "./safe-markup";

function parse(markup: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = sanitizeCourseMarkup(markup);
  return box;
}

describe("course markup sanitiser", () => {
  // Each case also pins the visible text: a script's contents go with the element, leaving "ab",
  // while a link that loses its address keeps its "go".
  it.each([
    { name: "script element", markup: '<p>a<script>window.hit=1</script>b</p>', text: "ab" },
    { name: "event attribute", markup: '<p class="bold" onclick="hit()">x</p><img src=x onerror="hit()">', text: "x" },
    { name: "javascript: link", markup: '<a href="javascript:hit()">go</a>', text: "go" },
    { name: "javascript: link with a tab in the scheme", markup: '<a href="java\tscript:hit()">go</a>', text: "go" },
    { name: "data: link", markup: '<a href="data:text/html,<script>hit()</script>">go</a>', text: "go" },
    { name: "SVG with a handler", markup: '<svg onload="hit()"><circle r="1"/></svg>ok', text: "ok" },
    { name: "style element", markup: "<style>p{color:red}</style>ok", text: "ok" },
    { name: "iframe and form", markup: '<iframe src="https://example.org"></iframe><form action="x"><input></form>ok', text: "ok" },
    { name: "style attribute", markup: '<span style="background:url(https://example.org/t)">ok</span>', text: "ok" },
  ])("$name is reduced to safe markup", ({ markup, text }) => {
    const box = parse(markup);
    expect(box.textContent).toBe(text);
    expect(box.querySelector("script, style, svg, img, iframe, form, input")).toBeNull();
    for (const element of box.querySelectorAll("*")) {
      for (const attribute of element.attributes) {
        // Applied to each element that is left, so an attribute moved elsewhere would be noticed
        // too. In the value check, "script:" covers both javascript: and vbscript:.
        expect(attribute.name).not.toMatch(/^on|^style$|^src$/);
        expect(attribute.value).not.toMatch(/script:|^data:/i);
      }
    }
  });

  it("keeps the formatting the notes use", () => {
    const box = parse('<p class="bold italic">a<span class="nobold">b</span></p><p/><ul><li><b>c</b></li></ul>');
    expect(box.querySelector("p.bold.italic span.nobold")?.textContent).toBe("b");
    // The line break comes from the self-closed paragraph, which is replaced before sanitising; an
    // HTML parser would read it as an opening tag.
    expect(box.querySelector("br")).not.toBeNull();
    expect(box.querySelector("ul li b")?.textContent).toBe("c");
  });

  it.each([
    { href: "https://example.org/a", kept: true },
    { href: "http://example.org", kept: true },
    { href: "mailto:someone@example.org", kept: true },
    { href: "page.html#x", kept: true },
    { href: "ftp://example.org", kept: false },
    { href: "vbscript:x", kept: false },
  ])("link $href kept: $kept, opening without a reference back", ({ href, kept }) => {
    // The markup asks for "_self", so the check below proves that an existing target is
    // overwritten. The link element itself survives even when its href is refused.
    const link = parse(`<a href="${href}" target="_self">x</a>`).querySelector("a")!;
    expect(link.getAttribute("href")).toBe(kept ? href : null);
    if (kept) expect({ target: link.getAttribute("target"), rel: link.getAttribute("rel") }).toEqual({ target: "_blank", rel: "noopener noreferrer" });
  });
});
