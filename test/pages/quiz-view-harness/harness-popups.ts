import type { MessageTable } from "../../../src/framework/message-table";
import type { Size } from "../../../src/framework/fit-size";
import type { VariableResolver } from "../../../src/quiz/model/evaluation/variable-resolver";
import { AuthorizationSession } from "../../../src/quiz/model/fields/authorization/authorization-session";
import { MiniAuthorizationSlideView } from "../../../src/quiz/views/authorization/mini-authorization-slide-view";
import { DndPopup } from "../../../src/quiz/views/mini-popups/dnd-popup";
import { MiniSkinContext } from "../../../src/quiz/views/mini-popups/mini-skin-context";
import { PicturePopup } from "../../../src/quiz/views/mini-popups/picture-popup";
import type { QuizPopup } from "../../../src/quiz/skins/phone/popups/quiz-popup";
import { createTextChoicesPopup } from "../../../src/quiz/views/mini-popups/text-choices-popup";
import { type StandInPopupLayer, windowPopupLayer } from "../../support/stand-in-popup-layer";
import { recordAuthorizationSubmit, type HarnessView } from "./harness-view";

/** The drag-and-drop popup as a test reads it. */
export interface DndPopupReading {
  readonly open: boolean;
  readonly scale: number;
  readonly fitScale: number;
  readonly x: number;
  readonly y: number;
}

/** The phone popups over the harness: a stand-in of the phone skin's popup layer the size of the window, and what opens popups in it. */
export interface HarnessPopups {
  /** A select field ("harness-field") showing the value at the index; tapping it opens its text choices popup. */
  showSelectField(title: string, values: readonly string[], selectedIndex: number): void;
  fieldValue(): string;
  /** Moves the slide into a drag-and-drop popup; the slide goes back when the popup closes. */
  openDndPopup(label: string, closeOnly: boolean): void;
  dndPopup(): DndPopupReading | null;
  openPicturePopup(path: string, width: number, height: number, label: string): void;
  /** The class of the open popup, "" for none. */
  openPopup(): string;
  /** On an authorization slide: shows its phone form over the page in place of the slide; its choice fields open their popups in the layer. */
  showPhoneAuthorization(): void;
  /** The skin's submit of the phone form: validates it and records the errors with `authorizationSubmits`. */
  submitPhoneForm(): void;
}

/**
 * Plain looks of the phone form, which has no sheet of its own here: the fields one under another,
 * the title over a 44 px control with the arrow at its right, the error in red.
 */
const PHONE_FORM_STYLE = [
  ".harness-phone-slide{position:fixed;left:0;top:0;right:0;bottom:0;overflow:auto;padding:12px;background:#f2f3f5;font:16px Arial,sans-serif;color:#222}",
  ".harness-phone-slide .field{position:relative;display:flex;flex-direction:column;margin:14px 0}",
  ".harness-phone-slide .prompt,.harness-phone-slide .error_state_label{order:-1;font-size:13px;color:#595959;margin-bottom:4px}",
  ".harness-phone-slide .error_state_label{color:#b00020}",
  ".harness-phone-slide input,.harness-phone-slide .combobox{box-sizing:border-box;height:44px;padding:0 36px 0 12px;border:1px solid #b5b5b5;border-radius:4px;background:#fff;font:16px Arial,sans-serif;line-height:42px}",
  ".harness-phone-slide .error input,.harness-phone-slide .error .combobox{border:2px solid #b00020}",
  ".harness-phone-slide .auth_combobox_icon{position:absolute;right:12px;bottom:18px;pointer-events:none}",
  ".harness-phone-slide .hint{font-size:13px;margin-top:4px}",
].join("");

export function harnessPopups(view: () => HarnessView, messages: MessageTable, variables: VariableResolver, quizSize: Size): HarnessPopups {
  let layer: StandInPopupLayer | null = null;
  let dnd: DndPopup | null = null;
  const popupLayer = (): StandInPopupLayer => {
    if (layer) return layer;
    layer = windowPopupLayer(10);
    return layer;
  };
  /** Opens the popup and disposes it when it closes, after `closed`. */
  const open = (popup: QuizPopup, closed: () => void = () => {}): void => {
    popup.closedEvent().addHandler(() => {
      closed();
      queueMicrotask(() => popup.dispose());
    });
    popupLayer().openPopup(popup);
  };
  let value = "";
  const templates = () => view().skin.templates;
  return {
    showSelectField: (title, values, selectedIndex) => {
      value = values[selectedIndex] ?? "";
      const field = document.body.appendChild(document.createElement("button"));
      field.className = "harness-field";
      field.setAttribute("aria-label", title);
      field.textContent = value;
      field.addEventListener("click", () => {
        const popup = createTextChoicesPopup({ templates: templates(), messages }, title, values, values.indexOf(value));
        popup.selectedEvent.addHandler((choice) => {
          if (choice !== null) field.textContent = value = choice;
          popup.close();
        });
        open(popup);
      });
    },
    fieldValue: () => value,
    openDndPopup: (label, closeOnly) => {
      const shown = view();
      const visualizer = shown.visualizer();
      const popup = new DndPopup({ templates: templates(), messages, closeOnly, label, answer: shown.session, quizSize, content: visualizer });
      dnd = popup;
      open(popup, () => {
        dnd = null;
        shown.skin.slideContainer.appendChild(visualizer.displayObject());
        visualizer.setScale(1);
        visualizer.setParentScale(1);
        visualizer.resize(quizSize.width, quizSize.height);
      });
    },
    dndPopup: () => (dnd ? { open: dnd.isOpen(), scale: dnd.scale(), fitScale: dnd.fitScale(), ...dnd.contentPosition() } : null),
    openPicturePopup: (path, width, height, label) => open(new PicturePopup({ templates: templates(), messages, picture: { path, width, height }, label })),
    openPopup: () => (layer?.openedPopup()?.displayObject().className ?? ""),
    showPhoneAuthorization: () => {
      const shown = view();
      const session = authorizationSession(shown);
      const context = new MiniSkinContext({ messages, popupLayer: popupLayer(), templates: templates(), soundController: shown.skin.soundController, variableResolver: variables, sendToLearner: false, showCorrectAnswers: false });
      context.setLightboxController(shown.skin.lightbox);
      const phone = new MiniAuthorizationSlideView({ session, context });
      phone.openPopupEvent.addHandler((popup) => popupLayer().openPopup(popup));
      shown.setAttached(false);
      const page = document.body.insertBefore(document.createElement("div"), layer?.layer().displayObject() ?? null);
      page.className = "harness-phone-slide";
      page.appendChild(document.createElement("style")).textContent = PHONE_FORM_STYLE;
      page.appendChild(phone.displayObject());
      phone.resize(window.innerWidth - 24);
      phone.setActive(true);
    },
    submitPhoneForm: () => {
      const shown = view();
      recordAuthorizationSubmit(authorizationSession(shown), shown.requests);
    },
  };
}

function authorizationSession(shown: HarnessView): AuthorizationSession {
  if (!(shown.session instanceof AuthorizationSession)) throw new Error(`slide ${shown.session.slide.id} is no authorization slide`);
  return shown.session;
}
