/*
 * Checks how a text box shows its rich text, from the shape object to the elements on the page.
 * `textShape` sets up the object with a picture resource, creates the view with or without text
 * views, attaches it and resizes it, and the tests query the element it returns.
 */
import { describe, expect, test } from "vitest";
import { ShapeObject } from "../../model/objects/shape-object";
import { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import { TextStyle } from "../../../framework/text-format/text-style";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { pictureResource } from "../rich-text/rich-text.fixture";
import { createShapeView } from "./shape-view-factory";

const keep = disposedAfterEachTest();

/** A text box of 200 × 100 with the given text, drawn through the factory with its default text views or none. */
function textShape(html: string, textViews: "default" | null) {
  const object = keep(new ShapeObject("note"));
  object.setKind("textBox");
  object.setRect({ left: 0, top: 0, width: 200, height: 100 });
  const picture = keep(pictureResource("p1", { width: 20, height: 10, text: "A planet" }));
  keep(picture.image);
  // The picture is passed along with the markup, which refers to it by its id "p1".
  object.setText(new StyledRichTextContent(html, [picture], [], new TextStyle()));
  // Leaving the argument out selects the factory's default text views, whereas an explicit null
  // switches them off; a default parameter does not replace null.
  const view = keep(textViews === "default" ? createShapeView(object) : createShapeView(object, null));
  document.body.appendChild(view.displayObject());
  view.resize(200, 100);
  return view.displayObject();
}

describe("texts in shapes", () => {
  test("a shape shows its rich text, sanitised, with its pictures, through the published rich-text view", () => {
    // The span with the id "p1" must turn into the picture with its alternative text, and the
    // `onerror` attribute must not survive.
    const element = textShape('<p>Mars is <b>red</b><span id="p1"></span><img src="x" onerror="hit()"></p>', "default");
    const text = element.querySelector(".published-rich-text")!;
    expect({
      markup: text.querySelector("p")!.textContent,
      bold: text.querySelector("p > b")?.textContent,
      picture: text.querySelector("p > .aspect-ratio-fixed-block.inline-item img")?.getAttribute("alt"),
      hostile: text.querySelectorAll("[onerror]").length,
    }).toEqual({ markup: "Mars is red", bold: "red", picture: "A planet", hostile: 0 });
  });

  test("a shape given no text views keeps an empty text slot", () => {
    const element = textShape("<p>Mars is red</p>", null);
    // The object does hold a text, so the empty result comes from the missing text views.
    expect(element.textContent).toBe("");
  });
});
