/*
 * Checks how a navigation restriction becomes the look of a control, first as the plain value that
 * navigationLook returns, then as the marks that applyNavigationLock leaves on real controls. The
 * restriction helper feeds both parts, so a table row and a marked control start from the same
 * kind of object. The last test locks three controls and then frees the same three, which shows
 * that the marks can be undone as well as set.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../../framework/controls/button";
import { BaseElementComponent } from "../../../framework/ui/base-element-component";
import type { NavigationActionType, NavigationRestrictionSource } from "../../navigation/navigation-enumerations";
import { NavigationRestriction, NavigationRestrictionReason } from "../../navigation/navigation-restriction";
import { applyNavigationLock, navigationLook } from "./navigation-lock";

/**
 * The casts let the table use plain strings where the constructor wants its own types. The reason
 * stays the same throughout, so differences in the expected look come from source and action.
 */
const restriction = (source: string, action: string) =>
  new NavigationRestriction(action as NavigationActionType, source as NavigationRestrictionSource, new NavigationRestrictionReason("currentSlideIsLocked"));

describe("the navigation lock of a control", () => {
  // In these rows locked follows the source alone, while disabled may need the action too: under
  // presentationNavigationType, presentationSeeking disables the control but slideSeeking leaves
  // it enabled. A control can therefore be disabled without the lock, as the presentationFlow rows
  // show.
  it.each<[source: string, action: string, locked: boolean, disabled: boolean]>([
    ["presentationFlow", "switchToNextSlide", false, true],
    ["presentationFlow", "switchToPreviousSlide", false, true],
    ["slideNavigationSettings", "switchToNextSlide", true, true],
    ["slideNavigationSettings", "switchToNextStep", true, true],
    ["slideNavigationSettings", "playPauseControl", true, true],
    ["presentationNavigationType", "switchToNextSlide", false, false],
    ["presentationNavigationType", "arbitrarySlideSwitching", false, false],
    ["presentationNavigationType", "presentationSeeking", false, true],
    ["presentationNavigationType", "slideSeeking", false, false],
    ["quizNavigationSettings", "switchToNextSlide", false, false],
    ["quizNavigationSettings", "presentationSeeking", false, false],
    ["scenarioNavigationSettings", "switchToPreviousSlide", false, false],
  ])("%s forbidding %s: locked %s, disabled %s", (source, action, locked, disabled) => {
    expect(navigationLook(restriction(source, action))).toEqual({ locked, disabled });
  });

  it("takes the look off again without a restriction", () => {
    expect(navigationLook(null)).toEqual({ locked: false, disabled: false });
  });

  it("marks a component by modifier, an element by class and attribute, a legacy component by class", () => {
    const locking = restriction("slideNavigationSettings", "switchToNextSlide");
    const button = new Button({ block: "panel" });
    const element = document.createElement("div");
    const legacy = new BaseElementComponent("DIV");
    for (const control of [button, element, legacy]) applyNavigationLock(control, locking);
    expect({ locked: button.hasModifier("locked"), enabled: button.enabled() }).toMatchObject({ locked: true, enabled: false });
    expect({ locked: element.classList.contains("locked"), disabled: element.getAttribute("disabled") }).toMatchObject({ locked: true, disabled: "" });
    expect({ locked: legacy.displayObject().classList.contains("locked"), enabled: legacy.enabled() }).toMatchObject({ locked: true, enabled: false });
    // Null yields a look with both flags false, and applying it writes those flags out, so earlier
    // marks are cleared rather than left standing.
    for (const control of [button, element, legacy]) applyNavigationLock(control, null);
    expect({ locked: button.hasModifier("locked"), enabled: button.enabled() }).toMatchObject({ locked: false, enabled: true });
    // The attribute must be gone, not set to "false", because a boolean attribute counts by its
    // presence.
    expect({ locked: element.classList.contains("locked"), disabled: element.hasAttribute("disabled") }).toMatchObject({ locked: false, disabled: false });
    expect({ locked: legacy.displayObject().classList.contains("locked"), enabled: legacy.enabled() }).toMatchObject({ locked: false, enabled: true });
  });
});
