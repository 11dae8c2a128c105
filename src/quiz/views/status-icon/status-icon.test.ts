/*
 * Checks that setting a status on a `StatusIcon` puts the matching template into its element, and
 * that a later status, an unknown one or null takes the former icon away. Live objects are tracked
 * from before each test, and the check after it fails when one is left, so a test must dispose its
 * icon itself.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { TemplateTable } from "../../../framework/template-table";
import { STATUS_ICON_TEMPLATES, StatusIcon } from "./status-icon";

/**
 * Each template is an empty svg carrying its own file name in `data-template`, which lets
 * `iconsOf` report which one was instantiated.
 */
const templates = new TemplateTable(Object.fromEntries(Object.values(STATUS_ICON_TEMPLATES).map((id) => [id, `<svg data-template="${id}"></svg>`])));

beforeEach(() => Disposable.trackLiveObjects(true));

afterEach(() => {
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
});

const iconsOf = (icon: StatusIcon) =>
  [...icon.displayObject().children].map((child) => ({ template: child.getAttribute("data-template"), classes: child.getAttribute("class") }));

describe("StatusIcon", () => {
  test.each([
    ["answered", "answered-icon.svg"],
    ["correct", "correct-icon.svg"],
    ["incorrect", "incorrect-icon.svg"],
    ["partially", "partial-correct-icon.svg"],
    ["hasUserAnswer", "has-answer-icon.svg"],
    ["notanswered", "unanswered-icon.svg"],
  ])('"%s" shows the template %s as the element "icon" with the status as modifier', (status, template) => {
    const icon = new StatusIcon(templates);
    icon.setStatus(status);
    expect({ block: icon.displayObject().className, icons: iconsOf(icon) }).toEqual({
      block: "quiz-slide-list-status-icon",
      icons: [{ template, classes: `quiz-slide-list-status-icon__icon quiz-slide-list-status-icon__icon_${status}` }],
    });
    icon.dispose();
  });

  test("a new status replaces the icon; an unknown status and none show no icon", () => {
    const icon = new StatusIcon(templates);
    icon.setStatus("correct");
    icon.setStatus("incorrect");
    // Read now, because the next `setStatus` changes the children that `iconsOf` looks at.
    const replaced = iconsOf(icon).map((shown) => shown.template);
    icon.setStatus("skipped");
    const unknown = iconsOf(icon);
    icon.setStatus("partially");
    icon.setStatus(null);
    expect({ replaced, unknown, none: iconsOf(icon) }).toEqual({ replaced: ["incorrect-icon.svg"], unknown: [], none: [] });
    icon.dispose();
  });
});
