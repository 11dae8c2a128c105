import type { MessageTable } from "../../../src/framework/message-table";
import type { Size } from "../../../src/framework/fit-size";
import { DndPopup } from "../../../src/quiz/views/mini-popups/dnd-popup";
import { PicturePopup } from "../../../src/quiz/views/mini-popups/picture-popup";
import type { QuizPopup } from "../../../src/quiz/views/mini-popups/quiz-popup";
import { createTextChoicesPopup } from "../../../src/quiz/views/mini-popups/text-choices-popup";
import { StandInPopupLayer } from "../../support/stand-in-popup-layer";
import type { HarnessView } from "./harness-view";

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
}

export function harnessPopups(view: () => HarnessView, messages: MessageTable, quizSize: Size): HarnessPopups {
  let layer: StandInPopupLayer | null = null;
  let dnd: DndPopup | null = null;
  const popupLayer = (): StandInPopupLayer => {
    if (layer) return layer;
    const made = new StandInPopupLayer(document.body, {
      width: window.innerWidth,
      height: window.innerHeight,
      screen: () => ({ width: window.innerWidth, height: window.innerHeight }),
    });
    made.layer().setStyles({ position: "fixed", zIndex: 10 });
    window.addEventListener("resize", () => made.setSize(window.innerWidth, window.innerHeight));
    layer = made;
    return made;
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
  };
}
