/*
 * Checks both blur operations of the focus port on elements mounted in the test document. A row
 * mounts one element and focuses it, then blurs through the text-only method and the general one
 * in turn, noting after each step whether the element is still the active one.
 */
import { afterEach, expect, test } from "vitest";
import { documentFocus } from "./document-focus";

afterEach(() => document.body.replaceChildren());

const focusedOne = (markup: string): Element => {
  document.body.innerHTML = markup;
  const element = document.body.firstElementChild as HTMLElement;
  element.focus();
  return element;
};

test.each([
  { markup: "<input type='text'>", textInput: true },
  { markup: "<input type='email'>", textInput: true },
  { markup: "<textarea></textarea>", textInput: true },
  { markup: "<input type='checkbox'>", textInput: false },
  { markup: "<button>Submit</button>", textInput: false },
])("$markup: blurTextInput takes the focus only from a text input ($textInput), blurFocused from anything", ({ markup, textInput }) => {
  const element = focusedOne(markup);
  documentFocus().blurTextInput();
  // Must be read between the two blurs, since the second one takes the focus in every row.
  const keptByTextBlur = document.activeElement === element;
  documentFocus().blurFocused();
  expect({ keptByTextBlur, keptByBlur: document.activeElement === element }).toEqual({ keptByTextBlur: !textInput, keptByBlur: false });
});
