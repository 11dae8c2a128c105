/*
 * Checks that a skin type leads to the matching skin, presenter and message service. The
 * presenters here are plain records of the arguments they were called with, so a test can read
 * back the pairing that SkinControllerFactory made. A skin is built first, then handed to a
 * controller factory, which is asked for a presenter last. No real presenter takes over the modal
 * window managers, so the tests dispose them along with the skins. console.info is mocked because
 * building a minimal skin logs a line.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { mediaViewTemplates } from "../../../framework/media/views/media-view-templates";
import { QuizSettings } from "../../model/document/quiz-settings";
import { QuizSkinSettings } from "../../model/document/quiz-skin-settings";
import { AccessibleMessageBoxes } from "../../views/dialogs/accessible-message-boxes";
import { ModalWindowManager } from "../../views/dialogs/modal-window-manager";
import { quizWindowTemplates } from "../../views/dialogs/quiz-windows.fixture";
import { MinimalQuizSkin } from "./minimal-quiz-skin";
import type { QuizSkin } from "./quiz-skin";
import { QuizSkinFactory, type AccessibleSkinRegistration } from "./quiz-skin-factory";
import { SkinControllerFactory, type PresenterParts } from "./skin-controller-factory";
import { quizSkinMessages, RecordingSlideViewFactory } from "./slide-views.fixture";

/** The accessible skin class a module would register; the minimal skin is not one. */
class AccessibleSkinDouble extends MinimalQuizSkin {}

/**
 * Stands for a presenter: the first field tells which of the two constructors ran, the others hold
 * what it received.
 */
interface Made {
  readonly presenter: "general" | "accessible";
  readonly shared: string;
  readonly parts: PresenterParts<QuizSkin>;
}

const settings = new QuizSettings();
const messages = quizSkinMessages();

/**
 * Without an argument no accessible skin is registered, and create("accessible") falls back to the
 * minimal skin like the other types.
 */
function skinFactory(accessible?: AccessibleSkinRegistration<string>): QuizSkinFactory<string> {
  return new QuizSkinFactory<string>({
    slideSize: { width: 720, height: 540 },
    messages,
    templates: mediaViewTemplates(),
    skinSettings: new QuizSkinSettings(),
    fillPanels: false,
    createSlideViewFactory: () => new RecordingSlideViewFactory(),
    accessible,
  });
}

function controllerFactory(skin: QuizSkin): SkinControllerFactory<string, Made, AccessibleSkinDouble> {
  return new SkinControllerFactory({
    skin,
    settings,
    messages,
    templates: quizWindowTemplates(),
    environment: { isPhone: false, isTouchDevice: false },
    dialogs: { alert: () => {}, confirm: () => true },
    shared: "shared arguments",
    presenters: {
      general: (shared, parts): Made => ({ presenter: "general", shared, parts }),
      accessible: (shared, parts): Made => ({ presenter: "accessible", shared, parts }),
      accessibleSkinClass: AccessibleSkinDouble,
    },
  });
}

describe("SkinControllerFactory", () => {
  const owned: { dispose(): void }[] = [];
  // The void matters: the mock is itself a function, and Vitest runs a function returned from
  // beforeEach as a cleanup.
  beforeEach(() => void vi.spyOn(console, "info").mockImplementation(() => {}));
  afterEach(() => {
    // splice(0) empties the list while handing over its items, so nothing is disposed a second
    // time after the next test.
    owned.splice(0).forEach((item) => item.dispose());
    vi.restoreAllMocks();
  });

  function skinOf(type: string): QuizSkin {
    const skin = skinFactory().create(type);
    owned.push(skin);
    return skin;
  }

  test.each(["desktop", "tablet", "small"])("%s gets the general presenter with modal windows over the skin", (type) => {
    const skin = skinOf(type);
    const made = controllerFactory(skin).create(type);
    // The presenter owns its message service, but a record disposes nothing, so the test has to.
    owned.push(made.parts.messageService as ModalWindowManager);
    expect(made).toMatchObject({ presenter: "general", shared: "shared arguments", parts: { view: skin } });
    expect(made.parts.messageService).toBeInstanceOf(ModalWindowManager);
    // Creating the window manager must not open a window: the layer stays hidden until there is
    // something to show.
    expect(skin.windowsLayer().visible()).toBe(false);
  });

  test("accessible gets the accessible presenter with the page's own boxes", () => {
    // Built directly, because skinFactory() without a registration would give a plain
    // MinimalQuizSkin and fail the instanceof check in create().
    const skin = new AccessibleSkinDouble({ standsFor: "accessible", messages, slideSize: { width: 720, height: 540 }, slideViewFactory: new RecordingSlideViewFactory(), templates: mediaViewTemplates() });
    owned.push(skin);
    const reports = collectReports();
    const made = controllerFactory(skin).create("accessible");
    expect(made).toMatchObject({ presenter: "accessible", parts: { view: skin } });
    expect(made.parts.messageService).toBeInstanceOf(AccessibleMessageBoxes);
    expect(reports.texts()).toEqual([]);
  });

  // The mismatch goes through reportFailure() and is read from the collected reports; create()
  // itself must not throw here.
  test("accessible with a skin of another class is reported", () => {
    const reports = collectReports();
    controllerFactory(skinOf("desktop")).create("accessible");
    expect(reports.texts()).toEqual(["the accessible presenter needs the accessible skin"]);
  });

  test("two calls give two presenters with two message services", () => {
    const factory = controllerFactory(skinOf("desktop"));
    const [first, second] = [factory.create("desktop"), factory.create("desktop")];
    owned.push(first.parts.messageService as ModalWindowManager, second.parts.messageService as ModalWindowManager);
    expect(first).not.toBe(second);
    expect(first.parts.messageService).not.toBe(second.parts.messageService);
  });

  // The match is exact: a capital letter, an empty text and a device name are all refused. %j
  // prints the case as JSON, which keeps the empty text visible in the test name.
  test.each(["Accessible", "", "phone"])("%j fails with the system's text in both factories", (type) => {
    const factory = controllerFactory(skinOf("desktop"));
    expect(() => factory.create(type)).toThrow("unknown skin type");
    expect(() => skinFactory().create(type)).toThrow("unknown skin type");
  });
});

describe("QuizSkinFactory", () => {
  beforeEach(() => vi.spyOn(console, "info").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  test.each(["desktop", "tablet", "small", "accessible"])("%s without a registered skin gets the minimal skin that names it", (type) => {
    const skin = skinFactory().create(type);
    expect(skin).toBeInstanceOf(MinimalQuizSkin);
    // Comparing the whole call list also proves that one skin logs exactly once.
    expect(vi.mocked(console.info).mock.calls).toEqual([[`minimal quiz skin shown for the skin type "${type}"`]]);
    skin.dispose();
  });

  test("a registered accessible skin gets its own new slide factory for each skin", () => {
    const slideFactories: string[] = [];
    const factory = skinFactory({
      // The number comes from the factories already passed to createSkin: 0 recorded gives "slide
      // factory 1", then 1 recorded gives "slide factory 2". A slide factory made once and reused
      // would show up as the first name twice.
      createSlideFactory: () => `slide factory ${slideFactories.length + 1}`,
      createSkin: (parts, slideFactory) => {
        slideFactories.push(slideFactory);
        return new AccessibleSkinDouble({ ...parts, standsFor: "accessible", slideViewFactory: new RecordingSlideViewFactory() });
      },
    });
    const skins = [factory.create("accessible"), factory.create("accessible")];
    expect(skins.map((skin) => skin instanceof AccessibleSkinDouble)).toEqual([true, true]);
    expect(slideFactories).toEqual(["slide factory 1", "slide factory 2"]);
    skins.forEach((skin) => skin.dispose());
  });
});
