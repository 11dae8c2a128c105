/*
 * Checks both marker makers with one table-driven test. A row gives the maker and what it must
 * produce: the class of the drawn look, its layers in order and the native input's type and name.
 * Both parts of a marker are registered for disposal separately, as the marker itself is a plain
 * object.
 */
import { expect, test } from "vitest";
import { BemInfo } from "../../../framework/ui/bem-info";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { createCheckboxActiveElement, createRadioActiveElement } from "./choice-markers";

const keep = disposedAfterEachTest();

test.each([
  {
    name: "a radio look: three drawn parts over a radio input of the group 'choices'",
    make: createRadioActiveElement,
    look: "choice-view__active-element choice-view__active-element_radio-button",
    parts: ["outline-border", "bg", "inline-border"],
    input: { type: "radio", name: "choices", lookType: null },
  },
  {
    name: "a checkbox look: outline, background and check over a checkbox input",
    make: createCheckboxActiveElement,
    look: "choice-view__active-element choice-view__active-element_checkbox",
    parts: ["outline-border", "bg", "check"],
    input: { type: "checkbox", name: "", lookType: "checkbox" },
  },
])("$name", ({ make, look, parts, input }) => {
  // No group name is passed, so the radio row also checks the default group "choices".
  const marker = make(new BemInfo("choice-view", "active-element"), new BemInfo("choice-view", "mock-active-element"));
  keep(marker.activeElement);
  keep(marker.input);
  const element = marker.activeElement.displayObject();
  expect(element.className).toBe(look);
  expect([...element.children].map((child) => child.className)).toEqual(parts);
  const native = marker.input.input();
  // The look type is read from the drawn element, not from the input: the checkbox maker sets that
  // attribute, while the radio look has none and gives null.
  expect({ type: native.type, name: native.name, lookType: element.getAttribute("type") }).toEqual(input);
  expect(native.className).toBe("choice-view__mock-active-element");
});
