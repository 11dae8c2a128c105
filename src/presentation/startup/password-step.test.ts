/*
 * Checks the three ways passwordStep can go: no password, the right password typed into the form,
 * and password code that fails to load. setUp calls the step itself, so a spy on loadPlayerPart
 * has to be installed before setUp runs. An opened form goes into a shared list that is disposed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { presentationOf } from "../../../test/support/model";
import { collectReports } from "../../../test/support/reports";
import type { DisposableLike } from "../../framework/disposable";
import { EnvironmentFlags } from "../../framework/environment/environment-flags";
import { ObservableMessageTable } from "../../framework/message-table";
import { pressEnter, typeInto } from "../password/panel-test-support.fixture";
import * as parts from "../parts/load-player-part";
import { PASSWORD_FORM_MISSING, passwordStep } from "./password-step";

const DESKTOP = new EnvironmentFlags("Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36", "https://example.test/");
const PASSWORD = "Open Sesame 1";

const handles: DisposableLike[] = [];

afterEach(() => {
  // Splicing empties the list as it is read, so a form is not disposed again after a later test.
  for (const handle of handles.splice(0)) handle.dispose();
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

function setUp(password: boolean) {
  const content = document.body.appendChild(document.createElement("div"));
  // The step remembers this inline value and puts it back later; setting it explicitly lets a test
  // tell restored content from hidden content.
  content.style.visibility = "visible";
  const onAccepted = vi.fn();
  const reportError = vi.fn();
  const presentation = presentationOf({ slides: [{}], settings: password ? { password: PASSWORD } : {} });
  const step = passwordStep(presentation, new ObservableMessageTable({}), onAccepted, { flags: DESKTOP, concealed: content, reportError, abandoned: () => false });
  return { content, onAccepted, reportError, step };
}

describe("the start-up's password step", () => {
  it("without a password goes on at once, loading nothing", async () => {
    const load = vi.spyOn(parts, "loadPlayerPart");
    const { onAccepted, step } = setUp(false);
    // Checked before anything is awaited, which proves that the callback ran during the call and
    // not in a later task.
    expect(onAccepted).toHaveBeenCalledOnce();
    await expect(step).resolves.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it("with one, hides the content at once, loads the password code, asks, and shows the content and goes on after the right password", async () => {
    const load = vi.spyOn(parts, "loadPlayerPart");
    const { content, onAccepted, step } = setUp(true);
    // Also checked before the await: the content must be out of sight while the password code is
    // still loading.
    expect(content.style.visibility).toBe("hidden");
    expect(load.mock.calls.map(([name]) => name)).toEqual(["password"]);
    const form = await step;
    handles.push(form!);
    expect(document.querySelectorAll(".password_form")).toHaveLength(1);
    // The step restores the visibility just before it opens the form, and the form hides the
    // content again, so an open form must still find it hidden.
    expect(content.style.visibility).toBe("hidden");
    const field = document.querySelector("input[type=password]") as HTMLInputElement;
    typeInto(field, PASSWORD);
    pressEnter(field);
    expect(onAccepted).toHaveBeenCalledOnce();
    expect(content.style.visibility).toBe("visible");
  });

  it("where the password code cannot be loaded, says so and neither starts nor shows the content", async () => {
    const reports = collectReports();
    vi.spyOn(parts, "loadPlayerPart").mockReturnValue(Promise.reject(new Error("player part could not be loaded: password")));
    const { content, onAccepted, reportError, step } = setUp(true);
    // A failed load resolves with null instead of rejecting; the caller learns of it through
    // reportError, which gets a new error with the fixed message and the load error as its cause.
    await expect(step).resolves.toBeNull();
    expect(reportError).toHaveBeenCalledOnce();
    expect((reportError.mock.calls[0]![0] as Error).message).toBe(PASSWORD_FORM_MISSING);
    expect(onAccepted).not.toHaveBeenCalled();
    expect(content.style.visibility).toBe("hidden");
    expect(document.querySelector(".password_form")).toBeNull();
    expect(reports.texts()).toEqual([]);
  });
});
