/*
 * Checks how rich text becomes DOM nodes: variables filled in, markup sanitised, resources
 * replaced by native elements, and the fallback for a text without accessible markup. Each test
 * builds a content object, passes it to buildAccessibleRichText and inspects the nodes returned.
 * The failure reporter is the only shared state touched, and the test that swaps it puts the
 * previous one back.
 */
import { describe, expect, test } from "vitest";
import { setFailureReporter } from "../../../../framework/assert";
import { TextStyle } from "../../../../framework/text-format/text-style";
import { ImageAsset } from "../../../model/assets/image-asset";
import { VideoAsset } from "../../../model/assets/video-asset";
import { EquationResource, ImageResource, VideoResource } from "../../../model/content/inline-resources";
import { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import type { RichTextResource } from "../../../model/rich-text/rich-text-resource";
import { VideoItem } from "../../../model/slides/media/playable-media-items";
import { resolverOf } from "../accessible-sessions.fixture";
import { buildAccessibleRichText } from "./build-accessible-rich-text";

function textWith(html: string, resources: (RichTextResource & { setId(id: string): void })[] = []): StyledRichTextContent {
  // Ids count from r1 in list order and must match the span ids in the markup, as they tie a span
  // to its resource.
  resources.forEach((resource, i) => resource.setId("r" + (i + 1)));
  // The markup is passed twice, the second time as the accessible markup, so these texts do not
  // take the fallback that the fromHtml text below does.
  return new StyledRichTextContent(html, resources, [], new TextStyle(), html);
}

/**
 * Elements are written with their tags and escapes, while a loose text node gives its raw
 * characters.
 */
const html = (nodes: Node[]): string => nodes.map((node) => (node instanceof Element ? node.outerHTML : node.textContent)).join("");

describe("buildAccessibleRichText", () => {
  test("variables are filled in as text and the markup is sanitised", () => {
    const nodes = buildAccessibleRichText(textWith('<p onclick="x()">Hi %USER_NAME%<script>bad()</script></p>'), resolverOf({ USER_NAME: "<img src=x onerror=alert(1)>" }));
    // The entities show that the variable's value ended up as a text node; the handler and the
    // script with its content are gone.
    expect(html(nodes)).toBe("<p>Hi &lt;img src=x onerror=alert(1)&gt;</p>");
  });

  test("pictures, videos and equations become native elements with their texts", () => {
    const image = new ImageResource(new ImageAsset("pic.png"), { text: "A cat", width: 10, height: 10, zoomable: false, url: "" });
    const video = new VideoResource(new VideoItem(new VideoAsset([{ src: "v.mp4", type: "video/mp4" }], { width: 320, height: 180 }), new ImageAsset("poster.png")), {
      text: "The film",
      showControls: true,
      width: 320,
      height: 180,
    });
    const equation = new EquationResource('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="1" height="1"/><script>bad()</script></svg>', "x", "");
    const [paragraph] = buildAccessibleRichText(textWith('<p><span id="r1"></span><span id="r2"></span><span id="r3"></span></p>', [image, video, equation]), resolverOf());
    const element = paragraph as Element;
    expect(element.querySelector("img")).toMatchObject({ className: "accessibility-rich-text-image", alt: "A cat" });
    // The attribute is read because the src property would return the address resolved against the
    // page.
    expect(element.querySelector("img")!.getAttribute("src")).toBe("pic.png");
    const player = element.querySelector("video")!;
    expect(player).toMatchObject({ className: "accessibility-rich-text-video", preload: "metadata", controls: true });
    expect(player.getAttribute("poster")).toBe("poster.png");
    expect(player.getAttribute("aria-label")).toBe("The film");
    expect([...player.querySelectorAll("source")].map((source) => [source.getAttribute("src"), source.type])).toEqual([["v.mp4", "video/mp4"]]);
    const formula = element.querySelector(".accessibility-rich-text-equation")!;
    // The drawing has to survive while the script and the handler are removed, so an empty result
    // would not pass.
    expect(formula.querySelector("rect")).not.toBeNull();
    expect(formula.querySelector("script")).toBeNull();
    expect(formula.querySelector("svg")!.hasAttribute("onload")).toBe(false);
  });

  test("a ready element stands for its resource, and a text without accessible markup is reported", () => {
    const equation = new EquationResource("<svg></svg>", "x", "");
    const ready = document.createElement("select");
    const nodes = buildAccessibleRichText(textWith('<p>Pick <span id="r1"></span></p>', [equation]), resolverOf(), new Map([["r1", ready]]));
    // The comparison is by identity: the given element itself takes the span's place, not a copy,
    // so listeners set on it keep working.
    expect((nodes[0] as Element).lastChild).toBe(ready);
    const failures: string[] = [];
    // Reports are collected in the array, and the reporter replaced here is kept so that it can be
    // restored before the expectations run; a failing one then leaves no changed reporter behind.
    const previous = setFailureReporter((message) => failures.push(message));
    const fallback = buildAccessibleRichText(StyledRichTextContent.fromHtml("<p>plain</p>"), resolverOf());
    setFailureReporter(previous);
    expect(failures).toEqual(["the rich text has no accessible markup"]);
    // The report does not stop the work: the nodes are built from the ordinary markup instead.
    expect(html(fallback)).toBe("<p>plain</p>");
  });
});
